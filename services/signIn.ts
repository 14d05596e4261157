// One sign-in attempt: a fresh verifier, the service's sign-in page in an auth session, and the
// exchange of the returned code for the session's tokens and account.
import { Platform } from 'react-native';

import { challengeFromDigest, queryParam } from '@/domain/pkce';
import { api } from '@/services/api';
import { FAILED_TEXT, textError } from '@/services/apiError';
import type { User } from '@/services/me';
import { openAuthSession } from '@/services/platform/browser';
import { randomUUID, sha256Base64 } from '@/services/platform/crypto';
import { type Tokens } from '@/services/tokens';
import { API_URL } from '@/services/webOrigin';

export const EXCHANGE_PATH = '/api/auth/app-exchange';

/** Where the sign-in page sends the player back with the code. */
export const NATIVE_RETURN = 'zorvane://auth';

// The browser build cannot receive the app's scheme: the page returns to this app's own /login,
// whose load hands the address back to the waiting session.
const WEB_RETURN_PATH = '/login';

export type SignInAddresses = { url: string; returnUrl: string };

export function signInAddresses(challenge: string, web = Platform.OS === 'web'): SignInAddresses {
  const url = `${API_URL}/app-login?challenge=${challenge}`;
  if (!web) return { url, returnUrl: NATIVE_RETURN };
  return {
    url: `${url}&return=${encodeURIComponent(WEB_RETURN_PATH)}`,
    returnUrl: API_URL + WEB_RETURN_PATH,
  };
}

export type Exchanged = { tokens: Tokens; user: User };

function isExchanged(a: unknown): a is Exchanged {
  const r = a as Partial<Exchanged> | null;
  return (
    !!r &&
    typeof r === 'object' &&
    typeof r.tokens?.accessToken === 'string' &&
    typeof r.tokens?.refreshToken === 'string' &&
    !!r.user &&
    typeof r.user === 'object'
  );
}

/**
 * Runs the page and the exchange. Answers absent when the player closed the page or it came back
 * without a code (nothing to tell them); fails with the error of whatever went wrong.
 */
export async function signInWithGoogle(): Promise<Exchanged | undefined> {
  const verifier = randomUUID() + randomUUID();
  const challenge = challengeFromDigest(await sha256Base64(verifier));
  const { url, returnUrl } = signInAddresses(challenge);
  const result = await openAuthSession(url, returnUrl);
  if (result.type !== 'success') return undefined;
  const code = queryParam(result.url, 'code');
  if (!code) return undefined;
  const answer = await api<unknown>(EXCHANGE_PATH, { body: { code, verifier } });
  // Storing half a session would sign the player into nothing.
  if (!isExchanged(answer)) throw textError(FAILED_TEXT);
  return answer;
}
