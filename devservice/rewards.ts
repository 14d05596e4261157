// Rewards: entry passes and the credits they hold, and the rewards document (passes, payouts,
// payments).
import { Hono } from 'hono';

import { me, refuse, signedIn, type Env, type Resource } from './http';
import { say } from './messages';
import { iso, now, type Account, type Pass, type Store } from './state';
import type { HeldPass } from '../services/rewards';

/**
 * Status alone does not decide: a pass is unusable from the exact moment of expiresAt, and also
 * once its entries are used up, even while it is still marked ACTIVE.
 */
export function passUsable(store: Store, p: Pass): boolean {
  return p.status === 'ACTIVE' && p.expiresAt > now(store) && p.entriesUsed < p.entriesTotal;
}

/** Entry credits: what is left on every usable pass. */
export function creditsOf(store: Store, accountId: string): number {
  // For the seeded linked player this gives (4 - 1) + (5 - 3) = 5. The two unused entries on the
  // expired pass do not count.
  return store.passes
    .filter((p) => p.ownerId === accountId && passUsable(store, p))
    .reduce((sum, p) => sum + (p.entriesTotal - p.entriesUsed), 0);
}

/**
 * Only the returned view changes, not the stored pass. A used-up pass still reads ACTIVE here, so
 * clients must compare entriesUsed with entriesTotal.
 */
export function passView(store: Store, p: Pass): HeldPass {
  // A pass past its end reads as expired even before anything rewrites it.
  const status = p.status === 'ACTIVE' && p.expiresAt <= now(store) ? 'EXPIRED' : p.status;
  return {
    id: p.id,
    name: p.name,
    theme: p.theme,
    tier: p.tier,
    expiresAt: iso(p.expiresAt),
    status,
    entriesUsed: p.entriesUsed,
    entriesTotal: p.entriesTotal,
  };
}

/**
 * The en-IN locale groups digits in the South Asian way, so 100000 becomes ৳1,00,000.
 */
function taka(amount: number): string {
  return `৳${amount.toLocaleString('en-IN')}`;
}

/** Takes one credit from the pass that fits best: the lowest tier that admits, then the soonest end. */
export function takeCredit(store: Store, account: Account, tier: number): string {
  // The filter makes a new array, so sorting does not reorder the store. For tier 50 a 50 pass is
  // taken before a 100 pass, even if the 100 pass ends sooner.
  const pass = store.passes
    .filter((p) => p.ownerId === account.id && p.tier >= tier && passUsable(store, p))
    .sort((a, b) => a.tier - b.tier || a.expiresAt - b.expiresAt)[0];
  if (!pass) {
    refuse(400, say('no_credits', { tier: taka(tier) }), 'no_credits');
  }
  // Changes the stored pass. The returned id is what refund needs to give the credit back.
  pass.entriesUsed += 1;
  return pass.id;
}

/** Gives back the credit an entry took, if it took one. */
export function refund(store: Store, passId: string | null): void {
  const pass = passId ? store.passes.find((p) => p.id === passId) : undefined;
  // A null or unknown id does nothing, and the count cannot drop below zero. Expiry is not
  // checked, so a credit returned to an expired pass still cannot be spent.
  if (pass) pass.entriesUsed = Math.max(0, pass.entriesUsed - 1);
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/rewards', signedIn(store), (c) => {
    const account = me(c);
    const title = (id: string) => store.tournaments.find((t) => t.id === id)?.title ?? 'Tournament';
    // Payouts of generated entries have a null owner and so match no account.
    const payouts = store.payouts.filter((p) => p.ownerId === account.id);
    // Member payouts that went through the leader are still listed below, but stay out of the
    // totals so the same cash is not counted for several players.
    const own = payouts.filter((p) => !p.viaLeader);
    // Usable passes come first, because true becomes 1 and false 0 in the subtraction. Within each
    // group the soonest end leads.
    const passes = store.passes
      .filter((p) => p.ownerId === account.id)
      .sort(
        (a, b) =>
          Number(passUsable(store, b)) - Number(passUsable(store, a)) || a.expiresAt - b.expiresAt,
      );
    return c.json({
      summary: {
        credits: creditsOf(store, account.id),
        totalWon: own.reduce((s, p) => s + p.amount, 0),
        totalPaid: own.filter((p) => p.status === 'PAID').reduce((s, p) => s + p.amount, 0),
      },
      passes: passes.map((p) => passView(store, p)),
      payouts: payouts.map((p) => {
        const view: Record<string, unknown> = {
          id: p.id,
          tournament: { id: p.tournamentId, title: title(p.tournamentId) },
          placement: p.placement,
          kills: p.kills,
          amount: p.amount,
          items: p.items.map((i) => ({ ...i })),
          status: p.status,
        };
        // These keys are added only when they hold a value, so clients see them absent, not null.
        if (p.gameUid) view.gameUid = p.gameUid;
        if (p.trxRef) view.trxRef = p.trxRef;
        if (p.viaLeader) view.viaLeader = p.viaLeader;
        return view;
      }),
      payments: store.payments
        .filter((p) => p.ownerId === account.id)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map(({ ownerId: _o, createdAt, ...rest }) => ({ ...rest, createdAt: iso(createdAt) })),
    });
  });

  return app;
}

export const rewardsResource: Resource = { api: apiRoutes };
