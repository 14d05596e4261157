// The service's rules and timings that tests steer, in one place: each resource reads them from
// `store.settings`, `POST /__dev/config` changes them, and a reset restores the start values.

const MIN = 60_000;

export type Settings = {
  /** The configuration document: whether teams are switched on. */
  teamsEnabled: boolean;
  /**
   * The configuration document's newest installable build, or null for none. Kept as sent, so
   * tests can also hand the app a malformed block.
   */
  apk: Record<string, unknown> | null;
  /** How long an access token is good for, from the moment it is issued. */
  accessTtlMs: number;
  /**
   * How long after a refresh the refresh token it replaced may come back once more and get the
   * same new pair (an answer lost on the way); after it, a used token ends the sign-in.
   */
  refreshOverlapMs: number;
  /** How long a sign-in code may wait for its exchange. */
  signInCodeTtlMs: number;
  /** Between two reads of the game server for one account. */
  syncCooldownMs: number;
  /** From the start of a match to the service posting its results. */
  resultsDelayMs: number;
  /**
   * `pollSeconds` of the live document while the match runs, and before and after it. Kept as
   * given (null leaves the field out), so tests can also hand the app a pace that is no use.
   */
  livePollSeconds: number | null;
  idlePollSeconds: number | null;
  /** From the start of a match to its last kill, over which the kills are spread. */
  liveMatchMs: number;
  /** How long a new squad holds its slot, in minutes. */
  holdMinutes: number;
  /** How long a squad invitation stays valid, in minutes. */
  inviteMinutes: number;
  /** Gateway methods the payment configuration switches on. */
  payGateway: string[];
  /** Manual methods the payment configuration switches on, in display order. */
  payManual: string[];
  /** How long a manual transfer stays "PENDING_REVIEW" before the verdict settles it. */
  paymentReviewMs: number;
  /** How the review ends: "complete", "fail", or "hold" (never settles by itself). */
  paymentVerdict: 'complete' | 'fail' | 'hold';
  /** The invite programme credits new sign-ups ("enabled" of the affiliate document). */
  affEnabled: boolean;
  /** Whether ambassador applications are taken. */
  affApplicationsOpen: boolean;
  /** Diamonds each qualified player earns the inviter. */
  affPerQualified: number;
  /** The smallest withdrawal, in diamonds. */
  affMinWithdraw: number;
  /** Active tracked links a member may hold (ambassadors: `affAmbassadorLinkLimit`). */
  affLinkLimit: number;
  affAmbassadorLinkLimit: number;
  /** Referred players per page of GET /api/affiliate/referrals. */
  affPageSize: number;
  /** How long after sign-up a player may still name who invited them. */
  affClaimWindowMs: number;
  /** The largest picture POST /api/upload takes, in bytes (413 above it). */
  uploadMaxBytes: number;
  /** How long a verification code stays good. */
  verifyCodeTtlMs: number;
  /** The wait between two codes sent to one channel. */
  verifyResendMs: number;
  /** Codes that can be sent to one channel within `verifyWindowMs`. */
  verifySendLimit: number;
  /** The window `verifySendLimit` counts in. */
  verifyWindowMs: number;
  /** Wrong tries a code takes before it stops working. */
  verifyMaxAttempts: number;
  /** The one-time team registration fee in Taka; 0 makes a new team official at once. */
  teamFee: number;
  /** Roster limit of a team, invitations included. */
  teamMaxMembers: number;
  /** How long an unpaid team keeps its name. */
  teamReserveMs: number;
  /** The wait between two renames of a team. */
  teamRenameMs: number;
  /**
   * Whether POST /api/notifications takes `upTo`; false refuses it (400), as a service that knows
   * only `{}` would.
   */
  markReadUpTo: boolean;
};

export const DEFAULT_SETTINGS: Settings = {
  teamsEnabled: true,
  apk: null,
  accessTtlMs: 15 * MIN,
  refreshOverlapMs: MIN,
  signInCodeTtlMs: 2 * MIN,
  syncCooldownMs: 5 * MIN,
  resultsDelayMs: 45 * MIN,
  livePollSeconds: 10,
  idlePollSeconds: 30,
  liveMatchMs: 30 * MIN,
  payGateway: ['BKASH_GATEWAY'],
  payManual: ['MANUAL_BKASH', 'MANUAL_NAGAD'],
  paymentReviewMs: 6_000,
  paymentVerdict: 'complete',
  affEnabled: true,
  affApplicationsOpen: true,
  affPerQualified: 100,
  affMinWithdraw: 1000,
  affLinkLimit: 5,
  affAmbassadorLinkLimit: 25,
  affPageSize: 20,
  affClaimWindowMs: 7 * 24 * 60 * MIN,
  holdMinutes: 15,
  inviteMinutes: 5,
  uploadMaxBytes: 2 * 1024 * 1024,
  verifyCodeTtlMs: 10 * MIN,
  verifyResendMs: 60_000,
  verifySendLimit: 5,
  verifyWindowMs: 60 * MIN,
  verifyMaxAttempts: 5,
  teamFee: 500,
  teamMaxMembers: 4,
  teamReserveMs: 48 * 60 * MIN,
  teamRenameMs: 30 * 24 * 60 * MIN,
  markReadUpTo: true,
};

const TIMINGS = [
  'accessTtlMs',
  'refreshOverlapMs',
  'signInCodeTtlMs',
  'syncCooldownMs',
  'resultsDelayMs',
  'liveMatchMs',
  'paymentReviewMs',
  'affClaimWindowMs',
  'verifyCodeTtlMs',
  'verifyResendMs',
  'verifyWindowMs',
  'teamReserveMs',
  'teamRenameMs',
] as const;
/** Settings that are whole numbers, with the least each may be. */
const WHOLE_NUMBERS = {
  affPerQualified: 1,
  affMinWithdraw: 1,
  affLinkLimit: 1,
  affAmbassadorLinkLimit: 1,
  affPageSize: 1,
  uploadMaxBytes: 1,
  verifySendLimit: 1,
  verifyMaxAttempts: 1,
  teamFee: 0,
  teamMaxMembers: 1,
} as const satisfies Partial<Record<keyof Settings, number>>;
const AFF_FLAGS = ['affEnabled', 'affApplicationsOpen'] as const;
const PACES = ['livePollSeconds', 'idlePollSeconds'] as const;
const METHOD_LISTS = ['payGateway', 'payManual'] as const;
const VERDICTS = ['complete', 'fail', 'hold'] as const;
const MINUTES = ['holdMinutes', 'inviteMinutes'] as const;

export function copySettings(s: Settings): Settings {
  return {
    ...s,
    apk: s.apk === null ? null : structuredClone(s.apk),
    payGateway: [...s.payGateway],
    payManual: [...s.payManual],
  };
}

/**
 * Settings with a partial change applied, or the reason it is refused. Unknown names are refused
 * so that a mistyped control fails loudly instead of changing nothing.
 */
export function mergeSettings(
  base: Settings,
  patch: Record<string, unknown>,
): { settings: Settings } | { error: string } {
  const next = copySettings(base);
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'teamsEnabled') {
      if (typeof value !== 'boolean') return { error: 'teamsEnabled must be true or false' };
      next.teamsEnabled = value;
    } else if (key === 'apk') {
      if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
        return { error: 'apk must be an object or null' };
      }
      next.apk = value === null ? null : structuredClone(value as Record<string, unknown>);
    } else if ((PACES as readonly string[]).includes(key)) {
      if (value !== null && (typeof value !== 'number' || !Number.isFinite(value))) {
        return { error: `${key} must be a number or null` };
      }
      next[key as (typeof PACES)[number]] = value;
    } else if ((TIMINGS as readonly string[]).includes(key)) {
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        return { error: `${key} must be a number of milliseconds, 0 or more` };
      }
      next[key as (typeof TIMINGS)[number]] = value;
    } else if ((MINUTES as readonly string[]).includes(key)) {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
        return { error: `${key} must be a whole number of minutes, 1 or more` };
      }
      next[key as (typeof MINUTES)[number]] = value;
    } else if ((METHOD_LISTS as readonly string[]).includes(key)) {
      if (!Array.isArray(value) || !value.every((m) => typeof m === 'string')) {
        return { error: `${key} must be a list of method names` };
      }
      next[key as (typeof METHOD_LISTS)[number]] = [...(value as string[])];
    } else if (Object.hasOwn(WHOLE_NUMBERS, key)) {
      const least = WHOLE_NUMBERS[key as keyof typeof WHOLE_NUMBERS];
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < least) {
        return { error: `${key} must be a whole number, ${least} or more` };
      }
      next[key as keyof typeof WHOLE_NUMBERS] = value;
    } else if ((AFF_FLAGS as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') return { error: `${key} must be true or false` };
      next[key as (typeof AFF_FLAGS)[number]] = value;
    } else if (key === 'markReadUpTo') {
      if (typeof value !== 'boolean') return { error: 'markReadUpTo must be true or false' };
      next.markReadUpTo = value;
    } else if (key === 'paymentVerdict') {
      if (!(VERDICTS as readonly unknown[]).includes(value)) {
        return { error: 'paymentVerdict must be "complete", "fail" or "hold"' };
      }
      next.paymentVerdict = value as Settings['paymentVerdict'];
    } else {
      return { error: `Unknown setting ${key}` };
    }
  }
  return { settings: next };
}
