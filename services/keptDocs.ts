// The documents the first screens draw (Home, Play's first page, the player's own tournaments),
// kept on the phone for the account that read them: a cold start draws them at once and reads them
// again, and with no connection the player still sees them, marked as a saved copy.
import { onDocumentRead, seedApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import { readOwn, updateOwn } from '@/services/ownStore';
import { MY_TOURNAMENTS_PATH } from '@/services/players';
import { UPCOMING_PATH } from '@/services/tournamentList';

export const KEPT_PATHS: readonly string[] = [HOME_PATH, UPCOMING_PATH, MY_TOURNAMENTS_PATH];
/** The whole copy stays small: a document that would take it past this is not kept. */
export const MAX_KEPT_BYTES = 96 * 1024;
/** A read that brings the same document within this time of the kept one is not stored again. */
export const REWRITE_AFTER_MS = 60_000;
/** A copy older than this is of no use to draw: it is left out. */
export const KEEP_FOR_MS = 7 * 24 * 3600_000;

export type KeptDoc = { readAt: number; doc: unknown };
export type KeptDocs = Record<string, KeptDoc>;

/** The kept documents, leaving out every entry that does not read as one or is too old. */
export function parseKeptDocs(raw: unknown, now: number): KeptDocs {
  const out: KeptDocs = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const path of KEPT_PATHS) {
    const entry = (raw as Record<string, unknown>)[path];
    if (!entry || typeof entry !== 'object') continue;
    const { readAt, doc } = entry as { readAt?: unknown; doc?: unknown };
    if (typeof readAt !== 'number' || !Number.isFinite(readAt) || doc === undefined) continue;
    if (readAt > now || now - readAt > KEEP_FOR_MS) continue;
    out[path] = { readAt, doc };
  }
  return out;
}

/**
 * The copy after a read of `path`. A document too large to fit, or the same document kept less than
 * REWRITE_AFTER_MS before, leaves the copy as it was (the same object), so nothing is written.
 */
export function nextKeptDocs(current: KeptDocs, path: string, entry: KeptDoc): KeptDocs {
  const kept = current[path];
  if (kept && entry.readAt - kept.readAt < REWRITE_AFTER_MS && sameDoc(kept.doc, entry.doc)) {
    return current;
  }
  const next = { ...current, [path]: entry };
  let size: number;
  try {
    size = JSON.stringify(next).length;
  } catch {
    return current;
  }
  return size > MAX_KEPT_BYTES ? current : next;
}

function sameDoc(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** Puts the account's kept documents in the cache, where nothing newer is held. Never fails. */
export async function restoreKeptDocs(account: string, now: number = Date.now()): Promise<void> {
  try {
    const kept = parseKeptDocs(await readOwn('zv_docs', account), now);
    for (const [path, { readAt, doc }] of Object.entries(kept)) seedApi(path, doc, readAt);
  } catch {
    // Nothing kept: the screens read as usual.
  }
}

/**
 * Keeps every kept path the service answers, for `account`, until the returned stop is called
 * (at sign-out or a change of account).
 */
export function keepDocsFor(account: string): () => void {
  return onDocumentRead((path, doc, readAt) => {
    if (!KEPT_PATHS.includes(path) || doc === undefined) return;
    void updateOwn('zv_docs', account, (current) => {
      const kept = parseKeptDocs(current, Date.now());
      const next = nextKeptDocs(kept, path, { readAt, doc });
      // Unchanged: the store is left alone rather than written again.
      return next === kept ? current : next;
    });
  });
}
