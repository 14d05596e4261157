// Rankings of players or official teams, by earnings, kills or wins, over 30 days or all time.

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

/** The query keys stand in this order; teams add their scope last. */
export function leaderboardPath(scope: RankScope, by: RankBy, period: RankPeriod): string {
  const base = `/api/leaderboard?by=${by}&period=${period}`;
  return scope === 'teams' ? `${base}&scope=teams` : base;
}
