// The seeded world: accounts, game profiles, passes and tournaments, with times relative to the
// service clock at the moment of seeding so that nothing is ever stale.
import { seedAffiliate } from './seedAffiliate';
import { seedLobbies } from './seedLobbies';
import { seedNotifications } from './seedNotifications';
import { PLAN_IDS, seedPayments } from './seedPayments';
import { seedSupport, TICKET_IDS } from './seedSupport';
import { seedTournaments, TOURNAMENT_IDS } from './seedTournaments';
import type { Account, GameProfile, World } from './state';
import { seedLedger } from './transparency';

/**
 * Durations in milliseconds, added to or subtracted from the seeding time to place every event.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** Well-known handles that tests and journeys use. */
export const SEED = {
  users: {
    /** Username set, linked Free Fire account, payout number set, passes with credits. */
    linked: { id: 'u_rafi', zid: 'ZVR4F1A7', username: 'RafiFF', email: 'rafi.ahmed@gmail.com' },
    /** Username set, no game account, no passes. */
    unlinked: { id: 'u_nusrat', zid: 'ZVN5J2X8', username: 'NusratX', email: 'nusrat.j@gmail.com' },
    /** A new account that still has to pick a username. */
    fresh: { id: 'u_tanvir', zid: 'ZVT3H9Q2', username: null, email: 'tanvir.h@gmail.com' },
    /** Another linked player, holder of `SEED.uids.other`. */
    rival: { id: 'u_sakib', zid: 'ZVS8K6M4', username: 'SakibSniper', email: 'sakib.k@gmail.com' },
  },
  uids: {
    /** In the game directory, linked to nobody; its bio holds nobody's ID until /__dev/bio sets one. */
    free: '3012457789',
    /** Linked to nobody; its bio already holds `SEED.users.unlinked.zid`. */
    ready: '3098812201',
    /** Linked to `SEED.users.linked`. */
    linked: '2874410032',
    /** Linked to `SEED.users.rival`. */
    other: '2911837465',
    /** Not in the game directory at all. */
    unknown: '9999999991',
  },
  /** Invite codes of the seeded accounts (POST /api/affiliate/claim). */
  inviteCodes: { linked: 'RAFI10', unlinked: 'NUSRAT7', rival: 'SAKIB99' },
  tournaments: TOURNAMENT_IDS,
  tickets: TICKET_IDS,
  plans: PLAN_IDS,
  passes: { linkedFifty: 'p_rafi_50', linkedHundred: 'p_rafi_100', linkedExpired: 'p_rafi_200x' },
} as const;

/** Google accounts offered as buttons on the sign-in page. */
export const TEST_GOOGLE_ACCOUNTS = [
  { email: SEED.users.linked.email, name: 'Rafi Ahmed', note: 'linked player' },
  { email: SEED.users.unlinked.email, name: 'Nusrat Jahan', note: 'no game account' },
  { email: SEED.users.fresh.email, name: 'Tanvir Hasan', note: 'needs onboarding' },
  { email: SEED.users.rival.email, name: 'Sakib Khan', note: 'linked player' },
] as const;

/**
 * Fills in an empty account, with overrides spread last so they win over the defaults. The id,
 * ZORVANE ID and invite code have no default because accounts must not share them. The lists for
 * opt-outs and push tokens are created on each call, so adding to one account's list does not
 * affect another's.
 */
function account(over: Partial<Account> & Pick<Account, 'id' | 'zid' | 'inviteCode'>): Account {
  return {
    googleEmail: null,
    createdAt: 0,
    needsOnboarding: false,
    username: null,
    displayName: null,
    bio: null,
    avatarUrl: null,
    bannerUrl: null,
    payoutMethod: null,
    payoutNumber: null,
    email: null,
    emailVerified: false,
    phone: null,
    hasPhone: false,
    emailOptOut: [],
    verification: 'NONE',
    ambassador: false,
    xp: 0,
    referredBy: null,
    pushTokens: [],
    ...over,
  };
}

/**
 * Defaults describe a mid-level player in region BD. The win rate is a stored number, not
 * computed, and agrees with the counts: 150 wins in 1200 matches is 12.5 percent. Override
 * winRate, matches and wins together, or a profile will contradict itself.
 */
function profile(over: Partial<GameProfile> & Pick<GameProfile, 'uid' | 'nickname'>): GameProfile {
  return {
    region: 'BD',
    clanName: null,
    level: 40,
    winRate: 12.5,
    headshotRate: 30.2,
    kd: 2.1,
    matches: 1200,
    wins: 150,
    kills: 2500,
    likes: 800,
    bio: 'GG only',
    ...over,
  };
}

/**
 * Builds the whole world anew from one moment, t0 in milliseconds. The order matters: links copy
 * from the directory, tournaments are seeded from accounts, directory and links, and lobbies are
 * seeded from the tournaments and entries. Everything dated is an offset from t0, so two worlds
 * built at different times have the same relative ages and deadlines.
 */
export function buildWorld(t0: number): World {
  const U = SEED.users;
  // The four main accounts each stand for a different situation: fully set up and verified,
  // username without a game account, still onboarding, and a second player with payout details.
  // The onboarding account keeps the default null username, so text search cannot find it.
  const accounts: Account[] = [
    account({
      id: U.linked.id,
      zid: U.linked.zid,
      inviteCode: SEED.inviteCodes.linked,
      googleEmail: U.linked.email,
      email: U.linked.email,
      emailVerified: true,
      createdAt: t0 - 120 * DAY,
      username: U.linked.username,
      displayName: 'Rafi',
      bio: 'Rusher from Dhaka. Booyah or bust.',
      payoutMethod: 'BKASH',
      payoutNumber: '01712345678',
      phone: '+8801712345678',
      hasPhone: true,
      verification: 'VERIFIED',
      xp: 2350,
    }),
    account({
      id: U.unlinked.id,
      zid: U.unlinked.zid,
      inviteCode: SEED.inviteCodes.unlinked,
      googleEmail: U.unlinked.email,
      email: U.unlinked.email,
      emailVerified: true,
      createdAt: t0 - 30 * DAY,
      username: U.unlinked.username,
      xp: 180,
    }),
    account({
      id: U.fresh.id,
      zid: U.fresh.zid,
      inviteCode: 'TANVIR3',
      googleEmail: U.fresh.email,
      email: U.fresh.email,
      emailVerified: true,
      createdAt: t0 - 1 * HOUR,
      needsOnboarding: true,
    }),
    account({
      id: U.rival.id,
      zid: U.rival.zid,
      inviteCode: SEED.inviteCodes.rival,
      googleEmail: U.rival.email,
      email: U.rival.email,
      emailVerified: true,
      createdAt: t0 - 200 * DAY,
      username: U.rival.username,
      displayName: 'Sakib',
      payoutMethod: 'NAGAD',
      payoutNumber: '01898765432',
      ambassador: true,
      xp: 5200,
    }),
  ];
  // A few more players to find in search and to fill squads.
  const extra: [string, string, string, string | null][] = [
    ['u_mim', 'ZVM2P7C5', 'MimQueen', '2755501234'],
    ['u_arif', 'ZVA9D3W6', 'ArifOP', '2766602345'],
    ['u_joy', 'ZVJ6L8B3', 'JoyBoy_BD', null],
  ];
  // The invite code is the username in capitals, without other characters and cut to eight:
  // JoyBoy_BD becomes JOYBOYBD. The last player in this list also becomes the one with an
  // unconfirmed address below, so appending another would move that role to the newcomer.
  for (const [id, zid, username] of extra) {
    accounts.push(
      account({
        id,
        zid,
        username,
        inviteCode: username
          .toUpperCase()
          .replace(/[^A-Z0-9]/g, '')
          .slice(0, 8),
        googleEmail: `${username.toLowerCase()}@gmail.com`,
        email: `${username.toLowerCase()}@gmail.com`,
        emailVerified: true,
        createdAt: t0 - 60 * DAY,
        xp: 900,
      }),
    );
  }
  // One address still to confirm, for the e-mail verification.
  accounts[accounts.length - 1].emailVerified = false;

  // The profiles that exist in the game, whether or not an account is linked to them. A profile
  // whose bio contains a ZORVANE ID is the case the ready UID promises, so keep that text when
  // editing bios. SEED.uids.unknown must stay out of this list. Only the SG profile is outside
  // region BD, which gives a player from another server to work with.
  const directory: GameProfile[] = [
    profile({
      uid: SEED.uids.linked,
      nickname: 'RAFI•FF',
      clanName: 'Dhaka Kings',
      level: 52,
      winRate: 18.4,
      headshotRate: 41.7,
      kd: 3.62,
      matches: 2841,
      wins: 523,
      kills: 9310,
      likes: 4120,
      bio: `Booyah! ${U.linked.zid}`,
    }),
    profile({
      uid: SEED.uids.other,
      nickname: 'SAKIB☆SNIPER',
      clanName: 'Night Owls',
      level: 61,
      winRate: 22.1,
      headshotRate: 55.3,
      kd: 4.8,
      matches: 4012,
      wins: 886,
      kills: 15220,
      likes: 9800,
      bio: 'Sniper main',
    }),
    profile({ uid: SEED.uids.free, nickname: 'ShadowBD', level: 35, bio: 'Just vibing' }),
    profile({
      uid: SEED.uids.ready,
      nickname: 'NUSRAT♡',
      level: 29,
      winRate: 9.8,
      headshotRate: 22.4,
      kd: 1.4,
      matches: 640,
      wins: 63,
      kills: 880,
      likes: 310,
      bio: `hi ${U.unlinked.zid} :)`,
    }),
    profile({ uid: '2755501234', nickname: 'MIM_QUEEN', level: 44, bio: 'queen of the zone' }),
    profile({ uid: '2766602345', nickname: 'ARIF•OP', level: 48, bio: 'op only' }),
    profile({ uid: '3120000456', nickname: 'SG_Ace', region: 'SG', level: 57, bio: 'SG grind' }),
  ];
  // Builds a link from a directory profile, with the sync time given as an age: 2 * HOUR means
  // last synced two hours before seeding. The snapshot is a copy, so a later change to the
  // directory profile, such as a new bio or level, does not alter what the link holds.
  const link = (accountId: string, uid: string, syncedAgo: number) => {
    const snap = directory.find((p) => p.uid === uid);
    // A mistyped UID stops the seeding at once, instead of leaving a link without region or
    // snapshot for later code to trip over.
    if (!snap) throw new Error(`seed: no profile ${uid}`);
    return {
      accountId,
      uid,
      region: snap.region,
      status: 'LINKED',
      lastSyncedAt: t0 - syncedAgo,
      snapshot: { ...snap },
    };
  };
  // Four accounts are linked. The unlinked player has none even though the ready profile carries
  // their ID in its bio, and u_joy has none either, so both show the missing-account issue in
  // search. Adding a link here would change those results.
  const links = [
    link(U.linked.id, SEED.uids.linked, 2 * HOUR),
    link(U.rival.id, SEED.uids.other, 3 * DAY),
    link('u_mim', '2755501234', 1 * DAY),
    link('u_arif', '2766602345', 5 * HOUR),
  ];

  // The linked player has 3 entries left at tier 50 and 2 at tier 100, so 5 credits in all. The
  // tier 200 pass has unused entries but ended two days ago, so a tier 200 entry finds no credit
  // for this player. The rival has 8 of 10 left at tier 200, which also admits to lower tiers.
  // Changing these counts, tiers or dates changes credit totals and which pass an entry draws
  // from.
  const passes = [
    {
      id: SEED.passes.linkedFifty,
      ownerId: U.linked.id,
      name: 'Starter Pass',
      theme: 'blue',
      tier: 50,
      expiresAt: t0 + 20 * DAY,
      status: 'ACTIVE',
      entriesUsed: 1,
      entriesTotal: 4,
    },
    {
      id: SEED.passes.linkedHundred,
      ownerId: U.linked.id,
      name: 'Pro Pass',
      theme: 'purple',
      tier: 100,
      expiresAt: t0 + 9 * DAY,
      status: 'ACTIVE',
      entriesUsed: 3,
      entriesTotal: 5,
    },
    {
      id: SEED.passes.linkedExpired,
      ownerId: U.linked.id,
      name: 'Elite Pass',
      theme: 'gold',
      tier: 200,
      expiresAt: t0 - 2 * DAY,
      status: 'EXPIRED',
      entriesUsed: 1,
      entriesTotal: 3,
    },
    {
      id: 'p_sakib_200',
      ownerId: U.rival.id,
      name: 'Elite Pass',
      theme: 'gold',
      tier: 200,
      expiresAt: t0 + 25 * DAY,
      status: 'ACTIVE',
      entriesUsed: 2,
      entriesTotal: 10,
    },
  ];

  // All three belong to the linked player, so other accounts see an empty payment list. They are
  // written oldest first, at 21, 10 and 1 days ago, while the rewards document sorts newest first
  // and so starts with the failed one. Between them they cover a transaction id that is present or
  // null, and a note that is present or null.
  const payments = [
    {
      invoice: 'INV-24001',
      ownerId: U.linked.id,
      plan: 'Pro Pass',
      createdAt: t0 - 21 * DAY,
      trxId: 'BK7HX2LQ9P',
      note: null,
      amount: 180,
      status: 'COMPLETED',
    },
    {
      invoice: 'INV-24017',
      ownerId: U.linked.id,
      plan: 'Starter Pass',
      createdAt: t0 - 10 * DAY,
      trxId: null,
      note: null,
      amount: 90,
      status: 'COMPLETED',
    },
    {
      invoice: 'INV-24033',
      ownerId: U.linked.id,
      plan: 'Elite Pass',
      createdAt: t0 - 1 * DAY,
      trxId: 'NG4TT81KQ2',
      note: 'Amount did not match the plan price',
      amount: 300,
      status: 'FAILED',
    },
  ];

  // Needs the finished accounts, directory and links, so it cannot move above them. Its payouts
  // are not used directly but go through seedLedger, whose result becomes the world's payouts.
  const { tournaments, entries, payouts } = seedTournaments(t0, accounts, directory, links);

  // The spread parts add several keys at once, and a key they return replaces one of the same name
  // written above them, such as matches. Keep that in mind when adding fields here or in those
  // seeders. Uploads and verification codes start empty in each new world.
  return {
    accounts,
    directory,
    links,
    tournaments,
    entries,
    passes,
    payouts: seedLedger(payouts, accounts, tournaments),
    payments,
    notifications: seedNotifications(t0, { linked: U.linked.id, rival: U.rival.id }),
    tickets: seedSupport(t0, { linked: U.linked.id, rival: U.rival.id }),
    announcements: [
      {
        id: 'a_weekend',
        title: 'Weekend Mega Cup',
        body: '৳25,000 prize pool this Friday. Registration opens at 6 pm.',
      },
      {
        id: 'a_diamonds',
        title: 'Diamonds for every invite',
        // The programme's own figure is filled in when the home document is read.
        body: 'Invite a friend who plays a match and get {perQualified} diamonds.',
      },
    ],
    platform: { maintenance: false, registrationOpen: true },
    matches: [],
    ...seedLobbies(t0, tournaments, entries),
    ...seedPayments(t0, { linked: U.linked.id }),
    affiliate: seedAffiliate(t0),
    uploads: [],
    verifyCodes: [],
  };
}
