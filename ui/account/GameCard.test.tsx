/*
 * Renders the game card inside a small two-route app with served responses and checks what a
 * player sees. The cases cover a linked account, one under review, no account, and the refresh
 * button's success and refusal. Each test mounts through one helper and then waits with `settle`
 * before reading the screen, and again after each press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import type { GameAccount } from '@/services/me';
import { renderScreen, settle, type Served } from '@/tests/render';
import { GameCard } from '@/ui/account/GameCard';

// The card's presses must not reach the device's haptics in a test.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * The sync time is set five minutes before now, which the first test reads as "5m ago".
 */
const ACCOUNT: GameAccount = {
  uid: '2874410032',
  nickname: 'RAFI•FF',
  region: 'BD',
  clanName: 'Dhaka Kings',
  status: 'LINKED',
  level: 52,
  winRate: 18.4,
  headshotRate: 41.7,
  kd: 3.62,
  matches: 2841,
  wins: 523,
  kills: 19310,
  likes: 104120,
  lastSyncedAt: new Date(Date.now() - 5 * 60_000).toISOString(),
};

/**
 * Shows the current path, so a test can read where a press led.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * The card sits at the index route and `Where` answers for /link-game; `onSynced` is returned so
 * tests can count its calls.
 */
async function mount(account: GameAccount | null, docs: Served = {}, onSynced = jest.fn()) {
  const Card = () => <GameCard account={account} onSynced={onSynced} />;
  const r = await renderScreen({ routes: { index: Card, 'link-game': Where }, url: '/', docs });
  return { ...r, onSynced };
}

test('a linked account shows its line, badge, eight figures and sync time', async () => {
  await mount(ACCOUNT);
  await settle();
  expect(screen.getByText('UID 2874410032 · BD · Dhaka Kings')).toBeTruthy();
  expect(screen.getByText('LINKED')).toBeTruthy();
  const figures = ['Level', 'Win %', 'HS %', 'K/D', 'Matches', 'Booyah', 'Kills', 'Likes'].map(
    (label) => screen.getByTestId(`game-card-${label}`).props.children,
  );
  // Grouping is by lakh: 104120 reads 1,04,120, while 19310 reads 19,310. "Booyah" takes its
  // figure from `wins`.
  expect(figures).toEqual(['52', '18.4%', '41.7%', '3.62', '2,841', '523', '19,310', '1,04,120']);
  expect(screen.getByText('Synced 5m ago from the Free Fire game server')).toBeTruthy();
});

test('an account under review without a clan reads "Review" and "UID {uid} · {region}"', async () => {
  await mount({ ...ACCOUNT, status: 'PENDING', clanName: null });
  await settle();
  expect(screen.getByText('REVIEW')).toBeTruthy();
  expect(screen.getByText('UID 2874410032 · BD')).toBeTruthy();
  expect(screen.getByTestId('game-card-Level').props.children).toBe('52');
});

test('without an account the card leads to /link-game', async () => {
  await mount(null);
  await settle();
  expect(screen.getByText('Required to join tournaments. Takes 1 minute.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('game-card-connect'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/link-game');
});

test('refresh: success runs onSynced; a refusal alerts "Refresh" and leaves the card', async () => {
  // The handler reads this flag at each request, so one mounted card can meet both outcomes.
  let refuse = false;
  const r = await mount(ACCOUNT, {
    '/api/game/sync': () =>
      refuse ? { status: 429, body: { error: 'Try again in 4 minutes' } } : {},
  });
  await settle();
  fireEvent.press(screen.getByTestId('game-card-refresh'));
  await settle();
  expect(r.requests).toEqual([{ method: 'POST', path: '/api/game/sync', body: undefined }]);
  expect(r.onSynced).toHaveBeenCalledTimes(1);

  refuse = true;
  fireEvent.press(screen.getByTestId('game-card-refresh'));
  await settle();
  // Still one call, the one from the first refresh: the refusal added none.
  expect(r.onSynced).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('dialog')).toHaveTextContent(/Refresh\s*Try again in 4 minutes/);
  // The button must work again after a refusal, so the player can retry.
  expect(screen.getByTestId('game-card-refresh')).toBeEnabled();
  expect(screen.getByText('UID 2874410032 · BD · Dhaka Kings')).toBeTruthy();
});
