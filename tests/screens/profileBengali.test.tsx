// The profile in Bengali: texts from the account catalog, counts in Bengali digits, the player's
// identifiers as they are; switching back redraws in place.
import { fireEvent, screen, within } from '@testing-library/react-native';

import ProfileTab from '@/screens/(tabs)/profile';
import type { User } from '@/services/me';
import type { PlayerDoc } from '@/services/players';
import { inBengali, inEnglish } from '@/tests/language';
import { renderScreen, settle } from '@/tests/render';
import { tournament } from '@/tests/screens/tournamentsFixture';

jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
jest.mock('@/services/platform/browser', () => ({ openExternal: jest.fn(async () => {}) }));

/**
 * The linked game account has a level, which has to change digits, and a long UID, which must not;
 * both appear in the same card.
 */
const ME: User = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  emailOptOut: [],
  verification: 'NONE',
  levelInfo: { level: 7, xp: 350, need: 800, pct: 43.75 },
  gameAccount: {
    uid: '1234567890',
    nickname: 'RafiFF',
    region: 'BD',
    status: 'LINKED',
    level: 52,
    winRate: null,
    headshotRate: null,
    kd: null,
    matches: null,
    wins: null,
    kills: null,
    likes: null,
    lastSyncedAt: null,
  },
};

/**
 * `game` is null here, so the level and UID on the game card can come only from the account record
 * above.
 */
const PLAYER: PlayerDoc = {
  player: {
    zid: 'ZVR4F1A7',
    username: 'RafiFF',
    displayName: null,
    avatarUrl: null,
    bannerUrl: null,
    bio: null,
    verification: 'NONE',
    ambassador: false,
    joinedAt: '2026-08-25T10:00:00.000Z',
    levelInfo: { level: 7, xp: 350, need: 800, pct: 43.75 },
    stats: { played: 12, wins: 1, kills: 31, earnings: 500 },
    game: null,
  },
};

/**
 * One completed entry is enough: its 3 kills are read first as "৩ কিল" and, after the switch, as
 * "3 kills".
 */
const HISTORY = {
  items: [
    {
      ...tournament({ id: 't_out', title: 'Night Clash', phase: 'completed' }),
      placement: null,
      kills: 3,
      prize: 0,
      wonItems: [],
    },
  ],
};

// The language outlives a single test, so it is put back here even when a test fails before its
// own switch to English.
afterEach(() => inEnglish());

test('the profile in Bengali, then back in English without losing the chosen view', async () => {
  // Set before rendering, so the very first draw is already in Bengali.
  inBengali();
  await renderScreen({
    routes: { '(tabs)/profile': ProfileTab },
    url: '/profile',
    docs: { '/api/users/ZVR4F1A7': PLAYER, '/api/me/tournaments': HISTORY },
    me: ME,
  });
  await settle();
  expect(screen.getByText('পরিচয় যাচাই')).toBeTruthy();
  expect(screen.getByText('আমার টিম')).toBeTruthy();
  expect(screen.getByText('খেলা')).toBeTruthy();
  expect(screen.getByLabelText('সেটিংস')).toBeTruthy();
  // The ID and the game's UID are identifiers: Latin digits in every language.
  expect(screen.getByText('ZVR4F1A7')).toBeTruthy();
  // Counts and money in Bengali digits.
  expect(screen.getByText('লেভেল ৭')).toBeTruthy();
  // Both sides of the fraction are converted: 350/800 becomes ৩৫০/৮০০.
  expect(screen.getByText('৩৫০/৮০০ এক্সপি')).toBeTruthy();
  expect(within(screen.getByTestId('stats-played')).getByText('১২')).toBeTruthy();
  expect(within(screen.getByTestId('stats-earnings')).getByText('৳৫০০')).toBeTruthy();
  expect(within(screen.getByTestId('game-card')).getByText('৫২')).toBeTruthy();
  // The UID and the region code stay in Latin script, right beside the converted level.
  expect(within(screen.getByTestId('game-card')).getByText('UID 1234567890 · BD')).toBeTruthy();
  expect(within(screen.getByTestId('game-card')).getByText('লেভেল')).toBeTruthy();
  // The test ID keeps the English name in either language; only the visible text changes.
  expect(screen.getByTestId('profile-menu-Settings & Security')).toHaveTextContent(
    /সেটিংস ও নিরাপত্তা/,
  );

  // The view is chosen before the language changes, because this choice is the state a remount
  // would lose.
  fireEvent.press(screen.getByTestId('profile-views-matches'));
  await settle();
  const row = within(screen.getByTestId('match-result-0'));
  expect(row.getByText('৩ কিল')).toBeTruthy();

  // No `settle` follows, so the new texts have to be there as soon as the language switches.
  inEnglish();
  expect(screen.getByText('Identity verification')).toBeTruthy();
  expect(screen.getByText('350/800 XP')).toBeTruthy();
  // Still on My Matches: redrawn, not opened again.
  expect(within(screen.getByTestId('match-result-0')).getByText('3 kills')).toBeTruthy();
  // The Bengali form of this text was on the page before My Matches was chosen, so its absence
  // shows that the tab did not fall back to its opening view.
  expect(screen.queryByText('My Team')).toBeNull();
});
