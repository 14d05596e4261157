// The rewards document: credits, money totals, held passes, prizes and pass purchases.
import type { PrizeItem } from '@/domain/prizes';

export const REWARDS_PATH = '/api/rewards';

export type RewardsSummary = {
  /** Entry credits the player holds. */
  credits: number;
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
  tournament: { id: string; title: string };
  placement: number | null;
  kills: number | null;
  amount: number;
  items?: PrizeItem[];
  gameUid?: string;
  trxRef?: string;
  /** The leader's name, when the prize is a squad prize claimed by the squad leader. */
  viaLeader?: string;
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
