// The token store and the account scope: which session this phone is in, and its tokens.
import { deleteItem, getItem, setItem } from '@/services/platform/secureStore';

export type Tokens = { accessToken: string; refreshToken: string };

const ACCESS_KEY = 'zv_access';
const REFRESH_KEY = 'zv_refresh';

let accessToken: string | null = null;
let onLoggedOut: (() => void) | null = null;

export function setLoggedOutHandler(handler: () => void): void {
  onLoggedOut = handler;
}

/** Tells the app the service refused the session: the player is signed out on this phone. */
export function signedOutByService(): void {
  onLoggedOut?.();
}

/** The access token in memory, sent with every signed-in request. */
export function currentAccessToken(): string | null {
  return accessToken;
}

// The account scope: a number that changes whenever one session ends or another begins (sign-in,
// sign-out, a refused refresh). Whatever was started under one scope is never stored, retried
// with a token or shared under another: a late answer for player A cannot reach player B.
let scope = 0;
let scopeEnded = new AbortController();
const scopeListeners = new Set<() => void>();

function newScope(): void {
  scope += 1;
  const ended = scopeEnded;
  scopeEnded = new AbortController();
  ended.abort();
  scopeListeners.forEach((fn) => fn());
}

/** The current account scope; part of every cached document's key. */
export function accountScope(): number {
  return scope;
}

/** Fires when the current account scope ends: requests of that session stop waiting. */
export function scopeEndedSignal(): AbortSignal {
  return scopeEnded.signal;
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

/** The stored refresh token, read in turn with every other token change. */
export function readRefreshToken(): Promise<string | null> {
  return queued(() => getItem(REFRESH_KEY));
}

/**
 * Stores the pair a refresh answered, unless scope `at` ended before its turn came: answers
 * whether they were stored.
 */
export function storeRefreshed(at: number, tokens: Tokens): Promise<boolean> {
  return queued(async () => {
    if (at !== scope) return false;
    accessToken = tokens.accessToken;
    await setItem(ACCESS_KEY, tokens.accessToken);
    await setItem(REFRESH_KEY, tokens.refreshToken);
    return true;
  });
}
