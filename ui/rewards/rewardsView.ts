// What the Rewards tab derives from the rewards document, which arrives parsed.
import { dateTime, ordinal, tk } from '@/domain/format';
import type { PrizeItem } from '@/domain/prizes';
import type { HeldPass, Payment, Payout } from '@/services/rewards';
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

export function statusTone(status: string): Tone {
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, status) ? STATUS_TONES[status] : 'gray';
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
  const used = p.entriesUsed;
  const total = p.entriesTotal;
  return {
    name: p.name,
    detail: `Up to ${tk(p.tier)} · expires ${dateTime(p.expiresAt)}`,
    status: p.status,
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
  const { tournament, amount } = p;
  const items = p.items ?? [];
  const leader = p.viaLeader;
  let line = p.placement != null ? `${ordinal(p.placement)} · ` : '';
  if (leader) {
    line += `Squad prize · claimed by leader ${leader}`;
  } else {
    line += `${p.kills ?? 0} kills`;
    if (items.length > 0 && p.gameUid) line += ` · items to UID ${p.gameUid}`;
    if (p.trxRef) line += ` · Ref ${p.trxRef}`;
  }
  return {
    title: tournament.title,
    tournamentId: tournament.id ?? undefined,
    line,
    squad: !!leader,
    money: amount > 0 || items.length === 0 ? (leader ? tk(amount) : `+${tk(amount)}`) : undefined,
    items,
    badge: p.status === 'ON_HOLD' ? 'Needs number' : p.status,
    tone: statusTone(p.status),
  };
}

export type PaymentView = { plan: string; line: string; amount: string; badge: string; tone: Tone };

export function paymentView(p: Payment): PaymentView {
  const ref = p.trxId ?? p.invoice;
  return {
    plan: p.plan,
    line: `${dateTime(p.createdAt)} · ${ref}${p.note ? ` · ${p.note}` : ''}`,
    amount: tk(p.amount),
    badge: p.status.replace('_', ' '),
    tone: statusTone(p.status),
  };
}
