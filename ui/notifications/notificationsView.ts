// What the notification list derives from its document: the rows, their icons, and how far the
// mark-read request reaches.
import type { NotificationsDoc } from '@/services/notifications';
import type { GlyphName } from '@/ui/kit';

export type NotificationRow = {
  id: string;
  type: string;
  title: string;
  body: string;
  link: string | null;
  unread: boolean;
  createdAt: string;
};

const ICONS: Record<string, GlyphName> = {
  account: 'shield-check',
  security: 'shield-check',
  payment: 'card',
  tournament: 'trophy',
  result: 'trophy',
  team: 'people',
  game: 'gamepad',
};

export function iconFor(type: unknown): GlyphName {
  return (typeof type === 'string' && Object.hasOwn(ICONS, type) && ICONS[type]) || 'bell';
}

/** The rows of the list, in the service's order. */
export function notificationRows(doc: NotificationsDoc | undefined): NotificationRow[] | undefined {
  return doc?.items.map((n) => ({
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    link: n.link,
    unread: n.readAt === null,
    createdAt: n.createdAt,
  }));
}

/**
 * The mark-read request for a list just received, or null when none is due: none when nothing is
 * unread, and otherwise it reaches only up to the newest notification on screen, so one that
 * arrives meanwhile stays unread. A list with no usable id marks nothing.
 */
export function markReadBody(rows: readonly NotificationRow[]): { upTo: string } | null {
  if (!rows.some((r) => r.unread)) return null;
  let newest: NotificationRow | undefined;
  let newestAt = -Infinity;
  for (const r of rows) {
    if (!r.id) continue;
    const at = Date.parse(r.createdAt);
    if (newest === undefined || (Number.isFinite(at) && at > newestAt)) {
      newest = r;
      if (Number.isFinite(at)) newestAt = at;
    }
  }
  return newest ? { upTo: newest.id } : null;
}
