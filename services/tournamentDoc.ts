// The tournament document, joining and leaving, and sharing a tournament.
import * as v from 'valibot';

import { PRIZE_ITEM_KINDS, type PrizeItem } from '@/domain/prizes';
import type { RoomSettings } from '@/domain/room';
import { SHARE_CHOOSER_TITLE, shareText } from '@/domain/share';
import type { PrizeSplitRow, Tournament } from '@/domain/tournamentRecord';
import { pathSegment } from '@/services/api';
import { useApi } from '@/services/cache';
import { shareMessage } from '@/services/platform/share';
import {
  count,
  flag,
  label,
  listOf,
  maybeCount,
  maybeText,
  orEmpty,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';
import { API_URL } from '@/services/webOrigin';

export type { Tournament } from '@/domain/tournamentRecord';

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
  slot: number | null;
  placement?: number | null;
  team?: { code: string | null; name: string; tag: string } | null;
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
export type JoinResult = { slot: number | null };

/** A list of prize items: unknown kinds and quantities that are not whole numbers from 1 are left out. */
export const prizeItemList: Schema<PrizeItem[]> = listOf(
  record({
    kind: v.picklist(PRIZE_ITEM_KINDS),
    qty: v.pipe(v.number(), v.integer(), v.minValue(1)),
  }),
);

// A room rule the service leaves out (or sends as something other than yes/no) stays unset.
const ruleSet = () => v.fallback(v.optional(v.boolean()), undefined);

const roomSettingsSchema: Schema<RoomSettings> = record({
  mobileOnly: ruleSet(),
  characterSkill: ruleSet(),
  gunAttributes: ruleSet(),
  loadout: ruleSet(),
  limitedAmmo: ruleSet(),
  airdrops: ruleSet(),
});

const prizeSplitRow: Schema<PrizeSplitRow> = record({
  rank: maybeCount(),
  amount: count(),
  items: prizeItemList,
});

/** The tournament record, in every document that carries one. */
export const tournamentSchema: Schema<Tournament> = record({
  id: text(),
  title: text(),
  theme: maybeText(),
  featured: flag(),
  bannerUrl: maybeText(),
  description: maybeText(),
  sponsor: maybeText(),
  rules: maybeText(),
  resultNote: maybeText(),
  streamUrl: maybeText(),

  mode: text(),
  matchType: text(),
  map: text(),
  region: maybeText(),
  minLevel: count(),
  roomSettings: orNull(roomSettingsSchema),
  minTeamSize: count(),
  maxTeamSize: count(),

  phase: text(),
  startMode: maybeText(),
  startsAt: text(),
  filledAt: maybeText(),
  fillStartMinutes: count(),
  registrationClosesAt: maybeText(),
  roomRevealAt: maybeText(),
  comingSoon: flag(),

  maxSlots: count(),
  filled: count(),
  held: count(),
  entryTier: count(),
  perPlayerFee: flag(),

  prizePool: count(),
  prizeItems: prizeItemList,
  perKill: count(),
  prizeSplit: listOf(prizeSplitRow),
  prizeMode: orNull(v.picklist(['LEADER', 'SPLIT', 'TEAM_CHOICE'])),

  slot: maybeCount(),
  placement: maybeCount(),
  kills: maybeCount(),
  prize: maybeCount(),
  wonItems: prizeItemList,
});

export const roomSchema: Schema<Room> = record({
  id: label(),
  password: label(),
  inviteLink: label(),
});

const standingSchema: Schema<MyStanding> = record({
  registered: flag(),
  isRegistrant: flag(),
  squadSize: maybeCount(),
  slot: maybeCount(),
  room: orNull(roomSchema),
});

const participantSchema: Schema<Participant> = record({
  slot: maybeCount(),
  placement: maybeCount(),
  team: orNull(record({ code: label(), name: text(), tag: text() })),
  players: listOf(record({ nickname: label(''), uid: label('') })),
  status: maybeText(),
  kills: maybeCount(),
  prize: maybeCount(),
  prizeItems: prizeItemList,
  payout: orNull(record({ status: maybeText() })),
});

/** The tournament document, or null when it carries no tournament record. */
export const parseTournamentDoc = parseWith<TournamentDoc | null>(
  record({
    tournament: tournamentSchema,
    me: orEmpty(standingSchema),
    participants: listOf(participantSchema),
  }),
  () => null,
);

export const parseJoinResult = parseWith<JoinResult>(record({ slot: maybeCount() }), () => ({
  slot: null,
}));

/** Every tournament document and list lies under this path. */
export const TOURNAMENTS_ROOT = '/api/tournaments';

/** The tournament document's path: the id goes in as one percent-encoded segment. */
export function tournamentPath(id: string): string {
  return `${TOURNAMENTS_ROOT}/${pathSegment(id)}`;
}

/** The cache keys of the tournament documents (keys are paths). */
export const tournamentKeys = { root: TOURNAMENTS_ROOT, doc: tournamentPath };

/** The tournament document through the response cache; `data` is null when it names none. */
export function useTournament(id: string) {
  return useApi(id ? tournamentKeys.doc(id) : null, parseTournamentDoc);
}

/** Where a solo entry is made (POST) or cancelled (DELETE). */
export function joinPath(id: string): string {
  return `${tournamentPath(id)}/join`;
}

/** Opens the system share sheet with the tournament's share text; fails when it cannot open. */
export async function shareTournament(t: Tournament): Promise<void> {
  await shareMessage(shareText(t, API_URL), {
    subject: t.title,
    chooserTitle: SHARE_CHOOSER_TITLE,
  });
}
