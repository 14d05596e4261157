/*
 * Runs the session provider with requests going over HTTP to a small local server, while the
 * phone's store is an in-memory map and the platform modules are mocked. A test seeds the store
 * with tokens or an account copy, mounts the hook, then swaps the server's handler to make the
 * service refuse, stall or fail. Several tests hold an answer back to look at the state between
 * request and reply. Results are read from the hook, the store, the cache and the requests the
 * server saw. The last group talks to the development service instead, which tracks who holds a
 * push token.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { fetch as undiciFetch } from 'undici';

import { SEED } from '@/devservice/seed';
import { startTestService } from '@/devservice/testkit';
import { api, setFetch } from '@/services/api';
import { cachedData, prefetchApi, useApi } from '@/services/cache';
import type { User } from '@/services/me';
import * as notifications from '@/services/platform/notifications';
import { PUSH_DROP_MS, showsBanner } from '@/services/push';
import { AuthProvider, storeMeCopy, useAuth } from '@/services/session';
import { clearTokens, saveTokens } from '@/services/tokens';
import { API_URL } from '@/services/webOrigin';
import { json, startServer, type Handler } from '@/tests/httpServer';
import { memory } from '@/tests/memoryStore';

jest.mock('@/services/platform/device', () => ({
  isPhysicalDevice: () => true,
  nativeBuildNumber: '1',
  androidId: () => '',
  otaRuntimeVersion: () => null,
}));
// Permission is granted and both tokens exist by default, so registration runs through unless a
// test overrides a single answer with one of the Once variants.
jest.mock('@/services/platform/notifications', () => ({
  ensureChannel: jest.fn(async () => {}),
  getPermission: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  relayToken: jest.fn(async () => 'relay-token'),
  deviceToken: jest.fn(async () => 'fcm-token'),
  presentInForeground: jest.fn(),
}));
/**
 * Jest lifts mock factories above the imports and lets them use an outer variable only when its
 * name starts with "mock", so the prefix has to stay.
 */
let mockProjectId: string | null = null;
jest.mock('@/services/platform/buildInfo', () => ({
  // A getter, so the value is looked up at each use and a test can still set the project id after
  // the module has been mocked.
  get pushProjectId() {
    return mockProjectId;
  },
}));
const note = notifications as jest.Mocked<typeof notifications>;

const user = (zid: string, extra: Partial<User> = {}): User => ({
  zid,
  needsOnboarding: false,
  username: `p_${zid}`,
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
  ...extra,
});

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Swaps the app's service address for the local server's origin, so the request code under test
 * runs unchanged up to the network call.
 */
const online = (url: string, init: RequestInit) =>
  undiciFetch(url.replace(API_URL, server.origin), init as never) as unknown as Promise<Response>;

/**
 * A service that knows the access token "good" as account Z1 with 4 unread notifications, and
 * "z2" as account Z2 with 13.
 */
const service: Handler = (req, res) => {
  if (req.path === '/api/me') {
    const auth = req.headers.authorization;
    if (auth === 'Bearer good') return json(res, 200, { user: user('Z1'), unread: 4 });
    if (auth === 'Bearer z2') return json(res, 200, { user: user('Z2'), unread: 13 });
    // Any other token, or none, counts as signed out. Tests use 'expired' for this.
    return json(res, 401, { error: 'Signed out' });
  }
  // The remaining paths, such as the home document, the push token and the logout, accept every
  // request without looking at the token.
  return json(res, 200, {});
};

beforeAll(async () => {
  server = await startServer(service);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Undoes the replacement fetch and the handler a previous test may have left behind; both
  // outlive a single test.
  setFetch(online);
  server.use(service);
  memory.clear();
  await clearTokens();
  // Drops the recorded requests in place, so counts such as "two account checks" start from zero
  // in each test.
  server.seen.length = 0;
  // Clears the recorded calls but keeps the implementations, so the platform mocks go on answering
  // 'granted' and 'fcm-token'.
  jest.clearAllMocks();
  mockProjectId = null;
});

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
/**
 * Reads the list anew at each call, which lets waitFor poll it until a request has arrived.
 */
const paths = () => server.seen.map((r) => r.path);

describe('start-up', () => {
  it('without tokens becomes ready signed out, with no request and no push registration', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.me).toBeUndefined();
    expect(paths()).toEqual([]);
    expect(note.ensureChannel).not.toHaveBeenCalled();
  });

  it('with a stored copy is ready at once from it, then takes the fresh account', async () => {
    memory.set('zv_access', 'good');
    memory.set('zv_refresh', 'r');
    // The name 'stale' differs from the 'p_Z1' the service sends, so the assertions can tell the
    // stored copy from the fresh account.
    memory.set('zv_me', JSON.stringify(user('Z1', { username: 'stale' })));
    let release!: () => void;
    server.use((req, res) => {
      if (req.path !== '/api/me') return json(res, 200, {});
      // `release` is only set once the request arrives. The test must therefore see /api/me among
      // the paths before it calls release.
      new Promise<void>((r) => (release = r)).then(() => service(req, res));
    });
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.me?.username).toBe('stale');
    await waitFor(() => expect(paths()).toContain('/api/me'));
    expect(paths()).toContain('/api/home'); // warmed up before the account is confirmed
    act(() => release());
    await waitFor(() => expect(result.current.me?.username).toBe('p_Z1'));
    expect(result.current.unread).toBe(4);
    // With no project id the registration sends the device token, under the kind 'fcm'.
    await waitFor(() =>
      expect(server.seen.find((r) => r.path === '/api/me/push-token')?.body).toBe(
        JSON.stringify({ token: 'fcm-token', kind: 'fcm' }),
      ),
    );
    expect(note.ensureChannel).toHaveBeenCalledWith('default', 'Matches & prizes', '#FFC61A');
    await waitFor(() => expect(cachedData('/api/home')).toEqual({}));
  });

  it('without a stored copy stays on the splash until GET /api/me settles', async () => {
    memory.set('zv_access', 'good');
    let release!: () => void;
    server.use((req, res) => {
      if (req.path !== '/api/me') return json(res, 200, {});
      new Promise<void>((r) => (release = r)).then(() => service(req, res));
    });
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(paths()).toContain('/api/me'));
    // The request is out but unanswered and there is no copy to show, so the provider must not be
    // ready yet.
    expect(result.current.ready).toBe(false);
    act(() => release());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.me?.zid).toBe('Z1');
  });

  it.each([
    ['with a stored copy keeps showing it', true, 'Z9'],
    ['without a copy lands signed out', false, undefined],
  ])('offline %s', async (_name, withCopy, expected) => {
    memory.set('zv_access', 'good');
    if (withCopy) memory.set('zv_me', JSON.stringify(user('Z9')));
    // fetch rejects with a TypeError when the network fails, so this stands for no answer at all
    // rather than a refusal.
    setFetch(() => Promise.reject(new TypeError('offline')));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    // A second failed check must leave the account as it was, just like the first one at start-up.
    await act(() => result.current.reload());
    expect(result.current.me?.zid).toBe(expected);
    // Being offline says nothing about the session, so the token stays for a later try.
    expect(memory.has('zv_access')).toBe(true);
  });

  // The last text is valid JSON but holds no account, so parsing without an error is not enough to
  // accept a copy.
  it.each(['not json', '', '"just text"'])(
    'an unreadable copy (%j) counts as none',
    async (text) => {
      memory.set('zv_access', 'good');
      memory.set('zv_me', text);
      const { result } = renderHook(() => useAuth(), { wrapper });
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(result.current.me?.zid).toBe('Z1');
    },
  );

  it('a 401 from GET /api/me signs out and deletes the copy but still registers for push', async () => {
    // No refresh token is stored, so the 401 cannot be mended by renewing the access token.
    memory.set('zv_access', 'expired');
    memory.set('zv_me', JSON.stringify(user('Z1')));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.endedByService).toBe(true));
    expect(result.current.me).toBeUndefined();
    await waitFor(() => expect(memory.has('zv_me')).toBe(false));
    // Registration does not hang on a confirmed account: the push token request goes out in this
    // case too.
    await waitFor(() => expect(paths()).toContain('/api/me/push-token'));
  });

  // Each row answers with status 200 but names no usable account, as a Wi-Fi login page does. The
  // status alone must not replace or end the session.
  it.each<[string, Handler]>([
    ['an HTML page', (_q, r) => void r.writeHead(200).end('<html>Log in to Wi-Fi</html>')],
    ['no user', (_q, r) => json(r, 200, { unread: 2 })],
    ['a null user', (_q, r) => json(r, 200, { user: null, unread: 2 })],
    ['a user without zid', (_q, r) => json(r, 200, { user: { username: 'x' }, unread: 2 })],
  ])('a 2xx GET /api/me with %s changes nothing', async (_name, answerMe) => {
    memory.set('zv_access', 'good');
    memory.set('zv_me', JSON.stringify(user('Z9')));
    server.use((req, res) => (req.path === '/api/me' ? answerMe(req, res) : json(res, 200, {})));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(paths()).toContain('/api/me'));
    // Waiting for a whole further check means the assertions run after such an answer has been
    // handled, not merely requested.
    await act(() => result.current.reload());
    expect(result.current.me?.zid).toBe('Z9');
    // Three of the rows send an unread count of 2. It is ignored, because a count is only taken
    // together with a valid account.
    expect(result.current.unread).toBe(0);
    expect(JSON.parse(memory.get('zv_me')!).zid).toBe('Z9');
  });

  it('a refused refresh during any request signs out', async () => {
    await saveTokens({ accessToken: 'good', refreshToken: 'r' });
    memory.set('zv_me', JSON.stringify(user('Z1')));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.me?.zid).toBe('Z1'));
    // Both the request and the refresh that follows it are refused, which leaves no way to
    // continue the session.
    server.use((req, res) =>
      req.path === '/api/auth/refresh' ? json(res, 401, {}) : json(res, 401, { error: 'x' }),
    );
    // Written after the mount, so its disappearance below must come from the sign-out and not from
    // start-up.
    memory.set('zv_rooms', JSON.stringify({ account: 'Z1', value: {} }));
    // The request itself still fails, and that error is of no interest here; what counts is that
    // the provider learns of the ended session from it.
    await act(() => api('/api/rewards').catch(() => {}));
    expect(result.current.me).toBeUndefined();
    // The sign-in screen says why: this phone did not sign out by itself.
    expect(result.current.endedByService).toBe(true);
    expect(memory.has('zv_access')).toBe(false);
    await waitFor(() => expect(memory.has('zv_me')).toBe(false));
    await waitFor(() => expect(memory.has('zv_rooms')).toBe(false));
  });
});

describe('stored copy', () => {
  // A User whose JSON text has exactly `n` characters.
  const sized = (n: number) => {
    // Measures the JSON with an empty bio. Each 'x' adds exactly one character, so filling up with
    // n minus that length gives n.
    const base = JSON.stringify(user('Z1', { bio: '' }));
    return user('Z1', { bio: 'x'.repeat(n - base.length) });
  };

  // The limit excludes 2000 itself: 1999 characters are kept and 2000 are not.
  it.each([
    [1999, true],
    [2000, false],
  ])('a copy of %i characters is stored: %s', async (n, stored) => {
    // An older copy is in place first, which shows that a copy too long to store also removes the
    // old one instead of leaving it outdated.
    memory.set('zv_me', 'old');
    const u = sized(n);
    expect(JSON.stringify(u)).toHaveLength(n);
    storeMeCopy(u);
    // Storing runs on the side, so the test yields once before it looks at the store.
    await Promise.resolve();
    expect(memory.get('zv_me')).toBe(stored ? JSON.stringify(u) : undefined);
  });

  it('counts UTF-16 units: an emoji counts twice', async () => {
    const base = JSON.stringify(user('Z1', { bio: '' })).length;
    // An emoji is two units long and repeat() rounds down; the 'x' fills an odd rest. With a base
    // of 101, 1899 units are left: 949 emoji make 1898 and one 'x' the last. Counted by visible
    // characters the text would be far below the limit.
    const u = user('Z1', { bio: '😀'.repeat((2000 - base) / 2) + 'x'.repeat((2000 - base) % 2) });
    expect(JSON.stringify(u).length).toBe(2000);
    storeMeCopy(u);
    await Promise.resolve();
    expect(memory.has('zv_me')).toBe(false);
  });

  it('setMe with no account deletes the copy', async () => {
    memory.set('zv_me', 'old');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => result.current.setMe(undefined));
    await waitFor(() => expect(memory.has('zv_me')).toBe(false));
  });
});

describe('sign-in and sign-out', () => {
  it('only a session the service ended says so: signing out here and signing in clear the word', async () => {
    await saveTokens({ accessToken: 'good', refreshToken: 'r' });
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.me?.zid).toBe('Z1'));
    // The starting value matters: the flag must be false before the sign-out, so that the check
    // after it proves signOut did not raise it.
    expect(result.current.endedByService).toBe(false);
    await act(() => result.current.signOut());
    expect(result.current.me).toBeUndefined();
    expect(result.current.endedByService).toBe(false);

    await act(() => result.current.signIn({ accessToken: 'good', refreshToken: 'r' }, user('Z1')));
    // Logged out from another device: every request now answers 401, the refresh too.
    server.use((req, res) => json(res, 401, { error: 'Your session has ended' }));
    await act(() => api('/api/rewards').catch(() => {}));
    expect(result.current.me).toBeUndefined();
    expect(result.current.endedByService).toBe(true);

    // The normal service has to be back before signing in, or the account check that follows would
    // be refused and raise the flag again.
    server.use(service);
    await act(() => result.current.signIn({ accessToken: 'z2', refreshToken: 'r2' }, user('Z2')));
    expect(result.current.endedByService).toBe(false);
  });

  it('signIn stores tokens and the copy; signOut tells the service, clears all but unread', async () => {
    memory.set('zv_access', 'good');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.unread).toBe(4));
    // Signs in over the running session of Z1 without a sign-out, so tokens, copy and account must
    // all be replaced.
    await act(() => result.current.signIn({ accessToken: 'z2', refreshToken: 'r2' }, user('Z2')));
    expect(result.current.me?.zid).toBe('Z2');
    expect(memory.get('zv_refresh')).toBe('r2');
    expect(JSON.parse(memory.get('zv_me')!).zid).toBe('Z2');
    // The sign-in carries no count, so 13 can only come from a check made with the new token.
    await waitFor(() => expect(result.current.unread).toBe(13));
    // What the phone kept for this account (a room seen, a link form's draft) goes with it.
    memory.set('zv_rooms', JSON.stringify({ account: 'Z2', value: {} }));
    memory.set(
      'zv_link_draft',
      JSON.stringify({ account: 'Z2', value: { uid: '1', region: 'BD' } }),
    );

    await act(() => result.current.signOut());
    // The logout is told on the side, after the push token was let go.
    await waitFor(() => expect(paths()).toContain('/api/auth/logout'));
    const logout = server.seen.find((r) => r.path === '/api/auth/logout')!;
    expect(JSON.parse(logout.body)).toEqual({ refreshToken: 'r2' });
    expect(result.current.me).toBeUndefined();
    // The last count stays after signing out; the next sign-in is what sets it back to 0.
    expect(result.current.unread).toBe(13);
    // 'zv_intro_tour' is the one key allowed to remain; everything else in the store belonged to
    // the session.
    expect([...memory.keys()].filter((k) => k !== 'zv_intro_tour')).toEqual([]);
  });
});

describe('the unread count', () => {
  it("is the new account's right after signIn, never the last account's, without a reload", async () => {
    memory.set('zv_access', 'good');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.unread).toBe(4));
    await act(() => result.current.signOut());
    // The account check after the sign-in is held, which opens the gap in which the previous count
    // could show through.
    const check = holding('/api/me', service);
    server.use(check.handler);
    await act(() => result.current.signIn({ accessToken: 'z2', refreshToken: 'r2' }, user('Z2')));
    // The sign-in answer carries no count: the first account's 4 is not shown meanwhile.
    expect(result.current.unread).toBe(0);
    // One check ran for the first account and one for the second. The second must have arrived
    // before its answer is let go.
    await waitFor(() => expect(paths().filter((p) => p === '/api/me')).toHaveLength(2));
    act(() => check.release());
    await waitFor(() => expect(result.current.unread).toBe(13));
    expect(result.current.me?.zid).toBe('Z2');
  });

  it('an account check answered late never overwrites a later one (a list marked read meanwhile)', async () => {
    let unread = 13;
    let holdNext = false;
    let release!: () => void;
    server.use(async (req, res) => {
      if (req.path !== '/api/me') return json(res, 200, {});
      // The count is taken when the request arrives, as the service does.
      const answer = { user: user('Z2'), unread };
      // The flag works once: the next check is held and the one after it passes, so the later
      // request is answered first.
      if (holdNext) {
        holdNext = false;
        await new Promise<void>((r) => (release = r));
      }
      json(res, 200, answer);
    });
    memory.set('zv_access', 'z2');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.unread).toBe(13));

    holdNext = true;
    let early!: Promise<void>;
    act(() => {
      early = result.current.reload();
    });
    // The held request must have arrived by now, because it has to carry the count of 13 and set
    // `release` before the count changes.
    await waitFor(() => expect(paths().filter((p) => p === '/api/me')).toHaveLength(2));
    unread = 0; // the list is marked read, then the bell is renewed
    // This later check is answered at once with 0, while the earlier one still waits with 13.
    await act(() => result.current.reload());
    expect(result.current.unread).toBe(0);
    release();
    // Waiting for the early reload means its late answer has been handled, so the 0 below shows
    // that the 13 was dropped.
    await act(() => early);
    expect(result.current.unread).toBe(0);
  });
});

/** Holds every answer to `path` until the test lets it go; everything else goes to `next`. */
function holding(path: string, next: Handler) {
  let release!: () => void;
  // One promise serves all requests to the path. It exists before any request, so release() can be
  // called at any time, and later requests then pass straight through.
  const held = new Promise<void>((r) => (release = r));
  const handler: Handler = async (req, res) => {
    if (req.path === path) await held;
    return next(req, res);
  };
  return { handler, release };
}

describe('every way out of a session', () => {
  it('sign-out with no answer from the service is local at once', async () => {
    await saveTokens({ accessToken: 'good', refreshToken: 'r' });
    memory.set('zv_me', JSON.stringify(user('Z1')));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.unread).toBe(4));
    const logout = holding('/api/auth/logout', service);
    server.use(logout.handler);
    let outcome = '';
    await act(async () => {
      // The race turns a sign-out that hangs into a readable outcome after one second, instead of
      // a test that runs into its time limit.
      outcome = await Promise.race([
        result.current.signOut().then(() => 'signed out'),
        new Promise<string>((r) => setTimeout(() => r('still waiting'), 1000)),
      ]);
    });
    expect(outcome).toBe('signed out');
    expect(result.current.me).toBeUndefined();
    // Tokens and copy are gone although the logout has not been answered.
    expect([...memory.keys()]).toEqual([]);
    // The service is still told, with the session's own tokens.
    await waitFor(() => expect(paths()).toContain('/api/auth/logout'));
    const sent = server.seen.find((r) => r.path === '/api/auth/logout')!;
    // The store is already empty at this point, yet the logout must still carry the access token
    // of the session it ends.
    expect(sent.headers.authorization).toBe('Bearer good');
    expect(JSON.parse(sent.body)).toEqual({ refreshToken: 'r' });
    // Lets the held answer go, so no request is left open when the server closes.
    logout.release();
  });

  it('sign-out lets go of the push token first, with the session, and never waits long', async () => {
    await saveTokens({ accessToken: 'good', refreshToken: 'r' });
    memory.set('zv_me', JSON.stringify(user('Z1')));
    const { result } = renderHook(() => useAuth(), { wrapper });
    // There must be a registered token before the sign-out has anything to let go of.
    await waitFor(() => expect(paths()).toContain('/api/me/push-token'));
    // Installed only after the registration request was seen, so the request that gets stuck is
    // the DELETE.
    const drop = holding('/api/me/push-token', service);
    server.use(drop.handler);
    let out!: Promise<void>;
    // The void makes the callback return nothing, so act does not wait for the sign-out, and the
    // test can look at the state while it is still under way.
    act(() => void (out = result.current.signOut()));
    await waitFor(() => expect(server.seen.some((r) => r.method === 'DELETE')).toBe(true));
    const sent = server.seen.find((r) => r.method === 'DELETE')!;
    expect([sent.path, sent.headers.authorization]).toEqual(['/api/me/push-token', 'Bearer good']);
    expect(JSON.parse(sent.body)).toEqual({ token: 'fcm-token' });
    // Still signed in while the service is asked, so the logout cannot have gone first.
    expect(paths()).not.toContain('/api/auth/logout');
    expect(result.current.me?.zid).toBe('Z1');
    // No answer ever comes: the sign-out goes on by itself.
    let outcome = '';
    await act(async () => {
      // The margin of ten seconds on top of PUSH_DROP_MS absorbs a slow machine. It also exceeds
      // Jest's usual limit of five seconds, hence the longer limit given to this test.
      outcome = await Promise.race([
        out.then(() => 'signed out'),
        new Promise<string>((r) => setTimeout(() => r('still waiting'), PUSH_DROP_MS + 10_000)),
      ]);
    });
    expect(outcome).toBe('signed out');
    expect(result.current.me).toBeUndefined();
    expect(memory.has('zv_access')).toBe(false);
    await waitFor(() => expect(paths()).toContain('/api/auth/logout'));
    const logout = server.seen.find((r) => r.path === '/api/auth/logout')!;
    // The token was removed from the store by the sign-out, but the logout is still sent in the
    // name of the old session.
    expect(logout.headers.authorization).toBe('Bearer good');
    drop.release();
  }, 30_000);

  it.each<[string, Handler]>([
    [
      'a refused refresh',
      (req, res) =>
        req.path === '/api/auth/refresh' ? json(res, 403, {}) : json(res, 401, { error: 'x' }),
    ],
    ['a 401 from the account check', (_q, res) => json(res, 401, { error: 'Signed out' })],
  ])('%s empties the cache and the tokens', async (_name, signedOut) => {
    // The refresh is answered with 403 in the first row and with 401 in the second, and both must
    // count as a refusal.
    await saveTokens({ accessToken: 'good', refreshToken: 'r' });
    memory.set('zv_me', JSON.stringify(user('Z1')));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.unread).toBe(4));
    // The cache has to be filled first, or finding it empty later would prove nothing.
    await waitFor(() => expect(cachedData('/api/home')).toEqual({}));
    server.use(signedOut);
    await act(() => result.current.reload());
    expect(result.current.me).toBeUndefined();
    expect(cachedData('/api/home')).toBeUndefined();
    expect(memory.has('zv_access') || memory.has('zv_refresh')).toBe(false);
  });

  // A 503 or a dropped connection is a failure of the service, not a verdict on the session, so
  // nothing may be deleted.
  it.each<[string, Handler, boolean]>([
    ['a 503 from the refresh, with a stored copy', (_q, r) => json(r, 503, {}), true],
    ['a 503 from the refresh, without a copy', (_q, r) => json(r, 503, {}), false],
    ['no answer to the refresh, without a copy', (_q, r) => void r.destroy(), false],
  ])('at start %s keeps the session and reports it offline', async (_name, refresh, withCopy) => {
    // The service answers this token with 401, which makes the provider try the refresh that each
    // row then breaks.
    memory.set('zv_access', 'expired');
    memory.set('zv_refresh', 'r');
    if (withCopy) memory.set('zv_me', JSON.stringify(user('Z9')));
    server.use((req, res) =>
      req.path === '/api/auth/refresh' ? refresh(req, res) : service(req, res),
    );
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.offline).toBe(true));
    // Ready even without a copy: the failed refresh must not leave the player on the splash.
    expect(result.current.ready).toBe(true);
    // 'Z9' exists only in the stored copy, while the service knows 'Z1', so the id tells where the
    // account came from.
    expect(result.current.me?.zid).toBe(withCopy ? 'Z9' : undefined);
    expect(memory.get('zv_refresh')).toBe('r');
    // Once the service is back, a retry confirms the account.
    server.use((req, res) =>
      req.path === '/api/auth/refresh'
        ? json(res, 200, { tokens: { accessToken: 'good', refreshToken: 'r2' } })
        : service(req, res),
    );
    // The 'expired' token is refused once more, the refresh now yields 'good', and the check made
    // with it names Z1.
    await act(() => result.current.reload());
    expect(result.current.me?.zid).toBe('Z1');
    expect(result.current.offline).toBe(false);
  });

  it("signing in as B after A never shows or joins A's documents, not even a late one", async () => {
    const players: Record<string, string> = { 'Bearer a': 'ZA', 'Bearer b': 'ZB' };
    const accounts: Handler = (req, res) => {
      const zid = players[req.headers.authorization ?? ''];
      if (!zid) return json(res, 401, { error: 'Signed out' });
      if (req.path === '/api/me') return json(res, 200, { user: user(zid), unread: 0 });
      // Each document names the account whose token asked for it, so a mix-up between the players
      // shows in the data itself.
      return json(res, 200, { owner: zid, path: req.path });
    };
    // Holds A's rewards until B is signed in, which makes them the late answer.
    const lateRewards = holding('/api/rewards', accounts);
    server.use(lateRewards.handler);
    memory.set('zv_access', 'a');
    memory.set('zv_refresh', 'ra');
    const seen: unknown[] = [];
    const { result } = renderHook(
      () => {
        const auth = useAuth();
        const rewards = useApi<{ owner: string }>(auth.me ? '/api/rewards' : null);
        // Collects the data of every render, so a single frame showing A's document is caught even
        // if the final state is right.
        seen.push(rewards.data);
        return { auth, rewards };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.auth.me?.zid).toBe('ZA'));
    await waitFor(() => expect(cachedData('/api/home')).toMatchObject({ owner: 'ZA' }));
    // A's request must be under way before the sign-out; otherwise there would be no late answer
    // to guard against.
    await waitFor(() => expect(server.seen.some((r) => r.path === '/api/rewards')).toBe(true));

    await act(() => result.current.auth.signOut());
    expect(cachedData('/api/home')).toBeUndefined();
    // B's requests go to a handler that does not wait, while the one A sent stays held by the
    // earlier handler.
    server.use(accounts);
    await act(() =>
      result.current.auth.signIn({ accessToken: 'b', refreshToken: 'rb' }, user('ZB')),
    );
    lateRewards.release();
    await waitFor(() => expect(result.current.rewards.data).toMatchObject({ owner: 'ZB' }));
    prefetchApi('/api/home');
    await waitFor(() => expect(cachedData('/api/home')).toMatchObject({ owner: 'ZB' }));
    // Gives A's late answer time to arrive and do damage; that nothing happens cannot be waited
    // for directly.
    await new Promise((r) => setTimeout(r, 30));

    // Renders without data are replaced by {}, because JSON.stringify(undefined) gives no string
    // to search.
    expect(seen.filter((d) => JSON.stringify(d ?? {}).includes('ZA'))).toEqual([]);
    expect(cachedData('/api/rewards')).toMatchObject({ owner: 'ZB' });
    // B's read went out with B's token; it did not join A's request.
    expect(
      server.seen.filter((r) => r.path === '/api/rewards').map((r) => r.headers.authorization),
    ).toEqual(['Bearer a', 'Bearer b']);
  });
});

describe('push registration', () => {
  it('asks once when not granted, and sends nothing when still denied', async () => {
    // Applies to the first call only; later calls would answer 'granted' again.
    note.getPermission.mockResolvedValueOnce('undetermined');
    note.requestPermission.mockResolvedValueOnce('denied');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    memory.set('zv_access', 'good');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(note.requestPermission).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(result.current.me?.zid).toBe('Z1'));
    // A short pause, so that a token wrongly sent after the denial would have shown up by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(paths()).not.toContain('/api/me/push-token');
    // A player saying no is an ordinary outcome and is not logged as a skipped registration.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each<[string, string | null, string]>([
    [
      'the relay token with a project id',
      'proj-1',
      JSON.stringify({ token: 'relay-token', kind: 'expo' }),
    ],
    ['the device token without one', null, JSON.stringify({ token: 'fcm-token', kind: 'fcm' })],
  ])('sends %s', async (_name, projectId, sent) => {
    // Set before the mount, because registration reads the project id while it runs.
    mockProjectId = projectId;
    memory.set('zv_access', 'good');
    renderHook(() => useAuth(), { wrapper });
    await waitFor(() =>
      expect(server.seen.find((r) => r.path === '/api/me/push-token')?.body).toBe(sent),
    );
    if (projectId) expect(note.relayToken).toHaveBeenCalledWith(projectId);
  });

  it.each<[string, () => void, string]>([
    [
      'a platform error quoting a token',
      () => {
        // The message quotes a token but the code does not, so only the code may reach the log.
        const err = Object.assign(new Error('bad answer {"data":"secret-push-token"}'), {
          code: 'ERR_NOTIFICATIONS_SERVER_ERROR',
        });
        note.deviceToken.mockRejectedValueOnce(err);
      },
      'ERR_NOTIFICATIONS_SERVER_ERROR',
    ],
    [
      'a service refusal quoting the token',
      () =>
        server.use((req, res) =>
          req.path === '/api/me/push-token'
            ? json(res, 400, { error: 'Unknown token fcm-token', code: 'invalid_token' })
            : service(req, res),
        ),
      'ApiErr 400 invalid_token',
    ],
  ])('%s logs "push registration skipped" and no token', async (_name, fail, logged) => {
    // The failure is put in place before the mount, since registration starts by itself.
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    memory.set('zv_access', 'good');
    renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]).toEqual(['push registration skipped', logged]);
    // Besides both push tokens the pattern covers 'good', the access token of this session.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-push-token|fcm-token|good/);
    warn.mockRestore();
  });

  // Only the invite link is held back among these rows. A missing link or one that is not a text
  // still gets its banner, so odd data does not hide a notification.
  it.each([
    [{ link: '/tournaments/abc?invite=1' }, false],
    [{ link: '/tournaments/abc' }, true],
    [{}, true],
    [{ link: 42 }, true],
  ])('foreground notification %j shows a banner: %s', (data, banner) => {
    expect(showsBanner(data)).toBe(banner);
  });
});

describe('a shared phone', () => {
  const A = SEED.users.linked.zid;
  const B = SEED.users.rival.zid;
  let svc: Awaited<ReturnType<typeof startTestService>>;
  // Who holds a push token is state kept by the service, so this group needs one that remembers it
  // rather than a fixed handler.
  beforeAll(async () => {
    svc = await startTestService();
  });
  afterAll(() => svc.close());
  // Runs after the outer beforeEach, which points fetch at the small server, and so has the last
  // word.
  beforeEach(() => {
    setFetch(
      (url, init) =>
        undiciFetch(url.replace(API_URL, svc.url), init as never) as unknown as Promise<Response>,
    );
  });
  const holders = async () =>
    (await svc.dev<{ holders: string[] }>('push/holders', { token: 'fcm-token' })).holders;

  it('A signs out, B signs in: the phone token belongs to B alone', async () => {
    // The outer setup clears the phone but not this service, so the accounts and tokens it
    // remembers are reset here.
    await svc.dev('reset');
    await saveTokens(await svc.login(A));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.me?.zid).toBe(A));
    await waitFor(async () => expect(await holders()).toEqual([A]));

    await act(() => result.current.signOut());
    // Checked without waiting: the push token must already be released when signOut resolves.
    expect(await holders()).toEqual([]);

    const tokens = await svc.login(B);
    // signIn takes the account along with the tokens, so it is fetched first with B's own token.
    const { user: b } = (await svc.call('/api/me', { token: tokens.accessToken })).body;
    await act(() => result.current.signIn(tokens, b));
    // The exact list matters: if A still held the token, A's notifications would reach the phone B
    // is using.
    await waitFor(async () => expect(await holders()).toEqual([B]));
  });
});
