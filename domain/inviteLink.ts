// The invite code a link or an install referrer carries: an invite page's "Open ZORVANE" leads
// into the app with `invite_code={code}` in its query, and the Play Store hands the same pair back
// as the install referrer. Both are outside text.
import { latinDigits } from './digits';
import { CODE_RE } from './invite';

/** The query parameter that carries an invite code into the app. */
export const INVITE_CODE_PARAM = 'invite_code';

const PAIR = /(?:^|[?&#])invite_code=([^&#]*)/i;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The invite code in a link (an address or a path with a query) or in a referrer text
 * ("utm_source=…&invite_code=RAFI10", sometimes still percent-encoded as a whole), written as the
 * onboarding field keeps it; null when there is none or it cannot be a code.
 */
export function inviteCodeIn(text: unknown): string | null {
  if (typeof text !== 'string' || text.length > 2000) return null;
  let m = PAIR.exec(text);
  if (!m) {
    const whole = decoded(text);
    m = whole === null ? null : PAIR.exec(whole);
  }
  const value = m ? decoded(m[1]) : null;
  if (value === null) return null;
  const code = latinDigits(value)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
  return CODE_RE.test(code) ? code : null;
}
