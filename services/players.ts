// Player documents: public player pages, the own tournament history and the player search.
import type { PrizeItem } from '@/domain/prizes';
import type { Tournament } from '@/domain/tournament';
import { pathSegment } from '@/services/api';
import type { LevelInfo } from '@/services/me';

/** The public view of any player's linked Free Fire account. */
export type PublicGame = {
  nickname: string;
  region: string | null;
  level: number;
  winRate: number | null;
  headshotRate: number | null;
  kd: number | null;
};

export type PlayerStats = { played: number; wins: number; kills: number; earnings: number };

/** The public view of any player. */
export type PublicPlayer = {
  zid: string;
  username: string | null;
  displayName: string | null;
  avatarUrl: string | null;
  bannerUrl: string | null;
  bio: string | null;
  verification: string;
  ambassador: boolean;
  joinedAt: string;
  levelInfo: LevelInfo;
  stats: PlayerStats;
  game: PublicGame | null;
};

/** GET /api/users/{zid}. */
export type PlayerDoc = { player: PublicPlayer };

/** The public player document of a ZORVANE ID (or any key a link carries), as one path segment. */
export function userPath(key: string): string {
  return `/api/users/${pathSegment(key)}`;
}

/** A tournament the player entered, with their own result. */
export type HistoryItem = Tournament & {
  placement?: number | null;
  kills?: number | null;
  prize?: number | null;
  wonItems?: PrizeItem[] | null;
};

/** GET /api/me/tournaments. */
export type HistoryDoc = { items: HistoryItem[] };

export const MY_TOURNAMENTS_PATH = '/api/me/tournaments';

/** Where a found player already stands in the invitation's context. */
export type SearchState = 'entered' | 'invited' | 'in_squad' | 'in_team' | 'other_team';

export const STATE_LABEL: Readonly<Record<SearchState, string>> = {
  entered: 'Already entered',
  invited: 'Invited',
  in_squad: 'In your squad',
  in_team: 'On your roster',
  other_team: 'In another team',
};

/** One player of a search answer. */
export type FoundPlayer = {
  userId: string;
  zid: string;
  username: string | null;
  nickname: string | null;
  avatarUrl: string | null;
  uid: string | null;
  level: number | null;
  state: string | null;
  issue: string | null;
};

/** GET /api/players/search. */
export type SearchDoc = { items: FoundPlayer[]; recent: boolean };

export const MIN_QUERY = 2;

/**
 * The search request: `q` (the trimmed query from two characters on, else empty), then `t` and
 * `team` when given, as a form query.
 */
export function searchPath(query: string, tournamentId?: string, teamId?: string): string {
  const q = String(query ?? '').trim();
  const params = new URLSearchParams();
  params.append('q', q.length >= MIN_QUERY ? q : '');
  if (tournamentId) params.append('t', tournamentId);
  if (teamId) params.append('team', teamId);
  return `/api/players/search?${params.toString()}`;
}
