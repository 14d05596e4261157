// Ten cover scenes for tournament cards and headers: arenas, maps, drops, night and day.
// Each is layered silhouettes under a lit sky, darkened at the bottom where cards put their text.
import { P, blur, doc, lin, poly, r2, rad, rng } from './svg';

/**
 * The scenes mix W and H with literal coordinates drawn for 1280 × 720, such as paths that end at
 * x 1280. Changing these two numbers alone would leave those shapes behind.
 */
const W = 1280;
const H = 720;

/**
 * Has to equal the length of SCENES; valid cover numbers run from 0 to one less than this.
 */
export const COVER_COUNT = 10;

/**
 * A source of numbers used as lying between 0 and 1. One source runs through a whole scene, so
 * adding, removing or reordering a draw changes everything random that is drawn after it.
 */
type R = () => number;
type Pt = [number, number];

/** A mountain or dune line by midpoint displacement, closed to the bottom edge. */
function ridge(
  r: R,
  base: number,
  rough: number,
  fill: string,
  opts: { peaks?: number; smooth?: boolean } = {},
) {
  // A power of two, so halving the span always lands on a whole index and each of the 65 points
  // gets a height. On this canvas the points stand 20 pixels apart.
  const n = 64;
  const ys = new Array<number>(n + 1).fill(0);
  // Both ends must be set before the splitting starts, since every midpoint is worked out from its
  // two neighbours. They lie up to half of `rough` above the base.
  ys[0] = base - r() * rough * 0.5;
  ys[n] = base - r() * rough * 0.5;
  const split = (a: number, b: number, amp: number) => {
    if (b - a < 2) return;
    const m = (a + b) >> 1;
    // Smaller y is higher, and 0.45 instead of 0.5 tips the shift slightly upwards. With an
    // amplitude of 32 the midpoint moves between 14.4 down and 17.6 up. It has to be stored before
    // the two halves are split, as both read it.
    ys[m] = (ys[a] + ys[b]) / 2 - (r() - 0.45) * amp;
    // Each level shifts by 55% of the one above: 32, then 17.6, then 9.68. The first splits shape
    // the mountains and the last ones add small roughness.
    split(a, m, amp * 0.55);
    split(m, b, amp * 0.55);
  };
  // `peaks` scales the first shift against `rough`. The canyon ridge, with rough 40 and peaks 0.8,
  // starts at 32; the default 1.6 would give 64.
  split(0, n, rough * (opts.peaks ?? 1.6));
  const pts: Pt[] = ys.map((y, i) => [(i / n) * W, y]);
  if (!opts.smooth) return `<path d="${poly([[0, H], ...pts, [W, H]])}" fill="${fill}"/>`;
  let d = `M0 ${H} L${r2(pts[0][0])} ${r2(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    // Each point serves as the control point of a curve that ends halfway to the next one.
    // Neighbouring curves meet in the same direction there, so the line has no corners, though it
    // passes near the points and not through them.
    d += ` Q${r2(x0)} ${r2(y0)} ${r2((x0 + x1) / 2)} ${r2((y0 + y1) / 2)}`;
  }
  // The string so far holds just the path data. Replacing the empty match at its start puts the
  // opening of the tag in front.
  return `${d} L${W} ${r2(pts[n][1])} L${W} ${H}Z" fill="${fill}"/>`.replace(/^/, '<path d="');
}

/**
 * Scatters dots from the top edge down to `maxY`. About 8% are large with radius 1.8, the others
 * range from 0.5 to 1.5. A small star takes five draws and a large one four, because its radius is
 * fixed.
 */
function stars(r: R, count: number, maxY: number, color = '#ffffff') {
  let s = '';
  for (let i = 0; i < count; i++) {
    const big = r() > 0.92;
    s += `<circle cx="${r2(r() * W)}" cy="${r2(r() * maxY)}" r="${big ? 1.8 : 0.5 + r()}" fill="${color}" opacity="${r2(0.25 + r() * 0.6)}"/>`;
  }
  return s;
}

/**
 * Lays buildings from left to right, starting and ending outside the canvas so that no gap shows
 * at the edges. Widths run from 40 to 130 pixels, gaps from 4 to 14.
 */
function skyline(r: R, base: number, minH: number, maxH: number, fill: string, windows?: string) {
  let s = '';
  let x = -20;
  while (x < W + 20) {
    const w = 40 + r() * 90;
    const h = minH + r() * (maxH - minH);
    // The extra H - base carries each block to the bottom of the canvas: with base 650 it goes 70
    // pixels below the base line, so the ground drawn later meets no gap.
    s += `<rect x="${r2(x)}" y="${r2(base - h)}" width="${r2(w)}" height="${r2(h + H - base)}" fill="${fill}"/>`;
    // About three buildings in ten get a mast, centred on the roof and 30 pixels tall.
    if (r() > 0.7)
      s += `<rect x="${r2(x + w / 2 - 2)}" y="${r2(base - h - 30)}" width="4" height="30" fill="${fill}"/>`;
    if (windows) {
      // Windows sit on a grid of 14 by 18 pixels and about 28% are lit. The limits keep the 6 by 8
      // panes inside the walls and above the base line. Without a window colour no numbers are
      // drawn here, so the same seed gives other buildings.
      for (let wy = base - h + 14; wy < base - 10; wy += 18) {
        for (let wx = x + 8; wx < x + w - 10; wx += 14) {
          if (r() > 0.72)
            s += `<rect x="${r2(wx)}" y="${r2(wy)}" width="6" height="8" fill="${windows}" opacity="${r2(0.4 + r() * 0.6)}"/>`;
        }
      }
    }
    x += w + 4 + r() * 10;
  }
  return s;
}

/**
 * Plants trees at random places, each a three-tiered outline whose half-width is 32% of its
 * height: 200 tall means 64 to either side. Feet vary by up to 30 pixels below `base`, which
 * breaks up the row.
 */
function pines(r: R, base: number, count: number, minH: number, maxH: number, fill: string) {
  let s = '';
  for (let i = 0; i < count; i++) {
    const x = r() * W;
    const h = minH + r() * (maxH - minH);
    const w = h * 0.32;
    const y = base + r() * 30;
    // The outline starts at the tip, steps down the right side and returns up the left as its
    // mirror image, so a change to one side needs the same change on the other.
    s += `<path d="${poly([
      [x, y - h],
      [x + w * 0.45, y - h * 0.62],
      [x + w * 0.25, y - h * 0.62],
      [x + w * 0.75, y - h * 0.28],
      [x + w * 0.45, y - h * 0.28],
      [x + w, y],
      [x - w, y],
      [x - w * 0.45, y - h * 0.28],
      [x - w * 0.75, y - h * 0.28],
      [x - w * 0.25, y - h * 0.62],
      [x - w * 0.45, y - h * 0.62],
    ])}" fill="${fill}"/>`;
  }
  // Ground in the colour of the trees, laid last so trunks and soil merge into one silhouette. It
  // runs past the bottom edge, where the canvas cuts it off.
  return s + `<rect x="0" y="${base + 20}" width="${W}" height="${H}" fill="${fill}"/>`;
}

/**
 * Short slanted strokes between `minY` and the bottom edge. Each rises 4 to 14 pixels and leans
 * right by 40% of that, so the whole swarm seems blown the same way.
 */
function embers(r: R, count: number, minY: number, color: string) {
  let s = '';
  for (let i = 0; i < count; i++) {
    const x = r() * W;
    const y = minY + r() * (H - minY);
    const l = 4 + r() * 10;
    s += `<path d="M${r2(x)} ${r2(y)} l${r2(l * 0.4)} ${r2(-l)}" stroke="${color}" stroke-width="${r2(1.5 + r() * 2)}" stroke-linecap="round" opacity="${r2(0.4 + r() * 0.6)}"/>`;
  }
  return s;
}

/** A supply crate hanging from a canopy, centred on (x, y), `k` its scale. */
function drop(x: number, y: number, k: number, canopy: string, crate: string, tilt = 0) {
  // The origin is the middle of the canopy's lower edge: the canopy reaches 64 units up and the
  // crate ends 104 below. At scale 1.25 and y 180, before tilting, that is 100 to 310.
  const g =
    `<path d="M-60 0 C-60 -46 -30 -64 0 -64 C30 -64 60 -46 60 0 C46 -10 34 -10 20 0 C10 -10 -10 -10 -20 0 C-34 -10 -46 -10 -60 0Z" fill="${canopy}"/>` +
    `<path d="M-20 -60 C-24 -40 -22 -16 -20 0 M20 -60 C24 -40 22 -16 20 0" stroke="#000" stroke-opacity="0.25" stroke-width="3" fill="none"/>` +
    `<path d="M-58 0 L-16 70 M58 0 L16 70 M-20 0 L-8 70 M20 0 L8 70" stroke="${canopy}" stroke-width="2" opacity="0.8"/>` +
    `<rect x="-22" y="68" width="44" height="36" rx="4" fill="${crate}"/>` +
    `<path d="M-22 82 H22 M0 68 V104" stroke="#000" stroke-opacity="0.35" stroke-width="4"/>`;
  // SVG applies these from right to left: scaling and tilting happen around the drop's own origin,
  // and the move comes last. The position is therefore not multiplied by the scale.
  return `<g transform="translate(${x} ${y}) rotate(${tilt}) scale(${k})">${g}</g>`;
}

/**
 * Three overlapping ellipses that blur into one shape. `w` is half the width, so 260 gives a cloud
 * about 520 wide. The scene must define the 'soft' blur in its defs.
 */
function cloud(x: number, y: number, w: number, fill: string, opacity: number) {
  return (
    `<g filter="url(#soft)" opacity="${opacity}" fill="${fill}">` +
    `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${w * 0.22}"/>` +
    `<ellipse cx="${x - w * 0.3}" cy="${y - w * 0.12}" rx="${w * 0.4}" ry="${w * 0.2}"/>` +
    `<ellipse cx="${x + w * 0.25}" cy="${y - w * 0.16}" rx="${w * 0.45}" ry="${w * 0.24}"/></g>`
  );
}

/**
 * A triangle with its tip at the lamp, opening to twice `spread` at the far end. Its fill is the
 * gradient 'beam', which the calling scene must define.
 */
function beam(
  x: number,
  y: number,
  angle: number,
  len: number,
  spread: number,
  color: string,
  o: number,
) {
  // Degrees become radians. As y grows downwards, negative angles point up: -70 from (460, 720)
  // over a length of 800 ends near (734, -32), just beyond the top edge.
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.cos(a) * len;
  const ey = y + Math.sin(a) * len;
  // The direction turned by a quarter, scaled to `spread`; adding and subtracting it gives the two
  // far corners.
  const nx = -Math.sin(a) * spread;
  const ny = Math.cos(a) * spread;
  return `<path d="${poly([
    [x, y],
    [ex + nx, ey + ny],
    [ex - nx, ey - ny],
  ])}" fill="url(#beam)" opacity="${o}" style="color:${color}"/>`;
}

/**
 * A disc over a glow four times its radius, used for suns and moons alike. `id` has to match the
 * one given to sunDefs in the same scene, as both fills are looked up by that prefix.
 */
function sun(x: number, y: number, r: number, id: string) {
  return `<circle cx="${x}" cy="${y}" r="${r * 4}" fill="url(#${id}Glow)"/><circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id}Disc)"/>`;
}

const sunDefs = (id: string, glow: string, hi: string, lo: string) =>
  rad(`${id}Glow`, [
    [0, glow, 0.75],
    [0.25, glow, 0.35],
    [1, glow, 0],
  ]) +
  lin(`${id}Disc`, [
    [0, hi],
    [1, lo],
  ]);

/**
 * The name 'sky' is the fill cover() paints over the full canvas beneath the scene.
 */
const skyDefs = (stops: [number, string][]) => lin('sky', stops);

/**
 * `defs` must hold each gradient and filter that the body refers to, apart from the sky. What
 * `body` returns is painted in order, so distant things come first and near ones cover them.
 */
type Scene = { sky: [number, string][]; defs?: string; body: (r: R) => string };

const SCENES: Scene[] = [
  // 1. Dusk over the islands: low sun on the sea, rocky islets, a lone watchtower.
  {
    sky: [
      [0, '#0a0c1c'],
      [0.45, '#3a1a3a'],
      [0.72, '#c2411a'],
      [0.8, '#ffb02e'],
    ],
    defs:
      sunDefs('s', P.orange, '#fff3c4', '#ffb02e') +
      lin('sea', [
        [0, '#6a2a16'],
        [1, '#07080f'],
      ]),
    // The sea is painted after the sun and hides the disc below y 560. The 14 bars are its
    // reflection: before the random shift each is centred on x 820, and they widen and fade
    // downwards, from opacity 0.55 to about 0.1.
    body: (r) =>
      sun(820, 540, 78, 's') +
      `<rect y="560" width="${W}" height="160" fill="url(#sea)"/>` +
      Array.from(
        { length: 14 },
        (_, i) =>
          `<rect x="${r2(820 - 40 - i * 9 - r() * 20)}" y="${566 + i * 10}" width="${r2(80 + i * 18 + r() * 40)}" height="3" rx="1.5" fill="${P.goldHi}" opacity="${r2(0.55 - i * 0.035)}"/>`,
      ).join('') +
      `<path d="M0 430 C50 410 110 408 170 440 C230 470 280 520 360 560 H0Z" fill="#1a0e1c"/>` +
      `<path d="M0 500 C60 480 130 490 190 520 C230 540 260 552 300 560 H0Z" fill="#0f0812"/>` +
      `<path d="M520 560 C540 548 580 546 610 560Z" fill="#140a16"/>` +
      `<path d="M900 560 C950 520 1010 500 1080 510 C1150 520 1220 530 1280 520 V570 H900Z" fill="#120a14"/>` +
      `<path d="M1120 512 L1128 380 H1160 L1168 512Z M1110 380 H1178 L1170 362 H1118Z" fill="#0b0710"/>` +
      `<rect x="1136" y="392" width="16" height="10" fill="${P.gold}" opacity="0.9"/>`,
  },
  // 2. Neon city at night: skyline with lit windows, a big moon, searchlights.
  {
    sky: [
      [0, '#05060e'],
      [0.6, '#141a3a'],
      [1, '#3a1f4a'],
    ],
    defs:
      sunDefs('m', '#9fb4ff', '#fdfbf0', '#c9d2ee') +
      rad(
        'beam',
        [
          [0, P.goldHi, 0.7],
          [1, P.goldHi, 0],
        ],
        0,
        0.5,
        1,
      ),
    // The searchlights start at the bottom edge and are painted before both skylines, so the
    // buildings hide their feet. The nearer row alone has lit windows.
    body: (r) =>
      stars(r, 140, 380) +
      sun(300, 170, 62, 'm') +
      beam(460, 720, -70, 800, 60, P.goldHi, 0.35) +
      beam(980, 720, -112, 800, 60, P.goldHi, 0.3) +
      skyline(r, 600, 80, 220, '#141a30') +
      skyline(r, 650, 90, 300, '#0a0e1c', P.gold) +
      `<rect y="650" width="${W}" height="70" fill="#06080f"/>`,
  },
  // 3. Airdrop at golden hour: crates falling through the clouds, a plane overhead.
  {
    sky: [
      [0, '#1b2550'],
      [0.55, '#d96a2a'],
      [0.9, '#ffd27a'],
    ],
    defs: sunDefs('s', P.goldHi, '#fffbe8', '#ffd84d') + blur('soft', 14),
    // The dashed trail climbs 80 pixels over 1360, about 3.4 degrees, which is the angle the plane
    // is turned by. Moving one means adjusting the other.
    body: (r) =>
      sun(980, 420, 70, 's') +
      cloud(260, 420, 260, '#ffe3b0', 0.5) +
      cloud(1040, 330, 300, '#ffc48a', 0.45) +
      `<path d="M-40 120 L1320 40" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6" stroke-dasharray="40 16"/>` +
      `<g transform="translate(1040 52) rotate(-3.4)" fill="#10162a"><path d="M-60 0 L60 -6 L70 0 L60 6Z"/><path d="M-5 -2 L-30 -40 L-15 -40 L20 -2Z"/><path d="M-5 2 L-30 40 L-15 40 L20 2Z"/><path d="M-55 0 L-70 -18 L-62 -18 L-45 -1Z"/></g>` +
      drop(420, 180, 1.25, P.gold, '#3a2a14', -6) +
      drop(720, 290, 0.8, P.orange, '#2a1d10', 4) +
      drop(190, 300, 0.55, P.goldHi, '#2a1d10', 8) +
      ridge(r, 600, 70, '#5a2a22', { smooth: true }) +
      ridge(r, 660, 50, '#1e0f14', { smooth: true }),
  },
  // 4. Desert canyon at sunset: mesas in layers under a huge sun.
  {
    sky: [
      [0, '#190b1e'],
      [0.5, '#7a2418'],
      [0.85, '#ff8a2a'],
    ],
    defs: sunDefs('s', P.orange, '#fff0b3', '#ff9b1a'),
    body: (r) =>
      Array.from({ length: 9 }, (_, i) => {
        // Nine rays fan out over the upper half from -170 to -10 degrees, 20 apart. Each opens by
        // 0.04 radians to either side, about 36 pixels at its length of 900. They share their
        // centre with the sun drawn next, which covers their tips.
        const a = ((-170 + i * 20) * Math.PI) / 180;
        return `<path d="M640 470 L${r2(640 + Math.cos(a - 0.04) * 900)} ${r2(470 + Math.sin(a - 0.04) * 900)} L${r2(640 + Math.cos(a + 0.04) * 900)} ${r2(470 + Math.sin(a + 0.04) * 900)}Z" fill="${P.goldHi}" opacity="0.07"/>`;
      }).join('') +
      sun(640, 470, 150, 's') +
      ridge(r, 500, 40, '#8a2e1c', { peaks: 0.8 }) +
      [
        [330, 150],
        [372, 132],
        [910, 190],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x - 16} ${y} q8 -8 16 0 q8 -8 16 0" stroke="#1a0808" stroke-width="4" fill="none" stroke-linecap="round"/>`,
        )
        .join('') +
      `<path d="M0 530 H120 L136 470 L150 440 H200 L214 420 H300 L318 452 L340 530 H540 L556 480 L566 462 H600 L612 490 L624 530 H1280 V720 H0Z" fill="#5e1d14"/>` +
      `<path d="M0 590 H80 L100 520 L118 470 H150 L160 456 H232 L250 496 L270 590 H740 L770 520 L792 452 H860 L874 436 H960 L984 470 L1000 530 L1024 590 H1160 L1172 556 H1200 L1212 590 H1280 V720 H0Z" fill="#36110e"/>` +
      `<path d="M0 640 C200 600 420 660 640 630 C860 600 1060 650 1280 620 V720 H0Z" fill="#150808"/>` +
      `<path d="M400 612 L408 560 L416 612Z M404 572 L396 584 M412 566 L422 574" stroke="#150808" stroke-width="5" fill="#150808"/>`,
  },
  // 5. The arena: spotlights from the truss onto the stage, a big screen, the crowd in silhouette.
  {
    sky: [
      [0, '#07060e'],
      [0.6, '#1c1236'],
      [1, '#2a1420'],
    ],
    defs:
      rad(
        'beam',
        [
          [0, P.goldHi, 0.8],
          [1, P.goldHi, 0],
        ],
        0,
        0.5,
        1,
      ) +
      rad('stage', [
        [0, P.gold, 0.85],
        [0.5, P.orange, 0.3],
        [1, P.orange, 0],
      ]) +
      rad('screen', [
        [0, '#ffcf4a', 0.9],
        [0.6, P.ember, 0.35],
        [1, '#2a0f2a', 0],
      ]) +
      blur('soft', 10),
    // The list of four x positions appears twice, once for the lamps and once for their beams, and
    // both must stay equal. Each beam aims at the stage centre with up to 100 pixels of random
    // error sideways: from the lamp at 140, without error, the angle is about 43 degrees.
    body: (r) =>
      `<ellipse cx="640" cy="260" rx="520" ry="240" fill="url(#screen)" opacity="0.45"/>` +
      `<rect x="430" y="120" width="420" height="240" rx="10" fill="#0c0a18" stroke="${P.gold}" stroke-width="6"/>` +
      `<rect x="446" y="136" width="388" height="208" rx="6" fill="url(#screen)"/>` +
      `<g transform="translate(640 246)" fill="#1a0e06"><path d="M-60 -70 H60 V-30 C60 10 34 34 0 34 C-34 34 -60 10 -60 -30Z"/><path d="M-60 -56 H-92 C-92 -20 -76 -4 -54 -4 M60 -56 H92 C92 -20 76 -4 54 -4" fill="none" stroke="#1a0e06" stroke-width="12"/><rect x="-12" y="30" width="24" height="30"/><rect x="-44" y="58" width="88" height="22" rx="4"/></g>` +
      `<rect x="0" y="52" width="${W}" height="16" fill="#15101e"/>` +
      [140, 330, 950, 1140]
        .map(
          (x) =>
            `<path d="M${x - 20} 68 H${x + 20} L${x + 12} 92 H${x - 12}Z" fill="#2a2236"/><circle cx="${x}" cy="92" r="8" fill="${P.goldPale}"/>`,
        )
        .join('') +
      [140, 330, 950, 1140]
        .map((x) =>
          beam(
            x,
            92,
            (Math.atan2(560 - 92, 640 - x + (r() - 0.5) * 200) * 180) / Math.PI,
            560,
            80,
            P.goldHi,
            0.32,
          ),
        )
        .join('') +
      `<ellipse cx="640" cy="560" rx="560" ry="96" fill="url(#stage)"/>` +
      `<path d="M230 600 L320 500 H960 L1050 600Z" fill="#160f1e"/>` +
      `<path d="M320 500 H960 L952 492 H328Z" fill="${P.gold}"/>` +
      `<path d="M230 600 H1050" stroke="${P.orange}" stroke-width="4" opacity="0.7"/>` +
      Array.from({ length: 50 }, (_, i) => {
        // Fifty people 27 pixels apart, each shifted by up to 10 to the left, reach past both
        // edges of the canvas.
        const x = i * 27 + r() * 10 - 10;
        const y = 640 + r() * 24;
        // About three in ten raise an arm, and half of those hold up a small lit rectangle. It is
        // placed at the end of the arm stroke, so its offsets go with those of the arm.
        const arm =
          r() > 0.7
            ? `<path d="M${r2(x + 8)} ${r2(y + 10)} L${r2(x + 22)} ${r2(y - 40)}" stroke="#06080f" stroke-width="9" stroke-linecap="round"/>` +
              (r() > 0.5
                ? `<rect x="${r2(x + 17)}" y="${r2(y - 54)}" width="9" height="14" rx="2" fill="#ffe7a0"/>`
                : '')
            : '';
        // The body is 80 tall and starts at y 648 or lower, so it runs off the bottom edge and
        // never shows its lower end.
        return (
          `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(14 + r() * 4)}" fill="#06080f"/><rect x="${r2(x - 18)}" y="${r2(y + 8)}" width="36" height="80" rx="14" fill="#06080f"/>` +
          arm
        );
      }).join(''),
  },
  // 6. Moonlit forest: pines against a violet night, fireflies drifting.
  {
    sky: [
      [0, '#06061a'],
      [0.6, '#241a4a'],
      [1, '#4a2a5a'],
    ],
    defs: sunDefs('m', '#c7b8ff', '#fffaf0', '#e8dcff') + blur('soft', 3),
    // Two rows of pines give depth: the far one is smaller and lighter, the near one taller and
    // almost black. The fireflies share one blurred group, so the filter is applied once and not
    // to each of the 26 dots.
    body: (r) =>
      stars(r, 160, 420) +
      sun(960, 190, 80, 'm') +
      ridge(r, 500, 120, '#1c1640', { smooth: true }) +
      pines(r, 560, 22, 120, 200, '#110d28') +
      pines(r, 640, 26, 160, 300, '#07060f') +
      `<g filter="url(#soft)">${Array.from({ length: 26 }, () => `<circle cx="${r2(r() * W)}" cy="${r2(450 + r() * 250)}" r="${r2(2 + r() * 3)}" fill="${P.goldHi}" opacity="${r2(0.5 + r() * 0.5)}"/>`).join('')}</g>`,
  },
  // 7. The map: terrain seen from above, the safe zone closing, the flight path dashed across.
  {
    sky: [
      [0, '#0c1a1e'],
      [1, '#07100f'],
    ],
    defs:
      rad('zone', [
        [0, P.gold, 0],
        [0.85, P.gold, 0.05],
        [1, P.gold, 0.25],
      ]) +
      rad(
        'storm',
        [
          [0.55, '#ff3d3d', 0],
          [1, '#ff3d3d', 0.35],
        ],
        0.5,
        0.5,
        0.8,
      ),
    body: (r) => {
      let s = '';
      // Nine hills, each made of six rings like contour lines. The innermost has radius 30 and is
      // filled; the outermost lies between 170 and 240. Spacing is drawn again for each ring, so
      // neighbours may come close or cross.
      for (let k = 0; k < 9; k++) {
        const cx = r() * W;
        const cy = r() * H;
        for (let ring = 0; ring < 6; ring++) {
          const rr = 30 + ring * (28 + r() * 14);
          s += `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rr * 1.3)}" ry="${r2(rr)}" transform="rotate(${r2(r() * 60)} ${r2(cx)} ${r2(cy)})" fill="${ring === 0 ? '#1e3a2a' : 'none'}" stroke="#2e5a42" stroke-opacity="${r2(0.55 - ring * 0.07)}" stroke-width="2"/>`;
        }
      }
      // The `<=` includes both borders: 17 vertical lines here and 10 horizontal ones in the next
      // loop.
      for (let x = 0; x <= W; x += 80)
        s += `<path d="M${x} 0 V${H}" stroke="#ffffff" stroke-opacity="0.05" stroke-width="2"/>`;
      for (let y = 0; y <= H; y += 80)
        s += `<path d="M0 ${y} H${W}" stroke="#ffffff" stroke-opacity="0.05" stroke-width="2"/>`;
      s += `<path d="M0 470 C200 430 320 520 520 480 S820 380 960 420 S1180 520 1280 500" stroke="#1e5a8a" stroke-width="26" fill="none" opacity="0.9"/>`;
      // The red tint lies over terrain, grid and river. The circles, the flight path and the pin
      // are added afterwards and keep their full colour.
      s += `<rect width="${W}" height="${H}" fill="url(#storm)"/>`;
      s += `<circle cx="700" cy="330" r="230" fill="url(#zone)" stroke="${P.gold}" stroke-width="5"/>`;
      // The next circle has to fit inside the current one: the centres are about 67 apart, and 67
      // + 110 stays below 230. The tip of the pin, at (752, 378), falls inside both.
      s += `<circle cx="760" cy="360" r="110" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="12 10" opacity="0.8"/>`;
      s += `<path d="M40 60 L1240 620" stroke="${P.goldHi}" stroke-width="5" stroke-dasharray="22 14" opacity="0.85"/>`;
      s += `<path d="M752 300 C736 300 724 312 724 328 C724 350 752 378 752 378 C752 378 780 350 780 328 C780 312 768 300 752 300Z" fill="${P.red}"/><circle cx="752" cy="328" r="9" fill="#fff"/>`;
      return s;
    },
  },
  // 8. The depot at dusk: container stacks, cranes and a watchtower under a red sky with smoke.
  {
    sky: [
      [0, '#120810'],
      [0.55, '#5a1618'],
      [0.85, '#ff6a2a'],
    ],
    defs: sunDefs('s', P.ember, '#ffe0a8', '#ff7a2a') + blur('soft', 24),
    // Nine puffs of smoke rise 48 pixels at a time, drifting right while they grow from radius 30
    // to 118 and fade from 0.5 to 0.18. The crane and the containers come later and stand in
    // front.
    body: (r) =>
      sun(300, 520, 60, 's') +
      `<g filter="url(#soft)" fill="#2a0c0a">${Array.from({ length: 9 }, (_, i) => `<circle cx="${r2(980 + i * 34 + (r() - 0.5) * 30)}" cy="${r2(420 - i * 48)}" r="${r2(30 + i * 11)}" opacity="${r2(0.5 - i * 0.04)}"/>`).join('')}</g>` +
      `<path d="M700 600 V220 H720 V600Z M600 230 H1000 V246 H600Z M720 246 L860 246 L720 300Z M960 246 V380" stroke="#1a0a0e" stroke-width="6" fill="#1a0a0e"/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Containers are 104 wide at a step of 110, which leaves 6 pixels between stacks; the
        // twelve of them cover the full width.
        const x = i * 110 - 20;
        // Gives one to three containers, as the draw stays below 1.
        const rows = 1 + Math.floor(r() * 3);
        let s = '';
        // Levels are 52 apart and containers 48 high, so a strip of 4 stays open between them. The
        // lowest spans y 548 to 596, and the two shades alternate upwards.
        for (let k = 0; k < rows; k++)
          s += `<rect x="${x}" y="${600 - (k + 1) * 52}" width="104" height="48" fill="${k % 2 ? '#230c10' : '#2e1014'}"/><path d="M${x + 10} ${604 - (k + 1) * 52} V${596 - k * 52} M${x + 30} ${604 - (k + 1) * 52} V${596 - k * 52} M${x + 50} ${604 - (k + 1) * 52} V${596 - k * 52} M${x + 70} ${604 - (k + 1) * 52} V${596 - k * 52} M${x + 90} ${604 - (k + 1) * 52} V${596 - k * 52}" stroke="#000" stroke-opacity="0.3" stroke-width="3"/>`;
        return s;
      }).join('') +
      `<path d="M1130 600 L1140 360 H1200 L1210 600Z M1116 360 H1224 L1210 336 H1130Z" fill="#0e0608"/>` +
      `<rect x="1152" y="372" width="36" height="14" fill="${P.gold}"/>` +
      `<rect y="600" width="${W}" height="120" fill="#0a0507"/>` +
      embers(r, 40, 420, P.orange),
  },
  // 9. Snow peaks at dawn: icy ridges catching the first gold light.
  {
    sky: [
      [0, '#0e1a3a'],
      [0.55, '#4a5a8a'],
      [0.85, '#ffc27a'],
    ],
    defs:
      sunDefs('s', P.goldHi, '#fffdf0', '#ffe08a') +
      lin('snow', [
        [0, '#f4f6ff'],
        [1, '#8a9ac8'],
      ]) +
      blur('soft', 18),
    // The white caps and the blue shadows start at the same summits as the mountain outline, (420,
    // 220) and (820, 160). Moving a summit means changing all three paths.
    body: (r) =>
      stars(r, 50, 200) +
      sun(380, 500, 56, 's') +
      `<path d="M0 560 L180 360 L260 420 L420 220 L560 400 L640 330 L820 160 L1000 380 L1100 300 L1280 450 V720 H0Z" fill="url(#snow)"/>` +
      `<path d="M420 220 L470 300 L440 290 L420 320 L400 280 L370 290Z M820 160 L880 260 L845 245 L820 280 L795 240 L760 250Z" fill="#ffffff"/>` +
      `<path d="M420 220 L560 400 L500 420 L430 320Z M820 160 L1000 380 L920 400 L830 280Z" fill="#2a3a6a" opacity="0.55"/>` +
      cloud(640, 520, 380, '#ffe8c8', 0.35) +
      ridge(r, 600, 80, '#1a2446') +
      ridge(r, 670, 40, '#0a0f22'),
  },
  // 10. The closing zone: a wall of fire on the horizon, embers in the wind.
  {
    sky: [
      [0, '#0a0404'],
      [0.5, '#3a0a08'],
      [0.8, '#d2300a'],
      [0.9, '#ffb02e'],
    ],
    defs:
      rad('fire', [
        [0, '#ffe08a', 0.9],
        [0.4, P.orange, 0.6],
        [1, P.ember, 0],
      ]) + blur('soft', 10),
    // Flames come every 48 pixels, 80 to 240 high, with every third one in the lighter gold. The
    // ridge and the figure are painted over them as dark shapes, and the embers come last, in
    // front of everything in the scene.
    body: (r) =>
      `<ellipse cx="640" cy="600" rx="900" ry="200" fill="url(#fire)"/>` +
      `<g filter="url(#soft)">${Array.from({ length: 28 }, (_, i) => {
        const x = i * 48 + r() * 20;
        const h = 80 + r() * 160;
        return `<path d="M${r2(x - 30)} 620 C${r2(x - 20)} ${r2(620 - h * 0.6)} ${r2(x + 10)} ${r2(620 - h * 0.7)} ${r2(x)} ${r2(620 - h)} C${r2(x + 30)} ${r2(620 - h * 0.6)} ${r2(x + 40)} ${r2(620 - h * 0.3)} ${r2(x + 30)} 620Z" fill="${i % 3 ? P.orange : P.goldHi}" opacity="0.7"/>`;
      }).join('')}</g>` +
      ridge(r, 640, 60, '#120404', { smooth: true }) +
      `<g transform="translate(640 500)" fill="#0a0202"><circle cx="0" cy="0" r="17"/><path d="M-30 30 C-30 18 -20 20 0 20 C20 20 30 18 30 30 L34 90 H22 L18 150 H4 L0 100 L-4 150 H-18 L-22 90 H-34Z"/><path d="M24 34 L70 -20 L76 -14 L34 44Z"/></g>` +
      embers(r, 90, 200, P.goldHi),
  },
];

/**
 * Does not depend on the scene, so it is built once and added to each cover. Both gradients begin
 * fully transparent and leave part of the picture untouched.
 */
const shade =
  lin('shade', [
    [0, '#06080f', 0],
    [0.55, '#06080f', 0],
    [1, '#06080f', 0.7],
  ]) +
  rad(
    'vig',
    [
      [0.6, '#000000', 0],
      [1, '#000000', 0.45],
    ],
    0.5,
    0.45,
    0.75,
  );

/** Cover n (0-based). */
export function cover(n: number): string {
  // There is no range check: a number outside 0 to 9 finds no scene, and the call fails at s.body.
  const s = SCENES[n];
  // The seed depends on the position in SCENES, 1231 for cover 3 for example, so a cover keeps its
  // shapes from run to run. Moving a scene within the list gives it another seed and with it
  // another picture.
  const r = rng(1000 + n * 77);
  // The two darkening layers must follow the scene, or its shapes would cover them and stay
  // bright.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    s.body(r) +
    `<rect width="${W}" height="${H}" fill="url(#shade)"/><rect width="${W}" height="${H}" fill="url(#vig)"/>`;
  // All definitions share one document, so a scene must not name its own gradients 'sky', 'shade'
  // or 'vig'.
  return doc(W, H, body, skyDefs(s.sky) + (s.defs ?? '') + shade);
}
