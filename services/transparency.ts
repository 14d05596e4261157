// The public payout ledger: totals, amounts per payout status, and every prize with its payment.
import type { PrizeItem } from '@/domain/prizes';

export const TRANSPARENCY_PATH = '/api/transparency';

export type LedgerItem = {
  id: string;
  player: string;
  tournamentTitle: string;
  placement?: number;
  kills: number;
  amount: number;
  items: PrizeItem[];
  status: string;
  paidAt?: string;
  method: string;
  /** The receiving number as the service shows it (masked); absent for a game top-up. */
  account?: string;
  trxRef: string;
};

export type TransparencyDoc = {
  totals: { awarded: number; tournaments?: number };
  byStatus: { status: string; amount: number }[];
  items: LedgerItem[];
};
