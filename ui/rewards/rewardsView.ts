// What the Rewards tab derives from the rewards document, which arrives parsed.
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { dateTime, ordinal, tk } from '@/domain/format';
import type { PrizeItem } from '@/domain/prizes';
import type { HeldPass, Payment, Payout } from '@/services/rewards';
import { bareNumber } from '@/ui/invite/numbers';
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

// Badges show the status as the service names it; the known ones are translated, in the form each
// card writes them (a purchase with a space, a pass or a prize as sent).
const STATUS_NAMES: Readonly<Record<string, MessageDescriptor>> = {
  ACTIVE: msg`ACTIVE`,
  EXPIRED: msg`EXPIRED`,
  USED: msg`USED`,
  REVOKED: msg`REVOKED`,
  PENDING: msg`PENDING`,
  PROCESSING: msg`PROCESSING`,
  PAID: msg`PAID`,
  FAILED: msg`FAILED`,
  COMPLETED: msg`COMPLETED`,
  REJECTED: msg`REJECTED`,
  PENDING_REVIEW: msg`PENDING_REVIEW`,
  'PENDING REVIEW': msg`PENDING REVIEW`,
};

/** A status as a badge writes it: translated when known, else as sent. */
export function statusName(shown: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_NAMES, shown) ? t(STATUS_NAMES[shown]) : shown;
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
  const tier = tk(p.tier);
  const expires = dateTime(p.expiresAt);
  const left = bareNumber(total - used);
  const of = bareNumber(total);
  return {
    name: p.name,
    detail: t`Up to ${tier} · expires ${expires}`,
    status: statusName(p.status),
    active: p.status === 'ACTIVE',
    pct: total > 0 ? (used / total) * 100 : 0,
    left: t`${left}/${of} left`,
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
  const uid = p.gameUid;
  const ref = p.trxRef;
  if (leader) {
    line += t`Squad prize · claimed by leader ${leader}`;
  } else {
    const kills = bareNumber(p.kills ?? 0);
    line += t`${kills} kills`;
    if (items.length > 0 && uid) line += ' · ' + t`items to UID ${uid}`;
    if (ref) line += ' · ' + t`Ref ${ref}`;
  }
  return {
    title: tournament.title,
    tournamentId: tournament.id ?? undefined,
    line,
    squad: !!leader,
    money: amount > 0 || items.length === 0 ? (leader ? tk(amount) : `+${tk(amount)}`) : undefined,
    items,
    badge: p.status === 'ON_HOLD' ? t`Needs number` : statusName(p.status),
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
    badge: statusName(p.status.replace('_', ' ')),
    tone: statusTone(p.status),
  };
}
