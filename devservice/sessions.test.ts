/*
 * Checks over HTTP how an account lists its signed-in sessions and signs them out. One service
 * runs for the whole suite and is reset before each test, so the counts cover only the sign-ins a
 * test makes itself. Tests open sessions through the dev login, act with one token as the calling
 * device, and look at what the others can still do. Shifting the service clock takes the place of
 * waiting.
 */
import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

const list = (token: string) => svc.call('/api/auth/sessions', { token });
/**
 * An id left out, or an empty one, sends no query at all, and the service then signs out every
 * session of the account but the caller's.
 */
const revoke = (token: string, id?: string) =>
  svc.call(`/api/auth/sessions${id ? `?id=${encodeURIComponent(id)}` : ''}`, {
    method: 'DELETE',
    token,
  });

/**
 * Each call opens a further session, also for the same zid, which is how one account gets several
 * devices here.
 */
async function signIn(zid: string = SEED.users.linked.zid, extra: Record<string, unknown> = {}) {
  return (
    await svc.dev<{ tokens: { accessToken: string; refreshToken: string } }>('login', {
      zid,
      ...extra,
    })
  ).tokens;
}

describe('GET /api/auth/sessions', () => {
  it('lists the caller’s own sessions, this device first, with platform, device and last use', async () => {
    const web = await signIn(SEED.users.linked.zid, {
      platform: 'WEB',
      device: 'Chrome on Windows',
    });
    const phone = await signIn();
    // A sign-in on another account: the list must still hold 2 entries, since it is filtered by
    // account.
    await signIn(SEED.users.rival.zid);
    const res = await list(phone.accessToken);
    expect(res.status).toBe(200);
    expect(res.body.sessions).toHaveLength(2);
    const [first, second] = res.body.sessions;
    expect(first).toMatchObject({ platform: 'APP', device: null, current: true });
    expect(second).toMatchObject({ platform: 'WEB', device: 'Chrome on Windows', current: false });
    for (const s of res.body.sessions) {
      expect(typeof s.id).toBe('string');
      // A digit is enough to tell a recorded address from the fallback 'unknown'.
      expect(s.ip).toMatch(/\d/);
      expect(Number.isNaN(Date.parse(s.lastUsedAt))).toBe(false);
    }
    // Asked with the other token, the order turns round: `current` depends on the caller and
    // outranks the last use.
    expect((await list(web.accessToken)).body.sessions[0]).toMatchObject({
      current: true,
      platform: 'WEB',
    });
  });

  it('tells when each session was signed in, which use does not move', async () => {
    const older = await signIn();
    await svc.dev('clock', { offsetMs: 2 * 3600_000 });
    const newer = await signIn();
    // This use comes after the two-hour shift. Were createdAt to move with it, the gap measured
    // below would shrink to almost nothing.
    await svc.call('/api/me', { token: older.accessToken });
    const seen = (await list(newer.accessToken)).body.sessions as {
      current: boolean;
      createdAt: string;
    }[];
    const here = seen.find((s) => s.current)!;
    const other = seen.find((s) => !s.current)!;
    expect(Date.parse(here.createdAt) - Date.parse(other.createdAt)).toBeGreaterThanOrEqual(
      2 * 3600_000,
    );
    expect(Date.parse(other.createdAt)).toBeLessThan(Date.now() + 60_000);
  });

  it('moves a session’s last use on with each request it makes', async () => {
    const older = await signIn();
    const newer = await signIn();
    await svc.dev('clock', { offsetMs: 5 * 60_000 });
    await svc.call('/api/me', { token: older.accessToken });
    const seen = (await list(newer.accessToken)).body.sessions;
    const used = seen.find((s: { current: boolean }) => !s.current);
    // The service clock runs 5 minutes ahead of the test's, so asking for 4 leaves a minute of
    // slack.
    expect(Date.parse(used.lastUsedAt)).toBeGreaterThan(Date.now() + 4 * 60_000);
  });

  it('needs a session', async () => {
    expect((await svc.call('/api/auth/sessions')).status).toBe(401);
  });
});

describe('DELETE /api/auth/sessions', () => {
  it('signs one other session out at once: its access and refresh tokens both stop working', async () => {
    const other = await signIn();
    const mine = await signIn();
    const otherId = (await list(mine.accessToken)).body.sessions.find(
      (s: { current: boolean }) => !s.current,
    ).id;
    expect((await revoke(mine.accessToken, otherId)).status).toBe(200);
    expect((await svc.call('/api/me', { token: other.accessToken })).status).toBe(401);
    expect(
      (await svc.call('/api/auth/refresh', { body: { refreshToken: other.refreshToken } })).status,
    ).toBe(401);
    expect((await svc.call('/api/me', { token: mine.accessToken })).status).toBe(200);
    expect((await list(mine.accessToken)).body.sessions).toHaveLength(1);
  });

  it('without an id signs out every session but the current one, of this account only', async () => {
    const a = await signIn();
    const b = await signIn();
    const mine = await signIn();
    const rival = await signIn(SEED.users.rival.zid);
    // Four sessions are live: mine is kept and rival belongs to another account, which leaves a
    // and b.
    expect((await revoke(mine.accessToken)).body).toEqual({ revoked: 2 });
    for (const t of [a, b])
      expect((await svc.call('/api/me', { token: t.accessToken })).status).toBe(401);
    expect((await svc.call('/api/me', { token: mine.accessToken })).status).toBe(200);
    expect((await svc.call('/api/me', { token: rival.accessToken })).status).toBe(200);
  });

  it('answers another account’s session like a missing one, and leaves it signed in', async () => {
    const rival = await signIn(SEED.users.rival.zid);
    const rivalId = (await list(rival.accessToken)).body.sessions[0].id;
    const mine = await signIn();
    // A real id of someone else and one that was never issued must give the same status and code,
    // so the answer does not reveal which ids exist.
    for (const id of [rivalId, 's_nothing']) {
      const res = await revoke(mine.accessToken, id);
      expect(res.status).toBe(404);
      expect(res.body.code).toBe('not_found');
    }
    expect((await svc.call('/api/me', { token: rival.accessToken })).status).toBe(200);
  });
});
