// Ten cover scenes for tournament cards and headers: arenas, maps, drops, night and day.
import { P, blur, doc, lin, poly, rad, rng } from './svg';

const W = 1280;
const H = 720;

type Scene = {
  sky: [string, string, string];
  sun: { x: number; y: number; r: number; color: string };
  ridges: string[];
  extra: (r: () => number) => string;
};

const ridge = (r: () => number, base: number, amp: number, step: number, fill: string) => {
  const pts: [number, number][] = [[0, H]];
  for (let x = 0; x <= W + step; x += step) pts.push([x, base - r() * amp]);
  pts.push([W, H]);
  return `<path d="${poly(pts)}" fill="${fill}"/>`;
};

export const COVER_COUNT = 10;

const SCENES: Scene[] = Array.from({ length: COVER_COUNT }, (_, i) => ({
  sky: i % 2 ? [P.night, '#2a1240', P.ember] : [P.night, '#102040', P.orange],
  sun: { x: 300 + i * 70, y: 300, r: 90, color: P.gold },
  ridges: [P.steel, P.navy, P.deep],
  extra: () => '',
}));

/** Cover n (0-based). */
export function cover(n: number): string {
  const s = SCENES[n];
  const r = rng(1000 + n * 77);
  const defs =
    lin('sky', [
      [0, s.sky[0]],
      [0.6, s.sky[1]],
      [1, s.sky[2]],
    ]) +
    rad('sun', [
      [0, s.sun.color, 1],
      [0.3, s.sun.color, 0.6],
      [1, s.sun.color, 0],
    ]) +
    blur('b', 6);
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="${s.sun.x}" cy="${s.sun.y}" r="${s.sun.r * 3}" fill="url(#sun)"/>` +
    s.ridges.map((c, k) => ridge(r, 420 + k * 110, 160 - k * 30, 80 - k * 15, c)).join('') +
    s.extra(r);
  return doc(W, H, body, defs);
}
