import { fireEvent, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import LinkGame from '@/screens/link-game';
import type { GameDoc } from '@/services/game';
import type { GameAccount, User } from '@/services/me';
import { copyText } from '@/services/platform/clipboard';
import { renderScreen, settle, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';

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

const UNLINKED: GameDoc = { account: null, zid: 'ZVN5J2X8', regions: ['BD', 'IND', 'SG'] };

function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}
const routes = { 'link-game': LinkGame, index: Where, tournaments: Where };

function open(docs: Served, url = '/link-game') {
  return renderScreen({ routes, url, docs, me: ME });
}

beforeEach(() => jest.mocked(copyText).mockClear());

test('the UID keeps digits only; five digits enable the link button', async () => {
  open({ '/api/game': UNLINKED });
  await settle();
  const input = screen.getByTestId('link-uid');
  fireEvent.changeText(input, '30a 9-8');
  expect(input.props.value).toBe('3098');
  expect(screen.getByTestId('link-submit')).toBeDisabled();
  fireEvent.changeText(input, '3 0a9-8 8');
  expect(input.props.value).toBe('30988');
  expect(screen.getByTestId('link-submit')).toBeEnabled();
});

test('copying the ID from the steps card puts it on the clipboard with its toast', async () => {
  open({ '/api/game': UNLINKED });
  await settle();
  expect(
    screen.getByText(
      'Open Free Fire → tap your avatar → edit signature/bio → paste ZVN5J2X8 → Save.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('link-copy-zid'));
  expect(copyText).toHaveBeenCalledWith('ZVN5J2X8');
  expect(screen.getByText('Copied. Paste it in your Free Fire bio')).toBeTruthy();
});

describe('with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the guide opens by itself 450 ms after arriving unlinked', async () => {
    open({ '/api/game': UNLINKED });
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
  open({ '/api/game': UNLINKED }, url);
  await settle();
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
  const r = open({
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
  expect(r.requests.filter((q) => q.method === 'POST')).toEqual([
    { method: 'POST', path: '/api/game/link', body: { uid: '3098812201', region: 'BD' } },
  ]);
  expect(r.session.reload).toHaveBeenCalledTimes(1);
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
  open({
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
  expect(screen.getByTestId('link-error')).toHaveTextContent(
    "Your ZORVANE ID isn't in that profile's bio yet",
  );
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.getByTestId('link-uid').props.value).toBe('3012457789');
  expect(screen.getByTestId('link-submit')).toBeEnabled();
});

test('a game document that does not load keeps the loading state', async () => {
  open({ '/api/game': { status: 500, body: { error: 'down' } } });
  await settle();
  expect(screen.getByText('Connect Free Fire')).toBeTruthy();
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(screen.queryByTestId('link-uid')).toBeNull();
});

test('the link screen survives odd game documents', async () => {
  await checkRobust({ routes, url: '/link-game?welcome=1', me: ME }, '/api/game', {
    ...UNLINKED,
    account: { ...ACCOUNT, clanName: 'Night Owls' },
  });
  await checkRobust({ routes, url: '/link-game', me: ME }, '/api/game', UNLINKED, { runs: 15 });
}, 60_000);
