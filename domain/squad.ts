// Squads as the lobby document carries them, and what the squad panel, the squad card and the
// invitation cards derive from them: seats, row order, badges, fact lines, the start button and
// the watcher's queue of invitations.
import { countdown, dateTime, playerLabel, tk, toMs, type Mode } from './format';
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

/** "3/4 players · min 3", then the hold while forming. */
export function squadSubLine(squad: Squad, now: number): string {
  const plan = seatPlan(squad);
  const base = `${plan.seated.length}/${squad.seats} players · min ${squad.minSeats}`;
  if (plan.registered) return base;
  if (squad.hold && holdRunning(squad, now)) {
    return `${base} · slot #${squad.hold.slot} held ${countdown(squad.hold.until, now)}`;
  }
  return `${base} · hold ended: register soon`;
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
  const heading = `Your squad is below its minimum of ${min} player${min === 1 ? '' : 's'}`;
  if (t.phase !== 'open') {
    return {
      heading,
      text: 'Registration has closed, so the squad can no longer change.',
      invite: false,
    };
  }
  const when = dateTime(t.registrationClosesAt);
  const by = when ? `before registration closes at ${when}` : 'before registration closes';
  const missing = min - inEntry;
  // Players on their way (invited, or joined and still to confirm) count once they confirm.
  const coming = plan.invited.length + plan.seated.length - inEntry;
  const players = (n: number) => (n === 1 ? 'a player' : `${n} players`);
  let text: string;
  if (coming > 0) {
    text = `${coming === 1 ? 'One player is' : `${coming} players are`} on the way and must confirm ${by}.`;
    if (squad.canInvite && coming < missing) text += ` Invite ${missing - coming} more.`;
  } else if (squad.canInvite) {
    text = `Invite ${players(missing)} ${by}.`;
  } else if (!squad.isLeader) {
    text = `Ask your leader to invite ${players(missing)} ${by}.`;
  } else {
    text = `Fill the squad ${by}.`;
  }
  return { heading, text: `${text} After that the squad can't change.`, invite: squad.canInvite };
}

export type ToneName = 'gold' | 'green' | 'red' | 'blue' | 'gray' | 'violet';

export function squadBadge(squad: Squad): { label: string; tone: ToneName } {
  if (squad.status !== 'REGISTERED') return { label: 'Forming', tone: 'gold' };
  if (squad.registration?.status === 'DISQUALIFIED') return { label: 'Disqualified', tone: 'red' };
  return { label: `Slot #${squad.registration?.slot ?? ''}`, tone: 'green' };
}

export const MEMBER_BADGE: Readonly<Record<MemberStatus, { label: string; tone: ToneName }>> = {
  READY: { label: 'Ready', tone: 'green' },
  JOINED: { label: 'Confirming', tone: 'gold' },
  INVITED: { label: 'Invited', tone: 'blue' },
  DECLINED: { label: 'Declined', tone: 'red' },
  EXPIRED: { label: 'Missed', tone: 'gray' },
};

/** The badge at the right of a member row, or null for a status outside the table. */
export function memberBadge(m: SquadMember, now: number): { label: string; tone: ToneName } | null {
  if (m.isLeader) return { label: 'Leader', tone: 'gold' };
  const row = Object.prototype.hasOwnProperty.call(MEMBER_BADGE, m.status)
    ? MEMBER_BADGE[m.status as MemberStatus]
    : undefined;
  if (!row) return null;
  if (m.status === 'INVITED' && m.expiresAt) {
    return { ...row, label: `Invited ${countdown(m.expiresAt, now)}` };
  }
  if (m.registered) return { ...row, label: 'In entry' };
  return row;
}

/** "UID 123 · Lv 40", or the ZORVANE ID when no UID is linked. */
export function memberSubLine(m: SquadMember): string {
  const head = m.uid ? `UID ${m.uid}` : (m.zid ?? '');
  return typeof m.level === 'number' ? `${head} · Lv ${m.level}` : head;
}

export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The red line of a member row, or null. */
export function memberIssue(m: SquadMember): string | null {
  if (m.issue) return capitalised(m.issue);
  return m.noCredit ? 'No pass credit yet' : null;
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
  const credit = me.noCredit
    ? `Every player uses 1 credit here: you need a ${tk(entryTier)}+ pass. `
    : '';
  return {
    heading: registered ? 'Confirm to join the entry' : "Confirm you're playing",
    text: `${credit}Play with your linked Free Fire UID${me.uid ? ` (${me.uid})` : ''}.`,
    issueYou: me.issueYou || null,
    noCredit: me.noCredit,
    button: registered ? 'Confirm & join' : 'Confirm & ready',
    toast: registered ? "You're in! ✅" : 'Ready ✅',
  };
}

/** The prize line a player who does not choose reads. */
export function prizeLine(squad: Pick<Squad, 'prizeMode' | 'canChoosePrize'>): string {
  const base =
    squad.prizeMode === 'SPLIT'
      ? 'Cash prize is split equally; kill money goes to who got the kills'
      : 'Cash prize goes to the squad leader';
  return squad.canChoosePrize ? `${base} (leader's choice)` : base;
}

export const PRIZE_TOAST: Readonly<Record<'LEADER' | 'SPLIT', string>> = {
  LEADER: 'Prize goes to you. Players confirm again',
  SPLIT: 'Prize will be split. Players confirm again',
};

// The "Play with your squad" card.

export type SizeFields = { minTeamSize?: number; maxTeamSize?: number };

export function squadSize(t: SizeFields): string {
  const max = t.maxTeamSize ?? 0;
  const min = t.minTeamSize ?? max;
  return min === max ? String(max) : `${min}–${max}`;
}

export function entryFact(entryTier: number, perPlayerFee: boolean): string {
  if (!entryTier) return 'Free entry';
  return perPlayerFee
    ? `Every player uses 1 credit (${tk(entryTier)}+ pass)`
    : `The leader uses 1 credit (${tk(entryTier)}+ pass)`;
}

export const PRIZE_FACT: Readonly<Record<PrizeMode, string>> = {
  LEADER: 'Cash prize goes to the leader',
  SPLIT: 'Cash prize split equally; kill money to the killer',
  TEAM_CHOICE: 'Your squad chooses: leader or split',
};

export type StartState = { disabled: boolean; title: string; holdNote: boolean };

/** The "Start a squad" button: full once filled and held slots reach the slot count. */
export function startButton(filled: number, held: number, maxSlots: number): StartState {
  const full = filled + held >= maxSlots;
  if (!full) return { disabled: false, title: 'Start a squad', holdNote: false };
  if (held > 0) {
    return {
      disabled: true,
      title: `Full · ${held} squad${held > 1 ? 's' : ''} forming`,
      holdNote: true,
    };
  }
  return { disabled: true, title: 'Tournament full', holdNote: false };
}

/** "Sakib invited you", " to Night Owls" when the squad plays as a team. */
export function inviteRowTitle(inv: SquadInvite): string {
  const team = inv.team?.name ? ` to ${inv.team.name}` : '';
  return `${playerLabel(inv.leader)} invited you${team}`;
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

export const INVITE_PRIZE_LINE: Readonly<Record<PrizeMode, string>> = {
  LEADER: 'Cash prize to the leader',
  SPLIT: 'Cash prize split equally',
  TEAM_CHOICE: 'Squad picks the prize rule',
};

export function inviteEntryLine(entryTier: number, perPlayerFee: boolean | undefined): string {
  if (!entryTier) return 'Free entry';
  return perPlayerFee ? `You use 1 credit (${tk(entryTier)}+ pass)` : 'Leader pays the entry';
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
  return `Captain ${playerLabel(inv.captain)} wants you on the roster · ${n} member${n === 1 ? '' : 's'}`;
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
