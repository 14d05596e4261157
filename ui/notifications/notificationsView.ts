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

/** Lines a folded row shows of its title and of its body. */
export const TITLE_LINES = 2;
export const BODY_LINES = 6;
// Characters a line holds on a narrow phone. A row guessed to fit is shown uncut, so a wrong
// guess costs only a fold that was not needed, or a taller row: never hidden text.
const TITLE_PER_LINE = 22;
const BODY_PER_LINE = 30;

/** A generous guess of the lines a text takes at `perLine` characters a line. */
function linesOf(text: string, perLine: number): number {
  return text
    .split('\n')
    .reduce((n, part) => n + Math.max(1, Math.ceil([...part].length / perLine)), 0);
}

/**
 * Whether folding could cut the row's title or body. Such a row offers "Show more"; any other is
 * shown whole, uncut, so no text is ever hidden without a way to read it.
 */
export function mayBeCut(row: Pick<NotificationRow, 'title' | 'body'>): boolean {
  return (
    linesOf(row.title, TITLE_PER_LINE) > TITLE_LINES ||
    linesOf(row.body, BODY_PER_LINE) > BODY_LINES
  );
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
