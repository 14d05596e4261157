// Character portraits: dark silhouettes rim-lit from behind in gold and orange, 3:4.
import { P, blur, doc, lin, r2, rad, rng } from './svg';

/**
 * `jobs` calls `portrait` for every index below this, so `FIGURES` and `TINTS` each need this many
 * entries; a missing one throws.
 */
export const PORTRAIT_COUNT = 3;
/**
 * `jobs` gives portraits no size of their own, so this canvas is also the pixel size of the
 * shipped file. The figures' coordinates are fixed to it.
 */
const W = 720;
const H = 960;

/**
 * A body path with its own fill or stroke, like the caster's black headband, keeps it in every
 * copy. A stroked part of `glow` uses `currentColor`, which is why `portrait` sets `color` beside
 * `fill`.
 */
type Figure = { body: string; glow: string };

/** Three characters, each a dark silhouette (paths without fill) and a lit detail (visor, mic, goggles). */
const FIGURES: Figure[] = [
  // The hooded scout with a glowing visor.
  {
    body:
      `<path d="M360 170 C262 170 212 246 208 340 C204 420 228 476 254 516 C196 552 118 596 84 700 L44 960 H676 L636 700 C602 596 524 552 466 516 C492 476 516 420 512 340 C508 246 458 170 360 170Z"/>` +
      `<path d="M230 600 L300 960 H250 L196 640Z M490 600 L420 960 H470 L524 640Z"/>`,
    glow: `<rect x="282" y="338" width="156" height="26" rx="13"/>`,
  },
  // The caster: cap, headset with a lit microphone, ponytail.
  {
    body:
      `<ellipse cx="360" cy="330" rx="92" ry="112"/>` +
      `<path d="M262 300 C262 226 310 196 364 196 C418 196 462 226 464 290 L560 300 C560 318 520 326 462 322 L262 318Z"/>` +
      `<path d="M278 270 C250 330 240 430 200 520 C230 520 262 470 276 420Z"/>` +
      `<path d="M322 420 H398 V520 H322Z"/>` +
      `<path d="M30 960 L64 770 C92 640 210 560 320 516 H400 C510 560 628 640 656 770 L690 960Z"/>` +
      `<path d="M250 340 C250 250 300 214 360 214 C420 214 470 250 470 340" fill="none" stroke="#000" stroke-width="18"/>` +
      `<rect x="236" y="316" width="34" height="70" rx="14"/><rect x="450" y="316" width="34" height="70" rx="14"/>`,
    glow:
      `<path d="M262 372 C280 420 310 440 346 446" fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="350" cy="446" r="11"/>`,
  },
  // The trooper: helmet, goggles, a rifle over the shoulder.
  {
    body:
      `<path d="M470 960 L520 930 L700 150 L676 140 L640 230 L600 226 L590 270 L620 276 Z"/>` +
      `<ellipse cx="360" cy="350" rx="94" ry="112"/>` +
      `<path d="M246 346 C240 236 296 182 362 182 C430 182 486 236 478 346 L500 356 L500 372 L224 372 L224 356Z"/>` +
      `<path d="M318 440 H402 V530 H318Z"/>` +
      `<path d="M24 960 L58 770 C86 640 206 572 316 528 H404 C514 572 634 640 662 770 L696 960Z"/>` +
      `<path d="M200 640 L250 640 L300 960 H240Z M520 640 L470 640 L420 960 H480Z"/>`,
    glow: `<path d="M268 312 H452 C456 328 454 344 446 352 H274 C266 344 264 328 268 312Z"/>`,
  },
];

/**
 * Matched to `FIGURES` by index: the main light, the warmer second light and the middle of the
 * background.
 */
const TINTS: [string, string, string][] = [
  [P.gold, P.orange, '#2a1606'],
  [P.orange, '#ff4d3a', '#2a0a12'],
  [P.goldHi, P.violet, '#1a0f2e'],
];

/** Portrait n (0-based). */
export function portrait(n: number): string {
  const f = FIGURES[n];
  const [light, warm, ground] = TINTS[n];
  // The seed depends on `n` alone (500, 531, 562), as the source is built anew for each size
  // lookup and render and must match. Adding, removing or moving an `r()` call shifts every value
  // drawn after it.
  const r = rng(500 + n * 31);
  // The body sits in the defs as `fig`, unpainted until a `use` places it. `figure` is its dark
  // gradient, and the id `glow` is a blur, not the figure's `glow` markup.
  const defs =
    lin('bg', [
      [0, P.night],
      [0.6, ground],
      [1, P.night],
    ]) +
    rad('halo', [
      [0, light, 0.95],
      [0.35, warm, 0.45],
      [1, warm, 0],
    ]) +
    lin('rays', [
      [0, light, 0.35],
      [1, light, 0],
    ]) +
    lin('fade', [
      [0, P.night, 0],
      [0.7, P.night, 0],
      [1, P.night, 0.95],
    ]) +
    lin('figure', [
      [0, '#10121e'],
      [1, '#06070c'],
    ]) +
    blur('glow', 18) +
    blur('soft', 3) +
    `<g id="fig">${f.body}</g>`;
  let hex = '';
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 9; x++) {
      // A skipped cell takes one draw and a kept one two, so changing this threshold also
      // rearranges the sparks.
      if (r() > 0.55) continue;
      // Odd rows shift by half a column, 45, to give a honeycomb. Cells are 70 wide and 80 high,
      // and the last row is centred on y 546, so the pattern ends at 586.
      const cx = x * 90 + (y % 2) * 45;
      const cy = y * 78;
      hex += `<path d="M${cx} ${cy - 40} l35 20 v40 l-35 20 l-35 -20 v-40Z" fill="none" stroke="${light}" stroke-opacity="${r2(0.04 + r() * 0.1)}" stroke-width="2"/>`;
    }
  }
  let sparks = '';
  for (let i = 0; i < 36; i++) {
    sparks += `<circle cx="${r2(r() * W)}" cy="${r2(200 + r() * 760)}" r="${r2(1.5 + r() * 3)}" fill="${r() > 0.5 ? light : warm}" opacity="${r2(0.3 + r() * 0.6)}"/>`;
  }
  // The order makes the rim light: two bright copies, shifted up and to either side, lie under the
  // dark figure, which hides all but a thin edge, `light` on the left and `warm` on the right. The
  // lit detail is painted twice, blurred and then sharp, and the fade comes last to darken the
  // foot.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    hex +
    `<path d="M360 330 L-100 -60 L80 -60Z M360 330 L640 -60 L820 -60Z M360 330 L820 200 L820 380Z" fill="url(#rays)" opacity="0.5"/>` +
    `<circle cx="360" cy="330" r="420" fill="url(#halo)"/>` +
    `<g filter="url(#soft)">${sparks}</g>` +
    `<use href="#fig" fill="${light}" filter="url(#glow)" opacity="0.9"/>` +
    `<use href="#fig" fill="${light}" transform="translate(-6 -5)"/>` +
    `<use href="#fig" fill="${warm}" transform="translate(6 -3)"/>` +
    `<use href="#fig" fill="url(#figure)"/>` +
    `<g fill="${light}" color="${light}" filter="url(#soft)">${f.glow}</g>` +
    `<g fill="${P.goldPale}" color="${P.goldPale}">${f.glow}</g>` +
    `<rect width="${W}" height="${H}" fill="url(#fade)"/>`;
  return doc(W, H, body, defs);
}
