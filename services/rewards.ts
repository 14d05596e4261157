// The rewards document: credits, money totals, held passes, prizes and pass purchases.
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
  text,
  type Schema,
} from '@/services/schema';
import { prizeItemList } from '@/services/tournamentDoc';

export const REWARDS_PATH = '/api/rewards';

/** The cache keys of the rewards document (keys are paths). */
export const rewardsKeys = { root: REWARDS_PATH, doc: REWARDS_PATH };

export type RewardsSummary = {
  /** Entry credits the player holds; null when the service sent no figure. */
  credits: number | null;
  /** Sum of all prizes won, in Taka. */
  totalWon: number;
  /** Prize money already sent to the player, in Taka. */
  totalPaid: number;
};

/** One held pass; any status but "ACTIVE" marks a pass that can no longer be used. */
export type HeldPass = {
  id: string;
  name: string;
  theme: string;
  /** Highest entry tier the pass admits, in Taka. */
  tier: number;
  expiresAt: string;
  status: string;
  entriesUsed: number;
  entriesTotal: number;
};

/** One prize and how it is being paid; "ON_HOLD" waits for the player's payout number. */
export type Payout = {
  id: string;
  tournament: { id: string | null; title: string };
  placement: number | null;
  kills: number | null;
  amount: number;
  items?: PrizeItem[];
  gameUid?: string | null;
  trxRef?: string | null;
  /** The leader's name, when the prize is a squad prize claimed by the squad leader. */
  viaLeader?: string | null;
  status: string;
};

/** One pass purchase. */
export type Payment = {
  invoice: string;
  plan: string;
  createdAt: string;
  trxId: string | null;
  note: string | null;
  amount: number;
  status: string;
};

export type RewardsDoc = {
  summary: RewardsSummary;
  passes: HeldPass[];
  payouts: Payout[];
  payments: Payment[];
};

const summarySchema: Schema<RewardsSummary> = record({
  credits: maybeCount(),
  totalWon: count(),
  totalPaid: count(),
});

const passSchema: Schema<HeldPass> = record({
  id: text(),
  name: label(''),
  theme: text(),
  tier: count(),
  expiresAt: text(),
  status: text(),
  entriesUsed: count(),
  entriesTotal: count(),
});

const payoutSchema: Schema<Payout> = record({
  id: text(),
  tournament: orEmpty(record({ id: label(), title: label('') })),
  placement: maybeCount(),
  kills: maybeCount(),
  amount: count(),
  items: prizeItemList,
  gameUid: label(),
  trxRef: label(),
  viaLeader: label(),
  status: text(),
});

const paymentSchema: Schema<Payment> = record({
  invoice: label(''),
  plan: label(''),
  createdAt: text(),
  trxId: label(),
  note: label(),
  amount: count(),
  status: label(''),
});

const rewardsSchema: Schema<RewardsDoc> = record({
  summary: orEmpty(summarySchema),
  passes: listOf(passSchema),
  payouts: listOf(payoutSchema),
  payments: listOf(paymentSchema),
});

/** The rewards document; one that cannot be read at all shows as empty. */
export const parseRewards = parseWith(rewardsSchema, () => ({
  summary: { credits: null, totalWon: 0, totalPaid: 0 },
  passes: [],
  payouts: [],
  payments: [],
}));

/** The rewards document through the response cache; not read while `enabled` is false. */
export function useRewards(enabled = true) {
  return useApi(enabled ? rewardsKeys.doc : null, parseRewards);
}
