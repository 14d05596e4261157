// The devservice's whole world, held in memory and rebuilt from the seed on reset.
import { createHash, randomBytes } from 'node:crypto';

import type { Settings } from './settings';
import type { PrizeItem } from '../domain/prizes';

export type PayoutMethod = 'BKASH' | 'NAGAD' | 'ROCKET';
export type Mode = 'SOLO' | 'DUO' | 'SQUAD';
export type Phase = 'open' | 'closed' | 'live' | 'completed' | 'cancelled';
export type { PrizeItem } from '../domain/prizes';

export type Account = {
  id: string;
  zid: string;
  googleEmail: string | null;
  createdAt: number;
  needsOnboarding: boolean;
  username: string | null;
  displayName: string | null;
  bio: string | null;
  avatarUrl: string | null;
  bannerUrl: string | null;
  payoutMethod: PayoutMethod | null;
  payoutNumber: string | null;
  email: string | null;
  emailVerified: boolean;
  phone: string | null;
  hasPhone: boolean;
  emailOptOut: string[];
  verification: string;
  ambassador: boolean;
  /** Total XP earned on the service; the level is derived from it. */
  xp: number;
  inviteCode: string;
  referredBy: string | null;
  pushTokens: { token: string; kind: string }[];
};

/** A public Free Fire profile as the game's directory shows it. */
export type GameProfile = {
  uid: string;
  nickname: string;
  region: string;
  clanName: string | null;
  level: number;
  winRate: number;
  headshotRate: number;
  kd: number;
  matches: number;
  wins: number;
  kills: number;
  likes: number;
  bio: string;
};

export type GameLink = {
  accountId: string;
  uid: string;
  region: string;
  status: string;
  lastSyncedAt: number;
  /** The figures as last read from the directory. */
  snapshot: GameProfile;
};

export type Room = { id?: string; password?: string; inviteLink?: string };

export type SplitRow = { rank: number; amount: number; items: PrizeItem[] };

export type Tournament = {
  id: string;
  title: string;
  theme: string;
  featured: boolean;
  bannerUrl?: string;
  description?: string;
  sponsor?: string;
  rules?: string;
  resultNote?: string;
  streamUrl?: string;
  mode: Mode;
  matchType: string;
  map: string;
  region: string;
  minLevel: number;
  roomSettings?: Record<string, boolean>;
  minTeamSize: number;
  maxTeamSize: number;
  phase: Phase;
  startMode: 'FIXED' | 'FILL';
  startsAt: number;
  filledAt: number | null;
  fillStartMinutes?: number;
  registrationClosesAt: number;
  roomRevealAt: number;
  comingSoon: boolean;
  maxSlots: number;
  held: number;
  entryTier: number;
  perPlayerFee: boolean;
  prizePool: number;
  prizeItems: PrizeItem[];
  perKill: number;
  prizeSplit: SplitRow[];
  prizeMode?: 'LEADER' | 'SPLIT' | 'TEAM_CHOICE';
  room: Room | null;
  /** Set once a test control moved the phase: the clock no longer moves this tournament. */
  manual?: boolean;
};

export type EntryPlayer = {
  accountId: string | null;
  nickname: string;
  uid: string;
  /** The pass a credit was taken from for this player, refunded when the entry goes. */
  passId: string | null;
};

export type Entry = {
  id: string;
  tournamentId: string;
  slot: number;
  registrantId: string | null;
  players: EntryPlayer[];
  team?: { code: string; name: string; tag: string };
  status: 'REGISTERED' | 'DISQUALIFIED';
  placement?: number;
  kills?: number;
  prize?: number;
  prizeItems?: PrizeItem[];
  payoutStatus?: string;
};

export type Pass = {
  id: string;
  ownerId: string;
  name: string;
  theme: string;
  tier: number;
  expiresAt: number;
  status: string;
  entriesUsed: number;
  entriesTotal: number;
};

export type Payout = {
  id: string;
  /** The ZORVANE account paid; null for the generated players that fill seeded slots. */
  ownerId: string | null;
  /** The entry whose prize this is (absent on payouts written before entries were named). */
  entryId?: string;
  /** The name the ledger shows for a winner without an account here. */
  winner?: string;
  tournamentId: string;
  placement: number | null;
  kills: number | null;
  amount: number;
  items: PrizeItem[];
  gameUid?: string;
  trxRef?: string;
  viaLeader?: string;
  status: string;
  /** Once paid: when, through which mobile-money service and to which number (kept whole here). */
  paidAt?: number;
  method?: string;
  account?: string;
};

export type Payment = {
  invoice: string;
  ownerId: string;
  plan: string;
  createdAt: number;
  trxId: string | null;
  note: string | null;
  amount: number;
  status: string;
};

export type Announcement = { id: string; title: string; body: string };

/** A message to one account; the unread count is the number still without `readAt`. */
export type Notification = {
  id: string;
  accountId: string;
  type: string;
  title: string;
  body: string;
  /** A service path or web address; untrusted text to the app. */
  link: string | null;
  createdAt: number;
  readAt: number | null;
};

export type TicketStatus = 'OPEN' | 'ANSWERED' | 'CLOSED';

export type TicketMessage = {
  id: string;
  /** True for a reply from the service's staff. */
  isStaff: boolean;
  body: string;
  createdAt: number;
};

/** A support conversation between one account and the staff; only its owner reads it. */
export type Ticket = {
  id: string;
  ownerId: string;
  subject: string;
  category: string;
  status: TicketStatus;
  createdAt: number;
  updatedAt: number;
  messages: TicketMessage[];
};

/** Everything descended from one sign-in: its tokens all carry its id. */
export type Session = {
  id: string;
  accountId: string;
  createdAt: number;
  revoked: boolean;
  /** "APP" for the phone app, "WEB" for a browser; as the sign-in was made. */
  platform?: string;
  /** A short description of the device, when the sign-in told one. */
  device?: string | null;
  /** The address the session was last used from. */
  ip?: string;
  /** The last request made with one of its tokens. */
  lastUsedAt?: number;
};

/** A one-time sign-in code handed out by the sign-in page. */
export type SignInCode = {
  challenge: string;
  /** Which Google identity chose to sign in; the account is found or made at exchange. */
  googleEmail: string;
  googleName: string;
  issuedAt: number;
};

export type LoggedRequest = {
  at: string;
  method: string;
  path: string;
  headers: {
    'x-client': string | null;
    'x-app-runtime': string | null;
    'x-app-build': string | null;
    'x-device-id': string | null;
  };
  hasAuthorization: boolean;
};

export type World = {
  accounts: Account[];
  directory: GameProfile[];
  links: GameLink[];
  tournaments: Tournament[];
  entries: Entry[];
  passes: Pass[];
  payouts: Payout[];
  payments: Payment[];
  announcements: Announcement[];
  notifications: Notification[];
  tickets: Ticket[];
  platform: { maintenance: boolean; registrationOpen: boolean };
  /** The simulated matches, one per tournament that has been followed or stepped. */
  matches: LiveMatch[];
  plans: Plan[];
  invoices: Invoice[];
  affiliate: AffiliateWorld;
  uploads: Upload[];
  verifyCodes: VerifyCode[];
} & LobbyWorld;

/** One event of a match's feed. */
export type LiveEvent = { id: string; type: string; text: string; at: number };

/** One kill of a scripted match: who shot whom, and whether it put the victim's entry out. */
export type LiveKill = {
  killer: number;
  killerName: string;
  victim: number;
  victimName: string;
  /** The place of the victim's entry when this kill put it out. */
  out?: number;
};

/** A match as the simulation plays it: decided whole when it starts, then revealed step by step. */
export type LiveMatch = {
  tournamentId: string;
  /** Slots of the entries present in the game room, in the order they came in. */
  inRoom: number[];
  startedAt: number | null;
  script: LiveKill[];
  /** Kills of the script that have happened. */
  done: number;
  booyahAt: number | null;
  events: LiveEvent[];
};

/** A pass plan on sale. */
export type Plan = {
  id: string;
  name: string;
  theme: string;
  badge?: string;
  price: number;
  entries: number;
  tier: number;
  validityDays: number;
  description?: string;
};

/**
 * One payment attempt: a manual transfer under review or a gateway checkout. `target` names what
 * it pays for by its request member (`planId`, `teamId`) and the record's id.
 */
export type Invoice = {
  invoice: string;
  ownerId: string;
  channel: 'MANUAL' | 'GATEWAY';
  method: string;
  target: { field: string; id: string };
  amount: number;
  senderNumber: string | null;
  trxId: string | null;
  /** "PENDING_REVIEW" (manual), "PENDING" (checkout open), "COMPLETED", "FAILED", "CANCELLED". */
  status: string;
  reason: string | null;
  createdAt: number;
  /** When a manual transfer under review is settled by the verdict rule. */
  reviewUntil: number | null;
  /** Where the checkout page sends the browser back to. */
  returnTo: string | null;
  /** SHA-256 of the secret in the checkout page's address. */
  checkoutKeyHash: string | null;
};

/** A player's invite programme standing beyond the account itself. */
export type AffiliateMember = {
  accountId: string;
  status: 'ACTIVE' | 'SUSPENDED';
  statusReason: string | null;
  headline: string | null;
  socials: { platform: string; url: string }[];
  /** Monthly target of qualified players (ambassadors), or null. */
  goal: number | null;
  /** Diamonds granted besides qualified players (bonus rewards), all time. */
  bonus: number;
};

/** A tracked link; the main link (`isDefault`) is the one behind the invite code's address. */
export type AffiliateLink = {
  id: string;
  ownerId: string;
  label: string;
  slug: string | null;
  /** "invite", "home", "download", "passes" or "tournament:{id}". */
  target: string;
  isDefault: boolean;
  archived: boolean;
  createdAt: number;
};

/** One unique visitor of one link on one Bangladesh day. */
export type LinkVisit = {
  linkId: string;
  visitor: string;
  day: string;
  platform: string;
  source: string;
};

/** A player credited to an inviter. */
export type Referral = {
  accountId: string;
  inviterId: string;
  /** The link the join is credited to: the one opened, else the inviter's main link. */
  linkId: string;
  joinedAt: number;
  qualifiedAt: number | null;
  /** Set when the sign-up does not count. */
  rejected: boolean;
  flagged: boolean;
};

export type AmbassadorApplication = {
  id: string;
  accountId: string;
  channels: { platform: string; url: string; followers: number }[];
  pitch: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  createdAt: number;
  reviewNote: string | null;
};

export type DiamondWithdrawal = {
  id: string;
  accountId: string;
  amount: number;
  gameUid: string;
  status: 'PENDING' | 'PAID' | 'REJECTED';
  trxRef: string | null;
  note: string | null;
  createdAt: number;
  processedAt: number | null;
};

export type ProgrammeReward = {
  id: string;
  accountId: string;
  title: string;
  milestone: number | null;
  note: string | null;
  createdAt: number;
};

export type AffiliateWorld = {
  members: AffiliateMember[];
  links: AffiliateLink[];
  visits: LinkVisit[];
  referrals: Referral[];
  applications: AmbassadorApplication[];
  withdrawals: DiamondWithdrawal[];
  rewards: ProgrammeReward[];
  /** Bangladesh days on which each account opened the app, by account id. */
  activeDays: Record<string, string[]>;
};

/** A refresh token, by the SHA-256 of its text. */
export type RefreshEntry = {
  sessionId: string;
  used: boolean;
  /** When it was traded for the next pair (service clock). */
  usedAt?: number;
  /**
   * The pair it was traded for, sealed with a key only the old token opens, kept for the overlap
   * in which a phone that lost the answer may ask again; gone once given back.
   */
  successor?: { refreshHash: string; sealed: string };
};

export type Store = World & {
  clockOffsetMs: number;
  /** What resources read now; `/__dev/config` changes it. */
  settings: Settings;
  /** What the service started with, and what a reset goes back to. */
  startSettings: Settings;
  sessions: Map<string, Session>;
  /** Keyed by the SHA-256 of the token: the tokens themselves are never kept. */
  accessTokens: Map<string, { sessionId: string; expiresAt: number }>;
  refreshTokens: Map<string, RefreshEntry>;
  codes: Map<string, SignInCode>;
  requests: LoggedRequest[];
  /** The kept answers of writes, by account and `Idempotency-Key` (`idempotency.ts`). */
  keptAnswers: Map<string, KeptAnswer>;
  seq: number;
};

/** What a write with an `Idempotency-Key` answered, kept to be given back for the same key. */
export type KeptAnswer = {
  /** The method, path and body it was sent with: the same key with another is refused. */
  fingerprint: string;
  expiresAt: number;
  /** Settles when the first sending has its answer; null when that answer is not kept. */
  answer: Promise<{ status: number; body: string; type: string | null } | null>;
};

export function now(store: Store): number {
  return Date.now() + store.clockOffsetMs;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function sha256hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A fresh record id with a readable prefix. */
export function nextId(store: Store, prefix: string): string {
  store.seq += 1;
  return `${prefix}_${store.seq.toString(36)}${randomBytes(2).toString('hex')}`;
}

const ZID_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newZid(store: Store): string {
  for (;;) {
    const bytes = randomBytes(6);
    let zid = 'ZV';
    for (const b of bytes) zid += ZID_CHARS[b % ZID_CHARS.length];
    if (!store.accounts.some((a) => a.zid === zid)) return zid;
  }
}

export function accountById(store: Store, id: string): Account | undefined {
  return store.accounts.find((a) => a.id === id);
}

/** Whether cash can be sent to the account: it needs both a payout method and a number. */
export function receivesCash(a: Account | undefined): boolean {
  return !!a?.payoutMethod && !!a.payoutNumber;
}

/** The team invitations waiting for a player's answer, each with its team (a dropped team's go). */
export function openTeamInvites(store: Store, accountId: string): { id: string; team: Team }[] {
  return store.teamInvites.flatMap((i) => {
    if (i.accountId !== accountId || i.status !== 'PENDING') return [];
    const team = store.teams.find((t) => t.id === i.teamId);
    return team ? [{ id: i.id, team }] : [];
  });
}

export function linkOf(store: Store, accountId: string): GameLink | undefined {
  return store.links.find((l) => l.accountId === accountId);
}

/** XP a level takes to complete: it grows with the level. */
export function levelNeed(level: number): number {
  return 100 + 50 * (level - 1);
}

export function levelInfo(xp: number) {
  let level = 1;
  let rest = Math.max(0, Math.floor(xp));
  while (rest >= levelNeed(level)) {
    rest -= levelNeed(level);
    level += 1;
  }
  const need = levelNeed(level);
  return { level, xp: rest, need, pct: Math.round((rest / need) * 1000) / 10 };
}

/** A picture stored by POST /api/upload and served back at `/uploads/{id}.webp`. */
export type Upload = {
  id: string;
  ownerId: string;
  kind: string;
  bytes: Uint8Array;
  createdAt: number;
};

export type VerifyChannel = 'email' | 'phone';

/** The code last sent to an account for one channel; a new send replaces it. */
export type VerifyCode = {
  accountId: string;
  channel: VerifyChannel;
  /** For "phone": the number the code was sent to, as 11 digits "01…". */
  target: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong codes tried against this one. */
  attempts: number;
  /** Sends to this channel within the current window, and when the window began. */
  sends: number;
  windowStart: number;
};

// Squad lobbies: squads forming for a team-mode tournament, their slot holds and invitations.

export type LobbyMemberStatus = 'INVITED' | 'JOINED' | 'READY' | 'DECLINED' | 'EXPIRED';

export type LobbyMember = {
  id: string;
  accountId: string;
  status: LobbyMemberStatus;
  /** When a pending invitation runs out; null once answered. */
  expiresAt: number | null;
  /** Order of arrival in the squad (invitation or start). */
  since: number;
};

export type Lobby = {
  id: string;
  tournamentId: string;
  leaderId: string;
  status: 'OPEN' | 'REGISTERED';
  /** The official team the squad plays as, by id. */
  teamId: string | null;
  /** The squad's cash prize rule; the leader picks it where the tournament lets the squad choose. */
  prizeMode: 'LEADER' | 'SPLIT';
  /** The slot a forming squad holds; it no longer counts once `until` has passed. */
  hold: { until: number; slot: number } | null;
  members: LobbyMember[];
  /** The entry a registered squad made. */
  entryId: string | null;
  createdAt: number;
};

/** An official team, as far as squads and team invitations need it. */
export type Team = {
  id: string;
  code: string;
  name: string;
  tag: string;
  logoUrl: string | null;
  captainId: string;
  memberIds: string[];
  region: string;
  /** "UNPAID" (fee due, name reserved until `reservedUntil`), "APPROVED", "REJECTED". */
  status: 'UNPAID' | 'APPROVED' | 'REJECTED';
  reviewNote: string | null;
  bio: string | null;
  bannerUrl: string | null;
  recruiting: boolean;
  socials: { platform: string; url: string }[] | null;
  createdAt: number;
  /** The last rename (creation counts), for the rename lock. */
  renamedAt: number;
  reservedUntil: number | null;
};

export type TeamInvite = {
  id: string;
  teamId: string;
  accountId: string;
  status: 'PENDING' | 'ACCEPTED' | 'DECLINED';
  createdAt: number;
};

export type LobbyWorld = { lobbies: Lobby[]; teams: Team[]; teamInvites: TeamInvite[] };
