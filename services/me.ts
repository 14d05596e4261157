// The signed-in account: its record and the two calls that read and write it.

export type LevelInfo = { level: number; xp: number; need: number; pct: number };

export type GameAccount = {
  uid: string;
  nickname: string;
  region: string;
  clanName?: string | null;
  status: string;
  level: number;
  winRate: number;
  headshotRate: number;
  kd: number;
  matches: number;
  wins: number;
  kills: number;
  likes: number;
  lastSyncedAt: string;
};

export type PayoutMethod = 'BKASH' | 'NAGAD' | 'ROCKET';

export type User = {
  zid: string;
  needsOnboarding: boolean;
  username?: string | null;
  displayName?: string | null;
  bio?: string | null;
  avatarUrl?: string | null;
  bannerUrl?: string | null;
  payoutMethod?: PayoutMethod | null;
  payoutNumber?: string | null;
  email?: string | null;
  emailVerified?: boolean;
  phone?: string | null;
  hasPhone?: boolean;
  emailOptOut: string[];
  verification?: string;
  levelInfo: LevelInfo;
  gameAccount?: GameAccount | null;
};

/** GET /api/me answers the account and the unread notification count. */
export type AccountDoc = { user: User; unread: number };

export const ME_PATH = '/api/me';

/** The writable fields of PATCH /api/me. */
export type MePatch = Partial<
  Pick<
    User,
    | 'username'
    | 'displayName'
    | 'bio'
    | 'avatarUrl'
    | 'bannerUrl'
    | 'payoutMethod'
    | 'payoutNumber'
    | 'emailOptOut'
  >
>;
