import { ApiErr, type ClientCode } from '@/services/apiError';
import { randomUUID } from '@/services/platform/crypto';
import { androidId, nativeBuildNumber, otaRuntimeVersion } from '@/services/platform/device';
import { deleteItem, getItem, setItem } from '@/services/platform/secureStore';
import { API_URL } from '@/services/webOrigin';

export { ApiErr, errorText, outcomeUnknown, type ClientCode } from '@/services/apiError';
const OFFLINE = 'No internet connection';

export type Tokens = { accessToken: string; refreshToken: string };

export type ApiOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';
  body?: unknown;
  form?: FormData;
  /**
   * The `Idempotency-Key` of a write; the same key sends the same action again safely. Without
   * it, a write takes the key of the action that sends it, else a new one.
   */
  idempotencyKey?: string;
};

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** How long a read waits for its whole answer before it counts as no connection. */
export const READ_TIMEOUT_MS = 15_000;
/** Writes get longer: the service may be doing real work (a join, a payment). */
export const WRITE_TIMEOUT_MS = 30_000;
/** A picture upload on a slow mobile link. */
export const UPLOAD_TIMEOUT_MS = 60_000;
/**
 * After a refresh failed for a passing reason, requests sent before it settled report that
 * failure for this long instead of starting another refresh: one refresh per burst.
 */
export const REFRESH_PAUSE_MS = 5_000;

const ACCESS_KEY = 'zv_access';
const REFRESH_KEY = 'zv_refresh';

export { API_URL } from '@/services/webOrigin';

/**
 * A value from a route or link placed into a request path as exactly one segment. "." and ".."
 * survive percent-encoding and would be resolved away by the HTTP layer (so "/api/tournaments/.."
 * would reach "/api/"): their dots are escaped once more, and the service answers them as unknown.
 */
export function pathSegment(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value ?? '');
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

let fetchImpl: FetchLike = (url, init) => fetch(url, init);

/** Test seam: hands the client another HTTP implementation. */
export function setFetch(fn: FetchLike): void {
  fetchImpl = fn;
}

let keysMade = 0;

/** A new idempotency key: unique per write, never reused for another action. */
export function newIdempotencyKey(): string {
  const id = randomUUID();
  if (typeof id === 'string' && id) return id;
  // A platform without random UUIDs: unique on this phone, and the service keys it per account.
  keysMade += 1;
  return `${Date.now().toString(36)}-${keysMade.toString(36)}-${Math.random().toString(36).slice(2)}`;
}

// The key an action hands to the write it sends: taken by the first write the action's function
// starts synchronously, so no other request of the app can pick it up.
let actionKey: string | null = null;

/** Runs `send` so that the first write it starts carries `key` as its `Idempotency-Key`. */
export function withIdempotencyKey<T>(key: string, send: () => T): T {
  const outer = actionKey;
  actionKey = key;
  try {
    return send();
  } finally {
    actionKey = outer;
  }
}

let defaultHeaders: Record<string, string> | null = null;

function identHeaders(): Record<string, string> {
  if (!defaultHeaders) {
    defaultHeaders = {
      'x-client': 'app',
      'x-app-runtime': otaRuntimeVersion() ?? 'none',
      'x-app-build': nativeBuildNumber,
      'x-device-id': androidId(),
    };
  }
  return defaultHeaders;
}

let accessToken: string | null = null;
let onLoggedOut: (() => void) | null = null;

export function setLoggedOutHandler(handler: () => void): void {
  onLoggedOut = handler;
}

// The account scope: a number that changes whenever one session ends or another begins (sign-in,
// sign-out, a refused refresh). Whatever was started under one scope is never stored, retried
// with a token or shared under another: a late answer for player A cannot reach player B.
let scope = 0;
let scopeEnded = new AbortController();
const scopeListeners = new Set<() => void>();
let pendingRefresh: { scope: number; outcome: Promise<RefreshOutcome> } | null = null;
// How many refreshes have settled, and the last one that failed for a passing reason.
let refreshesSettled = 0;
let lastFailed: { scope: number; settled: number; at: number; err: ApiErr } | null = null;

function newScope(): void {
  scope += 1;
  pendingRefresh = null;
  lastFailed = null;
  const ended = scopeEnded;
  scopeEnded = new AbortController();
  ended.abort();
  scopeListeners.forEach((fn) => fn());
}

/** The current account scope; part of every cached document's key. */
export function accountScope(): number {
  return scope;
}

/** Calls `fn` whenever the account scope changes; answers the unsubscribe function. */
export function onAccountChange(fn: () => void): () => void {
  scopeListeners.add(fn);
  return () => scopeListeners.delete(fn);
}

// Every read and write of the stored tokens runs in one queue, in call order, so a refresh that
// stores its tokens can never interleave with the deletes of a sign-out.
let tokenQueue: Promise<unknown> = Promise.resolve();
function queued<T>(op: () => Promise<T>): Promise<T> {
  const run = tokenQueue.then(op);
  tokenQueue = run.catch(() => {});
  return run;
}

export async function loadTokens(): Promise<boolean> {
  const at = scope;
  const [access, refreshToken] = await queued(() =>
    Promise.all([getItem(ACCESS_KEY), getItem(REFRESH_KEY)]),
  );
  if (at === scope) accessToken = access;
  return !!access || !!refreshToken;
}

/** Starts a new session with `tokens` (sign-in): nothing of the previous account carries over. */
export function saveTokens(tokens: Tokens): Promise<void> {
  newScope();
  accessToken = tokens.accessToken;
  return queued(async () => {
    await setItem(ACCESS_KEY, tokens.accessToken);
    await setItem(REFRESH_KEY, tokens.refreshToken);
  });
}

/** Ends the session on this phone: the memory copy at once, then both stored tokens. */
export function clearTokens(): Promise<void> {
  accessToken = null;
  newScope();
  return queued(async () => {
    // The refresh token goes even when the access token could not be deleted: a refresh token
    // left behind would sign the player back in at the next start.
    const results = await Promise.allSettled([deleteItem(ACCESS_KEY), deleteItem(REFRESH_KEY)]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  });
}

type Answer = { status: number; ok: boolean; text: string };

/**
 * One HTTP exchange, bounded by `bound` ms for the whole answer (headers and body) and cut short
 * when `ended` fires. Fails only with `ApiErr` status 0.
 */
async function exchange(
  url: string,
  init: RequestInit,
  bound: number,
  ended?: AbortSignal,
): Promise<Answer> {
  const control = new AbortController();
  let stopped: ApiErr | null = null;
  let stop!: (err: ApiErr) => void;
  // The transport may ignore the abort signal, so every wait below also races this.
  const halted = new Promise<never>((_, reject) => (stop = reject));
  halted.catch(() => {});
  const halt = (code: ClientCode) => {
    if (stopped) return;
    stopped = new ApiErr(0, OFFLINE, code);
    stop(stopped);
    control.abort();
  };
  const timer = setTimeout(() => halt('timeout'), bound);
  const onEnded = () => halt('ended');
  if (ended?.aborted) onEnded();
  ended?.addEventListener('abort', onEnded);
  try {
    let res: Response;
    try {
      res = await Promise.race([fetchImpl(url, { ...init, signal: control.signal }), halted]);
    } catch (err) {
      if (err instanceof ApiErr) throw err;
      throw stopped ?? new ApiErr(0, OFFLINE, brokeAfterSending(err) ? 'dropped' : undefined);
    }
    let text: string;
    try {
      text = await Promise.race([res.text(), halted]);
    } catch (err) {
      // The status line arrived but the body did not arrive whole: no usable answer.
      throw err instanceof ApiErr ? err : (stopped ?? new ApiErr(0, OFFLINE, 'incomplete'));
    }
    return { status: res.status, ok: res.status >= 200 && res.status < 300, text };
  } finally {
    clearTimeout(timer);
    ended?.removeEventListener('abort', onEnded);
  }
}

// Failures that show the connection was up and then broke: the request may have reached the
// service. A refused connection or an unknown host shows it never left; a transport that says
// nothing (the phone's, the browser's) is plain "no connection".
const BROKEN = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'UND_ERR_SOCKET']);

function brokeAfterSending(err: unknown): boolean {
  let cause: unknown = err;
  for (let depth = 0; depth < 4 && cause && typeof cause === 'object'; depth++) {
    const code = (cause as { code?: unknown }).code;
    if (typeof code === 'string' && BROKEN.has(code)) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

/** An error answer's body: JSON when it is, else nothing to read. */
function looseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/** A 2xx answer's body: empty is {}, anything else must be JSON. */
function strictJson(text: string): unknown {
  if (!text.trim()) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiErr(0, OFFLINE, 'bad_answer');
  }
}

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

function isTokens(value: unknown): value is Tokens {
  return (
    typeof field(value, 'accessToken') === 'string' &&
    typeof field(value, 'refreshToken') === 'string'
  );
}

/**
 * true: new tokens are stored. false: nothing can cure the 401 (no refresh token, refused, or the
 * session ended meanwhile). ApiErr: a passing failure (no answer, service error): the session
 * stays, and the request reports that failure rather than a sign-out.
 */
type RefreshOutcome = boolean | ApiErr;

async function doRefresh(at: number): Promise<RefreshOutcome> {
  const refreshToken = await queued(() => getItem(REFRESH_KEY));
  if (at !== scope || !refreshToken) return false;
  const send = () =>
    exchange(
      `${API_URL}/api/auth/refresh`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...identHeaders() },
        body: JSON.stringify({ refreshToken }),
      },
      READ_TIMEOUT_MS,
      scopeEnded.signal,
    );
  let answer: Answer;
  try {
    answer = await send();
  } catch (first) {
    if (at !== scope || !(first instanceof ApiErr)) return false;
    if (!lostOnTheWay(first)) return first;
    // The service may have rotated the pair and the answer got lost: the same token once more
    // gets that same pair back within the service's overlap.
    try {
      answer = await send();
    } catch (err) {
      return at === scope && err instanceof ApiErr ? err : false;
    }
  }
  // Settled after a sign-out or another sign-in: its tokens belong to nobody now.
  if (at !== scope) return false;
  if (answer.ok) {
    let tokens: unknown;
    try {
      tokens = field(strictJson(answer.text), 'tokens');
    } catch (err) {
      return err as ApiErr;
    }
    if (!isTokens(tokens)) return new ApiErr(0, OFFLINE, 'bad_answer');
    return queued(async () => {
      if (at !== scope) return false;
      accessToken = tokens.accessToken;
      await setItem(ACCESS_KEY, tokens.accessToken);
      await setItem(REFRESH_KEY, tokens.refreshToken);
      return true;
    });
  }
  if (answer.status === 401 || answer.status === 403) {
    const cleared = clearTokens();
    // Signed out on the phone at once, even if the store cannot delete the dead tokens.
    onLoggedOut?.();
    await cleared.catch(() => {});
    return false;
  }
  return toErr(answer.status, looseJson(answer.text));
}

/** No whole answer came back, though the service may have handled the request. */
function lostOnTheWay(err: ApiErr): boolean {
  return err.status === 0 && err.code !== 'ended' && err.code !== 'bad_answer';
}

/** One refresh at a time per session: every 401 that arrives meanwhile waits on the same outcome. */
function refresh(): Promise<RefreshOutcome> {
  if (pendingRefresh?.scope !== scope) {
    const entry = {
      scope,
      outcome: doRefresh(scope)
        .catch(() => false as const)
        .then((outcome) => {
          refreshesSettled += 1;
          if (outcome instanceof ApiErr && entry.scope === scope) {
            lastFailed = { scope, settled: refreshesSettled, at: Date.now(), err: outcome };
          }
          return outcome;
        })
        .finally(() => {
          if (pendingRefresh === entry) pendingRefresh = null;
        }),
    };
    pendingRefresh = entry;
  }
  return pendingRefresh.outcome;
}

/**
 * The passing failure of a refresh that settled after this request was sent, if it is recent: a
 * straggling 401 of the same burst reports it rather than refreshing again.
 */
function failedSince(sentAt: number): ApiErr | null {
  if (!lastFailed || lastFailed.scope !== scope || sentAt >= lastFailed.settled) return null;
  return Date.now() - lastFailed.at < REFRESH_PAUSE_MS ? lastFailed.err : null;
}

// A 401 to the sign-in exchange means a bad code, which no refresh can cure. The list of signed-in
// sessions also lives under /api/auth/ but is an ordinary signed-in document: an expired access
// token there is refreshed like anywhere else.
function refreshable(path: string): boolean {
  return !path.startsWith('/api/auth/') || /^\/api\/auth\/sessions(?:[/?]|$)/.test(path);
}

function boundFor(method: string, options: ApiOptions): number {
  if (options.form) return UPLOAD_TIMEOUT_MS;
  return method === 'GET' ? READ_TIMEOUT_MS : WRITE_TIMEOUT_MS;
}

/** Sends one request to the service and answers its parsed JSON, or fails with `ApiErr`. */
export async function api<T = unknown>(
  path: string,
  options: ApiOptions = {},
  retry = false,
): Promise<T> {
  const at = scope;
  const hasBody = options.body !== undefined;
  const method = options.method ?? (hasBody || options.form ? 'POST' : 'GET');
  const body = options.form ?? (hasBody ? JSON.stringify(options.body) : undefined);

  const headers: Record<string, string> = {
    'x-client': 'app',
    Accept: 'application/json',
    ...identHeaders(),
  };
  if (!options.form) headers['Content-Type'] = 'application/json';
  const sentToken = accessToken;
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;
  // Every write carries a key, so the service can tell a second sending from a new action.
  let key: string | undefined;
  if (method !== 'GET') {
    key = options.idempotencyKey ?? actionKey ?? newIdempotencyKey();
    if (key === actionKey) actionKey = null;
    headers['Idempotency-Key'] = key;
  }
  const sentAt = refreshesSettled;

  const answer = await exchange(
    API_URL + path,
    { method, headers, body },
    boundFor(method, options),
    scopeEnded.signal,
  );

  if (answer.status === 401 && !retry && refreshable(path)) {
    const first = looseJson(answer.text);
    // A request of an ended session is never cured with the next session's token.
    if (at === scope) {
      // Sent with a token that a refresh has replaced meanwhile: the new one is tried without
      // refreshing again, so a burst of 401s costs one refresh even when its answers straggle in.
      const replaced = !!accessToken && accessToken !== sentToken;
      const outcome = replaced || failedSince(sentAt) || (await refresh());
      if (outcome === true && at === scope) {
        return api<T>(path, { ...options, idempotencyKey: key }, true);
      }
      if (outcome instanceof ApiErr) throw outcome;
    }
    throw toErr(401, first);
  }

  if (answer.ok) return strictJson(answer.text) as T;
  throw toErr(answer.status, looseJson(answer.text));
}

function toErr(status: number, body: unknown): ApiErr {
  const error = field(body, 'error');
  const code = field(body, 'code');
  // Only a text is fit to show the player; an object would read "[object Object]".
  return new ApiErr(
    status,
    typeof error === 'string' ? error : 'Request failed',
    typeof code === 'string' ? code : undefined,
  );
}

/**
 * Tells the service the session ends, with the tokens held at the moment of the call (so the
 * caller may clear them right after). Never fails, and gives up after the read bound.
 */
export function logoutRequest(): Promise<void> {
  const bearer = accessToken;
  const refreshToken = queued(() => getItem(REFRESH_KEY));
  return (async () => {
    try {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        ...identHeaders(),
      };
      if (bearer) headers.Authorization = `Bearer ${bearer}`;
      await exchange(
        `${API_URL}/api/auth/logout`,
        {
          method: 'POST',
          headers,
          body: JSON.stringify({ refreshToken: (await refreshToken) ?? null }),
        },
        READ_TIMEOUT_MS,
      );
    } catch {
      // The session ends on this phone whatever the service answered.
    }
  })();
}

/**
 * The configuration document's `apk` block for the update gate, read as a plain request: no
 * identification headers, no token, no refresh, so it works before and without a session. Any
 * failure (no connection, an error status, a body that is not JSON) answers undefined.
 */
export async function readApkBlock(): Promise<unknown> {
  try {
    const res = await exchange(
      `${API_URL}/api/config`,
      { method: 'GET', headers: { Accept: 'application/json' } },
      READ_TIMEOUT_MS,
    );
    return res.ok ? field(strictJson(res.text), 'apk') : undefined;
  } catch {
    return undefined;
  }
}
