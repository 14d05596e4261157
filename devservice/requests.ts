// The log of API requests that tests read: identification headers and whether a token came.
import type { MiddlewareHandler } from 'hono';
import { Hono } from 'hono';

import type { Env, Resource } from './http';
import { iso, now, type Store } from './state';

const MAX_LOGGED = 2000;

/** Records every `/api/…` request, never a token's value. */
export function logRequests(store: Store): MiddlewareHandler<Env> {
  return async (c, next) => {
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
    await next();
  };
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Readable with GET, and with POST for helpers that send every control as a POST.
  app.on(['GET', 'POST'], '/requests', (c) => c.json({ requests: store.requests }));

  app.post('/requests/clear', (c) => {
    store.requests.length = 0;
    return c.json({ ok: true });
  });

  return app;
}

export const requestLogResource: Resource = { dev: devRoutes };
