/*
 * Renders the signed-in player's own profile tab and follows it through loading, copying, menu
 * links, log-out, refresh and match history. Its data has two sources: the account record passed
 * as `me` is there at the first draw, while the figures wait for the public document, and the
 * history is read only once My Matches is chosen. Menu targets are replaced by a component that
 * prints the current path, so navigation is checked without the real screens. Clipboard and
 * browser are mocks shared by the tests, and their calls are cleared before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { usePathname } from 'expo-router';
import { ScrollView, Text } from 'react-native';

import ProfileTab from '@/screens/(tabs)/profile';
import type { User } from '@/services/me';
import { openExternal } from '@/services/platform/browser';
import { copyText } from '@/services/platform/clipboard';
import type { PlayerDoc } from '@/services/players';
import { API_URL } from '@/services/webOrigin';
import { renderScreen, settle, type Served } from '@/tests/render';
import { checkRobust, checkRobustDrawn } from '@/tests/robustness';
import { tournament } from '@/tests/screens/tournamentsFixture';
import { MyMatches } from '@/ui/account/MyMatches';
import { COVERS, C } from '@/ui/kit/theme';

jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
// Resolves by default, as if the page had opened; a test can make a single call reject.
jest.mock('@/services/platform/browser', () => ({ openExternal: jest.fn(async () => {}) }));

/**
 * The `zid` has to match the path the public document is served under, or the figures would never
 * arrive.
 */
const ME: User = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  displayName: 'Rafi',
  bio: 'Rusher from Dhaka.',
  emailOptOut: [],
  verification: 'NONE',
  levelInfo: { level: 7, xp: 350, need: 800, pct: 43.75 },
  gameAccount: null,
};

/**
 * Played and earnings are large enough to show digit grouping: 1234 becomes "1,234" and 150000
 * becomes "৳1,50,000".
 */
const PLAYER: PlayerDoc = {
  player: {
    zid: 'ZVR4F1A7',
    username: 'RafiFF',
    displayName: 'Rafi',
    avatarUrl: null,
    bannerUrl: null,
    bio: 'Rusher from Dhaka.',
    verification: 'NONE',
    ambassador: false,
    joinedAt: '2026-08-25T10:00:00.000Z',
    levelInfo: { level: 7, xp: 350, need: 800, pct: 43.75 },
    stats: { played: 1234, wins: 12, kills: 310, earnings: 150000 },
    game: null,
  },
};

/**
 * The order matters, because result rows are looked up by index: 0 is a win paid in items, 1 is
 * unplaced with cash, and 2 is still open and carries no result fields.
 */
const HISTORY = {
  items: [
    tournament({ id: 't_win', title: 'Booyah Cup', phase: 'completed' }),
    { ...tournament({ id: 't_out', title: 'Night Clash', phase: 'completed' }), placement: null },
    tournament({ id: 't_open', title: 'Next Friday', phase: 'open' }),
  ].map((t, i) =>
    i === 0
      ? {
          ...t,
          placement: 1,
          kills: null,
          prize: 0,
          wonItems: [
            { kind: 'DIAMONDS', qty: 100 },
            { kind: 'WEEKLY', qty: 1 },
          ],
        }
      : i === 1
        ? { ...t, placement: null, kills: 3, prize: 500, wonItems: [] }
        : t,
  ),
};

/**
 * Prints the path the router ended on, which is how the tests tell where a press led.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

const routes = {
  '(tabs)/profile': ProfileTab,
  settings: Where,
  'edit-profile': Where,
  tournaments: Where,
};

/**
 * Passing `docs` replaces the default set, so a test that adds the history has to list the public
 * document again. Passing undefined keeps the default.
 */
async function open(docs: Served = { '/api/users/ZVR4F1A7': PLAYER }, me: User = ME) {
  return renderScreen({ routes, url: '/profile', docs, me });
}

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the resolving stub. Without it, counts such as the two
  // browser calls would include those of earlier tests.
  jest.mocked(copyText).mockClear();
  jest.mocked(openExternal).mockClear();
});

test('before the public document arrives the figures read "–"; the account shows at once', async () => {
  await open();
  // `/./` matches any text that is not empty and `[0]` takes the first, so the figure has to come
  // before any other text in its box. Nothing has settled yet, so the public document is still on
  // its way.
  const figures = ['played', 'wins', 'kills', 'earnings'].map(
    (k) => within(screen.getByTestId(`stats-${k}`)).getAllByText(/./)[0].props.children,
  );
  expect(figures).toEqual(['–', '–', '–', '–']);
  expect(screen.getByTestId('profile-username')).toHaveTextContent('RafiFF');
  expect(screen.getByText('ZVR4F1A7')).toBeTruthy();
  expect(screen.getByText('LV 7')).toBeTruthy();
  expect(screen.getByText('350/800 XP')).toBeTruthy();
  await settle();
  expect(within(screen.getByTestId('stats-played')).getByText('1,234')).toBeTruthy();
  // Grouping follows the South Asian style: the last three digits, then pairs.
  expect(within(screen.getByTestId('stats-earnings')).getByText('৳1,50,000')).toBeTruthy();
});

test('without a banner the third built-in cover is drawn', async () => {
  await open();
  await settle();
  const banner = within(screen.getByTestId('profile-banner')).UNSAFE_getByType(Image);
  // The list counts from zero, so index 2 is the third cover; `toBe` asks for that very entry, not
  // an equal copy.
  expect(banner.props.source).toBe(COVERS[2]);
});

test('the ID chip copies the ZORVANE ID with its toast', async () => {
  await open();
  await settle();
  fireEvent.press(screen.getByTestId('profile-zid'));
  expect(copyText).toHaveBeenCalledWith('ZVR4F1A7');
  // Hidden elements are included so that the toast is found even when it is hidden from
  // accessibility.
  expect(screen.getByText('ZORVANE ID copied', { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['not verified: the violet card and no badge', 'NONE', true],
  ['verified: the green badge and no card', 'VERIFIED', false],
])('%s', async (_, verification, card) => {
  await open(undefined, { ...ME, verification });
  await settle();
  // Card and badge exclude each other, so one flag checks both: true means the card and no badge,
  // false the reverse.
  expect(!!screen.queryByTestId('profile-verification')).toBe(card);
  expect(!!screen.queryByText('VERIFIED')).toBe(!card);
});

test('menu rows lead to their screens; "Rules & Terms" opens the terms outside the app', async () => {
  await open();
  await settle();
  fireEvent.press(screen.getByTestId('profile-menu-Rules & Terms'));
  expect(openExternal).toHaveBeenCalledWith(`${API_URL}/legal`);
  // A browser that cannot open the address leaves the tab as it was.
  jest.mocked(openExternal).mockRejectedValueOnce(new Error('No browser'));
  fireEvent.press(screen.getByTestId('profile-menu-Rules & Terms'));
  await settle();
  // The second call was made and rejected. The press on the Settings row that follows shows that
  // the tab still responds.
  expect(openExternal).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('profile-menu-Settings & Security'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/settings');
});

test('log-out asks first; Cancel keeps the player signed in, "Log out" signs out', async () => {
  const r = await open();
  await settle();
  fireEvent.press(screen.getByTestId('profile-logout'));
  expect(screen.getByTestId('dialog')).toHaveTextContent(
    /Log out\?\s*You'll need to sign in again on this phone\./,
  );
  fireEvent.press(screen.getByTestId('dialog-button-Cancel'));
  // Settling first gives a sign-out started by mistake time to show before the check that there
  // was none.
  await settle();
  expect(r.session.signOut).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('profile-logout'));
  fireEvent.press(screen.getByTestId('dialog-button-Log out'));
  await settle();
  expect(r.session.signOut).toHaveBeenCalledTimes(1);
});

test('pull to refresh re-reads the public document and reloads the session', async () => {
  const r = await open();
  await settle();
  // The gesture is replaced by calling the refresh handler directly. The query throws on more than
  // one match, so the tab may hold only one `ScrollView`.
  const scroll = screen.UNSAFE_getByType(ScrollView);
  scroll.props.refreshControl.props.onRefresh();
  await settle();
  // One read from opening the tab and one from the pull.
  expect(r.requests.filter((q) => q.path === '/api/users/ZVR4F1A7')).toHaveLength(2);
  expect(r.session.reload).toHaveBeenCalledTimes(1);
});

test('My Matches: asked only when chosen; results rows under completed cards only', async () => {
  const r = await open({ '/api/users/ZVR4F1A7': PLAYER, '/api/me/tournaments': HISTORY });
  await settle();
  // The history is not asked for while the opening view is shown, even after everything has
  // settled.
  expect(r.requests.map((q) => q.path)).not.toContain('/api/me/tournaments');
  fireEvent.press(screen.getByTestId('profile-views-matches'));
  await settle();
  expect(r.requests.map((q) => q.path)).toContain('/api/me/tournaments');

  // The winner's null kills read as "0 kills". Among the items, a quantity of 100 is written out
  // while a quantity of 1 leaves just the name.
  const first = screen.getByTestId('match-result-0');
  const badge = within(first).getByText('#1');
  expect(badge).toHaveStyle({ color: C.gold });
  expect(within(first).getByText('0 kills')).toBeTruthy();
  // No cash: only the short item label follows "won ".
  expect(within(first).getByText('won 100 Diamonds + Weekly')).toBeTruthy();

  const second = screen.getByTestId('match-result-1');
  // A null placement gives the word in the muted colour in place of a number.
  expect(within(second).getByText('UNPLACED')).toHaveStyle({ color: C.muted });
  expect(within(second).getByText('3 kills')).toBeTruthy();
  expect(within(second).getByText('won ৳500')).toBeTruthy();

  // The open tournament is listed like the others but gets no result row.
  expect(screen.getByText('Next Friday')).toBeTruthy();
  expect(screen.queryByTestId('match-result-2')).toBeNull();
});

test('an empty history offers to browse tournaments', async () => {
  // An empty list is a valid answer, distinct from a failed read, and leads to the empty state
  // with its button.
  await open({ '/api/users/ZVR4F1A7': PLAYER, '/api/me/tournaments': { items: [] } });
  await settle();
  fireEvent.press(screen.getByTestId('profile-views-matches'));
  await settle();
  expect(screen.getByText('No matches yet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('matches-browse'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/tournaments');
});

test('the profile survives odd public and history documents', async () => {
  // The history list is checked by mounting `MyMatches` alone, since inside the tab it appears
  // only after a press.
  await checkRobust({ routes, url: '/profile', me: ME }, '/api/users/ZVR4F1A7', PLAYER);
  await checkRobust(
    { routes: { index: MyMatches }, url: '/', me: ME },
    '/api/me/tournaments',
    HISTORY,
  );
}, 90_000);

test('the profile survives an odd held account record', async () => {
  const GAME = { ...ME, gameAccount: { uid: '1', nickname: 'N', region: 'BD', status: 'LINKED' } };
  // The account record comes from the session and not from a served document, so the test supplies
  // its own way of drawing it. The cast is needed because an altered record need not fit `User`.
  await checkRobustDrawn(GAME, (mutated) => open(undefined, mutated as User), { runs: 30 });
}, 60_000);
