// The public configuration document, read from the settings, and the control that changes them.
import { Hono } from 'hono';

import { body, refuse, type Env, type Resource } from './http';
import { copySettings, mergeSettings } from './settings';
import type { Store } from './state';

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/config', (c) => {
    const { teamsEnabled, apk } = store.settings;
    return c.json(apk === null ? { teamsEnabled } : { teamsEnabled, apk: structuredClone(apk) });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // A partial change: what is not named keeps its value; `apk` is replaced whole.
  app.post('/config', async (c) => {
    const merged = mergeSettings(store.settings, await body(c));
    if ('error' in merged) refuse(400, merged.error, 'invalid_request');
    store.settings = merged.settings;
    return c.json({ settings: copySettings(store.settings) });
  });

  return app;
}

export const configResource: Resource = { api: apiRoutes, dev: devRoutes };
