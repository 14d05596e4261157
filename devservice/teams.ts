// Official teams: creating one (fee or free), the registration fee as a payment target, the team
// actions (answering an invitation, inviting, removing, handing over the captaincy, leaving,
// disbanding, editing), the player's own team document, the public team page, and the search
// verdicts for a team invitation.
import { Hono } from 'hono';

import {
  accountByZid,
  body,
  isText,
  me,
  refuse,
  signedIn,
  webAddress,
  type Env,
  type Resource,
} from './http';
import { statusOf } from './live';
import { checkedText, say } from './messages';
import { notify } from './notifications';
import { registerPayTarget } from './payments';
import {
  accountById,
  iso,
  linkOf,
  nextId,
  now,
  openTeamInvites,
  type Account,
  type Store,
  type Team,
} from './state';
import { isOwnUpload } from './uploads';
import { lookAlikeKey } from '../domain/text';

/**
 * A social link naming a platform outside this list is refused by checkSocials.
 */
export const SOCIAL_PLATFORMS = ['facebook', 'youtube', 'tiktok', 'discord', 'instagram'];
const MAX_SOCIALS = 5;

/**
 * An account is on one team at most, because createTeam and respond both refuse someone who
 * already has one; the first match is therefore the team. Captains are members too, but an open
 * invitation does not count.
 */
export function teamOfMember(store: Store, accountId: string): Team | undefined {
  return store.teams.find((t) => t.memberIds.includes(accountId));
}

/**
 * Open invitations hold seats: invite and teamVerdict add them to the members when they measure
 * the roster.
 */
function openInvites(store: Store, teamId: string) {
  return store.teamInvites.filter((i) => i.teamId === teamId && i.status === 'PENDING');
}

/**
 * A payment under way protects the team: while one is found here, the reservation does not drop
 * it, the captain cannot disband it and a second payment is refused.
 */
function pendingFee(store: Store, teamId: string) {
  return store.invoices.find(
    (i) =>
      i.target.field === 'teamId' &&
      i.target.id === teamId &&
      (i.status === 'PENDING_REVIEW' || i.status === 'PENDING'),
  );
}

/**
 * The last invoice in the store's order, whatever its status, so a failed payment stays visible to
 * the player until another one follows.
 */
function lastFee(store: Store, teamId: string) {
  const all = store.invoices.filter((i) => i.target.field === 'teamId' && i.target.id === teamId);
  return all.length ? all[all.length - 1] : undefined;
}

/** Removes a team and whatever points at it. */
function dropTeam(store: Store, team: Team): void {
  store.teams = store.teams.filter((t) => t.id !== team.id);
  store.teamInvites = store.teamInvites.filter((i) => i.teamId !== team.id);
  // Lobbies outlive the team and just lose their tie to it. Invoices are left alone, which is why
  // the payment hooks below cope with a team that is gone.
  for (const l of store.lobbies) if (l.teamId === team.id) l.teamId = null;
}

/** Unpaid teams give up their name when the reservation runs out and no payment is under way. */
function tickTeams(store: Store): void {
  const at = now(store);
  for (const team of [...store.teams]) {
    // A reservation ending exactly now has run out: the team is kept while reservedUntil is
    // greater than the current time.
    if (team.status !== 'UNPAID' || team.reservedUntil === null || team.reservedUntil > at)
      continue;
    // A team kept here for its pending payment is looked at again on the next tick, and goes then
    // if the payment has failed.
    if (!pendingFee(store, team.id)) dropTeam(store, team);
  }
}

/**
 * A missing account or game link gives empty values instead of an error, so one incomplete player
 * does not break the whole roster.
 */
function memberView(store: Store, accountId: string, status: 'ACTIVE' | 'INVITED', team: Team) {
  const a = accountById(store, accountId);
  const link = linkOf(store, accountId);
  return {
    userId: accountId,
    status,
    isCaptain: team.captainId === accountId,
    user: {
      zid: a?.zid ?? '',
      username: a?.username ?? null,
      avatarUrl: a?.avatarUrl ?? null,
      gameAccount: link
        ? { nickname: link.snapshot.nickname, uid: link.uid, level: link.snapshot.level }
        : null,
    },
  };
}

/**
 * Invited players are appended after the active ones when withInvites is set. The public page
 * leaves them out; the player's own document includes them.
 */
function teamView(store: Store, team: Team, withInvites: boolean) {
  const members = team.memberIds.map((id) => memberView(store, id, 'ACTIVE', team));
  if (withInvites) {
    for (const i of openInvites(store, team.id)) {
      members.push(memberView(store, i.accountId, 'INVITED', team));
    }
  }
  return {
    id: team.id,
    code: team.code,
    name: team.name,
    tag: team.tag,
    region: team.region,
    status: team.status,
    reviewNote: team.reviewNote,
    bio: team.bio,
    logoUrl: team.logoUrl,
    bannerUrl: team.bannerUrl,
    recruiting: team.recruiting,
    socials: team.socials ? team.socials.map((s) => ({ ...s })) : null,
    members,
  };
}

function teamEntries(store: Store, team: Team) {
  // Entries are tied to the team by its code. An update can change the tag but leaves the code
  // alone, so earlier results stay with the team.
  return store.entries.filter((e) => e.team?.code === team.code);
}

/**
 * Adds up the team's finished tournaments. A first place with 5 kills adds 1 to matches, wins and
 * top3, and 5 to kills.
 */
function statsOf(store: Store, team: Team) {
  const s = { matches: 0, wins: 0, top3: 0, kills: 0, earnings: 0 };
  for (const e of teamEntries(store, team)) {
    const t = store.tournaments.find((x) => x.id === e.tournamentId);
    // Tournaments that are running or cancelled, and entries that were disqualified, count for
    // nothing, not even as a match played.
    if (!t || t.phase !== 'completed' || e.status === 'DISQUALIFIED') continue;
    s.matches += 1;
    if (e.placement === 1) s.wins += 1;
    if (e.placement !== undefined && e.placement <= 3) s.top3 += 1;
    s.kills += e.kills ?? 0;
    s.earnings += e.prize ?? 0;
  }
  return s;
}

function recentOf(store: Store, team: Team) {
  return teamEntries(store, team)
    .flatMap((e) => {
      const t = store.tournaments.find((x) => x.id === e.tournamentId);
      // An empty array drops the entry when its tournament is not in the store; the rest carry
      // their tournament along for sorting and display.
      return t ? [{ e, t }] : [];
    })
    .sort((a, b) => b.t.startsAt - a.t.startsAt)
    .slice(0, 20)
    .map(({ e, t }) => ({
      tournament: {
        id: t.id,
        title: t.title,
        mode: t.mode,
        startsAt: iso(t.startsAt),
        status: statusOf(t),
      },
      status: e.status,
      placement: e.placement ?? null,
      kills: e.kills ?? null,
      prize: e.prize ?? 0,
    }));
}

/**
 * Gives the end of the rename lock, or null when a rename is possible. With a lock of 30 days, a
 * team renamed on day 0 is locked on day 29 and free from the very moment day 30 is reached.
 */
function canRenameAt(store: Store, team: Team): string | null {
  const at = team.renamedAt + store.settings.teamRenameMs;
  return at > now(store) ? iso(at) : null;
}

function mineDoc(store: Store, account: Account) {
  // A player without a team still gets the limits, the fee and the open invitations; whatever
  // depends on a team is null, and isCaptain is false.
  const team = teamOfMember(store, account.id);
  const fee = team ? lastFee(store, team.id) : undefined;
  return {
    team: team ? teamView(store, team, true) : null,
    isCaptain: !!team && team.captainId === account.id,
    stats: team ? statsOf(store, team) : null,
    maxMembers: store.settings.teamMaxMembers,
    fee: store.settings.teamFee,
    payment: fee ? { status: fee.status, invoice: fee.invoice, reason: fee.reason } : null,
    canRenameAt: team ? canRenameAt(store, team) : null,
    invites: openTeamInvites(store, account.id).map(({ team: t }) => {
      const captain = accountById(store, t.captainId);
      return {
        id: t.id,
        name: t.name,
        tag: t.tag,
        logoUrl: t.logoUrl,
        captain: { username: captain?.username ?? null, zid: captain?.zid ?? '' },
      };
    }),
  };
}

/** Taken when another team's name reads the same: case, blanks, joiners and look-alikes aside. */
function nameTaken(store: Store, name: string, except?: string): boolean {
  // Both names go through the same key, so the comparison works on how they read, not on how they
  // are spelled. except leaves out the team being edited, which would otherwise clash with itself.
  const key = lookAlikeKey(name);
  return store.teams.some((t) => t.id !== except && lookAlikeKey(t.name) === key);
}

function checkName(store: Store, raw: unknown, except?: string): string {
  // Anything that is not text is treated as an empty name, so it ends as invalid_name like any
  // other bad name.
  const { text: name, reason } = checkedText(isText(raw) ? raw : '', say('label_team_name'));
  if (reason) refuse(400, reason, 'invalid_name');
  // Measured on the cleaned form, so extra blanks neither help a short name nor spoil a long one.
  if (name.length < 3 || name.length > 24) {
    refuse(400, say('team_name_length'), 'invalid_name');
  }
  // Comes last, so the answer "taken" is given just for names that could otherwise be used.
  if (nameTaken(store, name, except)) refuse(409, say('team_name_taken'), 'name_taken');
  return name;
}

function checkTag(raw: unknown): string {
  const tag = isText(raw) ? raw.trim() : '';
  // Lower case is refused, not converted: 'ab' fails, while ' AB ' passes as 'AB' because the ends
  // are trimmed first.
  if (!/^[A-Z0-9]{2,6}$/.test(tag)) {
    refuse(400, say('team_tag'), 'invalid_tag');
  }
  return tag;
}

function checkSocials(raw: unknown): Team['socials'] {
  // null removes the links altogether. An empty list is accepted too and is stored as a list.
  if (raw === null) return null;
  if (!Array.isArray(raw)) refuse(400, 'socials must be a list', 'invalid_request');
  if (raw.length > MAX_SOCIALS) {
    refuse(400, `At most ${MAX_SOCIALS} social links.`, 'too_many_socials');
  }
  // One bad link refuses the whole list. The result is rebuilt from platform and url, so extra
  // fields in the request are not stored.
  return raw.map((s: unknown) => {
    const o = (s ?? {}) as Record<string, unknown>;
    if (!isText(o.platform) || !SOCIAL_PLATFORMS.includes(o.platform)) {
      refuse(400, 'Pick a platform for every social link.', 'invalid_social');
    }
    const url = webAddress(o.url);
    if (!url) refuse(400, 'Social links must be web addresses (https://…).', 'invalid_social');
    return { platform: o.platform, url };
  });
}

/**
 * Finds a free public code: the tag itself if possible, then the tag with a number from 2 up. With
 * DK and DK2 in use, n = 2 gives DK3. Tags may repeat between teams, but codes must not, since the
 * public page and the results find a team by its code.
 */
function newCode(store: Store, tag: string): string {
  for (let n = 0; ; n += 1) {
    const code = n === 0 ? tag : `${tag}${n + 1}`;
    if (!store.teams.some((t) => t.code === code)) return code;
  }
}

/**
 * Makes the account captain and first member of a new team. All refusals come before the push, so
 * a failed request stores nothing. The account's standing is checked before the name and tag.
 */
function createTeam(store: Store, account: Account, payload: Record<string, unknown>) {
  const link = linkOf(store, account.id);
  if (!link) refuse(400, say('link_first'), 'no_game_account');
  const current = teamOfMember(store, account.id);
  if (current) refuse(409, `You're already on ${current.name}. Leave it first.`, 'in_other_team');
  const name = checkName(store, payload.name);
  const tag = checkTag(payload.tag);
  // One value decides both the status and the reservation below: a fee above 0 gives UNPAID with
  // an end time, a fee of 0 gives APPROVED with none.
  const fee = store.settings.teamFee;
  const at = now(store);
  const team: Team = {
    id: nextId(store, 'tm'),
    code: newCode(store, tag),
    name,
    tag,
    logoUrl: null,
    captainId: account.id,
    memberIds: [account.id],
    region: link.region,
    status: fee > 0 ? 'UNPAID' : 'APPROVED',
    reviewNote: null,
    bio: null,
    bannerUrl: null,
    recruiting: false,
    socials: null,
    createdAt: at,
    renamedAt: at,
    reservedUntil: fee > 0 ? at + store.settings.teamReserveMs : null,
  };
  store.teams.push(team);
  // Accepting another team's invitation is no longer possible.
  for (const i of store.teamInvites) {
    if (i.accountId === account.id && i.status === 'PENDING') i.status = 'DECLINED';
  }
  return team;
}

function findTeam(store: Store, id: string): Team {
  const team = store.teams.find((t) => t.id === id);
  if (!team) refuse(404, 'Team not found', 'not_found');
  return team;
}

function captainOnly(team: Team, account: Account): void {
  if (team.captainId !== account.id) {
    refuse(403, 'Only the captain can do that.', 'not_captain');
  }
}

function userIdOf(payload: Record<string, unknown>): string {
  if (!isText(payload.userId) || !payload.userId) {
    refuse(400, 'userId is required', 'invalid_request');
  }
  return payload.userId;
}

function respond(store: Store, account: Account, team: Team, payload: Record<string, unknown>) {
  // The invitation itself is the permission here: it must belong to this team and this account and
  // still be open. Answering twice gives 404.
  const inv = store.teamInvites.find(
    (i) => i.teamId === team.id && i.accountId === account.id && i.status === 'PENDING',
  );
  if (!inv) refuse(404, say('invite_closed'), 'invite_not_found');
  // Nothing but an explicit true accepts; a missing or odd value declines.
  if (payload.accept !== true) {
    inv.status = 'DECLINED';
    return;
  }
  const current = teamOfMember(store, account.id);
  if (current) refuse(409, `You're already on ${current.name}. Leave it first.`, 'in_other_team');
  // This refusal leaves the invitation PENDING, so the player can link a game account and accept
  // afterwards.
  if (!linkOf(store, account.id)) {
    refuse(400, say('link_first'), 'no_game_account');
  }
  inv.status = 'ACCEPTED';
  // No roster limit is checked at this point, because the seat was already counted when the
  // invitation was sent.
  team.memberIds.push(account.id);
  // The accepted invitation is no longer PENDING and is passed over; the player's invitations from
  // other teams are closed.
  for (const other of store.teamInvites) {
    if (other.accountId === account.id && other.status === 'PENDING') other.status = 'DECLINED';
  }
  notify(store, team.captainId, {
    type: 'team',
    title: `${account.username ?? account.zid} joined ${team.name}`,
    body: 'Your roster has a new player.',
    link: '/team',
  });
}

function invite(store: Store, account: Account, team: Team, payload: Record<string, unknown>) {
  captainOnly(team, account);
  // Until the fee is paid the team may still lose its name, and a rejected team cannot invite
  // either.
  if (team.status !== 'APPROVED') {
    refuse(409, 'Finish registering the team before inviting players.', 'team_not_official');
  }
  const target = accountById(store, userIdOf(payload));
  if (!target) refuse(404, 'Player not found', 'not_found');
  if (target.id === account.id) refuse(400, "You're already on the team.", 'in_team');
  if (team.memberIds.includes(target.id)) refuse(409, 'Already on your roster.', 'in_team');
  if (openInvites(store, team.id).some((i) => i.accountId === target.id)) {
    refuse(409, 'Already invited.', 'invited');
  }
  if (teamOfMember(store, target.id)) {
    refuse(409, 'That player is already in another team.', 'other_team');
  }
  const max = store.settings.teamMaxMembers;
  // With a limit of 4, two members and one invitation make 3 and leave room for this one; two and
  // two make 4 and are refused.
  if (team.memberIds.length + openInvites(store, team.id).length >= max) {
    refuse(409, `The roster is full (${max} players, invitations included).`, 'roster_full');
  }
  if (!linkOf(store, target.id)) {
    refuse(400, 'That player has no linked Free Fire account.', 'no_game_account');
  }
  store.teamInvites.push({
    id: nextId(store, 'ti'),
    teamId: team.id,
    accountId: target.id,
    status: 'PENDING',
    createdAt: now(store),
  });
  notify(store, target.id, {
    type: 'team',
    title: `${team.name} [${team.tag}] invited you`,
    body: 'Open your team page to join or decline.',
    link: '/team',
  });
}

function remove(store: Store, account: Account, team: Team, payload: Record<string, unknown>) {
  captainOnly(team, account);
  const userId = userIdOf(payload);
  if (userId === team.captainId) refuse(400, "The captain can't be removed.", 'captain');
  // Invitations are looked at first, as an invited player is not in memberIds and would otherwise
  // be answered with not_member.
  const inv = openInvites(store, team.id).find((i) => i.accountId === userId);
  if (inv) {
    inv.status = 'DECLINED';
    return;
  }
  if (!team.memberIds.includes(userId)) refuse(404, 'Not on your roster.', 'not_member');
  team.memberIds = team.memberIds.filter((id) => id !== userId);
}

/**
 * Hands the captaincy to an active member. The old captain stays in memberIds as an ordinary
 * member and may leave from then on.
 */
function transfer(store: Store, account: Account, team: Team, payload: Record<string, unknown>) {
  captainOnly(team, account);
  const userId = userIdOf(payload);
  if (userId === team.captainId) refuse(400, "You're already the captain.", 'captain');
  if (!team.memberIds.includes(userId)) {
    refuse(400, 'Only an active member can become captain.', 'not_member');
  }
  team.captainId = userId;
}

function leave(store: Store, account: Account, team: Team) {
  // Leaving needs no captain's right, so membership is what gets checked; an invited player is not
  // a member and declines through respond instead.
  if (!team.memberIds.includes(account.id)) refuse(403, "You're not on this team.", 'not_member');
  if (team.captainId === account.id) {
    refuse(400, 'Make another member captain first, or disband the team.', 'captain');
  }
  team.memberIds = team.memberIds.filter((id) => id !== account.id);
}

function disband(store: Store, account: Account, team: Team) {
  captainOnly(team, account);
  // Dropping the team now would leave the payment, once verified, without a team to make official.
  if (pendingFee(store, team.id)) {
    refuse(
      409,
      'A registration payment is being checked. Wait for it to finish.',
      'payment_pending',
    );
  }
  dropTeam(store, team);
}

function update(store: Store, account: Account, team: Team, payload: Record<string, unknown>) {
  captainOnly(team, account);
  // Changes are collected on a copy and written back at the end. If any field is refused, the team
  // keeps all its old values, so every new check belongs before Object.assign. A field missing
  // from the request stays as it is.
  const next = { ...team };
  if (payload.name !== undefined) {
    // Checked even when the name is unchanged; the team's own id is passed so that it does not
    // count as taken.
    const name = checkName(store, payload.name, team.id);
    // An exact comparison: going from 'Night Owls' to 'NIGHT OWLS' is a rename and starts the
    // lock, while sending the same name again works even during it.
    if (name !== team.name) {
      const lockedUntil = canRenameAt(store, team);
      if (lockedUntil) {
        refuse(409, 'The name can be changed once every 30 days.', 'rename_locked');
      }
      next.name = name;
      next.renamedAt = now(store);
    }
  }
  if (payload.tag !== undefined) next.tag = checkTag(payload.tag);
  if (payload.bio !== undefined) {
    if (payload.bio !== null && !isText(payload.bio)) refuse(400, 'bio must be text or null');
    const bio = isText(payload.bio) ? payload.bio.trim() : '';
    if (bio.length > 300) refuse(400, 'The bio can be at most 300 characters.', 'invalid_bio');
    // A bio that is empty after trimming is stored as null, the same as clearing it.
    next.bio = bio || null;
  }
  for (const key of ['logoUrl', 'bannerUrl'] as const) {
    const v = payload[key];
    // An unchanged picture skips the upload check. A new captain can thus save the team with a
    // picture that the former captain uploaded.
    if (v === undefined || v === team[key]) continue;
    if (v !== null && !(isText(v) && isOwnUpload(store, v, account.id))) {
      refuse(400, 'Pictures must be uploaded first.', 'invalid_picture');
    }
    next[key] = v;
  }
  if (payload.recruiting !== undefined) {
    if (typeof payload.recruiting !== 'boolean') refuse(400, 'recruiting must be true or false');
    next.recruiting = payload.recruiting;
  }
  if (payload.socials !== undefined) next.socials = checkSocials(payload.socials);
  // Writes into the existing object, so the store's list keeps pointing at the same team.
  Object.assign(team, next);
}

/**
 * Routes an action to its handler, for the player API as well as the test controls. Nothing is
 * authorised here: every handler checks for itself who may act.
 */
function runAction(store: Store, account: Account, id: string, payload: Record<string, unknown>) {
  const team = findTeam(store, id);
  switch (payload.action) {
    case 'respond':
      return respond(store, account, team, payload);
    case 'invite':
      return invite(store, account, team, payload);
    case 'remove':
      return remove(store, account, team, payload);
    case 'transfer':
      return transfer(store, account, team, payload);
    case 'leave':
      return leave(store, account, team);
    case 'disband':
      return disband(store, account, team);
    case 'update':
      return update(store, account, team, payload);
    default:
      refuse(400, 'Unknown team action', 'invalid_request');
  }
}

/** Where a found player stands for an invitation to `selfId`'s team, and what stops it. */
export function teamVerdict(store: Store, selfId: string, targetId: string, teamId: string) {
  const team = store.teams.find((t) => t.id === teamId);
  // An unknown team, or a searcher who is not on it, gives the same neutral answer as a player who
  // can be invited.
  if (!team || !team.memberIds.includes(selfId)) return { state: null, issue: null };
  if (team.memberIds.includes(targetId)) return { state: 'in_team', issue: null };
  if (openInvites(store, team.id).some((i) => i.accountId === targetId)) {
    return { state: 'invited', issue: null };
  }
  if (teamOfMember(store, targetId)) return { state: 'other_team', issue: null };
  const max = store.settings.teamMaxMembers;
  // Comes after the standings, so a full roster does not hide that a player is already on the
  // team, invited or taken.
  if (team.memberIds.length + openInvites(store, team.id).length >= max) {
    return { state: null, issue: `can't be invited: the roster is full (${max} players)` };
  }
  return { state: null, issue: null };
}

// Registered when the module loads. quote runs its checks and names the amount, complete makes the
// team official, and paidText supplies the sentence for the player.
registerPayTarget({
  field: 'teamId',
  link: '/team',
  quote(store, account, id) {
    const team = store.teams.find((t) => t.id === id);
    if (!team) refuse(404, 'Team not found', 'not_found');
    if (team.captainId !== account.id) {
      refuse(403, 'Only the captain can pay the registration fee.', 'not_captain');
    }
    // Tested before the pending payment, so an official team gets already_paid whatever its
    // invoices say.
    if (team.status !== 'UNPAID') {
      refuse(409, 'This team is already registered.', 'already_paid');
    }
    if (pendingFee(store, team.id)) {
      refuse(409, 'A registration payment is already being checked.', 'payment_pending');
    }
    return { amount: store.settings.teamFee, label: `Team ${team.name}` };
  },
  paidText(store, invoice) {
    const team = store.teams.find((t) => t.id === invoice.target.id);
    return team ? `The registration fee for ${team.name} is paid: your team is official.` : null;
  },
  complete(store, _account, invoice) {
    const team = store.teams.find((t) => t.id === invoice.target.id);
    // A team that has been deleted or is no longer UNPAID is left alone, so running this twice
    // does no harm.
    if (!team || team.status !== 'UNPAID') return;
    team.status = 'APPROVED';
    // With the status changed and the end time cleared, tickTeams has no more reason to drop the
    // team.
    team.reservedUntil = null;
  },
});

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  // Must be registered before /teams/:code: Hono matches in the order of registration, and 'mine'
  // would otherwise be read as a team code.
  app.get('/teams/mine', signedIn(store), (c) => c.json(mineDoc(store, me(c))));

  app.post('/teams', signedIn(store), async (c) => {
    const payload = await body(c);
    const team = createTeam(store, me(c), payload);
    return c.json({ id: team.id, code: team.code });
  });

  // The public page: by code; an unpaid team has no public page yet.
  app.get('/teams/:code', (c) => {
    const team = store.teams.find((t) => t.code === c.req.param('code'));
    if (!team || team.status === 'UNPAID') refuse(404, 'Team not found', 'not_found');
    return c.json({
      team: teamView(store, team, false),
      stats: statsOf(store, team),
      recent: recentOf(store, team),
    });
  });

  // Here the path holds the team's id, not its public code. The actions return nothing, so the
  // player's document has to be read again to see the result.
  app.post('/teams/:id', signedIn(store), async (c) => {
    const payload = await body(c);
    runAction(store, me(c), c.req.param('id'), payload);
    return c.json({ ok: true });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Acts for a seeded player: { zid, id (team), action, ...the action's fields }.
  app.post('/teams/act', async (c) => {
    // zid and id are taken out; what remains, action included, is passed on just as a player's own
    // request would be, with the same checks.
    const { zid, id, ...payload } = await body(c);
    if (!isText(id)) refuse(400, 'id is required', 'invalid_request');
    runAction(store, accountByZid(store, zid), id, payload);
    return c.json({ ok: true });
  });

  // Sets a team's staff status: { id, status: "APPROVED" | "REJECTED" | "UNPAID", note? }.
  app.post('/teams/status', async (c) => {
    const { id, status, note } = await body(c);
    if (!isText(id)) refuse(400, 'id is required', 'invalid_request');
    const team = findTeam(store, id);
    if (status !== 'APPROVED' && status !== 'REJECTED' && status !== 'UNPAID') {
      refuse(400, 'status must be APPROVED, REJECTED or UNPAID', 'invalid_request');
    }
    team.status = status;
    team.reviewNote = status === 'REJECTED' && isText(note) ? note : null;
    // Going back to UNPAID starts a full new reservation; the other two statuses clear it, so the
    // team cannot expire.
    team.reservedUntil = status === 'UNPAID' ? now(store) + store.settings.teamReserveMs : null;
    return c.json(teamView(store, team, true));
  });

  // Ends an unpaid team's reservation or the rename lock now: { id, what: "reserve" | "rename" }.
  app.post('/teams/expire', async (c) => {
    const { id, what } = await body(c);
    if (!isText(id)) refuse(400, 'id is required', 'invalid_request');
    const team = findTeam(store, id);
    // One millisecond in the past is enough for tickTeams to treat the reservation as over.
    if (what === 'reserve') team.reservedUntil = now(store) - 1;
    else if (what === 'rename') team.renamedAt = now(store) - store.settings.teamRenameMs - 1;
    else refuse(400, 'what must be reserve or rename', 'invalid_request');
    // Run at once so the caller sees the effect without waiting for the next tick. A team with a
    // pending payment still stays.
    tickTeams(store);
    return c.json({ ok: true });
  });

  return app;
}

export const teamsResource: Resource = { api: apiRoutes, dev: devRoutes, tick: tickTeams };
