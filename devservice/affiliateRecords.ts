// The invite programme's records as its routes read them: a player's membership, links and
// their addresses, the players they referred and which of those count.
import { isText, refuse } from './http';
import {
  nextId,
  now,
  type Account,
  type AffiliateLink,
  type AffiliateMember,
  type Referral,
  type Store,
} from './state';

export const DAY = 86_400_000;
/** The cookie a landing page leaves with the link that was opened, read by a claim. */
export const REF_COOKIE = 'zv_ref';

/**
 * Upper-casing must come first, since the pattern would otherwise strip lowercase letters: "ab-12
 * c" becomes "AB12C". Input that isn't text gives an empty code, which the claim route refuses.
 */
export function normalCode(raw: unknown): string {
  return isText(raw) ? raw.toUpperCase().replace(/[^A-Z0-9]/g, '') : '';
}

/**
 * Finds the account's record or stores a new active one, so even a read can add a member. The
 * returned object is the stored one, and changes to it persist.
 */
export function memberOf(store: Store, accountId: string): AffiliateMember {
  let m = store.affiliate.members.find((x) => x.accountId === accountId);
  if (!m) {
    m = {
      accountId,
      status: 'ACTIVE',
      statusReason: null,
      headline: null,
      socials: [],
      goal: null,
      bonus: 0,
    };
    store.affiliate.members.push(m);
  }
  return m;
}

/** The main link, made the first time the programme meets the account. */
export function mainLinkOf(store: Store, account: Account): AffiliateLink {
  let link = store.affiliate.links.find((l) => l.ownerId === account.id && l.isDefault);
  if (!link) {
    link = {
      id: nextId(store, 'al'),
      ownerId: account.id,
      label: 'Main link',
      slug: null,
      target: 'invite',
      isDefault: true,
      archived: false,
      createdAt: now(store),
    };
    // Put at the front so that the main link comes before the owner's other links, as linksOf
    // keeps the stored order.
    store.affiliate.links.unshift(link);
  }
  return link;
}

export function linksOf(store: Store, account: Account): AffiliateLink[] {
  // Called for its effect: the list below then holds at least the main link.
  mainLinkOf(store, account);
  return store.affiliate.links.filter((l) => l.ownerId === account.id);
}

/**
 * The order of the tests decides the address: a slug wins even on a main link, and only a main
 * link without one uses the owner's invite code.
 */
export function linkAddress(origin: string, link: AffiliateLink, owner: Account): string {
  if (link.slug) return `${origin}/r/${link.slug}`;
  if (link.isDefault) return `${origin}/i/${owner.inviteCode}`;
  return `${origin}/l/${link.id}`;
}

export function linkLimitOf(store: Store, account: Account): number {
  return account.ambassador ? store.settings.affAmbassadorLinkLimit : store.settings.affLinkLimit;
}

export function referralsOf(store: Store, inviterId: string): Referral[] {
  return store.affiliate.referrals.filter((r) => r.inviterId === inviterId);
}

/**
 * Looks up by the player who was referred, not by the inviter. The claim route allows one referral
 * per account, so the first match is enough.
 */
export function referralOf(store: Store, accountId: string): Referral | undefined {
  return store.affiliate.referrals.find((r) => r.accountId === accountId);
}

export const counts = (r: Referral) => !r.rejected;
/**
 * Rejection outweighs the date: a referral that qualified and was then rejected no longer passes.
 */
export const qualified = (r: Referral) => counts(r) && r.qualifiedAt !== null;

export function isActiveOn(store: Store, accountId: string, day: string): boolean {
  return (store.affiliate.activeDays[accountId] ?? []).includes(day);
}

/**
 * An account without a record gets an active one from memberOf and passes, so newcomers need no
 * enrolment step.
 */
export function activeOnly(store: Store, account: Account): void {
  const m = memberOf(store, account.id);
  if (m.status !== 'ACTIVE') {
    refuse(403, m.statusReason ?? 'Your invite access is paused.', 'suspended');
  }
}
