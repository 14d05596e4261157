// The game document: the linked Free Fire account and what linking needs.
import * as v from 'valibot';

import { useAction, type ActionOptions } from '@/services/action';
import { api } from '@/services/api';
import { rereadApi, useApi } from '@/services/cache';
import { gameAccountSchema, type GameAccount } from '@/services/me';
import { userPath } from '@/services/players';
import { listOf, orNull, parseWith, record, text, type Schema } from '@/services/schema';
import { useAuth } from '@/services/session';

export const GAME_PATH = '/api/game';
export const GAME_LINK_PATH = '/api/game/link';
export const GAME_SYNC_PATH = '/api/game/sync';

/** The game resource's documents (keys are paths; the cache adds the account). */
export const gameKeys = { root: GAME_PATH, doc: GAME_PATH } as const;

/** GET /api/game. */
export type GameDoc = {
  /** The linked account; null while none is linked. */
  account: GameAccount | null;
  /** The code that must stand in the Free Fire bio. */
  zid: string;
  /** Game servers a UID may be linked on, in the order offered. */
  regions: string[];
};

/** POST /api/game/link. */
export type GameLinkBody = { uid: string; region: string };

const gameSchema: Schema<GameDoc> = record({
  account: orNull(gameAccountSchema),
  zid: text(),
  regions: listOf(v.string()),
});

/** The game document; one that cannot be read at all reads as no linked account. */
export const parseGame = parseWith(gameSchema, () => ({ account: null, zid: '', regions: [] }));

export const MIN_UID_DIGITS = 5;

/** The game document, read through the cache. */
export function useGame() {
  return useApi(gameKeys.doc, parseGame);
}

/**
 * Links a UID. On success the account and the game document are read again and both awaited, so
 * the linked state is on screen when the success is told; the own public page (its game block) is
 * marked out of date.
 */
export function useLinkGame(options: ActionOptions<[GameLinkBody], void> = {}) {
  const { me, reload } = useAuth();
  const game = useGame();
  const zid = me?.zid;
  return useAction(async (body: GameLinkBody) => {
    await api(GAME_LINK_PATH, { method: 'POST', body });
    if (zid) rereadApi(userPath(zid));
    await Promise.all([reload(), game.reload()]);
  }, options);
}

/**
 * Reads the linked account's figures from the game server again. On success the game document
 * is marked out of date (read at once where shown) and `onSynced` runs before the action settles,
 * so the spinner stays until the caller's own re-read is done.
 */
export function useSyncGame(onSynced?: () => unknown, options: ActionOptions<[], void> = {}) {
  return useAction(async () => {
    await api(GAME_SYNC_PATH, { method: 'POST' });
    rereadApi(gameKeys.doc);
    await onSynced?.();
  }, options);
}
