/*
 * Mounts `PlayerSearch` over a fetch whose answers the tests release one by one, and checks the
 * requests sent, the rows drawn and the invitations made. `controlledService` must be installed
 * before `mount`, because the recent list is requested as soon as the component is up. From there
 * a test types, moves the fake clock past the 350 ms pause, settles an entry of `pending` by its
 * index and flushes before looking at the screen. That control over order is what lets late
 * answers and overlapping invitations be tested; `searchPath` is also checked directly.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setFetch } from '@/services/api';
import { ApiErr } from '@/services/apiError';
import type { FoundPlayer } from '@/services/players';
import { searchPath } from '@/services/players';
import { DialogProvider } from '@/ui/kit/Dialog';
import { PlayerSearch } from '@/ui/players/PlayerSearch';

/**
 * `SafeAreaProvider` holds back its children until it has measurements, and no native side
 * delivers them in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `over` is spread last, so a test can also replace a default with null, as for a player without a
 * nickname.
 */
function player(over: Partial<FoundPlayer> = {}): FoundPlayer {
  return {
    userId: 'u1',
    zid: 'ZVA9D3W6',
    username: 'ArifOP',
    nickname: 'ARIF•OP',
    avatarUrl: null,
    uid: '2766602345',
    level: 44,
    state: null,
    issue: null,
    ...over,
  };
}

/**
 * One request still out. `fail` is an HTTP answer with an error status and a message in its body,
 * not a fetch that rejects.
 */
type Pending = { path: string; resolve: (body: unknown) => void; fail: (status: number) => void };

/** A service whose answers the test releases one by one, in any order. */
function controlledService() {
  const pending: Pending[] = [];
  setFetch(
    (url) =>
      new Promise<Response>((resolve) => {
        const u = new URL(url);
        // Only what these tests need of a Response is built; the body goes out as JSON text.
        const answer = (status: number, body: unknown) =>
          resolve({
            status,
            ok: status < 300,
            text: async () => JSON.stringify(body),
          } as Response);
        pending.push({
          path: u.pathname + u.search,
          resolve: (body) => answer(200, body),
          fail: (status) => answer(status, { error: 'Search is resting' }),
        });
      }),
  );
  // This is the live array: requests sent later appear in it, so tests can hold on to it and index
  // by sending order.
  return pending;
}

/**
 * The tournament id has a space on purpose: it must show up in the paths as `t+1`.
 */
function mount(onInvite: (p: FoundPlayer) => Promise<unknown> = async () => {}) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogProvider>
        <PlayerSearch tournamentId="t 1" onInvite={onInvite} />
      </DialogProvider>
    </SafeAreaProvider>,
  );
}

/**
 * An async `act` lets settled promises run their handlers and React apply the resulting state
 * before the next check.
 */
const flush = () => act(async () => {});
const typeQuery = (text: string) =>
  fireEvent.changeText(screen.getByTestId('player-search-input'), text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A single character after trimming is sent as an empty query, "&" inside a value becomes %26, and
// a missing tournament leaves out `t` altogether.
test('searchPath keeps the key order and form-encodes the query', () => {
  expect(searchPath('  a ')).toBe('/api/players/search?q=');
  expect(searchPath(' rafi ff ', 't1', 'tm&2')).toBe(
    '/api/players/search?q=rafi+ff&t=t1&team=tm%262',
  );
  expect(searchPath('ab', undefined, 'x')).toBe('/api/players/search?q=ab&team=x');
});

// Digits are changed only when the whole text can be an id: "zvm২p৭c৫" becomes "zvm2p7c5", while a
// name followed by ১০ keeps its Bengali digits.
test('searchPath sends a UID or ZID typed in Bengali digits in 0–9, and a name as typed', () => {
  expect(searchPath(' ১২৩৪৫৬৭৮৯০ ')).toBe('/api/players/search?q=1234567890');
  expect(searchPath('zvm২p৭c৫')).toBe('/api/players/search?q=zvm2p7c5');
  expect(searchPath('রাফি ১০')).toBe(
    `/api/players/search?q=${encodeURIComponent('রাফি')}+${encodeURIComponent('১০')}`,
  );
});

test('the recent list is asked at once; one character at once, two after a 350 ms pause', async () => {
  const pending = controlledService();
  mount();
  await act(async () => jest.advanceTimersByTime(0));
  expect(pending.map((p) => p.path)).toEqual(['/api/players/search?q=&t=t+1']);
  expect(screen.getByText('Played with recently')).toBeTruthy();

  // One character asks for the recent list again, without the pause, so a second request with an
  // empty `q` goes out.
  typeQuery('r');
  await act(async () => jest.advanceTimersByTime(0));
  expect(pending).toHaveLength(2);
  expect(pending[1].path).toBe('/api/players/search?q=&t=t+1');

  typeQuery('ra');
  await act(async () => jest.advanceTimersByTime(349));
  expect(pending).toHaveLength(2);
  // Typing again restarts the pause: 349 ms after "ra" and 349 ms after "raf" nothing is sent, and
  // 1 ms later only "raf" goes.
  typeQuery('raf');
  await act(async () => jest.advanceTimersByTime(349));
  expect(pending).toHaveLength(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(pending.map((p) => p.path)).toEqual([
    '/api/players/search?q=&t=t+1',
    '/api/players/search?q=&t=t+1',
    '/api/players/search?q=raf&t=t+1',
  ]);
});

test('a slow answer to an older query never replaces a newer one', async () => {
  const pending = controlledService();
  mount();
  await act(async () => jest.advanceTimersByTime(0));
  typeQuery('ari');
  await act(async () => jest.advanceTimersByTime(350));
  typeQuery('mim');
  await act(async () => jest.advanceTimersByTime(350));
  expect(pending.map((p) => p.path.split('?')[1])).toEqual([
    'q=&t=t+1',
    'q=ari&t=t+1',
    'q=mim&t=t+1',
  ]);

  // Index 2 is the newest request ("mim"), answered first while 0 and 1 are still out.
  pending[2].resolve({ items: [player({ userId: 'u2', nickname: 'MIM' })], recent: false });
  await flush();
  // A pattern, not the plain name, because the same text node goes on with the username.
  expect(screen.getByText(/^MIM/)).toBeTruthy();
  expect(screen.getByText('Results')).toBeTruthy();
  expect(screen.queryByTestId('player-search-searching')).toBeNull();

  // The older answers arrive late: nothing changes, and the older failure shows no alert.
  pending[1].resolve({ items: [player({ nickname: 'ARIF' })], recent: false });
  pending[0].fail(500);
  await flush();
  expect(screen.getByText(/^MIM/)).toBeTruthy();
  expect(screen.queryByText(/^ARIF/)).toBeNull();
  // "Search" is the title of the failure alert, so its absence shows the late 500 was dropped
  // silently.
  expect(screen.queryByText('Search')).toBeNull();
});

test('a failure of the newest search shows the service message under "Search"', async () => {
  const pending = controlledService();
  mount();
  await act(async () => jest.advanceTimersByTime(0));
  pending[0].fail(503);
  await flush();
  expect(screen.getByText('Search')).toBeTruthy();
  expect(screen.getByText('Search is resting')).toBeTruthy();
});

test('rows: names, lines, issues, state labels and the empty answers', async () => {
  const pending = controlledService();
  mount();
  await act(async () => jest.advanceTimersByTime(0));
  expect(screen.queryByText('Played with recently')).toBeTruthy();
  // The wording for an empty list depends on `recent`: this answer gives the teammates text, the
  // last one in this test the no-results text.
  pending[0].resolve({ items: [], recent: true });
  await flush();
  expect(screen.getByText('No recent teammates yet. Search for a player above.')).toBeTruthy();

  typeQuery('zz');
  await act(async () => jest.advanceTimersByTime(350));
  pending[1].resolve({
    recent: false,
    items: [
      player(),
      player({ userId: 'u2', nickname: null, uid: null, level: null, issue: 'has no linked game' }),
      player({ userId: 'u3', state: 'other_team', nickname: 'SAKIB' }),
      player({ userId: 'u4', state: 'invited', nickname: 'JOY' }),
    ],
  });
  await flush();
  // The default normalizer trims and collapses spaces, which would hide the two leading spaces
  // that part the username from the nickname.
  const raw = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  expect(
    within(screen.getByTestId('player-search-row-0')).getByText('  @ArifOP', { normalizer: raw }),
  ).toBeTruthy();
  expect(
    within(screen.getByTestId('player-search-row-0')).getByText(
      'ZVA9D3W6 · UID 2766602345 · Lv 44',
    ),
  ).toBeTruthy();
  // Without a nickname the username is the name, with no "@" repeat; no UID, no level.
  expect(screen.getByTestId('player-search-row-1')).toHaveTextContent(
    /ArifOPZVA9D3W6Has no linked game/,
  );
  expect(screen.getByText('Has no linked game')).toBeTruthy();
  // An issue leaves the button in place but disabled, whereas a state such as `other_team`
  // replaces the button with its label.
  expect(screen.getByTestId('player-search-row-1-invite')).toBeDisabled();
  expect(screen.getByText('In another team')).toBeTruthy();
  expect(screen.queryByTestId('player-search-row-2-invite')).toBeNull();
  expect(screen.getByTestId('player-search-row-3-invited')).toBeTruthy();

  typeQuery('nobody');
  await act(async () => jest.advanceTimersByTime(350));
  pending[2].resolve({ items: [], recent: false });
  await flush();
  expect(screen.getByText('No players found. Try their ZORVANE ID or Free Fire UID.')).toBeTruthy();
});

test('inviting marks the row "Invited" at once; a refusal alerts and keeps the button', async () => {
  const pending = controlledService();
  let fail = true;
  // Reads `fail` at each call, so the same mock refuses the first press and accepts the second.
  const onInvite = jest.fn(async () => {
    if (fail) throw new ApiErr(409, 'Squad is full');
  });
  mount(onInvite);
  await act(async () => jest.advanceTimersByTime(0));
  pending[0].resolve({ items: [player()], recent: true });
  await flush();

  fireEvent.press(screen.getByTestId('player-search-row-0-invite'));
  await flush();
  expect(onInvite).toHaveBeenCalledWith(expect.objectContaining({ userId: 'u1' }));
  expect(screen.getByText("Couldn't invite")).toBeTruthy();
  expect(screen.getByText('Squad is full')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // After a refusal the row is neither marked as invited nor left loading, so the player can try
  // again.
  expect(screen.getByTestId('player-search-row-0-invite')).toBeEnabled();

  fail = false;
  fireEvent.press(screen.getByTestId('player-search-row-0-invite'));
  await flush();
  expect(screen.getByTestId('player-search-row-0-invited')).toBeTruthy();
  expect(screen.queryByTestId('player-search-row-0-invite')).toBeNull();
});

test('an invitation that ends never clears the spinner of one still under way', async () => {
  const pending = controlledService();
  // Resolvers by `userId`, so the two invitations can be finished in a chosen order.
  const done: Record<string, () => void> = {};
  const onInvite = (p: FoundPlayer) =>
    new Promise<void>((resolve) => {
      done[p.userId] = resolve;
    });
  mount(onInvite);
  await act(async () => jest.advanceTimersByTime(0));
  pending[0].resolve({
    items: [player(), player({ userId: 'u2', nickname: 'MIM' })],
    recent: true,
  });
  await flush();

  fireEvent.press(screen.getByTestId('player-search-row-0-invite'));
  fireEvent.press(screen.getByTestId('player-search-row-1-invite'));
  await flush();
  // The first invitation ends while the second is out. By then the loading mark belongs to u2, and
  // clearing it regardless of owner would remove the wrong spinner.
  done.u1();
  await flush();
  expect(screen.getByTestId('player-search-row-0-invited')).toBeTruthy();
  // The spinner is looked up with hidden elements included, as queries otherwise skip what is
  // hidden from accessibility.
  expect(
    screen.getByTestId('player-search-row-1-invite-spinner', { includeHiddenElements: true }),
  ).toBeTruthy();
  done.u2();
  await flush();
  expect(screen.getByTestId('player-search-row-1-invited')).toBeTruthy();
});
