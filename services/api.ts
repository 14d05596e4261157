import { androidId, nativeBuildNumber, otaRuntimeVersion } from '@/services/platform/device';
import { SERVICE_ORIGIN } from '@/services/platform/origin';
import { deleteItem, getItem, setItem } from '@/services/platform/secureStore';

/** The error of every failed call to the service. */
export class ApiErr extends Error {
  readonly status: number;
  readonly code?: string;

  constructor(status: number, message: string, code?: string) {
    super(message);
    this.name = 'ApiErr';
    this.status = status;
    this.code = code;
  }
}

export type Tokens = { accessToken: string; refreshToken: string };

export type ApiOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';
  body?: unknown;
  form?: FormData;
};

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

const ACCESS_KEY = 'zv_access';
const REFRESH_KEY = 'zv_refresh';

/** The service's web origin, without a trailing "/". */
export const API_URL: string = SERVICE_ORIGIN;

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
let pendingRefresh: Promise<boolean> | null = null;
let onLoggedOut: (() => void) | null = null;

export function setLoggedOutHandler(handler: () => void): void {
  onLoggedOut = handler;
}

export async function loadTokens(): Promise<boolean> {
  accessToken = await getItem(ACCESS_KEY);
  if (accessToken) return true;
  return !!(await getItem(REFRESH_KEY));
}

export async function saveTokens(tokens: Tokens): Promise<void> {
  accessToken = tokens.accessToken;
  await setItem(ACCESS_KEY, tokens.accessToken);
  await setItem(REFRESH_KEY, tokens.refreshToken);
}

export async function clearTokens(): Promise<void> {
  accessToken = null;
  await deleteItem(ACCESS_KEY);
  await deleteItem(REFRESH_KEY);
}

function parse(text: string): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

async function readBody(res: Response): Promise<unknown> {
  try {
    return parse(await res.text());
  } catch {
    return {};
  }
}

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

async function doRefresh(): Promise<boolean> {
  const refreshToken = await getItem(REFRESH_KEY);
  if (!refreshToken) return false;
  let res: Response;
  try {
    res = await fetchImpl(`${API_URL}/api/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...identHeaders() },
      body: JSON.stringify({ refreshToken }),
    });
  } catch {
    return false;
  }
  if (res.ok) {
    const tokens = field(await readBody(res), 'tokens') as Tokens | undefined;
    if (
      !tokens ||
      typeof tokens.accessToken !== 'string' ||
      typeof tokens.refreshToken !== 'string'
    ) {
      return false;
    }
    await saveTokens(tokens);
    return true;
  }
  if (res.status === 401 || res.status === 403) {
    try {
      await clearTokens();
    } finally {
      // Signed out on the phone even if the store could not delete the dead tokens.
      onLoggedOut?.();
    }
  }
  return false;
}

/** One refresh at a time: every 401 that arrives meanwhile waits on the same outcome. */
function refresh(): Promise<boolean> {
  if (!pendingRefresh) {
    pendingRefresh = doRefresh()
      .catch(() => false)
      .finally(() => {
        pendingRefresh = null;
      });
  }
  return pendingRefresh;
}

// A 401 to the sign-in exchange means a bad code, which no refresh can cure. The list of signed-in
// sessions also lives under /api/auth/ but is an ordinary signed-in document: an expired access
// token there is refreshed like anywhere else.
function refreshable(path: string): boolean {
  return !path.startsWith('/api/auth/') || /^\/api\/auth\/sessions(?:[/?]|$)/.test(path);
}

/** Sends one request to the service and answers its parsed JSON, or fails with `ApiErr`. */
export async function api<T = unknown>(
  path: string,
  options: ApiOptions = {},
  retry = false,
): Promise<T> {
  const headers: Record<string, string> = {
    'x-client': 'app',
    Accept: 'application/json',
    ...identHeaders(),
  };
  if (!options.form) headers['Content-Type'] = 'application/json';
  const sentToken = accessToken;
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;

  const hasBody = options.body !== undefined;
  const method = options.method ?? (hasBody || options.form ? 'POST' : 'GET');
  const body = options.form ?? (hasBody ? JSON.stringify(options.body) : undefined);

  let res: Response;
  try {
    res = await fetchImpl(API_URL + path, { method, headers, body });
  } catch {
    throw new ApiErr(0, 'No internet connection');
  }

  if (res.status === 401 && !retry && refreshable(path)) {
    const first = await readBody(res);
    // Sent with a token that a refresh has replaced meanwhile: the new one is tried without
    // refreshing again, so a burst of 401s costs one refresh even when its answers straggle in.
    const replaced = !!accessToken && accessToken !== sentToken;
    if (replaced || (await refresh())) return api<T>(path, options, true);
    throw toErr(401, first);
  }

  const parsed = await readBody(res);
  if (res.ok) return parsed as T;
  throw toErr(res.status, parsed);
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

/** Tells the service the session ends. Never fails; tokens are cleared by the caller. */
export async function logoutRequest(): Promise<void> {
  try {
    const refreshToken = await getItem(REFRESH_KEY);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...identHeaders(),
    };
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    await fetchImpl(`${API_URL}/api/auth/logout`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ refreshToken: refreshToken ?? null }),
    });
  } catch {
    // The session ends on this phone whatever the service answered.
  }
}
