// Character portraits: dark silhouettes lit from behind in gold and orange.
import { P, doc, lin, rad } from './svg';

export const PORTRAIT_COUNT = 3;
const W = 720;
const H = 960;

export function portrait(n: number): string {
  const defs =
    lin('bg', [
      [0, P.night],
      [1, n === 1 ? '#2a1240' : '#1a1030'],
    ]) +
    rad('rim', [
      [0, P.orange, 0.9],
      [1, P.orange, 0],
    ]);
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="360" cy="420" r="380" fill="url(#rim)"/>` +
    `<circle cx="360" cy="330" r="120" fill="${P.night}"/>` +
    `<path d="M120 960 C120 640 220 500 360 500 C500 500 600 640 600 960Z" fill="${P.night}"/>`;
  return doc(W, H, body, defs);
}
