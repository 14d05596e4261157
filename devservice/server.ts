// The devservice: a local stand-in of the ZORVANE service, its API and web pages on one origin.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { accountResource } from './account';
import { affiliateResource } from './affiliate';
import { authResource } from './auth';
import { compressJson } from './compress';
import { configResource } from './config';
import { downloadsResource } from './downloads';
import { gameResource } from './game';
import { homeResource } from './home';
import { handleError, type Env, type Resource } from './http';
import { idempotencyResource } from './idempotency';
import { leaderboardResource } from './leaderboard';
import { liveResource } from './live';
import { lobbyResource } from './lobby';
import { notificationsResource } from './notifications';
import { paymentsResource } from './payments';
import { playersResource } from './players';
import { logRequests, requestLogResource } from './requests';
import { rewardsResource } from './rewards';
import { sessionsResource } from './sessions';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import type { Store } from './state';
import { createStore, worldResource } from './store';
import { supportResource } from './support';
import { teamsResource } from './teams';
import { tournamentsResource } from './tournaments';
import { transparencyResource } from './transparency';
import { uploadsResource } from './uploads';
import { verifyResource } from './verify';
import { webHandler, webResource } from './web';

export type DevserviceOptions = {
  port?: number;
  host?: string;
  /** The static web build; null serves none. Default: `dist` beside the project root. */
  webRoot?: string | null;
  devControls?: boolean;
  /** Start values of the settings (what a reset goes back to); the rest keep their defaults. */
  settings?: Partial<Settings>;
  /** Shorthand for `settings.accessTtlMs`. */
  accessTtlMs?: number;
};

export type Devservice = { url: string; port: number; close(): Promise<void> };

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

/** Every resource of the service; a new one is one more line here. */
const RESOURCES: Resource[] = [
  worldResource,
  requestLogResource,
  idempotencyResource,
  authResource,
  accountResource,
  configResource,
  notificationsResource,
  tournamentsResource, // before live: a match the clock took live is played out in the same pass
  liveResource,
  homeResource,
  rewardsResource,
  gameResource,
  affiliateResource,
  playersResource,
  leaderboardResource,
  transparencyResource,
  supportResource,
  downloadsResource,
  lobbyResource,
  teamsResource,
  paymentsResource,
  uploadsResource,
  sessionsResource,
  verifyResource,
  webResource,
];

export function createApp(store: Store, devControls: boolean, webRoot: string | null) {
  const app = new Hono<Env>();
  app.onError(handleError);

  app.use('/api/*', logRequests(store));
  app.use('/api/*', compressJson());
  app.use('/__dev/*', compressJson());
  app.use('/api/*', async (_c, next) => {
    for (const r of RESOURCES) r.tick?.(store);
    await next();
  });
  for (const r of RESOURCES) if (r.middleware) app.use('/api/*', r.middleware(store));
  for (const r of RESOURCES) if (r.api) app.route('/api', r.api(store));
  app.all('/api/*', (c) => c.json({ error: 'Not found' }, 404));

  if (devControls) for (const r of RESOURCES) if (r.dev) app.route('/__dev', r.dev(store));
  app.all('/__dev/*', (c) => c.json({ error: 'Not found' }, 404));

  for (const r of RESOURCES) if (r.pages) app.route('/', r.pages(store));
  app.get('*', webHandler(webRoot));
  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  return app;
}

export async function startDevservice(opts: DevserviceOptions = {}): Promise<Devservice> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = opts.webRoot === undefined ? DEFAULT_WEB_ROOT : opts.webRoot;
  const settings: Settings = { ...DEFAULT_SETTINGS, ...opts.settings };
  if (opts.accessTtlMs !== undefined) settings.accessTtlMs = opts.accessTtlMs;
  const store = createStore(settings);
  const app = createApp(store, opts.devControls ?? false, webRoot);

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  // Idle connections are left for the client to close: a server that drops one at the moment a
  // client reuses it answers that request with a reset (seen on a busy machine).
  if ('keepAliveTimeout' in server) server.keepAliveTimeout = 60_000;
  const { port } = server.address() as AddressInfo;
  const shown = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
