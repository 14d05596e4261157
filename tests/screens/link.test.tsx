/*
 * Mounts the account-linking screen with canned service answers and drives it as a player would:
 * typing a UID, choosing a server, pressing link, leaving and returning. Tests call `open` to
 * render, then `settle` to let requests and renders finish, and then read the screen or the
 * recorded requests. The routes around the screen show a marker with the current path, which is
 * how a navigation becomes visible. The in-memory store outlives a single mount and carries the
 * form draft, so it is emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import LinkGame from '@/screens/link-game';
import type { GameDoc } from '@/services/game';
import type { GameAccount, User } from '@/services/me';
import { copyText } from '@/services/platform/clipboard';
import { memory } from '@/tests/memoryStore';
import { renderScreen, settle, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';

// Jest lifts these mocks above the imports, so the screen is loaded with the stubs already in
// place. The clipboard stub returns a resolved promise, so code that awaits the copy carries on
// normally.
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

const ME: User = {
  zid: 'ZVN5J2X8',
  needsOnboarding: false,
  username: 'NusratX',
  emailOptOut: [],
  levelInfo: { level: 2, xp: 10, need: 100, pct: 10 },
  gameAccount: null,
};

/**
 * The sync time is counted back from the moment the file loads: 3 × 60,000 ms makes the account
 * three minutes old on whatever day the tests run. A fixed date would age and change any text
 * derived from it.
 */
const ACCOUNT: GameAccount = {
  uid: '3098812201',
  nickname: 'NUSRAT☆X',
  region: 'BD',
  clanName: null,
  status: 'LINKED',
  level: 38,
  winRate: 11.2,
  headshotRate: 27.5,
  kd: 1.84,
  matches: 980,
  wins: 101,
  kills: 1804,
  likes: 12345,
  lastSyncedAt: new Date(Date.now() - 3 * 60_000).toISOString(),
};

/**
 * A null account is what makes the screen show the form. The order of the regions matters: tests
 * that never touch the server picker expect 'BD', the first one, in the posted body.
 */
const UNLINKED: GameDoc = { account: null, zid: 'ZVN5J2X8', regions: ['BD', 'IND', 'SG'] };

/**
 * A query parameter can come as a string, a list or not at all, so only a string is printed.
 * Arriving at login with a return page reads "/login next=/link-game", while a plain arrival reads
 * "/tournaments".
 */
function Where() {
  const { next } = useLocalSearchParams();
  const path = usePathname();
  return <Text testID="where">{typeof next === 'string' ? `${path} next=${next}` : path}</Text>;
}
const routes = { 'link-game': LinkGame, index: Where, tournaments: Where, login: Where };

/**
 * Leaving out `me` gives the signed-in player, because a default replaces only undefined. An
 * explicit null gets through and means signed out.
 */
async function open(docs: Served, me: User | null = ME, url = '/link-game') {
  return renderScreen({ routes, url, docs, me });
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the stub's async implementation, which the
  // screen still needs.
  jest.mocked(copyText).mockClear();
  // Without this, a UID typed in one test would come back as a draft in the next, since they share
  // the same player.
  memory.clear();
});

test('the UID keeps digits only; five digits enable the link button', async () => {
  await open({ '/api/game': UNLINKED });
  await settle();
  const input = screen.getByTestId('link-uid');
  // The letter, the space and the dash are dropped, leaving 3098: four digits, one short of the
  // minimum. The second text leaves 30988 and reaches it.
  fireEvent.changeText(input, '30a 9-8');
  expect(input.props.value).toBe('3098');
  expect(screen.getByTestId('link-submit')).toBeDisabled();
  fireEvent.changeText(input, '3 0a9-8 8');
  expect(input.props.value).toBe('30988');
  expect(screen.getByTestId('link-submit')).toBeEnabled();
});

test('a UID typed with Bengali digits shows and is linked in 0–9', async () => {
  const r = await open({ '/api/game': UNLINKED, '/api/game/link': {} });
  await settle();
  // These digits have to be converted before anything else is filtered out. A filter that keeps
  // only 0–9 would drop all ten and leave the field empty.
  fireEvent.changeText(screen.getByTestId('link-uid'), '৩০৯৮৮১২২০১');
  expect(screen.getByTestId('link-uid').props.value).toBe('3098812201');
  fireEvent.press(screen.getByTestId('link-submit'));
  await settle();
  expect(r.requests.find((q) => q.path === '/api/game/link')?.body).toEqual({
    uid: '3098812201',
    region: 'BD',
  });
});

test('copying the ID from the steps card puts it on the clipboard with its toast', async () => {
  await open({ '/api/game': UNLINKED });
  await settle();
  expect(
    screen.getByText(
      'Open Free Fire → tap your avatar → edit signature/bio → paste ZVN5J2X8 → Save.',
    ),
  ).toBeTruthy();
  // Nothing is awaited between the press and the checks, so both the copy call and the toast must
  // be there as soon as the press returns.
  fireEvent.press(screen.getByTestId('link-copy-zid'));
  expect(copyText).toHaveBeenCalledWith('ZVN5J2X8');
  expect(screen.getByText('Copied. Paste it in your Free Fire bio')).toBeTruthy();
});

describe('with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the guide opens by itself 450 ms after arriving unlinked', async () => {
    await open({ '/api/game': UNLINKED });
    // Lets the document arrive without moving the clock on, so the delay is measured from here.
    // 440 ms falls 10 short of the 450 and the guide must still be closed; the next 10 ms reach it
    // exactly.
    await settle(0);
    await settle(440);
    expect(screen.queryByTestId('link-guide')).toBeNull();
    await settle(10);
    expect(screen.getByTestId('link-guide')).toBeTruthy();
    expect(screen.getByText('Step 1 of 6')).toBeTruthy();
  });
});

test.each([
  ['welcome mode', '/link-game?welcome=1', true],
  ['plain mode', '/link-game', false],
])('%s', async (_, url, welcome) => {
  await open({ '/api/game': UNLINKED }, ME, url);
  await settle();
  // The back button and the welcome parts exclude each other: in welcome mode the way out is the
  // skip link, which leads to the home route.
  expect(!!screen.queryByTestId('screen-back')).toBe(!welcome);
  expect(!!screen.queryByText(/Welcome to ZORVANE! Last step/)).toBe(welcome);
  expect(!!screen.queryByTestId('link-skip')).toBe(welcome);
  if (welcome) {
    fireEvent.press(screen.getByTestId('link-skip'));
    await settle();
    expect(screen.getByTestId('where')).toHaveTextContent('/');
  }
});

test('a successful link reloads the session and the document, then shows the linked account', async () => {
  let linked = false;
  // The game document is answered by a function, so its content depends on when it is asked for.
  // It shows the account only after the link request has flipped `linked`, so a screen that did
  // not load it again would stay on the form.
  const r = await open({
    '/api/game': () => (linked ? { ...UNLINKED, account: ACCOUNT } : UNLINKED),
    '/api/game/link': () => {
      linked = true;
      return {};
    },
  });
  await settle();
  fireEvent.changeText(screen.getByTestId('link-uid'), '3098812201');
  fireEvent.press(screen.getByTestId('link-submit'));
  await settle();
  // Comparing the whole list of POSTs also proves that one press sends a single request. The
  // region was never chosen, so it is the first one offered.
  expect(r.requests.filter((q) => q.method === 'POST')).toEqual([
    { method: 'POST', path: '/api/game/link', body: { uid: '3098812201', region: 'BD' } },
  ]);
  expect(r.session.reload).toHaveBeenCalledTimes(1);
  // One load on opening and one after the link.
  expect(r.requests.filter((q) => q.path === '/api/game')).toHaveLength(2);
  expect(screen.getByTestId('dialog')).toHaveTextContent(
    /Linked! 🎉\s*Your Free Fire account is connected\./,
  );
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('Free Fire account')).toBeTruthy();
  expect(screen.getByText(/✓ Linked\. You can now remove/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('link-find-tournament'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/tournaments');
});

test('a refused link shows the message in the red notice and keeps the form', async () => {
  await open({
    '/api/game': UNLINKED,
    '/api/game/link': {
      status: 400,
      body: { error: "Your ZORVANE ID isn't in that profile's bio yet", code: 'bio_mismatch' },
    },
  });
  await settle();
  fireEvent.changeText(screen.getByTestId('link-uid'), '3012457789');
  fireEvent.press(screen.getByTestId('link-submit'));
  await settle();
  // The notice carries the service's own words. The checks below make sure the typed UID survives
  // and the button works again, so the player can fix the bio and retry without retyping.
  expect(screen.getByTestId('link-error')).toHaveTextContent(
    "Your ZORVANE ID isn't in that profile's bio yet",
  );
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.getByTestId('link-uid').props.value).toBe('3012457789');
  expect(screen.getByTestId('link-submit')).toBeEnabled();
});

test('a game document that does not load says why and loads again on "Try again"', async () => {
  let calls = 0;
  const r = await open({
    '/api/game': () => {
      calls += 1;
      // Only the first load fails; the retry gets a normal document. The form must be missing in
      // between, because without a document there are no regions to offer.
      return calls === 1 ? { status: 500, body: { error: 'down' } } : UNLINKED;
    },
  });
  await settle();
  expect(screen.getByText('Connect Free Fire')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByTestId('link-load-failed')).toHaveTextContent(/down/);
  expect(screen.queryByTestId('link-uid')).toBeNull();
  fireEvent.press(screen.getByTestId('link-load-failed-retry'));
  await settle();
  expect(screen.getByTestId('link-uid')).toBeTruthy();
  expect(r.requests.filter((q) => q.path === '/api/game')).toHaveLength(2);
});

test('signed out, the screen asks to sign in and comes back here', async () => {
  // The explicit null signs the player out, and the 401 turns the failure notice into one with a
  // sign-in button.
  await open({ '/api/game': { status: 401, body: { error: 'Sign in first' } } }, null);
  await settle();
  expect(screen.queryByTestId('loading')).toBeNull();
  fireEvent.press(screen.getByTestId('link-load-failed-sign-in'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/login next=/link-game');
});

describe('the form is kept as a draft', () => {
  // Fills in the form and unmounts it, which stands for the app being ended. Only the store
  // survives the unmount, so whatever the next mount shows must have been read from there. The
  // region is moved away from the default so that a restored one can be told apart.
  const typeDraft = async () => {
    const first = await open({ '/api/game': UNLINKED });
    await settle();
    fireEvent.changeText(screen.getByTestId('link-uid'), '3098812201');
    fireEvent.press(screen.getByTestId('link-region'));
    fireEvent.press(screen.getByTestId('link-region-option-SG'));
    await settle();
    first.unmount();
  };

  test('an app ended while the player edits the bio comes back with the UID and server', async () => {
    await typeDraft();
    const r = await open({ '/api/game': UNLINKED, '/api/game/link': {} });
    await settle();
    expect(screen.getByTestId('link-uid').props.value).toBe('3098812201');
    fireEvent.press(screen.getByTestId('link-submit'));
    await settle();
    // SG can only come from the draft, since a fresh form would send BD.
    expect(r.requests.find((q) => q.method === 'POST')?.body).toEqual({
      uid: '3098812201',
      region: 'SG',
    });
    // Linked: nothing of the form is kept any longer.
    expect(memory.has('zv_link_draft')).toBe(false);
  });

  test("another account never gets the draft, and the store holds it with its owner's ID", async () => {
    await typeDraft();
    // The fallback to an empty object makes a missing draft fail as a plain mismatch, not as a
    // parsing error.
    expect(JSON.parse(memory.get('zv_link_draft') ?? '{}')).toEqual({
      account: ME.zid,
      value: { uid: '3098812201', region: 'SG' },
    });
    // Same store, different player ID: the draft is still there, but its owner no longer matches,
    // so the field starts empty.
    await open({ '/api/game': UNLINKED }, { ...ME, zid: 'ZVS8K6M4' });
    await settle();
    expect(screen.getByTestId('link-uid').props.value).toBe('');
  });
});

// Both shapes of the document are distorted, the linked one and the unlinked one, as each draws a
// different part of the screen. The many renders need more than Jest's default five seconds, hence
// the longer limit.
test('the link screen survives odd game documents', async () => {
  // The clan name is filled in here because `ACCOUNT` has null there, so the alterations also
  // start from a document with a name to show.
  await checkRobust({ routes, url: '/link-game?welcome=1', me: ME }, '/api/game', {
    ...UNLINKED,
    account: { ...ACCOUNT, clanName: 'Night Owls' },
  });
  await checkRobust({ routes, url: '/link-game', me: ME }, '/api/game', UNLINKED, { runs: 15 });
}, 60_000);
