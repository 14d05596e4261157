// The pictures that ship with the app, by catalogue key. Files are rendered by `npm run artwork`
// from the sources in tools/artwork; the logo block below is written by the same command.
import type { ImageSource } from 'expo-image';

/** A picture bundled with the app (Metro's asset number, or a source expo-image reads). */
export type ArtSource = number | ImageSource;

/**
 * The satisfies clause checks the shape without widening the type, so the keys stay literal for
 * IconName; an annotation of Record<string, ArtSource> would turn that into plain string. Metro
 * resolves each require while bundling, so its path has to be a literal and cannot be built from
 * the key. A new icon also needs its key at the same position in the list in art.test.ts, a file
 * named after the key, 144×144 pixels and at most 24 KB.
 */
export const ICONS = {
  airdrop: require('../../assets/icons/airdrop.webp'),
  bell: require('../../assets/icons/bell.webp'),
  booyah: require('../../assets/icons/booyah.webp'),
  calendar: require('../../assets/icons/calendar.webp'),
  clock: require('../../assets/icons/clock.webp'),
  fire: require('../../assets/icons/fire.webp'),
  kill: require('../../assets/icons/kill.webp'),
  leaderboard: require('../../assets/icons/leaderboard.webp'),
  live: require('../../assets/icons/live.webp'),
  lock: require('../../assets/icons/lock.webp'),
  map: require('../../assets/icons/map.webp'),
  medal: require('../../assets/icons/medal.webp'),
  pass: require('../../assets/icons/pass.webp'),
  phone: require('../../assets/icons/phone.webp'),
  prize: require('../../assets/icons/prize.webp'),
  room: require('../../assets/icons/room.webp'),
  shield: require('../../assets/icons/shield.webp'),
  squad: require('../../assets/icons/squad.webp'),
  support: require('../../assets/icons/support.webp'),
  wallet: require('../../assets/icons/wallet.webp'),
} as const satisfies Record<string, ArtSource>;
/**
 * Derived from the object, so adding or removing an entry changes the union and the compiler finds
 * uses of a name that is gone.
 */
export type IconName = keyof typeof ICONS;

/** Tab bar icons: `on` when the tab is selected, `off` otherwise. */
export const NAV_ICONS = {
  home: {
    on: require('../../assets/icons/nav-home-active.webp'),
    off: require('../../assets/icons/nav-home-inactive.webp'),
  },
  play: {
    on: require('../../assets/icons/nav-play-active.webp'),
    off: require('../../assets/icons/nav-play-inactive.webp'),
  },
  rewards: {
    on: require('../../assets/icons/nav-rewards-active.webp'),
    off: require('../../assets/icons/nav-rewards-inactive.webp'),
  },
  profile: {
    on: require('../../assets/icons/nav-profile-active.webp'),
    off: require('../../assets/icons/nav-profile-inactive.webp'),
  },
} as const satisfies Record<string, { on: ArtSource; off: ArtSource }>;
/**
 * Names a pair and not a picture: the user of NAV_ICONS.home still has to choose on or off. The
 * test reads the paths in source order, so on has to stay before off in each pair.
 */
export type NavIconName = keyof typeof NAV_ICONS;

/** Wallet marks, 2:1 landscape badges. */
export const PAY_LOGOS = {
  bkash: require('../../assets/pay/bkash.webp'),
  nagad: require('../../assets/pay/nagad.webp'),
} as const satisfies Record<string, ArtSource>;
/**
 * Covers only wallets that have a picture. The gallery's wallet list also holds "rocket", which is
 * not a member, so a wallet value needs a check before it can index PAY_LOGOS.
 */
export type PayLogoName = keyof typeof PAY_LOGOS;

/** Cover scenes, 16:9; position n is the file cover-(n+1). */
export const COVERS: readonly ArtSource[] = [
  require('../../assets/ff/cover-1.webp'),
  require('../../assets/ff/cover-2.webp'),
  require('../../assets/ff/cover-3.webp'),
  require('../../assets/ff/cover-4.webp'),
  require('../../assets/ff/cover-5.webp'),
  require('../../assets/ff/cover-6.webp'),
  require('../../assets/ff/cover-7.webp'),
  require('../../assets/ff/cover-8.webp'),
  require('../../assets/ff/cover-9.webp'),
  require('../../assets/ff/cover-10.webp'),
];

/** Prize item pictures by art name: the diamond is square, the others 16:9. */
export const ITEM_ART = {
  diamond: require('../../assets/ff/items/diamond.webp'),
  'weekly-lite': require('../../assets/ff/items/weekly-lite.webp'),
  weekly: require('../../assets/ff/items/weekly.webp'),
  monthly: require('../../assets/ff/items/monthly.webp'),
  'booyah-pass': require('../../assets/ff/items/booyah-pass.webp'),
} as const satisfies Record<string, ArtSource>;
/**
 * Two of the names contain a hyphen and need bracket access, as in ITEM_ART['weekly-lite']. Each
 * name is also the file name, so renaming a key means renaming its file.
 */
export type ItemArtName = keyof typeof ITEM_ART;

/** Character portraits, 3:4. */
export const PORTRAITS: readonly ArtSource[] = [
  require('../../assets/ff/portrait-1.webp'),
  require('../../assets/ff/portrait-2.webp'),
  require('../../assets/ff/portrait-3.webp'),
];

/** Flags of the game's regions, 4:3, keyed by region code. */
export const FLAG_ART = {
  BD: require('../../assets/flags/bd.webp'),
  IND: require('../../assets/flags/ind.webp'),
  SG: require('../../assets/flags/sg.webp'),
  PK: require('../../assets/flags/pk.webp'),
  ME: require('../../assets/flags/me.webp'),
  ID: require('../../assets/flags/id.webp'),
  TH: require('../../assets/flags/th.webp'),
  VN: require('../../assets/flags/vn.webp'),
  BR: require('../../assets/flags/br.webp'),
  US: require('../../assets/flags/us.webp'),
  RU: require('../../assets/flags/ru.webp'),
  TW: require('../../assets/flags/tw.webp'),
  CIS: require('../../assets/flags/cis.webp'),
} as const satisfies Record<string, ArtSource>;
/**
 * Upper-case codes, while the files use lower case: CIS is flags/cis.webp. The test compares the
 * keys with REGION_CODES in order, so a new region needs its flag here at the same position.
 */
export type FlagCode = keyof typeof FLAG_ART;

/** One picture of the link guide with its width-to-height ratio. */
export type GuideArt = { source: ArtSource; ratio: number };

/** The link guide's six step pictures, in step order. */
export const GUIDE_ART: readonly GuideArt[] = [
  { source: require('../../assets/guide/step-1.webp'), ratio: 800 / 406 },
  { source: require('../../assets/guide/step-2.webp'), ratio: 1067 / 540 },
  { source: require('../../assets/guide/step-3.webp'), ratio: 1015 / 450 },
  { source: require('../../assets/guide/step-4.webp'), ratio: 876 / 540 },
  { source: require('../../assets/guide/step-5.webp'), ratio: 1027 / 540 },
  { source: require('../../assets/guide/step-6.webp'), ratio: 960 / 540 },
];

/** One filled shape of the logo artwork. */
export type LogoShape = { d: string; fill: string };

// <logo: generated by tools/artwork>
export const MARK_VIEWBOX = '0 0 782 493';
/**
 * Width over height, about 1.586, so a mark 100 wide is about 63 high. It has to follow the last
 * two numbers of the view box, or the drawn frame no longer fits the shapes.
 */
export const MARK_RATIO = 782 / 493;
/**
 * Coordinates are absolute within the view box. Together the shapes span 16 to 766 across and 34
 * to 459 down, which leaves equal margins of 16 at the sides and 34 above and below. The gold band
 * starts at 150, where the upper bars end, and stops at 343, where the lower ones begin, so moving
 * one edge alone would open a gap or an overlap.
 */
export const MARK_PATHS = [
  {
    d: 'M196 34L766 34L680 150L110 150Z',
    fill: 'white',
  },
  {
    d: 'M548 150L704 150L372 343L216 343Z',
    fill: '#FFC50D',
  },
  {
    d: 'M102 343L672 343L586 459L16 459Z',
    fill: '#FEFEFE',
  },
  {
    d: 'M60 34L166 34L80 150L16 150Z',
    fill: '#FEFEFE',
  },
  {
    d: 'M702 343L766 343L722 459L616 459Z',
    fill: '#FEFEFE',
  },
] as const satisfies readonly LogoShape[];
/**
 * Left, top, width and height. The letters span 14.6 to 1260.4 across and 12 to 142 down, so the
 * margins are equal on opposite sides.
 */
export const WORD_VIEWBOX = '0 0 1275 154';
/**
 * About 8.28, so a wordmark 20 high is about 166 wide.
 */
export const WORD_RATIO = 1275 / 154;
/**
 * The second and third shapes hold two closed loops in one path. The inner loop runs in the
 * opposite direction to the outer one, which leaves a hole under SVG's default nonzero fill rule;
 * as a shape of its own it would be painted white instead. The gold bar, from 62 to 92 down, lies
 * between the arms of the shape before it, which end at 42 and start again at 112, with 20 free on
 * either side.
 */
export const WORD_PATHS = [
  {
    d: 'M48.4 12L198.4 12L190.6 42L68.9 112L172.4 112L164.6 142L14.6 142L22.4 112L144.1 42L40.6 42Z',
    fill: 'white',
  },
  {
    d: 'M249.4 12L351.4 12L369.16 36L347.84 118L317.6 142L215.6 142L197.84 118L219.16 36ZM244.79 52.8L232.21 101.2L240.2 112L308.6 112L322.21 101.2L334.79 52.8L326.8 42L258.4 42Z',
    fill: 'white',
  },
  {
    d: 'M402.4 12L528.4 12L546.16 36L536.9 71.6L518.76 86L518.6 142L481.1 142L481.26 86L413.16 86L398.6 142L368.6 142ZM423.04 48L421.35 54.5L425.79 60.5L503.79 60.5L511.35 54.5L513.04 48L508.6 42L430.6 42Z',
    fill: 'white',
  },
  {
    d: 'M579.4 12L613.9 12L633.86 91L694.9 12L729.4 12L646.1 142L595.1 142Z',
    fill: 'white',
  },
  {
    d: 'M805.9 12L856.9 12L872.6 142L838.1 142L818.14 63L757.1 142L722.6 142Z',
    fill: 'white',
  },
  {
    d: 'M800.64 96L818.48 96L824.04 118L783.64 118Z',
    fill: 'white',
  },
  {
    d: 'M933.4 12L964.9 12L1033.7 82L1051.9 12L1083.4 12L1049.6 142L1018.1 142L949.3 72L931.1 142L899.6 142Z',
    fill: 'white',
  },
  {
    d: 'M1110.4 12L1260.4 12L1252.6 42L1132.6 42L1114.4 112L1234.4 112L1226.6 142L1076.6 142Z',
    fill: 'white',
  },
  {
    d: 'M1137.4 62L1235.4 62L1227.6 92L1129.6 92Z',
    fill: '#FDC40C',
  },
] as const satisfies readonly LogoShape[];
// </logo>
