// Small helpers shared by every picture source: one palette, one way to open a document.

/** The artwork's own palette: dark navy grounds, gold and orange light. */
export const P = {
  night: '#06080f',
  deep: '#0b0f1a',
  navy: '#10162a',
  navy2: '#151c33',
  steel: '#1f2842',
  steel2: '#2b3658',
  mist: '#8791aa',
  dim: '#5b6582',
  ink: '#eef1f8',
  gold: '#ffc61a',
  goldHi: '#ffd84d',
  goldPale: '#fff1b8',
  orange: '#ff9b1a',
  ember: '#ff6a00',
  red: '#ff4d5e',
  green: '#2ee59d',
  blue: '#4da3ff',
  violet: '#a970ff',
  coal: '#1a1206',
} as const;

export type Size = { w: number; h: number };

/** A complete SVG document of the given pixel size; `body` may use any ids declared in `defs`. */
export function doc(
  w: number,
  h: number,
  body: string,
  defs = '',
  viewBox = `0 0 ${w} ${h}`,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

type Stop = [offset: number, color: string, opacity?: number];

const stops = (list: Stop[]) =>
  list
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');

/** A linear gradient from (x1,y1) to (x2,y2) in bounding-box units. */
export function lin(id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

/** A radial gradient centred at (cx,cy) with radius r, in bounding-box units. */
export function rad(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/** A gaussian blur filter for glows. */
export function blur(id: string, sd: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/** A soft drop shadow under a shape. */
export function shadow(id: string, dy: number, sd: number, opacity = 0.6): string {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${sd}" flood-color="#000" flood-opacity="${opacity}"/></filter>`
  );
}

/** The gold fill used by every glyph. */
export const GOLD_STOPS: Stop[] = [
  [0, P.goldPale],
  [0.35, P.goldHi],
  [0.7, P.gold],
  [1, P.orange],
];

/** Polygon path data from points. */
export function poly(pts: [number, number][]): string {
  return 'M' + pts.map(([x, y]) => `${r2(x)} ${r2(y)}`).join('L') + 'Z';
}

export const r2 = (n: number) => String(Math.round(n * 100) / 100);

/** Deterministic pseudo-random numbers so regenerated pictures come out identical. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Text in the display face (Rajdhani is made visible to the renderer by index.ts). */
export function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  opts: {
    anchor?: 'start' | 'middle' | 'end';
    weight?: number;
    spacing?: number;
    extra?: string;
  } = {},
): string {
  const { anchor = 'start', weight = 700, spacing = 0, extra = '' } = opts;
  return (
    `<text x="${r2(x)}" y="${r2(y)}" font-family="Rajdhani" font-weight="${weight}" font-size="${size}" ` +
    `fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}" ${extra}>${esc(content)}</text>`
  );
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
