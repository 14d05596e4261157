// Seeded squads: the forming squads behind the held slots, the lobbies of the seeded squad
// entries, one official team and one team invitation.
import { TOURNAMENT_IDS as ID } from './seedTournaments';
import type { Entry, Lobby, LobbyMember, LobbyWorld, Tournament } from './state';

/**
 * Derives the lobby world from tournaments and entries that are already seeded, so it has to run
 * after them. Forming squads come first, each holding a slot that no entry uses; then registered
 * team entries get a lobby built back from their players. One counter numbers lobbies and members
 * alike, so a change in the order of calls changes the ids.
 */
const MIN = 60_000;

export const SEED_TEAMS = {
  /** Night Owls [OWL]: the rival captains it, MimQueen plays on it; ArifOP is invited. */
  owls: { id: 'tm_owls', code: 'OWLS', invite: 'ti_owls_arif' },
} as const;

export function seedLobbies(t0: number, tournaments: Tournament[], entries: Entry[]): LobbyWorld {
  let seq = 0;
  const member = (accountId: string, status: LobbyMember['status']): LobbyMember => {
    seq += 1;
    // Adding the counter as milliseconds gives each member a different `since`, in the order they
    // were made.
    return { id: `lm_seed${seq}`, accountId, status, expiresAt: null, since: t0 - 20 * MIN + seq };
  };
  const lobbies: Lobby[] = [];
  const forming = (
    tournamentId: string,
    leaderId: string,
    slot: number,
    more: LobbyMember[] = [],
  ) => {
    seq += 1;
    const lobby: Lobby = {
      id: `lb_seed${seq}`,
      tournamentId,
      leaderId,
      status: 'OPEN',
      teamId: null,
      prizeMode: 'LEADER',
      // Started a few minutes before the seed: the hold runs out about 12 minutes in.
      hold: { until: t0 + 12 * MIN, slot },
      members: [member(leaderId, 'READY'), ...more],
      entryId: null,
      createdAt: t0 - 3 * MIN,
    };
    // The list and the caller share this object, which is why setting `teamId` on the result below
    // also changes the listed lobby.
    lobbies.push(lobby);
    return lobby;
  };
  // Lowest slots without an entry. It sees neither held slots nor the tournament's size, so ask
  // for all the slots of one tournament in a single call; a second call would return the same
  // ones.
  const nextSlots = (tournamentId: string, n: number) => {
    const used = new Set(entries.filter((e) => e.tournamentId === tournamentId).map((e) => e.slot));
    const out: number[] = [];
    for (let s = 1; out.length < n; s += 1) if (!used.has(s)) out.push(s);
    return out;
  };

  const [owlSlot] = nextSlots(ID.squadOpen, 1);
  // The argument is evaluated first: MimQueen becomes `lm_seed1`, the lobby `lb_seed2` and its
  // leader `lm_seed3`.
  const owls = forming(ID.squadOpen, 'u_sakib', owlSlot, [member('u_mim', 'JOINED')]);
  owls.teamId = SEED_TEAMS.owls.id;
  // With 46 entries seeded these are slots 47 and 48. The number of squads formed here matches the
  // tournament's `held` count.
  const [a, b] = nextSlots(ID.fullHeld, 2);
  forming(ID.fullHeld, 'u_mim', a);
  forming(ID.fullHeld, 'u_arif', b);

  // Seeded squad entries of open tournaments keep the lobby they registered from.
  for (const e of entries) {
    const t = tournaments.find((x) => x.id === e.tournamentId);
    // Entries of generated players have no registrant, so they get no lobby.
    if (!t || t.mode === 'SOLO' || t.phase !== 'open' || !e.registrantId) continue;
    seq += 1;
    lobbies.push({
      id: `lb_seed${seq}`,
      tournamentId: t.id,
      leaderId: e.registrantId,
      status: 'REGISTERED',
      teamId: null,
      prizeMode: t.prizeMode === 'SPLIT' ? 'SPLIT' : 'LEADER',
      hold: null,
      members: e.players.flatMap((p) => (p.accountId ? [member(p.accountId, 'READY')] : [])),
      entryId: e.id,
      createdAt: t0 - 2 * 60 * MIN,
    });
  }

  return {
    lobbies,
    teams: [
      {
        id: SEED_TEAMS.owls.id,
        code: SEED_TEAMS.owls.code,
        name: 'Night Owls',
        tag: 'OWL',
        logoUrl: null,
        captainId: 'u_sakib',
        memberIds: ['u_sakib', 'u_mim'],
        region: 'BD',
        status: 'APPROVED',
        reviewNote: null,
        bio: 'Night games, clean rotations.',
        bannerUrl: null,
        recruiting: true,
        socials: [{ platform: 'facebook', url: 'https://facebook.com/nightowls.ff' }],
        createdAt: t0 - 90 * 24 * 60 * MIN,
        renamedAt: t0 - 90 * 24 * 60 * MIN,
        reservedUntil: null,
      },
    ],
    teamInvites: [
      {
        id: SEED_TEAMS.owls.invite,
        teamId: SEED_TEAMS.owls.id,
        accountId: 'u_arif',
        status: 'PENDING',
        createdAt: t0 - 30 * MIN,
      },
    ],
  };
}
