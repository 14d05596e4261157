// The invitations document (squads and teams waiting for the player) and answering a team
// invitation.
import type { Mode } from '@/domain/format';
import type { InvitesDoc, SquadInviteFull, TeamInvite } from '@/domain/squad';
import type { PrizeMode } from '@/domain/tournament';
import { pathSegment } from '@/services/api';
import { readProfile } from '@/services/lobby';

export type { InvitesDoc, SquadInviteFull, TeamInvite } from '@/domain/squad';

export const INVITES_PATH = '/api/invites';

/** Where team actions go (a team invitation is answered with "respond"). */
export function teamActionPath(teamId: string): string {
  return `/api/teams/${pathSegment(teamId)}`;
}

type Obj = Record<string, unknown>;

function obj(v: unknown): Obj | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : null;
}

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function objects(v: unknown): Obj[] {
  return Array.isArray(v) ? v.map(obj).filter((x): x is Obj => x !== null) : [];
}

const MODES: readonly string[] = ['SOLO', 'DUO', 'SQUAD'];
const PRIZE_MODES: readonly string[] = ['LEADER', 'SPLIT', 'TEAM_CHOICE'];

function readSquadInvite(o: Obj): SquadInviteFull | null {
  const t = obj(o.tournament);
  const id = text(o.id);
  const lobbyId = text(o.lobbyId);
  // Without these the invitation can be neither answered nor opened.
  if (!t || !id || !lobbyId || !text(t.id)) return null;
  const team = obj(o.team);
  return {
    id,
    kind: 'squad',
    lobbyId,
    leader: readProfile(o.leader),
    team: team && typeof team.name === 'string' ? { name: team.name } : null,
    seated: num(o.seated),
    expiresAt: text(o.expiresAt),
    tournament: {
      id: text(t.id),
      title: text(t.title),
      bannerUrl: typeof t.bannerUrl === 'string' ? t.bannerUrl : null,
      mode: (MODES.includes(t.mode as string) ? t.mode : 'SQUAD') as Mode,
      matchType: text(t.matchType),
      map: text(t.map),
      startsAt: text(t.startsAt),
      maxTeamSize: num(t.maxTeamSize),
      prizePool: num(t.prizePool),
      entryTier: num(t.entryTier),
      perPlayerFee: t.perPlayerFee === true,
      prizeMode: (PRIZE_MODES.includes(t.prizeMode as string)
        ? t.prizeMode
        : null) as PrizeMode | null,
    },
  };
}

function readTeamInvite(o: Obj): TeamInvite | null {
  const team = obj(o.team);
  const id = text(o.id);
  if (!team || !id || !text(team.id)) return null;
  return {
    id,
    kind: 'team',
    team: {
      id: text(team.id),
      code: text(team.code),
      name: text(team.name),
      tag: text(team.tag),
      logoUrl: typeof team.logoUrl === 'string' ? team.logoUrl : null,
      members: num(team.members),
    },
    captain: readProfile(o.captain),
  };
}

/** The invitations in clean values; entries that cannot be answered are left out. */
export function readInvitesDoc(v: unknown): InvitesDoc {
  const o = obj(v) ?? {};
  return {
    squads: objects(o.squads)
      .map(readSquadInvite)
      .filter((x): x is SquadInviteFull => x !== null),
    teams: objects(o.teams)
      .map(readTeamInvite)
      .filter((x): x is TeamInvite => x !== null),
  };
}
