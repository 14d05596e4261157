// The sign-out notice to the service.
import { READ_TIMEOUT_MS, exchange, identHeaders } from '@/services/exchange';
import { currentAccessToken, readRefreshToken } from '@/services/tokens';
import { API_URL } from '@/services/webOrigin';

/**
 * Tells the service the session ends, with the tokens held at the moment of the call (so the
 * caller may clear them right after). Never fails, and gives up after the read bound.
 */
export function logoutRequest(): Promise<void> {
  const bearer = currentAccessToken();
  const refreshToken = readRefreshToken();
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
