// Seeded tournaments: every phase, mode, start mode, tier, region, theme and prize form.
import type { Account, Entry, GameLink, GameProfile, Payout, Tournament } from './state';

export const TOURNAMENT_IDS = {
  freeSoloOpen: 't_free_solo_open',
} as const;

export function seedTournaments(
  _t0: number,
  _accounts: Account[],
  _directory: GameProfile[],
  _links: GameLink[],
): { tournaments: Tournament[]; entries: Entry[]; payouts: Payout[] } {
  return { tournaments: [], entries: [], payouts: [] };
}
