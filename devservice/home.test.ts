/*
 * Checks the home document against one test service that is started once and put back by the
 * `reset` control before each test. The tests change state through the dev controls and then read
 * the document again through `get`, which logs in anew for each read. Figures that other parts of
 * the service also show, such as the paid total, are read from both places and must agree.
 */
import { SEED } from './seed';
import { startTestService, type Doc, type TestService } from './testkit';

const T = SEED.tournaments;
const U = SEED.users;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

async function get(zid: string, path: string) {
  const { accessToken } = await svc.login(zid);
  return (await svc.call(path, { token: accessToken })).body;
}

describe('GET /api/home', () => {
  it('gathers live, my matches, upcoming, announcements and the platform notice', async () => {
    const home = await get(U.linked.zid, '/api/home');
    expect(home.live.every((t: Doc) => t.phase === 'live')).toBe(true);
    expect(home.upcoming.every((t: Doc) => t.phase === 'open')).toBe(true);
    // The four ids must be present, but `arrayContaining` allows further matches and ignores their
    // order.
    expect(home.myMatches.map((t: Doc) => t.id)).toEqual(
      expect.arrayContaining([T.registered, T.live, T.closed, T.squadRegistered]),
    );
    expect(home.announcements.length).toBeGreaterThan(1);
    expect(home.platform).toEqual({
      maintenance: false,
      registrationOpen: true,
      totalPaid: expect.any(Number),
    });
    await svc.dev('platform', { maintenance: true });
    expect((await get(U.linked.zid, '/api/home')).platform.maintenance).toBe(true);
  });

  it('tells one story with the public ledger: its paid total, and the invite figure', async () => {
    // Without a `PAID` row the ledger figure reads as 0, so the comparison also holds when nothing
    // has been paid.
    const paidRow = async () =>
      (await svc.call('/api/transparency')).body.byStatus.find((r: Doc) => r.status === 'PAID')
        ?.amount ?? 0;
    const total = async () => (await get(U.linked.zid, '/api/home')).platform.totalPaid;
    expect(await total()).toBe(await paidRow());
    // A match watched to the end and paid out moves both figures alike.
    const before = await total();
    await svc.dev('live/step', { id: T.freeSoloOpen, to: 'completed' });
    await svc.dev('payouts/pay', { tournamentId: T.freeSoloOpen });
    // The three amounts add up to 2000, so the total must rise by exactly that; the next line
    // checks that the ledger moved with it.
    expect(await total()).toBe(before + 1000 + 600 + 400);
    expect(await total()).toBe(await paidRow());

    // The invite announcement names the programme's own diamonds per qualified player.
    const invite = async () =>
      (await get(U.linked.zid, '/api/home')).announcements.find((a: Doc) => a.id === 'a_diamonds');
    expect((await invite()).body).toBe('Invite a friend who plays a match and get 100 diamonds.');
    await svc.dev('config', { affPerQualified: 75 });
    expect((await invite()).body).toContain('get 75 diamonds');
  });

  it('needs a session', async () => {
    expect((await svc.call('/api/home')).status).toBe(401);
  });
});
