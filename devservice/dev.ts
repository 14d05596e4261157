// Test controls under /__dev/: only mounted when the devservice runs for development or tests.
import { Hono } from 'hono';

import { revokeAccount, startSession } from './auth';
import { body, isText, refuse, type Env } from './http';
import { type Store } from './state';
import { resetStore } from './store';
import { userView } from './views';

/**
 * Finds an account by zid, ignoring case. The lines after each refuse depend on it not returning:
 * zid is then used as text and account as present.
 */
function accountByZid(store: Store, zid: unknown) {
  if (!isText(zid)) refuse(400, 'zid is required', 'invalid_request');
  const account = store.accounts.find((a) => a.zid.toLowerCase() === zid.toLowerCase());
  if (!account) refuse(404, `No account ${zid}`, 'not_found');
  return account;
}

/** Extra controls that other route modules contribute (rooms, phases, fills, bios). */
export type DevExtension = (app: Hono<Env>, store: Store) => void;

/**
 * Extensions are attached last. Hono runs handlers in the order of registration, so a control
 * defined here answers before an extension's on the same path.
 */
export function devRoutes(store: Store, extensions: DevExtension[] = []) {
  const app = new Hono<Env>();

  app.post('/reset', (c) => {
    resetStore(store);
    return c.json({ ok: true });
  });

  app.post('/login', async (c) => {
    const account = accountByZid(store, (await body(c)).zid);
    const tokens = startSession(store, account.id);
    return c.json({ tokens, user: userView(store, account) });
  });

  app.post('/expire-tokens', (c) => {
    // 0 is the epoch, so each token counts as long expired. Tokens stay in the map, and the count
    // includes those that had already run out.
    for (const t of store.accessTokens.values()) t.expiresAt = 0;
    return c.json({ ok: true, expired: store.accessTokens.size });
  });

  app.post('/revoke', async (c) => {
    const account = accountByZid(store, (await body(c)).zid);
    return c.json({ ok: true, revoked: revokeAccount(store, account.id) });
  });

  app.post('/clock', async (c) => {
    const { offsetMs } = await body(c);
    // typeof alone would let Infinity through, and toISOString throws on the date it would give.
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) {
      refuse(400, 'offsetMs must be a number', 'invalid_request');
    }
    // Replaces the offset and does not add to it: 2000 followed by 5000 leaves 5000.
    store.clockOffsetMs = offsetMs;
    return c.json({ ok: true, now: new Date(Date.now() + offsetMs).toISOString() });
  });

  // Readable with GET, and with POST for helpers that send every control as a POST.
  app.on(['GET', 'POST'], '/requests', (c) => c.json({ requests: store.requests }));

  app.post('/requests/clear', (c) => {
    // Empties the array in place, so other holders of the same array see it cleared too.
    store.requests.length = 0;
    return c.json({ ok: true });
  });

  for (const extend of extensions) extend(app, store);
  return app;
}
