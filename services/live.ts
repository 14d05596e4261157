// The live document of one tournament's match: its standings, feed and the pace of asking again.
import type { MatchStatus } from '@/domain/live';
import { pathSegment } from '@/services/api';

/** One entry of the standings, in the order to show. */
export type LiveEntry = {
  slot: string;
  name: string;
  uids: string[];
  kills: number;
  alive: boolean;
  inRoom: boolean;
  place?: number;
  prize?: number;
};

/** One event of the match feed. */
export type LiveEvent = { id: string; type: string; text: string; at: string };

export type LiveDoc = {
  status: MatchStatus;
  /** The wait before asking again, as sent; the poller bounds it. */
  pollSeconds?: number;
  title: string;
  mode: string;
  map: string;
  startsAt: string;
  liveStartedAt?: string;
  streamUrl?: string;
  totals: { entries: number; alive: number; kills: number };
  entries: LiveEntry[];
  events: LiveEvent[];
};

export function livePath(id: string): string {
  return `/api/tournaments/${pathSegment(id)}/live`;
}
