/*
 * Renders the join sheet on a small two-route app with canned service answers, then checks the
 * requests sent, the dialogs shown and the callbacks made. Each test opens the sheet, settles so
 * that pending reads land, presses a button and settles again before it looks. The callbacks are
 * shared mocks, wiped before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import type { User } from '@/services/me';
import { renderScreen, settle, type Served } from '@/tests/render';
import { tournament } from '@/tests/screens/tournamentsFixture';
import { JoinSheet } from '@/ui/tournament/JoinSheet';

/**
 * Holds just part of a User, hence the cast through unknown. The game account is what makes the
 * sheet draw its "Playing as" card.
 */
const ME = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
  gameAccount: { uid: '2874410032', nickname: 'RAFI•FF' },
} as unknown as User;

/**
 * A bare mock does not take the sheet away, so after a close the tests look at the call or at the
 * route, not at a vanished sheet.
 */
const onClose = jest.fn();
const onJoined = jest.fn();

/**
 * The tier picks the path under test: 0 is a free entry, anything else reads the rewards document.
 * In docs a path maps to its answer, and an answer with status and body stands for a refusal.
 */
async function open(entryTier: number, docs: Served, me: User = ME) {
  function Page() {
    return (
      <JoinSheet
        tournament={tournament({ id: 't_9', entryTier })}
        onClose={onClose}
        onJoined={onJoined}
      />
    );
  }
  // Stands in for the passes page and prints both the path and the "from" parameter, so one text
  // check covers where the sheet led and which tournament it passed on.
  function Where() {
    const { from } = useLocalSearchParams();
    return <Text testID="where">{`${usePathname()} from ${String(from)}`}</Text>;
  }
  return renderScreen({ routes: { index: Page, passes: Where }, url: '/', docs, me });
}

beforeEach(() => jest.clearAllMocks());

// Comparing the whole request list proves two things at once: the join carries an empty body, and
// no read of the rewards came before it.
test('a free entry never reads the rewards document and joins with {}', async () => {
  const r = await open(0, { '/api/tournaments/t_9/join': { slot: 12 } });
  await settle();
  expect(screen.getByTestId('join-entry')).toHaveTextContent('Entry: Free');
  expect(screen.getByTestId('join-playing-as')).toHaveTextContent(
    'Playing as RAFI•FF · UID 2874410032',
  );
  fireEvent.press(screen.getByTestId('join-confirm'));
  await settle();
  expect(r.requests).toEqual([{ method: 'POST', path: '/api/tournaments/t_9/join', body: {} }]);
  expect(screen.getByText("You're in! ✅")).toBeTruthy();
  expect(screen.getByText('Slot #12. Room details arrive before the match.')).toBeTruthy();
  expect(onJoined).toHaveBeenCalledWith(12);
});

test('two taps on "Confirm & join" in one frame send one join and show one answer', async () => {
  const r = await open(0, { '/api/tournaments/t_9/join': { slot: 12 } });
  await settle();
  // Looked up once, before the taps, so both presses go to the same rendered button.
  const confirm = screen.getByTestId('join-confirm');
  // One act around both taps: nothing re-renders between them, as with two taps in one frame.
  act(() => {
    fireEvent.press(confirm);
    fireEvent.press(confirm);
  });
  await settle();
  // Counts the POSTs alone; the dialog and callback counts below show that the second tap did not
  // produce a second answer either.
  expect(r.requests.filter((q) => q.method === 'POST')).toHaveLength(1);
  expect(screen.getAllByText("You're in! ✅")).toHaveLength(1);
  expect(onJoined).toHaveBeenCalledTimes(1);
});

// Zero credits do not block "Confirm & join": the sheet adds a button to the passes, yet the
// request still goes out and the service decides.
test('no credits: the count, "No credits: get a pass", and a refused join leads to the passes', async () => {
  const r = await open(50, {
    '/api/rewards': { summary: { credits: 0 } },
    '/api/tournaments/t_9/join': {
      status: 400,
      body: { error: 'You need a ৳50+ pass with a free entry to join.', code: 'no_credits' },
    },
  });
  await settle();
  expect(screen.getByTestId('join-entry')).toHaveTextContent(
    'Entry: 1 credit from a ৳50+ pass · You have 0 credits',
  );
  expect(screen.getByTestId('join-get-pass')).toHaveAccessibleName('No credits: get a pass');
  fireEvent.press(screen.getByTestId('join-confirm'));
  await settle();
  // The order matters here: the rewards are read when the sheet opens, the join is sent after the
  // press.
  expect(r.requests.map((q) => `${q.method} ${q.path}`)).toEqual([
    'GET /api/rewards',
    'POST /api/tournaments/t_9/join',
  ]);
  // The no_credits code takes its own branch, which returns before the general alert is shown.
  expect(screen.queryByText("Couldn't join")).toBeNull();
  expect(screen.getByText('No credit for this entry')).toBeTruthy();
  expect(screen.getByText('You need a ৳50+ pass with a free entry to join.')).toBeTruthy();
  expect(onJoined).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Get a pass'));
  await settle();
  // Leaving for the passes closes the sheet first and then pushes the route, so both effects are
  // checked.
  expect(onClose).toHaveBeenCalled();
  // The passes know the tournament to come back to once a pass is bought.
  expect(screen.getByTestId('where')).toHaveTextContent('/passes from t_9');
});

// Each row is a code, a status and a message. None of the codes is no_credits, so all three take
// the general alert; the undefined one covers an answer that carries no code.
test.each([
  ['full', 409, 'This tournament is full.'],
  ['level_too_low', 400, 'This tournament needs Free Fire level 50 or higher; yours is 40.'],
  [undefined, 500, 'Something went wrong'],
])(
  'a refusal coded %s shows "Couldn\'t join" with the service\'s message; the sheet stays',
  async (code, status, error) => {
    await open(50, {
      '/api/rewards': { summary: { credits: 3 } },
      '/api/tournaments/t_9/join': { status, body: { error, code } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('join-confirm'));
    await settle();
    expect(screen.getByText("Couldn't join")).toBeTruthy();
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.queryByText('Get a pass')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // The button has to come out of its loading state after a refusal, so the player can try
    // again.
    expect(screen.getByTestId('join-confirm')).toBeEnabled();
  },
);

test('"No credits: get a pass" closes the sheet and opens the passes page', async () => {
  await open(50, { '/api/rewards': { summary: { credits: 0 } } });
  await settle();
  fireEvent.press(screen.getByTestId('join-get-pass'));
  await settle();
  expect(onClose).toHaveBeenCalled();
  // The passes know the tournament to come back to once a pass is bought.
  expect(screen.getByTestId('where')).toHaveTextContent('/passes from t_9');
});

// A failed read leaves the credits undefined, which is not the same as 0: the sheet then makes no
// statement about them and leaves the join open.
test('without the rewards document there is no count and no pass button', async () => {
  await open(50, { '/api/rewards': { status: 500, body: { error: 'down' } } });
  await settle();
  // The pattern is anchored at both ends, so a credit count after "pass" would fail it.
  expect(screen.getByTestId('join-entry')).toHaveTextContent(/^Entry: 1 credit from a ৳50\+ pass$/);
  expect(screen.queryByTestId('join-get-pass')).toBeNull();
  expect(screen.getByTestId('join-confirm')).toBeEnabled();
});

test("an unreachable service gives the client's message in the same alert", async () => {
  const r = await open(0, {});
  await settle();
  const { setFetch } = jest.requireActual('@/services/api') as typeof import('@/services/api');
  // Swapped in after the sheet has settled, so it is the join request that meets the failure.
  setFetch(async () => {
    throw new TypeError('Network request failed');
  });
  fireEvent.press(screen.getByTestId('join-confirm'));
  await settle();
  expect(screen.getByText("Couldn't join")).toBeTruthy();
  expect(screen.getByText('No internet connection')).toBeTruthy();
  void r;
});
