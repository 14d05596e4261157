// The signed-in sessions of the account, and signing them out remotely.
import { api } from '@/services/api';
import { flag, label, listOf, parseWith, record, text, type Schema } from '@/services/schema';

export type SignedInSession = {
  id: string;
  /** "APP" for this app; anything else is a web browser. */
  platform: string;
  device: string | null;
  current: boolean;
  ip: string;
  lastUsedAt: string;
};

export type SessionsDoc = { sessions: SignedInSession[] };

export const SESSIONS_PATH = '/api/auth/sessions';

const sessionSchema: Schema<SignedInSession> = record({
  id: label(''),
  platform: text(),
  device: label(null),
  current: flag(),
  ip: text(),
  lastUsedAt: text(),
});

export const parseSessions = parseWith<SessionsDoc>(
  record({ sessions: listOf(sessionSchema) }),
  () => ({ sessions: [] }),
);

/** Signs one session out. */
export function revokeSession(id: string): Promise<unknown> {
  return api(`${SESSIONS_PATH}?id=${encodeURIComponent(id)}`, { method: 'DELETE' });
}

/** Signs out every session but this one. */
export function revokeOtherSessions(): Promise<unknown> {
  return api(SESSIONS_PATH, { method: 'DELETE' });
}
