// The transport: signed-in requests to the service, with their bounds, idempotency keys and the
// retry after a refresh.
import { ApiErr } from '@/services/apiError';
import {
  READ_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  WRITE_TIMEOUT_MS,
  exchange,
  identHeaders,
  looseJson,
  strictJson,
  toErr,
} from '@/services/exchange';
import { randomUUID } from '@/services/platform/crypto';
import { failedSince, refresh, refreshMark } from '@/services/refresh';
import { accountScope, currentAccessToken, scopeEndedSignal } from '@/services/tokens';
import { API_URL } from '@/services/webOrigin';

export {
  READ_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  WRITE_TIMEOUT_MS,
  setFetch,
} from '@/services/exchange';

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
  const at = accountScope();
  const hasBody = options.body !== undefined;
  const method = options.method ?? (hasBody || options.form ? 'POST' : 'GET');
  const body = options.form ?? (hasBody ? JSON.stringify(options.body) : undefined);

  const headers: Record<string, string> = {
    'x-client': 'app',
    Accept: 'application/json',
    ...identHeaders(),
  };
  if (!options.form) headers['Content-Type'] = 'application/json';
  const sentToken = currentAccessToken();
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;
  // Every write carries a key, so the service can tell a second sending from a new action.
  let key: string | undefined;
  if (method !== 'GET') {
    key = options.idempotencyKey ?? actionKey ?? newIdempotencyKey();
    if (key === actionKey) actionKey = null;
    headers['Idempotency-Key'] = key;
  }
  const sentAt = refreshMark();

  const answer = await exchange(
    API_URL + path,
    { method, headers, body },
    boundFor(method, options),
    scopeEndedSignal(),
  );

  if (answer.status === 401 && !retry && refreshable(path)) {
    const first = looseJson(answer.text);
    // A request of an ended session is never cured with the next session's token.
    if (at === accountScope()) {
      // Sent with a token that a refresh has replaced meanwhile: the new one is tried without
      // refreshing again, so a burst of 401s costs one refresh even when its answers straggle in.
      const token = currentAccessToken();
      const replaced = !!token && token !== sentToken;
      const outcome = replaced || failedSince(sentAt) || (await refresh());
      if (outcome === true && at === accountScope()) {
        return api<T>(path, { ...options, idempotencyKey: key }, true);
      }
      if (outcome instanceof ApiErr) throw outcome;
    }
    throw toErr(401, first);
  }

  if (answer.ok) return strictJson(answer.text) as T;
  throw toErr(answer.status, looseJson(answer.text));
}
