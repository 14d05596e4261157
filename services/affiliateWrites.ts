// The invite programme's writes. Each re-reads only the documents it changes: the affiliate
// document (every day window held), and the leaderboard where the ambassador card shows.
import { useAction, type ActionOptions } from '@/services/action';
import {
  APPLY_PATH,
  CLAIM_PATH,
  LINKS_PATH,
  PROFILE_PATH,
  WITHDRAW_PATH,
  affiliateKeys,
  linkPath,
  rereadAffiliate,
} from '@/services/affiliate';
import { api } from '@/services/api';
import { outcomeUnknown } from '@/services/apiError';
import { rereadApi } from '@/services/cache';

/** The body of an application: channels with their follower counts, and the pitch. */
export type ApplicationBody = {
  channels: { platform: string; url: string; followers: number }[];
  pitch: string;
};
export type ProfileBody = { headline: string | null; socials: { platform: string; url: string }[] };
export type NewLinkBody = Record<string, string>;
export type LinkPatch = { label: string } | { archived: boolean };

/** Sends a write, then re-reads: after a success, and when the outcome is unknown too. */
async function thenReread<R>(send: Promise<R>, reread: () => void): Promise<R> {
  try {
    const answer = await send;
    reread();
    return answer;
  } catch (err) {
    // The service may have done it: the documents say.
    if (outcomeUnknown(err)) reread();
    throw err;
  }
}

/**
 * An action whose send re-reads `reread` (see `thenReread`); an unknown outcome reaches the view's
 * `onUnknown`, never its error alert.
 */
function useWrite<A extends unknown[]>(
  send: (...args: A) => Promise<unknown>,
  reread: () => void,
  key: string,
  options: ActionOptions<A, unknown>,
) {
  return useAction((...args: A) => thenReread(send(...args), reread), {
    key,
    ...options,
    onUnknown: (err, ...args) => options.onUnknown?.(err, ...args),
  });
}

const afterCardEdit = () => {
  rereadAffiliate();
  // The headline shows on the ambassador's leaderboard row.
  rereadApi(affiliateKeys.leaderboard);
};

/** Sends the ambassador application. */
export function useApply(options: ActionOptions<[ApplicationBody], unknown> = {}) {
  return useWrite(
    (body: ApplicationBody) => api(APPLY_PATH, { method: 'POST', body }),
    rereadAffiliate,
    'affiliate:apply',
    options,
  );
}

/** Saves the ambassador card (headline and channels). */
export function useSaveProfile(options: ActionOptions<[ProfileBody], unknown> = {}) {
  return useWrite(
    (body: ProfileBody) => api(PROFILE_PATH, { method: 'PATCH', body }),
    afterCardEdit,
    'affiliate:profile',
    options,
  );
}

/** Asks for a withdrawal of `amount` diamonds. */
export function useWithdraw(options: ActionOptions<[number], unknown> = {}) {
  return useWrite(
    (amount: number) => api(WITHDRAW_PATH, { method: 'POST', body: { amount } }),
    rereadAffiliate,
    'affiliate:withdraw',
    options,
  );
}

/** Creates a tracked link. */
export function useCreateLink(options: ActionOptions<[NewLinkBody], unknown> = {}) {
  return useWrite(
    (body: NewLinkBody) => api(LINKS_PATH, { method: 'POST', body }),
    rereadAffiliate,
    'affiliate:new-link',
    options,
  );
}

/** Renames, archives or restores one tracked link. */
export function usePatchLink(id: string, options: ActionOptions<[LinkPatch], unknown> = {}) {
  return useWrite(
    (patch: LinkPatch) => api(linkPath(id), { method: 'PATCH', body: patch }),
    rereadAffiliate,
    `affiliate:link:${id}`,
    options,
  );
}

/**
 * Names the invite code of whoever brought this player (onboarding, and the invited-by card); the
 * affiliate documents, which say whether a code may still be added, are read again.
 */
export async function claimInvite(code: string): Promise<void> {
  await thenReread(api(CLAIM_PATH, { method: 'POST', body: { code } }), rereadAffiliate);
}

/** The claim of an invite code, one at a time app-wide. */
export function useClaimInvite(options: ActionOptions<[string], void> = {}) {
  return useAction(claimInvite, { key: 'claim', ...options });
}
