// Rankings: players or official teams by prize earnings, kills or wins, over the last 30 days or
// all time on the service clock, from the results of completed tournaments.
import { Hono } from 'hono';

import { maybeSignedIn, refuse, type Env, type Resource } from './http';
import { linkOf, now, type Store, type Tournament } from './state';

const DAY = 24 * 60 * 60_000;
const BY = ['earnings', 'kills', 'wins'] as const;
const PERIODS = ['month', 'all'] as const;
/**
 * Applied after sorting, so the best rows stay. A row past the limit is cut even when it ties with
 * the last one shown.
 */
const LIMIT = 100;

export type By = (typeof BY)[number];
export type Period = (typeof PERIODS)[number];

/**
 * The keys are the same words as in `By`, which lets the chosen ranking be read as `t[by]`.
 */
type Tally = { earnings: number; kills: number; wins: number };

function played(store: Store, period: Period): Tournament[] {
  // A match belongs to the period by its start, not its end, and one that started exactly 30 days
  // ago still counts. `-Infinity` lets every completed match through for `all`.
  const since = period === 'month' ? now(store) - 30 * DAY : -Infinity;
  return store.tournaments.filter((t) => t.phase === 'completed' && t.startsAt >= since);
}

/**
 * Competition ranking of the rows that scored: equal values share a rank and the next rank skips
 * (1, 2, 2, 4). A row on 0 is not ranked, or a board nobody has scored on would read all "#1".
 */
export function ranked<T>(rows: T[], value: (row: T) => number, name: (row: T) => string) {
  // `filter` returns a new array, so the sort leaves the caller's rows in their order. Equal
  // values are sorted by name to keep the listing steady.
  const sorted = rows
    .filter((row) => value(row) > 0)
    .sort((a, b) => value(b) - value(a) || name(a).localeCompare(name(b)));
  let rank = 0;
  return sorted.slice(0, LIMIT).map((row, i) => {
    // The rank moves only when the value differs from the row before, and then jumps to the
    // position. Values 9, 5, 5, 1 give 1, 2, then 2 again as the third row ties, then 4.
    if (i === 0 || value(sorted[i - 1]) !== value(row)) rank = i + 1;
    return { rank, row };
  });
}

function playerRows(store: Store, by: By, period: Period) {
  const ids = new Set(played(store, period).map((t) => t.id));
  const tally = new Map<string, Tally>();
  // Gives the running tally of an account, adding a zero one on first use, so callers can add to
  // it directly.
  const of = (id: string) => {
    let t = tally.get(id);
    if (!t) tally.set(id, (t = { earnings: 0, kills: 0, wins: 0 }));
    return t;
  };
  for (const e of store.entries) {
    if (!ids.has(e.tournamentId) || e.status === 'DISQUALIFIED') continue;
    for (const p of e.players) {
      // A player without an account cannot be shown on the board and is passed over; the others in
      // the entry still count.
      if (!p.accountId) continue;
      const t = of(p.accountId);
      // The entry's kills go in full to each of its players: 12 kills by a squad of four add 12 to
      // each, not 3.
      t.kills += e.kills ?? 0;
      if (e.placement === 1) t.wins += 1;
    }
  }
  // This must follow the loop over entries, because `tally.has` admits only accounts that played a
  // counted entry in the period. Payouts marked `viaLeader` or without an owner add nothing.
  for (const p of store.payouts) {
    if (ids.has(p.tournamentId) && !p.viaLeader && p.ownerId !== null && tally.has(p.ownerId)) {
      of(p.ownerId).earnings += p.amount;
    }
  }
  // Accounts that are gone or have no username are dropped before ranking, so they leave no gap in
  // the ranks.
  const rows = [...tally.entries()]
    .map(([id, t]) => ({ account: store.accounts.find((a) => a.id === id), t }))
    .filter((r) => r.account?.username);
  return ranked(
    rows,
    (r) => r.t[by],
    (r) => r.account?.username ?? '',
  ).map(({ rank, row: { account, t } }) => ({
    rank,
    zid: account?.zid,
    username: account?.username,
    nickname: account ? (linkOf(store, account.id)?.snapshot.nickname ?? null) : null,
    avatarUrl: account?.avatarUrl ?? null,
    value: t[by],
  }));
}

function teamRows(store: Store, by: By, period: Period) {
  const ids = new Set(played(store, period).map((t) => t.id));
  // Keyed by team code, which stays the same when a team is renamed. `uids` is a set, so a player
  // seen in several matches counts as one member.
  const teams = new Map<string, { name: string; tag: string; uids: Set<string>; t: Tally }>();
  for (const e of store.entries) {
    // Only entries made as a team count here; those without one add nothing to any team.
    if (!e.team || !ids.has(e.tournamentId) || e.status === 'DISQUALIFIED') continue;
    let team = teams.get(e.team.code);
    if (!team) {
      team = { ...e.team, uids: new Set(), t: { earnings: 0, kills: 0, wins: 0 } };
      teams.set(e.team.code, team);
    }
    for (const p of e.players) team.uids.add(p.uid);
    // Team earnings are summed from the prize on the entry, whereas the player board sums payouts.
    team.t.earnings += e.prize ?? 0;
    team.t.kills += e.kills ?? 0;
    if (e.placement === 1) team.t.wins += 1;
  }
  return ranked(
    [...teams.entries()],
    ([, team]) => team.t[by],
    ([, team]) => team.name,
  ).map(({ rank, row: [code, team] }) => {
    // A team on record reads as it is now (renamed, a new logo, its roster); entries keep only
    // what the team was called when it played.
    const record = store.teams.find((x) => x.code === code);
    // Without a record the name and tag come from the first counted entry, and the members are the
    // distinct players seen in its matches.
    return {
      rank,
      code,
      name: record?.name ?? team.name,
      tag: record?.tag ?? team.tag,
      logoUrl: record?.logoUrl ?? null,
      members: record?.memberIds.length ?? team.uids.size,
      value: team.t[by],
    };
  });
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();
  app.get('/leaderboard', maybeSignedIn(store), (c) => {
    // A request without a query gets the players' earnings for the month.
    const { by = 'earnings', period = 'month', scope = 'players' } = c.req.query();
    // These checks have to come before the casts below, since `by` is used as a key into the
    // tallies and `period` is only compared with `month`.
    if (!(BY as readonly string[]).includes(by)) {
      refuse(400, 'by must be earnings, kills or wins', 'invalid_request');
    }
    if (!(PERIODS as readonly string[]).includes(period)) {
      refuse(400, 'period must be month or all', 'invalid_request');
    }
    if (scope !== 'players' && scope !== 'teams') {
      refuse(400, 'scope must be players or teams', 'invalid_request');
    }
    const rows =
      scope === 'teams'
        ? teamRows(store, by as By, period as Period)
        : playerRows(store, by as By, period as Period);
    return c.json({ items: rows });
  });
  return app;
}

export const leaderboardResource: Resource = { api: apiRoutes };
