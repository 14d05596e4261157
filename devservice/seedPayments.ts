// The pass plans on sale and the payment records behind the seeded purchases, so that their
// TrxIDs count as used.
import type { Invoice, Plan } from './state';

/**
 * Returns the plan list together with one player's invoices, which point back at the plans through
 * `PLAN_IDS`. The invoices are made by a small helper that fills in the fields they have in common
 * and works out the payment channel. Nothing is stored here; the caller receives both lists.
 */
const DAY = 24 * 60 * 60_000;

export const PLAN_IDS = {
  day: 'plan_day',
  starter: 'plan_starter',
  pro: 'plan_pro',
  elite: 'plan_elite',
} as const;

export function seedPayments(t0: number, owners: { linked: string }) {
  const plans: Plan[] = [
    {
      id: PLAN_IDS.day,
      name: 'Day Pass',
      theme: 'red',
      price: 25,
      entries: 1,
      tier: 20,
      validityDays: 1,
    },
    {
      id: PLAN_IDS.starter,
      name: 'Starter Pass',
      theme: 'blue',
      price: 90,
      entries: 4,
      tier: 50,
      validityDays: 30,
      description: 'Good for daily ৳20 and ৳50 matches',
    },
    {
      id: PLAN_IDS.pro,
      name: 'Pro Pass',
      theme: 'purple',
      badge: 'popular',
      price: 180,
      entries: 5,
      tier: 100,
      validityDays: 30,
      description: 'Enter the ৳100 cups with bigger prize pools',
    },
    {
      id: PLAN_IDS.elite,
      name: 'Elite Pass',
      theme: 'gold',
      badge: 'best value',
      price: 300,
      entries: 3,
      tier: 200,
      validityDays: 45,
      description: 'For the weekend mega cups',
    },
  ];
  // The transaction id decides the channel: with one, the invoice is `MANUAL` and carries a sender
  // number; with null, as for INV-24017, it is `GATEWAY` and has neither. Status is passed in, so
  // failed payments are made here too.
  const paid = (
    invoice: string,
    planId: string,
    amount: number,
    trxId: string | null,
    method: string,
    status: string,
    reason: string | null,
    ago: number,
  ): Invoice => ({
    invoice,
    ownerId: owners.linked,
    channel: trxId ? 'MANUAL' : 'GATEWAY',
    method,
    target: { field: 'planId', id: planId },
    amount,
    senderNumber: trxId ? '01711223344' : null,
    trxId,
    status,
    reason,
    createdAt: t0 - ago,
    reviewUntil: null,
    returnTo: null,
    checkoutKeyHash: null,
  });
  // Amounts are typed in, not read from the plans, so changing a price above leaves these as they
  // are.
  const invoices: Invoice[] = [
    paid('INV-24001', PLAN_IDS.pro, 180, 'BK7HX2LQ9P', 'MANUAL_BKASH', 'COMPLETED', null, 21 * DAY),
    paid('INV-24017', PLAN_IDS.starter, 90, null, 'BKASH_GATEWAY', 'COMPLETED', null, 10 * DAY),
    paid(
      'INV-24033',
      PLAN_IDS.elite,
      300,
      'NG4TT81KQ2',
      'MANUAL_NAGAD',
      'FAILED',
      'Amount did not match the plan price',
      1 * DAY,
    ),
  ];
  return { plans, invoices };
}
