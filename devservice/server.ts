// The devservice: a local stand-in of the ZORVANE service, its API and web pages on one origin.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { devRoutes } from './dev';
import { handleError, type Env } from './http';
import { playerControls, playerRoutes } from './players';
import { signInRoutes } from './signin';
import { iso, now, type Store } from './state';
import { createStore, DEFAULT_ACCESS_TTL_MS } from './store';
import { advance, tournamentControls, tournamentRoutes } from './tournaments';
import { webHandler } from './web';

export type DevserviceOptions = {
  port?: number;
  host?: string;
  /** The static web build; null serves none. Default: `dist` beside the project root. */
  webRoot?: string | null;
  devControls?: boolean;
  accessTtlMs?: number;
};

export type Devservice = { url: string; port: number; close(): Promise<void> };

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

const MAX_LOGGED = 2000;

export function createApp(store: Store, devControls: boolean, webRoot: string | null) {
  const app = new Hono<Env>();
  app.onError(handleError);

  // What the app sent, for tests: identification headers and whether a token came, never its value.
  app.use('/api/*', async (c, next) => {
    store.requests.push({
      at: iso(now(store)),
      method: c.req.method,
      path: c.req.path + (new URL(c.req.url).search || ''),
      headers: {
        'x-client': c.req.header('x-client') ?? null,
        'x-app-runtime': c.req.header('x-app-runtime') ?? null,
        'x-app-build': c.req.header('x-app-build') ?? null,
        'x-device-id': c.req.header('x-device-id') ?? null,
      },
      hasAuthorization: c.req.header('authorization') !== undefined,
    });
    if (store.requests.length > MAX_LOGGED) store.requests.shift();
    advance(store);
    await next();
  });

  app.route('/api/auth', authRoutes(store));
  app.route('/api', accountRoutes(store));
  app.route('/api', tournamentRoutes(store));
  app.route('/api', playerRoutes(store));
  app.all('/api/*', (c) => c.json({ error: 'Not found' }, 404));

  if (devControls) app.route('/__dev', devRoutes(store, [tournamentControls, playerControls]));
  app.all('/__dev/*', (c) => c.json({ error: 'Not found' }, 404));

  app.route('/', signInRoutes(store));
  app.get('*', webHandler(webRoot));
  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  return app;
}

export async function startDevservice(opts: DevserviceOptions = {}): Promise<Devservice> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = opts.webRoot === undefined ? DEFAULT_WEB_ROOT : opts.webRoot;
  const store = createStore(opts.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS);
  const app = createApp(store, opts.devControls ?? false, webRoot);

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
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
