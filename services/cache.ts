import {
  QueryClient,
  focusManager,
  useQuery,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { NavigationContext } from 'expo-router/react-navigation';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { api } from '@/services/api';
import { ApiErr, OFFLINE_TEXT } from '@/services/apiError';
import { onAppStateChange } from '@/services/platform/appState';
import { accountScope, onAccountChange } from '@/services/tokens';

/** A stored answer younger than this is shown without a request when a screen gains focus. */
export const FRESH_MS = 10_000;
/** Background warm-ups of one path at most once per this window (unless a caller gives another). */
export const PREFETCH_WINDOW_MS = 30_000;
/** A document no screen has shown for this long is forgotten. */
export const EVICT_MS = 10 * 60_000;

/** The one query client of the app; the provider at the root hands it to library hooks. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: FRESH_MS,
      gcTime: EVICT_MS,
      // The transport decides about failures (one retry after a refresh, bounded waits).
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: true,
      refetchOnReconnect: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// Back in the foreground, the focused screen re-reads its document when it is older than FRESH_MS.
focusManager.setEventListener((setFocused) => onAppStateChange((front) => setFocused(front)));
// Hooks here are handed the client directly, so it listens to focus without waiting for a provider.
queryClient.mount();

// Keys carry the account scope (a new one for every session) and a generation that clearCache
// moves on; the path is the last part.
type Epoch = { scope: number; generation: number };
let epoch: Epoch = { scope: accountScope(), generation: 0 };
const epochListeners = new Set<() => void>();
const prefetchedAt = new Map<string, number>();
// Documents drawn from the copy the phone kept, by path, with the time that copy was read.
const savedCopies = new Map<string, number>();

type DocKey = readonly ['api', number, number, string];
const docKey = (e: Epoch, path: string): DocKey => ['api', e.scope, e.generation, path];

function fetchDoc({ queryKey }: QueryFunctionContext<DocKey>): Promise<unknown> {
  const [, scope, , path] = queryKey;
  // A screen still holding a key of an ended session must not read with the next one's token.
  if (scope !== accountScope()) {
    return Promise.reject(new ApiErr(0, OFFLINE_TEXT, 'ended'));
  }
  return api(path);
}

/** Forgets every document and stops every read in flight: nothing of them is stored. */
function wipe(next: Epoch): void {
  epoch = next;
  prefetchedAt.clear();
  savedCopies.clear();
  // Removing a query cancels its fetch; a late answer then lands nowhere.
  queryClient.getQueryCache().clear();
  epochListeners.forEach((fn) => fn());
}

// Every way a session ends or begins empties the cache, mutations included.
onAccountChange(() => {
  queryClient.getMutationCache().clear();
  wipe({ scope: accountScope(), generation: epoch.generation });
});

function subscribeEpoch(fn: () => void): () => void {
  epochListeners.add(fn);
  return () => epochListeners.delete(fn);
}
const currentEpoch = () => epoch;

/** Joins or starts the shared read of `path` for the current account. */
function sharedFetch(path: string): Promise<unknown> {
  return queryClient.fetchQuery({ queryKey: docKey(epoch, path), queryFn: fetchDoc, staleTime: 0 });
}

/**
 * The stored answer of `key` when fresh, else the read in flight for it, else `read` started as
 * that read: for a document some part of the app reads its own way (the update gate's plain read
 * of the configuration), so a screen reading the same path at the same moment joins it.
 */
export function sharedRead(key: string, read: () => Promise<unknown>): Promise<unknown> {
  return queryClient.fetchQuery({
    queryKey: docKey(epoch, key),
    queryFn: read,
    staleTime: FRESH_MS,
  });
}

/** Background warm-up: fetches `key` unless it was fetched or warmed within `window` ms. */
export function prefetchApi(key: string, window: number = PREFETCH_WINDOW_MS): void {
  const fetchedAt = queryClient.getQueryState(docKey(epoch, key))?.dataUpdatedAt ?? 0;
  const last = Math.max(fetchedAt, prefetchedAt.get(key) ?? 0);
  if (Date.now() - last < window) return;
  prefetchedAt.set(key, Date.now());
  sharedFetch(key).catch(() => {});
}

/**
 * Forgets every stored answer and stops the reads in flight (their answers are dropped). Screens
 * keep showing their own copies; the focused ones read again at once.
 */
export function clearCache(): void {
  wipe({ scope: epoch.scope, generation: epoch.generation + 1 });
}

/**
 * Marks the stored answer of `key` out of date: a screen showing it now reads it again at once,
 * any other when it next gains focus. Never fails.
 */
export function rereadApi(key: string): void {
  queryClient.invalidateQueries({ queryKey: docKey(epoch, key), exact: true }).catch(() => {});
}

/**
 * Marks every stored answer whose path is `root` or lies under it out of date (a resource's
 * documents at once, e.g. every page of one list). Never fails.
 */
export function rereadUnder(root: string): void {
  queryClient
    .invalidateQueries({
      predicate: ({ queryKey }) => {
        const [, scope, generation, path] = queryKey as DocKey;
        if (scope !== epoch.scope || generation !== epoch.generation) return false;
        return path === root || path.startsWith(`${root}/`) || path.startsWith(`${root}?`);
      },
    })
    .catch(() => {});
}

/**
 * Puts a kept copy of `key`, read at `readAt` (epoch ms), in the cache when nothing newer is held:
 * screens draw it at once and read the document again.
 */
export function seedApi(key: string, data: unknown, readAt: number): void {
  if (data === undefined || queryClient.getQueryData(docKey(epoch, key)) !== undefined) return;
  queryClient.setQueryData(docKey(epoch, key), data, { updatedAt: readAt });
  savedCopies.set(key, readAt);
  // However recent, a kept copy is read again by the first screen that shows it.
  queryClient
    .invalidateQueries({ queryKey: docKey(epoch, key), exact: true, refetchType: 'none' })
    .catch(() => {});
}

/**
 * Calls `listener` with every document the service answers for the current account (a kept
 * copy put in by seedApi is not an answer). Answers the unsubscribe.
 */
export function onDocumentRead(
  listener: (key: string, data: unknown, readAt: number) => void,
): () => void {
  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual) return;
    const [root, scope, , path] = event.query.queryKey as DocKey;
    if (root !== 'api' || scope !== epoch.scope) return;
    listener(path, event.query.state.data, event.query.state.dataUpdatedAt);
  });
}

/** True when no answer is held for a path or the held one is marked out of date. */
export function isOutOfDate(key: string): boolean {
  return queryClient.getQueryState(docKey(epoch, key))?.isInvalidated ?? true;
}

/** The stored answer for a path, if any (for screens that only peek). */
export function cachedData<T>(key: string): T | undefined {
  return queryClient.getQueryData<T>(docKey(epoch, key));
}

export type ApiState<T> = {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
  setData: (value: T | undefined) => void;
  /**
   * When `data` is the copy the phone kept and no read has brought a newer one yet: the time that
   * copy was read (epoch ms).
   */
  savedAt: number | undefined;
};

/** Whether the screen the hook lives on has focus (outside a navigator: always). */
function useScreenFocus(onFocus: () => void): boolean {
  const navigation = useContext(NavigationContext);
  const focusedNow = () => (navigation ? navigation.isFocused() : true);
  const [state, setState] = useState(() => ({ navigation, focused: focusedNow() }));
  let focused = state.focused;
  if (state.navigation !== navigation) {
    focused = focusedNow();
    setState({ navigation, focused });
  }
  const onFocusRef = useRef(onFocus);
  useEffect(() => {
    onFocusRef.current = onFocus;
  });
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => {
      setState({ navigation, focused: true });
      onFocusRef.current();
    });
    const offBlur = navigation.addListener('blur', () => setState({ navigation, focused: false }));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A document read through the cache: the stored answer at once, a fetch behind it when stale.
 * With `parse`, `data` is the document as its schema reads it (parsed once per answer).
 */
export function useApi<T = unknown>(
  key: string | null | undefined,
  parse?: (raw: unknown) => T,
): ApiState<T> {
  const path = key || null;
  const e = useSyncExternalStore(subscribeEpoch, currentEpoch, currentEpoch);
  // The screen's own copy: what setData put there (until the shared document changes or the
  // screen regains focus), and the last document shown for this path in this session (so
  // clearCache does not blank a screen while it reads again).
  const [override, setOverride] = useState<{ id: string; at: number; data: T | undefined }>();
  const [held, setHeld] = useState<{ id: string; data: unknown }>();
  const [refreshing, setRefreshing] = useState(false);
  const latestPath = useRef(path);
  useEffect(() => {
    latestPath.current = path;
  }, [path]);

  const focused = useScreenFocus(() => setOverride(undefined));
  const q = useQuery(
    {
      queryKey: docKey(e, path ?? ''),
      queryFn: fetchDoc,
      // Only the focused screen reads by itself: on gaining focus, on a key change, and back in
      // the foreground, each time only when its document is older than FRESH_MS.
      enabled: !!path && focused,
    },
    queryClient,
  );

  const id = `${e.scope}\n${path}`;
  if (q.data !== undefined && (held?.id !== id || held.data !== q.data)) {
    setHeld({ id, data: q.data });
  }
  const shared = path
    ? q.data !== undefined
      ? q.data
      : held?.id === id
        ? held.data
        : undefined
    : undefined;
  const read = useMemo(
    () => (shared === undefined || !parse ? (shared as T | undefined) : parse(shared)),
    [shared, parse],
  );
  const data =
    override && override.id === id && override.at === q.dataUpdatedAt ? override.data : read;
  const error = path ? (q.error ?? undefined) : undefined;

  const reload = useCallback(async () => {
    const target = latestPath.current;
    if (!target) return;
    // Failures reach the screen through the query's error.
    await sharedFetch(target).catch(() => {});
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  const dataUpdatedAt = q.dataUpdatedAt;
  const setData = useCallback(
    (value: T | undefined) => setOverride({ id, at: dataUpdatedAt, data: value }),
    [id, dataUpdatedAt],
  );

  const keptAt = path ? savedCopies.get(path) : undefined;
  return {
    data,
    error,
    savedAt: keptAt !== undefined && keptAt === q.dataUpdatedAt ? keptAt : undefined,
    loading: data === undefined && error === undefined,
    refreshing,
    reload,
    refresh,
    setData,
  };
}
