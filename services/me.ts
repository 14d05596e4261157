// The signed-in account: its record and the two calls that read and write it.
import * as v from 'valibot';

import { api } from '@/services/api';
import {
  count,
  flag,
  label,
  listOf,
  maybeCount,
  maybeText,
  orEmpty,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';

export type LevelInfo = { level: number; xp: number; need: number; pct: number };

export type GameAccount = {
  uid: string;
  nickname: string;
  region: string;
  clanName?: string | null;
  status: string;
  /** Figures are null when the service sent none (drawn as "–"). */
  level: number | null;
  winRate: number | null;
  headshotRate: number | null;
  kd: number | null;
  matches: number | null;
  wins: number | null;
  kills: number | null;
  likes: number | null;
  lastSyncedAt: string | null;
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

/** GET /api/me answers the account and the unread notification count; `user` is null when absent. */
export type AccountDoc = { user: User | null; unread: number };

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

export const levelInfoSchema: Schema<LevelInfo> = orEmpty(
  record({ level: count(), xp: count(), need: count(), pct: count() }),
);

export const gameAccountSchema: Schema<GameAccount> = record({
  uid: label(''),
  nickname: label(''),
  region: text(),
  clanName: maybeText(),
  status: text(),
  level: maybeCount(),
  winRate: maybeCount(),
  headshotRate: maybeCount(),
  kd: maybeCount(),
  matches: maybeCount(),
  wins: maybeCount(),
  kills: maybeCount(),
  likes: maybeCount(),
  lastSyncedAt: maybeText(),
});

/** The account record; one without a ZORVANE ID is no account at all. */
export const userSchema: Schema<User> = record({
  zid: v.string(),
  needsOnboarding: flag(),
  username: maybeText(),
  displayName: maybeText(),
  bio: maybeText(),
  avatarUrl: maybeText(),
  bannerUrl: maybeText(),
  payoutMethod: orNull(v.picklist(['BKASH', 'NAGAD', 'ROCKET'])),
  payoutNumber: maybeText(),
  email: maybeText(),
  emailVerified: flag(),
  phone: maybeText(),
  hasPhone: flag(),
  emailOptOut: listOf(v.string()),
  verification: text(),
  levelInfo: levelInfoSchema,
  gameAccount: orNull(gameAccountSchema),
});

/** A record as the account, or null when it is not one. */
export const parseUser = parseWith<User | null>(userSchema, () => null);

export const parseAccount = parseWith<AccountDoc>(
  record({ user: orNull(userSchema), unread: count() }),
  () => ({ user: null, unread: 0 }),
);

/** PATCH /api/me; answers the updated account (null when the answer holds none). */
export async function patchMe(patch: MePatch): Promise<User | null> {
  const answer = await api<{ user?: unknown }>(ME_PATH, { method: 'PATCH', body: patch });
  return parseUser(answer?.user);
}
