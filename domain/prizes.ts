// In-game prizes besides cash: the closed list of kinds and the operations that clean, name and merge them.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/runtime-macro';

import { grouped } from './format';
import { say } from './locale';

export type PrizeItemKind = 'DIAMONDS' | 'WEEKLY_LITE' | 'WEEKLY' | 'MONTHLY' | 'BOOYAH_PASS';

/** One entry of a prize: `qty` is a whole number of at least 1. */
export type PrizeItem = { kind: PrizeItemKind; qty: number };

export type PrizeItemInfo = {
  /** Full name, e.g. "Weekly Lite Membership". */
  label: string;
  /** Name for tight places, e.g. "Weekly Lite". */
  short: string;
  /** Key of the item picture in the artwork catalogue. */
  image: string;
  /** Landscape picture (memberships, pass) rather than a square one. */
  wide: boolean;
};

/** The display order wherever items are merged. */
export const PRIZE_ITEM_KINDS: readonly PrizeItemKind[] = [
  'DIAMONDS',
  'WEEKLY_LITE',
  'WEEKLY',
  'MONTHLY',
  'BOOYAH_PASS',
];

/** An item whose names read in the app's language when they are read. */
function item(
  label: MessageDescriptor,
  short: MessageDescriptor,
  image: string,
  wide: boolean,
): PrizeItemInfo {
  return {
    get label() {
      return say(label);
    },
    get short() {
      return say(short);
    },
    image,
    wide,
  };
}

export const PRIZE_ITEMS: Readonly<Record<PrizeItemKind, PrizeItemInfo>> = {
  DIAMONDS: item(msg`Diamonds`, msg`Diamonds`, 'diamond', false),
  WEEKLY_LITE: item(msg`Weekly Lite Membership`, msg`Weekly Lite`, 'weekly-lite', true),
  WEEKLY: item(msg`Weekly Membership`, msg`Weekly`, 'weekly', true),
  MONTHLY: item(msg`Monthly Membership`, msg`Monthly`, 'monthly', true),
  BOOYAH_PASS: item(msg`Booyah Pass`, msg`Booyah Pass`, 'booyah-pass', true),
};

export function isPrizeItemKind(kind: unknown): kind is PrizeItemKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(PRIZE_ITEMS, kind);
}

/** Cleans a list from the service: keeps only known kinds with a whole quantity above 0. */
export function prizeItems(raw: unknown): PrizeItem[] {
  if (!Array.isArray(raw)) return [];
  const out: PrizeItem[] = [];
  for (const el of raw) {
    if (!el || typeof el !== 'object') continue;
    const { kind, qty } = el as { kind?: unknown; qty?: unknown };
    if (isPrizeItemKind(kind) && typeof qty === 'number' && Number.isInteger(qty) && qty > 0) {
      out.push({ kind, qty });
    }
  }
  return out;
}

/** "1,000 Diamonds", "3× Weekly Membership", "Booyah Pass". */
export function itemLabel(item: PrizeItem | null | undefined, short = false): string {
  if (!item || typeof item !== 'object') return '';
  const { kind, qty } = item;
  // A kind the app does not know yet shows as sent rather than vanishing from a prize.
  const info = isPrizeItemKind(kind) ? PRIZE_ITEMS[kind] : undefined;
  const name = info ? (short ? info.short : info.label) : typeof kind === 'string' ? kind : '';
  if (kind === 'DIAMONDS') return `${grouped(qty)} ${name}`;
  return typeof qty === 'number' && qty > 1 ? `${grouped(qty).replace(/,/g, '')}× ${name}` : name;
}

/** The items' labels in order, joined by " + "; an empty list gives an empty text. */
export function itemsLabel(items: readonly PrizeItem[] | null | undefined, short = false): string {
  if (!Array.isArray(items)) return '';
  const labels: string[] = [];
  for (const item of items) {
    const label = itemLabel(item, short);
    if (label) labels.push(label);
  }
  return labels.join(' + ');
}

/** Sums several lists into one item per kind, in display order. */
export function mergeItems(lists: readonly unknown[] | null | undefined): PrizeItem[] {
  if (!Array.isArray(lists)) return [];
  const totals = new Map<PrizeItemKind, number>();
  for (const list of lists) {
    for (const { kind, qty } of prizeItems(list)) totals.set(kind, (totals.get(kind) ?? 0) + qty);
  }
  const out: PrizeItem[] = [];
  for (const kind of PRIZE_ITEM_KINDS) {
    const qty = totals.get(kind);
    if (qty !== undefined) out.push({ kind, qty });
  }
  return out;
}
