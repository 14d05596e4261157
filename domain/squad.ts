// Squads as the lobby document carries them, and what the squad panel, the squad card and the
// invitation cards derive from them: seats, row order, badges, fact lines, the start button and
// the watcher's queue of invitations.
import { msg } from '@lingui/core/runtime-macro';

import { countdown, dateTime, inDigits, playerLabel, tk, toMs, type Mode } from './format';
import { say, texts } from './locale';
import type { PrizeMode } from './tournamentRecord';

export type MemberStatus = 'INVITED' | 'JOINED' | 'READY' | 'DECLINED' | 'EXPIRED';

export type PublicProfile = {
  avatarUrl?: string | null;
  username?: string | null;
  nickname?: string | null;
  zid?: string | null;
};

export type SquadMember = PublicProfile & {
  id: string;
  userId: string;
  isMe: boolean;
  isLeader: boolean;
  /** A status outside the table shows no badge. */
  status: MemberStatus | string;
  registered: boolean;
  expiresAt?: string | null;
  uid?: string | null;
  level?: number | null;
  issue?: string | null;
  noCredit: boolean;
  issueYou?: string | null;
};

export type SquadTeam = {
  code?: string | null;
  name: string;
  tag?: string | null;
  logoUrl?: string | null;
};

export type Squad = {
  id?: string;
  status: 'OPEN' | 'REGISTERED' | string;
  team?: SquadTeam | null;
  members: SquadMember[];
  seats: number;
  seated: number;
  minSeats: number;
  hold?: { until: string; slot: number } | null;
  registration?: { slot: number; status?: string | null } | null;
  isLeader: boolean;
  canInvite: boolean;
  canChoosePrize: boolean;
  prizeMode: 'LEADER' | 'SPLIT' | string;
  canRegister: boolean;
  blockers: string[];
};

export type SquadInvite = {
  id: string;
  lobbyId: string;
  leader: PublicProfile;
  team?: { name: string } | null;
  seated: number;
  tournament: { maxTeamSize: number; id?: string };
  expiresAt: string;
};

export type LobbyRules = {
  perPlayerFee: boolean;
  prizeMode: PrizeMode;
  holdMinutes: number;
  inviteMinutes: number;
};

/** GET /api/tournaments/{id}/lobby, also the answer to every lobby action. */
export type LobbyDoc = {
  lobby: Squad | null;
  invites: SquadInvite[];
  rules: LobbyRules;
  held: number;
  registered: boolean;
  myTeam?: { name: string; tag?: string | null; logoUrl?: string | null } | null;
};

const SEATED: readonly string[] = ['JOINED', 'READY'];
const GONE: readonly string[] = ['DECLINED', 'EXPIRED'];

export function isSeated(m: Pick<SquadMember, 'status'>): boolean {
  return SEATED.includes(m.status);
}

export function isGone(m: Pick<SquadMember, 'status'>): boolean {
  return GONE.includes(m.status);
}

export type SeatPlan = {
  me: SquadMember | undefined;
  seated: SquadMember[];
  invited: SquadMember[];
  gone: SquadMember[];
  /** Seats neither taken nor promised to a pending invitation, from 0 to `MAX_EMPTY_SEATS`. */
  emptySeats: number;
  registered: boolean;
};

/** No squad has more seats; a document claiming millions must not draw millions of rows. */
export const MAX_EMPTY_SEATS = 8;

/** Who sits where: the member rows are seated, then invited (list order), then gone. */
export function seatPlan(squad: Pick<Squad, 'members' | 'seats' | 'status'>): SeatPlan {
  const members = squad.members;
  const seated = members.filter(isSeated);
  const invited = members.filter((m) => m.status === 'INVITED');
  const gone = members.filter(isGone);
  const seats = Number.isFinite(squad.seats) ? squad.seats : 0;
  return {
    me: members.find((m) => m.isMe),
    seated,
    invited,
    gone,
    emptySeats: Math.min(MAX_EMPTY_SEATS, Math.max(0, seats - seated.length - invited.length)),
    registered: squad.status === 'REGISTERED',
  };
}

export function holdRunning(squad: Pick<Squad, 'hold'>, now: number): boolean {
  const until = toMs(squad.hold?.until);
  return Number.isFinite(until) && until > now;
}

/** A count as the language writes its digits. */
function num(n: number): string {
  return inDigits(String(n));
}

/** "3/4 players · min 3", then the hold while forming. */
export function squadSubLine(squad: Squad, now: number): string {
  const plan = seatPlan(squad);
  const seated = num(plan.seated.length);
  const seats = num(squad.seats);
  const min = num(squad.minSeats);
  const base = say(msg`${{ seated }}/${{ seats }} players · min ${{ min }}`);
  if (plan.registered) return base;
  if (squad.hold && holdRunning(squad, now)) {
    const slot = num(squad.hold.slot);
    const left = countdown(squad.hold.until, now);
    return say(msg`${{ base }} · slot #${{ slot }} held ${{ left }}`);
  }
  return say(msg`${{ base }} · hold ended: register soon`);
}

export type ShortNotice = {
  heading: string;
  text: string;
  /** The player may invite now: the notice offers "Invite a player". */
  invite: boolean;
};

/**
 * The warning of a registered squad whose entry holds fewer players than its minimum (a member
 * left), or null. It says what is missing and what the player can do before registration closes
 * (`registrationClosesAt`; absent for a close with no fixed time).
 */
export function shortNotice(
  squad: Squad,
  t: { phase?: unknown; registrationClosesAt?: string | null },
): ShortNotice | null {
  if (squad.status !== 'REGISTERED' || squad.registration?.status === 'DISQUALIFIED') return null;
  const min = Number.isFinite(squad.minSeats) ? squad.minSeats : 0;
  const plan = seatPlan(squad);
  const inEntry = plan.seated.filter((m) => m.registered).length;
  if (inEntry >= min) return null;
  const least = num(min);
  const heading =
    min === 1
      ? say(msg`Your squad is below its minimum of ${{ least }} player`)
      : say(msg`Your squad is below its minimum of ${{ least }} players`);
  if (t.phase !== 'open') {
    return {
      heading,
      text: say(msg`Registration has closed, so the squad can no longer change.`),
      invite: false,
    };
  }
  const when = dateTime(t.registrationClosesAt);
  const by = when
    ? say(msg`before registration closes at ${{ when }}`)
    : say(msg`before registration closes`);
  const missing = min - inEntry;
  // Players on their way (invited, or joined and still to confirm) count once they confirm.
  const coming = plan.invited.length + plan.seated.length - inEntry;
  const players = (n: number) => {
    const count = num(n);
    return n === 1 ? say(msg`a player`) : say(msg`${{ count }} players`);
  };
  let text: string;
  if (coming > 0) {
    const count = num(coming);
    text =
      coming === 1
        ? say(msg`One player is on the way and must confirm ${{ by }}.`)
        : say(msg`${{ count }} players are on the way and must confirm ${{ by }}.`);
    if (squad.canInvite && coming < missing) {
      const more = num(missing - coming);
      text += say(msg` Invite ${{ more }} more.`);
    }
  } else if (squad.canInvite) {
    const who = players(missing);
    text = say(msg`Invite ${{ who }} ${{ by }}.`);
  } else if (!squad.isLeader) {
    const who = players(missing);
    text = say(msg`Ask your leader to invite ${{ who }} ${{ by }}.`);
  } else {
    text = say(msg`Fill the squad ${{ by }}.`);
  }
  return {
    heading,
    text: say(msg`${{ text }} After that the squad can't change.`),
    invite: squad.canInvite,
  };
}

export type ToneName = 'gold' | 'green' | 'red' | 'blue' | 'gray' | 'violet';

export function squadBadge(squad: Squad): { label: string; tone: ToneName } {
  if (squad.status !== 'REGISTERED') return { label: say(msg`Forming`), tone: 'gold' };
  if (squad.registration?.status === 'DISQUALIFIED') {
    return { label: say(msg`Disqualified`), tone: 'red' };
  }
  const held = squad.registration?.slot;
  const slot = held == null ? '' : num(held);
  return { label: say(msg`Slot #${{ slot }}`), tone: 'green' };
}

const MEMBER_LABEL = texts({
  READY: msg`Ready`,
  JOINED: msg`Confirming`,
  INVITED: msg`Invited`,
  DECLINED: msg`Declined`,
  EXPIRED: msg`Missed`,
});

/** The badge of each member status; its label reads in the app's language. */
function badge(status: MemberStatus, tone: ToneName): { label: string; tone: ToneName } {
  return {
    get label() {
      return MEMBER_LABEL[status];
    },
    tone,
  };
}

export const MEMBER_BADGE: Readonly<Record<MemberStatus, { label: string; tone: ToneName }>> = {
  READY: badge('READY', 'green'),
  JOINED: badge('JOINED', 'gold'),
  INVITED: badge('INVITED', 'blue'),
  DECLINED: badge('DECLINED', 'red'),
  EXPIRED: badge('EXPIRED', 'gray'),
};

/** The badge at the right of a member row, or null for a status outside the table. */
export function memberBadge(m: SquadMember, now: number): { label: string; tone: ToneName } | null {
  if (m.isLeader) return { label: say(msg`Leader`), tone: 'gold' };
  const row = Object.prototype.hasOwnProperty.call(MEMBER_BADGE, m.status)
    ? MEMBER_BADGE[m.status as MemberStatus]
    : undefined;
  if (!row) return null;
  if (m.status === 'INVITED' && m.expiresAt) {
    const left = countdown(m.expiresAt, now);
    return { ...row, label: say(msg`Invited ${{ left }}`) };
  }
  if (m.registered) return { ...row, label: say(msg`In entry`) };
  return { ...row };
}

/** "UID 123 · Lv 40", or the ZORVANE ID when no UID is linked. */
export function memberSubLine(m: SquadMember): string {
  const head = m.uid ? `UID ${m.uid}` : (m.zid ?? '');
  if (typeof m.level !== 'number') return head;
  const level = num(m.level);
  return say(msg`${{ head }} · Lv ${{ level }}`);
}

export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The red line of a member row, or null. */
export function memberIssue(m: SquadMember): string | null {
  if (m.issue) return capitalised(m.issue);
  return m.noCredit ? say(msg`No pass credit yet`) : null;
}

/** Whether the leader's menu (three dots) shows on this row. */
export function hasMenu(squad: Squad, m: SquadMember): boolean {
  return squad.isLeader && !m.isMe && (isSeated(m) || m.status === 'INVITED');
}

/** The confirmation texts of the member's own notice, or null when it does not show. */
export function confirmNotice(squad: Squad, entryTier: number) {
  const me = seatPlan(squad).me;
  if (!me || me.status !== 'JOINED') return null;
  const registered = squad.status === 'REGISTERED';
  const price = tk(entryTier);
  const credit = me.noCredit
    ? say(msg`Every player uses 1 credit here: you need a ${{ price }}+ pass. `)
    : '';
  // The UID stays as the game writes it.
  const uid = me.uid;
  return {
    heading: registered ? say(msg`Confirm to join the entry`) : say(msg`Confirm you're playing`),
    text: uid
      ? say(msg`${{ credit }}Play with your linked Free Fire UID (${{ uid }}).`)
      : say(msg`${{ credit }}Play with your linked Free Fire UID.`),
    issueYou: me.issueYou || null,
    noCredit: me.noCredit,
    button: registered ? say(msg`Confirm & join`) : say(msg`Confirm & ready`),
    toast: registered ? say(msg`You're in! ✅`) : say(msg`Ready ✅`),
  };
}

/** The prize line a player who does not choose reads. */
export function prizeLine(squad: Pick<Squad, 'prizeMode' | 'canChoosePrize'>): string {
  const base =
    squad.prizeMode === 'SPLIT'
      ? say(msg`Cash prize is split equally; kill money goes to who got the kills`)
      : say(msg`Cash prize goes to the squad leader`);
  return squad.canChoosePrize ? say(msg`${{ base }} (leader's choice)`) : base;
}

export const PRIZE_TOAST: Readonly<Record<'LEADER' | 'SPLIT', string>> = texts({
  LEADER: msg`Prize goes to you. Players confirm again`,
  SPLIT: msg`Prize will be split. Players confirm again`,
});

// The "Play with your squad" card.

export type SizeFields = { minTeamSize?: number; maxTeamSize?: number };

export function squadSize(t: SizeFields): string {
  const max = t.maxTeamSize ?? 0;
  const min = t.minTeamSize ?? max;
  return min === max ? num(max) : `${num(min)}–${num(max)}`;
}

export function entryFact(entryTier: number, perPlayerFee: boolean): string {
  if (!entryTier) return say(msg`Free entry`);
  const price = tk(entryTier);
  return perPlayerFee
    ? say(msg`Every player uses 1 credit (${{ price }}+ pass)`)
    : say(msg`The leader uses 1 credit (${{ price }}+ pass)`);
}

export const PRIZE_FACT: Readonly<Record<PrizeMode, string>> = texts({
  LEADER: msg`Cash prize goes to the leader`,
  SPLIT: msg`Cash prize split equally; kill money to the killer`,
  TEAM_CHOICE: msg`Your squad chooses: leader or split`,
});

export type StartState = { disabled: boolean; title: string; holdNote: boolean };

/** The "Start a squad" button: full once filled and held slots reach the slot count. */
export function startButton(filled: number, held: number, maxSlots: number): StartState {
  const full = filled + held >= maxSlots;
  if (!full) return { disabled: false, title: say(msg`Start a squad`), holdNote: false };
  if (held > 0) {
    const count = num(held);
    return {
      disabled: true,
      title:
        held > 1
          ? say(msg`Full · ${{ count }} squads forming`)
          : say(msg`Full · ${{ count }} squad forming`),
      holdNote: true,
    };
  }
  return { disabled: true, title: say(msg`Tournament full`), holdNote: false };
}

/** "Sakib invited you", " to Night Owls" when the squad plays as a team. */
export function inviteRowTitle(inv: SquadInvite): string {
  const leader = playerLabel(inv.leader);
  const team = inv.team?.name;
  return team
    ? say(msg`${{ leader }} invited you to ${{ team }}`)
    : say(msg`${{ leader }} invited you`);
}

// The invite watcher.

export type SquadInviteFull = SquadInvite & {
  kind?: 'squad';
  tournament: {
    id: string;
    title: string;
    bannerUrl?: string | null;
    mode: Mode;
    matchType: string;
    map: string;
    startsAt: string;
    maxTeamSize: number;
    prizePool: number;
    entryTier: number;
    perPlayerFee?: boolean;
    prizeMode?: PrizeMode | null;
  };
};

export type TeamInvite = {
  id: string;
  kind?: 'team';
  team: {
    id: string;
    code: string;
    name: string;
    tag: string;
    logoUrl?: string | null;
    members: number;
  };
  captain: PublicProfile;
};

/** GET /api/invites. */
export type InvitesDoc = { squads: SquadInviteFull[]; teams: TeamInvite[] };

export type QueuedInvite =
  | { key: string; kind: 'squad'; invite: SquadInviteFull }
  | { key: string; kind: 'team'; invite: TeamInvite };

/** Squad and team invitations live in separate key spaces: the same id in each is two invitations. */
export function inviteKey(kind: 'squad' | 'team', id: string): string {
  return `${kind}:${id}`;
}

/** The queue: every squad invitation, then every team invitation, less the dismissed keys. */
export function inviteQueue(doc: InvitesDoc, dismissed: ReadonlySet<string>): QueuedInvite[] {
  const out: QueuedInvite[] = [];
  for (const invite of doc.squads) {
    const key = inviteKey('squad', invite.id);
    if (!dismissed.has(key)) out.push({ key, kind: 'squad', invite });
  }
  for (const invite of doc.teams) {
    const key = inviteKey('team', invite.id);
    if (!dismissed.has(key)) out.push({ key, kind: 'team', invite });
  }
  return out;
}

/** True when the next queue holds a key the previous one did not. */
export function hasNewKey(prev: readonly QueuedInvite[], next: readonly QueuedInvite[]): boolean {
  const seen = new Set(prev.map((q) => q.key));
  return next.some((q) => !seen.has(q.key));
}

export const INVITE_PRIZE_LINE: Readonly<Record<PrizeMode, string>> = texts({
  LEADER: msg`Cash prize to the leader`,
  SPLIT: msg`Cash prize split equally`,
  TEAM_CHOICE: msg`Squad picks the prize rule`,
});

export function inviteEntryLine(entryTier: number, perPlayerFee: boolean | undefined): string {
  if (!entryTier) return say(msg`Free entry`);
  const price = tk(entryTier);
  return perPlayerFee
    ? say(msg`You use 1 credit (${{ price }}+ pass)`)
    : say(msg`Leader pays the entry`);
}

/** Percent of an invitation's time left, from the moment its card first appeared. */
export function timeLeftPercent(expiresAt: string, shownAt: number, now: number): number {
  const end = toMs(expiresAt);
  if (!Number.isFinite(end)) return 0;
  const total = Math.max(1, end - shownAt);
  return Math.max(0, Math.min(100, ((end - now) / total) * 100));
}

export function teamInviteLine(inv: TeamInvite): string {
  const n = inv.team.members;
  const captain = playerLabel(inv.captain);
  const count = num(n);
  return n === 1
    ? say(msg`Captain ${{ captain }} wants you on the roster · ${{ count }} member`)
    : say(msg`Captain ${{ captain }} wants you on the roster · ${{ count }} members`);
}

/**
 * The squad panel shows on a team-mode tournament that is not coming soon, for a signed-in player
 * with a linked game account, while it is open or once the player is registered.
 */
export function showsSquadPanel(
  t: { mode?: unknown; comingSoon?: unknown; phase?: unknown },
  registered: boolean,
  viewer: { signedIn: boolean; hasGameAccount: boolean },
): boolean {
  if (t.mode === 'SOLO' || t.comingSoon === true) return false;
  if (!viewer.signedIn || !viewer.hasGameAccount) return false;
  return t.phase === 'open' || registered;
}
