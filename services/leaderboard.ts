// Rankings of players or official teams, by earnings, kills or wins, over 30 days or all time.
import { useApi } from '@/services/cache';
import { count, label, listOf, parseWith, record, type Schema } from '@/services/schema';

export type RankScope = 'players' | 'teams';
export type RankBy = 'earnings' | 'kills' | 'wins';
export type RankPeriod = 'month' | 'all';

export type PlayerRank = {
  rank: number;
  zid: string;
  username: string;
  nickname: string;
  avatarUrl: string | null;
  value: number;
};

export type TeamRank = {
  rank: number;
  code: string;
  name: string;
  tag: string;
  logoUrl: string | null;
  members: number;
  value: number;
};

export type PlayerBoard = { items: PlayerRank[] };
export type TeamBoard = { items: TeamRank[] };

export const LEADERBOARD_ROOT = '/api/leaderboard';

/** The query keys stand in this order; teams add their scope last. */
export function leaderboardPath(scope: RankScope, by: RankBy, period: RankPeriod): string {
  const base = `${LEADERBOARD_ROOT}?by=${by}&period=${period}`;
  return scope === 'teams' ? `${base}&scope=teams` : base;
}

/** The cache keys of the boards (keys are paths). */
export const leaderboardKeys = { root: LEADERBOARD_ROOT, board: leaderboardPath };

const playerSchema: Schema<PlayerRank> = record({
  rank: count(),
  zid: label(''),
  username: label(''),
  nickname: label(''),
  avatarUrl: label(),
  value: count(),
});

const teamSchema: Schema<TeamRank> = record({
  rank: count(),
  code: label(''),
  name: label(''),
  tag: label(''),
  logoUrl: label(),
  members: count(),
  value: count(),
});

export const parsePlayerBoard = parseWith<PlayerBoard>(
  record({ items: listOf(playerSchema) }),
  () => ({ items: [] }),
);

export const parseTeamBoard = parseWith<TeamBoard>(record({ items: listOf(teamSchema) }), () => ({
  items: [],
}));

/** The players' board for `by` and `period`; not read while `enabled` is false. */
export function usePlayerBoard(by: RankBy, period: RankPeriod, enabled = true) {
  return useApi(enabled ? leaderboardKeys.board('players', by, period) : null, parsePlayerBoard);
}

/** The teams' board for `by` and `period`; not read while `enabled` is false. */
export function useTeamBoard(by: RankBy, period: RankPeriod, enabled = true) {
  return useApi(enabled ? leaderboardKeys.board('teams', by, period) : null, parseTeamBoard);
}
