// The home document (credits, the service notice, announcements, live and upcoming matches) and
// the control that sets the service notice.
import { Hono } from 'hono';

import { body, me, signedIn, type Env, type Resource } from './http';
import { creditsOf } from './rewards';
import type { Store } from './state';
import { myEntries } from './tournaments';
import { myMatchView, tournamentView } from './views';

export function totalPaid(store: Store): number {
  return (
    store.platform.paidBefore +
    store.payouts
      .filter((p) => p.status === 'PAID' && !p.viaLeader)
      .reduce((s, p) => s + p.amount, 0)
  );
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/home', signedIn(store), (c) => {
    const account = me(c);
    const open = store.tournaments
      .filter((t) => t.phase === 'open')
      .sort((a, b) => a.startsAt - b.startsAt)
      .slice(0, 8);
    const mine = myEntries(store, account.id)
      .filter(({ t }) => t.phase === 'open' || t.phase === 'closed' || t.phase === 'live')
      .sort((a, b) => a.t.startsAt - b.t.startsAt);
    return c.json({
      credits: creditsOf(store, account.id),
      platform: {
        maintenance: store.platform.maintenance,
        registrationOpen: store.platform.registrationOpen,
        totalPaid: totalPaid(store),
      },
      announcements: store.announcements.map((a) => ({ ...a })),
      live: store.tournaments
        .filter((t) => t.phase === 'live')
        .sort((a, b) => a.startsAt - b.startsAt)
        .map((t) => tournamentView(store, t)),
      myMatches: mine.map(({ e, t }) => myMatchView(store, t, e)),
      upcoming: open.map((t) => tournamentView(store, t)),
    });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  app.post('/platform', async (c) => {
    const payload = await body(c);
    if (typeof payload.maintenance === 'boolean') store.platform.maintenance = payload.maintenance;
    if (typeof payload.registrationOpen === 'boolean') {
      store.platform.registrationOpen = payload.registrationOpen;
    }
    return c.json({ platform: { ...store.platform } });
  });

  return app;
}

export const homeResource: Resource = { api: apiRoutes, dev: devRoutes };
