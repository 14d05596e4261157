/*
 * Draws the home tab inside a small set of routes and checks what it shows for different home
 * documents, accounts, unread counts, settings and window widths. Most tests call open(), which
 * serves the document built by home() together with the settings and the player, then wait with
 * settle() before querying. Destination routes all draw Where, which prints the current path, so a
 * press is checked by reading that text. The window size lives in one mutable object shared by the
 * whole file, so a test that changes it has to put it back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { RefreshControl, Text } from 'react-native';

import HomeTab from '@/screens/(tabs)/index';
import type { HomeDoc } from '@/services/home';
import type { User } from '@/services/me';
import { renderScreen, settle, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { tournament } from '@/tests/screens/tournamentsFixture';
import { greeting } from '@/ui/home/homeText';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
// The window size, so a test can draw the tab on a narrow phone.
const mockWindow = { width: 360, height: 800, scale: 2, fontScale: 1 };
// This replaces the module behind React Native's window hook. Jest lets a lifted mock factory
// refer to an outside variable only when its name starts with "mock", so mockWindow must keep that
// prefix.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The object is read when the hook runs, not when the factory does, because the lifted factory
  // may run before mockWindow has its value. A new width is therefore picked up at the next
  // render.
  default: () => mockWindow,
}));

/**
 * A linked player at level 7 with 340 of 500 XP, which is the 68 in pct. Tests that need an
 * unlinked player spread this object and set gameAccount to null.
 */
const PLAYER: User = {
  zid: 'ZV7K2M9P',
  needsOnboarding: false,
  username: 'rafi_ff',
  avatarUrl: null,
  emailOptOut: [],
  levelInfo: { level: 7, xp: 340, need: 500, pct: 68 },
  gameAccount: {
    uid: '123456789',
    nickname: 'RafiBD',
    region: 'BD',
    status: 'LINKED',
    level: 55,
    winRate: 12,
    headshotRate: 30,
    kd: 2.1,
    matches: 900,
    wins: 100,
    kills: 2000,
    likes: 50,
    lastSyncedAt: '2025-03-01T00:00:00Z',
  },
};

/**
 * Overrides replace whole top-level fields, since the spread is shallow. A test that passes
 * platform must therefore give all three of its values, not just the one it changes.
 */
function home(over: Partial<HomeDoc> = {}): HomeDoc {
  return {
    credits: 3,
    platform: { maintenance: false, registrationOpen: true, totalPaid: 1250000 },
    announcements: [],
    live: [],
    myMatches: [],
    upcoming: [
      tournament({ id: 'u_1', title: 'Morning Rush' }),
      tournament({ id: 'u_2', title: 'Evening Brawl' }),
    ],
    ...over,
  };
}

/**
 * Drawn for every destination, so a test can tell where a press led without loading the real page.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

const PAGES = ['profile', 'notifications', 'passes', 'leaderboard', 'team', 'support', 'link-game'];
/**
 * Each path a test presses through to has to be listed here. A folder name in parentheses is not
 * part of the address, so (tabs)/tournaments opens as /tournaments.
 */
const routes = {
  '(tabs)/index': HomeTab,
  '(tabs)/tournaments': Where,
  transparency: Where,
  ...Object.fromEntries(PAGES.map((p) => [p, Where])),
};

async function open(
  doc: unknown = home(),
  opts: { me?: User | null; unread?: number; config?: unknown } = {},
) {
  // An empty config object is passed on as it is, because ?? replaces only null and undefined. The
  // teams-off test depends on this.
  const docs: Served = { '/api/config': opts.config ?? { teamsEnabled: true } };
  if (doc !== undefined) docs['/api/home'] = doc;
  // Leaving out me gives PLAYER, while an explicit null means no account. Using ?? here would turn
  // that null back into PLAYER and break the signed-out test.
  return renderScreen({
    routes,
    url: '/',
    docs,
    me: opts.me === undefined ? PLAYER : opts.me,
    unread: opts.unread,
  });
}

test('greets the player and shows level, XP, credits and the upcoming cards', async () => {
  await open();
  await settle();
  // The expected greeting is worked out from the current hour, so the check does not depend on the
  // time of day the tests run.
  expect(screen.getByText(`${greeting(new Date().getHours())} 👋`)).toBeTruthy();
  expect(screen.getByTestId('home-username')).toHaveTextContent('rafi_ff');
  expect(screen.getByText('LV 7')).toBeTruthy();
  // The line names the next level, 7 + 1 = 8.
  expect(screen.getByText('340 / 500 XP to level 8')).toBeTruthy();
  expect(screen.getByTestId('home-credits')).toHaveTextContent('3');
  expect(screen.getByText('Morning Rush')).toBeTruthy();
  expect(screen.getByText('Evening Brawl')).toBeTruthy();
  // 1250000 is grouped as the last three digits and then pairs, giving 12,50,000.
  expect(screen.getByText('৳12,50,000 paid to players')).toBeTruthy();
  // Nothing to warn about and a linked account: no notice, no link prompt.
  expect(screen.queryByTestId('home-notice')).toBeNull();
  expect(screen.queryByTestId('home-link-prompt')).toBeNull();
});

test('draws nothing while no account is held', async () => {
  // The home document is still served here, so the missing hero and lists come from the missing
  // account and not from missing data.
  await open(home(), { me: null });
  await settle();
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  expect(screen.queryByTestId('home-hero')).toBeNull();
  expect(screen.queryByText('Upcoming')).toBeNull();
});

test('without a document: "–" for credits, then the reason and "Try again" in place of the lists', async () => {
  // An object with status and body is served as a failed reply. Its error text, "Down", has to
  // turn up in the panel as the reason.
  await open({ status: 503, body: { error: 'Down' } });
  await settle();
  expect(screen.getByTestId('home-credits')).toHaveTextContent('–');
  // A failed load must also end the loading state, or the player would wait on a spinner with no
  // way to retry.
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.queryByText('Upcoming')).toBeNull();
  expect(screen.getByTestId('home-failed')).toHaveTextContent(/Couldn't load the latest matches/);
  expect(screen.getByTestId('home-failed')).toHaveTextContent(/Down/);
  expect(screen.getByTestId('home-failed-retry')).toBeEnabled();
});

// The rows sit on both sides of the cap: 9 is the highest count shown as a number, 10 becomes
// "9+", and 0 draws no badge at all.
test.each([
  [0, null],
  [9, '9'],
  [10, '9+'],
])('%p unread shows the badge %p', async (unread, badge) => {
  await open(home(), { unread });
  await settle();
  // Absence needs queryByTestId, which returns null, because getByTestId throws when nothing
  // matches.
  if (badge === null) expect(screen.queryByTestId('home-unread')).toBeNull();
  else expect(screen.getByTestId('home-unread')).toHaveTextContent(badge);
});

test('maintenance wins over paused registrations in the red notice', async () => {
  // Both conditions hold at once, so the test shows which one is drawn and that the other is left
  // out.
  await open(home({ platform: { maintenance: true, registrationOpen: false, totalPaid: 0 } }));
  await settle();
  expect(screen.getByTestId('home-notice')).toHaveTextContent(
    '🛠 ZORVANE is under maintenance. Some features may be unavailable.',
  );
  expect(screen.queryByText(/registrations are paused/)).toBeNull();
});

test('one announcement stands at full width; two form a snapping strip', async () => {
  const a = (id: string) => ({ id, title: `Title ${id}`, body: `Body ${id}` });
  await open(home({ announcements: [a('1')] }));
  await settle();
  expect(screen.getAllByTestId('announcement')).toHaveLength(1);
  expect(screen.getByText('Title 1')).toBeTruthy();
  expect(screen.queryByTestId('announcement-strip')).toBeNull();
  // The first tree is taken down before the second render, so the two layouts are never mounted
  // together.
  screen.unmount();

  await open(home({ announcements: [a('1'), a('2')] }));
  await settle();
  const strip = screen.getByTestId('announcement-strip');
  expect(within(strip).getAllByTestId('announcement')).toHaveLength(2);
  // 360-point window: cards are min(300, 360 − 56) = 300 wide, snapping every 310.
  expect(strip.props.snapToInterval).toBe(310);
  expect(strip.props.decelerationRate).toBe('fast');
  expect(strip.props.showsHorizontalScrollIndicator).toBe(false);
});

test('one live tournament is a full-width card; several own matches form a strip', async () => {
  // One live item and two own matches put both layouts in a single document. The strip's test id
  // is the list's id with "-strip" added, which is how the checks tell them apart.
  await open(
    home({
      live: [tournament({ id: 'l_1', title: 'Live Cup', phase: 'live' })],
      myMatches: [
        tournament({ id: 'm_1', title: 'Mine A', slot: 4 }),
        tournament({ id: 'm_2', title: 'Mine B', slot: 9 }),
      ],
    }),
  );
  await settle();
  expect(screen.getByText('Live now')).toBeTruthy();
  expect(within(screen.getByTestId('home-live-list')).getByText('Live Cup')).toBeTruthy();
  expect(screen.queryByTestId('home-live-list-strip')).toBeNull();
  expect(screen.getByText('My matches')).toBeTruthy();
  const mine = within(screen.getByTestId('home-mine-list-strip'));
  expect(mine.getByText('Mine A')).toBeTruthy();
  expect(mine.getByText('Mine B')).toBeTruthy();
});

test('an empty upcoming list keeps its header, "See all", the empty panel and the payout card', async () => {
  // All three match lists are empty here. Live and own matches lose their headers, while Upcoming
  // keeps its own.
  await open(home({ upcoming: [] }));
  await settle();
  expect(screen.queryByText('Live now')).toBeNull();
  expect(screen.queryByText('My matches')).toBeNull();
  expect(screen.getByText('Upcoming')).toBeTruthy();
  expect(screen.getByText('No open tournaments right now')).toBeTruthy();
  expect(screen.getByText("New ones drop daily. We'll notify you.")).toBeTruthy();
  expect(screen.getByTestId('home-transparency')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-upcoming-action'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/tournaments');
});

test('with teams off the Team tile is dimmed and tagged SOON, and still opens /team', async () => {
  // The settings leave out teamsEnabled altogether, so a missing value must count as off.
  await open(home(), { config: {} });
  await settle();
  expect(screen.getByTestId('quick-team-soon')).toHaveTextContent('SOON');
  expect(screen.getByLabelText('Team, soon')).toBeTruthy();
  fireEvent.press(screen.getByTestId('quick-team'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/team');
});

test.each([
  ['home-profile', '/profile'],
  ['home-bell', '/notifications'],
  ['home-get-pass', '/passes'],
  ['quick-ranks', '/leaderboard'],
  ['quick-support', '/support'],
  ['home-transparency', '/transparency'],
])('%s opens %s', async (id, path) => {
  await open();
  await settle();
  // The settings from open() have teams on, so the SOON tag must be absent, the reverse of the
  // test above.
  expect(screen.queryByTestId('quick-team-soon')).toBeNull();
  fireEvent.press(screen.getByTestId(id));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent(path);
});

test('an unlinked player is asked to connect a Free Fire account', async () => {
  await open(home(), { me: { ...PLAYER, gameAccount: null } });
  await settle();
  expect(screen.getByText('Connect your Free Fire account')).toBeTruthy();
  expect(screen.getByText('Takes a minute. Required to join tournaments.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-link-prompt'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/link-game');
});

test('pulling down re-reads the home document and reloads the account', async () => {
  let credits = 3;
  // The home entry is a function, so the document is built for each request with the value credits
  // has at that moment. The first read gives 3 and the one after the pull gives 2.
  const docs = { '/api/config': { teamsEnabled: true }, '/api/home': () => home({ credits }) };
  const r = await renderScreen({ routes, url: '/', docs, me: PLAYER });
  await settle();
  expect(screen.getByTestId('home-credits')).toHaveTextContent('3');
  credits = 2;
  // The refresh handler is called straight from the control's props, as no real pull gesture
  // exists in the test renderer. The awaited act lets the updates it starts finish.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(r.session.reload).toHaveBeenCalledTimes(1);
  // One read comes from opening the screen and one from the pull. The log is filtered by path
  // because other documents are requested too.
  expect(r.requests.filter((q) => q.path === '/api/home')).toHaveLength(2);
  expect(screen.getByTestId('home-credits')).toHaveTextContent('2');
});

test('a window narrower than 360 points draws the figures and tiles smaller, in the same order', async () => {
  await open();
  await settle();
  const wide = screen.getByTestId('home-credits');
  expect(wide).toHaveStyle({ fontSize: 40 });
  screen.unmount();
  // Changing a plain object does not redraw anything, so the width is set before the second render
  // and not on a mounted screen.
  mockWindow.width = 320;
  try {
    await open(
      home({
        announcements: [
          { id: '1', title: 'A', body: 'a' },
          { id: '2', title: 'B', body: 'b' },
        ],
      }),
    );
    await settle();
    expect(screen.getByTestId('home-credits')).toHaveStyle({ fontSize: 32 });
    expect(screen.getByText('Passes')).toHaveStyle({ fontSize: 11 });
    expect(screen.getByText('৳12,50,000 paid to players')).toHaveStyle({ fontSize: 16 });
    // Strip cards shrink with the window: 320 − 56 = 264, snapping every 274.
    expect(screen.getByTestId('announcement-strip').props.snapToInterval).toBe(274);
  } finally {
    // Restored in finally so that a failed check above cannot leave later tests running at 320.
    mockWindow.width = 360;
  }
});

test('survives odd home documents', async () => {
  // The home sample is passed apart from the other documents. It fills all four lists and includes
  // a slot number, a DUO match and a prize made only of items, so many kinds of card are drawn
  // from it.
  await checkRobust(
    { routes, url: '/', docs: { '/api/config': { teamsEnabled: false } }, me: PLAYER },
    '/api/home',
    home({
      credits: 12,
      platform: { maintenance: false, registrationOpen: false, totalPaid: 5000 },
      announcements: [
        { id: 'a1', title: 'Season 3', body: 'New maps' },
        { id: 'a2', title: 'Cash week', body: 'Double prizes' },
      ],
      live: [tournament({ id: 'l1', phase: 'live' })],
      myMatches: [tournament({ id: 'm1', slot: 2 }), tournament({ id: 'm2', mode: 'DUO' })],
      upcoming: [tournament({ id: 'u1', prizePool: 0, prizeItems: [{ kind: 'WEEKLY', qty: 2 }] })],
    }),
    { runs: 40 },
  );
});
