/*
 * Renders the leaderboard and the payout ledger against canned answers and checks the text, order
 * and requests that result. Each test hands `renderScreen` a map from API path to document, then
 * awaits `settle()` so that the answers reach the screen before it is queried. Failure tests serve
 * a function over a local `answer`, so reassigning that variable changes what the next request
 * gets. Both suites end by feeding the same fixtures to `checkRobust`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import LeaderboardScreen from '@/screens/leaderboard';
import TransparencyScreen from '@/screens/transparency';
import { renderScreen, settle, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';

/**
 * The nickname is the username in capitals, so a pattern such as `/^[A-Z][a-z]+$/` matches the
 * username and not the nickname, whichever the screen draws beside it.
 */
const player = (rank: number, username: string, value: number) => ({
  rank,
  zid: `ZV${rank}`,
  username,
  nickname: username.toUpperCase(),
  avatarUrl: null,
  value,
});

/**
 * What the screen requests when the route names no scope. Used as a key it includes the query, so
 * it stands for this one ranking; tests that switch rankings serve the bare path instead.
 */
const BOARD = '/api/leaderboard?by=earnings&period=month';
/**
 * Four rows are the smallest board with something below the podium: ranks 1 to 3 fill it and rank
 * 4 becomes the single row. 125000 is large enough to show lakh grouping, as 1,25,000.
 */
const FOUR = {
  items: [
    player(1, 'Sakib', 125000),
    player(2, 'Rafi', 960),
    player(3, 'Arif', 500),
    player(4, 'Mim', 20),
  ],
};
const TEAMS = {
  items: [
    {
      rank: 1,
      code: 'DHK',
      name: 'Dhaka Dynamos',
      tag: 'DHK',
      logoUrl: null,
      members: 4,
      value: 46,
    },
  ],
};

const routes = { leaderboard: LeaderboardScreen, transparency: TransparencyScreen };

async function openBoard(docs: Served, url = '/leaderboard') {
  return renderScreen({ routes, url, docs });
}

/**
 * Gives one entry per element with the test id: the capitalised name inside it, or undefined when
 * there is none, because `queryByText` returns null instead of throwing.
 */
const names = (id: string) =>
  screen.queryAllByTestId(id).map((p) => within(p).queryByText(/^[A-Z][a-z]+$/)?.props.children);

describe('the leaderboard', () => {
  it('draws the podium second, first, third and the rest below', async () => {
    const r = await openBoard({ [BOARD]: FOUR });
    await settle();
    expect(r.requests.map((q) => q.path)).toEqual([BOARD]);
    const podium = screen.getByTestId('podium');
    // `getAllByText` returns matches in the order they are drawn, so this reads the podium from
    // left to right.
    const order = within(podium)
      .getAllByText(/^(Sakib|Rafi|Arif)$/)
      .map((t) => t.props.children);
    expect(order).toEqual(['Rafi', 'Sakib', 'Arif']);
    expect(within(screen.getByTestId('podium-first')).getByText('৳1,25,000')).toBeTruthy();
    expect(screen.getAllByTestId('rank-row')).toHaveLength(1);
    expect(within(screen.getByTestId('rank-row')).getByText('#4')).toBeTruthy();
  });

  it.each<[number, number, boolean]>([
    [1, 2, false],
    [2, 1, false],
    [3, 0, false],
  ])('with %p players leaves %p podium places empty', async (n, empty) => {
    // The first n rows leave 3 − n places to fill: one player gives two empty places, three
    // players give none. With no fourth row the list container itself must be absent.
    await openBoard({ [BOARD]: { items: FOUR.items.slice(0, n) } });
    await settle();
    expect(screen.queryAllByTestId('podium-empty')).toHaveLength(empty);
    expect(screen.queryByTestId('rank-rows')).toBeNull();
    // The winner has the separate id `podium-first`, so with two players the only `podium-place`
    // is that of rank 2.
    if (n === 2) expect(names('podium-place')).toEqual(['Rafi']);
  });

  it('asks for the chosen ranking, in the fixed key order, and only for the current scope', async () => {
    // The bare path answers whichever ranking is asked for, which the presses below rely on as
    // they change the query.
    const r = await openBoard({ '/api/leaderboard': FOUR });
    await settle();
    fireEvent.press(screen.getByTestId('rank-by-wins'));
    await settle();
    fireEvent.press(screen.getByTestId('rank-period-all'));
    await settle();
    // Paths are compared as strings, so the order by, period, scope counts: the same parameters in
    // another order would fail here.
    expect(r.requests.at(-1)?.path).toBe('/api/leaderboard?by=wins&period=all');
    // A count is not money.
    expect(within(screen.getByTestId('podium-first')).getByText('1,25,000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rank-scope-teams'));
    await settle();
    expect(r.requests.at(-1)?.path).toBe('/api/leaderboard?by=wins&period=all&scope=teams');
  });

  it('opens with teams from the route and asks only for teams', async () => {
    const r = await openBoard({ '/api/leaderboard': TEAMS }, '/leaderboard?scope=teams');
    await settle();
    // Comparing the whole list, not just the last request, proves that the scope is read from the
    // route before the first read; a players' request sent first would show up here.
    expect(r.requests.map((q) => q.path)).toEqual([
      '/api/leaderboard?by=earnings&period=month&scope=teams',
    ]);
    expect(screen.getByText('Official teams, on entries played as the team')).toBeTruthy();
    expect(screen.getByText('[DHK] · 4 players')).toBeTruthy();
  });

  it('offers to try again after a failed read', async () => {
    // Read through the closure at each request, so the retry after the reassignment below gets the
    // board.
    let answer: unknown = { status: 503, body: { error: 'Down for a moment' } };
    await openBoard({ [BOARD]: () => answer });
    await settle();
    expect(screen.getByText('Down for a moment')).toBeTruthy();
    answer = FOUR;
    fireEvent.press(screen.getByTestId('leaderboard-load-failed-retry'));
    await settle();
    expect(screen.getByTestId('podium')).toBeTruthy();
  });

  it.each([
    ['/leaderboard', 'No results yet'],
    ['/leaderboard?scope=teams', 'No team results yet'],
  ])('%s with no rows shows %p', async (url, title) => {
    await openBoard({ '/api/leaderboard': { items: [] } }, url);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  test.each([
    ['/leaderboard', BOARD, FOUR],
    ['/leaderboard?scope=teams', '/api/leaderboard?by=earnings&period=month&scope=teams', TEAMS],
  ])(
    '%s survives odd documents',
    async (url, path, doc) => {
      // The path must carry the same query the screen sends for that url. Forty runs per case need
      // far more than Jest's usual five seconds, hence the two-minute limit.
      await checkRobust({ routes, url }, path, doc, { runs: 40 });
    },
    120_000,
  );
});

/**
 * The totals agree with `byStatus` (3960 + 1500 = 5460) but not with the rows, whose PAID amounts
 * add up to 3000. A screen that summed the rows instead of reading the totals would therefore
 * fail. The rows also differ in which optional fields they have.
 */
const LEDGER = {
  totals: { awarded: 5460, tournaments: 8 },
  byStatus: [
    { status: 'PAID', amount: 3960 },
    { status: 'PENDING', amount: 1500 },
  ],
  items: [
    {
      id: 'po1',
      player: 'Rafi',
      tournament: { title: 'Evening Solo Rush' },
      placement: 1,
      kills: 1,
      amount: 1500,
      items: [],
      status: 'PENDING',
    },
    {
      id: 'po2',
      player: 'Rafi',
      tournament: { title: 'Diamond Rush Solo' },
      amount: 0,
      items: [
        { kind: 'DIAMONDS', qty: 500 },
        { kind: 'MONTHLY', qty: 1 },
      ],
      status: 'PAID',
      paidAt: '2026-12-23T09:10:00Z',
      trxRef: 'TUPO2',
    },
    {
      id: 'po3',
      player: 'Sakib',
      tournament: { title: 'Weekend Squad Clash' },
      placement: 1,
      kills: 17,
      amount: 3000,
      status: 'PAID',
      paidAt: '2026-12-21T09:10:00Z',
      method: 'Nagad',
      account: '018*****432',
      trxRef: 'NAPO3',
    },
  ],
};

describe('the payout ledger', () => {
  it('shows the totals, pending badges and payment lines', async () => {
    await renderScreen({ routes, url: '/transparency', docs: { '/api/transparency': LEDGER } });
    await settle();
    expect(within(screen.getByTestId('ledger-paid')).getByText('৳3,960')).toBeTruthy();
    expect(within(screen.getByTestId('ledger-tournaments')).getByText('8')).toBeTruthy();
    // Invite diamonds are withdrawn as game top-ups, which the promise must not deny.
    expect(screen.getByTestId('transparency-promise')).toHaveTextContent(
      /No wallet, no deposits, no cash withdrawals: invite diamonds are game top-ups, not money\.$/,
    );
    // Destructured in document order, so reordering the fixture's rows would swap these names.
    const [pending, items, cash] = screen.getAllByTestId('ledger-item');
    expect(within(pending).getByText('PENDING')).toBeTruthy();
    expect(within(pending).queryByTestId('ledger-paid-line')).toBeNull();
    // K counts kills, not thousands: one kill is 1K.
    expect(within(pending).getByText('Evening Solo Rush · 1st · 1K')).toBeTruthy();
    // Items only: no cash figure; no account: a game top-up; no placement or kills: – and 0K.
    expect(within(items).queryByTestId('ledger-amount')).toBeNull();
    expect(within(items).getByText('Diamond Rush Solo · – · 0K')).toBeTruthy();
    // The stored time is 09:10 UTC and the line reads 03:10 pm, six hours ahead. Comparing
    // `children` with `toBe` also requires the line to be one single string.
    expect(within(items).getByTestId('ledger-paid-line').props.children).toBe(
      '✓ Paid 23 Dec, 03:10 pm · Free Fire top-up · Ref TUPO2',
    );
    expect(within(cash).getByTestId('ledger-paid-line').props.children).toBe(
      '✓ Paid 21 Dec, 03:10 pm · Nagad 018*****432 · Ref NAPO3',
    );
  });

  it('reads ৳0 paid out without a PAID row, and ৳0 and – before the document', async () => {
    let answer: unknown = { status: 503, body: { error: 'Down' } };
    const r = await renderScreen({
      routes,
      url: '/transparency',
      docs: { '/api/transparency': () => answer },
    });
    await settle();
    expect(within(screen.getByTestId('ledger-awarded')).getByText('৳0')).toBeTruthy();
    expect(within(screen.getByTestId('ledger-tournaments')).getByText('–')).toBeTruthy();
    // A failed read ends in a way to try again, not an endless placeholder.
    expect(screen.getByText("Couldn't load the payouts")).toBeTruthy();
    answer = LEDGER;
    fireEvent.press(screen.getByTestId('transparency-load-failed-retry'));
    await settle();
    expect(screen.getAllByTestId('ledger-item')).toHaveLength(3);
    // The first screen goes away before the second is rendered, so the queries that follow see
    // only the new one.
    r.unmount();
    // Without a PAID entry the paid figure falls to ৳0, while the awarded figure still comes from
    // `totals`.
    answer = { ...LEDGER, byStatus: [{ status: 'PENDING', amount: 1500 }] };
    await renderScreen({
      routes,
      url: '/transparency',
      docs: { '/api/transparency': () => answer },
    });
    await settle();
    expect(within(screen.getByTestId('ledger-paid')).getByText('৳0')).toBeTruthy();
    expect(within(screen.getByTestId('ledger-awarded')).getByText('৳5,460')).toBeTruthy();
  });

  it('groups the digits of the tournament count and of the kills', async () => {
    // 1500 kills must read 1,500K, grouped and not shortened.
    const many = { ...LEDGER.items[0], kills: 1500 };
    await renderScreen({
      routes,
      url: '/transparency',
      docs: {
        '/api/transparency': {
          ...LEDGER,
          totals: { awarded: 5460, tournaments: 1234 },
          items: [many],
        },
      },
    });
    await settle();
    expect(within(screen.getByTestId('ledger-tournaments')).getByText('1,234')).toBeTruthy();
    expect(screen.getByText('Evening Solo Rush · 1st · 1,500K')).toBeTruthy();
  });

  it('says so when nothing has been awarded yet', async () => {
    // The totals stay filled in, so the empty message has to depend on the list of rows alone.
    await renderScreen({
      routes,
      url: '/transparency',
      docs: { '/api/transparency': { ...LEDGER, items: [] } },
    });
    await settle();
    expect(screen.getByText('No payouts yet')).toBeTruthy();
    expect(screen.queryByTestId('ledger-item')).toBeNull();
  });

  test('survives odd documents', async () => {
    await checkRobust({ routes, url: '/transparency' }, '/api/transparency', LEDGER, { runs: 50 });
  }, 120_000);
});
