// The invite programme: the affiliate document, tracked links and their landing pages, invite
// code claims, qualification from tournament entries, ambassador applications and cards, the
// monthly leaderboard, diamond withdrawals, the referred players list and the QR images.
// Each part has its own file beside this one; this file puts them together as one resource.
import { Hono } from 'hono';

import { ambassadorControls, ambassadorRoutes } from './affiliateAmbassadors';
import { diamondControls, diamondRoutes } from './affiliateDiamonds';
import { documentRoutes } from './affiliateDoc';
import { landingControls, landingPages, qrRoute } from './affiliateLanding';
import { linkRoutes } from './affiliateLinks';
import { referralRoutes, referralTick } from './affiliateReferrals';
import { signedIn, type Env, type Resource } from './http';
import type { Store } from './state';

function apiRoutes(store: Store) {
  const app = new Hono<Env>();
  qrRoute(app);
  app.use('/affiliate', signedIn(store));
  app.use('/affiliate/*', signedIn(store));
  documentRoutes(app, store);
  referralRoutes(app, store);
  ambassadorRoutes(app, store);
  linkRoutes(app, store);
  diamondRoutes(app, store);
  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();
  landingControls(app, store);
  ambassadorControls(app, store);
  diamondControls(app, store);
  return app;
}

export const affiliateResource: Resource = {
  api: apiRoutes,
  pages: landingPages,
  dev: devRoutes,
  tick: referralTick,
};
