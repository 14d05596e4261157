// The game document: the linked Free Fire account and what linking needs.
import type { GameAccount } from '@/services/me';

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

/** The account of a game document, or null for anything that is not one. */
export function gameAccountOf(doc: unknown): GameAccount | null {
  if (!doc || typeof doc !== 'object') return null;
  const account = (doc as { account?: unknown }).account;
  return account && typeof account === 'object' && !Array.isArray(account)
    ? (account as GameAccount)
    : null;
}

export const MIN_UID_DIGITS = 5;
