// Making and cancelling a solo entry, and what either changes, so a write re-reads only those
// documents.
import { useAction, type ActionOptions } from '@/services/action';
import { api } from '@/services/api';
import { outcomeUnknown } from '@/services/apiError';
import { rereadApi } from '@/services/cache';
import { homeKeys } from '@/services/home';
import { MY_TOURNAMENTS_PATH } from '@/services/players';
import { rewardsKeys } from '@/services/rewards';
import {
  joinPath,
  parseJoinResult,
  tournamentKeys,
  type JoinResult,
} from '@/services/tournamentDoc';

/** Entries live under their tournament: `join(id)` is where one is made (POST) or cancelled. */
export const entryKeys = { root: tournamentKeys.root, join: joinPath };

/**
 * The tournament, Home, the credits and the player's own entries are read again (at once where
 * shown, else on focus); nothing else is.
 */
export function rereadAfterEntry(id: string): void {
  [tournamentKeys.doc(id), homeKeys.doc, rewardsKeys.doc, MY_TOURNAMENTS_PATH].forEach(rereadApi);
}

/** Sends an entry write; after an answer, or none in time (it may have been made), re-reads. */
async function entryWrite<R>(id: string, send: () => Promise<R>): Promise<R> {
  try {
    const answer = await send();
    rereadAfterEntry(id);
    return answer;
  } catch (err) {
    if (outcomeUnknown(err)) rereadAfterEntry(id);
    throw err;
  }
}

/** The busy key a join and a cancel of one tournament share, on every screen. */
export function entryBusyKey(id: string): string {
  return `join:${id}`;
}

/** Joins tournament `id` solo; the answer names the slot. */
export function useJoin(id: string, options: ActionOptions<[], JoinResult> = {}) {
  return useAction(
    () =>
      entryWrite(id, async () =>
        parseJoinResult(await api(entryKeys.join(id), { method: 'POST', body: {} })),
      ),
    { ...options, key: entryBusyKey(id) },
  );
}

/** Cancels the player's entry in tournament `id`; the call's arguments reach the callbacks. */
export function useCancelEntry<A extends unknown[]>(
  id: string,
  options: ActionOptions<A, unknown> = {},
) {
  return useAction(
    (..._args: A) => entryWrite(id, () => api(entryKeys.join(id), { method: 'DELETE' })),
    { ...options, key: entryBusyKey(id) },
  );
}
