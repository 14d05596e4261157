// Game icons: bold gold glyphs with a dark keyline, drawn on a 48-unit grid and rendered at 144 px.
import { GOLD_STOPS, P, doc, lin, shadow } from './svg';

/**
 * The const assertion keeps the exact names in the type, which is what lets IconKey be derived
 * from this list. A new icon needs its name here and a drawing in GLYPHS; type checking fails if
 * one of the two is missing.
 */
export const ICON_KEYS = [
  'airdrop',
  'bell',
  'booyah',
  'calendar',
  'clock',
  'fire',
  'kill',
  'leaderboard',
  'live',
  'lock',
  'map',
  'medal',
  'pass',
  'phone',
  'prize',
  'room',
  'shield',
  'squad',
  'support',
  'wallet',
] as const;
/**
 * The union of the names above, so the list and the type cannot drift apart.
 */
export type IconKey = (typeof ICON_KEYS)[number];

// Glyph bodies on the 48 grid. "url(#g)" is the gold fill, "url(#o)" the deeper orange, D the dark cut.
const G = 'url(#g)';
/**
 * Like G, this is a reference to a gradient and not a colour: it works just in a document that
 * carries the defs below, which icon() and navIcon() both pass along.
 */
const O = 'url(#o)';
/**
 * A plain colour painted over the gold. The dark details are therefore not holes, and the card
 * behind an icon does not show through them.
 */
const D = P.coal;

/**
 * Each body is a fragment without its own svg element, in units of the 48 grid, and later shapes
 * cover earlier ones. Many glyphs depend on that order. In clock, a dark disc of radius 14 over a
 * gold one of 19 leaves a rim 5 wide. In lock, the shackle reaches down to y 21 and is drawn
 * first, so the body starting at y 20 hides its ends. In squad, the two side figures come before
 * the middle one so that it stands in front. In shield, a translucent orange right half over the
 * full gold shape gives the two-tone look.
 */
const GLYPHS: Record<IconKey, string> = {
  airdrop:
    `<path d="M6 20 C6 9 14 4 24 4 C34 4 42 9 42 20 C38 17 34 17 30 20 C27 17 21 17 18 20 C14 17 10 17 6 20Z" fill="${G}"/>` +
    `<path d="M7 20 L18 31 M41 20 L30 31 M18 20 L20 31 M30 20 L28 31" stroke="${P.goldHi}" stroke-width="1.8" fill="none"/>` +
    `<rect x="15" y="30" width="18" height="15" rx="2" fill="${O}"/>` +
    `<path d="M15 35 H33 M24 30 V45" stroke="${D}" stroke-width="2"/>`,
  bell:
    `<path d="M24 5 C15 5 11 12 11 20 V28 L7 34 V36 H41 V34 L37 28 V20 C37 12 33 5 24 5Z" fill="${G}"/>` +
    `<path d="M18 39 C18 43 21 45 24 45 C27 45 30 43 30 39Z" fill="${O}"/>` +
    `<path d="M16 17 C17 12 20 10 23 9.5" stroke="${P.goldPale}" stroke-width="2.4" stroke-linecap="round" fill="none"/>`,
  booyah:
    `<path d="M5 16 L15 24 L24 8 L33 24 L43 16 L39 38 H9Z" fill="${G}"/>` +
    `<rect x="9" y="39" width="30" height="5" rx="1.5" fill="${O}"/>` +
    `<circle cx="24" cy="28" r="4" fill="${D}"/><circle cx="24" cy="28" r="2" fill="${P.red}"/>` +
    `<circle cx="5" cy="15" r="3" fill="${P.goldHi}"/><circle cx="43" cy="15" r="3" fill="${P.goldHi}"/><circle cx="24" cy="7" r="3" fill="${P.goldHi}"/>`,
  calendar:
    `<rect x="5" y="9" width="38" height="34" rx="5" fill="${G}"/>` +
    `<path d="M5 14 C5 11 7 9 10 9 H38 C41 9 43 11 43 14 V18 H5Z" fill="${O}"/>` +
    `<rect x="13" y="4" width="5" height="10" rx="2.5" fill="${D}"/><rect x="30" y="4" width="5" height="10" rx="2.5" fill="${D}"/>` +
    `<g fill="${D}"><rect x="11" y="23" width="6" height="5" rx="1"/><rect x="21" y="23" width="6" height="5" rx="1"/><rect x="31" y="23" width="6" height="5" rx="1"/>` +
    `<rect x="11" y="32" width="6" height="5" rx="1"/><rect x="21" y="32" width="6" height="5" rx="1"/></g>` +
    `<rect x="31" y="32" width="6" height="5" rx="1" fill="${P.red}"/>`,
  clock:
    `<circle cx="24" cy="25" r="19" fill="${G}"/><circle cx="24" cy="25" r="14" fill="${D}"/>` +
    `<path d="M24 15 V25 L31 29" stroke="${P.goldHi}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<circle cx="24" cy="25" r="2.4" fill="${P.orange}"/>` +
    `<rect x="20" y="2" width="8" height="4" rx="1.5" fill="${O}"/>`,
  fire:
    `<path d="M24 3 C26 12 36 16 38 27 C40 37 33 45 24 45 C15 45 8 38 10 28 C11 22 15 19 17 14 C19 19 20 21 22 22 C22 15 21 9 24 3Z" fill="${O}"/>` +
    `<path d="M24 20 C26 26 32 28 32 35 C32 40 28 44 24 44 C20 44 16 40 17 35 C17 31 20 29 21 26 C22 28 23 29 24 29 C24 26 23 23 24 20Z" fill="${G}"/>` +
    `<path d="M24 33 C26 36 27 38 26 40 C25 42 23 42 22 40 C21 38 23 36 24 33Z" fill="${P.goldPale}"/>`,
  kill:
    `<circle cx="24" cy="24" r="16" fill="none" stroke="${G}" stroke-width="4.5"/>` +
    `<path d="M24 2 V14 M24 34 V46 M2 24 H14 M34 24 H46" stroke="${O}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<circle cx="24" cy="24" r="4" fill="${P.red}"/>`,
  leaderboard:
    `<rect x="17" y="14" width="14" height="30" rx="2" fill="${G}"/>` +
    `<rect x="3" y="24" width="13" height="20" rx="2" fill="${O}"/>` +
    `<rect x="32" y="30" width="13" height="14" rx="2" fill="${O}"/>` +
    `<path d="M24 3 L26 7.5 L31 8 L27.3 11 L28.5 16 L24 13.4 L19.5 16 L20.7 11 L17 8 L22 7.5Z" fill="${P.goldPale}"/>` +
    `<rect x="22" y="22" width="4" height="10" rx="1" fill="${D}"/>`,
  live:
    `<circle cx="24" cy="24" r="7" fill="${P.red}"/><circle cx="24" cy="24" r="3" fill="#ffd0d5"/>` +
    `<path d="M14 14 C9 19 9 29 14 34 M34 14 C39 19 39 29 34 34" stroke="${G}" stroke-width="4" stroke-linecap="round" fill="none"/>` +
    `<path d="M8 8 C0 16 0 32 8 40 M40 8 C48 16 48 32 40 40" stroke="${O}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
  lock:
    `<path d="M14 21 V15 C14 9 18 5 24 5 C30 5 34 9 34 15 V21" stroke="${O}" stroke-width="5" fill="none"/>` +
    `<rect x="7" y="20" width="34" height="25" rx="5" fill="${G}"/>` +
    `<circle cx="24" cy="30" r="4" fill="${D}"/><rect x="22" y="31" width="4" height="8" rx="1.5" fill="${D}"/>`,
  map:
    `<path d="M3 11 L16 6 L32 11 L45 6 V37 L32 42 L16 37 L3 42Z" fill="${O}"/>` +
    `<path d="M16 6 L32 11 V42 L16 37Z" fill="${G}"/>` +
    `<path d="M7 32 C12 26 18 34 24 26 S36 24 41 18" stroke="${D}" stroke-width="2" stroke-dasharray="3 3" fill="none"/>` +
    `<path d="M35 4 C31 4 28 7 28 11 C28 16 35 23 35 23 C35 23 42 16 42 11 C42 7 39 4 35 4Z" fill="${P.red}"/><circle cx="35" cy="11" r="2.6" fill="#ffe3e6"/>`,
  medal:
    `<path d="M12 3 H22 L27 18 H17Z" fill="${P.red}"/><path d="M36 3 H26 L21 18 H31Z" fill="#c9303f"/>` +
    `<circle cx="24" cy="30" r="14" fill="${G}"/><circle cx="24" cy="30" r="10" fill="${O}"/>` +
    `<path d="M24 22.5 L26.3 27.3 L31.5 27.8 L27.6 31.2 L28.7 36.4 L24 33.7 L19.3 36.4 L20.4 31.2 L16.5 27.8 L21.7 27.3Z" fill="${P.goldPale}"/>`,
  pass:
    `<path d="M3 13 C3 11 5 9 7 9 H41 C43 9 45 11 45 13 V19 C42 19 40 21.5 40 24 C40 26.5 42 29 45 29 V35 C45 37 43 39 41 39 H7 C5 39 3 37 3 35 V29 C6 29 8 26.5 8 24 C8 21.5 6 19 3 19Z" fill="${G}"/>` +
    `<path d="M31 12 V36" stroke="${D}" stroke-width="2" stroke-dasharray="3 2.5"/>` +
    `<path d="M17 15 L19.2 20 L24.5 20.5 L20.5 24 L21.7 29.3 L17 26.5 L12.3 29.3 L13.5 24 L9.5 20.5 L14.8 20Z" fill="${O}"/>` +
    `<rect x="35" y="18" width="4" height="12" rx="1.5" fill="${O}"/>`,
  phone:
    `<rect x="11" y="2" width="26" height="44" rx="5" fill="${G}"/>` +
    `<rect x="14" y="8" width="20" height="30" rx="2" fill="${D}"/>` +
    `<path d="M17 30 L22 24 L25 27 L31 19" stroke="${P.orange}" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="42" r="2" fill="${O}"/><rect x="20" y="4.2" width="8" height="1.8" rx="0.9" fill="${O}"/>`,
  prize:
    `<rect x="6" y="20" width="36" height="25" rx="3" fill="${O}"/>` +
    `<rect x="3" y="13" width="42" height="10" rx="3" fill="${G}"/>` +
    `<rect x="20.5" y="13" width="7" height="32" fill="${P.red}"/>` +
    `<path d="M24 13 C20 5 12 4 12 9 C12 13 19 13 24 13 C29 13 36 13 36 9 C36 4 28 5 24 13Z" fill="none" stroke="${P.red}" stroke-width="3.4"/>`,
  room:
    `<path d="M9 45 V7 C9 5 10 4 12 4 H36 C38 4 39 5 39 7 V45Z" fill="${O}"/>` +
    `<path d="M13 45 V9 H30 L35 11 V45Z" fill="${G}"/>` +
    `<circle cx="29" cy="28" r="2.6" fill="${D}"/>` +
    `<path d="M4 45 H44" stroke="${P.goldHi}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M17 15 H26 M17 20 H24" stroke="${D}" stroke-width="2" stroke-linecap="round"/>`,
  shield:
    `<path d="M24 2 L42 9 V22 C42 33 34 41 24 46 C14 41 6 33 6 22 V9Z" fill="${G}"/>` +
    `<path d="M24 2 L42 9 V22 C42 33 34 41 24 46Z" fill="${O}" opacity="0.65"/>` +
    `<path d="M24 13 L26.8 19 L33.3 19.6 L28.4 23.9 L29.8 30.3 L24 27 L18.2 30.3 L19.6 23.9 L14.7 19.6 L21.2 19Z" fill="${D}"/>`,
  squad:
    `<circle cx="12" cy="17" r="5.5" fill="${O}"/><path d="M2 40 C2 31 6 26 12 26 C15 26 17 27 19 29 L15 40Z" fill="${O}"/>` +
    `<circle cx="36" cy="17" r="5.5" fill="${O}"/><path d="M46 40 C46 31 42 26 36 26 C33 26 31 27 29 29 L33 40Z" fill="${O}"/>` +
    `<circle cx="24" cy="14" r="7.5" fill="${G}"/><path d="M10 44 C10 32 16 25 24 25 C32 25 38 32 38 44Z" fill="${G}"/>`,
  support:
    `<path d="M8 26 V22 C8 12 15 5 24 5 C33 5 40 12 40 22 V26" stroke="${O}" stroke-width="4.5" fill="none"/>` +
    `<rect x="4" y="22" width="10" height="16" rx="4" fill="${G}"/><rect x="34" y="22" width="10" height="16" rx="4" fill="${G}"/>` +
    `<path d="M39 37 C39 42 34 44 28 44" stroke="${O}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<rect x="22" y="41" width="8" height="5" rx="2.5" fill="${G}"/>`,
  wallet:
    `<path d="M8 10 L32 4 L35 12Z" fill="${O}"/>` +
    `<rect x="4" y="11" width="40" height="32" rx="5" fill="${G}"/>` +
    `<path d="M28 21 H44 V33 H28 C25 33 23 30.5 23 27 C23 23.5 25 21 28 21Z" fill="${O}"/>` +
    `<circle cx="30" cy="27" r="2.6" fill="${D}"/>` +
    `<path d="M9 17 H22" stroke="${P.goldPale}" stroke-width="2" stroke-linecap="round" opacity="0.8"/>`,
};

/**
 * Shared by the catalogue icons and the tab bar glyphs. The ids g, o and s are what G, O and the
 * filter attributes refer to, so they have to change together. The gold runs diagonally, from near
 * the top left to near the bottom right.
 */
const defs =
  lin('g', GOLD_STOPS, 0.1, 0, 0.9, 1) +
  lin('o', [
    [0, P.orange],
    [1, P.ember],
  ]) +
  shadow('s', 1.2, 1.1, 0.55);

/** One catalogue icon; transparent around the glyph so it sits on any card. */
export function icon(key: IconKey, px = 144): string {
  // The view box stays at 48 units whatever px is, so px changes the output size and not the
  // drawing: at 144 one grid unit becomes 3 pixels, and a stroke of 2 becomes 6. The shadow filter
  // sits on the group, so it is cast by the finished glyph as a whole; on the single shapes it
  // would darken the parts of the glyph lying beneath them.
  return doc(px, px, `<g filter="url(#s)">${GLYPHS[key]}</g>`, defs, '0 0 48 48');
}

// Tab bar glyphs: one silhouette, filled gold when selected and muted when not.
export const NAV_KEYS = ['home', 'play', 'rewards', 'profile'] as const;
/**
 * Derived from NAV_KEYS in the same way as IconKey, so NAV must hold a drawing for each tab name
 * in that list.
 */
export type NavKey = (typeof NAV_KEYS)[number];

/**
 * These are functions, unlike the strings in GLYPHS, because one silhouette is painted in two
 * colour sets. The first argument fills the body, and the second colours details laid on top of
 * it, so the two must contrast for the details to show. Glyphs without such details leave the
 * second argument out, which the type permits.
 */
const NAV: Record<NavKey, (fill: string, cut: string) => string> = {
  // The door is a real opening: it is a second outline inside the house, and the even-odd rule
  // leaves the area enclosed by both unpainted. The background shows through it in either state,
  // so no cut colour is needed.
  home: (f) =>
    `<path fill-rule="evenodd" d="M24 4 L45 22 H39 V43 H9 V22 H3Z M20 43 V31 C20 29 21.5 28 24 28 C26.5 28 28 29 28 31 V43Z" fill="${f}"/>`,
  // The controller's body comes first, then a plus centred at (13, 26) and two dots in the cut
  // colour. Without a contrasting cut, just the outline would be left to recognise it by.
  play: (f, c) =>
    `<path d="M14 13 H34 C41 13 46 19 46 27 C46 35 42 40 37 40 C33 40 31 35 28 33 H20 C17 35 15 40 11 40 C6 40 2 35 2 27 C2 19 7 13 14 13Z" fill="${f}"/>` +
    `<path d="M13 21 V31 M8 26 H18" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="33" cy="23" r="2.6" fill="${c}"/><circle cx="38" cy="29" r="2.6" fill="${c}"/>`,
  // The cup is put together from overlapping pieces in one colour. The stem starts at y 28, one
  // unit above the bottom of the bowl, so no gap appears between them, and it ends at y 36 where
  // the base begins. The handles are stroked lines, which is why the body colour is used there as
  // a stroke as well. The star goes last, in the cut colour.
  rewards: (f, c) =>
    `<path d="M12 5 H36 V16 C36 24 31 29 24 29 C17 29 12 24 12 16Z" fill="${f}"/>` +
    `<path d="M12 9 H5 C5 17 8 21 13 21 M36 9 H43 C43 17 40 21 35 21" stroke="${f}" stroke-width="3.5" fill="none"/>` +
    `<rect x="21" y="28" width="6" height="8" fill="${f}"/><rect x="13" y="36" width="22" height="7" rx="2" fill="${f}"/>` +
    `<path d="M24 10 L25.8 13.7 L29.8 14.1 L26.8 16.8 L27.7 20.8 L24 18.7 L20.3 20.8 L21.2 16.8 L18.2 14.1 L22.2 13.7Z" fill="${c}"/>`,
  // Head and shoulders are told apart by empty space: the circle ends at y 25 and the shoulders
  // begin at y 27. That gap takes the place of a cut colour.
  profile: (f) =>
    `<circle cx="24" cy="15" r="10" fill="${f}"/>` +
    `<path d="M5 44 C5 33 13 27 24 27 C35 27 43 33 43 44Z" fill="${f}"/>`,
};

/** A tab bar icon in its selected (gold, lit) or idle (muted, flat) state. */
export function navIcon(key: NavKey, on: boolean, px = 78): string {
  // Both states call the same drawing function, so the shape keeps its place and size when a tab
  // is selected, and just the paint changes. The selected one gets the gold gradient, coal details
  // and the shadow; the idle one gets two plain colours and no filter, which makes it look flat.
  const body = on
    ? `<g filter="url(#s)">${NAV[key]('url(#g)', P.coal)}</g>`
    : NAV[key](P.dim, P.night);
  // At the default size one grid unit is 78 / 48 = 1.625 pixels. The defs go along in both states,
  // although the idle drawing refers to none of them.
  return doc(px, px, body, defs, '0 0 48 48');
}
