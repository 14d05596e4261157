// The invite programme: claiming a friend's invite code.
import { Hono } from 'hono';

import { body, isText, me, refuse, signedIn, type Env, type Resource } from './http';
import type { Store } from './state';

function normalCode(raw: unknown): string {
  return isText(raw) ? raw.toUpperCase().replace(/[^A-Z0-9]/g, '') : '';
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();
  app.use('/affiliate/*', signedIn(store));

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

  return app;
}

export const affiliateResource: Resource = { api: apiRoutes };
