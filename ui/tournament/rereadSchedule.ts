// When the tournament screen reads its document again by itself. Pushes get lost and battery
// savers kill them, so the screen does not wait for one: it reads once when the room is due,
// once at the start, and, while the player holds an entry and the match is near, every 30 s.
import type { Tournament } from '@/domain/tournamentRecord';

const MIN = 60_000;
/** Between reads while a registered player waits for the room and the start. */
export const NEAR_MATCH_EVERY_MS = 30_000;
/** How long before the room is due the frequent reads begin. */
export const NEAR_MATCH_BEFORE_MS = 10 * MIN;
/** How long after the start they go on. */
export const NEAR_MATCH_AFTER_MS = 10 * MIN;
/** A moment's read waits this long past it, so a phone clock a little ahead still finds it. */
export const MOMENT_LAG_MS = 3000;

/** Phases after which nothing on the screen changes by the clock. */
const SETTLED = new Set(['completed', 'cancelled']);

function at(iso: string | null | undefined): number | null {
  if (typeof iso !== 'string') return null;
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The time of the next read after `since` (the last read, or when the screen began waiting), in
 * milliseconds since the epoch, or null when the clock brings nothing more to read.
 */
export function nextRereadAt(
  t: Pick<Tournament, 'phase' | 'startsAt' | 'roomRevealAt'>,
  registered: boolean,
  since: number,
): number | null {
  if (SETTLED.has(t.phase)) return null;
  const start = at(t.startsAt);
  // Without a time for the room, it is expected at the start.
  const reveal = at(t.roomRevealAt) ?? start;
  const due: number[] = [];
  for (const moment of [reveal, start]) {
    if (moment !== null && moment + MOMENT_LAG_MS > since) due.push(moment + MOMENT_LAG_MS);
  }
  if (registered && reveal !== null && start !== null) {
    const from = reveal - NEAR_MATCH_BEFORE_MS;
    const until = Math.max(reveal, start) + NEAR_MATCH_AFTER_MS;
    if (since < from) due.push(from);
    else if (since < until) due.push(since + NEAR_MATCH_EVERY_MS);
  }
  return due.length > 0 ? Math.min(...due) : null;
}
