// Small records the phone keeps for one account (the rooms seen, the link form's draft, the
// documents of the first screens). Each is
// stored with the account it belongs to: read under another account it reads as nothing, so a
// copy that a failed delete left behind never reaches the next player.
import { deleteItem, getItem, setItem } from '@/services/platform/secureStore';

/** Every key kept this way; sign-out deletes them all. */
export const OWN_KEYS = ['zv_rooms', 'zv_link_draft', 'zv_docs'] as const;
export type OwnKey = (typeof OWN_KEYS)[number];

// One queue for every read and write, so a sign-out's deletes never interleave with a late write.
let queue: Promise<unknown> = Promise.resolve();
function queued<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => {});
  return run;
}

async function readRaw(key: OwnKey, account: string): Promise<unknown> {
  try {
    const text = await getItem(key);
    if (!text) return null;
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object') return null;
    const { account: owner, value } = stored as { account?: unknown; value?: unknown };
    return owner === account ? (value ?? null) : null;
  } catch {
    return null;
  }
}

/** The account's record under `key`, or null (none, unreadable, or another account's). */
export function readOwn(key: OwnKey, account: string): Promise<unknown> {
  return queued(() => readRaw(key, account));
}

/**
 * Reads, changes and stores the account's record in one step of the queue. `change` answers the
 * new record, null to delete it, or the record it was given to leave the store as it is. Never
 * fails: a phone that cannot store simply keeps nothing.
 */
export function updateOwn(
  key: OwnKey,
  account: string,
  change: (current: unknown) => unknown,
): Promise<void> {
  return queued(async () => {
    try {
      const current = await readRaw(key, account);
      const next = change(current);
      if (next === current) return;
      if (next === null || next === undefined) await deleteItem(key);
      else await setItem(key, JSON.stringify({ account, value: next }));
    } catch {
      // Nothing kept is the safe outcome.
    }
  });
}

/** Deletes every kept record (sign-out); never fails. */
export function clearOwn(): Promise<void> {
  return queued(async () => {
    await Promise.allSettled(OWN_KEYS.map((key) => deleteItem(key)));
  });
}
