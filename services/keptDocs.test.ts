/*
 * Checks the pure rules for reading and replacing kept documents, then the whole path from a
 * fetched answer through the cache and the account's store back to a rendered hook. The second
 * group shares the in-memory store, the response cache and a scripted fetch, all reset before each
 * test. A restart is played by stopping the keeper, clearing the cache and restoring from the
 * store before a hook mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setFetch } from '@/services/api';
import { clearCache, useApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import {
  KEEP_FOR_MS,
  MAX_KEPT_BYTES,
  keepDocsFor,
  nextKeptDocs,
  parseKeptDocs,
  restoreKeptDocs,
} from '@/services/keptDocs';
import { clearOwn, readOwn } from '@/services/ownStore';
import { memory } from '@/tests/memoryStore';

/**
 * A fixed time passed in as the present, so ages in the first group are exact sums. The second
 * group runs on the real clock.
 */
const NOW = Date.parse('2026-12-20T10:00:00Z');
const HOME = { greeting: 'hi', live: [] };

describe('the kept copy as stored', () => {
  // The expired row is one millisecond past the limit; an age of exactly KEEP_FOR_MS would still
  // be kept. Any time after NOW is refused, however close.
  test.each<[string, unknown, string[]]>([
    ['nothing', null, []],
    ['a list', [1, 2], []],
    ['a kept Home', { [HOME_PATH]: { readAt: NOW - 1000, doc: HOME } }, [HOME_PATH]],
    ['a path that is not kept', { '/api/rewards': { readAt: NOW - 1000, doc: {} } }, []],
    ['a copy without a time', { [HOME_PATH]: { doc: HOME } }, []],
    ['a copy from the future', { [HOME_PATH]: { readAt: NOW + 60_000, doc: HOME } }, []],
    ['a copy past its keeping', { [HOME_PATH]: { readAt: NOW - KEEP_FOR_MS - 1, doc: HOME } }, []],
  ])('%s reads as %j', (_, raw, paths) => {
    expect(Object.keys(parseKeptDocs(raw, NOW))).toEqual(paths);
  });

  test.each<[string, number, unknown, boolean]>([
    ['the same document a moment later', 5_000, HOME, false],
    ['the same document past a minute', 61_000, HOME, true],
    ['a changed document a moment later', 5_000, { ...HOME, greeting: 'yo' }, true],
  ])('%s is stored again: %s', (_, later, doc, stored) => {
    const kept = nextKeptDocs({}, HOME_PATH, { readAt: NOW, doc: HOME });
    const next = nextKeptDocs(kept, HOME_PATH, { readAt: NOW + later, doc });
    // Identity is what matters: keepDocsFor hands back the stored value untouched when it gets the
    // same object. 5,000 ms is inside the 60,000 ms window and 61,000 is not, while a changed
    // document is stored at any age.
    expect(next !== kept).toBe(stored);
  });

  test('a document that would take the copy past its bound leaves the copy as it was', () => {
    const small = nextKeptDocs({}, HOME_PATH, { readAt: NOW, doc: HOME });
    // The string alone fills the whole bound of 98,304 characters, so the JSON around it takes the
    // copy over.
    const big = { rows: 'x'.repeat(MAX_KEPT_BYTES) };
    expect(nextKeptDocs(small, '/api/me/tournaments', { readAt: NOW, doc: big })).toBe(small);
  });
});

describe('keeping and drawing the first screens', () => {
  let answer: 'ok' | 'offline' = 'ok';
  let reads = 0;
  beforeEach(async () => {
    memory.clear();
    clearCache();
    answer = 'ok';
    reads = 0;
    setFetch(async () => {
      // Counted before the offline check, so a failed request uses up a number too.
      reads += 1;
      if (answer === 'offline') throw new TypeError('Network request failed');
      return {
        status: 200,
        ok: true,
        // The number makes every answer differ from the one before and shows which read a drawn
        // document came from.
        text: async () => JSON.stringify({ ...HOME, read: reads }),
      } as Response;
    });
  });

  async function readHome() {
    const hook = renderHook(() => useApi<Record<string, unknown>>(HOME_PATH));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    return hook;
  }

  test('a read is kept for its account only, drawn at once on the next start, and marked while it cannot be read again', async () => {
    const stop = keepDocsFor('ZVA');
    const first = await readHome();
    expect(first.result.current.data).toMatchObject({ read: 1 });
    // The keeper does not wait for its write, so the store is polled until the document is there.
    await waitFor(async () =>
      expect(await readOwn('zv_docs', 'ZVA')).toMatchObject({ [HOME_PATH]: { doc: { read: 1 } } }),
    );
    expect(await readOwn('zv_docs', 'ZVB')).toBeNull();
    stop();
    first.unmount();

    // The next start, with no connection.
    clearCache();
    answer = 'offline';
    // The cache must be seeded before the hook mounts, or there would be nothing to draw while the
    // request fails.
    await restoreKeptDocs('ZVA');
    const next = await readHome();
    // Waiting for the error proves that a new read was tried and failed, and that the seeded data
    // outlived it.
    await waitFor(() => expect(next.result.current.error).toBeDefined());
    expect(next.result.current.data).toMatchObject({ read: 1 });
    expect(next.result.current.savedAt).toEqual(expect.any(Number));

    // Back online, a read replaces the copy and the mark goes.
    answer = 'ok';
    await act(() => next.result.current.reload());
    // Read 1 was kept, read 2 failed offline, so the reload brings 3.
    await waitFor(() => expect(next.result.current.data).toMatchObject({ read: 3 }));
    expect(next.result.current.savedAt).toBeUndefined();
  });

  test("another account's copy, even one a failed delete left behind, is never drawn", async () => {
    const stop = keepDocsFor('ZVA');
    (await readHome()).unmount();
    // The other account's copy must really be stored first; otherwise the empty result below would
    // prove nothing.
    await waitFor(async () => expect(await readOwn('zv_docs', 'ZVA')).not.toBeNull());
    stop();
    clearCache();
    answer = 'offline';
    await restoreKeptDocs('ZVB');
    const other = await readHome();
    await waitFor(() => expect(other.result.current.error).toBeDefined());
    expect(other.result.current.data).toBeUndefined();
    expect(other.result.current.savedAt).toBeUndefined();
  });

  test('sign-out deletes the copy', async () => {
    const stop = keepDocsFor('ZVA');
    (await readHome()).unmount();
    await waitFor(async () => expect(await readOwn('zv_docs', 'ZVA')).not.toBeNull());
    stop();
    await clearOwn();
    // Looks at the raw key, since readOwn also gives null for a copy that belongs to another
    // account.
    expect(memory.has('zv_docs')).toBe(false);
  });
});
