// The tournament document, joining and leaving, and sharing a tournament.
import type { PrizeItem } from '@/domain/prizes';
import { SHARE_CHOOSER_TITLE, shareText } from '@/domain/share';
import type { Tournament } from '@/domain/tournament';
import { API_URL, pathSegment } from '@/services/api';
import { shareMessage } from '@/services/platform/share';

export type { Tournament } from '@/domain/tournament';

/** The match room; the whole room is absent until the service releases it. */
export type Room = { id?: string | null; password?: string | null; inviteLink?: string | null };

/** The signed-in player's standing in one tournament. */
export type MyStanding = {
  registered: boolean;
  /** The player registered the entry (the solo player or the squad leader who registered it). */
  isRegistrant: boolean;
  /** Players in the player's entry; absent counts as 1. */
  squadSize?: number | null;
  slot?: number | null;
  room?: Room | null;
};

export type ParticipantPlayer = { nickname: string; uid: string };

/** One entry of the participants or results list. */
export type Participant = {
  slot: number;
  placement?: number | null;
  team?: { code: string; name: string; tag: string } | null;
  players: ParticipantPlayer[];
  /** "DISQUALIFIED" marks a disqualified entry. */
  status?: string | null;
  kills?: number | null;
  prize?: number | null;
  prizeItems?: PrizeItem[] | null;
  payout?: { status?: string | null } | null;
};

/** GET /api/tournaments/{id}. */
export type TournamentDoc = {
  tournament: Tournament;
  me: MyStanding;
  participants: Participant[];
};

/** The answer of POST /api/tournaments/{id}/join. */
export type JoinResult = { slot: number };

/** The tournament document's path: the id goes in as one percent-encoded segment. */
export function tournamentPath(id: string): string {
  return `/api/tournaments/${pathSegment(id)}`;
}

/** Where a solo entry is made (POST) or cancelled (DELETE). */
export function joinPath(id: string): string {
  return `${tournamentPath(id)}/join`;
}

/** Opens the system share sheet with the tournament's share text; fails when it cannot open. */
export async function shareTournament(t: Tournament): Promise<void> {
  const title = typeof t?.title === 'string' ? t.title : '';
  await shareMessage(shareText(t, API_URL), { subject: title, chooserTitle: SHARE_CHOOSER_TITLE });
}
