// The raw HTTP seam under the transport, the refresh and the plain reads: the one place that
// calls fetch. It knows nothing of tokens or sessions.
import { ApiErr, FAILED_TEXT, OFFLINE_TEXT, type ClientCode } from '@/services/apiError';
import { requestLanguage } from '@/services/language';
import { androidId, nativeBuildNumber, otaRuntimeVersion } from '@/services/platform/device';

/** No whole answer: read in the language in use wherever it is drawn. */
export const OFFLINE = OFFLINE_TEXT;

/** How long a read waits for its whole answer before it counts as no connection. */
export const READ_TIMEOUT_MS = 15_000;
/** Writes get longer: the service may be doing real work (a join, a payment). */
export const WRITE_TIMEOUT_MS = 30_000;
/** A picture upload on a slow mobile link. */
export const UPLOAD_TIMEOUT_MS = 60_000;

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

let fetchImpl: FetchLike = (url, init) => fetch(url, init);

/** Test seam: hands the client another HTTP implementation. */
export function setFetch(fn: FetchLike): void {
  fetchImpl = fn;
}

let defaultHeaders: Record<string, string> | null = null;

export function identHeaders(): Record<string, string> {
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

export type Answer = { status: number; ok: boolean; text: string };

/**
 * One HTTP exchange, bounded by `bound` ms for the whole answer (headers and body) and cut short
 * when `ended` fires. Fails only with `ApiErr` status 0.
 */
export async function exchange(
  url: string,
  init: Omit<RequestInit, 'headers'> & { headers?: Record<string, string> },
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
      // Read per request: the language can change while the app runs.
      const headers = { 'Accept-Language': requestLanguage(), ...init.headers };
      res = await Promise.race([
        fetchImpl(url, { ...init, headers, signal: control.signal }),
        halted,
      ]);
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
export function looseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/** A 2xx answer's body: empty is {}, anything else must be JSON. */
export function strictJson(text: string): unknown {
  if (!text.trim()) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiErr(0, OFFLINE, 'bad_answer');
  }
}

export function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/** The service's error for an answer's status and body. */
export function toErr(status: number, body: unknown): ApiErr {
  const error = field(body, 'error');
  const code = field(body, 'code');
  // Only a text is fit to show the player; an object would read "[object Object]".
  return new ApiErr(
    status,
    typeof error === 'string' ? error : FAILED_TEXT,
    typeof code === 'string' ? code : undefined,
  );
}
