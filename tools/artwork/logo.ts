// The logo mark and the wordmark as filled vector shapes; index.ts writes them into ui/kit/art.ts.
import { poly } from './svg';

/**
 * index.ts pastes both fields between single quotes into ui/kit/art.ts, so neither may contain
 * one.
 */
export type Shape = { d: string; fill: string };
type Pt = [number, number];

/**
 * index.ts repeats these sizes as the literal ratios 782 / 493 and 1275 / 154, and `wordShapes`
 * centres on 1275; change them together.
 */
export const MARK_VIEWBOX = '0 0 782 493';
export const WORD_VIEWBOX = '0 0 1275 154';

/** A slanted Z between two blades: the gold slash is the product's spark. */
export function markShapes(): Shape[] {
  // Both bars lean 86 over a height of 116, and the bottom one is the top one turned half round.
  // The slash starts at y 150 and ends at 343, exactly on the bars' inner edges.
  const top: Pt[] = [
    [196, 34],
    [766, 34],
    [680, 150],
    [110, 150],
  ];
  const slash: Pt[] = [
    [548, 150],
    [704, 150],
    [372, 343],
    [216, 343],
  ];
  const bottom: Pt[] = [
    [102, 343],
    [672, 343],
    [586, 459],
    [16, 459],
  ];
  // The blade's inner edge has the bar's lean, which keeps the gap at 30 all the way down.
  // `wingRight` is this shape turned half round.
  const wingLeft: Pt[] = [
    [60, 34],
    [166, 34],
    [80, 150],
    [16, 150],
  ];
  const wingRight: Pt[] = [
    [702, 343],
    [766, 343],
    [722, 459],
    [616, 459],
  ];
  return [
    { d: poly(top), fill: 'white' },
    { d: poly(slash), fill: '#FFC50D' },
    { d: poly(bottom), fill: '#FEFEFE' },
    { d: poly(wingLeft), fill: '#FEFEFE' },
    { d: poly(wingRight), fill: '#FEFEFE' },
  ];
}

const H = 130; // cap height
const T = 30; // stroke
const SLANT = 0.26; // forward lean, as in motion
/**
 * The margin above the letters; with the cap height and an equal margin below it makes the viewBox
 * height: 12 + 130 + 12 = 154.
 */
const TOP = 12;

/** Letters drawn upright in a w×H box; holes wind the other way so non-zero filling keeps them open. */
function letters(w: number): Record<string, Pt[][]> {
  const c = 24;
  const hm = 74;
  // A rectangle with its corners cut by `k`, listed clockwise on screen. `rev` turns the order
  // round for a hole.
  const chamfer = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    k: number,
    rev = false,
  ): Pt[] => {
    const p: Pt[] = [
      [x0 + k, y0],
      [x1 - k, y0],
      [x1, y0 + k],
      [x1, y1 - k],
      [x1 - k, y1],
      [x0 + k, y1],
      [x0, y1 - k],
      [x0, y0 + k],
    ];
    return rev ? p.reverse() : p;
  };
  // Horizontal widths derived from the stroke: the Z's diagonal (46.5), half the flat tip of A and
  // V (25.5), their legs (34.5) and the N's stems (31.5).
  const d = T * 1.55;
  const aw = T * 0.85;
  const v = T * 1.15;
  const n = T * 1.05;
  return {
    Z: [
      [
        [0, 0],
        [w, 0],
        [w, T],
        [d, H - T],
        [w, H - T],
        [w, H],
        [0, H],
        [0, H - T],
        [w - d, T],
        [0, T],
      ],
    ],
    O: [chamfer(0, 0, w, H, c), chamfer(T, T, w - T, H - T, c * 0.45, true)],
    R: [
      [
        [0, 0],
        [w - c, 0],
        [w, c],
        [w, hm - c * 0.6],
        [w - c * 0.6, hm],
        [w, H],
        [w - T * 1.25, H],
        [w - c * 0.6 - T * 1.25, hm],
        [T, hm],
        [T, H],
        [0, H],
      ],
      chamfer(T, T, w - T, hm - T * 0.85, 6, true),
    ],
    V: [
      [
        [0, 0],
        [v, 0],
        [w / 2, H - T * 1.7],
        [w - v, 0],
        [w, 0],
        [w / 2 + aw, H],
        [w / 2 - aw, H],
      ],
    ],
    A: [
      [
        [w / 2 - aw, 0],
        [w / 2 + aw, 0],
        [w, H],
        [w - v, H],
        [w / 2, T * 1.7],
        [v, H],
        [0, H],
      ],
    ],
    N: [
      [
        [0, 0],
        [n, 0],
        [w - n, H - T * 2],
        [w - n, 0],
        [w, 0],
        [w, H],
        [w - n, H],
        [n, T * 2],
        [n, H],
        [0, H],
      ],
    ],
    E: [
      [
        [0, 0],
        [w, 0],
        [w, T],
        [T, T],
        [T, H - T],
        [w, H - T],
        [w, H],
        [0, H],
      ],
    ],
  };
}

/** ZORVANE in leaning capitals: seven white letters, the A's floating crossbar, and a gold bar in the E. */
export function wordShapes(): Shape[] {
  const w = 150;
  const gap = 27;
  const word = 'ZORVANE';
  // The lean adds 130 × 0.26 = 33.8 to the width, so the span is 1050 + 162 + 33.8 = 1245.8 and
  // `left` is 14.6.
  const span = word.length * w + (word.length - 1) * gap + H * SLANT;
  const left = (1275 - span) / 2;
  // Shifts a point right in proportion to its height above the baseline: 33.8 at the cap line,
  // nothing at the foot.
  const skew = (x0: number, [x, y]: Pt): Pt => [left + x0 + x + (H - y) * SLANT, TOP + y];
  // All rings of a letter go into one path, as a hole only cuts the ring it shares a path with.
  const shapeOf = (x0: number, rings: Pt[][]) =>
    rings.map((ring) => poly(ring.map((p) => skew(x0, p)))).join('');
  const L = letters(w);
  const out: Shape[] = [];
  word.split('').forEach((ch, i) => {
    const x0 = i * (w + gap);
    // `letters` has just the capitals this word uses; another letter would give undefined here and
    // throw in `shapeOf`.
    out.push({ d: shapeOf(x0, L[ch]), fill: 'white' });
    if (ch === 'A') {
      // The crossbar sits between the legs' inner edges, a hair apart from them.
      const y0 = 84;
      const y1 = 106;
      // These two repeat the A's leg width and inner apex from `letters` and must change with
      // them.
      const v = T * 1.15;
      const apex = T * 1.7;
      // Half the opening between the legs at height `y`: about 16.9 at 84 and 28.2 at 106. Taking
      // 8 off each side leaves the gap.
      const inner = (y: number) => ((w / 2 - v) * (y - apex)) / (H - apex);
      const bar: Pt[] = [
        [w / 2 - inner(y0) + 8, y0],
        [w / 2 + inner(y0) - 8, y0],
        [w / 2 + inner(y1) - 8, y1],
        [w / 2 - inner(y1) + 8, y1],
      ];
      out.push({ d: shapeOf(x0, [bar]), fill: 'white' });
    }
    if (ch === 'E') {
      // Starts 10 clear of the stem and stays 20 from both arms (y 50 to 80, between 30 and 100).
      // It is its own shape because it has its own fill.
      const bar: Pt[] = [
        [T + 10, H / 2 - T / 2],
        [w - 12, H / 2 - T / 2],
        [w - 12, H / 2 + T / 2],
        [T + 10, H / 2 + T / 2],
      ];
      out.push({ d: shapeOf(x0, [bar]), fill: '#FDC40C' });
    }
  });
  return out;
}
