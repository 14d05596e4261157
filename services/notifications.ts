// The notification list and marking it read.
import { api } from '@/services/api';
import { ApiErr } from '@/services/apiError';
import { rereadApi, useApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import { tournamentOfLink } from '@/services/links';
import { label, listOf, parseWith, record, text, type Schema } from '@/services/schema';
import { tournamentPath } from '@/services/tournamentDoc';

export const NOTIFICATIONS_PATH = '/api/notifications';

/** The notification resource's documents (keys are paths; the cache adds the account). */
export const notificationKeys = { root: NOTIFICATIONS_PATH, list: NOTIFICATIONS_PATH } as const;

/** One notification; `link` is a service path or web address (untrusted text). */
export type Notification = {
  id: string;
  type: string;
  title: string;
  body: string;
  /** Null when there is none (an empty text counts as none). */
  link: string | null;
  /** Null while unread. */
  readAt: string | null;
  createdAt: string;
};

/** GET /api/notifications, in the service's order (newest first). */
export type NotificationsDoc = { items: Notification[] };

/**
 * The body of POST /api/notifications: with `upTo`, only that notification and those before it
 * are marked read, so one that arrives while the list is on screen stays unread; `{}` marks all.
 */
export type MarkReadBody = { upTo?: string };

const notificationSchema: Schema<Notification> = record({
  id: label(''),
  type: text(),
  title: label(''),
  body: label(''),
  link: label(),
  // Any text counts as read; null, absent or empty leave it unread.
  readAt: label(),
  createdAt: text(),
});

const listSchema: Schema<NotificationsDoc> = record({ items: listOf(notificationSchema) });

/** The list; a document that cannot be read at all shows as empty. */
export const parseNotifications = parseWith(listSchema, () => ({ items: [] }));

/** The player's notifications, read through the cache. */
export function useNotifications() {
  return useApi(notificationKeys.list, parseNotifications);
}

// Marks the service took, by the newest notification they reached, and the one under way: a list
// shown again (from the cache, or the same answer read again) is not marked twice.
const markedUpTo = new Set<string>();
let marking: string | null = null;

/** A refusal of the request's form (not of the player, nor a passing failure). */
function formRefused(err: unknown): boolean {
  return err instanceof ApiErr && (err.status === 400 || err.status === 422);
}

/**
 * Marks the player's notifications read up to `upTo`. Answers true when the service took it now;
 * false when that mark was already taken or is under way, or the request failed (then a later
 * call tries again). A service that refuses `upTo` (400 or 422) is sent the plain `{}`, which
 * marks everything: the bell must clear, even if one that arrived meanwhile is marked too.
 */
export async function markReadUpTo(upTo: string): Promise<boolean> {
  if (markedUpTo.has(upTo) || marking === upTo) return false;
  marking = upTo;
  const bounded: MarkReadBody = { upTo };
  const plain: MarkReadBody = {};
  try {
    await api(NOTIFICATIONS_PATH, { method: 'POST', body: bounded }).catch((err: unknown) => {
      if (!formRefused(err)) throw err;
      return api(NOTIFICATIONS_PATH, { method: 'POST', body: plain });
    });
    markedUpTo.add(upTo);
    return true;
  } catch {
    return false;
  } finally {
    if (marking === upTo) marking = null;
  }
}

/**
 * A notification that leads to a tournament (room released, match started, results) tells that its
 * document and Home's have changed: both are read again, at once where they are on screen.
 */
export function rereadNamedBy(link: unknown): void {
  const id = tournamentOfLink(link);
  if (id === undefined) return;
  rereadApi(tournamentPath(id));
  rereadApi(HOME_PATH);
}

// Unread notifications already acted on, so a list read again re-reads nothing.
const rereadFor = new Set<string>();

/** `rereadNamedBy` for each unread notification of a list just read, once per notification. */
export function rereadNamedIn(items: readonly Notification[]): void {
  for (const n of items) {
    if (n.readAt !== null || !n.id || rereadFor.has(n.id)) continue;
    rereadFor.add(n.id);
    rereadNamedBy(n.link);
  }
}
