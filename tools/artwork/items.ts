// Prize item art: a square diamond, wide membership cards and a wide Booyah Pass. Transparent around
// the shape, bold enough to read at 28 points beside a label.
import { GOLD_STOPS, P, blur, doc, lin, poly, rad, shadow, text } from './svg';

/**
 * Each key doubles as a file name: `jobs` in index.ts writes it to `ff/items/<key>.webp`, in this
 * order. A new key needs its own case in `item`, and gets the wide 214×120 file, since `jobs`
 * gives only the diamond a square one.
 */
export const ITEM_KEYS = ['diamond', 'weekly-lite', 'weekly', 'monthly', 'booyah-pass'] as const;
export type ItemKey = (typeof ITEM_KEYS)[number];

type Pt = [number, number];

function diamond(): string {
  // A brilliant cut seen from the side: crown facets over a deep pavilion.
  const cx = 192;
  const top = 92;
  const girdle = 160;
  const tip = 322;
  // The stone is symmetrical about `cx`, so these numbers move in pairs: `L` and `R` lie 142
  // either side of 192, `t1` and `t2` 80, and the literals 148 and 236 in the facets 44.
  const L = 50;
  const R = 334;
  const t1 = 112;
  const t2 = 272;
  // Five triangles tile the trapezoid between the table and the girdle without gaps, because
  // neighbours reuse the same corners. Inside this function the name hides the module's `crown`
  // helper.
  const crown: [Pt[], string][] = [
    [
      [
        [L, girdle],
        [t1, top],
        [148, girdle],
      ],
      'url(#c1)',
    ],
    [
      [
        [t1, top],
        [cx, top],
        [148, girdle],
      ],
      'url(#c2)',
    ],
    [
      [
        [cx, top],
        [236, girdle],
        [148, girdle],
      ],
      'url(#c3)',
    ],
    [
      [
        [cx, top],
        [t2, top],
        [236, girdle],
      ],
      'url(#c2)',
    ],
    [
      [
        [t2, top],
        [R, girdle],
        [236, girdle],
      ],
      'url(#c4)',
    ],
  ];
  // Three triangles fan out from the tip. Their bases split the girdle at 148 and 236, where the
  // crown facets split it too, so the edges run on from one half into the other.
  const pavilion: [Pt[], string][] = [
    [
      [
        [L, girdle],
        [148, girdle],
        [cx, tip],
      ],
      'url(#p1)',
    ],
    [
      [
        [148, girdle],
        [236, girdle],
        [cx, tip],
      ],
      'url(#p2)',
    ],
    [
      [
        [236, girdle],
        [R, girdle],
        [cx, tip],
      ],
      'url(#p3)',
    ],
  ];
  // The facets and the body refer to these ids by `url(#…)`, so renaming one here means renaming
  // it there. `c2` serves two mirrored crown facets.
  const defs =
    rad('glow', [
      [0, '#7fd0ff', 0.6],
      [0.5, '#3d8bff', 0.2],
      [1, '#3d8bff', 0],
    ]) +
    lin('c1', [
      [0, '#bfe9ff'],
      [1, '#4aa8ff'],
    ]) +
    lin('c2', [
      [0, '#ffffff'],
      [1, '#8fd6ff'],
    ]) +
    lin('c3', [
      [0, '#e6f7ff'],
      [1, '#5ec0ff'],
    ]) +
    lin('c4', [
      [0, '#7fc8ff'],
      [1, '#2a6fe0'],
    ]) +
    lin(
      'p1',
      [
        [0, '#5ab8ff'],
        [1, '#1b4fc0'],
      ],
      0,
      0,
      1,
      1,
    ) +
    lin('p2', [
      [0, '#9fe0ff'],
      [1, '#2a6fe0'],
    ]) +
    lin(
      'p3',
      [
        [0, '#2f7ce8'],
        [1, '#12308a'],
      ],
      1,
      0,
      0,
      1,
    ) +
    blur('b', 4) +
    shadow('s', 8, 8, 0.5);
  // A four-pointed star drawn around the origin with arms of 20, so `k` 1.4 gives arms of 28.
  // Translating before scaling keeps `x` and `y` in canvas units.
  const spark = (x: number, y: number, k: number) =>
    `<path transform="translate(${x} ${y}) scale(${k})" d="M0 -20 C2 -4 4 -2 20 0 C4 2 2 4 0 20 C-2 4 -4 2 -20 0 C-4 -2 -2 -4 0 -20Z" fill="#ffffff"/>`;
  const facets = [...crown, ...pavilion]
    .map(
      ([pts, fill]) =>
        `<path d="${poly(pts)}" fill="${fill}" stroke="#e8f7ff" stroke-opacity="0.55" stroke-width="2" stroke-linejoin="round"/>`,
    )
    .join('');
  // Painted back to front: the glow, the facets, the outline, a blurred highlight, then the
  // sparks. The shadow filter sits on the group, so the stone casts one shadow instead of one per
  // facet. The highlight follows the left crown edge from the constants: (126, 102) to (116, 146).
  const body =
    `<circle cx="${cx}" cy="200" r="186" fill="url(#glow)"/>` +
    `<g filter="url(#s)">${facets}</g>` +
    `<path d="${poly([
      [L, girdle],
      [t1, top],
      [t2, top],
      [R, girdle],
      [cx, tip],
    ])}" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round" opacity="0.8"/>` +
    `<path d="M${t1 + 14} ${top + 10} L${t1 + 4} ${girdle - 14}" stroke="#ffffff" stroke-width="8" stroke-linecap="round" opacity="0.7" filter="url(#b)"/>` +
    spark(286, 96, 1.4) +
    spark(86, 226, 0.9) +
    spark(250, 268, 0.7);
  return doc(384, 384, body, defs);
}

/**
 * What differs between cards. `c1` and `c2` are the ends of the background gradient and `edge` the
 * outer colour of the border. `emblem` is finished SVG markup, and may use the ids `card` defines,
 * such as the gold `url(#g)`. `pass` switches the outline to a ticket, adds the dashed tear line
 * and moves the word.
 */
type CardStyle = {
  c1: string;
  c2: string;
  edge: string;
  word: string;
  emblem: string;
  pass?: boolean;
};

/** A crown of `points` spikes centred at (x, y). */
const crown = (x: number, y: number, k: number, fill: string) =>
  `<g transform="translate(${x} ${y}) scale(${k})">` +
  `<path d="M-50 30 L-56 -26 L-26 0 L0 -40 L26 0 L56 -26 L50 30Z" fill="${fill}"/>` +
  `<rect x="-50" y="34" width="100" height="14" rx="4" fill="${fill}"/>` +
  `<circle cx="0" cy="8" r="8" fill="${P.coal}" opacity="0.55"/>` +
  `<circle cx="-56" cy="-28" r="7" fill="${fill}"/><circle cx="56" cy="-28" r="7" fill="${fill}"/><circle cx="0" cy="-44" r="7" fill="${fill}"/></g>`;

/**
 * Ten corners, 36° apart, alternate between the full radius and 0.45 of it, which makes five
 * points.
 */
const starPath = (x: number, y: number, r: number) => {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so -90° is straight up. For the star at (170, 176) with `r` 84 the
    // first corner is (170, 92).
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([x + rr * Math.cos(a), y + rr * Math.sin(a)]);
  }
  return poly(pts);
};

/**
 * One wing is drawn to the right of the origin, from x 60 to 142, and the -1 pass mirrors it
 * through a negative x scale. The gap of 60 on each side leaves room for an emblem between them.
 */
const wings = (x: number, y: number, k: number, fill: string) =>
  [-1, 1]
    .map(
      (s) =>
        `<g transform="translate(${x} ${y}) scale(${s * k} ${k})" fill="${fill}">` +
        `<path d="M60 -10 C90 -30 120 -34 140 -30 C124 -20 110 -12 96 -6 C116 -8 130 -6 142 0 C122 6 104 8 88 8 C102 12 112 18 120 26 C100 28 80 22 62 12Z"/></g>`,
    )
    .join('');

/**
 * The outline in `shape` is used for the fill, the clip path and the border, so these cannot drift
 * apart. The 640×360 canvas is 16:9, close to the 214×120 that `jobs` asks for; another ratio
 * would lose its edges when sharp resizes to fill that box.
 */
function card(s: CardStyle): string {
  const W = 640;
  const H = 360;
  // The pass is a ticket: notches on both long sides.
  const shape = s.pass
    ? `M52 28 H588 C604 28 612 36 612 52 V150 C590 150 576 164 576 180 C576 196 590 210 612 210 V308 C612 324 604 332 588 332 H52 C36 332 28 324 28 308 V210 C50 210 64 196 64 180 C64 164 50 150 28 150 V52 C28 36 36 28 52 28Z`
    : `M64 28 H576 C596 28 612 44 612 64 V296 C612 316 596 332 576 332 H64 C44 332 28 316 28 296 V64 C28 44 44 28 64 28Z`;
  const defs =
    lin(
      'bg',
      [
        [0, s.c1],
        [1, s.c2],
      ],
      0,
      0,
      1,
      1,
    ) +
    lin(
      'edge',
      [
        [0, s.edge],
        [0.5, '#ffffff', 0.9],
        [1, s.edge],
      ],
      0,
      0,
      1,
      1,
    ) +
    lin('g', GOLD_STOPS, 0, 0, 1, 1) +
    lin(
      'sheen',
      [
        [0, '#ffffff', 0],
        [0.5, '#ffffff', 0.22],
        [1, '#ffffff', 0],
      ],
      0,
      0,
      1,
      0,
    ) +
    rad('spot', [
      [0, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]) +
    `<clipPath id="clip"><path d="${shape}"/></clipPath>` +
    shadow('s', 10, 10, 0.55);
  // Three parallel bands, 60 wide and 70 apart, lean 140 to the left from top to bottom: the first
  // runs from x 300–360 down to 160–220. Their opacity falls 0.8, 0.55, 0.3.
  const stripes = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${300 + i * 70} 0 L${360 + i * 70} 0 L${220 + i * 70} 360 L${160 + i * 70} 360Z" fill="url(#sheen)" opacity="${0.8 - i * 0.25}"/>`,
    )
    .join('');
  // The shadowed fill stays outside the clipped group, which would cut its shadow off, and so does
  // the border, whose stroke lies half outside the outline. The word's size depends on the card:
  // 62 on the pass, 64 for more than six letters (MONTHLY), 74 for the rest.
  const body =
    `<g filter="url(#s)"><path d="${shape}" fill="url(#bg)"/></g>` +
    `<g clip-path="url(#clip)">${stripes}<circle cx="170" cy="170" r="150" fill="url(#spot)"/>` +
    `<path d="M28 290 H612 V340 H28Z" fill="#000" opacity="0.22"/></g>` +
    `<path d="${shape}" fill="none" stroke="url(#edge)" stroke-width="7"/>` +
    (s.pass
      ? `<path d="M440 56 V304" stroke="#ffffff" stroke-opacity="0.45" stroke-width="4" stroke-dasharray="12 10"/>`
      : '') +
    s.emblem +
    text(
      s.pass ? 316 : 430,
      s.pass ? 232 : 212,
      s.pass ? 62 : s.word.length > 6 ? 64 : 74,
      '#ffffff',
      s.word,
      {
        anchor: 'middle',
        spacing: 3,
        extra: 'stroke="#000" stroke-opacity="0.25" stroke-width="2"',
      },
    );
  return doc(W, H, body, defs);
}

export function item(key: ItemKey): string {
  switch (key) {
    case 'diamond':
      return diamond();
    case 'weekly-lite':
      return card({
        c1: '#2a8bd8',
        c2: '#0c2a5c',
        edge: '#7fc8ff',
        word: 'LITE',
        emblem: `<path d="${starPath(170, 176, 84)}" fill="url(#g)" stroke="#fff7d0" stroke-width="4"/>`,
      });
    case 'weekly':
      return card({
        c1: '#8a4dff',
        c2: '#2a0f6a',
        edge: '#c9a8ff',
        word: 'WEEKLY',
        emblem: crown(170, 176, 1.45, 'url(#g)'),
      });
    // The crown comes after the wings so that it covers their inner ends: the right wing starts
    // near x 211, while the crown reaches about 230.
    case 'monthly':
      return card({
        c1: '#ffb01a',
        c2: '#a3360a',
        edge: '#fff1b8',
        word: 'MONTHLY',
        emblem: wings(164, 170, 0.78, '#fff1b8') + crown(164, 176, 1.05, '#ffffff'),
      });
    // The crown spans about 466 to 586, to the right of the tear line at 440. PASS and BOOYAH are
    // both centred on 316.
    case 'booyah-pass':
      return card({
        c1: '#ff5a2a',
        c2: '#6a0a1a',
        edge: P.goldHi,
        word: 'BOOYAH',
        pass: true,
        emblem:
          crown(526, 168, 0.95, 'url(#g)') +
          text(316, 120, 30, P.goldHi, 'PASS', { anchor: 'middle', spacing: 10 }),
      });
  }
}
