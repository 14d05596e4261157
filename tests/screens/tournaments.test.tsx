/*
 * Drives the tournaments tab against served list documents and checks which queries the filters
 * send and what the screen shows for each answer. `open` renders the tab and passes each list
 * query to an answer function, `press` works a control by its test id, and `listPaths` gives back
 * the list requests in the order they were sent. Tests call `settle` after a render or a press so
 * that the answer can arrive, and leave it out where the state in between is the thing checked.
 * Paths are compared as whole strings, so the order of the query keys counts too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import TournamentsTab from '@/screens/(tabs)/tournaments';
import { setFetch } from '@/services/api';
import type { TournamentList } from '@/services/tournamentList';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { tournament } from '@/tests/screens/tournamentsFixture';

// The factory replaces the whole module, so anything else the screens come to import from it would
// be undefined here until it is added.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * The group in brackets is part of the route's file name but not of its URL, which is why the
 * tests open `/tournaments`.
 */
const routes = { '(tabs)/tournaments': TournamentsTab };

/**
 * `over` replaces whole fields: `list({ tiers: [0] })` offers one tier and keeps the two cards and
 * both regions.
 */
function list(over: Partial<TournamentList> = {}): TournamentList {
  return {
    items: [
      tournament({ id: 't_a', title: 'Alpha Cup' }),
      tournament({ id: 't_b', title: 'Bravo' }),
    ],
    regions: ['BD', 'SG'],
    tiers: [0, 50, 100],
    ...over,
  };
}

/** Serves every list query with `answer(query)`. */
async function open(answer: (query: string, req: SentRequest) => unknown = () => list()) {
  // The list entry is a function, so it can answer by query: for
  // `/api/tournaments?tab=live&tier=50` it gets `tab=live&tier=50`, and an empty string when there
  // is no query.
  const docs: Served = {
    '/api/config': { teamsEnabled: true },
    '/api/tournaments': (req: SentRequest) => answer(req.path.split('?')[1] ?? '', req),
  };
  return renderScreen({ routes, url: '/tournaments', docs });
}

/**
 * Repeats are kept, so an unwanted second request for the same query makes a comparison of the
 * full list fail.
 */
const listPaths = (r: { requests: SentRequest[] }) =>
  r.requests.map((q) => q.path).filter((p) => p.startsWith('/api/tournaments'));

/**
 * `getByTestId` throws when nothing matches, so a press also proves that the control is on screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

test('opens on the upcoming list, with nothing but the tab in the query', async () => {
  const r = await open();
  await settle();
  expect(listPaths(r)).toEqual(['/api/tournaments?tab=upcoming']);
  expect(screen.getByText('Tournaments')).toBeTruthy();
  expect(screen.getByText('Pick a match, lock your slot, drop in.')).toBeTruthy();
  expect(screen.getByText('Alpha Cup')).toBeTruthy();
  expect(screen.getByText('Bravo')).toBeTruthy();
});

test('the Taka line shows only while a paid entry pill is offered', async () => {
  await open(() => list({ tiers: [0] }));
  await settle();
  expect(within(screen.getByTestId('tier')).getByText('Free')).toBeTruthy();
  expect(screen.queryByTestId('tier-currency')).toBeNull();
});

test('entry pills follow the document; Free sends tier=0 and Any entry removes the key', async () => {
  const r = await open((q) =>
    q.includes('tier=0')
      ? list({ items: [tournament({ id: 't_f', title: 'Free Fiesta' })] })
      : list(),
  );
  await settle();
  const pills = within(screen.getByTestId('tier'));
  expect(pills.getByText('Any entry')).toBeTruthy();
  expect(pills.getByText('50 TK')).toBeTruthy();
  expect(pills.getByText('100 TK')).toBeTruthy();
  // The pills' "TK" and the cards' "৳" are named as one currency.
  expect(screen.getByTestId('tier-currency')).toHaveTextContent('Entry fees in Taka (TK = ৳)');

  // No `settle` between the press and the next two checks: it would let the answer arrive and the
  // placeholder would be gone.
  press('tier-0');
  // A query with nothing cached yet shows the placeholder, never the previous query's cards.
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(screen.queryByText('Alpha Cup')).toBeNull();
  await settle();
  expect(within(screen.getByTestId('tier-0')).getByText('Free')).toBeTruthy();
  expect(listPaths(r).at(-1)).toBe('/api/tournaments?tab=upcoming&tier=0');
  expect(screen.getByText('Free Fiesta')).toBeTruthy();

  press('tier-all');
  await settle();
  // The first list is still fresh in the cache: it shows at once, without a new request.
  expect(screen.getByText('Alpha Cup')).toBeTruthy();
  expect(listPaths(r)).toEqual([
    '/api/tournaments?tab=upcoming',
    '/api/tournaments?tab=upcoming&tier=0',
  ]);
});

test('a chosen tier keeps its pill when the next document does not offer it', async () => {
  // The live document offers just the free tier. The chosen 50 stays as a checked pill so that the
  // filter in force can be seen, while 100, neither offered nor chosen, disappears. Once Any entry
  // is pressed, 50 goes as well.
  const r = await open((q) =>
    q.startsWith('tab=live') ? list({ items: [], tiers: [0] }) : list(),
  );
  await settle();
  press('tier-50');
  await settle();
  press('tab-live');
  await settle();
  expect(listPaths(r).at(-1)).toBe('/api/tournaments?tab=live&tier=50');
  expect(screen.getByTestId('tier-50')).toBeChecked();
  expect(screen.getByTestId('tier-0')).toHaveTextContent('Free');
  expect(screen.queryByTestId('tier-100')).toBeNull();
  press('tier-all');
  await settle();
  expect(listPaths(r).at(-1)).toBe('/api/tournaments?tab=live');
  expect(screen.queryByTestId('tier-50')).toBeNull();
});

test('the Live tab with Duo and the SG server sends tab, mode and region in that order', async () => {
  const r = await open();
  await settle();
  press('tab-live');
  await settle();
  press('mode-DUO');
  await settle();
  press('server');
  await settle();
  // The options are pressed after the picker has been opened and settled.
  press('server-option-SG');
  await settle();
  expect(listPaths(r).at(-1)).toBe('/api/tournaments?tab=live&mode=DUO&region=SG');
  expect(screen.getByTestId('server')).toHaveTextContent('SG · Singapore');
});

test('the server picker hides for a single server and stays once a server is chosen', async () => {
  await open((q) =>
    q.includes('region=SG') ? list({ regions: ['SG'] }) : list({ regions: ['BD'] }),
  );
  await settle();
  expect(screen.queryByTestId('server')).toBeNull();
  screen.unmount();

  // Choosing SG makes the document shrink to one region. If the picker went by the number of
  // regions alone it would vanish at that point, and the player could not get back to all servers.
  await open((q) => (q.includes('region=SG') ? list({ regions: ['SG'] }) : list()));
  await settle();
  press('server');
  await settle();
  expect(screen.getByText('Show tournaments on every server')).toBeTruthy();
  expect(screen.getByText('BD · Bangladesh')).toBeTruthy();
  press('server-option-SG');
  await settle();
  expect(screen.getByTestId('server')).toHaveTextContent('SG · Singapore');
  // Back to every server is still offered.
  press('server');
  await settle();
  press('server-option-all');
  await settle();
  expect(screen.getByTestId('server')).toHaveTextContent('All servers');
});

// Each row gives the tab to press, its hint and its icon; `%s` in the title takes the first value.
// The upcoming row presses the tab that is already open, so its answer is the one from the first
// read.
test.each([
  ['upcoming', 'New tournaments drop daily. Try another filter.', 'icon-airdrop'],
  ['live', 'Try another filter.', 'icon-live'],
  ['completed', 'Try another filter.', 'icon-airdrop'],
])('an empty %s list says so', async (tab, text, icon) => {
  await open(() => list({ items: [] }));
  await settle();
  press(`tab-${tab}`);
  await settle();
  const empty = within(screen.getByTestId('tournaments-empty'));
  expect(empty.getByText('Nothing here yet')).toBeTruthy();
  expect(empty.getByText(text)).toBeTruthy();
  // Queries can skip elements hidden from accessibility, so the icon is asked for with hidden ones
  // included.
  expect(empty.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
});

test('a failed first read says why instead of a lasting placeholder; later the last list stays', async () => {
  // Looked at when a request is answered, so flipping it changes the outcome of the next read
  // without a new render.
  let fail = true;
  await open(() => (fail ? { status: 500, body: { error: 'Boom' } } : list()));
  await settle();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByTestId('tournaments-failed')).toHaveTextContent(/Boom/);

  fail = false;
  // Calls the handler directly in place of a pull gesture. It works after the failed read too,
  // which shows that the list and its refresh control are there even without a document.
  const refresh = () =>
    screen.getByTestId('tournament-list').props.refreshControl.props.onRefresh();
  await act(async () => refresh());
  await settle();
  expect(screen.getByText('Alpha Cup')).toBeTruthy();
  // This time a list is already on screen, so the failure must neither clear the cards nor show
  // its text.
  fail = true;
  await act(async () => refresh());
  await settle();
  expect(screen.getByText('Alpha Cup')).toBeTruthy();
  expect(screen.queryByText('Boom')).toBeNull();
});

test('pulling down re-reads the current query and spins until the answer arrives', async () => {
  await open();
  await settle();
  press('mode-SOLO');
  await settle();
  // Does nothing until the fetch below runs and puts the resolver of its pending promise here.
  let release: () => void = () => {};
  const sent: string[] = [];
  // Swapped in after the screen has settled, so `sent` holds the refresh and not the earlier
  // reads. The answer is held back until `release` is called, which keeps the spinner state open
  // for checking.
  setFetch(async (url) => {
    sent.push(new URL(url).pathname + new URL(url).search);
    await new Promise<void>((r) => (release = r));
    const body = JSON.stringify(
      list({ items: [tournament({ id: 't_new', title: 'Fresh Drop' })] }),
    );
    return { status: 200, ok: true, text: async () => body } as Response;
  });
  // Looked up on each call, since the props of an earlier render would still carry the old
  // `refreshing` value.
  const control = () => screen.getByTestId('tournament-list').props.refreshControl.props;
  await act(async () => {
    // Not awaited: the answer is held until `release()` further down, so waiting here for the
    // refresh to finish could hang the test.
    void control().onRefresh();
  });
  expect(sent).toEqual(['/api/tournaments?tab=upcoming&mode=SOLO']);
  expect(control().refreshing).toBe(true);
  await act(async () => release());
  await settle();
  expect(control().refreshing).toBe(false);
  expect(screen.getByText('Fresh Drop')).toBeTruthy();
});

test('survives odd list documents', async () => {
  await checkRobust(
    { routes, url: '/tournaments', docs: { '/api/config': { teamsEnabled: false } } },
    '/api/tournaments?tab=upcoming',
    list({
      items: [
        tournament({
          id: 't_x',
          mode: 'SQUAD',
          prizePool: 0,
          prizeItems: [{ kind: 'DIAMONDS', qty: 100 }],
          startMode: 'FILL',
          slot: 3,
        }),
        tournament({ id: 't_y', featured: true, perKill: 5 }),
      ],
    }),
    { runs: 40 },
  );
});

test('the first card fetches its cover at once; later ones wait until scrolled near', async () => {
  open();
  await settle();
  // The cover has no test id, so it is found by its `contentFit` inside the card. Several elements
  // can carry the same props, and the first match is used.
  const cover = (id: string) =>
    within(screen.getByTestId(`tournament-card-${id}`)).UNSAFE_getAllByProps({
      contentFit: 'cover',
    })[0].props as { loading?: string; priority?: string };
  expect(cover('t_a')).toMatchObject({ loading: 'eager', priority: 'high' });
  expect(cover('t_b').loading).toBeUndefined();
  expect(cover('t_b').priority).toBe('normal');
});
