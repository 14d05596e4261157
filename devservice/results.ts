// Settling a finished tournament: placements, kills, prizes and the payouts they cause.
import type { Account, Entry, Payout, PrizeItem, Tournament } from './state';

/** A small deterministic generator, so a seed settles the same way every time. */
export function rng(seedText: string) {
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

export type Fixed = { placement: number; kills: number };

/**
 * Gives every entry a placement and kills, and the prize of its placement and kills. `fixed`
 * pins the result of chosen entries (by entry id); everyone else is placed around them.
 */
export function settleEntries(t: Tournament, entries: Entry[], fixed: Record<string, Fixed> = {}) {
  const random = rng(t.id);
  const taken = new Set(Object.values(fixed).map((f) => f.placement));
  const loose = entries.filter((e) => !fixed[e.id]);
  const order = loose
    .map((e) => ({ e, r: random() }))
    .sort((a, b) => a.r - b.r)
    .map((x) => x.e);
  let next = 1;
  for (const e of order) {
    while (taken.has(next)) next += 1;
    taken.add(next);
    e.placement = next;
    e.kills = Math.max(
      0,
      Math.round((entries.length - next) / 6 + random() * 4) * e.players.length,
    );
  }
  for (const e of entries) {
    const f = fixed[e.id];
    if (f) {
      e.placement = f.placement;
      e.kills = f.kills;
    }
    const row = t.prizeSplit.find((r) => r.rank === e.placement);
    e.prize = (row?.amount ?? 0) + (t.perKill || 0) * (e.kills ?? 0);
    e.prizeItems = (row?.items ?? []).map((i) => ({ ...i }));
  }
}

export type PayoutIds = () => string;

/** The payouts of a settled tournament, for entries that hold ZORVANE accounts. */
export function payoutsFor(
  t: Tournament,
  entries: Entry[],
  accounts: Account[],
  newId: PayoutIds,
  statusOf: (account: Account, amount: number, items: PrizeItem[]) => string,
): Payout[] {
  const out: Payout[] = [];
  for (const e of entries) {
    const amount = e.prize ?? 0;
    const items = e.prizeItems ?? [];
    if (amount <= 0 && items.length === 0) continue;
    const members = e.players.filter((p) => p.accountId);
    if (members.length === 0) continue;
    const leader = e.players.find((p) => p.accountId === e.registrantId) ?? e.players[0];
    const split = t.mode !== 'SOLO' && t.prizeMode === 'SPLIT';
    for (const p of members) {
      const account = accounts.find((a) => a.id === p.accountId);
      if (!account) continue;
      const isLeader = p === leader;
      const share = split ? Math.floor(amount / e.players.length) : amount;
      const mine = isLeader ? items : [];
      const payout: Payout = {
        id: newId(),
        ownerId: account.id,
        tournamentId: t.id,
        placement: e.placement ?? null,
        kills: e.kills ?? null,
        amount: share,
        items: mine.map((i) => ({ ...i })),
        status: statusOf(account, share, mine),
      };
      if (mine.length) payout.gameUid = p.uid;
      if (!split && !isLeader && t.mode !== 'SOLO') {
        // The leader receives the squad's cash; the member sees it as claimed by them.
        payout.viaLeader = leader.nickname;
        payout.items = [];
        delete payout.gameUid;
      }
      out.push(payout);
    }
  }
  return out;
}
