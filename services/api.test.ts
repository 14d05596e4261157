/*
 * Drives the HTTP client through a local server, so headers, bodies, refreshes and retries are
 * judged by what arrives on the wire. A test sets tokens and a server handler, calls `api`, then
 * compares the answer or error with `server.seen` and the in-memory token store. Where a socket
 * cannot produce the case, such as a wait that never ends, `setFetch` puts in a fake. The server,
 * its request log, the store and the logged-out handler are shared by all tests and reset before
 * each one. Tests about overlapping requests hold chosen answers back, so the order of events is
 * fixed and not left to timing.
 */
import { createServer } from 'node:net';

import { fetch as undiciFetch } from 'undici';

import { SEED } from '@/devservice/seed';
import { startDevservice } from '@/devservice/server';
import {
  api,
  pathSegment,
  READ_TIMEOUT_MS,
  setFetch,
  UPLOAD_TIMEOUT_MS,
  withIdempotencyKey,
  WRITE_TIMEOUT_MS,
} from '@/services/api';
import { ApiErr, errorText, outcomeUnknown } from '@/services/apiError';
import * as language from '@/services/language';
import { logoutRequest } from '@/services/logout';
import { REFRESH_PAUSE_MS } from '@/services/refresh';
import { clearTokens, loadTokens, saveTokens, setLoggedOutHandler } from '@/services/tokens';
import { readApkBlock } from '@/services/update';
import { API_URL } from '@/services/webOrigin';
import { json, startServer, type Handler } from '@/tests/httpServer';
import { memory } from '@/tests/memoryStore';

// Jest lifts this call above the imports, so the client already sees these fixed device values
// when it loads. The header test below expects exactly them.
jest.mock('@/services/platform/device', () => ({
  isPhysicalDevice: () => true,
  nativeBuildNumber: '7',
  androidId: () => 'android-1',
  otaRuntimeVersion: () => '1.0.0',
}));

/**
 * Assigned in `beforeAll`, so read it only inside tests and hooks or in functions they call.
 */
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Swaps the app's base address for the local server's and leaves path and query alone. The origin
 * is looked up on each call, because it is known only once the server has started.
 */
const viaServer = (url: string, init: RequestInit) =>
  undiciFetch(url.replace(API_URL, server.origin), init as never) as unknown as Promise<Response>;

beforeAll(async () => {
  server = await startServer((_req, res) => json(res, 200, {}));
  setFetch(viaServer);
});
afterAll(() => server.close());

// Undoes what a test may have left behind: a fake fetch, a special handler, recorded requests,
// tokens. The log is emptied in place, and `clearTokens` goes through the token module, so the
// session is ended there too and not just wiped from the store.
beforeEach(async () => {
  setFetch(viaServer);
  server.use((_req, res) => json(res, 200, {}));
  server.seen.length = 0;
  memory.clear();
  await clearTokens();
  setLoggedOutHandler(() => {});
});

/**
 * Filters the log anew on each call, so it can be polled while a request is still under way.
 */
const refreshCalls = () => server.seen.filter((r) => r.path === '/api/auth/refresh');

/** A service whose access token "old" is expired and whose refresh answers `refresh`. */
function expiring(refresh: Handler): Handler {
  // The refresh path is tested first because a refresh carries no bearer token and would otherwise
  // fall through to the 401. A request with "old" gets 401, and its retry with "fresh" gets 200
  // with its own path as the body, which lets a test match answers to requests.
  return (req, res) => {
    if (req.path === '/api/auth/refresh') return refresh(req, res);
    if (req.headers.authorization === 'Bearer fresh') return json(res, 200, { path: req.path });
    return json(res, 401, { error: 'Token expired', code: 'expired' });
  };
}

/**
 * Both tokens change, r1 to r2 as well, so the store shows whether the new pair was saved.
 */
const rotate: Handler = (_req, res) =>
  json(res, 200, { tokens: { accessToken: 'fresh', refreshToken: 'r2' } });

describe('request shape', () => {
  it('sends the identification headers, JSON type on GET, and the bearer token', async () => {
    await saveTokens({ accessToken: 'tok', refreshToken: 'r1' });
    await api('/api/me');
    const [req] = server.seen;
    expect(req.method).toBe('GET');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['x-client']).toBe('app');
    expect(req.headers['x-app-runtime']).toBe('1.0.0');
    expect(req.headers['x-app-build']).toBe('7');
    expect(req.headers['x-device-id']).toBe('android-1');
    expect(req.headers.authorization).toBe('Bearer tok');
  });

  // The presence of a body decides the method, not its truthiness: `{ body: null }` is a POST
  // whose text is "null", while `{}` is a GET with nothing in it.
  it.each([
    ['a body makes a POST', { body: { a: 1 } }, 'POST', '{"a":1}'],
    ['null is a body too', { body: null }, 'POST', 'null'],
    ['an explicit method wins', { method: 'PATCH' as const, body: { b: 2 } }, 'PATCH', '{"b":2}'],
    ['no body, no method is a GET', {}, 'GET', ''],
  ])('%s', async (_name, options, method, body) => {
    await api('/api/x', options);
    expect(server.seen[0].method).toBe(method);
    expect(server.seen[0].body).toBe(body);
  });

  // The boundary is made up when fetch encodes the form, so only fetch can write a matching
  // header. A JSON content type set here would leave the server unable to split the parts.
  it('sends a multipart form as POST without its own content type', async () => {
    const form = new FormData();
    form.append('file', 'abc');
    await api('/api/upload', { form });
    expect(server.seen[0].method).toBe('POST');
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('the language the service answers in', () => {
  // Each entry is a function, so its request starts inside the test, after the reset and with
  // tokens stored. Logout and the update check live in other modules and are listed to hold them
  // to the same header.
  const sends: [string, () => Promise<unknown>][] = [
    ['a GET', () => api('/api/me')],
    ['a POST', () => api('/api/x', { body: { a: 1 } })],
    ['a PATCH', () => api('/api/me', { method: 'PATCH', body: { bio: 'x' } })],
    ['a DELETE', () => api('/api/x/1', { method: 'DELETE' })],
    ['a picture upload', () => api('/api/upload', { form: new FormData() })],
    ['a logout', () => logoutRequest()],
    ['the update check', () => readApkBlock()],
  ];

  it.each(sends)('%s carries Accept-Language', async (_name, send) => {
    await saveTokens({ accessToken: 'tok', refreshToken: 'r1' });
    await send();
    // Without this line the loop would pass over an empty log when nothing had been sent.
    expect(server.seen.length).toBeGreaterThan(0);
    for (const req of server.seen) expect(req.headers['accept-language']).toBe('en');
  });

  it('the refresh and the retry after it carry it too', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    server.use(expiring(rotate));
    await api('/api/doc', { body: {} });
    // The exact list also fixes the order: first try, refresh, retry, and nothing more.
    expect(server.seen.map((r) => [r.path, r.headers['accept-language']])).toEqual([
      ['/api/doc', 'en'],
      ['/api/auth/refresh', 'en'],
      ['/api/doc', 'en'],
    ]);
  });

  it('is read for each request, so a language chosen later goes out at once', async () => {
    // Replaces the export on the module object, where the client looks it up for each request. The
    // `finally` keeps "bn" from reaching later tests if a call fails.
    const chosen = jest.spyOn(language, 'requestLanguage').mockReturnValue('bn');
    try {
      await api('/api/me');
      await api('/api/x', { body: {} });
    } finally {
      chosen.mockRestore();
    }
    await api('/api/me');
    expect(server.seen.map((r) => r.headers['accept-language'])).toEqual(['bn', 'bn', 'en']);
  });
});

describe('answers and errors', () => {
  // An empty body reads as `{}` whatever the 2xx status, but a literal JSON null stays null, so
  // callers can still meet null.
  it.each<[string, Handler, unknown]>([
    ['JSON', (_q, r) => json(r, 200, { ok: 1 }), { ok: 1 }],
    ['an empty 2xx body', (_q, r) => void r.writeHead(200).end(), {}],
    ['a 204 answer', (_q, r) => void r.writeHead(204).end(), {}],
    ['a JSON null', (_q, r) => json(r, 200, null), null],
  ])('%s', async (_name, handler, expected) => {
    server.use(handler);
    await expect(api('/api/x')).resolves.toEqual(expected);
  });

  // Both cases arrive with HTTP status 200 and are still reported as status 0. Only the code tells
  // them apart: "bad_answer" for a whole body that is not JSON, "incomplete" for one that stopped
  // early.
  it.each<[string, Handler, string]>([
    [
      'a captive portal page with 200',
      (_q, r) => void r.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Wi-Fi</html>'),
      'bad_answer',
    ],
    [
      'a body cut off mid-way',
      (_q, r) => {
        // The header promises 200 bytes and 26 are written. Destroying the socket in the write
        // callback lets that part go out first, so the client sees a started answer and not a
        // refused connection.
        r.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
        r.write('{"tournaments":[{"id":"t1"', () => r.destroy());
      },
      'incomplete',
    ],
  ])('%s is no answer, never an empty document', async (_name, handler, code) => {
    server.use(handler);
    // Turns the rejection into a value so that class and fields can both be checked. If the call
    // succeeded, its answer would fail the `ApiErr` check.
    const err = await api('/api/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiErr);
    expect(err).toMatchObject({ status: 0, message: 'No internet connection', code });
  });

  // The status always comes from HTTP, while message and code are taken from the body only when
  // they are text. With `{ error: { field: 'bio' }, code: 7 }` the message falls back to "Request
  // failed" and the code is undefined.
  it.each<[string, Handler, number, string, string | undefined]>([
    [
      'service error with code',
      (_q, r) => json(r, 409, { error: 'Taken', code: 'taken' }),
      409,
      'Taken',
      'taken',
    ],
    [
      'HTML error page',
      (_q, r) => void r.writeHead(502).end('<h1>Bad</h1>'),
      502,
      'Request failed',
      undefined,
    ],
    ['null error text', (_q, r) => json(r, 400, { error: null }), 400, 'Request failed', undefined],
    [
      'an error that is not text',
      (_q, r) => json(r, 422, { error: { field: 'bio' }, code: 7 }),
      422,
      'Request failed',
      undefined,
    ],
    [
      'a JSON body that is not an object',
      (_q, r) => json(r, 500, ['x']),
      500,
      'Request failed',
      undefined,
    ],
  ])('%s', async (_name, handler, status, message, code) => {
    server.use(handler);
    const err = await api('/api/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiErr);
    expect(err).toMatchObject({ status, message, code });
  });

  it('reports no answer as status 0 "No internet connection"', async () => {
    // A fetch that rejects without a cause gets no code, so it counts as a plain missing
    // connection and not as an unknown outcome.
    setFetch(() => Promise.reject(new TypeError('fetch failed')));
    const err = await api('/api/x').catch((e: unknown) => e);
    expect(err).toMatchObject({ status: 0, message: 'No internet connection' });
  });
});

describe('bounded waits', () => {
  // Fake timers let the bounds pass without real waiting. They must be put back afterwards,
  // because later tests use real sockets and `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Never settles and ignores any abort signal, so only the client's own bound can end the wait.
  const stalled = () => new Promise<Response>(() => {});
  // The status arrives at once and the body never does. A bound that stopped counting at the
  // headers would hang here.
  const bodyStalls = async () =>
    ({ status: 200, ok: true, text: () => new Promise<string>(() => {}) }) as unknown as Response;

  it.each<[string, object, number, () => Promise<Response>]>([
    ['a read', {}, READ_TIMEOUT_MS, stalled],
    ['a read whose body stalls', {}, READ_TIMEOUT_MS, bodyStalls],
    ['a write', { body: { a: 1 } }, WRITE_TIMEOUT_MS, stalled],
    ['an upload', { form: new FormData() }, UPLOAD_TIMEOUT_MS, stalled],
  ])('%s ends after its bound as "No internet connection"', async (_name, options, bound, fake) => {
    setFetch(fake);
    let settled = false;
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = api('/api/x', options).catch((e: unknown) => e);
    void outcome.then(() => (settled = true));
    // One millisecond before the bound the call must still be pending, and the next millisecond
    // must end it, which pins the bound from both sides. The async form also lets promise
    // callbacks run, and `settled` depends on those.
    await jest.advanceTimersByTimeAsync(bound - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const err = await outcome;
    expect(err).toMatchObject({ status: 0, message: 'No internet connection', code: 'timeout' });
    // The caller cannot know whether a write happened: it re-reads instead of sending again.
    expect(outcomeUnknown(err)).toBe(true);
  });

  // Status and code must both fit: "timeout" with status 0 is unknown, but a 504 carrying the same
  // code is an answer. A "bad_answer" is not unknown either, nor is a plain `Error` that merely
  // reads "timeout".
  it.each([
    [new ApiErr(0, 'No internet connection'), false],
    [new ApiErr(0, 'No internet connection', 'incomplete'), true],
    [new ApiErr(0, 'No internet connection', 'bad_answer'), false],
    [new ApiErr(504, 'Request failed', 'timeout'), false],
    [new Error('timeout'), false],
  ])('outcomeUnknown(%p) is %p', (err, unknown) => {
    expect(outcomeUnknown(err)).toBe(unknown);
  });
});

describe('token refresh', () => {
  // For n = 3 the server sees seven requests: three refused, one refresh, three retries.
  it.each([3, 50])('%i concurrent 401s share one refresh and each retries once', async (n) => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    server.use(expiring(rotate));
    const answers = await Promise.all(Array.from({ length: n }, (_, i) => api(`/api/doc/${i}`)));
    expect(answers).toHaveLength(n);
    expect(refreshCalls()).toHaveLength(1);
    expect(JSON.parse(refreshCalls()[0].body)).toEqual({ refreshToken: 'r1' });
    // The refresh is identified by the token in its body alone, and the expired bearer is not sent
    // along.
    expect(refreshCalls()[0].headers.authorization).toBeUndefined();
    for (let i = 0; i < n; i++) {
      expect(server.seen.filter((r) => r.path === `/api/doc/${i}`)).toHaveLength(2);
    }
    expect(memory.get('zv_access')).toBe('fresh');
    expect(memory.get('zv_refresh')).toBe('r2');
  });

  // The 403 belongs to the refresh, but callers get their own request's 401 with its message and
  // code. The logged-out handler runs once although three requests were waiting.
  it('a refused refresh deletes both keys, runs the handler once and fails every waiter with 401', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    const loggedOut = jest.fn();
    setLoggedOutHandler(loggedOut);
    server.use(expiring((_q, r) => json(r, 403, { error: 'Revoked' })));
    const errs = await Promise.all([1, 2, 3].map((i) => api(`/api/d${i}`).catch((e: ApiErr) => e)));
    expect((errs as ApiErr[]).map((e) => e.status)).toEqual([401, 401, 401]);
    expect(errs[0]).toMatchObject({ message: 'Token expired', code: 'expired' });
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(memory.has('zv_access')).toBe(false);
    expect(memory.has('zv_refresh')).toBe(false);
    expect(refreshCalls()).toHaveLength(1);
  });

  it('a refused refresh signs out even when the store cannot delete the tokens', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    const loggedOut = jest.fn();
    setLoggedOutHandler(loggedOut);
    const store = jest.requireMock('@/services/platform/secureStore');
    // Only the first delete fails. The sign-out handler has to run regardless, or the player would
    // stay on signed-in screens with a session the service has refused.
    const del = jest.spyOn(store, 'deleteItem').mockRejectedValueOnce(new Error('keystore busy'));
    server.use(expiring((_q, r) => json(r, 401, { error: 'Revoked' })));
    await expect(api('/api/x')).rejects.toMatchObject({ status: 401 });
    expect(loggedOut).toHaveBeenCalledTimes(1);
    del.mockRestore();
  });

  // Only a refusal such as 401 or 403 ends a session. These answers say nothing about whether the
  // refresh token is still good, so the tokens stay and the caller hears the refresh's failure.
  it.each<[string, Handler, object]>([
    ['a 500', (_q, r) => json(r, 500, { error: 'Down' }), { status: 500, message: 'Down' }],
    ['a 503 page', (_q, r) => void r.writeHead(503).end('<h1>Busy</h1>'), { status: 503 }],
    ['no answer', (_q, r) => void r.destroy(), { status: 0, message: 'No internet connection' }],
    [
      'a portal page with 200',
      (_q, r) => void r.writeHead(200).end('<html>'),
      { status: 0, code: 'bad_answer' },
    ],
  ])(
    'a refresh that meets %s keeps the session and reports that failure, not a 401',
    async (_name, refreshAnswer, reported) => {
      await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
      const loggedOut = jest.fn();
      setLoggedOutHandler(loggedOut);
      // Every refresh gets the same treatment, so in the "no answer" case a repeated sending is
      // lost as well.
      server.use(expiring(refreshAnswer));
      await expect(api('/api/x')).rejects.toMatchObject(reported);
      expect(memory.get('zv_access')).toBe('old');
      expect(memory.get('zv_refresh')).toBe('r1');
      expect(loggedOut).not.toHaveBeenCalled();
    },
  );

  it('a retried request that meets 401 again fails without a second refresh', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    // Documents answer 401 whatever the token, so the retry with "fresh" fails too. Without a
    // limit of one retry per request this would go round for ever.
    server.use((req, res) =>
      req.path === '/api/auth/refresh' ? rotate(req, res) : json(res, 401, { error: 'No' }),
    );
    await expect(api('/api/x')).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls()).toHaveLength(1);
    expect(server.seen.filter((r) => r.path === '/api/x')).toHaveLength(2);
  });

  // "sessionsX" shows that the exception for the session list is not a bare prefix match. In all
  // three cases the 401 goes straight to the caller.
  it.each([
    ['the sign-in exchange', '/api/auth/app-exchange', 'r1'],
    ['a session-list look-alike', '/api/auth/sessionsX', 'r1'],
    ['no stored refresh token', '/api/x', null],
  ])('no refresh for %s', async (_name, path, refreshToken) => {
    // With null nothing is saved, so the request leaves without any token.
    if (refreshToken) await saveTokens({ accessToken: 'old', refreshToken });
    server.use(expiring(rotate));
    await expect(api(path)).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls()).toHaveLength(0);
  });

  // The query string must not stop the path from being recognised as the session list.
  it.each(['/api/auth/sessions', '/api/auth/sessions?id=s9'])(
    'the signed-in session list %s is refreshed like any document',
    async (path) => {
      await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
      server.use(expiring(rotate));
      await expect(api(path)).resolves.toEqual({ path });
      expect(refreshCalls()).toHaveLength(1);
    },
  );

  it('a 401 arriving after the refresh retries with the new token, without refreshing', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    // The executor runs at once and assigns this, but TypeScript cannot see that, hence the `!`.
    let releaseSlow!: () => void;
    const slowHeld = new Promise<void>((r) => (releaseSlow = r));
    const service = expiring(rotate);
    // Only the sending with the old token is held back. The retry carries "fresh" and passes
    // straight through.
    server.use(async (req, res) => {
      if (req.path === '/api/slow' && req.headers.authorization === 'Bearer old') await slowHeld;
      return service(req, res);
    });
    const slow = api('/api/slow');
    // Runs the whole refresh while the slow request is still waiting, so its 401 arrives when the
    // stored token is already newer than the one it was sent with.
    await expect(api('/api/quick')).resolves.toEqual({ path: '/api/quick' });
    releaseSlow();
    await expect(slow).resolves.toEqual({ path: '/api/slow' });
    expect(refreshCalls()).toHaveLength(1);
    expect(
      server.seen.filter((r) => r.path === '/api/slow').map((r) => r.headers.authorization),
    ).toEqual(['Bearer old', 'Bearer fresh']);
  });

  it('a later 401 starts a fresh refresh once the first has settled', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    server.use(expiring(rotate));
    await api('/api/a');
    // Puts the expired token back so that the second request meets a 401 again. Two refreshes show
    // that a settled one is not reused for later requests.
    await saveTokens({ accessToken: 'old', refreshToken: 'r2' });
    await api('/api/b');
    expect(refreshCalls()).toHaveLength(2);
  });
});

/** Holds every answer to `path` until the test lets it go; everything else goes to `service`. */
function holding(path: string, service: Handler) {
  // The server logs a request before its handler finishes, so a test can wait for it in
  // `server.seen` while the answer is held. After `release` the gate stays open for later requests
  // too.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const handler: Handler = async (req, res) => {
    if (req.path === path) await held;
    return service(req, res);
  };
  return { handler, release };
}

/**
 * Polls every 5 ms, about a second in all, and returns quietly when time runs out. The assertions
 * that follow then report the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('a session that ends while its requests are out', () => {
  it.each<[string, () => Promise<void>, Record<string, string>]>([
    ['sign-out', () => clearTokens(), {}],
    [
      'another player signing in',
      () => saveTokens({ accessToken: 'b-access', refreshToken: 'b-refresh' }),
      { zv_access: 'b-access', zv_refresh: 'b-refresh' },
    ],
  ])('a refresh that settles after %s stores nothing', async (_name, end, stored) => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    const loggedOut = jest.fn();
    setLoggedOutHandler(loggedOut);
    const refreshHeld = holding('/api/auth/refresh', expiring(rotate));
    server.use(refreshHeld.handler);
    const request = api('/api/x').catch((e: unknown) => e);
    // The refresh must have reached the server before the session ends, otherwise the test would
    // cover a request that never started one.
    await until(() => refreshCalls().length === 1);
    await end();
    refreshHeld.release();
    expect(await request).toMatchObject({ status: 401 });
    // A late write or handler call would come after the request has settled, so a short real wait
    // gives it time to show up.
    await new Promise((r) => setTimeout(r, 20));
    // Compares the whole store, so a token of the old session that came back fails the test as
    // surely as a lost new one.
    expect(Object.fromEntries(memory)).toEqual(stored);
    expect(loggedOut).not.toHaveBeenCalled();
  });

  it('a refused refresh of the old session does not sign the next player out', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    const loggedOut = jest.fn();
    setLoggedOutHandler(loggedOut);
    const refreshHeld = holding(
      '/api/auth/refresh',
      expiring((_q, r) => json(r, 403, {})),
    );
    server.use(refreshHeld.handler);
    const request = api('/api/x').catch((e: unknown) => e);
    await until(() => refreshCalls().length === 1);
    // The next player is signed in before the 403 arrives, so the refusal concerns a token that is
    // no longer stored.
    await saveTokens({ accessToken: 'b-access', refreshToken: 'b-refresh' });
    refreshHeld.release();
    await request;
    expect(loggedOut).not.toHaveBeenCalled();
    expect(memory.get('zv_refresh')).toBe('b-refresh');
  });

  it("a 401 for player A's request is never retried with player B's token", async () => {
    await saveTokens({ accessToken: 'a-access', refreshToken: 'a-refresh' });
    // Refuses any token, so a wrong retry would show as a second entry in the log carrying player
    // B's bearer.
    const slow = holding('/api/me/tournaments', (_q, r) => json(r, 401, { error: 'Expired' }));
    server.use(slow.handler);
    const request = api('/api/me/tournaments').catch((e: unknown) => e);
    await until(() => server.seen.length === 1);
    await saveTokens({ accessToken: 'b-access', refreshToken: 'b-refresh' });
    slow.release();
    // The 401 is replaced by status 0 with the code "ended". `useAction` leaves that code out of
    // its unanswered cases, so the write's idempotency key is not kept for another press.
    expect(await request).toMatchObject({ status: 0, code: 'ended' });
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer a-access']);
    expect(refreshCalls()).toHaveLength(0);
  });
});

describe('stored tokens', () => {
  it.each([
    ['both stored', { zv_access: 'a', zv_refresh: 'r' }, true],
    ['only the refresh token', { zv_refresh: 'r' }, true],
    ['nothing', {}, false],
  ])('loadTokens with %s', async (_name, stored, expected) => {
    // Writes to the store directly and not through `saveTokens`, which is how things stand when
    // the app starts with tokens from an earlier run.
    for (const [k, v] of Object.entries(stored)) memory.set(k, v);
    await expect(loadTokens()).resolves.toBe(expected);
  });

  it('logoutRequest sends the refresh token with the bearer and never fails', async () => {
    await saveTokens({ accessToken: 'tok', refreshToken: 'r1' });
    await logoutRequest();
    const req = server.seen.find((r) => r.path === '/api/auth/logout')!;
    expect(req.method).toBe('POST');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(req.body)).toEqual({ refreshToken: 'r1' });
    // The second half repeats the logout with no connection: it must still resolve, so that
    // signing out never depends on the service.
    setFetch(() => Promise.reject(new Error('offline')));
    await expect(logoutRequest()).resolves.toBeUndefined();
  });
});

describe('path segments', () => {
  // URL parsing treats "%2E" like a dot, so encoding once is not enough. For "." the dot becomes
  // "%2E" and its percent sign is encoded again, giving "%252E". Three dots have no special
  // meaning in a path and stay as they are.
  it.each([
    ['abc123', 'abc123'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    [42, '42'],
    [null, ''],
  ])('%j goes into a path as %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it('a ".." id never climbs out of its path', async () => {
    // Goes through real URL parsing, where an unencoded ".." would have turned the path into
    // /api/join.
    await api(`/api/tournaments/${pathSegment('..')}/join`, { method: 'POST', body: {} });
    expect(server.seen[0].path).toBe('/api/tournaments/%252E%252E/join');
  });
});

describe('what a failure tells the player', () => {
  // Only an `Error` with a message that is not empty is shown in its own words. A thrown string is
  // not, even though it is text.
  it.each([
    [new ApiErr(409, 'That team name is taken.', 'name_taken'), 'That team name is taken.'],
    [new Error('The picture could not be read'), 'The picture could not be read'],
    [new Error(''), 'Request failed'],
    ['a thrown text', 'Request failed'],
    [undefined, 'Request failed'],
  ])('%p reads %j', (err, expected) => {
    expect(errorText(err)).toBe(expected);
  });
});

/** Answers the status line and half a body, then drops the connection. */
const cutBody: Handler = (_q, r) => {
  // The status line does arrive, so the client knows the service answered but cannot read the new
  // tokens. They may already have replaced the old ones there.
  r.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
  r.write('{"tokens":{"accessToken":"fre', () => r.destroy());
};
/** Reads the whole request and drops the connection without a word. */
const resetAfterSent: Handler = (_q, r) => void r.socket?.destroy();

describe('a refresh whose answer is lost', () => {
  it.each<[string, Handler]>([
    ['a cut body', cutBody],
    ['a reset after the request arrived', resetAfterSent],
  ])('is sent once more with the same token after %s, and the session stays', async (_n, lose) => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    const loggedOut = jest.fn();
    setLoggedOutHandler(loggedOut);
    let refreshes = 0;
    // Only the first refresh is lost and later ones rotate normally. Document requests do not
    // touch the counter.
    server.use(expiring((req, res) => (++refreshes === 1 ? lose(req, res) : rotate(req, res))));
    await expect(api('/api/x')).resolves.toEqual({ path: '/api/x' });
    expect(refreshCalls().map((r) => JSON.parse(r.body))).toEqual([
      { refreshToken: 'r1' },
      { refreshToken: 'r1' },
    ]);
    expect(memory.get('zv_refresh')).toBe('r2');
    expect(loggedOut).not.toHaveBeenCalled();
  });

  it('is sent again only once: lost twice, the request reports no connection and keeps the session', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    const loggedOut = jest.fn();
    setLoggedOutHandler(loggedOut);
    server.use(expiring(cutBody));
    await expect(api('/api/x')).rejects.toMatchObject({ status: 0 });
    // Two means the first sending and one repeat. The request then fails with status 0, and r1
    // stays stored for a later try.
    expect(refreshCalls()).toHaveLength(2);
    expect(memory.get('zv_refresh')).toBe('r1');
    expect(loggedOut).not.toHaveBeenCalled();
  });

  // A 503 is a complete answer, so nothing was lost and there is no reason to send the token
  // again.
  it('is not sent again after an answer, even a failing one', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    server.use(expiring((_q, r) => json(r, 503, { error: 'Busy' })));
    await expect(api('/api/x')).rejects.toMatchObject({ status: 503 });
    expect(refreshCalls()).toHaveLength(1);
  });

  it('against the devservice: the refresh answer is cut after it rotated, and the player stays signed in', async () => {
    // Port 0 lets the system choose a free port, so the address is read from `svc.url`. The
    // `/__dev/` calls below go with `devControls`.
    const svc = await startDevservice({ port: 0, webRoot: null, devControls: true });
    try {
      // Calls undici directly, so the control requests bypass `api` and stay clear of the fetch
      // that drops an answer. Only the login's answer is used for its tokens.
      const dev = (control: string, body: unknown = {}) =>
        undiciFetch(`${svc.url}/__dev/${control}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }).then(
          (r) => r.json() as Promise<{ tokens: { accessToken: string; refreshToken: string } }>,
        );
      await saveTokens((await dev('login', { zid: SEED.users.linked.zid })).tokens);
      await dev('expire-tokens');
      const loggedOut = jest.fn();
      setLoggedOutHandler(loggedOut);
      let cut = 0;
      setFetch(async (url, init) => {
        const res = (await undiciFetch(
          url.replace(API_URL, svc.url),
          init as never,
        )) as unknown as Response;
        // The service handled the refresh; its answer never reaches the phone.
        if (url.endsWith('/api/auth/refresh') && cut++ === 0) {
          // Reading the answer to its end makes sure the service has finished with the refresh
          // before the failure is raised.
          await res.text();
          // Has the shape of a fetch failure: a `TypeError` whose cause carries the socket's error
          // code.
          throw new TypeError('fetch failed', { cause: { code: 'ECONNRESET' } });
        }
        return res;
      });
      await expect(api<{ user: { zid: string } }>('/api/me')).resolves.toMatchObject({
        user: { zid: SEED.users.linked.zid },
      });
      await expect(api('/api/home')).resolves.toBeTruthy();
      // `cut` counts every refresh, not just the lost one: the first was dropped, the second was
      // answered, and `/api/home` needed none.
      expect(cut).toBe(2);
      expect(loggedOut).not.toHaveBeenCalled();
    } finally {
      // Closed in `finally`, so a failed assertion does not leave the service listening.
      await svc.close();
    }
  });
});

/** A port on this machine where nothing listens. */
async function closedPort(): Promise<number> {
  // Lets the system assign a port and then gives it back. The close is awaited, because until then
  // a connection could still be accepted.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((r) => probe.close(() => r()));
  return port;
}

describe('a write whose connection breaks', () => {
  it.each<[string, object]>([
    ['a ticket', { body: { subject: 'Help' } }],
    ['a cancel', { method: 'DELETE' }],
    ['an upload', { form: new FormData() }],
  ])('after it was sent is outcome unknown: %s', async (_name, options) => {
    server.use(resetAfterSent);
    const err = await api('/api/support', options).catch((e: unknown) => e);
    expect(err).toMatchObject({ status: 0, message: 'No internet connection', code: 'dropped' });
    expect(outcomeUnknown(err)).toBe(true);
    // Unlike a refresh, a broken write is not repeated by the client. The caller has to decide,
    // with `outcomeUnknown` as the hint.
    expect(server.seen).toHaveLength(1);
  });

  it('before it left (nothing listening) is plain no connection', async () => {
    const port = await closedPort();
    // Connecting is refused, so the request cannot have reached any service. That is why no code
    // is set and the outcome counts as known.
    setFetch(
      (url, init) =>
        undiciFetch(url.replace(API_URL, `http://127.0.0.1:${port}`), init as never) as never,
    );
    const err = await api('/api/support', { body: {} }).catch((e: unknown) => e);
    expect(err).toMatchObject({ status: 0, message: 'No internet connection', code: undefined });
    expect(outcomeUnknown(err)).toBe(false);
  });
});

describe('idempotency keys', () => {
  // Goes by order of arrival, so it is only meaningful for requests sent one after another.
  const keyOf = (i: number) => server.seen[i].headers['idempotency-key'];

  it.each<[string, object]>([
    ['POST', { body: { a: 1 } }],
    ['PATCH', { method: 'PATCH', body: { a: 1 } }],
    ['DELETE', { method: 'DELETE' }],
    ['a multipart POST', { form: new FormData() }],
  ])('every %s carries a new key; a GET carries none', async (_name, options) => {
    await api('/api/x', options);
    await api('/api/x', options);
    await api('/api/x');
    expect(keyOf(0)).toEqual(expect.any(String));
    expect(keyOf(1)).toEqual(expect.any(String));
    expect(keyOf(0)).not.toBe(keyOf(1));
    expect(keyOf(2)).toBeUndefined();
  });

  // Both sendings are the same write, and the shared key lets the service see that.
  it('the retry after a refresh sends the same key', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    server.use(expiring(rotate));
    await api('/api/support', { body: { a: 1 } });
    const sent = server.seen.filter((r) => r.path === '/api/support');
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
  });

  it("an action's key goes to the first write it starts, and to no other request", async () => {
    // Started before the action and not awaited, so it may still be on its way while the action's
    // key is on offer. It must not pick that key up.
    const outside = api('/api/other', { body: {} });
    // The read comes first in the list but leaves the key alone. The first write takes "press-1",
    // and the second gets a key of its own, since two different writes under one key would look
    // like a repeat.
    await withIdempotencyKey('press-1', () =>
      Promise.all([
        api('/api/read'),
        api('/api/first', { body: {} }),
        api('/api/second', { body: {} }),
      ]),
    );
    await outside;
    // Looks requests up by path, because those sent together may arrive in any order.
    const by = (path: string) =>
      server.seen.find((r) => r.path === path)!.headers['idempotency-key'];
    expect(by('/api/first')).toBe('press-1');
    expect(by('/api/second')).not.toBe('press-1');
    expect(by('/api/other')).not.toBe('press-1');
    expect(by('/api/read')).toBeUndefined();
    // A write started after the action has finished must not inherit its key.
    await api('/api/after', { body: {} });
    expect(by('/api/after')).not.toBe('press-1');
  });
});

describe('one refresh per burst', () => {
  /** A service whose `/api/late/{i}` answers wait until the test opens them one by one. */
  function straggling(refreshAnswer: Handler) {
    const gates = new Map<string, () => void>();
    const held = new Map<string, Promise<void>>();
    // Whichever side comes first, the arriving request or `open`, creates the gate, and the other
    // finds the same one. A path opened early therefore lets its request straight through.
    const gate = (path: string) => {
      if (!held.has(path)) held.set(path, new Promise<void>((r) => gates.set(path, r)));
      return held.get(path)!;
    };
    const service = expiring(refreshAnswer);
    server.use(async (req, res) => {
      if (req.path.startsWith('/api/late/')) await gate(req.path);
      return service(req, res);
    });
    return {
      open: (path: string) => {
        // Makes sure the gate exists, since the lookup on the next line would otherwise find
        // nothing to call.
        void gate(path);
        gates.get(path)!();
      },
    };
  }

  it('a refresh that fails at once is not tried again by the late 401s of the same burst', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    const late = straggling((_q, r) => json(r, 503, { error: 'Busy' }));
    // A success becomes null, so its status reads as undefined and fails the comparison with 503.
    const failure = (path: string) =>
      api(path).then(
        () => null,
        (e: ApiErr) => e,
      );
    const quick = Array.from({ length: 10 }, (_, i) => failure(`/api/quick/${i}`));
    const slow = Array.from({ length: 10 }, (_, i) => failure(`/api/late/${i}`));
    const errs = await Promise.all(quick);
    // Each late 401 is settled before the next is let out, so none of them can join a refresh in
    // progress. Only the memory of the recent failure keeps the count at one.
    for (let i = 0; i < 10; i++) {
      late.open(`/api/late/${i}`);
      errs.push(await slow[i]);
    }
    // The stragglers report the refresh's 503 as well, not the 401 they received themselves.
    expect(errs.map((e) => e?.status)).toEqual(Array(20).fill(503));
    expect(refreshCalls()).toHaveLength(1);
  });

  it('a request sent after the failed refresh settled may refresh again', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    let refreshes = 0;
    server.use(
      expiring((req, res) =>
        ++refreshes === 1 ? json(res, 503, { error: 'Busy' }) : rotate(req, res),
      ),
    );
    // The next request leaves after this failure is known, so it is not part of the burst and may
    // refresh at once, without waiting for the pause to end.
    await expect(api('/api/a')).rejects.toMatchObject({ status: 503 });
    await expect(api('/api/b')).resolves.toEqual({ path: '/api/b' });
    expect(refreshCalls()).toHaveLength(2);
  });

  it('a straggler answered after the pause refreshes again', async () => {
    await saveTokens({ accessToken: 'old', refreshToken: 'r1' });
    const late = straggling((_q, r) => json(r, 503, { error: 'Busy' }));
    // Sent before the refresh fails, which makes it a straggler of that burst. The catch is
    // attached early because its rejection comes much later.
    const slow = api('/api/late/0').catch((e) => e);
    await expect(api('/api/quick')).rejects.toMatchObject({ status: 503 });
    const start = Date.now();
    // `start` is taken after the failure, so the frozen clock is at least one full pause past it.
    // Only `Date.now` is replaced, so sockets and timers keep running normally.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start + REFRESH_PAUSE_MS);
    try {
      late.open('/api/late/0');
      await slow;
    } finally {
      clock.mockRestore();
    }
    // One refresh came from the quick request and one from the straggler, whose 401 no longer
    // falls within the pause.
    expect(refreshCalls()).toHaveLength(2);
  });
});
