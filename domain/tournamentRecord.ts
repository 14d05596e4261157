// The tournament record as the service sends it, and the small derived values its card and screen show.
import { msg } from '@lingui/core/runtime-macro';

import { dateTime, inDigits, type Mode, modeLabel, relTime, tk, waitingForFill } from './format';
import { say, texts } from './locale';
import { itemsLabel, type PrizeItem, prizeItems } from './prizes';
import type { RoomSettings } from './room';

export type TournamentPhase = 'open' | 'closed' | 'live' | 'completed' | 'cancelled';

/** Who receives a squad's cash prize. */
export type PrizeMode = 'LEADER' | 'SPLIT' | 'TEAM_CHOICE';

/** One paid placement of the prize distribution. */
export type PrizeSplitRow = {
  /** Placement, from 1; null when the service sent none. */
  rank: number | null;
  /** Cash in Taka. */
  amount: number;
  items: PrizeItem[];
};

export type Tournament = {
  id: string;
  title: string;
  /** Colour theme of the artwork; absent or unknown means "gold". */
  theme?: string | null;
  featured?: boolean;
  bannerUrl?: string | null;
  description?: string | null;
  sponsor?: string | null;
  rules?: string | null;
  resultNote?: string | null;
  streamUrl?: string | null;

  /** "SOLO", "DUO" or "SQUAD" (see Mode); a mode the app does not know yet is kept as sent. */
  mode: Mode | (string & {});
  matchType: string;
  map: string;
  /** Free Fire server code; absent means "BD". */
  region?: string | null;
  /** Lowest account level allowed; 0 or absent means no limit. */
  minLevel?: number | null;
  roomSettings?: RoomSettings | null;
  minTeamSize?: number;
  maxTeamSize?: number;

  /** A phase the app does not know yet is kept as sent. */
  phase: TournamentPhase | (string & {});
  /** "FILL" starts a fixed number of minutes after the last slot fills; otherwise at `startsAt`. */
  startMode?: string | null;
  startsAt: string;
  filledAt?: string | null;
  fillStartMinutes?: number | null;
  registrationClosesAt?: string | null;
  roomRevealAt?: string | null;
  comingSoon?: boolean;

  /** In team modes a slot is one squad. */
  maxSlots: number;
  filled: number;
  /** Slots held for squads still forming. */
  held?: number | null;
  /** Pass tier needed, in Taka; 0 is free entry. */
  entryTier: number;
  /** Team modes: every player uses a credit, not only the leader. */
  perPlayerFee?: boolean;

  prizePool: number;
  prizeItems?: PrizeItem[] | null;
  /** Taka per kill; 0 or absent means none. */
  perKill?: number | null;
  prizeSplit?: PrizeSplitRow[] | null;
  prizeMode?: PrizeMode | null;

  // Only in lists of the signed-in player's own matches.
  slot?: number | null;
  placement?: number | null;
  kills?: number | null;
  prize?: number | null;
  wonItems?: PrizeItem[] | null;
};

/** The part of the record that squad invitations carry. */
export type TournamentSummary = Pick<
  Tournament,
  | 'id'
  | 'title'
  | 'bannerUrl'
  | 'mode'
  | 'matchType'
  | 'map'
  | 'startsAt'
  | 'maxTeamSize'
  | 'prizePool'
  | 'entryTier'
  | 'perPlayerFee'
  | 'prizeMode'
>;

/** A number from the record, or 0 when it is missing or not a number. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Every mode other than solo is played in squads. */
export function isTeamMode(mode: unknown): boolean {
  return mode !== 'SOLO';
}

export function regionOf(t: Pick<Tournament, 'region'>): string {
  return typeof t?.region === 'string' && t.region ? t.region : 'BD';
}

export function hasFilled(t: Pick<Tournament, 'filledAt'>): boolean {
  return t?.filledAt != null && t.filledAt !== '';
}

/** Share of slots taken, as a whole percent from 0 to 100 (no division by zero). */
export function fillPercent(t: Pick<Tournament, 'filled' | 'maxSlots'>): number {
  const pct = Math.round((count(t?.filled) / Math.max(1, count(t?.maxSlots))) * 100);
  return Math.min(100, Math.max(0, pct));
}

/** Slots not yet taken by registered entries, never below 0. */
export function slotsLeft(t: Pick<Tournament, 'filled' | 'maxSlots'>): number {
  return Math.max(0, count(t?.maxSlots) - count(t?.filled));
}

/** No slot left once registered entries and the holds of forming squads are counted. */
export function isFull(t: Pick<Tournament, 'filled' | 'held' | 'maxSlots'>): boolean {
  return count(t?.filled) + count(t?.held) >= count(t?.maxSlots);
}

export type CardStatus = 'open' | 'full' | 'closed' | 'joined' | 'live' | 'completed' | 'cancelled';

export const CARD_STATUS_LABEL: Readonly<Record<CardStatus, string>> = texts({
  open: msg({ message: 'Join', context: 'card status' }),
  joined: msg`Joined`,
  full: msg`Full`,
  closed: msg`Closed`,
  live: msg`● Live`,
  completed: msg`Results`,
  cancelled: msg`Cancelled`,
});

/** The player's slot, when the record comes from a list of the player's own matches. */
function ownSlot(t: Pick<Tournament, 'slot'>): number | null {
  const slot: unknown = t?.slot;
  return typeof slot === 'number' && Number.isFinite(slot) ? slot : null;
}

/**
 * The card's status pill; an unknown phase reads like "closed". A record of the player's own
 * matches (it carries their slot) says they are in until the match goes live.
 */
export function cardStatus(
  t: Pick<Tournament, 'phase' | 'filled' | 'maxSlots' | 'slot'>,
): CardStatus {
  const mine = ownSlot(t) !== null;
  switch (t?.phase) {
    case 'open':
      if (mine) return 'joined';
      return count(t.filled) >= count(t.maxSlots) ? 'full' : 'open';
    case 'live':
      return 'live';
    case 'completed':
      return 'completed';
    case 'cancelled':
      return 'cancelled';
    default:
      return mine && t?.phase === 'closed' ? 'joined' : 'closed';
  }
}

/** The pill's text: "✓ Slot #7" for the player's own entry, else the status label. */
export function cardStatusText(t: Pick<Tournament, 'slot'>, status: CardStatus): string {
  const own = ownSlot(t);
  if (status !== 'joined' || own === null) return CARD_STATUS_LABEL[status];
  const slot = inDigits(String(own));
  return say(msg`✓ Slot #${{ slot }}`);
}

/** The card's prize: cash in large type, or the items' short names when there is no cash. */
export function cardPrize(t: Pick<Tournament, 'prizePool' | 'prizeItems'>): {
  text: string;
  cash: boolean;
} {
  const items = prizeItems(t?.prizeItems);
  if (count(t?.prizePool) > 0 || items.length === 0) {
    return { text: tk(count(t?.prizePool)), cash: true };
  }
  return { text: itemsLabel(items, true), cash: false };
}

/** The prize pool as one line: cash (when there is any or nothing else) and the items' short names. */
export function prizePoolLine(t: Pick<Tournament, 'prizePool' | 'prizeItems'>): string {
  const items = prizeItems(t?.prizeItems);
  const parts: string[] = [];
  if (count(t?.prizePool) > 0 || items.length === 0) parts.push(tk(count(t?.prizePool)));
  const names = itemsLabel(items, true);
  if (names) parts.push(names);
  return parts.join(' + ');
}

/** "Squad · Clash · Bermuda", with the kill money when there is any. */
export function cardModeLine(
  t: Pick<Tournament, 'mode' | 'matchType' | 'map' | 'perKill'>,
): string {
  const line = `${modeLabel(t?.mode)} · ${text(t?.matchType)} · ${text(t?.map)}`;
  if (!(count(t?.perKill) > 0)) return line;
  const perKill = tk(t.perKill);
  return say(msg`${{ line }} · ${{ perKill }}/kill`);
}

/** The two ends of the card's time line. */
export function cardTimes(
  t: Pick<
    Tournament,
    'startMode' | 'filledAt' | 'phase' | 'startsAt' | 'filled' | 'maxSlots' | 'slot'
  >,
  now: number = Date.now(),
): { left: string; right: string } {
  if (!t || typeof t !== 'object') return { left: '', right: '' };
  if (waitingForFill(t)) {
    const slots = inDigits(String(slotsLeft(t)));
    return { left: say(msg`Starts when full`), right: say(msg`${{ slots }} slots left`) };
  }
  const left = dateTime(t.startsAt);
  if (t.phase === 'open' || (t.phase === 'closed' && hasFilled(t))) {
    const when = relTime(t.startsAt, now);
    return { left, right: say(msg`Starts ${{ when }}`) };
  }
  const own: unknown = t.slot;
  if (typeof own === 'number' || (typeof own === 'string' && own)) {
    const slot = inDigits(String(own));
    return { left, right: say(msg`Slot #${{ slot }}`) };
  }
  return { left, right: '' };
}

/**
 * A public list with the player's own slots filled in from their matches, so the cards of
 * tournaments they are in say so. Records are copied only where a slot is added.
 */
export function withOwnSlots<T extends Tournament>(
  items: T[] | undefined,
  own: Pick<Tournament, 'id' | 'slot'>[] | undefined,
): T[] | undefined {
  if (!items || !own?.length) return items;
  const slots = new Map<string, number>();
  for (const o of own) {
    if (o.id && typeof o.slot === 'number' && Number.isFinite(o.slot)) slots.set(o.id, o.slot);
  }
  if (slots.size === 0) return items;
  return items.map((t) => {
    const slot = slots.get(t.id);
    return slot !== undefined && t.slot == null ? { ...t, slot } : t;
  });
}
