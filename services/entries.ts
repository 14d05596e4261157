// What an entry made or cancelled changes, so a write re-reads only those documents.
import { rereadApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import { MY_TOURNAMENTS_PATH } from '@/services/players';
import { REWARDS_PATH } from '@/services/rewards';
import { tournamentPath } from '@/services/tournamentDoc';

/**
 * The tournament, Home, the credits and the player's own entries are read again (at once where
 * shown, else on focus); nothing else is.
 */
export function rereadAfterEntry(id: string): void {
  [tournamentPath(id), HOME_PATH, REWARDS_PATH, MY_TOURNAMENTS_PATH].forEach(rereadApi);
}
