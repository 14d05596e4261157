// Making and resetting the in-memory store, and the controls over the whole world: reset, clock.
import { Hono } from 'hono';

import { body, refuse, type Env, type Resource } from './http';
import { buildWorld } from './seed';
import { copySettings, DEFAULT_SETTINGS, type Settings } from './settings';
import { iso, now, type Store } from './state';

export function createStore(settings: Settings = DEFAULT_SETTINGS): Store {
  return {
    ...buildWorld(Date.now()),
    clockOffsetMs: 0,
    settings: copySettings(settings),
    startSettings: copySettings(settings),
    sessions: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    codes: new Map(),
    requests: [],
    keptAnswers: new Map(),
    seq: 0,
  };
}

/** Back to the seed, the real clock and the start settings; every session and code is forgotten. */
export function resetStore(store: Store): void {
  store.clockOffsetMs = 0;
  Object.assign(store, buildWorld(now(store)));
  store.settings = copySettings(store.startSettings);
  store.sessions.clear();
  store.accessTokens.clear();
  store.refreshTokens.clear();
  store.codes.clear();
  store.requests.length = 0;
  store.keptAnswers.clear();
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  app.post('/reset', (c) => {
    resetStore(store);
    return c.json({ ok: true });
  });

  app.post('/clock', async (c) => {
    const { offsetMs } = await body(c);
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) {
      refuse(400, 'offsetMs must be a number', 'invalid_request');
    }
    store.clockOffsetMs = offsetMs;
    return c.json({ ok: true, now: iso(now(store)) });
  });

  return app;
}

export const worldResource: Resource = { dev: devRoutes };
