// The signed-in sessions of the account, and signing them out remotely.
import { api } from '@/services/api';
import { rereadApi, useApi } from '@/services/cache';
import {
  flag,
  label,
  listOf,
  maybeText,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';

export type SignedInSession = {
  id: string;
  /** "APP" for this app; anything else is a web browser. */
  platform: string;
  device: string | null;
  current: boolean;
  ip: string;
  lastUsedAt: string;
  /**
   * When the session was signed in; null when the service does not say. Two sessions of one
   * browser on one address are otherwise told apart by their last use alone.
   */
  createdAt: string | null;
};

export type SessionsDoc = { sessions: SignedInSession[] };

export const SESSIONS_PATH = '/api/auth/sessions';

/** The sessions resource's documents (keys are paths; the cache adds the account). */
export const sessionKeys = { root: SESSIONS_PATH, list: SESSIONS_PATH } as const;

const sessionSchema: Schema<SignedInSession> = record({
  id: label(''),
  platform: text(),
  device: label(null),
  current: flag(),
  ip: text(),
  lastUsedAt: text(),
  createdAt: maybeText(),
});

export const parseSessions = parseWith<SessionsDoc>(
  record({ sessions: listOf(sessionSchema) }),
  () => ({ sessions: [] }),
);

/** The signed-in sessions, read through the cache; nothing is read while `enabled` is false. */
export function useSessions(enabled = true) {
  return useApi(enabled ? sessionKeys.list : null, parseSessions);
}

/** Signs one session out; on success the list is read again (at once where shown). */
export async function revokeSession(id: string): Promise<unknown> {
  const answer = await api(`${SESSIONS_PATH}?id=${encodeURIComponent(id)}`, { method: 'DELETE' });
  rereadApi(sessionKeys.list);
  return answer;
}

/** Signs out every session but this one; on success the list is read again. */
export async function revokeOtherSessions(): Promise<unknown> {
  const answer = await api(SESSIONS_PATH, { method: 'DELETE' });
  rereadApi(sessionKeys.list);
  return answer;
}
