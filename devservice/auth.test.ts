/*
 * Exercises sign-in sessions from the outside, by calling a running test service and checking its
 * answers: token expiry, refresh rotation, replayed tokens, logout, the request log and the dev
 * controls. The tests share one service, started once and reset before each test, so none may rely
 * on tokens from another. Time passes by moving the service clock, not by waiting. Tests that need
 * other start options run a service of their own and close it themselves.
 */
import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// The promise is returned so that the runner waits for the reset before starting the test.
beforeEach(() => svc.dev('reset'));

const refresh = (refreshToken: unknown) =>
  svc.call('/api/auth/refresh', { body: { refreshToken } });

describe('access tokens', () => {
  it('are required on signed-in paths and refused when unknown', async () => {
    expect((await svc.call('/api/me')).status).toBe(401);
    const bad = await svc.call('/api/me', { token: 'not-a-token' });
    expect(bad.status).toBe(401);
    expect(typeof bad.body.error).toBe('string');
  });

  it('expire after the access lifetime on the service clock', async () => {
    const { accessToken } = await svc.login();
    // Fourteen minutes must still be inside the lifetime and 15 minutes plus a second past it, so
    // the two calls pin expiry to about a minute.
    await svc.dev('clock', { offsetMs: 14 * 60_000 });
    expect((await svc.call('/api/me', { token: accessToken })).status).toBe(200);
    await svc.dev('clock', { offsetMs: 15 * 60_000 + 1000 });
    expect((await svc.call('/api/me', { token: accessToken })).status).toBe(401);
  });

  it('all expire at once on /__dev/expire-tokens, and a refresh cures it', async () => {
    const { accessToken, refreshToken } = await svc.login();
    // This control sets the expiry of access tokens only. Refresh entries carry no expiry, so the
    // refresh below still works.
    await svc.dev('expire-tokens');
    expect((await svc.call('/api/me', { token: accessToken })).status).toBe(401);
    const next = await refresh(refreshToken);
    expect(next.status).toBe(200);
    const me = await svc.call('/api/me', { token: next.body.tokens.accessToken });
    expect(me.status).toBe(200);
    expect(me.body.user.zid).toBe(SEED.users.linked.zid);
  });

  it('honour a shorter lifetime given at start', async () => {
    // The lifetime is a start option here, so the shared service can't be used. The finally block
    // closes this one even when an expectation fails.
    const short = await startTestService({ accessTtlMs: 1000 });
    try {
      const { accessToken } = await short.login();
      await short.dev('clock', { offsetMs: 1500 });
      expect((await short.call('/api/me', { token: accessToken })).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('refresh', () => {
  it('rotates the pair: the new pair works, the used refresh token is refused', async () => {
    const first = await svc.login();
    const second = await refresh(first.refreshToken);
    expect(second.status).toBe(200);
    const { accessToken, refreshToken } = second.body.tokens;
    expect(accessToken).not.toBe(first.accessToken);
    expect(refreshToken).not.toBe(first.refreshToken);
    expect((await svc.call('/api/me', { token: accessToken })).status).toBe(200);
    // Refreshing the new token before replaying the first is essential. Until the new one is used,
    // a returning first token counts as a lost answer and would get 200 within the overlap.
    expect((await refresh(refreshToken)).status).toBe(200);
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });

  it('ends the whole sign-in when a rotated refresh token comes back', async () => {
    const first = await svc.login();
    const second = (await refresh(first.refreshToken)).body.tokens;
    const third = (await refresh(second.refreshToken)).body.tokens;
    // Two controls: another session of the same account and a session of a different account. They
    // show that the replay ends one session, not the account.
    const sibling = await svc.login();
    const other = await svc.login(SEED.users.unlinked.zid);

    // The first token again: someone holds a copy of it.
    expect((await refresh(first.refreshToken)).status).toBe(401);

    // This token was never replayed itself. It fails because revoking a session deletes every
    // access token issued under it.
    expect((await svc.call('/api/me', { token: third.accessToken })).status).toBe(401);
    expect((await svc.call('/api/me', { token: second.accessToken })).status).toBe(401);
    // The refresh entry is still stored and unused; it is refused because its session is marked
    // revoked.
    expect((await refresh(third.refreshToken)).status).toBe(401);
    // Other sign-ins, of this account or another, carry on.
    expect((await svc.call('/api/me', { token: sibling.accessToken })).status).toBe(200);
    expect((await refresh(sibling.refreshToken)).status).toBe(200);
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  describe('a refresh whose answer was lost', () => {
    it('gets the same new pair for the old token within the overlap, once', async () => {
      const first = await svc.login();
      const lost = (await refresh(first.refreshToken)).body.tokens;
      // The 59 seconds here and the 61 in the table below sit on either side of the overlap.
      await svc.dev('clock', { offsetMs: 59_000 });
      const again = await refresh(first.refreshToken);
      expect(again.status).toBe(200);
      // Equality matters: the service opens the sealed pair it kept and issues nothing new, so the
      // phone ends up with one valid pair.
      expect(again.body.tokens).toEqual(lost);
      expect((await svc.call('/api/me', { token: lost.accessToken })).status).toBe(200);
      // A third time is a copy of the token, not a lost answer.
      expect((await refresh(first.refreshToken)).status).toBe(401);
      // The first return used up the stored pair, so the next one revoked the session, taking the
      // recovered tokens with it.
      expect((await refresh(lost.refreshToken)).status).toBe(401);
    });

    it.each<[string, (t: { refreshToken: string }) => Promise<unknown>]>([
      ['after the overlap', () => svc.dev('clock', { offsetMs: 61_000 })],
      ['once the new pair has been refreshed', (t) => refresh(t.refreshToken)],
      [
        'with the overlap set to none',
        async () => {
          await svc.dev('config', { refreshOverlapMs: 0 });
          // The overlap test is a strict "greater than", so with an overlap of 0 a return in the
          // same millisecond would still be accepted. Moving the clock by 1 ms puts it outside.
          await svc.dev('clock', { offsetMs: 1 });
        },
      ],
    ])('ends the whole sign-in when the old token comes back %s', async (_name, meanwhile) => {
      const first = await svc.login();
      const second = (await refresh(first.refreshToken)).body.tokens;
      // Runs the row's event between the trade and the replay. Only the row that refreshes the new
      // pair uses the argument.
      await meanwhile(second);
      expect((await refresh(first.refreshToken)).status).toBe(401);
      expect((await svc.call('/api/me', { token: second.accessToken })).status).toBe(401);
    });
  });

  it.each([
    ['unknown token', { refreshToken: 'made-up' }],
    ['missing token', {}],
    ['token of the wrong type', { refreshToken: 42 }],
  ])('answers 401 for an %s', async (_, payload) => {
    // The number 42 has to be caught by the text check before hashing, and it gets the same 401 as
    // a token that was never issued.
    const res = await svc.call('/api/auth/refresh', { body: payload });
    expect(res.status).toBe(401);
    expect(typeof res.body.error).toBe('string');
  });

  it('answers 401 after /__dev/revoke, for every session of that account only', async () => {
    const a = await svc.login();
    const b = await svc.login();
    const other = await svc.login(SEED.users.unlinked.zid);
    // Revoking by account ends both sign-ins above, access tokens included, while the other
    // account's session still refreshes.
    await svc.dev('revoke', { zid: SEED.users.linked.zid });
    expect((await refresh(a.refreshToken)).status).toBe(401);
    expect((await refresh(b.refreshToken)).status).toBe(401);
    expect((await svc.call('/api/me', { token: a.accessToken })).status).toBe(401);
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });
});

describe('logout', () => {
  it('ends the session named by the refresh token', async () => {
    const t = await svc.login();
    // No bearer token is sent, so the refresh token alone has to lead to the session.
    const res = await svc.call('/api/auth/logout', { body: { refreshToken: t.refreshToken } });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({});
    expect((await refresh(t.refreshToken)).status).toBe(401);
    expect((await svc.call('/api/me', { token: t.accessToken })).status).toBe(401);
  });

  it('ends the session named by the bearer token when the refresh token is null', async () => {
    const t = await svc.login();
    // The null is skipped because it isn't text, which leaves the authorization header as the only
    // way to find the session.
    await svc.call('/api/auth/logout', { body: { refreshToken: null }, token: t.accessToken });
    expect((await refresh(t.refreshToken)).status).toBe(401);
  });

  it.each([
    ['no body', {}],
    ['a body that is not JSON', { raw: '<<<' }],
    ['an unknown token', { body: { refreshToken: 'nope' }, token: 'nope' }],
  ])('answers 200 {} with %s', async (_, o) => {
    // A body that can't be parsed is treated as empty, and an unknown token matches no entry. With
    // no session to end, the answer is still a plain success.
    const res = await svc.call('/api/auth/logout', { method: 'POST', ...o });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({});
  });
});

describe('request log', () => {
  it('records identification headers and whether a token came, never the token', async () => {
    const t = await svc.login();
    // Clears what the login left in the log, because the path check below expects exactly two
    // entries in order.
    await svc.dev('requests/clear');
    await svc.call('/api/me', { token: t.accessToken });
    await svc.call('/api/config');
    const { requests } = await (await svc.call('/__dev/requests')).body;
    expect(requests.map((r: { path: string }) => r.path)).toEqual(['/api/me', '/api/config']);
    expect(requests[0].hasAuthorization).toBe(true);
    expect(requests[0].headers['x-client']).toBe('app');
    expect(requests[1].hasAuthorization).toBe(false);
    // Searches the whole log as text, so a token copied into any field or header would be found.
    expect(JSON.stringify(requests)).not.toContain(t.accessToken);
  });
});

describe('dev controls', () => {
  it('are absent unless switched on', async () => {
    const plain = await startTestService({ devControls: false });
    try {
      // The zid is a seeded one, so the 404 can't be blamed on an unknown account; the route
      // itself is absent.
      const res = await plain.call('/__dev/login', { body: { zid: SEED.users.linked.zid } });
      expect(res.status).toBe(404);
      expect(res.body.error).toBeTruthy();
    } finally {
      await plain.close();
    }
  });
});
