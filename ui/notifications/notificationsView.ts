// What the notification list derives from its document: the rows, their icons, and how far the
// mark-read request reaches.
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

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The rows of a list document, in the service's order; entries that are not objects are left out. */
export function notificationRows(doc: unknown): NotificationRow[] | undefined {
  if (!doc || typeof doc !== 'object') return undefined;
  const items = (doc as { items?: unknown }).items;
  if (!Array.isArray(items)) return [];
  const rows: NotificationRow[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    const n = item as Record<string, unknown>;
    rows.push({
      id: text(n.id),
      type: text(n.type),
      title: text(n.title),
      body: text(n.body),
      link: typeof n.link === 'string' && n.link !== '' ? n.link : null,
      // Read once the service gave a time; null, absent or empty mean unread.
      unread: n.readAt === null || n.readAt === undefined || n.readAt === '',
      createdAt: text(n.createdAt),
    });
  }
  return rows;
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
