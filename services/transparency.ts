// The public payout ledger: totals, amounts per payout status, and every prize with its payment.
import type { PrizeItem } from '@/domain/prizes';
import { useApi } from '@/services/cache';
import {
  count,
  label,
  listOf,
  maybeCount,
  orEmpty,
  parseWith,
  record,
  type Schema,
} from '@/services/schema';
import { prizeItemList } from '@/services/tournamentDoc';

export const TRANSPARENCY_PATH = '/api/transparency';

/** The cache keys of the public ledger (keys are paths). */
export const transparencyKeys = { root: TRANSPARENCY_PATH, doc: TRANSPARENCY_PATH };

export type LedgerItem = {
  id: string;
  player: string;
  tournament: { title: string };
  placement: number | null;
  kills: number;
  amount: number;
  items: PrizeItem[];
  status: string;
  paidAt: string | null;
  method: string;
  /** The receiving number as the service shows it (masked); null for a game top-up. */
  account: string | null;
  trxRef: string;
};

export type TransparencyDoc = {
  totals: { awarded: number; tournaments: number | null };
  byStatus: { status: string; amount: number }[];
  items: LedgerItem[];
};

const itemSchema: Schema<LedgerItem> = record({
  id: label(''),
  player: label(''),
  tournament: orEmpty(record({ title: label('') })),
  placement: maybeCount(),
  kills: count(),
  amount: count(),
  items: prizeItemList,
  status: label(''),
  paidAt: label(),
  method: label(''),
  account: label(),
  trxRef: label(''),
});

const transparencySchema: Schema<TransparencyDoc> = record({
  totals: orEmpty(record({ awarded: count(), tournaments: maybeCount() })),
  byStatus: listOf(record({ status: label(''), amount: count() })),
  items: listOf(itemSchema),
});

export const parseTransparency = parseWith(transparencySchema, () => ({
  totals: { awarded: 0, tournaments: null },
  byStatus: [],
  items: [],
}));

/** The public ledger through the response cache. */
export function useTransparency() {
  return useApi(transparencyKeys.doc, parseTransparency);
}
