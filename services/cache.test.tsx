/*
 * Checks how screens and prefetches share stored answers: when a request is sent, when a stored
 * copy is enough, and what a screen shows meanwhile. Requests pass through the real `api` code
 * into a fake fetch, which parks them in `pending` until a test calls `answer`. Time is fake as
 * well, so the age of a document is exactly what `later` has added up. Focus and app-state changes
 * are sent by hand through `focusable` and `appTo`. A test therefore renders, answers, moves the
 * clock or the focus, and then counts requests and reads the hook's result.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { READ_TIMEOUT_MS, setFetch } from '@/services/api';
import { cachedData, clearCache, prefetchApi, useApi } from '@/services/cache';

// The app-state seam, driven by the tests: `appTo(false)` sends the app to the background.
type MockAppListener = (front: boolean) => void;
// The listener set lives inside the factory because Jest runs the factory ahead of this file's own
// variables. `isForeground` stays true even after `appTo(false)`; only the listeners learn of the
// change.
jest.mock('@/services/platform/appState', () => {
  const listeners = new Set<MockAppListener>();
  return {
    isForeground: () => true,
    onAppStateChange: (cb: MockAppListener) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    emit: (front: boolean) => listeners.forEach((cb) => cb(front)),
  };
});
const appTo = (front: boolean) =>
  act(async () =>
    jest.requireMock<{ emit: (f: boolean) => void }>('@/services/platform/appState').emit(front),
  );

/** A fake service through the fetch seam: each request waits until the test answers it. */
type Pending = { path: string; done?: boolean; answer: (status: number, body: unknown) => void };
let pending: Pending[] = [];
/**
 * Answered requests stay in the list, so its length counts all requests sent since the test began,
 * not just the open ones.
 */
const requests = (path?: string) => (path ? pending.filter((p) => p.path === path) : pending);

beforeEach(() => {
  // The fake clock covers `Date` as well as timers, so ages measured either way move together.
  jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00Z') });
  pending = [];
  // The store outlives a single test, and paths such as `/api/home` are used by several; a
  // leftover answer would change their request counts.
  clearCache();
  setFetch(
    (url) =>
      new Promise((resolve) => {
        // Only `answer` settles this promise. The fake takes no notice of an abort signal, so an
        // unanswered request stays open however far the clock moves.
        pending.push({
          path: new URL(url).pathname + new URL(url).search,
          // Only what the API client reads of an answer; no streams, so fake timers stay in charge.
          answer: (status, body) =>
            resolve({
              status,
              ok: status >= 200 && status < 300,
              text: async () => JSON.stringify(body),
            } as Response),
        });
      }),
  );
});
afterEach(() => jest.useRealTimers());

async function answer(path: string, body: unknown, status = 200) {
  // Takes the oldest open request on the path and marks it, so a second call reaches the next one.
  // With no open request the test fails here with a TypeError.
  const p = requests(path).find((r) => !r.done)!;
  p.done = true;
  await act(async () => {
    p.answer(status, body);
    // Moving the clock by 0 ms adds no age but lets the promise chain from fetch to hook finish
    // inside `act`, so callers can assert straight away.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** A stand-in screen focus: lets a test blur and focus the screen the hook lives on. */
function focusable() {
  // Each call has its own focus state and listeners, so one test can hold a shown and a hidden
  // screen side by side.
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const emit = (event: string) => listeners.get(event)?.forEach((fn) => fn());
  const nav = {
    isFocused: () => focused,
    addListener: (event: string, fn: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return () => listeners.get(event)!.delete(fn);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>
  );
  return {
    wrapper,
    blur: () =>
      act(() => {
        // The flag changes before the event goes out, so a listener that asks `isFocused()`
        // already gets the new state.
        focused = false;
        emit('blur');
      }),
    focus: () =>
      act(() => {
        focused = true;
        emit('focus');
      }),
  };
}

/**
 * The async variant lets promise callbacks run between timers, which a timeout that rejects a
 * request depends on.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('two screens on one path share one request and both show its answer', async () => {
  const a = renderHook(() => useApi('/api/home'));
  const b = renderHook(() => useApi('/api/home'));
  expect(requests('/api/home')).toHaveLength(1);
  expect(a.result.current.loading).toBe(true);
  await answer('/api/home', { hello: 1 });
  expect(a.result.current.data).toEqual({ hello: 1 });
  expect(b.result.current.data).toEqual({ hello: 1 });
});

test('focus within 10 s shows the stored answer; after 10 s it fetches once behind it', async () => {
  const f = focusable();
  const { result } = renderHook(() => useApi('/api/rewards'), { wrapper: f.wrapper });
  await answer('/api/rewards', { v: 1 });
  f.blur();
  await later(5_000);
  f.focus();
  expect(requests('/api/rewards')).toHaveLength(1);
  f.blur();
  // The answer is 5 s old at the first focus and 5 + 6 = 11 s at this one, so just the second
  // passes the 10 s limit.
  await later(6_000);
  f.focus();
  expect(requests('/api/rewards')).toHaveLength(2);
  expect(result.current.data).toEqual({ v: 1 });
  await answer('/api/rewards', { v: 2 });
  expect(result.current.data).toEqual({ v: 2 });
});

test('a new screen shows the stored answer on its first render, whatever its age', async () => {
  prefetchApi('/api/doc');
  await answer('/api/doc', { stored: true });
  await later(60_000);
  const { result } = renderHook(() => useApi('/api/doc'));
  // Nothing is awaited after the render, so the data must come from the store and not from a new
  // answer.
  expect(result.current.data).toEqual({ stored: true });
  expect(result.current.loading).toBe(false);
});

test('a key that changes mid-fetch never shows the old key’s answer', async () => {
  const { result, rerender } = renderHook(({ k }: { k: string }) => useApi(k), {
    initialProps: { k: '/api/tournaments/a' },
  });
  // The request for `a` is still open when the key changes, so its answer arrives while the hook
  // already shows `b`.
  rerender({ k: '/api/tournaments/b' });
  await answer('/api/tournaments/a', { id: 'a' });
  expect(result.current.data).toBeUndefined();
  await answer('/api/tournaments/b', { id: 'b' });
  expect(result.current.data).toEqual({ id: 'b' });
  // The old answer was still stored for its own key.
  expect(cachedData('/api/tournaments/a')).toEqual({ id: 'a' });
});

test('a failed reload keeps the old data and sets the error; the next success clears it', async () => {
  const { result } = renderHook(() => useApi('/api/me/x'));
  await answer('/api/me/x', { v: 1 });
  // `void` drops the promise of `reload`, which keeps `act` synchronous. Returning it would make
  // `act` wait for an answer that is given only on the next line.
  act(() => void result.current.reload());
  await answer('/api/me/x', { error: 'Down' }, 503);
  expect(result.current.data).toEqual({ v: 1 });
  expect(result.current.error).toMatchObject({ status: 503, message: 'Down' });
  expect(result.current.loading).toBe(false);
  act(() => void result.current.reload());
  await answer('/api/me/x', { v: 2 });
  expect(result.current.error).toBeUndefined();
});

test('an absent key is loading and sends nothing', () => {
  const { result } = renderHook(() => useApi(undefined));
  expect(result.current.loading).toBe(true);
  expect(requests()).toHaveLength(0);
});

test('refresh sets refreshing only for its own fetch', async () => {
  const { result } = renderHook(() => useApi('/api/r'));
  expect(result.current.refreshing).toBe(false);
  act(() => void result.current.refresh());
  expect(result.current.refreshing).toBe(true);
  expect(requests('/api/r')).toHaveLength(1); // joined the mount fetch
  await answer('/api/r', {});
  expect(result.current.refreshing).toBe(false);
});

// The two ages lie on either side of the prefetch window; the next test narrows its end to between
// 29 and 31 s.
test.each([
  [20_000, 0],
  [40_000, 1],
])('prefetch of a key fetched %i ms ago sends %i request(s)', async (age, sent) => {
  prefetchApi('/api/p');
  await answer('/api/p', {});
  await later(age);
  prefetchApi('/api/p');
  expect(requests('/api/p')).toHaveLength(1 + sent);
});

test('a failed prefetch still holds back prefetches of that key for one window', async () => {
  prefetchApi('/api/f');
  await answer('/api/f', { error: 'x' }, 500);
  // Request and failure fall on the same fake instant, so 29 s is still inside the window and 29 +
  // 2 = 31 s is past it.
  await later(29_000);
  prefetchApi('/api/f');
  expect(requests('/api/f')).toHaveLength(1);
  await later(2_000);
  prefetchApi('/api/f');
  expect(requests('/api/f')).toHaveLength(2);
});

test('clearCache: refocus fetches again, the screen keeps its copy, an answer in flight is dropped', async () => {
  const f = focusable();
  const { result } = renderHook(() => useApi('/api/c'), { wrapper: f.wrapper });
  await answer('/api/c', { v: 1 });
  // Left unanswered on purpose, so this request is in flight when the cache is cleared.
  prefetchApi('/api/d', 0);
  act(() => clearCache());
  expect(cachedData('/api/c')).toBeUndefined();
  // At 2 s a stored answer would still be fresh enough to skip the request, so the second one
  // shows that clearing also removed the freshness.
  await later(2_000);
  f.focus();
  expect(requests('/api/c')).toHaveLength(2);
  expect(result.current.data).toEqual({ v: 1 });
  await answer('/api/d', { late: true });
  expect(cachedData('/api/d')).toBeUndefined();
  await answer('/api/c', { v: 2 });
  expect(result.current.data).toEqual({ v: 2 });
  // This request began after the clear, so its answer is stored, unlike the one for `/api/d`.
  expect(cachedData('/api/c')).toEqual({ v: 2 });
});

test('setData changes only its own screen', async () => {
  const a = renderHook(() => useApi<{ v: number }>('/api/s'));
  const b = renderHook(() => useApi<{ v: number }>('/api/s'));
  await answer('/api/s', { v: 1 });
  act(() => a.result.current.setData({ v: 9 }));
  expect(a.result.current.data).toEqual({ v: 9 });
  expect(b.result.current.data).toEqual({ v: 1 });
  // The stored copy keeps `v: 1` too, so a local change does not reach screens opened later.
  expect(cachedData('/api/s')).toEqual({ v: 1 });
});

test('a stalled read ends as "No internet connection"; the next read sends anew', async () => {
  const { result } = renderHook(() => useApi('/api/stall'));
  // Stops 1 ms short of the bound to show that the read is still waiting; the next 1 ms ends it.
  await later(READ_TIMEOUT_MS - 1);
  expect(result.current.loading).toBe(true);
  await later(1);
  await waitFor(() =>
    expect(result.current.error).toMatchObject({ status: 0, message: 'No internet connection' }),
  );
  expect(result.current.loading).toBe(false);
  act(() => void result.current.reload());
  expect(requests('/api/stall')).toHaveLength(2);
  // Without this mark `answer` would pick the stalled request, which is the older one, and the
  // reload would stay open.
  requests('/api/stall')[0].done = true; // the stalled one never answers
  await answer('/api/stall', { v: 1 });
  expect(result.current.data).toEqual({ v: 1 });
  expect(result.current.error).toBeUndefined();
});

test('back in the foreground, the focused screen re-reads only a document older than 10 s', async () => {
  const shown = focusable();
  const hidden = focusable();
  renderHook(() => useApi('/api/home'), { wrapper: shown.wrapper });
  renderHook(() => useApi('/api/rewards'), { wrapper: hidden.wrapper });
  // Blurred before the app goes to the background, so this screen hears the same app-state changes
  // while out of focus.
  hidden.blur();
  await answer('/api/home', { v: 1 });
  await answer('/api/rewards', { v: 1 });
  await appTo(false);
  await later(5_000);
  await appTo(true);
  expect(requests('/api/home')).toHaveLength(1);
  await appTo(false);
  // The documents are now 5 + 6 = 11 s old. Both are past the limit, so focus alone decides which
  // one is read again.
  await later(6_000);
  await appTo(true);
  expect(requests('/api/home')).toHaveLength(2);
  // A screen under another one waits until it is shown again.
  expect(requests('/api/rewards')).toHaveLength(1);
});

describe("the update gate's plain read of the configuration", () => {
  // Imported here so the fake timers and the fetch seam above are in place.
  const { readApkBlock } =
    jest.requireActual<typeof import('@/services/update')>('@/services/update');
  const CONFIG = { teamsEnabled: true, apk: { versionCode: 9, size: 1 } };

  test('and a screen reading it at the same moment make one request, and both get the answer', async () => {
    // Not awaited yet: the promise settles only once `answer` runs below, and the screen has to
    // mount while the request is open.
    const gate = readApkBlock();
    const { result } = renderHook(() => useApi('/api/config'));
    expect(requests('/api/config')).toHaveLength(1);
    await answer('/api/config', CONFIG);
    await expect(gate).resolves.toEqual(CONFIG.apk);
    expect(result.current.data).toEqual(CONFIG);
    // Within the fresh window the next check uses the same copy.
    await expect(readApkBlock()).resolves.toEqual(CONFIG.apk);
    expect(requests('/api/config')).toHaveLength(1);
  });

  test('that fails answers nothing, and the screen then reads for itself', async () => {
    const gate = readApkBlock();
    await answer('/api/config', { error: 'down' }, 503);
    // The failure becomes `undefined` instead of a rejection, and it leaves nothing behind that
    // would stop the screen from sending its own request.
    await expect(gate).resolves.toBeUndefined();
    const { result } = renderHook(() => useApi('/api/config'));
    expect(requests('/api/config')).toHaveLength(2);
    await answer('/api/config', CONFIG);
    expect(result.current.data).toEqual(CONFIG);
  });
});
