// The public payout ledger: every prize the service awarded, who won it, and once paid, when, how
// and under which reference. Payout numbers are masked: the ledger is public.
import { Hono } from 'hono';

import { body, isText, maybeSignedIn, refuse, type Env, type Resource } from './http';
import {
  accountById,
  iso,
  now,
  receivesCash,
  type Payout,
  type PayoutMethod,
  type Store,
  type Account,
  type Entry,
  type Tournament,
} from './state';

export const METHOD_NAME: Record<PayoutMethod, string> = {
  BKASH: 'bKash',
  NAGAD: 'Nagad',
  ROCKET: 'Rocket',
};

/** A receiving number as the public may see it: the operator prefix and the last three digits. */
export function maskNumber(number: string): string {
  const digits = number.replace(/\s+/g, '');
  if (digits.length >= 8)
    return `${digits.slice(0, 3)}${'*'.repeat(digits.length - 6)}${digits.slice(-3)}`;
  return `${'*'.repeat(Math.max(0, digits.length - 2))}${digits.slice(-2)}`;
}

/** The payouts of the ledger: a member's share claimed by the squad leader is the leader's line. */
export function ledger(store: Store): Payout[] {
  const startOf = (p: Payout) =>
    store.tournaments.find((t) => t.id === p.tournamentId)?.startsAt ?? 0;
  return store.payouts
    .filter((p) => !p.viaLeader)
    .map((p, i) => ({ p, i }))
    .sort((a, b) => startOf(b.p) - startOf(a.p) || a.i - b.i)
    .map((x) => x.p);
}

function ownerOf(store: Store, p: Payout): Account | undefined {
  return p.ownerId === null ? undefined : accountById(store, p.ownerId);
}

/** Whether a payout is this entry's: by its entry, or for older ones by its owner's seat. */
function ofEntry(p: Payout, entry: Entry): boolean {
  if (p.entryId !== undefined) return p.entryId === entry.id;
  return p.ownerId !== null && entry.players.some((x) => x.accountId === p.ownerId);
}

/** The Taka paid out so far: the "PAID" row of the ledger, which Home's total repeats. */
export function paidOut(store: Store): number {
  return ledger(store)
    .filter((p) => p.status === 'PAID')
    .reduce((s, p) => s + p.amount, 0);
}

/**
 * Whether a payout can be paid now: cash needs both the owner's method and number (a generated
 * player's number came with the prize).
 */
export function payable(owner: Account | undefined, p: Payout): boolean {
  return p.amount <= 0 || receivesCash(owner) || (p.ownerId === null && !!p.account);
}

/**
 * Pays a payout: cash goes to the owner's payout number as it stands now (kept with the payout),
 * prize items go to the game account as a top-up. Refused when cash has nowhere to go.
 */
export function pay(store: Store, p: Payout): void {
  if (p.status === 'PAID') return;
  const owner = ownerOf(store, p);
  if (!payable(owner, p)) refuse(409, 'The winner has no payout number yet', 'no_payout_number');
  if (p.amount > 0 && owner?.payoutMethod && owner.payoutNumber) {
    p.method = METHOD_NAME[owner.payoutMethod];
    p.account = owner.payoutNumber;
  }
  p.status = 'PAID';
  p.paidAt = now(store);
  p.trxRef ??= trxRefFor(p);
  const entry = store.entries.find((e) => e.tournamentId === p.tournamentId && ofEntry(p, e));
  if (!entry) return;
  const shares = store.payouts.filter(
    (o) => o.tournamentId === p.tournamentId && ofEntry(o, entry),
  );
  // A split prize is paid share by share: the entry reads paid once its last share is.
  if (shares.some((o) => !o.viaLeader && o.status !== 'PAID')) return;
  entry.payoutStatus = 'PAID';
  // The squad's members see the leader's claim paid too.
  for (const o of shares) if (o.viaLeader) o.status = 'PAID';
}

/** A mobile-money reference for cash, a top-up reference for items. */
function trxRefFor(p: Payout): string {
  const prefix = p.amount > 0 ? (p.method ?? 'MM').slice(0, 2).toUpperCase() : 'TU';
  return `${prefix}${p.id.replace(/\W/g, '').toUpperCase()}`;
}

/** Seeded payouts already paid get their date, destination and reference. */
export function seedLedger(payouts: Payout[], accounts: Account[], tournaments: Tournament[]) {
  for (const p of payouts) {
    if (p.status !== 'PAID' || p.viaLeader) continue;
    const t = tournaments.find((x) => x.id === p.tournamentId);
    const owner = p.ownerId === null ? undefined : accounts.find((a) => a.id === p.ownerId);
    p.paidAt = (t?.startsAt ?? 0) + 3 * 60 * 60_000;
    if (p.amount > 0 && owner?.payoutMethod && owner.payoutNumber) {
      p.method = METHOD_NAME[owner.payoutMethod];
      p.account = owner.payoutNumber;
    }
    p.trxRef ??= trxRefFor(p);
  }
  return payouts;
}

function itemView(store: Store, p: Payout) {
  const owner = ownerOf(store, p);
  const t = store.tournaments.find((x) => x.id === p.tournamentId);
  const view: Record<string, unknown> = {
    id: p.id,
    player: p.winner ?? owner?.displayName ?? owner?.username ?? 'Player',
    tournament: { title: t?.title ?? 'Tournament' },
    amount: p.amount,
    items: p.items.map((i) => ({ ...i })),
    status: p.status,
  };
  if (p.placement !== null) view.placement = p.placement;
  if (p.kills !== null) view.kills = p.kills;
  if (p.status === 'PAID') {
    if (p.paidAt !== undefined) view.paidAt = iso(p.paidAt);
    if (p.method) view.method = p.method;
    if (p.account) view.account = maskNumber(p.account);
    if (p.trxRef) view.trxRef = p.trxRef;
  }
  return view;
}

export function transparencyView(store: Store) {
  const items = ledger(store);
  const sums = new Map<string, number>();
  for (const p of items) sums.set(p.status, (sums.get(p.status) ?? 0) + p.amount);
  const statuses = [...sums.keys()].sort((a, b) =>
    a === 'PAID' ? -1 : b === 'PAID' ? 1 : a.localeCompare(b),
  );
  return {
    totals: {
      awarded: items.reduce((s, p) => s + p.amount, 0),
      tournaments: store.tournaments.filter((t) => t.phase === 'completed').length,
    },
    byStatus: statuses.map((status) => ({ status, amount: sums.get(status) ?? 0 })),
    items: items.map((p) => itemView(store, p)),
  };
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();
  app.get('/transparency', maybeSignedIn(store), (c) => c.json(transparencyView(store)));
  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Pays one payout (`id`) or every payable one of a tournament (`tournamentId`).
  app.post('/payouts/pay', async (c) => {
    const { id, tournamentId } = await body(c);
    if (isText(id)) {
      const p = store.payouts.find((x) => x.id === id && !x.viaLeader);
      if (!p) refuse(404, `No payout ${id}`, 'not_found');
      pay(store, p);
      return c.json({ paid: [p.id] });
    }
    if (!isText(tournamentId)) refuse(400, 'id or tournamentId is required', 'invalid_request');
    const paid: string[] = [];
    for (const p of store.payouts) {
      if (p.tournamentId !== tournamentId || p.viaLeader || p.status === 'PAID') continue;
      if (!payable(ownerOf(store, p), p)) continue;
      pay(store, p);
      paid.push(p.id);
    }
    return c.json({ paid });
  });

  return app;
}

export const transparencyResource: Resource = { api: apiRoutes, dev: devRoutes };
