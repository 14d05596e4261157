// The home document (credits, the service notice, announcements, live and upcoming matches) and
// the control that sets the service notice.
import { Hono } from 'hono';

import { body, me, signedIn, type Env, type Resource } from './http';
import { creditsOf } from './rewards';
import type { Announcement, Store } from './state';
import { myEntries } from './tournaments';
import { paidOut } from './transparency';
import { myMatchView, tournamentView } from './views';

/** An announcement names the invite programme's figures as its settings have them now. */
function announcementView(store: Store, a: Announcement): Announcement {
  // With the setting on 75, a body holding "get {perQualified} diamonds" reads "get 75 diamonds".
  const perQualified = String(store.settings.affPerQualified);
  // The result is a copy, so the stored announcement keeps its placeholder and follows the next
  // change of the setting. Filling it in place would freeze the first figure.
  return { ...a, body: a.body.replaceAll('{perQualified}', perQualified) };
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  // `signedIn` has to run first: it sets the account that `me` reads, and refuses the request with
  // 401 when there is no valid token.
  app.get('/home', signedIn(store), (c) => {
    const account = me(c);
    // `filter` makes a new array, so sorting it leaves the order of `store.tournaments` alone. The
    // cut comes after the sort and so keeps the eight earliest starts.
    const open = store.tournaments
      .filter((t) => t.phase === 'open')
      .sort((a, b) => a.startsAt - b.startsAt)
      .slice(0, 8);
    // Entries in matches of any other phase, such as completed ones, drop out here. Unlike the
    // upcoming list, this one has no limit.
    const mine = myEntries(store, account.id)
      .filter(({ t }) => t.phase === 'open' || t.phase === 'closed' || t.phase === 'live')
      .sort((a, b) => a.t.startsAt - b.t.startsAt);
    return c.json({
      credits: creditsOf(store, account.id),
      platform: {
        maintenance: store.platform.maintenance,
        registrationOpen: store.platform.registrationOpen,
        // The public ledger's paid-out figure: Home's card opens that ledger.
        totalPaid: paidOut(store),
      },
      announcements: store.announcements.map((a) => announcementView(store, a)),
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
    // Only a real boolean changes a switch. A missing field or a string like "true" leaves it as
    // it was, so either switch can be set alone.
    if (typeof payload.maintenance === 'boolean') store.platform.maintenance = payload.maintenance;
    if (typeof payload.registrationOpen === 'boolean') {
      store.platform.registrationOpen = payload.registrationOpen;
    }
    return c.json({ platform: { ...store.platform } });
  });

  return app;
}

export const homeResource: Resource = { api: apiRoutes, dev: devRoutes };
