// Players: invite-code claims, the game account link, player search and public player pages.
import { Hono } from 'hono';

import type { DevExtension } from './dev';
import { body, isText, maybeSignedIn, me, refuse, signedIn, type Env } from './http';
import { levelInfo, linkOf, now, iso, type Account, type Store, type Tournament } from './state';
import { findTournament, REGION_ORDER } from './tournaments';
import { entryOfPlayer, gameAccountView } from './views';

/** Between two reads of the game server for one account. */
export const SYNC_COOLDOWN_MS = 5 * 60_000;

function normalCode(raw: unknown): string {
  return isText(raw) ? raw.toUpperCase().replace(/[^A-Z0-9]/g, '') : '';
}

function stats(store: Store, accountId: string) {
  const done = store.entries.filter(
    (e) =>
      e.players.some((p) => p.accountId === accountId) &&
      store.tournaments.find((t) => t.id === e.tournamentId)?.phase === 'completed',
  );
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
  const mine = store.entries
    .filter((e) => e.players.some((p) => p.accountId === accountId))
    .map((e) => ({ e, at: store.tournaments.find((t) => t.id === e.tournamentId)?.startsAt ?? 0 }))
    .sort((a, b) => b.at - a.at);
  for (const { e } of mine) {
    for (const p of e.players) {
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

/** Where a found player stands for an invitation to this tournament, and what stops it. */
function verdict(store: Store, self: Account, a: Account, t: Tournament | null) {
  const link = linkOf(store, a.id);
  let state: string | null = null;
  let issue: string | null = null;
  if (!link) issue = 'has no linked Free Fire account';
  if (t) {
    const theirs = entryOfPlayer(store, t.id, a.id);
    if (theirs) {
      state = theirs.players.some((p) => p.accountId === self.id) ? 'in_squad' : 'entered';
    } else if (link && t.minLevel && link.snapshot.level < t.minLevel) {
      issue = `is below Free Fire level ${t.minLevel}`;
    } else if (link && link.region !== t.region) {
      issue = `plays on the ${link.region} server, not ${t.region}`;
    }
  }
  return { state, issue };
}

export function playerRoutes(store: Store) {
  const app = new Hono<Env>();
  app.use('/affiliate/*', signedIn(store));
  app.use('/game', signedIn(store));
  app.use('/game/*', signedIn(store));
  app.use('/players/*', signedIn(store));

  app.post('/affiliate/claim', async (c) => {
    const account = me(c);
    const code = normalCode((await body(c)).code);
    if (!code) refuse(400, 'Enter an invite code', 'invalid_code');
    const inviter = store.accounts.find((a) => a.inviteCode === code);
    if (!inviter) refuse(404, `No invite code ${code}`, 'unknown_code');
    if (inviter.id === account.id) refuse(409, "That's your own invite code", 'own_code');
    if (account.referredBy) refuse(409, 'You already added an invite code', 'already_claimed');
    account.referredBy = inviter.id;
    return c.json({ ok: true, inviter: { zid: inviter.zid, username: inviter.username } });
  });

  app.get('/game', (c) => {
    const account = me(c);
    const link = linkOf(store, account.id);
    return c.json({
      account: link ? gameAccountView(link) : null,
      zid: account.zid,
      regions: [...REGION_ORDER],
    });
  });

  app.post('/game/link', async (c) => {
    const account = me(c);
    const { uid, region } = await body(c);
    if (linkOf(store, account.id)) {
      refuse(
        409,
        'Your account already has a linked Free Fire UID. To change it, open a support ticket.',
        'already_linked',
      );
    }
    if (!isText(uid) || !/^\d{5,12}$/.test(uid)) {
      refuse(400, 'Enter your Free Fire UID: 5 to 12 digits.', 'invalid_uid');
    }
    if (!isText(region) || !REGION_ORDER.includes(region)) {
      refuse(400, 'Choose your Free Fire server.', 'invalid_region');
    }
    const profile = store.directory.find((p) => p.uid === uid && p.region === region);
    if (!profile) {
      refuse(404, `No Free Fire account with UID ${uid} on the ${region} server.`, 'uid_not_found');
    }
    if (store.links.some((l) => l.uid === uid)) {
      refuse(
        409,
        'This UID is already linked to another ZORVANE account. If it is yours, open a support ticket.',
        'uid_taken',
      );
    }
    if (!profile.bio.toUpperCase().includes(account.zid.toUpperCase())) {
      refuse(
        400,
        `We couldn't find ${account.zid} in the bio of ${profile.nickname}. Paste it into your Free Fire bio, save, and try again in a minute.`,
        'bio_mismatch',
      );
    }
    const link = {
      accountId: account.id,
      uid,
      region,
      status: 'LINKED',
      lastSyncedAt: now(store),
      snapshot: { ...profile },
    };
    store.links.push(link);
    return c.json({ account: gameAccountView(link) });
  });

  app.post('/game/sync', async (c) => {
    const account = me(c);
    await body(c);
    const link = linkOf(store, account.id);
    if (!link) refuse(400, 'Link your Free Fire account first.', 'no_game_account');
    const wait = link.lastSyncedAt + SYNC_COOLDOWN_MS - now(store);
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60_000);
      refuse(429, `Figures were just refreshed. Try again in ${minutes} min.`, 'sync_cooldown');
    }
    const profile = store.directory.find((p) => p.uid === link.uid);
    if (profile) {
      // The player kept playing since the last read.
      profile.matches += 3;
      profile.wins += 1;
      profile.kills += 7;
      profile.likes += 2;
      link.snapshot = { ...profile };
    }
    link.lastSyncedAt = now(store);
    return c.json({ account: gameAccountView(link) });
  });

  app.get('/players/search', (c) => {
    const self = me(c);
    const q = (c.req.query('q') ?? '').trim();
    const tid = c.req.query('t');
    const t = tid ? findTournament(store, tid) : null;
    const recent = q.length < 2;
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
          ...verdict(store, self, a, t),
        };
      }),
    });
  });

  app.get('/users/:key', maybeSignedIn(store), (c) => {
    const key = c.req.param('key').toLowerCase();
    const a =
      store.accounts.find((x) => x.zid.toLowerCase() === key) ??
      store.accounts.find((x) => x.username?.toLowerCase() === key);
    if (!a) refuse(404, 'Player not found', 'not_found');
    return c.json({ player: publicPlayer(store, a) });
  });

  return app;
}

export const playerControls: DevExtension = (app, store) => {
  app.post('/bio', async (c) => {
    const { uid, bio } = await body(c);
    if (!isText(uid) || !isText(bio)) refuse(400, 'uid and bio are required', 'invalid_request');
    const profile = store.directory.find((p) => p.uid === uid);
    if (!profile) refuse(404, `No Free Fire profile ${uid}`, 'not_found');
    profile.bio = bio;
    return c.json({ ok: true });
  });
};
