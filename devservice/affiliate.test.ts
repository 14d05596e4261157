import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';

const U = SEED.users;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

async function as(zid: string) {
  const { accessToken } = await svc.login(zid);
  return (path: string, body?: unknown, method?: string) =>
    svc.call(path, { body, method, token: accessToken });
}

describe('invite codes', () => {
  it('takes a friend’s code once', async () => {
    const call = await as(U.fresh.zid);
    expect((await call('/api/affiliate/claim', { code: 'rafi-10' })).status).toBe(200);
    const second = await call('/api/affiliate/claim', { code: SEED.inviteCodes.rival });
    expect(second.status).toBe(409);
    expect(second.body.code).toBe('already_claimed');
  });

  it.each([
    ['an unknown code', 'NOPE123', 404, 'unknown_code'],
    ['the player’s own code', SEED.inviteCodes.linked, 409, 'own_code'],
    ['an empty code', '--', 400, 'invalid_code'],
  ])('refuses %s', async (_, code, status, errorCode) => {
    const res = await (await as(U.linked.zid))('/api/affiliate/claim', { code });
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(errorCode);
  });
});
