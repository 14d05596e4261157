// The game document: the linked Free Fire account and what linking needs.
import * as v from 'valibot';

import { gameAccountSchema, type GameAccount } from '@/services/me';
import { listOf, orNull, parseWith, record, text, type Schema } from '@/services/schema';

export const GAME_PATH = '/api/game';
export const GAME_LINK_PATH = '/api/game/link';
export const GAME_SYNC_PATH = '/api/game/sync';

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
