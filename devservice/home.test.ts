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

  it('needs a session', async () => {
    expect((await svc.call('/api/home')).status).toBe(401);
  });
});
