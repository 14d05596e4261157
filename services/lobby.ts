// The squad lobby document of a tournament, its actions, and the app-wide lobby and invitation
// signals. Documents are read once here into clean values, so views never meet odd fields.
import type {
  LobbyDoc,
  LobbyRules,
  PublicProfile,
  Squad,
  SquadInvite,
  SquadMember,
} from '@/domain/squad';
import type { PrizeMode } from '@/domain/tournament';
import { pathSegment } from '@/services/api';
import { emit } from '@/services/events';

export type { LobbyDoc, Squad, SquadInvite, SquadMember } from '@/domain/squad';

/** GET (the document) and POST (an action) of one tournament's lobby. */
export function lobbyPath(tournamentId: string): string {
  return `/api/tournaments/${pathSegment(tournamentId)}/lobby`;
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

// Reading documents.

type Obj = Record<string, unknown>;

function obj(v: unknown): Obj | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function list(v: unknown): Obj[] {
  return Array.isArray(v) ? v.map(obj).filter((x): x is Obj => x !== null) : [];
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

export function readProfile(v: unknown): PublicProfile {
  const o = obj(v) ?? {};
  return {
    avatarUrl: text(o.avatarUrl),
    username: text(o.username),
    nickname: text(o.nickname),
    zid: text(o.zid),
  };
}

function readMember(o: Obj, i: number): SquadMember {
  const level = o.level;
  return {
    ...readProfile(o),
    id: text(o.id) ?? `member-${i}`,
    userId: text(o.userId) ?? '',
    isMe: o.isMe === true,
    isLeader: o.isLeader === true,
    status: text(o.status) ?? '',
    registered: o.registered === true,
    expiresAt: text(o.expiresAt),
    uid: text(o.uid) || null,
    level: typeof level === 'number' && Number.isFinite(level) ? level : null,
    issue: text(o.issue) || null,
    noCredit: o.noCredit === true,
    issueYou: text(o.issueYou) || null,
  };
}

function readSquad(v: unknown): Squad | null {
  const o = obj(v);
  if (!o) return null;
  const team = obj(o.team);
  const hold = obj(o.hold);
  const reg = obj(o.registration);
  const members = list(o.members).map(readMember);
  return {
    id: text(o.id) ?? undefined,
    status: text(o.status) ?? 'OPEN',
    team:
      team && text(team.name)
        ? {
            code: text(team.code),
            name: text(team.name) ?? '',
            tag: text(team.tag),
            logoUrl: text(team.logoUrl),
          }
        : null,
    members,
    seats: Math.max(0, num(o.seats, members.length)),
    seated: num(o.seated),
    minSeats: num(o.minSeats),
    hold: hold && text(hold.until) ? { until: text(hold.until)!, slot: num(hold.slot) } : null,
    registration: reg ? { slot: num(reg.slot), status: text(reg.status) } : null,
    isLeader: o.isLeader === true,
    canInvite: o.canInvite === true,
    canChoosePrize: o.canChoosePrize === true,
    prizeMode: o.prizeMode === 'SPLIT' ? 'SPLIT' : 'LEADER',
    canRegister: o.canRegister === true,
    blockers: texts(o.blockers),
  };
}

function readInvite(o: Obj, i: number): SquadInvite {
  const t = obj(o.tournament) ?? {};
  const team = obj(o.team);
  return {
    id: text(o.id) ?? `invite-${i}`,
    lobbyId: text(o.lobbyId) ?? '',
    leader: readProfile(o.leader),
    team: team && text(team.name) ? { name: text(team.name)! } : null,
    seated: num(o.seated),
    tournament: { ...t, id: text(t.id) ?? undefined, maxTeamSize: num(t.maxTeamSize) },
    expiresAt: text(o.expiresAt) ?? '',
  };
}

const PRIZE_MODES: readonly string[] = ['LEADER', 'SPLIT', 'TEAM_CHOICE'];

function readRules(v: unknown): LobbyRules {
  const o = obj(v) ?? {};
  return {
    perPlayerFee: o.perPlayerFee === true,
    prizeMode: (PRIZE_MODES.includes(o.prizeMode as string) ? o.prizeMode : 'LEADER') as PrizeMode,
    holdMinutes: num(o.holdMinutes),
    inviteMinutes: num(o.inviteMinutes),
  };
}

/** The lobby document in clean values, or null when the answer is not one. */
export function readLobbyDoc(v: unknown): LobbyDoc | null {
  const o = obj(v);
  if (!o || !('lobby' in o || 'invites' in o || 'rules' in o)) return null;
  const team = obj(o.myTeam);
  return {
    lobby: readSquad(o.lobby),
    invites: list(o.invites).map(readInvite),
    rules: readRules(o.rules),
    held: Math.max(0, num(o.held)),
    registered: o.registered === true,
    myTeam:
      team && text(team.name)
        ? { name: text(team.name)!, tag: text(team.tag), logoUrl: text(team.logoUrl) }
        : null,
  };
}
