// Players: searching for players to invite, and public player pages.
import { Hono } from 'hono';

import { maybeSignedIn, me, refuse, signedIn, type Env, type Resource } from './http';
import { rosterIssue, squadState } from './lobby';
import { iso, levelInfo, linkOf, type Account, type Store, type Tournament } from './state';
import { teamVerdict } from './teams';
import { findTournament } from './tournaments';
import { entryOfPlayer } from './views';

/**
 * Counts an entry only when its tournament is found and completed, so upcoming matches and entries
 * whose tournament is gone add nothing to played, wins or kills.
 */
function stats(store: Store, accountId: string) {
  const done = store.entries.filter(
    (e) =>
      e.players.some((p) => p.accountId === accountId) &&
      store.tournaments.find((t) => t.id === e.tournamentId)?.phase === 'completed',
  );
  // A payout marked viaLeader repeats cash that the leader receives. If a squad of four wins 1000
  // unsplit, there are four payouts of 1000, and only the leader's may count. Status is not looked
  // at, so unpaid prizes are included.
  const earnings = store.payouts
    .filter((p) => p.ownerId === accountId && !p.viaLeader)
    .reduce((s, p) => s + p.amount, 0);
  return {
    played: done.length,
    wins: done.filter((e) => e.placement === 1).length,
    kills: done.reduce((s, e) => s + (e.kills ?? 0), 0),
    earnings,
  };
}

/**
 * Fields are picked one by one instead of spreading the account, so contact and payout details
 * stay out and a new account field is not published until it is added here.
 */
function publicPlayer(store: Store, a: Account) {
  const link = linkOf(store, a.id);
  const p = link?.snapshot;
  return {
    zid: a.zid,
    username: a.username,
    displayName: a.displayName,
    avatarUrl: a.avatarUrl,
    bannerUrl: a.bannerUrl,
    bio: a.bio,
    verification: a.verification,
    ambassador: a.ambassador,
    joinedAt: iso(a.createdAt),
    levelInfo: levelInfo(a.xp),
    stats: stats(store, a.id),
    game:
      link && p
        ? {
            nickname: p.nickname,
            region: link.region,
            level: p.level,
            winRate: p.winRate,
            headshotRate: p.headshotRate,
            kd: p.kd,
          }
        : null,
  };
}

/** Accounts that shared an entry (a squad) with this one, most recent tournament first. */
function playedWith(store: Store, accountId: string): Account[] {
  const seen = new Set<string>();
  const out: Account[] = [];
  // An entry whose tournament cannot be found gets time 0 and sorts last.
  const mine = store.entries
    .filter((e) => e.players.some((p) => p.accountId === accountId))
    .map((e) => ({ e, at: store.tournaments.find((t) => t.id === e.tournamentId)?.startsAt ?? 0 }))
    .sort((a, b) => b.at - a.at);
  for (const { e } of mine) {
    for (const p of e.players) {
      // Skips players without an account, the asker, and mates already listed. As entries come
      // newest first, a mate keeps the place of the latest shared tournament.
      if (!p.accountId || p.accountId === accountId || seen.has(p.accountId)) continue;
      const a = store.accounts.find((x) => x.id === p.accountId);
      if (a) {
        seen.add(a.id);
        out.push(a);
      }
    }
  }
  return out;
}

/**
 * Names match anywhere in the text, but the ZORVANE ID and UID match only from their start:
 * 'sniper' finds SakibSniper, while 'K6M4' does not find ZVS8K6M4.
 */
function matches(store: Store, a: Account, q: string): boolean {
  const lower = q.toLowerCase();
  const link = linkOf(store, a.id);
  return (
    !!a.username?.toLowerCase().includes(lower) ||
    !!a.displayName?.toLowerCase().includes(lower) ||
    a.zid.toLowerCase().startsWith(lower) ||
    !!link?.snapshot.nickname.toLowerCase().includes(lower) ||
    !!link?.uid.startsWith(q)
  );
}

/** Where a found player stands for an invitation to this tournament or team, and what stops it. */
function verdict(
  store: Store,
  self: Account,
  a: Account,
  t: Tournament | null,
  teamId: string | undefined,
) {
  const link = linkOf(store, a.id);
  let state: string | null = null;
  let issue: string | null = null;
  // The checks below that set an issue all require a link, so this reason is never overwritten.
  if (!link) issue = 'has no linked Free Fire account';
  if (t) {
    const theirs = entryOfPlayer(store, t.id, a.id);
    if (theirs) {
      state = theirs.players.some((p) => p.accountId === self.id) ? 'in_squad' : 'entered';
    } else if (link && t.minLevel && link.snapshot.level < t.minLevel) {
      // Only the first failing check is reported, level before region before roster. With a
      // minimum of 30, a level 29 player on another server hears only about the level. A minimum
      // of 0 or null skips the check.
      issue = `is below Free Fire level ${t.minLevel}`;
    } else if (link && link.region !== t.region) {
      issue = `plays on the ${link.region} server, not ${t.region}`;
    } else if (link) {
      issue = rosterIssue(store, t.id, self.id, a.id);
    }
    // Consulted only when no entry gave a state, since ??= does not evaluate its right side
    // otherwise.
    state ??= squadState(store, self.id, a.id, t.id);
  }
  if (teamId) {
    // The team's answer only fills gaps, so whatever the tournament checks found takes precedence.
    const v = teamVerdict(store, self.id, a.id, teamId);
    state ??= v.state;
    issue ??= v.issue;
  }
  return { state, issue };
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();
  // Must be registered before the search route, because Hono runs handlers in order and the route
  // reads the signed-in account through me.
  app.use('/players/*', signedIn(store));

  app.get('/players/search', (c) => {
    const self = me(c);
    const q = (c.req.query('q') ?? '').trim();
    const tid = c.req.query('t');
    const t = tid ? findTournament(store, tid) : null;
    const recent = q.length < 2;
    // Text search leaves out accounts that have no username yet. The recent list has no such
    // filter, but playedWith already drops the asker.
    const found = recent
      ? playedWith(store, self.id)
      : store.accounts.filter((a) => a.id !== self.id && a.username && matches(store, a, q));
    return c.json({
      recent,
      items: found.slice(0, 20).map((a) => {
        const link = linkOf(store, a.id);
        return {
          userId: a.id,
          zid: a.zid,
          username: a.username,
          nickname: link?.snapshot.nickname ?? null,
          avatarUrl: a.avatarUrl,
          uid: link?.uid ?? null,
          level: link?.snapshot.level ?? null,
          ...verdict(store, self, a, t, c.req.query('team')),
        };
      }),
    });
  });

  app.get('/users/:key', maybeSignedIn(store), (c) => {
    const key = c.req.param('key').toLowerCase();
    // The ZORVANE ID is tried over all accounts before any username, so a username that equals
    // someone's ID cannot hide that player.
    const a =
      store.accounts.find((x) => x.zid.toLowerCase() === key) ??
      store.accounts.find((x) => x.username?.toLowerCase() === key);
    if (!a) refuse(404, 'Player not found', 'not_found');
    return c.json({ player: publicPlayer(store, a) });
  });

  return app;
}

export const playersResource: Resource = { api: apiRoutes };
