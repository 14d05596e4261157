// The Free Fire account: linking a UID through its bio, refreshing its figures, and the control
// over the game directory stand-in.
import { Hono } from 'hono';

import { body, isText, me, refuse, signedIn, type Env, type Resource } from './http';
import { say } from './messages';
import { linkOf, now, type Store } from './state';
import { REGION_ORDER } from './tournaments';
import { gameAccountView } from './views';

function apiRoutes(store: Store) {
  const app = new Hono<Env>();
  // Registered ahead of the routes, as Hono runs handlers in registration order and those below
  // take the account from me(c).
  app.use('/game', signedIn(store));
  app.use('/game/*', signedIn(store));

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
    // The first failing check decides the answer, so a player who already has a link gets
    // already_linked even for a malformed UID.
    if (linkOf(store, account.id)) {
      refuse(409, say('already_linked'), 'already_linked');
    }
    if (!isText(uid) || !/^\d{5,12}$/.test(uid)) {
      refuse(400, say('invalid_uid'), 'invalid_uid');
    }
    if (!isText(region) || !REGION_ORDER.includes(region)) {
      refuse(400, say('invalid_region'), 'invalid_region');
    }
    const profile = store.directory.find((p) => p.uid === uid && p.region === region);
    if (!profile) {
      refuse(404, say('uid_not_found', { uid, region }), 'uid_not_found');
    }
    // Compares the UID alone, whatever the region, and comes before the bio check: a matching bio
    // cannot take over a linked UID.
    if (store.links.some((l) => l.uid === uid)) {
      refuse(409, say('uid_taken'), 'uid_taken');
    }
    if (!profile.bio.toUpperCase().includes(account.zid.toUpperCase())) {
      refuse(
        400,
        say('bio_mismatch', { zid: account.zid, nickname: profile.nickname }),
        'bio_mismatch',
      );
    }
    // The snapshot is a copy, so later changes to the directory profile stay out of the link until
    // a sync. Setting lastSyncedAt also starts the cool-down, so a sync right after linking has to
    // wait.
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
    if (!link) refuse(400, say('link_first'), 'no_game_account');
    // Synced at 1,000,000 with a cool-down of 300,000 and read at 1,010,000, this leaves 290,000
    // ms, told to the player as 5 minutes because the division rounds up.
    const wait = link.lastSyncedAt + store.settings.syncCooldownMs - now(store);
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60_000);
      refuse(429, say('sync_cooldown', { minutes }), 'sync_cooldown');
    }
    const profile = store.directory.find((p) => p.uid === link.uid);
    if (profile) {
      // The player kept playing since the last read.
      profile.matches += 3;
      profile.wins += 1;
      profile.kills += 7;
      profile.likes += 2;
      // Copied after the increments, so the link shows the new figures.
      link.snapshot = { ...profile };
    }
    // Also runs when the directory has no such profile: the old snapshot stays and the cool-down
    // starts again.
    link.lastSyncedAt = now(store);
    return c.json({ account: gameAccountView(link) });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  app.post('/bio', async (c) => {
    const { uid, bio } = await body(c);
    if (!isText(uid) || !isText(bio)) refuse(400, 'uid and bio are required', 'invalid_request');
    const profile = store.directory.find((p) => p.uid === uid);
    if (!profile) refuse(404, `No Free Fire profile ${uid}`, 'not_found');
    // Edits the directory profile in place, so the next link attempt sees the new bio; snapshots
    // already taken keep the old one.
    profile.bio = bio;
    return c.json({ ok: true });
  });
  return app;
}

export const gameResource: Resource = { api: apiRoutes, dev: devRoutes };
