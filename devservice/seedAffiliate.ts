// The invite programme's seeded world: RafiFF is an ordinary member with three referred players,
// a diamond balance past the threshold and a withdrawal history; SakibSniper is an ambassador
// with a custom-named link; both links have a month of clicks behind them.
import type { AffiliateWorld, LinkVisit } from './state';
import { bdDay } from '../domain/format';

/**
 * Builds the invite programme's starting state as one plain object, with its times counted back
 * from the `t0` it is given. The records refer to each other by id: a link names its owner, and a
 * visit or referral names its link, so the ids sit in one exported table that this code and tests
 * both read. `seedAffiliate` writes the records out by hand and calls `visits` once per link to
 * generate the clicks from a daily count. Nothing here is random or reads the clock.
 */
const DAY = 86_400_000;

/** Ids of the seeded programme records that tests name. */
export const AFFILIATE_SEED = {
  links: {
    rafiMain: 'al_rafi_main',
    rafiFacebook: 'al_rafi_fb',
    sakibMain: 'al_sakib_main',
    sakibYoutube: 'al_sakib_yt',
  },
  /** The ambassador's custom link name, taken for everyone else. */
  sakibSlug: 'sakib-yt',
  withdrawals: { rafiPaid: 'wd_rafi_paid', rafiDeclined: 'wd_rafi_declined' },
} as const;

/**
 * Links, visits and referrals have to agree on these ids. A visit whose id matches no link would
 * belong to nobody.
 */
const L = AFFILIATE_SEED.links;

/**
 * Turns a count per day into single click records, oldest day first. Platform and source are
 * picked by arithmetic on the day and the index, so a repeated call gives the same list.
 */
function visits(t0: number, linkId: string, perDay: (daysAgo: number) => number): LinkVisit[] {
  const out: LinkVisit[] = [];
  // Repeats act as weights: android fills three of the five places, and `direct` two of the four
  // sources below.
  const platforms = ['android', 'android', 'android', 'desktop', 'ios'];
  const sources = ['facebook', 'direct', 'youtube', 'direct'];
  // Covers 34 whole days and stops at yesterday, so the day of `t0` itself has no seeded clicks.
  for (let ago = 34; ago >= 1; ago--) {
    // `perDay` is called again at every check of this loop, so it must give the same number for
    // the same day. Zero skips the day.
    for (let i = 0; i < perDay(ago); i++) {
      // Link, day and index together make each visitor id unique, so no seeded visitor returns.
      // For day 33, index 0 picks platform 33 % 5 = 3, desktop, and source 99 % 4 = 3, direct;
      // index 1 picks ios and facebook.
      out.push({
        linkId,
        visitor: `seed-${linkId}-${ago}-${i}`,
        day: bdDay(t0 - ago * DAY),
        platform: platforms[(ago + i) % platforms.length],
        source: sources[(ago * 3 + i) % sources.length],
      });
    }
  }
  return out;
}

export function seedAffiliate(t0: number): AffiliateWorld {
  // Day offsets to day keys, through the same `bdDay` the visits use, so both can be compared.
  // Offset 0 is the day of `t0`.
  const days = (...agos: number[]) => agos.map((a) => bdDay(t0 - a * DAY));
  // The click rules below give 26 visits for Rafi's main link, 4 for his Facebook link, 17 for
  // Sakib's main link and 119 for his YouTube link. On the first, day 33 gives 2, day 10 gives 1
  // and day 34 none.
  return {
    members: [
      {
        accountId: 'u_rafi',
        status: 'ACTIVE',
        statusReason: null,
        headline: null,
        socials: [],
        goal: null,
        bonus: 1900,
      },
      {
        accountId: 'u_sakib',
        status: 'ACTIVE',
        statusReason: null,
        headline: 'Sniper streams every night',
        socials: [{ platform: 'youtube', url: 'https://youtube.com/@sakibsniper' }],
        goal: 10,
        bonus: 0,
      },
    ],
    links: [
      {
        id: L.rafiMain,
        ownerId: 'u_rafi',
        label: 'Main link',
        slug: null,
        target: 'invite',
        isDefault: true,
        archived: false,
        createdAt: t0 - 120 * DAY,
      },
      {
        id: L.rafiFacebook,
        ownerId: 'u_rafi',
        label: 'Guild Facebook group',
        slug: null,
        target: 'passes',
        isDefault: false,
        archived: false,
        createdAt: t0 - 20 * DAY,
      },
      {
        id: L.sakibMain,
        ownerId: 'u_sakib',
        label: 'Main link',
        slug: null,
        target: 'invite',
        isDefault: true,
        archived: false,
        createdAt: t0 - 150 * DAY,
      },
      {
        id: L.sakibYoutube,
        ownerId: 'u_sakib',
        label: 'YouTube channel',
        slug: AFFILIATE_SEED.sakibSlug,
        target: 'invite',
        isDefault: false,
        archived: false,
        createdAt: t0 - 100 * DAY,
      },
    ],
    visits: [
      ...visits(t0, L.rafiMain, (ago) => (ago % 3 === 0 ? 2 : ago % 5 === 0 ? 1 : 0)),
      ...visits(t0, L.rafiFacebook, (ago) => (ago % 7 === 0 ? 1 : 0)),
      ...visits(t0, L.sakibMain, (ago) => ago % 2),
      ...visits(t0, L.sakibYoutube, (ago) => 2 + (ago % 4)),
    ],
    referrals: [
      {
        accountId: 'u_mim',
        inviterId: 'u_rafi',
        linkId: L.rafiMain,
        joinedAt: t0 - 40 * DAY,
        qualifiedAt: t0 - 38 * DAY,
        rejected: false,
        flagged: false,
      },
      {
        accountId: 'u_arif',
        inviterId: 'u_rafi',
        linkId: L.rafiFacebook,
        joinedAt: t0 - 12 * DAY,
        qualifiedAt: t0 - 10 * DAY,
        rejected: false,
        flagged: false,
      },
      {
        accountId: 'u_joy',
        inviterId: 'u_rafi',
        // Typed the code in the app: a join without a link opened is the main link's.
        linkId: L.rafiMain,
        joinedAt: t0 - 3 * DAY,
        qualifiedAt: null,
        rejected: false,
        flagged: true,
      },
    ],
    applications: [],
    withdrawals: [
      {
        id: AFFILIATE_SEED.withdrawals.rafiPaid,
        accountId: 'u_rafi',
        amount: 1000,
        gameUid: '2874410032',
        status: 'PAID',
        trxRef: 'FFT-88213',
        note: 'Topped up',
        createdAt: t0 - 30 * DAY,
        processedAt: t0 - 29 * DAY,
      },
      {
        id: AFFILIATE_SEED.withdrawals.rafiDeclined,
        accountId: 'u_rafi',
        amount: 500,
        gameUid: '2874410032',
        status: 'REJECTED',
        trxRef: null,
        note: 'Below the minimum at the time',
        createdAt: t0 - 60 * DAY,
        processedAt: t0 - 59 * DAY,
      },
    ],
    rewards: [
      {
        id: 'pr_rafi_launch',
        accountId: 'u_rafi',
        title: 'Launch week bonus',
        milestone: null,
        note: 'For bringing your guild in the first week',
        createdAt: t0 - 90 * DAY,
      },
    ],
    activeDays: {
      u_mim: days(0, 1, 2, 4, 8),
      u_arif: days(1, 2, 3, 5, 6, 7),
      u_joy: days(3),
    },
  };
}
