// Proving the account's e-mail address or a mobile number with a code the service sends.
import { api } from '@/services/api';
import { parseUser, type User } from '@/services/me';
import { parseWith, record, text } from '@/services/schema';

export type VerifyChannel = 'email' | 'phone';

const parseSent = parseWith(record({ sentTo: text() }), () => ({ sentTo: '' }));

/** Asks for a code; answers where it went, as the service shows it. */
export async function sendCode(channel: VerifyChannel, phone?: string): Promise<string> {
  const body = channel === 'phone' ? { phone } : {};
  const { sentTo } = parseSent(
    await api(`/api/me/verify/${channel}/send`, { method: 'POST', body }),
  );
  return sentTo;
}

/** Confirms a code; answers the updated account (null when the answer holds none). */
export async function confirmCode(
  channel: VerifyChannel,
  code: string,
  phone?: string,
): Promise<User | null> {
  const body = channel === 'phone' ? { phone, code } : { code };
  const answer = await api<{ user?: unknown }>(`/api/me/verify/${channel}/confirm`, {
    method: 'POST',
    body,
  });
  return parseUser(answer?.user);
}
