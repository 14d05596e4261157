/*
 * Renders the public player page from a served document and checks what it draws for full, sparse,
 * unknown and failing data. `doc` varies one sample player, and `open` puts a key into the page's
 * URL and serves documents by API path, so the key and the served player can differ on purpose.
 * Checks made before `settle` see the page while its read is unanswered; those after it see the
 * result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import PlayerScreen from '@/screens/player/[zid]';
import type { PlayerDoc, PublicPlayer } from '@/services/players';
import { renderScreen, settle, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { COVERS } from '@/ui/kit/theme';

// Jest hoists this call above the imports, so the page is loaded with the stub already in place.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * The cover test depends on `bannerUrl` being null and on the third character of `zid`; changing
 * either changes the expected cover.
 */
const SAKIB: PublicPlayer = {
  zid: 'ZVS8K6M4',
  username: 'SakibSniper',
  displayName: 'Sakib',
  avatarUrl: null,
  bannerUrl: null,
  bio: 'One tap, one kill.',
  verification: 'VERIFIED',
  ambassador: true,
  // 23:30 in UTC is already the next day in Dhaka.
  joinedAt: '2026-06-05T23:30:00.000Z',
  levelInfo: { level: 12, xp: 200, need: 900, pct: 22 },
  stats: { played: 48, wins: 9, kills: 212, earnings: 7500 },
  game: {
    nickname: 'SAKIB☆SNIPER',
    region: 'SG',
    level: 61,
    winRate: 22.1,
    headshotRate: 55.3,
    kd: 4.8,
  },
};

const routes = { 'player/[zid]': PlayerScreen };

async function open(docs: Served, key = 'ZVS8K6M4') {
  // Encoding keeps a key with slashes or a question mark inside one route segment, so it reaches
  // the page whole.
  return renderScreen({ routes, url: `/player/${encodeURIComponent(key)}`, docs });
}

/**
 * The merge is shallow: passing `game` or `stats` replaces the whole object, so every field of it
 * has to be given.
 */
const doc = (over: Partial<PublicPlayer> = {}): PlayerDoc => ({ player: { ...SAKIB, ...over } });

test('a public page shows names, badges, joined date, figures and the Free Fire account', async () => {
  await open({ '/api/users/ZVS8K6M4': doc() });
  await settle();
  expect(screen.getByText('SakibSniper')).toBeTruthy();
  expect(screen.getByTestId('player-name')).toHaveTextContent('Sakib');
  expect(screen.getByText('VERIFIED')).toBeTruthy();
  expect(screen.getByText('★ AMBASSADOR')).toBeTruthy();
  expect(screen.getByTestId('player-line')).toHaveTextContent(
    '@SakibSniper · ZVS8K6M4 · joined 06 Jun',
  );
  expect(screen.getByText('LV 12')).toBeTruthy();
  expect(within(screen.getByTestId('stats-earnings')).getByText('৳7,500')).toBeTruthy();
  expect(screen.getByTestId('player-region')).toHaveTextContent('Singapore');
  // Reads the exact string of each box: both rates carry a percent sign, level and K/D do not.
  const boxes = ['Level', 'Win %', 'HS %', 'K/D'].map(
    (l) => screen.getByTestId(`player-game-${l}`).props.children,
  );
  expect(boxes).toEqual(['61', '22.1%', '55.3%', '4.8']);
});

test('without a username the title is the ID and the line starts "@ · "', async () => {
  // With both names null the ID takes the place of the name, and nothing stands between "@" and
  // the first dot.
  await open({ '/api/users/ZVS8K6M4': doc({ username: null, displayName: null }) });
  await settle();
  expect(screen.getByRole('header', { name: 'ZVS8K6M4' })).toBeTruthy();
  expect(screen.getByTestId('player-name')).toHaveTextContent('ZVS8K6M4');
  expect(screen.getByTestId('player-line')).toHaveTextContent(/^@ · ZVS8K6M4 · joined/);
});

test('null rates show "–", a game without a server has no pill, no game shows the empty state', async () => {
  const r = await open({
    '/api/users/ZVS8K6M4': doc({
      game: { nickname: 'X', region: null, level: 30, winRate: null, headshotRate: null, kd: null },
    }),
  });
  await settle();
  const boxes = ['Level', 'Win %', 'HS %', 'K/D'].map(
    (l) => screen.getByTestId(`player-game-${l}`).props.children,
  );
  expect(boxes).toEqual(['30', '–', '–', '–']);
  expect(screen.queryByTestId('player-region')).toBeNull();
  // The first page is removed before the second is drawn, so the queries below cannot match
  // leftovers from it.
  r.unmount();

  await open({ '/api/users/ZVS8K6M4': doc({ game: null }) });
  await settle();
  expect(screen.getByText('No Free Fire account linked')).toBeTruthy();
});

test('an unknown key ends in "Player not found"; the key travels as one path segment', async () => {
  // The served document sits under another path, so this key finds no player. Left unencoded, its
  // slashes would split the API path and "?" would start a query.
  const r = await open({ '/api/users/ZVS8K6M4': doc() }, 'who/../me?x');
  expect(screen.getByTestId('loading')).toBeTruthy();
  await settle();
  expect(r.requests.map((q) => q.path)).toEqual(['/api/users/who%2F..%2Fme%3Fx']);
  expect(screen.getByText('Player not found')).toBeTruthy();
  expect(screen.getByText('They may have changed their username.')).toBeTruthy();
});

test('a read that fails for a passing reason is no "Player not found": it offers "Try again"', async () => {
  let calls = 0;
  const r = await open({
    '/api/users/ZVS8K6M4': () => {
      calls += 1;
      // Only the first read fails, so the retry gets a sound document.
      return calls === 1 ? { status: 503, body: { error: 'Service busy' } } : doc();
    },
  });
  await settle();
  expect(screen.queryByText('Player not found')).toBeNull();
  expect(screen.getByTestId('player-failed')).toHaveTextContent(/Service busy/);
  fireEvent.press(screen.getByTestId('player-failed-retry'));
  await settle();
  expect(screen.getByTestId('player-name')).toBeTruthy();
  // One failed read and one from the button: the page did not repeat the request by itself.
  expect(r.requests).toHaveLength(2);
});

test('a player without a banner always gets the same cover, by the third character', async () => {
  const covers: unknown[] = [];
  // Two separate mounts show that the cover follows from the ID, and is neither random nor
  // remembered by a mounted page.
  for (let visit = 0; visit < 2; visit++) {
    const r = await open({ '/api/users/ZVS8K6M4': doc() });
    await settle();
    covers.push(within(screen.getByTestId('player-banner')).UNSAFE_getByType(Image).props.source);
    r.unmount();
  }
  // "S" is 83; 83 mod 10 = 3.
  expect(covers).toEqual([COVERS[3], COVERS[3]]);
});

// The last argument gives this test 60 s in place of Jest's default of 5 s.
test('the player page survives odd documents', async () => {
  await checkRobust({ routes, url: '/player/ZVS8K6M4' }, '/api/users/ZVS8K6M4', doc());
}, 60_000);
