// Seeded tournaments: every phase, mode, start mode, tier, region, theme, prize form and fill state,
// one group a function. How one is made and settled is in seedTournamentBuilder.ts.
import {
  DAY,
  diamonds,
  HOUR,
  MIN,
  split,
  tournamentSeeder,
  type TournamentSeeder,
} from './seedTournamentBuilder';
import type {
  Account,
  Entry,
  GameLink,
  GameProfile,
  Mode,
  Payout,
  Phase,
  Tournament,
} from './state';

export const TOURNAMENT_IDS = {
  /** Solo, free, open, fixed start; the linked player is not in it. */
  freeSoloOpen: 't_free_solo_open',
  /** Solo, ৳50 entry, open; the linked player has credits that admit it. */
  paidSoloOpen: 't_paid_solo_open',
  /** Solo, ৳200 entry, open; the linked player's only 200 pass has expired. */
  paidSoloHigh: 't_paid_solo_200',
  /** Solo, ৳50 entry, open; the linked player is registered (slot 7). */
  registered: 't_solo_registered',
  /** Solo, free, open; in-game items only. */
  itemsOnly: 't_solo_items',
  /** Solo, ৳100 entry, open; cash and items. */
  cashAndItems: 't_solo_cash_items',
  /** Solo, fill start, open and not yet filled (46 of 50). */
  fillStart: 't_fill_open',
  /** Solo, fill start, filled 3 minutes ago, closed, counting down. */
  fillStarted: 't_fill_started',
  /** Solo, open, every slot taken. */
  full: 't_solo_full',
  /** Duo, open, full through held slots (46 filled + 2 held of 48). */
  fullHeld: 't_duo_full_held',
  /** Solo, registration closed, starts in 20 minutes; the linked player is registered. */
  closed: 't_solo_closed',
  /** Solo, live; the linked player is registered and the room is released. */
  live: 't_solo_live',
  /** Squad, live. */
  liveSquad: 't_squad_live',
  /** Solo, completed; the linked player placed 2nd, paid out. */
  completed: 't_solo_completed',
  /** Solo, completed, items prize; the linked player placed 1st, items pending. */
  completedItems: 't_solo_completed_items',
  /** Squad, completed; the linked player's squad (led by the rival) won cash claimed by the leader. */
  completedSquad: 't_squad_completed',
  /** Squad, ৳50 per player, open, squads forming. */
  squadOpen: 't_squad_open',
  /** Squad, open; the linked player is a member of the rival's registered squad. */
  squadRegistered: 't_squad_registered',
  /** Duo, open; the linked player registered a duo with another player. */
  duoRegistered: 't_duo_registered',
  /** Duo, free, open. */
  duoOpen: 't_duo_open',
  /** Solo, cancelled. */
  cancelled: 't_solo_cancelled',
  /** Duo, open but coming soon. */
  comingSoon: 't_duo_soon',
  /** Solo, open, minimum Free Fire level 60 (the linked player is level 52). */
  minLevel: 't_solo_min_level',
  /** Solo, open, on the Singapore server. */
  sgSolo: 't_sg_solo',
  /** Squad, open, on the India server. */
  indSquad: 't_ind_squad',
  /** Duo, live, on the Pakistan server. */
  pkDuoLive: 't_pk_duo_live',
  /** Solo, completed, on the Middle East server. */
  meCompleted: 't_me_completed',
} as const;

const ID = TOURNAMENT_IDS;

const rafi = 'u_rafi';
const sakib = 'u_sakib';

export function seedTournaments(
  t0: number,
  accounts: Account[],
  directory: GameProfile[],
  links: GameLink[],
): { tournaments: Tournament[]; entries: Entry[]; payouts: Payout[] } {
  const seed = tournamentSeeder(t0, directory, links);
  // The order matters: slots, entry ids and generated players are handed out in it.
  seedOpenSolo(seed);
  seedFillStarts(seed);
  seedOpenTeams(seed);
  seedClosedAndLive(seed);
  seedFinished(seed);
  seedEveryday(seed);
  const payouts = seed.settle(accounts);
  return { tournaments: seed.tournaments, entries: seed.entries, payouts };
}

/** Open solo tournaments with a fixed start: free, paid, items, full, level and region. */
function seedOpenSolo(seed: TournamentSeeder) {
  const { make, addEntry, member } = seed;
  make({
    id: ID.freeSoloOpen,
    title: 'Daily Free Solo Cup',
    featured: true,
    theme: 'gold',
    maxSlots: 100,
    fillers: 37,
    startIn: 3 * HOUR,
    prizePool: 2000,
    prizeSplit: split(1000, 600, 400),
    description: 'A free solo match every evening. Top three take the cash.',
    roomSettings: { mobileOnly: true, characterSkill: true, gunAttributes: false, airdrops: true },
  });
  make({
    id: ID.paidSoloOpen,
    title: 'Pro Solo Showdown',
    theme: 'blue',
    entryTier: 50,
    fillers: 20,
    startIn: 5 * HOUR,
    prizePool: 5000,
    perKill: 10,
    prizeSplit: split(2500, 1500, 1000),
    sponsor: 'Zaara Mobile',
    rules: 'No emulators. Top 3 and every kill are paid within 24 hours.',
  });
  make({
    id: ID.paidSoloHigh,
    title: 'Elite Solo Masters',
    theme: 'red',
    entryTier: 200,
    fillers: 12,
    startIn: 26 * HOUR,
    prizePool: 20000,
    prizeSplit: split(10000, 6000, 4000),
    map: 'Purgatory',
  });
  const registered = make({
    id: ID.registered,
    title: 'Evening Solo Rush',
    theme: 'purple',
    entryTier: 50,
    fillers: 6,
    startIn: 8 * HOUR,
    prizePool: 3000,
    prizeSplit: split(1500, 900, 600),
  });
  addEntry(registered, [member(rafi, 'p_rafi_50')]);
  make({
    id: ID.itemsOnly,
    title: 'Diamond Drop Solo',
    theme: 'green',
    fillers: 30,
    startIn: 6 * HOUR,
    prizePool: 0,
    prizeItems: [diamonds(1000), { kind: 'WEEKLY', qty: 2 }],
    prizeSplit: [
      { rank: 1, amount: 0, items: [diamonds(500), { kind: 'WEEKLY', qty: 1 }] },
      { rank: 2, amount: 0, items: [diamonds(300), { kind: 'WEEKLY', qty: 1 }] },
      { rank: 3, amount: 0, items: [diamonds(200)] },
    ],
    map: 'Kalahari',
  });
  make({
    id: ID.cashAndItems,
    title: 'Booyah Pass Bonanza',
    theme: 'purple',
    featured: true,
    entryTier: 100,
    fillers: 18,
    startIn: 30 * HOUR,
    prizePool: 8000,
    prizeItems: [{ kind: 'BOOYAH_PASS', qty: 3 }, diamonds(500)],
    perKill: 20,
    prizeSplit: [
      { rank: 1, amount: 4000, items: [{ kind: 'BOOYAH_PASS', qty: 1 }, diamonds(500)] },
      { rank: 2, amount: 2500, items: [{ kind: 'BOOYAH_PASS', qty: 1 }] },
      { rank: 3, amount: 1500, items: [{ kind: 'BOOYAH_PASS', qty: 1 }] },
    ],
  });
  make({
    id: ID.full,
    title: 'Lightning Solo Sprint',
    theme: 'red',
    maxSlots: 100,
    fillers: 100,
    startIn: 2 * HOUR,
    prizePool: 1500,
  });
  make({
    id: ID.minLevel,
    title: 'Veterans Only Solo',
    theme: 'blue',
    minLevel: 60,
    fillers: 9,
    startIn: 10 * HOUR,
    prizePool: 4000,
    prizeSplit: split(2000, 1200, 800),
  });
  make({
    id: ID.sgSolo,
    title: 'Singapore Night Solo',
    theme: 'green',
    region: 'SG',
    entryTier: 20,
    fillers: 14,
    startIn: 12 * HOUR,
    prizePool: 2500,
  });
}

/** Fill starts: one still filling, one filled and counting down. */
function seedFillStarts(seed: TournamentSeeder) {
  const { make, addEntry, member } = seed;
  make({
    id: ID.fillStart,
    title: 'Fill & Fight Solo',
    theme: 'gold',
    startMode: 'FILL',
    maxSlots: 50,
    fillers: 46,
    fillStartMinutes: 15,
    prizePool: 1200,
  });
  const fillStarted = make({
    id: ID.fillStarted,
    title: 'Quick Fill Solo',
    theme: 'blue',
    startMode: 'FILL',
    phase: 'closed',
    maxSlots: 40,
    fillers: 39,
    filledAgo: 3 * MIN,
    fillStartMinutes: 15,
    prizePool: 800,
  });
  addEntry(fillStarted, [member('u_mim')]);
}

/** Open duo and squad tournaments: forming, full through holds, registered, soon, abroad. */
function seedOpenTeams(seed: TournamentSeeder) {
  const { make, addEntry, member } = seed;
  make({
    id: ID.fullHeld,
    title: 'Duo Clash Express',
    mode: 'DUO',
    theme: 'red',
    maxSlots: 48,
    fillers: 46,
    held: 2,
    startIn: 4 * HOUR,
    prizePool: 3000,
    prizeMode: 'SPLIT',
  });
  make({
    id: ID.squadOpen,
    title: 'Squad Wars Weekly',
    mode: 'SQUAD',
    theme: 'gold',
    featured: true,
    entryTier: 50,
    perPlayerFee: true,
    maxSlots: 24,
    fillers: 10,
    held: 1,
    minTeamSize: 3,
    maxTeamSize: 4,
    startIn: 28 * HOUR,
    prizePool: 12000,
    perKill: 15,
    prizeSplit: split(6000, 4000, 2000),
    prizeMode: 'TEAM_CHOICE',
    map: 'Purgatory',
  });
  const squadRegistered = make({
    id: ID.squadRegistered,
    title: 'Friday Squad Royale',
    mode: 'SQUAD',
    theme: 'purple',
    maxSlots: 12,
    fillers: 5,
    startIn: 9 * HOUR,
    prizePool: 6000,
    prizeSplit: split(3000, 2000, 1000),
  });
  addEntry(
    squadRegistered,
    [member(sakib), member(rafi), member('u_mim'), member('u_arif')],
    sakib,
  );
  const duoRegistered = make({
    id: ID.duoRegistered,
    title: 'Duo Night Fever',
    mode: 'DUO',
    theme: 'green',
    entryTier: 20,
    fillers: 8,
    startIn: 7 * HOUR,
    prizePool: 2000,
    prizeMode: 'SPLIT',
  });
  addEntry(duoRegistered, [member(rafi, 'p_rafi_100'), member('u_arif')], rafi);
  make({
    id: ID.duoOpen,
    title: 'Free Duo Friday',
    mode: 'DUO',
    theme: 'blue',
    fillers: 11,
    startIn: 11 * HOUR,
    prizePool: 1500,
    prizeMode: 'SPLIT',
  });
  make({
    id: ID.comingSoon,
    title: 'Clash Squad Duo (soon)',
    mode: 'DUO',
    matchType: 'Clash Squad',
    theme: 'purple',
    comingSoon: true,
    startIn: 3 * DAY,
    prizePool: 2500,
  });
  make({
    id: ID.indSquad,
    title: 'India Squad Open',
    mode: 'SQUAD',
    theme: 'red',
    region: 'IND',
    entryTier: 100,
    fillers: 4,
    startIn: 20 * HOUR,
    prizePool: 9000,
  });
}

/** Registration closed, and matches being played. */
function seedClosedAndLive(seed: TournamentSeeder) {
  const { make, addEntry, member } = seed;
  const closed = make({
    id: ID.closed,
    title: 'Sunset Solo Battle',
    theme: 'gold',
    phase: 'closed',
    fillers: 40,
    startIn: 20 * MIN,
    prizePool: 2500,
    perKill: 5,
  });
  addEntry(closed, [member(rafi)]);
  const live = make({
    id: ID.live,
    title: 'Prime Time Solo',
    theme: 'red',
    phase: 'live',
    fillers: 45,
    startIn: -12 * MIN,
    prizePool: 4000,
    perKill: 10,
    streamUrl: 'https://www.youtube.com/@zorvane/live',
    room: { id: '4411207', password: 'zv77', inviteLink: 'https://ff.garena.com/room/4411207' },
  });
  addEntry(live, [member(rafi)]);
  make({
    id: ID.liveSquad,
    title: 'Squad Siege Live',
    mode: 'SQUAD',
    theme: 'blue',
    phase: 'live',
    fillers: 12,
    startIn: -6 * MIN,
    prizePool: 8000,
    room: { id: '5520931', password: 'sq12' },
  });
  make({
    id: ID.pkDuoLive,
    title: 'Lahore Duo Live',
    mode: 'DUO',
    theme: 'green',
    region: 'PK',
    phase: 'live',
    fillers: 20,
    startIn: -20 * MIN,
    prizePool: 2000,
  });
}

/** Completed tournaments with the linked player's results pinned, and a cancelled one. */
function seedFinished(seed: TournamentSeeder) {
  const { make, addEntry, member, finish } = seed;
  const completed = make({
    id: ID.completed,
    title: 'Morning Solo Cup',
    theme: 'gold',
    phase: 'completed',
    fillers: 47,
    startIn: -1 * DAY,
    prizePool: 3000,
    perKill: 10,
    prizeSplit: split(1500, 900, 600),
    resultNote: 'Slot 12 was disqualified for using an emulator.',
  });
  const rafiCompleted = addEntry(completed, [member(rafi)]);
  finish({
    t: completed,
    fixed: { [rafiCompleted.id]: { placement: 2, kills: 6 } },
    disqualifiedSlot: 12,
  });
  const completedItems = make({
    id: ID.completedItems,
    title: 'Diamond Rush Solo',
    theme: 'green',
    phase: 'completed',
    fillers: 30,
    startIn: -2 * DAY,
    prizePool: 0,
    prizeItems: [diamonds(800), { kind: 'MONTHLY', qty: 1 }],
    prizeSplit: [
      { rank: 1, amount: 0, items: [diamonds(500), { kind: 'MONTHLY', qty: 1 }] },
      { rank: 2, amount: 0, items: [diamonds(300)] },
    ],
  });
  const rafiItems = addEntry(completedItems, [member(rafi)]);
  finish({ t: completedItems, fixed: { [rafiItems.id]: { placement: 1, kills: 9 } } });
  const completedSquad = make({
    id: ID.completedSquad,
    title: 'Weekend Squad Clash',
    mode: 'SQUAD',
    theme: 'purple',
    phase: 'completed',
    fillers: 9,
    startIn: -3 * DAY,
    prizePool: 6000,
    prizeSplit: split(3000, 2000, 1000),
    prizeMode: 'LEADER',
  });
  const squadWin = addEntry(
    completedSquad,
    [member(sakib), member(rafi), member('u_mim'), member('u_arif')],
    sakib,
  );
  finish({ t: completedSquad, fixed: { [squadWin.id]: { placement: 1, kills: 17 } } });
  const meCompleted = make({
    id: ID.meCompleted,
    title: 'Dubai Desert Solo',
    theme: 'red',
    region: 'ME',
    phase: 'completed',
    fillers: 25,
    startIn: -4 * DAY,
    prizePool: 2000,
    map: 'Kalahari',
  });
  finish({ t: meCompleted, fixed: {} });
  make({
    id: ID.cancelled,
    title: 'Rainy Day Solo',
    theme: 'blue',
    phase: 'cancelled',
    fillers: 8,
    startIn: -5 * HOUR,
    prizePool: 1000,
    resultNote: 'Cancelled: the game servers were down. Entries were refunded.',
  });
}

/** A spread of everyday scrims around the named tournaments, in every phase. */
function seedEveryday(seed: TournamentSeeder) {
  const { make, finish } = seed;
  const modes: Mode[] = ['SOLO', 'DUO', 'SQUAD'];
  const themes = ['gold', 'blue', 'purple', 'red', 'green'];
  const tiers = [0, 20, 50, 100, 0, 20];
  const maps = ['Bermuda', 'Purgatory', 'Kalahari', 'Alpine', 'Nexterra'];
  const daily: [Phase, number][] = [
    ['open', 90 * MIN],
    ['open', 14 * HOUR],
    ['open', 2 * DAY],
    ['open', 4 * HOUR + 30 * MIN],
    ['open', 36 * HOUR],
    ['open', 18 * HOUR],
    ['closed', 25 * MIN],
    ['live', -3 * MIN],
    ['completed', -6 * HOUR],
    ['completed', -30 * HOUR],
    ['completed', -54 * HOUR],
    ['open', 40 * HOUR],
    ['open', 60 * HOUR],
  ];
  daily.forEach(([phase, startIn], i) => {
    const mode = modes[i % 3];
    const slots = mode === 'SOLO' ? 48 : mode === 'DUO' ? 24 : 12;
    const t = make({
      id: `t_daily_${i + 1}`,
      title: `${['Morning', 'Lunch', 'Evening', 'Midnight'][i % 4]} ${mode === 'SOLO' ? 'Solo' : mode === 'DUO' ? 'Duo' : 'Squad'} Scrim #${i + 1}`,
      mode,
      theme: themes[i % 5],
      entryTier: tiers[i % tiers.length],
      perPlayerFee: mode !== 'SOLO' && i % 2 === 0,
      phase,
      startIn,
      map: maps[i % maps.length],
      fillers: phase === 'open' ? Math.floor((slots * ((i * 37) % 90)) / 100) : slots - (i % 4),
      prizePool: 500 + 250 * (i % 6),
      perKill: i % 3 === 0 ? 5 : 0,
      prizeItems: i % 4 === 1 ? [diamonds(200)] : [],
      prizeMode: (['LEADER', 'SPLIT', 'TEAM_CHOICE'] as const)[i % 3],
    });
    if (phase === 'completed') finish({ t, fixed: {} });
  });
}
