// Making and resetting the in-memory store.
import { buildWorld } from './seed';
import { now, type Store } from './state';

export const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;

export function createStore(accessTtlMs = DEFAULT_ACCESS_TTL_MS): Store {
  const store: Store = {
    ...buildWorld(Date.now()),
    clockOffsetMs: 0,
    accessTtlMs,
    sessions: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    codes: new Map(),
    requests: [],
    seq: 0,
  };
  return store;
}

/** Back to the seed and the real clock; every session and sign-in code is forgotten. */
export function resetStore(store: Store): void {
  store.clockOffsetMs = 0;
  Object.assign(store, buildWorld(now(store)));
  store.sessions.clear();
  store.accessTokens.clear();
  store.refreshTokens.clear();
  store.codes.clear();
  store.requests.length = 0;
}
