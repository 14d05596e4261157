// The list of an account's signed-in sessions, and signing them out from another device.
import { Hono } from 'hono';

import { revokeSession } from './auth';
import { me, refuse, signedIn, type Env, type Resource } from './http';
import { iso, type Store } from './state';
import type { SessionsDoc } from '../services/sessions';

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.use('/auth/sessions', signedIn(store));

  app.get('/auth/sessions', (c) => {
    const account = me(c);
    const current = c.get('sessionId');
    const live = [...store.sessions.values()].filter(
      (s) => s.accountId === account.id && !s.revoked,
    );
    // This device first, then the most recently used.
    live.sort(
      (a, b) =>
        Number(b.id === current) - Number(a.id === current) ||
        (b.lastUsedAt ?? b.createdAt) - (a.lastUsedAt ?? a.createdAt),
    );
    const doc: SessionsDoc = {
      sessions: live.map((s) => ({
        id: s.id,
        platform: s.platform ?? 'APP',
        device: s.device ?? null,
        current: s.id === current,
        ip: s.ip ?? 'unknown',
        lastUsedAt: iso(s.lastUsedAt ?? s.createdAt),
        createdAt: iso(s.createdAt),
      })),
    };
    return c.json(doc);
  });

  // With ?id= one session of the caller's own; without it every one but the current.
  app.delete('/auth/sessions', (c) => {
    const account = me(c);
    const current = c.get('sessionId');
    const id = c.req.query('id');
    if (id !== undefined) {
      const session = store.sessions.get(id);
      // Another account's session is answered like a missing one: its id tells nothing.
      if (!session || session.accountId !== account.id || session.revoked) {
        refuse(404, 'That session is not signed in', 'not_found');
      }
      revokeSession(store, session.id);
      return c.json({ revoked: 1 });
    }
    let revoked = 0;
    for (const s of store.sessions.values()) {
      if (s.accountId === account.id && !s.revoked && s.id !== current) {
        revokeSession(store, s.id);
        revoked += 1;
      }
    }
    return c.json({ revoked });
  });

  return app;
}

export const sessionsResource: Resource = { api: apiRoutes };
