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

/** The name an entry plays under: its team, its leader's squad, or its one player. */
export function entryName(e: Entry): string {
  if (e.team) return e.team.name;
  const lead = e.players.find((p) => p.accountId && p.accountId === e.registrantId) ?? e.players[0];
  if (!lead) return `Slot ${e.slot}`;
  return e.players.length > 1 ? `${lead.nickname}'s squad` : lead.nickname;
}

/**
 * The receiving number of a generated player, made up from their UID: they stand for players
 * with accounts elsewhere, whose prizes are paid and listed like anyone's.
 */
function generatedNumber(uid: string): { method: string; account: string } {
  const digits = uid.replace(/\D/g, '').padStart(8, '0').slice(-8);
  return Number(digits.slice(-1)) % 2
    ? { method: 'Nagad', account: `018${digits}` }
    : { method: 'bKash', account: `017${digits}` };
}

/**
 * The payouts of a settled tournament: one per ZORVANE account of a winning entry, and one per
 * winning entry of generated players (none of whom has an account here), so that every prize
 * the match gave out is on the ledger.
 */
export function payoutsFor(
  t: Tournament,
  entries: Entry[],
  accounts: Account[],
  newId: PayoutIds,
  statusOf: (account: Account | null, amount: number, items: PrizeItem[]) => string,
): Payout[] {
  const out: Payout[] = [];
  for (const e of entries) {
    const amount = e.prize ?? 0;
    const items = e.prizeItems ?? [];
    if (amount <= 0 && items.length === 0) continue;
    const members = e.players.filter((p) => p.accountId);
    if (members.length === 0) {
      const lead = e.players[0];
      if (!lead) continue;
      const payout: Payout = {
        id: newId(),
        ownerId: null,
        entryId: e.id,
        winner: entryName(e),
        tournamentId: t.id,
        placement: e.placement ?? null,
        kills: e.kills ?? null,
        amount,
        items: items.map((i) => ({ ...i })),
        status: statusOf(null, amount, items),
      };
      if (amount > 0) Object.assign(payout, generatedNumber(lead.uid));
      if (items.length) payout.gameUid = lead.uid;
      out.push(payout);
      continue;
    }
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
        entryId: e.id,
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
