// The invitations document: squads and teams waiting for the player (a team invitation is
// answered through the team's actions).
import * as v from 'valibot';

import type { InvitesDoc, SquadInviteFull, TeamInvite } from '@/domain/squad';
import { profileSchema } from '@/services/lobby';
import {
  count,
  flag,
  listOf,
  maybeText,
  oneOf,
  orEmpty,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';

export type { InvitesDoc, SquadInviteFull, TeamInvite } from '@/domain/squad';

export const INVITES_PATH = '/api/invites';

/** Without these keys an invitation can be neither answered nor opened: it is left out. */
const key = v.pipe(v.string(), v.nonEmpty());

const squadInviteSchema: Schema<SquadInviteFull> = record({
  id: key,
  kind: v.fallback(v.literal('squad'), 'squad'),
  lobbyId: key,
  leader: profileSchema,
  team: orNull(record({ name: key })),
  seated: count(),
  expiresAt: text(),
  tournament: record({
    id: key,
    title: text(),
    bannerUrl: maybeText(),
    mode: oneOf(['SOLO', 'DUO', 'SQUAD'], 'SQUAD'),
    matchType: text(),
    map: text(),
    startsAt: text(),
    maxTeamSize: count(),
    prizePool: count(),
    entryTier: count(),
    perPlayerFee: flag(),
    prizeMode: orNull(oneOf(['LEADER', 'SPLIT', 'TEAM_CHOICE'], 'LEADER')),
  }),
});

const teamInviteSchema: Schema<TeamInvite> = record({
  id: key,
  kind: v.fallback(v.literal('team'), 'team'),
  team: record({
    id: key,
    code: text(),
    name: text(),
    tag: text(),
    logoUrl: maybeText(),
    members: count(),
  }),
  captain: profileSchema,
});

/** The invitations in clean values; entries that cannot be answered are left out. */
export const readInvitesDoc = parseWith<InvitesDoc>(
  orEmpty(record({ squads: listOf(squadInviteSchema), teams: listOf(teamInviteSchema) })),
  () => ({ squads: [], teams: [] }),
);
