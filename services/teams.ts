// Team documents: the player's own team, a team's public page, and the team calls.
import type { SocialLink, UpdateBody } from '@/domain/team';
import { useAction, type ActionOptions } from '@/services/action';
import { api, pathSegment } from '@/services/api';
import { rereadUnder, useApi } from '@/services/cache';
import {
  count,
  flag,
  label,
  listOf,
  maybeCount,
  maybeText,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';

export type TeamMember = {
  userId: string;
  status: string;
  isCaptain: boolean;
  user: {
    zid: string;
    username: string | null;
    avatarUrl: string | null;
    gameAccount: { nickname: string | null; uid: string | null; level: number | null } | null;
  };
};

export type TeamSocial = SocialLink;

export type Team = {
  id: string;
  code: string;
  name: string;
  tag: string;
  region: string;
  status: string;
  reviewNote: string | null;
  bio: string | null;
  logoUrl: string | null;
  bannerUrl: string | null;
  recruiting: boolean;
  socials: TeamSocial[] | null;
  members: TeamMember[];
};

export type TeamStats = {
  matches: number;
  wins: number;
  top3: number;
  kills: number;
  earnings: number;
};

export type TeamInvite = {
  id: string;
  name: string;
  tag: string;
  logoUrl: string | null;
  captain: { username: string | null; zid: string };
};

export type TeamPayment = { status: string; invoice: string; reason: string | null };

/** GET /api/teams/mine. */
export type MyTeamDoc = {
  team: Team | null;
  isCaptain: boolean;
  stats: TeamStats | null;
  maxMembers: number;
  fee: number;
  payment: TeamPayment | null;
  canRenameAt: string | null;
  invites: TeamInvite[];
};

export type RecentEntry = {
  tournament: { id: string; title: string; mode: string; startsAt: string; status: string };
  status: string;
  placement: number | null;
  kills: number | null;
  prize: number;
};

/** GET /api/teams/{code}. */
export type TeamPageDoc = { team: Team; stats: TeamStats | null; recent: RecentEntry[] };

export const MY_TEAM_PATH = '/api/teams/mine';

export function teamPagePath(code: string): string {
  return `/api/teams/${pathSegment(code)}`;
}

/** The team documents, under one root: the player's own team and each team's public page. */
export const teamKeys = { root: '/api/teams', mine: MY_TEAM_PATH, page: teamPagePath } as const;

/** Where team actions go (a team invitation is answered with "respond"). */
export function teamActionPath(teamId: string): string {
  return `/api/teams/${pathSegment(teamId)}`;
}

const memberSchema: Schema<TeamMember> = record({
  userId: label(''),
  status: text(),
  isCaptain: flag(),
  user: record({
    zid: text(),
    username: maybeText(),
    avatarUrl: maybeText(),
    gameAccount: orNull(record({ nickname: maybeText(), uid: label(), level: maybeCount() })),
  }),
}) as Schema<TeamMember>;

const socialSchema: Schema<TeamSocial> = record({
  // Kept as sent, also a platform the app does not know (the service may add one).
  platform: text('facebook'),
  url: text(),
});

const teamSchema: Schema<Team> = record({
  id: label(''),
  code: text(),
  name: text(),
  tag: text(),
  region: text(),
  status: text(),
  reviewNote: maybeText(),
  bio: maybeText(),
  logoUrl: maybeText(),
  bannerUrl: maybeText(),
  recruiting: flag(),
  socials: orNull(listOf(socialSchema)),
  members: listOf(memberSchema),
}) as Schema<Team>;

const statsSchema: Schema<TeamStats> = record({
  matches: count(),
  wins: count(),
  top3: count(),
  kills: count(),
  earnings: count(),
});

const inviteSchema: Schema<TeamInvite> = record({
  id: label(''),
  name: text(),
  tag: text(),
  logoUrl: maybeText(),
  captain: record({ username: maybeText(), zid: text() }),
}) as Schema<TeamInvite>;

const paymentSchema: Schema<TeamPayment> = record({
  status: text(),
  invoice: text(),
  reason: maybeText(),
});

const myTeamSchema: Schema<MyTeamDoc> = record({
  team: orNull(teamSchema),
  isCaptain: flag(),
  stats: orNull(statsSchema),
  maxMembers: count(),
  fee: count(),
  payment: orNull(paymentSchema),
  canRenameAt: maybeText(),
  invites: listOf(inviteSchema),
});

const recentSchema: Schema<RecentEntry> = record({
  tournament: record({
    id: label(),
    title: text(),
    mode: text(),
    startsAt: text(),
    status: text(),
  }),
  status: text(),
  placement: maybeCount(),
  kills: maybeCount(),
  prize: count(),
}) as Schema<RecentEntry>;

const teamPageSchema: Schema<TeamPageDoc> = record({
  team: teamSchema,
  stats: orNull(statsSchema),
  recent: listOf(recentSchema),
});

/** A document that cannot be read at all holds no team (the start card stays reachable). */
export const parseMyTeam = parseWith<MyTeamDoc | null>(myTeamSchema, () => null);

/** A page without a readable team is treated as not found. */
export const parseTeamPage = parseWith<TeamPageDoc | null>(teamPageSchema, () => null);

export type TeamAction =
  | { action: 'respond'; accept: boolean }
  | { action: 'invite' | 'remove' | 'transfer'; userId: string }
  | { action: 'leave' | 'disband' }
  | UpdateBody;

/** The player's own team through the response cache; `data` is null when it cannot be read. */
export function useMyTeam() {
  return useApi(teamKeys.mine, parseMyTeam);
}

/** A team's public page through the response cache (no request without a code). */
export function useTeamPage(code: string) {
  return useApi(code ? teamKeys.page(code) : null, parseTeamPage);
}

/**
 * A roster, a captaincy or a profile changed: the player's own team and the public pages held
 * are read again (at once where shown); nothing outside the team documents is.
 */
export function rereadTeams(): void {
  rereadUnder(teamKeys.root);
}

/** Sends a team action, then re-reads the team documents. */
export async function teamAction(teamId: string, body: TeamAction): Promise<unknown> {
  const answer = await api(teamActionPath(teamId), { method: 'POST', body });
  rereadTeams();
  return answer;
}

/** An invitation from the invite sheet: nothing is read again until the sheet closes. */
export function inviteToTeam(teamId: string, userId: string): Promise<unknown> {
  return api(teamActionPath(teamId), { method: 'POST', body: { action: 'invite', userId } });
}

/** Answers a team invitation (the invite watcher's card). */
export function useRespondToTeam(
  teamId: string,
  options: ActionOptions<[accept: boolean], unknown> = {},
) {
  return useAction((accept: boolean) => teamAction(teamId, { action: 'respond', accept }), options);
}

export async function createTeam(name: string, tag: string): Promise<unknown> {
  const answer = await api(teamKeys.root, { method: 'POST', body: { name: name.trim(), tag } });
  rereadTeams();
  return answer;
}
