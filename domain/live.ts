// Rules of the match centre: who leads, what each standings row shows, the elapsed clock and the
// pace of polling.
import { msg } from '@lingui/core/runtime-macro';

import { inDigits, ordinal, tk, toMs, two, type TimeInput } from './format';
import { say } from './locale';

/** What the rules read of a standings entry. */
export type StandingEntry = {
  name: string;
  kills: number;
  alive: boolean;
  inRoom: boolean;
  place: number | null;
  prize: number | null;
};

export type MatchStatus = 'LIVE' | 'COMPLETED' | 'UPCOMING';

/** "LIVE" and "COMPLETED" as sent; anything else is a match that has not started. */
export function matchStatus(status: unknown): MatchStatus {
  return status === 'LIVE' || status === 'COMPLETED' ? status : 'UPCOMING';
}

/**
 * The entry in first place, else the one with the most kills among those still in the match (the
 * first on a tie), else the most kills of all, else "–". An entry that is out leads nothing: the
 * standings put the entries still in first, by kills, and the leader is their top row.
 */
export function leaderName(entries: readonly StandingEntry[]): string {
  const first = entries.find((e) => e.place === 1);
  if (first) return first.name;
  const alive = entries.filter((e) => e.alive);
  let best: StandingEntry | undefined;
  for (const e of alive.length ? alive : entries) if (!best || e.kills > best.kills) best = e;
  return best ? best.name : '–';
}

/** Whether one of the entry's players is the signed-in player's Free Fire UID. */
export function isOwnEntry(entry: { players: readonly { uid: string }[] }, uid: string | null) {
  return !!uid && entry.players.some((p) => p.uid === uid);
}

/** The badge of a row: its place, else its position from 1 while alive, else "–". */
export function badgeText(entry: StandingEntry, index: number): string {
  if (entry.place !== null) return inDigits(String(entry.place));
  return entry.alive ? inDigits(String(index + 1)) : '–';
}

export type StateTone = 'gold' | 'green' | 'dim' | 'red' | 'muted';

/** The state column of a row for the match's status. */
export function stateCell(
  entry: StandingEntry,
  status: MatchStatus,
): { text: string; tone: StateTone } {
  if (status === 'COMPLETED') {
    return entry.prize ? { text: tk(entry.prize), tone: 'gold' } : { text: '–', tone: 'muted' };
  }
  if (entry.alive) {
    if (status === 'LIVE') return { text: say(msg`Alive`), tone: 'green' };
    return entry.inRoom
      ? { text: say(msg`In room`), tone: 'green' }
      : { text: say(msg`Waiting`), tone: 'dim' };
  }
  return { text: entry.place !== null ? ordinal(entry.place) : say(msg`Out`), tone: 'red' };
}

/** Rows that are out are drawn faded while the match runs; the final scoreboard shows all alike. */
export function isFaded(entry: StandingEntry, status: MatchStatus): boolean {
  return !entry.alive && status !== 'COMPLETED';
}

/** Time since the match went live as mm:ss; minutes go past 99, and never below 00:00. */
export function elapsedText(since: TimeInput, now: number): string {
  const diff = now - toMs(since);
  const seconds = Number.isFinite(diff) ? Math.max(0, Math.floor(diff / 1000)) : 0;
  return inDigits(`${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`);
}

/** The wait before the first answer, and after one whose pace is no use. */
export const DEFAULT_POLL_SECONDS = 5;
/** The shortest wait the service may ask for: a smaller one would hammer it. */
export const MIN_POLL_SECONDS = 2;
/** The longest: past it a timer cannot wait (browsers fire an overlong timeout at once). */
export const MAX_POLL_SECONDS = 300;

/**
 * The wait the live document asks for, in seconds. Zero, negative, missing or unreadable paces
 * would poll without pause, so they fall back to the default; the rest is kept within bounds.
 */
export function pollSecondsOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    return DEFAULT_POLL_SECONDS;
  }
  return Math.min(MAX_POLL_SECONDS, Math.max(MIN_POLL_SECONDS, value));
}
