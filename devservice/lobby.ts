// Squad lobbies: forming a squad for a duo or squad tournament (slot holds, invitations,
// confirmations, the prize rule, playing as a team), registering it as an entry, the invitations
// document, and the controls that act for seeded players.
import { Hono } from 'hono';

import { accountByZid, body, isText, me, refuse, signedIn, type Env, type Resource } from './http';
import { render, say, type Said } from './messages';
import { notify, notifyAll } from './notifications';
import { passUsable, refund, takeCredit } from './rewards';
import {
  accountById,
  iso,
  linkOf,
  nextId,
  now,
  openTeamInvites,
  type Account,
  type Entry,
  type Lobby,
  type LobbyMember,
  type Store,
  type Team,
  type Tournament,
} from './state';
import { findTournament, markFilled } from './tournaments';
import { entriesOf, entryOfPlayer, isFull, tournamentView } from './views';

/**
 * Settings give holds and invitations in minutes while the clock runs in milliseconds, so a 10
 * minute hold becomes 10 * 60_000 = 600,000.
 */
const MIN = 60_000;
/**
 * JOINED means sitting but not yet confirmed, READY means confirmed. Both take a seat, and only
 * READY members go into an entry at registration.
 */
const SEATED = ['JOINED', 'READY'] as const;

type Ctx = { store: Store; t: Tournament; account: Account };

/**
 * The cast widens the tuple to plain strings, because includes on the literal type would accept
 * only the two listed values as its argument.
 */
function seated(m: LobbyMember): boolean {
  return (SEATED as readonly string[]).includes(m.status);
}

/**
 * The status alone is not enough: an invitation stays INVITED after its time until tickLobbies
 * marks it. The comparison is strict, so one whose expiresAt equals now has already run out, and a
 * null time counts as 0, never pending.
 */
function pending(store: Store, m: LobbyMember): boolean {
  return m.status === 'INVITED' && (m.expiresAt ?? 0) > now(store);
}

/**
 * A lapsed hold stays on the squad as data, so code that cares about a reserved slot must ask here
 * rather than test l.hold.
 */
function holdRunning(store: Store, l: Lobby): boolean {
  return l.status === 'OPEN' && !!l.hold && l.hold.until > now(store);
}

function lobbiesOf(store: Store, tournamentId: string): Lobby[] {
  return store.lobbies.filter((l) => l.tournamentId === tournamentId);
}

/** The squad a player sits in for a tournament (as leader or member). */
export function lobbyOfPlayer(store: Store, tournamentId: string, accountId: string) {
  return lobbiesOf(store, tournamentId).find((l) =>
    l.members.some((m) => m.accountId === accountId && seated(m)),
  );
}

/** The team a squad plays as, only while it is official: a suspended team's squad plays as none. */
function teamOf(store: Store, l: Lobby): Team | undefined {
  // The lobby keeps its teamId even while the team is not APPROVED, so the squad plays as the team
  // again once the status returns.
  const team = l.teamId ? store.teams.find((x) => x.id === l.teamId) : undefined;
  return team?.status === 'APPROVED' ? team : undefined;
}

function teamOfPlayer(store: Store, accountId: string): Team | undefined {
  return store.teams.find((x) => x.status === 'APPROVED' && x.memberIds.includes(accountId));
}

/**
 * Gives undefined both for a squad that has not registered and for one whose entry has since been
 * removed. tickLobbies relies on the second case to drop the squad.
 */
function entryOf(store: Store, l: Lobby): Entry | undefined {
  return l.entryId ? store.entries.find((e) => e.id === l.entryId) : undefined;
}

/**
 * Sitting in a registered squad is not the same as being in its entry: someone who accepted an
 * invitation after registration is JOINED but is added to the players only when they confirm.
 */
function inEntry(store: Store, l: Lobby, accountId: string): boolean {
  return !!entryOf(store, l)?.players.some((p) => p.accountId === accountId);
}

/**
 * Prefers the linked game nickname, then the username, then the zid, so messages have something to
 * call the player even when the account is not found.
 */
function name(store: Store, accountId: string): string {
  const a = accountById(store, accountId);
  return linkOf(store, accountId)?.snapshot.nickname ?? a?.username ?? a?.zid ?? 'Player';
}

/**
 * The en-IN locale groups digits in the South Asian way, so 150000 reads ৳1,50,000.
 */
function taka(amount: number): string {
  return `৳${amount.toLocaleString('en-IN')}`;
}

/**
 * A pass of a higher tier also covers a lower one: for a tier of 50, a usable pass of 100 counts
 * and one of 20 does not.
 */
function hasCredit(store: Store, accountId: string, tier: number): boolean {
  return store.passes.some(
    (p) => p.ownerId === accountId && p.tier >= tier && passUsable(store, p),
  );
}

/** Whether this member pays a credit of their own for the entry. */
function pays(t: Tournament, l: Lobby, accountId: string): boolean {
  // With an entryTier of 0 nobody pays. Without perPlayerFee only the leader does, so handing over
  // the lead of a forming squad also hands over who pays.
  return t.entryTier > 0 && (t.perPlayerFee || l.leaderId === accountId);
}

/** What stops a player from playing this tournament, about them and to them; null for nothing. */
function problem(store: Store, t: Tournament, accountId: string, team: Team | undefined) {
  // The checks run in the order link, level, region, roster, and only the first failure is
  // reported. The link comes first because the level and region are read from it.
  const link = linkOf(store, accountId);
  if (!link) {
    return {
      issue: 'has no linked Free Fire account',
      you: say('link_first'),
      about: (player: string) => say('they_unlinked', { player }),
    };
  }
  if (t.minLevel && link.snapshot.level < t.minLevel) {
    // Copied to a constant because the `about` callback runs later, and TypeScript does not carry
    // the narrowing of t.minLevel into a closure.
    const level = t.minLevel;
    return {
      issue: `is below Free Fire level ${level}`,
      you: say('you_level', { level, yours: link.snapshot.level }),
      about: (player: string) => say('they_level', { player, level }),
    };
  }
  if (link.region !== t.region) {
    const { region } = link;
    return {
      issue: `plays on the ${region} server, not ${t.region}`,
      you: say('you_region', { region: t.region, yours: region }),
      about: (player: string) => say('they_region', { player, region, wanted: t.region }),
    };
  }
  // Skipped when no team is passed, which is how create checks the player alone. Passing the
  // result of teamOf applies the roster rule only while the team is approved.
  if (team && !team.memberIds.includes(accountId)) {
    return {
      issue: offRoster(team),
      you: say('you_roster', { team: team.name }),
      about: (player: string) => say('they_roster', { player, team: team.name }),
    };
  }
  return null;
}

function offRoster(team: Team): string {
  return `is not on the ${team.name} roster`;
}

/** Why a player can't join `selfId`'s squad: it plays as a team they are not on. */
export function rosterIssue(store: Store, tournamentId: string, selfId: string, targetId: string) {
  // The squad is the one `selfId` sits in. With no squad, or a squad playing as no team, there is
  // no roster to be missing from and the answer is null.
  const l = lobbyOfPlayer(store, tournamentId, selfId);
  const team = l ? teamOf(store, l) : undefined;
  return team && !team.memberIds.includes(targetId) ? offRoster(team) : null;
}

function profile(store: Store, accountId: string) {
  const a = accountById(store, accountId);
  const link = linkOf(store, accountId);
  return {
    avatarUrl: a?.avatarUrl ?? null,
    username: a?.username ?? null,
    nickname: link?.snapshot.nickname ?? null,
    zid: a?.zid ?? '',
  };
}

/**
 * An invitation reserves its seat, while a declined or expired one does not. With a maximum of 4,
 * two seated, one invited and one declined, 4 - 3 leaves 1. An invitation past its time still
 * counts until tickLobbies marks it EXPIRED.
 */
function emptySeats(t: Tournament, l: Lobby): number {
  const taken = l.members.filter((m) => seated(m) || m.status === 'INVITED').length;
  return Math.max(0, t.maxTeamSize - taken);
}

/**
 * Any seated member may invite, not only the leader. A registered squad may too while the phase is
 * open, which is how it refills a seat, unless its entry was disqualified.
 */
function canInvite(store: Store, t: Tournament, l: Lobby, accountId: string): boolean {
  const mine = l.members.find((m) => m.accountId === accountId);
  if (!mine || !seated(mine) || t.phase !== 'open') return false;
  if (entryOf(store, l)?.status === 'DISQUALIFIED') return false;
  return emptySeats(t, l) > 0;
}

/** What still stops the leader from registering, as the leader reads it. */
function blockersOf(store: Store, t: Tournament, l: Lobby): Said[] {
  const out: Said[] = [];
  // Once registration is closed nothing else the squad fixes would help, so this is the only
  // blocker returned.
  if (t.phase !== 'open') return [say('closed_short')];
  const team = teamOf(store, l);
  // Invited, declined and expired records are left out: an unanswered invitation neither counts
  // towards the minimum nor blocks registration.
  const sitting = l.members.filter(seated);
  if (sitting.length < t.minTeamSize) {
    out.push(say('squad_too_small', { min: t.minTeamSize, seated: sitting.length }));
  }
  for (const m of sitting) {
    const n = name(store, m.accountId);
    const p = problem(store, t, m.accountId, team);
    if (p) out.push(p.about(n));
    else if (m.status !== 'READY') out.push(say('they_unconfirmed', { player: n }));
    // Tested apart from the eligibility check, so one player can add two blockers, such as being
    // unconfirmed and lacking a pass.
    if (pays(t, l, m.accountId) && !hasCredit(store, m.accountId, t.entryTier)) {
      out.push(say('they_need_pass', { player: n, tier: taka(t.entryTier) }));
    }
  }
  // A running hold already reserves a slot for this squad, so a full tournament stops it only
  // after the hold has ended.
  if (!holdRunning(store, l) && isFull(store, t)) {
    out.push(say('hold_ended_full'));
  }
  // The order matters to register, which shows the leader just the first item: squad size, then
  // each member in seat order, then the lost hold.
  return out;
}

function memberView(store: Store, t: Tournament, l: Lobby, m: LobbyMember, viewer: string) {
  const link = linkOf(store, m.accountId);
  const registered = inEntry(store, l, m.accountId);
  const view: Record<string, unknown> = {
    id: m.id,
    userId: m.accountId,
    isMe: m.accountId === viewer,
    isLeader: m.accountId === l.leaderId,
    status: m.status,
    registered,
    expiresAt: m.status === 'INVITED' && m.expiresAt !== null ? iso(m.expiresAt) : null,
    ...profile(store, m.accountId),
    uid: link?.uid ?? null,
    level: link?.snapshot.level ?? null,
    noCredit: false,
  };
  // People who are not coming get no eligibility or credit warnings, since those would describe a
  // problem the squad doesn't have.
  if (m.status === 'DECLINED' || m.status === 'EXPIRED') return view;
  const p = problem(store, t, m.accountId, teamOf(store, l));
  if (p) view.issue = p.issue;
  // Someone already in the entry is not warned, because their credit was taken when they entered
  // and they may rightly have none left.
  view.noCredit =
    !registered && pays(t, l, m.accountId) && !hasCredit(store, m.accountId, t.entryTier);
  // The second-person wording goes only to the player it speaks to; everyone else in the squad
  // sees the neutral `issue`.
  if (p && m.accountId === viewer) view.issueYou = render(p.you, 'en');
  return view;
}

function squadView(store: Store, t: Tournament, l: Lobby, viewer: string) {
  const team = teamOf(store, l);
  const entry = entryOf(store, l);
  const isLeader = l.leaderId === viewer;
  // Only a forming squad can be blocked. For a registered one the list is empty, so canRegister
  // has to test the status as well.
  const blockers = l.status === 'OPEN' ? blockersOf(store, t, l) : [];
  // Members are copied before sorting so the stored order stays as it is; the leader comes first
  // and the stable sort keeps the rest in place. The squad's own prizeMode shows only under
  // TEAM_CHOICE; otherwise the tournament's rule does, with anything but SPLIT shown as LEADER.
  const view: Record<string, unknown> = {
    id: l.id,
    status: l.status,
    team: team ? { code: team.code, name: team.name, tag: team.tag, logoUrl: team.logoUrl } : null,
    members: [...l.members]
      .sort((a, b) => Number(b.accountId === l.leaderId) - Number(a.accountId === l.leaderId))
      .map((m) => memberView(store, t, l, m, viewer)),
    seats: t.maxTeamSize,
    seated: l.members.filter(seated).length,
    minSeats: t.minTeamSize,
    isLeader,
    canInvite: canInvite(store, t, l, viewer),
    canChoosePrize: t.prizeMode === 'TEAM_CHOICE',
    prizeMode:
      t.prizeMode === 'TEAM_CHOICE' ? l.prizeMode : t.prizeMode === 'SPLIT' ? 'SPLIT' : 'LEADER',
    canRegister: isLeader && l.status === 'OPEN' && blockers.length === 0,
    // The document's own texts stay English for now; only refusals follow the language.
    blockers: blockers.map((b) => render(b, 'en')),
  };
  // A hold that has ended is still sent with its past time, because it is cleared at registration
  // and not on expiry. Readers must compare `until` with the clock.
  if (l.status === 'OPEN' && l.hold) view.hold = { until: iso(l.hold.until), slot: l.hold.slot };
  if (l.status === 'REGISTERED' && entry) {
    view.registration = { slot: entry.slot, status: entry.status };
  }
  return view;
}

/**
 * Takes a subset of the tournament view for the cross-tournament invitations list. The bannerUrl
 * key is left out entirely when there is none, while a missing prizeMode is sent as null.
 */
function summary(store: Store, t: Tournament) {
  const v = tournamentView(store, t);
  const out: Record<string, unknown> = {
    id: v.id,
    title: v.title,
    mode: v.mode,
    matchType: v.matchType,
    map: v.map,
    startsAt: v.startsAt,
    maxTeamSize: v.maxTeamSize,
    prizePool: v.prizePool,
    entryTier: v.entryTier,
    perPlayerFee: v.perPlayerFee,
    prizeMode: v.prizeMode ?? null,
  };
  if (v.bannerUrl) out.bannerUrl = v.bannerUrl;
  return out;
}

/** A pending invitation of `accountId` into the squad `l`. */
function inviteView(store: Store, t: Tournament, l: Lobby, m: LobbyMember, full: boolean) {
  const team = teamOf(store, l);
  const view: Record<string, unknown> = {
    id: m.id,
    lobbyId: l.id,
    leader: profile(store, l.leaderId),
    seated: l.members.filter(seated).length,
    tournament: full ? summary(store, t) : { id: t.id, maxTeamSize: t.maxTeamSize },
    expiresAt: iso(m.expiresAt ?? now(store)),
  };
  // `full` is set for the list that mixes squad and team invitations of many tournaments, so each
  // item needs a kind and a tournament summary. Inside a lobby document the reader already has the
  // tournament.
  if (full) view.kind = 'squad';
  if (team) view.team = { name: team.name };
  return view;
}

function invitesOf(store: Store, accountId: string, tournamentId?: string) {
  const out: { l: Lobby; m: LobbyMember; t: Tournament }[] = [];
  for (const l of store.lobbies) {
    if (tournamentId && l.tournamentId !== tournamentId) continue;
    const t = store.tournaments.find((x) => x.id === l.tournamentId);
    // Invitations into a tournament that is gone or no longer open are hidden, as they could not
    // be accepted.
    if (!t || t.phase !== 'open') continue;
    for (const m of l.members) {
      // Pushes the live records and not copies: the dev expire route changes expiresAt through
      // them.
      if (m.accountId === accountId && pending(store, m)) out.push({ l, m, t });
    }
  }
  // Oldest first. Sending an invitation again resets `since`, so it moves to the end.
  return out.sort((a, b) => a.m.since - b.m.since);
}

/**
 * Builds the answer to both reading the lobby and acting on it. It changes nothing; `held` is the
 * figure stored by the last syncHeld, not a fresh count.
 */
export function lobbyDoc(store: Store, t: Tournament, account: Account) {
  const l = lobbyOfPlayer(store, t.id, account.id);
  const team = teamOfPlayer(store, account.id);
  return {
    lobby: l ? squadView(store, t, l, account.id) : null,
    invites: invitesOf(store, account.id, t.id).map((x) => inviteView(store, t, x.l, x.m, false)),
    rules: {
      perPlayerFee: t.perPlayerFee,
      prizeMode: t.prizeMode ?? 'LEADER',
      holdMinutes: store.settings.holdMinutes,
      inviteMinutes: store.settings.inviteMinutes,
    },
    held: t.held,
    registered: !!entryOfPlayer(store, t.id, account.id),
    myTeam: team ? { name: team.name, tag: team.tag, logoUrl: team.logoUrl } : null,
  };
}

/**
 * Finds the lowest slot, from 1 up, that no entry or running hold uses. With entries on 1 and 2
 * and a hold on 4 it gives 3. It has no upper limit, so callers check isFull first.
 */
function freeSlot(store: Store, t: Tournament, except?: Lobby): number {
  const used = new Set(entriesOf(store, t.id).map((e) => e.slot));
  for (const l of lobbiesOf(store, t.id))
    if (l !== except && holdRunning(store, l)) used.add(l.hold!.slot);
  let slot = 1;
  while (used.has(slot)) slot += 1;
  return slot;
}

/**
 * Guards the steps that bring players in or enter a squad. The tournament's own state is tested
 * before the platform-wide switch, so the player hears the more specific reason first.
 */
function ensureOpen(store: Store, t: Tournament): void {
  if (t.comingSoon) refuse(400, say('coming_soon'), 'coming_soon');
  if (t.phase !== 'open') refuse(409, say('registration_closed'), 'closed');
  if (!store.platform.registrationOpen) {
    refuse(409, say('registration_paused'), 'registration_paused');
  }
}

/**
 * Removes the seat and, if the player was in the entry, gives back the credit used and takes them
 * out of it. It does not choose a new leader or tell anyone; callers do that.
 */
function removeMember(store: Store, l: Lobby, accountId: string): void {
  l.members = l.members.filter((m) => m.accountId !== accountId);
  const entry = entryOf(store, l);
  const p = entry?.players.find((x) => x.accountId === accountId);
  if (entry && p) {
    refund(store, p.passId);
    entry.players.splice(entry.players.indexOf(p), 1);
  }
}

/**
 * A member left a registered squad. The entry keeps its slot with the players still in it (below
 * its minimum too: the squad may fill the seat while registration is open, and plays as it stands
 * after that), and everyone still in the squad is told.
 */
function tellLeft(store: Store, t: Tournament, l: Lobby, leaverId: string): void {
  const entry = entryOf(store, l);
  if (!entry) return;
  // Call this after the player has been removed, since the count is taken as it stands. With a
  // minimum of 4, three players left gives the warning and four gives the slot message. The local
  // names `inEntry` and `body` hide the helpers of the same name here.
  const inEntry = entry.players.length;
  const body =
    inEntry < t.minTeamSize
      ? `${t.title}: your squad is below its minimum of ${t.minTeamSize} players. Invite a player before registration closes.`
      : `${t.title}: your entry keeps slot #${entry.slot}.`;
  notifyAll(
    store,
    l.members.filter((m) => seated(m) && m.accountId !== leaverId).map((m) => m.accountId),
    {
      type: 'tournament',
      title: `${name(store, leaverId)} left your squad`,
      body,
      link: `/tournaments/${t.id}`,
    },
  );
}

/**
 * Pending invitations live in the squad's members, so they vanish with it. The list is replaced
 * rather than spliced, which leaves a loop over the old array undisturbed.
 */
function dropLobby(store: Store, l: Lobby): void {
  store.lobbies = store.lobbies.filter((x) => x !== l);
}

/**
 * Takes a player out of the forming squad they sit in, to switch to another one. A leader hands
 * the lead to the longest-seated member; a squad left with nobody is disbanded.
 */
function leaveForSwitch(store: Store, l: Lobby, accountId: string): void {
  removeMember(store, l, accountId);
  if (l.leaderId !== accountId) return;
  // Only seated members can inherit the lead, so a squad with nothing but open invitations is
  // dropped. Of members seated since 100 and 250, the one since 100 takes over.
  const next = l.members.filter(seated).sort((a, b) => a.since - b.since)[0];
  if (next) l.leaderId = next.accountId;
  else dropLobby(store, l);
}

/** The other forming squad a player sits in, which an action must leave first. */
function otherSquad(ctx: Ctx, target: Lobby | null, switching: boolean): void {
  const { store, t, account } = ctx;
  const current = lobbyOfPlayer(store, t.id, account.id);
  if (!current || current === target) return;
  // Callers have already refused players who are in an entry. This catches one who sits in a
  // registered squad without having confirmed, and switching does not get past it.
  if (current.status === 'REGISTERED') {
    refuse(409, say('already_registered'), 'already_registered');
  }
  if (!switching) {
    const text =
      current.leaderId === account.id
        ? say('in_own_lobby')
        : say('in_other_lobby', { leader: name(store, current.leaderId) });
    refuse(409, text, 'in_other_lobby');
  }
  // The last step here, after every refusal, so a refused request leaves the old squad untouched.
  leaveForSwitch(store, current, account.id);
}

function mine(ctx: Ctx): Lobby {
  const l = lobbyOfPlayer(ctx.store, ctx.t.id, ctx.account.id);
  if (!l) refuse(404, say('no_squad'), 'no_squad');
  return l;
}

/**
 * Separates having no squad (404, from mine) from having one but not leading it (403).
 */
function led(ctx: Ctx): Lobby {
  const l = mine(ctx);
  if (l.leaderId !== ctx.account.id) refuse(403, say('not_leader'), 'not_leader');
  return l;
}

/**
 * Leader, prize rule, team and disbanding are settled while the squad forms; after registration
 * the entry has been built from them.
 */
function forming(l: Lobby): void {
  if (l.status !== 'OPEN') refuse(409, say('squad_registered'), 'registered');
}

/**
 * The id comes straight from the request, so it may be of any type. Invited and declined records
 * match too, which is why callers go on to test seated.
 */
function memberByUser(l: Lobby, userId: unknown): LobbyMember {
  const m = isText(userId) ? l.members.find((x) => x.accountId === userId) : undefined;
  if (!m) refuse(404, say('not_in_squad'), 'not_member');
  return m;
}

function create(ctx: Ctx, payload: Record<string, unknown>, switching: boolean): void {
  const { store, t, account } = ctx;
  if (t.mode === 'SOLO') refuse(400, say('solo_no_squads'), 'not_team_mode');
  ensureOpen(store, t);
  if (!linkOf(store, account.id)) {
    refuse(400, say('link_to_start_squad'), 'no_game_account');
  }
  if (entryOfPlayer(store, t.id, account.id)) {
    refuse(409, say('already_registered'), 'already_registered');
  }
  // The team is looked up from the account and not taken from the request, so a player can only
  // play as an approved team they belong to.
  const team = payload.asTeam === true ? teamOfPlayer(store, account.id) : undefined;
  if (payload.asTeam === true && !team) refuse(400, say('no_team'), 'no_team');
  if (isFull(store, t)) refuse(409, say('full'), 'full');
  const p = problem(store, t, account.id, undefined);
  if (p) refuse(400, p.you, 'not_eligible');
  // Leaving the old squad comes after all the other checks, or a refused create would cost the
  // player their seat. It also comes before freeSlot, so a hold that ends with a disbanded squad
  // can be reused at once.
  otherSquad(ctx, null, switching);
  const at = now(store);
  // The leader starts out READY and the hold starts now. With holdMinutes at 15 and slots 1 to 3
  // in use, the squad keeps slot 4 for 900,000 ms.
  store.lobbies.push({
    id: nextId(store, 'lb'),
    tournamentId: t.id,
    leaderId: account.id,
    status: 'OPEN',
    teamId: team?.id ?? null,
    prizeMode: t.prizeMode === 'SPLIT' ? 'SPLIT' : 'LEADER',
    hold: { until: at + store.settings.holdMinutes * MIN, slot: freeSlot(store, t) },
    members: [
      {
        id: nextId(store, 'lm'),
        accountId: account.id,
        status: 'READY',
        expiresAt: null,
        since: at,
      },
    ],
    entryId: null,
    createdAt: at,
  });
}

function invite(ctx: Ctx, payload: Record<string, unknown>): void {
  const { store, t, account } = ctx;
  const l = mine(ctx);
  ensureOpen(store, t);
  if (!canInvite(store, t, l, account.id)) {
    refuse(emptySeats(t, l) === 0 ? 409 : 403, 'No seat is free in your squad.', 'squad_full');
  }
  const target = isText(payload.userId) ? accountById(store, payload.userId) : undefined;
  if (!target) refuse(404, say('player_not_found'), 'not_found');
  if (target.id === account.id) refuse(400, say('invite_self'), 'invalid_request');
  // An account has at most one record per squad. It may be a seat, a pending invitation or an old
  // answer, and only the first two stop a new invitation.
  const present = l.members.find((m) => m.accountId === target.id);
  if (present && seated(present)) refuse(409, say('in_squad'), 'in_squad');
  if (present && pending(store, present)) {
    refuse(409, say('already_invited'), 'already_invited');
  }
  if (entryOfPlayer(store, t.id, target.id)) {
    refuse(409, say('already_entered'), 'already_entered');
  }
  // Checked against the squad's team as well, so a player off the roster is refused now rather
  // than showing up later as a blocker.
  const p = problem(store, t, target.id, teamOf(store, l));
  if (p) refuse(400, say('sentence', { text: p.about(name(store, target.id)) }), 'not_eligible');
  // Read once so that `since` and `expiresAt` differ by exactly the invitation time.
  const at = now(store);
  const expiresAt = at + store.settings.inviteMinutes * MIN;
  if (present) {
    // A declined or missed invitation is sent again on the same seat record.
    Object.assign(present, { status: 'INVITED', expiresAt, since: at });
  } else {
    l.members.push({
      id: nextId(store, 'lm'),
      accountId: target.id,
      status: 'INVITED',
      expiresAt,
      since: at,
    });
  }
  notify(store, target.id, {
    type: 'squad_invite',
    title: `${name(store, account.id)} invited you to a squad`,
    body: `${t.title}: accept within ${store.settings.inviteMinutes} minutes.`,
    link: `/tournaments/${t.id}?invite=${l.id}`,
  });
}

function respond(ctx: Ctx, payload: Record<string, unknown>, switching: boolean): void {
  const { store, t, account } = ctx;
  const l = lobbiesOf(store, t.id).find((x) => x.id === payload.lobbyId);
  // An invitation that has run out is refused here even if no tick has marked it yet.
  const m = l?.members.find((x) => x.accountId === account.id && pending(store, x));
  if (!l || !m) refuse(404, say('invite_closed'), 'invite_not_found');
  // Anything but a literal true declines. This comes before ensureOpen, so declining still works
  // once registration has closed. The record stays as DECLINED and frees its seat.
  if (payload.accept !== true) {
    m.status = 'DECLINED';
    m.expiresAt = null;
    return;
  }
  ensureOpen(store, t);
  if (!linkOf(store, account.id)) {
    refuse(400, say('link_to_join_squad'), 'no_game_account');
  }
  if (entryOfPlayer(store, t.id, account.id)) {
    refuse(409, say('already_registered'), 'already_registered');
  }
  // No seat count is needed when accepting, because the invitation has kept its seat since it was
  // sent. Switching waits until the other checks have passed.
  otherSquad(ctx, l, switching);
  // Accepting only seats the player. Eligibility and credit are tested when they confirm through
  // ready.
  m.status = 'JOINED';
  m.expiresAt = null;
  // Restarted so that seniority, which decides who inherits the lead, runs from sitting down and
  // not from being invited.
  m.since = now(store);
}

function ready(ctx: Ctx, payload: Record<string, unknown>): void {
  const { store, t, account } = ctx;
  const l = mine(ctx);
  const m = l.members.find((x) => x.accountId === account.id)!;
  if (payload.ready !== true) {
    // A leader can't withdraw their confirmation, and a player in the entry can't either, since
    // their place and any credit are already committed.
    if (l.leaderId === account.id) refuse(409, say('leader_ready'), 'leader_ready');
    if (inEntry(store, l, account.id)) {
      refuse(409, say('in_entry'), 'registered');
    }
    m.status = 'JOINED';
    return;
  }
  ensureOpen(store, t);
  const p = problem(store, t, account.id, teamOf(store, l));
  if (p) refuse(400, p.you, 'not_eligible');
  if (pays(t, l, account.id) && !hasCredit(store, account.id, t.entryTier)) {
    refuse(400, say('squad_no_credits', { tier: taka(t.entryTier) }), 'no_credits');
  }
  // In a registered squad READY must go together with a place in the entry: tickLobbies removes
  // any READY member it doesn't find there. The status and the push below therefore belong in one
  // call.
  m.status = 'READY';
  const entry = entryOf(store, l);
  // Only for someone who joined after registration. Before it, confirming takes no credit;
  // register does that for the whole squad.
  if (l.status === 'REGISTERED' && entry && !inEntry(store, l, account.id)) {
    const link = linkOf(store, account.id)!;
    const passId = pays(t, l, account.id) ? takeCredit(store, account, t.entryTier) : null;
    entry.players.push({
      accountId: account.id,
      nickname: link.snapshot.nickname,
      uid: link.uid,
      passId,
    });
  }
}

function register(ctx: Ctx): void {
  const { store, t, account } = ctx;
  const l = led(ctx);
  forming(l);
  ensureOpen(store, t);
  // Checked afresh on the server, whatever canRegister said in an earlier document, because a
  // pass, a link or the hold may have changed since.
  const blockers = blockersOf(store, t, l);
  if (blockers.length) refuse(409, say('sentence', { text: blockers[0] }), 'not_ready');
  // The held slot is kept only while the hold runs. After that another squad may have been given
  // it, so a squad that held 7 takes the lowest free slot instead.
  const slot = holdRunning(store, l) ? l.hold!.slot : freeSlot(store, t, l);
  const team = teamOf(store, l);
  // An empty blocker list means each seated member is READY, linked and, if they pay, has a usable
  // pass. The non-null assertion on the link and the credit taking depend on that check having
  // just run.
  const players = l.members
    .filter((m) => m.status === 'READY')
    .map((m) => {
      const link = linkOf(store, m.accountId)!;
      const a = accountById(store, m.accountId)!;
      const passId = pays(t, l, m.accountId) ? takeCredit(store, a, t.entryTier) : null;
      return { accountId: m.accountId, nickname: link.snapshot.nickname, uid: link.uid, passId };
    });
  const entry: Entry = {
    id: nextId(store, 'e'),
    tournamentId: t.id,
    slot,
    registrantId: account.id,
    players,
    status: 'REGISTERED',
  };
  // Copied at registration, so the entry keeps this code, name and tag whatever later happens to
  // the squad's team.
  if (team) entry.team = { code: team.code, name: team.name, tag: team.tag };
  store.entries.push(entry);
  // These three fields change together: a REGISTERED squad without a matching entry is dropped at
  // the next tick, and a leftover hold would be out of place beside the slot it turned into.
  l.status = 'REGISTERED';
  l.hold = null;
  l.entryId = entry.id;
  // Recounted before the test for a full tournament, as this squad's slot has just gone from held
  // to entered.
  syncHeld(store);
  if (t.startMode === 'FILL' && isFull(store, t)) markFilled(store, t);
}

/**
 * Each action either changes the store or refuses, and returns nothing; runAction builds the
 * answer. The `switch` flag lets create and respond take the player out of another forming squad.
 */
function act(ctx: Ctx, payload: Record<string, unknown>): void {
  const { store, t, account } = ctx;
  const switching = payload.switch === true;
  switch (payload.action) {
    case 'create':
      return create(ctx, payload, switching);
    case 'invite':
      return invite(ctx, payload);
    case 'respond':
      return respond(ctx, payload, switching);
    case 'ready':
      return ready(ctx, payload);
    case 'register':
      return register(ctx);
    case 'uninvite': {
      const l = led(ctx);
      const m = isText(payload.memberId)
        ? l.members.find((x) => x.id === payload.memberId)
        : undefined;
      if (!m || m.status !== 'INVITED') refuse(404, say('that_invite_closed'), 'not_member');
      // Deletes the record, unlike declining, which keeps it for reuse. It works in a registered
      // squad too, where it frees the seat for someone else.
      l.members = l.members.filter((x) => x !== m);
      return;
    }
    case 'leave': {
      const l = mine(ctx);
      // The leader has to hand over the lead or disband first, so a squad isn't left without one.
      if (l.leaderId === account.id) {
        refuse(409, say('leader_cannot_leave'), 'leader_cannot_leave');
      }
      if (l.status === 'REGISTERED' && t.phase !== 'open') {
        refuse(409, say('leave_closed'), 'closed');
      }
      removeMember(store, l, account.id);
      // Runs after the removal so that the message counts the players who remain. A forming squad
      // has no entry and sends nothing.
      if (l.status === 'REGISTERED') tellLeft(store, t, l, account.id);
      return;
    }
    case 'kick': {
      const l = led(ctx);
      const m = memberByUser(l, payload.userId);
      if (m.accountId === account.id) refuse(400, say('remove_self'), 'invalid_request');
      // Invitations are withdrawn through uninvite; kick is for people who sit in the squad.
      if (!seated(m)) refuse(409, say('remove_unseated'), 'not_member');
      if (l.status === 'REGISTERED' && t.phase !== 'open') {
        refuse(409, say('entry_fixed'), 'closed');
      }
      removeMember(store, l, m.accountId);
      return;
    }
    case 'leader': {
      const l = led(ctx);
      forming(l);
      const m = memberByUser(l, payload.userId);
      if (!seated(m) || m.accountId === account.id) {
        refuse(409, say('lead_other'), 'not_member');
      }
      // The new leader may still be JOINED, in which case their own missing confirmation becomes a
      // blocker until they confirm.
      l.leaderId = m.accountId;
      return;
    }
    case 'prize': {
      const l = led(ctx);
      forming(l);
      if (t.prizeMode !== 'TEAM_CHOICE') {
        refuse(409, say('prize_fixed'), 'prize_fixed');
      }
      if (payload.mode !== 'LEADER' && payload.mode !== 'SPLIT') {
        refuse(400, 'mode must be LEADER or SPLIT', 'invalid_request');
      }
      // Choosing the rule already in force changes nothing, so it must not cost the members their
      // confirmations.
      if (l.prizeMode === payload.mode) return;
      l.prizeMode = payload.mode;
      // Players confirmed under the old rule confirm again.
      for (const m of l.members)
        if (m.status === 'READY' && m.accountId !== l.leaderId) m.status = 'JOINED';
      return;
    }
    case 'team': {
      const l = led(ctx);
      forming(l);
      if (payload.asTeam !== true) {
        l.teamId = null;
        return;
      }
      // Members off the roster are not removed and confirmations stay. The mismatch shows up as a
      // blocker until they leave or the team is unset.
      const team = teamOfPlayer(store, account.id);
      if (!team) refuse(400, say('no_team'), 'no_team');
      l.teamId = team.id;
      return;
    }
    case 'disband': {
      const l = led(ctx);
      forming(l);
      dropLobby(store, l);
      syncHeld(store);
      return;
    }
    default:
      refuse(400, 'Unknown lobby action', 'invalid_request');
  }
}

/** Runs one lobby action for a player and answers their new lobby document. */
export function runAction(
  store: Store,
  t: Tournament,
  account: Account,
  payload: Record<string, unknown>,
) {
  // A refusal leaves from here, so the recount and the new document happen only for an action that
  // went through.
  act({ store, t, account }, payload);
  syncHeld(store);
  return lobbyDoc(store, t, account);
}

/** Held slots are the running holds of forming squads in open tournaments. */
function syncHeld(store: Store): void {
  // Solo tournaments are passed over because create refuses to make squads for them.
  for (const t of store.tournaments) {
    if (t.mode === 'SOLO') continue;
    // Counted from the lobbies each time and not adjusted up or down, so calling it twice does no
    // harm and lapsed holds drop out by themselves.
    t.held =
      t.phase === 'open' ? lobbiesOf(store, t.id).filter((l) => holdRunning(store, l)).length : 0;
  }
}

/**
 * Brings lobbies up to the service clock: invitations that ran out are missed, and squads whose
 * entry went elsewhere (cancelled, left from the tournament screen) follow it.
 */
export function tickLobbies(store: Store): void {
  const at = now(store);
  // Loops over a copy because squads can be dropped on the way.
  for (const l of [...store.lobbies]) {
    for (const m of l.members) {
      // The exact opposite of pending: with expiresAt at 1000 and the clock at 1000, the
      // invitation is no longer pending and is marked here. That also frees the seat it kept.
      if (m.status === 'INVITED' && (m.expiresAt ?? 0) <= at) {
        m.status = 'EXPIRED';
      }
    }
    // A forming squad needs nothing more. When its hold ends it stays together and can still
    // register if a slot is free.
    if (l.status !== 'REGISTERED') continue;
    const entry = entryOf(store, l);
    if (!entry) {
      dropLobby(store, l);
      continue;
    }
    // Members who left the entry from the tournament screen leave the squad too.
    const gone = l.members.filter(
      (m) => m.status === 'READY' && !entry.players.some((p) => p.accountId === m.accountId),
    );
    // Only READY members missing from the entry are removed. JOINED ones stay, as they sit in the
    // squad and have not confirmed for the entry yet.
    l.members = l.members.filter((m) => !gone.includes(m));
    const t = store.tournaments.find((x) => x.id === l.tournamentId);
    // Sent after all the leavers are gone, so none of them is told about another.
    if (t) for (const m of gone) tellLeft(store, t, l, m.accountId);
    // The lead must stay with someone in the entry where possible, so it moves to the entry's
    // registrant when the leader has left.
    if (!entry.players.some((p) => p.accountId === l.leaderId) && entry.registrantId) {
      l.leaderId = entry.registrantId;
    }
  }
  syncHeld(store);
}

/**
 * Unlike the lobby document this spans all tournaments. Both lists carry a kind, so a reader can
 * merge them and still tell a squad invitation from a team one.
 */
function invitesDoc(store: Store, account: Account) {
  return {
    squads: invitesOf(store, account.id).map((x) => inviteView(store, x.t, x.l, x.m, true)),
    teams: openTeamInvites(store, account.id).map(({ id, team }) => {
      const captain = profile(store, team.captainId);
      return {
        id,
        kind: 'team',
        team: {
          id: team.id,
          code: team.code,
          name: team.name,
          tag: team.tag,
          logoUrl: team.logoUrl,
          members: team.memberIds.length,
        },
        captain: { nickname: captain.nickname, username: captain.username, zid: captain.zid },
      };
    }),
  };
}

/**
 * Where a found player stands for an invitation by `selfId` to this tournament's squad: in it,
 * invited to it, or null.
 */
export function squadState(store: Store, selfId: string, targetId: string, tournamentId: string) {
  const l = lobbyOfPlayer(store, tournamentId, selfId);
  // Matches what invite refuses: a seated or pending player is reported, while a declined or
  // lapsed invitation gives null because it can be sent again.
  const m = l?.members.find((x) => x.accountId === targetId);
  if (!m) return null;
  if (seated(m)) return 'in_squad';
  if (pending(store, m)) return 'invited';
  return null;
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/tournaments/:id/lobby', signedIn(store), (c) => {
    const t = findTournament(store, c.req.param('id'));
    return c.json(lobbyDoc(store, t, me(c)));
  });

  app.post('/tournaments/:id/lobby', signedIn(store), async (c) => {
    // The only wait comes before the tournament is looked up. From there the lookup, the action
    // and the answer run in one go, so no other request can change the lobby between a check and
    // the change it allows.
    const payload = await body(c);
    const t = findTournament(store, c.req.param('id'));
    return c.json(runAction(store, t, me(c), payload));
  });

  app.get('/invites', signedIn(store), (c) => c.json(invitesDoc(store, me(c))));

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Acts for a seeded player: { zid, id (tournament), action, ...the action's fields }.
  app.post('/lobby', async (c) => {
    const { zid, id, ...payload } = await body(c);
    const account = accountByZid(store, zid);
    if (!isText(id)) refuse(400, 'id is required', 'invalid_request');
    // Brings invitations and squads up to date first, so the action sees the same state it would
    // after a regular tick.
    tickLobbies(store);
    return c.json(runAction(store, findTournament(store, id), account, payload));
  });

  // Ends a hold or invitations now: { id, zid, what: "hold" | "invite" }. "hold" ends the hold of
  // the squad zid sits in; "invite" ends zid's pending invitations to this tournament.
  app.post('/lobby/expire', async (c) => {
    const { zid, id, what } = await body(c);
    const account = accountByZid(store, zid);
    if (!isText(id)) refuse(400, 'id is required', 'invalid_request');
    const t = findTournament(store, id);
    // One millisecond in the past, which fails the strict comparisons in both holdRunning and
    // pending.
    const at = now(store) - 1;
    if (what === 'hold') {
      const l = lobbyOfPlayer(store, t.id, account.id);
      if (!l?.hold || l.status !== 'OPEN') refuse(404, 'No forming squad with a hold', 'not_found');
      // Only the time is moved. The squad stays OPEN with its members, just as when a hold runs
      // out by itself.
      l.hold.until = at;
    } else if (what === 'invite') {
      const list = invitesOf(store, account.id, t.id);
      if (!list.length) refuse(404, 'No pending invitation', 'not_found');
      for (const x of list) x.m.expiresAt = at;
    } else {
      refuse(400, 'what must be "hold" or "invite"', 'invalid_request');
    }
    // Marks the invitations EXPIRED and recounts held slots now, so the effect doesn't wait for
    // the next regular tick.
    tickLobbies(store);
    return c.json({ ok: true, held: t.held });
  });

  return app;
}

export const lobbyResource: Resource = { api: apiRoutes, dev: devRoutes, tick: tickLobbies };
