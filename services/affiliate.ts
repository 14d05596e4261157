// The invite programme's documents: the affiliate document by day window and the ambassador
// leaderboard, their keys and read hooks, with the paths of its writes (services/affiliateWrites).
import * as v from 'valibot';

import { pathSegment } from '@/services/api';
import { rereadApi, useApi } from '@/services/cache';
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
import { parseTournamentList, UPCOMING_PATH } from '@/services/tournamentList';

export type Range = '7' | '30' | '90';
const RANGES: readonly Range[] = ['7', '30', '90'];

export const affiliatePath = (range: Range) => `/api/affiliate?range=${range}`;
export const LEADERBOARD_PATH = '/api/affiliate/leaderboard';
export const APPLY_PATH = '/api/affiliate/apply';
export const PROFILE_PATH = '/api/affiliate/profile';
export const LINKS_PATH = '/api/affiliate/links';
export const linkPath = (id: string) => `/api/affiliate/links/${pathSegment(id)}`;
export const WITHDRAW_PATH = '/api/affiliate/withdraw';
export const CLAIM_PATH = '/api/affiliate/claim';

/** Keys of the programme's cached documents (paths; the cache adds the account). */
export const affiliateKeys = {
  root: '/api/affiliate',
  doc: affiliatePath,
  leaderboard: LEADERBOARD_PATH,
};

/**
 * Every day window of the affiliate document held is out of date: the one on screen reads again
 * at once, the others when next shown.
 */
export function rereadAffiliate(): void {
  RANGES.forEach((r) => rereadApi(affiliateKeys.doc(r)));
}

export type DayPoint = {
  day: string;
  clicks: number;
  joins: number;
  qualified: number;
  active: number;
};

export type Withdrawal = {
  id: string;
  amount: number;
  gameUid: string;
  status: string;
  trxRef: string | null;
  note: string | null;
  createdAt: string;
  processedAt: string | null;
};

export type TrackedLink = {
  id: string;
  label: string;
  isDefault: boolean;
  archived: boolean;
  targetLabel: string;
  url: string;
  clicks: number;
  joins: number;
  qualified: number;
};

export type Social = { platform: string; url: string };

export type AffiliateDoc = {
  enabled: boolean;
  range: number;
  mainLink: string;
  affiliate: {
    tier: string;
    status: string;
    statusReason: string | null;
    code: string;
    headline: string | null;
    socials: Social[];
  };
  totals: {
    clicks: number;
    joins: number;
    qualified: number;
    activeToday: number;
    active7d: number;
    pending: number;
    flagged: number;
  };
  series: DayPoint[];
  diamonds: {
    balance: number;
    min: number;
    perQualified: number;
    earned: number;
    uid: string | null;
    withdrawals: Withdrawal[];
  };
  month: { rank: number | null; ambassadors: number; qualified: number; goal: number | null };
  application: { status: string; createdAt: string; reviewNote: string | null } | null;
  applicationsOpen: boolean;
  eligibility: { username: boolean; gameLinked: boolean; contact: boolean };
  canClaim: boolean;
  invitedBy: { zid: string; username: string | null; avatarUrl: string | null } | null;
  links: TrackedLink[];
  linkLimit: number;
  rewards: {
    id: string;
    title: string;
    milestone: number | null;
    note: string | null;
    createdAt: string;
  }[];
  breakdown: { platforms: Bucket[]; sources: Bucket[] } | null;
};

export type Bucket = { key: string; count: number };

const bucket: Schema<Bucket> = record({ key: label(''), count: count() });

const daySchema: Schema<DayPoint> = record({
  day: text(),
  clicks: count(),
  joins: count(),
  qualified: count(),
  active: count(),
});

const withdrawalSchema: Schema<Withdrawal> = record({
  id: label(''),
  amount: count(),
  gameUid: label(''),
  status: text(),
  trxRef: label(),
  note: maybeText(),
  createdAt: text(),
  processedAt: maybeText(),
});

const linkSchema: Schema<TrackedLink> = record({
  id: label(''),
  label: text(),
  isDefault: flag(),
  archived: flag(),
  targetLabel: text(),
  url: text(),
  clicks: count(),
  joins: count(),
  qualified: count(),
});

const social: Schema<Social> = record({ platform: text('other'), url: text() });

const affiliateSchema: Schema<AffiliateDoc> = record({
  enabled: flag(true),
  range: count(30),
  mainLink: text(),
  affiliate: orEmpty(
    record({
      tier: text(),
      status: text('ACTIVE'),
      statusReason: maybeText(),
      code: label(''),
      headline: maybeText(),
      socials: listOf(social),
    }),
  ),
  totals: orEmpty(
    record({
      clicks: count(),
      joins: count(),
      qualified: count(),
      activeToday: count(),
      active7d: count(),
      pending: count(),
      flagged: count(),
    }),
  ),
  series: listOf(daySchema),
  diamonds: orEmpty(
    record({
      balance: count(),
      min: count(),
      perQualified: count(),
      earned: count(),
      uid: label(),
      withdrawals: listOf(withdrawalSchema),
    }),
  ),
  month: orEmpty(
    record({
      rank: maybeCount(),
      ambassadors: count(),
      qualified: count(),
      goal: maybeCount(),
    }),
  ),
  application: orNull(record({ status: text(), createdAt: text(), reviewNote: maybeText() })),
  applicationsOpen: flag(),
  eligibility: orEmpty(record({ username: flag(), gameLinked: flag(), contact: flag() })),
  canClaim: flag(),
  invitedBy: orNull(record({ zid: label(''), username: label(), avatarUrl: maybeText() })),
  links: listOf(linkSchema),
  linkLimit: count(),
  rewards: listOf(
    record({
      id: label(''),
      title: text(),
      milestone: maybeCount(),
      note: maybeText(),
      createdAt: text(),
    }),
  ),
  breakdown: orNull(record({ platforms: listOf(bucket), sources: listOf(bucket) })),
});

// Every field has a fallback, so an empty object reads as the empty programme.
const EMPTY = () => v.parse(affiliateSchema, {});

/** The affiliate document; one that cannot be read at all shows as an empty programme. */
export const parseAffiliate = parseWith(affiliateSchema, () => EMPTY());

export type LeaderRow = {
  zid: string;
  rank: number;
  username: string | null;
  avatarUrl: string | null;
  headline: string | null;
  qualified: number;
  me: boolean;
};

export const parseLeaderboard = parseWith(
  record({
    items: listOf(
      record({
        zid: label(''),
        rank: count(),
        username: label(),
        avatarUrl: maybeText(),
        headline: maybeText(),
        qualified: count(),
        me: flag(),
      }),
    ),
  }),
  () => ({ items: [] as LeaderRow[] }),
);

/** The affiliate document of one day window, through the cache. */
export function useAffiliate(range: Range) {
  return useApi(affiliateKeys.doc(range), parseAffiliate);
}

/** The ambassador leaderboard, through the cache (read while the Grow tab is shown). */
export function useLeaderboard() {
  return useApi(affiliateKeys.leaderboard, parseLeaderboard);
}

/** The upcoming tournaments a new tracked link may open (read only while the choice is offered). */
export function useUpcomingForLink(enabled: boolean) {
  return useApi(enabled ? UPCOMING_PATH : null, parseTournamentList);
}
