// How a seeded tournament is made: a short description with the defaults filled in, generated
// players in its slots, entries of seeded accounts, and the settling of finished ones with their
// payouts. What is seeded lives in seedTournaments.ts.
import { payoutsFor, settleEntries, type Fixed } from './results';
import type {
  Account,
  Entry,
  EntryPlayer,
  GameLink,
  GameProfile,
  Mode,
  Payout,
  PrizeItem,
  SplitRow,
  Tournament,
} from './state';

export const MIN = 60_000;
export const HOUR = 60 * MIN;
export const DAY = 24 * HOUR;

const NICK_A = [
  'Dark',
  'Silent',
  'Toxic',
  'Royal',
  'Ghost',
  'Wild',
  'Crazy',
  'Alpha',
  'Storm',
  'Lone',
];
const NICK_B = [
  'Tiger',
  'Sniper',
  'Wolf',
  'Rusher',
  'King',
  'Falcon',
  'Cobra',
  'Hunter',
  'Ninja',
  'Beast',
];
// Team names are unique: none of these may be the name of a seeded team record (Night Owls).
const TEAMS = [
  { code: 'DHK', name: 'Dhaka Dynamos', tag: 'DHK' },
  { code: 'CTG', name: 'Chattogram Raiders', tag: 'CTGR' },
  { code: 'SYL', name: 'Sylhet Strikers', tag: 'SYL' },
  { code: 'RJS', name: 'Rajshahi Royals', tag: 'RJS' },
];

/** A cash-only prize split, first place first. */
export const split = (...amounts: number[]): SplitRow[] =>
  amounts.map((amount, i) => ({ rank: i + 1, amount, items: [] }));

export const diamonds = (qty: number): PrizeItem => ({ kind: 'DIAMONDS', qty });

export type Spec = Partial<Tournament> & {
  id: string;
  title: string;
  /** Start relative to the seed time; for fill starts before filling, ignored. */
  startIn?: number;
  /** Slots taken by generated players. */
  fillers?: number;
  /** When a fill start filled, relative to the seed time. */
  filledAgo?: number;
};

/** A finished tournament, settled once everything is seeded. */
type Finished = {
  t: Tournament;
  /** Results pinned by entry id; everyone else is placed around them. */
  fixed: Record<string, Fixed>;
  /** The entry in this slot is disqualified after settling, unless its result is pinned. */
  disqualifiedSlot?: number;
};

export type TournamentSeeder = ReturnType<typeof tournamentSeeder>;

/**
 * Makes seeded tournaments and their entries at seed time `t0`. Generated players, slots and
 * entry ids are handed out in the order of the calls, so the same calls give the same world.
 */
export function tournamentSeeder(t0: number, directory: GameProfile[], links: GameLink[]) {
  const tournaments: Tournament[] = [];
  const entries: Entry[] = [];
  const finished: Finished[] = [];
  let uidSeq = 4_100_000_000;
  let nickSeq = 0;
  let entrySeq = 0;

  const filler = (): EntryPlayer => {
    const n = nickSeq++;
    const nickname = `${NICK_A[n % 10]}${NICK_B[Math.floor(n / 10) % 10]}${n >= 100 ? n : ''}`;
    uidSeq += 7919;
    return { accountId: null, nickname, uid: String(uidSeq), passId: null };
  };

  /** A seeded account as a player of an entry, with its linked game account. */
  const member = (accountId: string, passId: string | null = null): EntryPlayer => {
    const link = links.find((l) => l.accountId === accountId);
    const profile = link && directory.find((p) => p.uid === link.uid);
    if (!link || !profile) throw new Error(`seed: ${accountId} has no game account`);
    return { accountId, nickname: profile.nickname, uid: link.uid, passId };
  };

  const make = (s: Spec): Tournament => {
    const mode: Mode = s.mode ?? 'SOLO';
    const team = mode === 'SOLO' ? 1 : mode === 'DUO' ? 2 : 4;
    const fill = s.startMode === 'FILL';
    const filledAt = fill && s.filledAgo !== undefined ? t0 - s.filledAgo : null;
    const minutes = s.fillStartMinutes ?? 15;
    const startsAt = fill
      ? (filledAt ?? t0 + 2 * HOUR) + minutes * MIN
      : t0 + (s.startIn ?? 3 * HOUR);
    const { startIn: _s, fillers: _f, filledAgo: _a, ...rest } = s;
    const t: Tournament = {
      theme: 'gold',
      featured: false,
      mode,
      matchType: 'Battle Royale',
      map: 'Bermuda',
      region: 'BD',
      minLevel: 0,
      minTeamSize: team,
      maxTeamSize: team,
      phase: 'open',
      startMode: fill ? 'FILL' : 'FIXED',
      startsAt,
      filledAt,
      registrationClosesAt: fill ? (filledAt ?? startsAt) : startsAt - 30 * MIN,
      roomRevealAt: startsAt - (fill ? 5 : 15) * MIN,
      comingSoon: false,
      maxSlots: mode === 'SOLO' ? 48 : mode === 'DUO' ? 24 : 12,
      held: 0,
      entryTier: 0,
      perPlayerFee: false,
      prizePool: 1000,
      prizeItems: [],
      perKill: 0,
      prizeSplit: split(500, 300, 200),
      room: null,
      ...rest,
      fillStartMinutes: fill ? minutes : undefined,
      prizeMode: mode === 'SOLO' ? undefined : (s.prizeMode ?? 'LEADER'),
    };
    tournaments.push(t);
    for (let i = 0; i < (s.fillers ?? 0); i += 1) addEntry(t, Array.from({ length: team }, filler));
    return t;
  };

  /** An entry in the first free slot; its registrant is its first player unless named. */
  function addEntry(t: Tournament, players: EntryPlayer[], registrantId: string | null = null) {
    const used = new Set(entries.filter((e) => e.tournamentId === t.id).map((e) => e.slot));
    let slot = 1;
    while (used.has(slot)) slot += 1;
    entrySeq += 1;
    const entry: Entry = {
      id: `e_${entrySeq}`,
      tournamentId: t.id,
      slot,
      registrantId: registrantId ?? players[0].accountId,
      players,
      status: 'REGISTERED',
    };
    if (t.mode !== 'SOLO' && !registrantId && entrySeq % 3 === 0) {
      entry.team = TEAMS[entrySeq % TEAMS.length];
    }
    entries.push(entry);
    return entry;
  }

  /** Marks a tournament to be settled by `settle`, in the order they were marked. */
  const finish = (f: Finished) => {
    finished.push(f);
  };

  /** Places, pays and disqualifies every finished tournament; the payouts they cause. */
  const settle = (accounts: Account[]): Payout[] => {
    const payouts: Payout[] = [];
    let payoutSeq = 0;
    for (const { t, fixed, disqualifiedSlot } of finished) {
      const list = entries.filter((e) => e.tournamentId === t.id);
      settleEntries(t, list, fixed);
      const dq =
        disqualifiedSlot === undefined ? undefined : list.find((e) => e.slot === disqualifiedSlot);
      if (dq && !fixed[dq.id]) {
        dq.status = 'DISQUALIFIED';
        dq.prize = 0;
      }
      for (const e of list) e.payoutStatus = (e.prize ?? 0) > 0 ? 'PAID' : undefined;
      const days = Math.max(1, Math.round((t0 - t.startsAt) / DAY));
      payouts.push(
        ...payoutsFor(
          t,
          list,
          accounts,
          () => `po_${++payoutSeq}`,
          (_a, _amount, items) => (items.length && days < 3 ? 'PROCESSING' : 'PAID'),
        ),
      );
    }
    for (const p of payouts) {
      if (p.status === 'PAID' && p.amount > 0 && !p.viaLeader) {
        p.trxRef = `BK${p.id.toUpperCase()}X9`;
      }
      if (p.viaLeader) continue;
      const entry = entries.find((e) => e.id === p.entryId);
      if (entry) entry.payoutStatus = p.status;
    }
    return payouts;
  };

  return { tournaments, entries, make, addEntry, member, finish, settle };
}
