// Region flags, 4:3, plain geometry; the Middle East and CIS servers get emblems of their own.
import { P, doc, lin, poly } from './svg';
import { REGION_CODES, type RegionCode } from '../../domain/regions';

/**
 * The list is passed on as is, so flags follow the order and contents of the region codes. FLAGS
 * is a Record over FlagCode, so a code added to RegionCode fails type checking until a drawing for
 * it exists here.
 */
export const FLAG_CODES = REGION_CODES;
export type FlagCode = RegionCode;

/**
 * The drawings mix these two constants with literal coordinates, such as 48 and 36 for the centre,
 * so changing the size here alone would leave those shapes behind.
 */
const W = 96;
const H = 72;

/**
 * Builds a five-pointed star from ten corners 36 degrees apart, alternating between radius r and
 * 0.4 of it. SVG's y axis points down, so the default rot of -90 puts the first tip straight up:
 * star(48, 37, 20) starts at (48, 17), and its next corner is an inner one, 8 units from the
 * centre.
 */
const star = (cx: number, cy: number, r: number, fill: string, rot = -90) => {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((rot + i * 36) * Math.PI) / 180;
    const rr = i % 2 ? r * 0.4 : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return `<path d="${poly(pts)}" fill="${fill}"/>`;
};
/**
 * Splits the picture into equal stripes. Each one is drawn half a unit longer than its share so no
 * hairline shows between neighbours; the next stripe then paints over the excess. Three colours
 * start at 0, 24 and 48 and are 24.5 high.
 */
const bands = (colors: string[], vertical = false) =>
  colors
    .map((c, i) =>
      vertical
        ? `<rect x="${(W / colors.length) * i}" y="0" width="${W / colors.length + 0.5}" height="${H}" fill="${c}"/>`
        : `<rect x="0" y="${(H / colors.length) * i}" width="${W}" height="${H / colors.length + 0.5}" fill="${c}"/>`,
    )
    .join('');
/**
 * The crescent is a full disc partly covered by a smaller one, not a shape with a real hole, so
 * cut has to match what lies behind it. A positive dx moves the covering disc right and, by 0.35
 * of dx, up: for PK it is centred at (67, 34.55) with radius 13.94.
 */
const crescent = (cx: number, cy: number, r: number, fill: string, cut: string, dx: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/><circle cx="${cx + dx}" cy="${cy - dx * 0.35}" r="${r * 0.82}" fill="${cut}"/>`;

/**
 * Each value is a bare SVG fragment, painted in the order it is written, with backgrounds first.
 * The ME and CIS entries point at gradients by id, so they need the defs that flag() adds.
 */
const FLAGS: Record<FlagCode, string> = {
  BD: `<rect width="${W}" height="${H}" fill="#006a4e"/><circle cx="43" cy="36" r="17" fill="#f42a41"/>`,
  IND:
    bands(['#ff9933', '#ffffff', '#138808']) +
    `<circle cx="48" cy="36" r="9" fill="none" stroke="#000080" stroke-width="2"/><circle cx="48" cy="36" r="2" fill="#000080"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // Twelve spokes, 30 degrees apart, each 8 units long so that they end at the inner edge of
      // the ring, whose radius is 9 and stroke 2. For i = 3 the spoke runs straight down to (48,
      // 44).
      const a = (i * Math.PI) / 6;
      return `<path d="M48 36 L${48 + 8 * Math.cos(a)} ${36 + 8 * Math.sin(a)}" stroke="#000080" stroke-width="0.9"/>`;
    }).join(''),
  SG:
    bands(['#ef3340', '#ffffff']) +
    crescent(20, 18, 11, '#ffffff', '#ef3340', 5) +
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Five small stars sit 72 degrees apart on a circle of radius 6 around (31, 18), beginning
        // with the top one at (31, 12).
        const a = ((-90 + i * 72) * Math.PI) / 180;
        return star(31 + 6 * Math.cos(a), 18 + 6 * Math.sin(a), 2.4, '#ffffff');
      })
      .join(''),
  PK:
    `<rect width="${W}" height="${H}" fill="#01411c"/><rect width="24" height="${H}" fill="#ffffff"/>` +
    crescent(60, 37, 17, '#ffffff', '#01411c', 7) +
    star(69, 27, 6, '#ffffff', -60),
  ME:
    `<rect width="${W}" height="${H}" fill="url(#me)"/>` +
    `<path d="M0 56 C20 46 36 50 50 55 C64 60 80 50 96 47 V72 H0Z" fill="#c98a2b"/>` +
    `<path d="M0 63 C24 55 44 60 60 64 C74 67 86 61 96 59 V72 H0Z" fill="#8f5a16"/>` +
    crescent(48, 27, 14, P.goldHi, '#12355e', 6) +
    star(58, 20, 4, P.goldHi),
  ID: bands(['#ce1126', '#ffffff']),
  TH:
    `<rect width="${W}" height="${H}" fill="#a51931"/><rect y="12" width="${W}" height="48" fill="#f4f5f8"/>` +
    `<rect y="24" width="${W}" height="24" fill="#2d2a4a"/>`,
  VN: `<rect width="${W}" height="${H}" fill="#da251d"/>` + star(48, 37, 20, '#ffff00'),
  BR:
    `<rect width="${W}" height="${H}" fill="#009c3b"/><path d="M48 8 L88 36 L48 64 L8 36Z" fill="#ffdf00"/>` +
    `<circle cx="48" cy="36" r="15" fill="#002776"/><path d="M34 32 C44 29 54 31 62 38" stroke="#ffffff" stroke-width="2.4" fill="none"/>`,
  US:
    Array.from(
      { length: 13 },
      (_, i) =>
        `<rect y="${(H / 13) * i}" width="${W}" height="${H / 13 + 0.3}" fill="${i % 2 ? '#ffffff' : '#b22234'}"/>`,
    ).join('') +
    `<rect width="40" height="${(H / 13) * 7}" fill="#3c3b6e"/>` +
    Array.from({ length: 20 }, (_, i) => {
      // Twenty stars fall into four rows of five, with odd rows pushed right by about half a
      // column. Star 7 is row 1, column 2, at (23.7, 13.8).
      const row = Math.floor(i / 5);
      const col = i % 5;
      return star(5 + col * 7.5 + (row % 2) * 3.7, 5 + row * 8.8, 2.2, '#ffffff');
    }).join(''),
  RU: bands(['#ffffff', '#0039a6', '#d52b1e']),
  TW:
    `<rect width="${W}" height="${H}" fill="#fe0000"/><rect width="48" height="36" fill="#000095"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // Each ray is a triangle with its tip 13 units from the centre and its two base corners at
      // radius 7, 15 degrees to either side. The blue disc of radius 7 painted afterwards hides
      // the bases, and the white disc of 5.8 leaves a thin blue ring.
      const a = (i * Math.PI) / 6;
      const b = a + Math.PI / 12;
      const c = a - Math.PI / 12;
      return `<path d="${poly([
        [24 + 13 * Math.cos(a), 18 + 13 * Math.sin(a)],
        [24 + 7 * Math.cos(b), 18 + 7 * Math.sin(b)],
        [24 + 7 * Math.cos(c), 18 + 7 * Math.sin(c)],
      ])}" fill="#ffffff"/>`;
    }).join('') +
    `<circle cx="24" cy="18" r="7" fill="#000095"/><circle cx="24" cy="18" r="5.8" fill="#ffffff"/>`,
  CIS:
    `<rect width="${W}" height="${H}" fill="url(#cis)"/>` +
    Array.from({ length: 9 }, (_, i) => {
      // Nine stars stand 40 degrees apart on a circle of radius 24, the first at (48, 12). Their
      // own rotation stays at the default, so they all point up instead of outwards.
      const a = ((-90 + i * 40) * Math.PI) / 180;
      return star(48 + 24 * Math.cos(a), 36 + 24 * Math.sin(a), 3.6, P.goldHi);
    }).join('') +
    `<circle cx="48" cy="36" r="11" fill="none" stroke="#ffffff" stroke-width="3"/>` +
    `<path d="M40 40 C44 33 52 33 56 40" stroke="#ffffff" stroke-width="3" fill="none"/>`,
};

/**
 * One set of gradients goes into every flag, including those that use just the sheen. The ids must
 * stay equal to the names in the url() fills.
 */
const defs =
  lin('me', [
    [0, '#0c2340'],
    [1, '#1f5f8b'],
  ]) +
  lin('cis', [
    [0, '#1d4e9e'],
    [1, '#0d2b66'],
  ]) +
  lin('sheen', [
    [0, '#ffffff', 0.22],
    [0.5, '#ffffff', 0],
    [1, '#000000', 0.18],
  ]);

/** One region flag with a light sheen so flat flags sit well on dark cards. */
export function flag(code: FlagCode): string {
  // The sheen comes last because SVG paints in document order, so it lies over the whole flag. The
  // lookup has no fallback: code must be one of FLAG_CODES.
  return doc(W, H, FLAGS[code] + `<rect width="${W}" height="${H}" fill="url(#sheen)"/>`, defs);
}
