// What the Rewards tab derives from the rewards document; its lists arrive untrusted.
import { dateTime, ordinal, tk } from '@/domain/format';
import { prizeItems, type PrizeItem } from '@/domain/prizes';
import type { HeldPass, Payment, Payout, RewardsDoc } from '@/services/rewards';
import type { Tone } from '@/ui/kit';

/** One tone table for passes, prizes and purchases; any other status is gray. */
export const STATUS_TONES: Readonly<Record<string, Tone>> = {
  ACTIVE: 'green',
  COMPLETED: 'green',
  PAID: 'green',
  PENDING_REVIEW: 'gold',
  PENDING: 'gold',
  ON_HOLD: 'gold',
  PROCESSING: 'blue',
  FAILED: 'red',
  REVOKED: 'red',
};

export function statusTone(status: unknown): Tone {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_TONES, status)
    ? STATUS_TONES[status]
    : 'gray';
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A number or a non-empty text as sent; anything else is absent. */
export function shown(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

function obj<T extends object>(value: unknown): T | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!obj(v)) : [];
}

export type RewardsView = {
  credits?: number;
  totalWon: number;
  totalPaid: number;
  passes: HeldPass[];
  payouts: Payout[];
  payments: Payment[];
};

/** The document in a shape the tab can draw; undefined while there is none. */
export function readRewards(raw: unknown): RewardsView | undefined {
  const doc = obj<RewardsDoc>(raw);
  if (!doc) return undefined;
  const summary = obj<Record<string, unknown>>(doc.summary);
  const credits = summary?.credits;
  return {
    credits: typeof credits === 'number' && Number.isFinite(credits) ? credits : undefined,
    totalWon: num(summary?.totalWon),
    totalPaid: num(summary?.totalPaid),
    passes: records<HeldPass>(doc.passes),
    payouts: records<Payout>(doc.payouts),
    payments: records<Payment>(doc.payments),
  };
}

export type PassView = {
  name: string;
  detail: string;
  status: string;
  active: boolean;
  pct: number;
  left: string;
};

export function passView(p: HeldPass): PassView {
  const used = num(p.entriesUsed);
  const total = num(p.entriesTotal);
  return {
    name: shown(p.name) ?? '',
    detail: `Up to ${tk(num(p.tier))} · expires ${dateTime(p.expiresAt)}`,
    status: shown(p.status) ?? '',
    active: p.status === 'ACTIVE',
    pct: total > 0 ? (used / total) * 100 : 0,
    left: `${total - used}/${total} left`,
  };
}

export type PayoutView = {
  title: string;
  tournamentId?: string;
  line: string;
  squad: boolean;
  /** The money text, absent when an item prize has no cash. */
  money?: string;
  items: PrizeItem[];
  badge: string;
  tone: Tone;
};

export function payoutView(p: Payout): PayoutView {
  const tournament = obj<{ id?: unknown; title?: unknown }>(p.tournament);
  const items = prizeItems(p.items);
  const amount = num(p.amount);
  const leader = shown(p.viaLeader);
  const placed = typeof p.placement === 'number' && Number.isFinite(p.placement);
  let line = placed ? `${ordinal(p.placement)} · ` : '';
  if (leader !== undefined) {
    line += `Squad prize · claimed by leader ${leader}`;
  } else {
    line += `${num(p.kills)} kills`;
    const uid = shown(p.gameUid);
    if (items.length > 0 && uid) line += ` · items to UID ${uid}`;
    const ref = shown(p.trxRef);
    if (ref) line += ` · Ref ${ref}`;
  }
  return {
    title: shown(tournament?.title) ?? '',
    tournamentId: shown(tournament?.id),
    line,
    squad: leader !== undefined,
    money:
      amount > 0 || items.length === 0
        ? leader !== undefined
          ? tk(amount)
          : `+${tk(amount)}`
        : undefined,
    items,
    badge: p.status === 'ON_HOLD' ? 'Needs number' : (shown(p.status) ?? ''),
    tone: statusTone(p.status),
  };
}

export type PaymentView = { plan: string; line: string; amount: string; badge: string; tone: Tone };

export function paymentView(p: Payment): PaymentView {
  const ref = shown(p.trxId) ?? shown(p.invoice) ?? '';
  const note = shown(p.note);
  const status = shown(p.status) ?? '';
  return {
    plan: shown(p.plan) ?? '',
    line: `${dateTime(p.createdAt)} · ${ref}${note ? ` · ${note}` : ''}`,
    amount: tk(num(p.amount)),
    badge: status.replace('_', ' '),
    tone: statusTone(p.status),
  };
}
