/*
 * Checks that the rewards document holds the signed-in player's own passes, payouts and payments,
 * and that it needs a session. The service is shared by the tests and reset before each one.
 */
import { SEED } from './seed';
import { startTestService, type Doc, type TestService } from './testkit';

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

describe('GET /api/rewards', () => {
  it('reads passes, payouts and payments of the player only', async () => {
    const mine = await get(U.linked.zid, '/api/rewards');
    // Usable passes come first by soonest end, so the pass with 9 days left precedes the one with
    // 20, and the expired one is last.
    expect(mine.passes.map((p: Doc) => p.status)).toEqual(['ACTIVE', 'ACTIVE', 'EXPIRED']);
    expect(mine.payouts.some((p: Doc) => p.viaLeader)).toBe(true);
    expect(mine.payouts.some((p: Doc) => p.items.length > 0 && p.gameUid)).toBe(true);
    expect(mine.payments.length).toBeGreaterThan(0);
    const other = await get(U.unlinked.zid, '/api/rewards');
    // Comparing the whole document proves that an account with nothing gets zeros and empty lists,
    // not missing keys.
    expect(other).toEqual({
      summary: { credits: 0, totalWon: 0, totalPaid: 0 },
      passes: [],
      payouts: [],
      payments: [],
    });
  });

  it('needs a session', async () => {
    expect((await svc.call('/api/rewards')).status).toBe(401);
  });
});
