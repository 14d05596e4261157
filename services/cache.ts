import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/services/api';
import { type AppConfig, CONFIG_PATH, parseConfig } from '@/services/config';

const FRESH_MS = 10_000;
const PREFETCH_WINDOW_MS = 30_000;

// Shared by every screen for the whole run; keyed by the exact request path.
const data = new Map<string, unknown>();
const inFlight = new Map<string, Promise<unknown>>();
const fetchedAt = new Map<string, number>();
const prefetchedAt = new Map<string, number>();

function sharedFetch(key: string): Promise<unknown> {
  const running = inFlight.get(key);
  if (running) return running;
  const p = api(key).then((answer) => {
    data.set(key, answer);
    fetchedAt.set(key, Date.now());
    return answer;
  });
  const settled = p.finally(() => inFlight.delete(key));
  // The in-flight entry must never leak an unhandled rejection of its own.
  settled.catch(() => {});
  inFlight.set(key, settled);
  return settled;
}

/** Background warm-up: fetches `key` unless it was fetched or warmed within `window` ms. */
export function prefetchApi(key: string, window: number = PREFETCH_WINDOW_MS): void {
  const last = Math.max(fetchedAt.get(key) ?? 0, prefetchedAt.get(key) ?? 0);
  if (Date.now() - last < window) return;
  prefetchedAt.set(key, Date.now());
  sharedFetch(key).catch(() => {});
}

/** Forgets every stored answer (sign-out). Requests in flight still store theirs. */
export function clearCache(): void {
  data.clear();
  fetchedAt.clear();
  prefetchedAt.clear();
}

/** The stored answer for a path, if any (for screens that only peek). */
export function cachedData<T>(key: string): T | undefined {
  return data.get(key) as T | undefined;
}

export type ApiState<T> = {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
  setData: (value: T | undefined) => void;
};

/** Calls `fn` whenever the screen gains focus; outside a navigator, once on mount. */
function useOnFocus(fn: () => void): void {
  const navigation = useContext(NavigationContext);
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => {
    if (!navigation) {
      ref.current();
      return;
    }
    if (navigation.isFocused()) ref.current();
    return navigation.addListener('focus', () => ref.current());
  }, [navigation]);
}

function isFocusedNow(navigation: { isFocused(): boolean } | undefined): boolean {
  return navigation ? navigation.isFocused() : true;
}

/**
 * A document read through the cache: the stored answer at once, a fetch behind it when stale.
 * With `parse`, `data` is the document as its schema reads it (parsed once per answer).
 */
export function useApi<T = unknown>(
  key: string | null | undefined,
  parse?: (raw: unknown) => T,
): ApiState<T> {
  const k = key || null;
  const [state, setState] = useState<{ key: string | null; data: T | undefined; error: unknown }>(
    () => ({ key: k, data: k ? (data.get(k) as T | undefined) : undefined, error: undefined }),
  );
  const [refreshing, setRefreshing] = useState(false);
  const latestKey = useRef(k);
  // First effect of the hook, so every later effect and every settling fetch sees the new key.
  useEffect(() => {
    latestKey.current = k;
  }, [k]);
  const navigation = useContext(NavigationContext);

  // A new key shows that key's stored answer (or nothing) in the very same render, so one
  // document never appears under another's key. The error stays until a fetch succeeds.
  let view = state;
  if (state.key !== k) {
    view = { key: k, data: k ? (data.get(k) as T | undefined) : state.data, error: state.error };
    setState(view);
  }

  const reload = useCallback(async () => {
    const target = latestKey.current;
    if (!target) return;
    try {
      const answer = (await sharedFetch(target)) as T;
      if (latestKey.current === target) setState({ key: target, data: answer, error: undefined });
    } catch (err) {
      if (latestKey.current === target) setState((s) => ({ ...s, error: err }));
    }
  }, []);

  const onFocus = useCallback(() => {
    const target = latestKey.current;
    if (!target) return;
    const at = fetchedAt.get(target);
    if (data.has(target) && at !== undefined && Date.now() - at < FRESH_MS) {
      const stored = data.get(target) as T;
      setState((s) =>
        s.key === target && s.data === stored ? s : { ...s, key: target, data: stored },
      );
      return;
    }
    void reload();
  }, [reload]);

  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (isFocusedNow(navigation ?? undefined)) onFocus();
    // Runs on key changes only; focus itself is handled by useOnFocus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [k]);

  useOnFocus(onFocus);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  const setData = useCallback((value: T | undefined) => {
    setState((s) => ({ ...s, data: value }));
  }, []);

  const raw = view.data;
  const parsed = useMemo(() => (raw === undefined || !parse ? raw : parse(raw)), [raw, parse]);

  return {
    data: parsed,
    error: view.error,
    loading: view.data === undefined && view.error === undefined,
    refreshing,
    reload,
    refresh,
    setData,
  };
}

export type { AppConfig } from '@/services/config';

export function useConfig(): AppConfig | undefined {
  return useApi(CONFIG_PATH, parseConfig).data;
}
