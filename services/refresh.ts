// The refresh of an expired access token: one per burst of 401s, sent again once if its answer
// got lost, and a refusal signs the player out.
import { ApiErr } from '@/services/apiError';
import {
  type Answer,
  OFFLINE,
  READ_TIMEOUT_MS,
  exchange,
  field,
  identHeaders,
  looseJson,
  strictJson,
  toErr,
} from '@/services/exchange';
import {
  type Tokens,
  accountScope,
  clearTokens,
  onAccountChange,
  readRefreshToken,
  scopeEndedSignal,
  signedOutByService,
  storeRefreshed,
} from '@/services/tokens';
import { API_URL } from '@/services/webOrigin';

/**
 * After a refresh failed for a passing reason, requests sent before it settled report that
 * failure for this long instead of starting another refresh: one refresh per burst.
 */
export const REFRESH_PAUSE_MS = 5_000;

/**
 * true: new tokens are stored. false: nothing can cure the 401 (no refresh token, refused, or the
 * session ended meanwhile). ApiErr: a passing failure (no answer, service error): the session
 * stays, and the request reports that failure rather than a sign-out.
 */
export type RefreshOutcome = boolean | ApiErr;

let pendingRefresh: { scope: number; outcome: Promise<RefreshOutcome> } | null = null;
// How many refreshes have settled, and the last one that failed for a passing reason.
let refreshesSettled = 0;
let lastFailed: { scope: number; settled: number; at: number; err: ApiErr } | null = null;

// A new session owes nothing to the refreshes of the one before.
onAccountChange(() => {
  pendingRefresh = null;
  lastFailed = null;
});

function isTokens(value: unknown): value is Tokens {
  return (
    typeof field(value, 'accessToken') === 'string' &&
    typeof field(value, 'refreshToken') === 'string'
  );
}

async function doRefresh(at: number): Promise<RefreshOutcome> {
  const refreshToken = await readRefreshToken();
  if (at !== accountScope() || !refreshToken) return false;
  const send = () =>
    exchange(
      `${API_URL}/api/auth/refresh`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...identHeaders() },
        body: JSON.stringify({ refreshToken }),
      },
      READ_TIMEOUT_MS,
      scopeEndedSignal(),
    );
  let answer: Answer;
  try {
    answer = await send();
  } catch (first) {
    if (at !== accountScope() || !(first instanceof ApiErr)) return false;
    if (!lostOnTheWay(first)) return first;
    // The service may have rotated the pair and the answer got lost: the same token once more
    // gets that same pair back within the service's overlap.
    try {
      answer = await send();
    } catch (err) {
      return at === accountScope() && err instanceof ApiErr ? err : false;
    }
  }
  // Settled after a sign-out or another sign-in: its tokens belong to nobody now.
  if (at !== accountScope()) return false;
  if (answer.ok) {
    let tokens: unknown;
    try {
      tokens = field(strictJson(answer.text), 'tokens');
    } catch (err) {
      return err as ApiErr;
    }
    if (!isTokens(tokens)) return new ApiErr(0, OFFLINE, 'bad_answer');
    return storeRefreshed(at, tokens);
  }
  if (answer.status === 401 || answer.status === 403) {
    const cleared = clearTokens();
    // Signed out on the phone at once, even if the store cannot delete the dead tokens.
    signedOutByService();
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
export function refresh(): Promise<RefreshOutcome> {
  const scope = accountScope();
  if (pendingRefresh?.scope !== scope) {
    const entry = {
      scope,
      outcome: doRefresh(scope)
        .catch(() => false as const)
        .then((outcome) => {
          refreshesSettled += 1;
          const now = accountScope();
          if (outcome instanceof ApiErr && entry.scope === now) {
            lastFailed = { scope: now, settled: refreshesSettled, at: Date.now(), err: outcome };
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

/** A mark of the refreshes settled so far, taken when a request is sent. */
export function refreshMark(): number {
  return refreshesSettled;
}

/**
 * The passing failure of a refresh that settled after the request of `sentAt` was sent, if it is
 * recent: a straggling 401 of the same burst reports it rather than refreshing again.
 */
export function failedSince(sentAt: number): ApiErr | null {
  if (!lastFailed || lastFailed.scope !== accountScope() || sentAt >= lastFailed.settled) {
    return null;
  }
  return Date.now() - lastFailed.at < REFRESH_PAUSE_MS ? lastFailed.err : null;
}
