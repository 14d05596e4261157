// The squad lobby document of a tournament, its actions, and the app-wide lobby and invitation
// signals. Documents are read once here into clean values, so views never meet odd fields.
import * as v from 'valibot';

import type { LobbyDoc, PublicProfile, Squad, SquadInvite, SquadMember } from '@/domain/squad';
import { emit } from '@/services/events';
import {
  count,
  flag,
  label,
  listOf,
  maybeCount,
  maybeText,
  oneOf,
  orEmpty,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';
import { tournamentPath } from '@/services/tournamentDoc';

export type { LobbyDoc, Squad, SquadInvite, SquadMember } from '@/domain/squad';

/** GET (the document) and POST (an action) of one tournament's lobby. */
export function lobbyPath(tournamentId: string): string {
  return `${tournamentPath(tournamentId)}/lobby`;
}

/** The body of a lobby action; any action may be sent again with `switch: true`. */
export type LobbyAction =
  | { action: 'create'; asTeam: boolean }
  | { action: 'invite'; userId: string }
  | { action: 'uninvite'; memberId: string }
  | { action: 'respond'; lobbyId: string; accept: boolean }
  | { action: 'ready'; ready: boolean }
  | { action: 'leave' }
  | { action: 'kick'; userId: string }
  | { action: 'leader'; userId: string }
  | { action: 'prize'; mode: 'LEADER' | 'SPLIT' }
  | { action: 'team'; asTeam: boolean }
  | { action: 'register' }
  | { action: 'disband' };

/** Actions after which the tournament screen re-reads its own document. */
export const ENTRY_ACTIONS: ReadonlySet<LobbyAction['action']> = new Set([
  'register',
  'ready',
  'leave',
  'kick',
  'respond',
  'disband',
]);

/** Asks the invite watcher to check for invitations now. */
export function checkInvites(): void {
  emit('zv:invites');
}

/** Asks an open squad panel to reload its lobby. */
export function refreshLobby(): void {
  emit('zv:lobby');
}

// Reading documents: every field falls back to what the views draw for "none".

export const profileSchema: Schema<PublicProfile> = orEmpty(
  record({
    avatarUrl: maybeText(),
    username: maybeText(),
    nickname: maybeText(),
    zid: maybeText(),
  }),
);

/** A key the app answers or keys rows with: an entry without one is left out. */
const key = v.pipe(v.string(), v.nonEmpty());

const memberSchema: Schema<SquadMember> = record({
  id: key,
  userId: text(),
  isMe: flag(),
  isLeader: flag(),
  status: text(),
  registered: flag(),
  expiresAt: maybeText(),
  avatarUrl: maybeText(),
  username: maybeText(),
  nickname: maybeText(),
  zid: maybeText(),
  uid: label(),
  level: maybeCount(),
  issue: label(),
  noCredit: flag(),
  issueYou: label(),
});

const teamSchema = orNull(
  record({ code: maybeText(), name: key, tag: maybeText(), logoUrl: maybeText() }),
);

const squadSchema: Schema<Squad> = record({
  id: v.fallback(v.optional(v.string()), undefined),
  status: oneOf(['OPEN', 'REGISTERED'], 'OPEN'),
  team: teamSchema,
  members: listOf(memberSchema),
  seats: count(),
  seated: count(),
  minSeats: count(),
  hold: orNull(record({ until: key, slot: count() })),
  registration: orNull(record({ slot: count(), status: maybeText() })),
  isLeader: flag(),
  canInvite: flag(),
  canChoosePrize: flag(),
  prizeMode: oneOf(['LEADER', 'SPLIT'], 'LEADER'),
  canRegister: flag(),
  blockers: listOf(v.string()),
});

const inviteSchema: Schema<SquadInvite> = record({
  id: key,
  lobbyId: key,
  leader: profileSchema,
  team: orNull(record({ name: key })),
  seated: count(),
  tournament: orEmpty(
    record({ id: v.fallback(v.optional(v.string()), undefined), maxTeamSize: count() }),
  ),
  expiresAt: text(),
});

const PRIZE_MODES = ['LEADER', 'SPLIT', 'TEAM_CHOICE'] as const;

export const lobbySchema: Schema<LobbyDoc> = record({
  lobby: orNull(squadSchema),
  invites: listOf(inviteSchema),
  rules: orEmpty(
    record({
      perPlayerFee: flag(),
      prizeMode: oneOf(PRIZE_MODES, 'LEADER'),
      holdMinutes: count(),
      inviteMinutes: count(),
    }),
  ),
  held: count(),
  registered: flag(),
  myTeam: orNull(record({ name: key, tag: maybeText(), logoUrl: maybeText() })),
});

const parseLobby = parseWith<LobbyDoc | null>(lobbySchema, () => null);

/** The lobby document in clean values, or null when the answer is not one (no `lobby` field). */
export function readLobbyDoc(raw: unknown): LobbyDoc | null {
  const isDoc = !!raw && typeof raw === 'object' && 'lobby' in raw;
  return isDoc ? parseLobby(raw) : null;
}
