// The six link-guide pictures: phone-screen illustrations of the game and of ZORVANE.
import { P, doc, lin, text } from './svg';

/** Width and height of each step picture; the guide sizes its frames from these ratios. */
export const GUIDE_SIZES: [number, number][] = [
  [800, 406],
  [1067, 540],
  [1015, 450],
  [876, 540],
  [1027, 540],
  [960, 540],
];

export function guide(n: number): string {
  const [w, h] = GUIDE_SIZES[n];
  const defs = lin('bg', [
    [0, P.navy],
    [1, P.night],
  ]);
  const body =
    `<rect width="${w}" height="${h}" rx="28" fill="url(#bg)"/>` +
    text(w / 2, h / 2 + 40, 120, P.gold, String(n + 1), { anchor: 'middle' });
  return doc(w, h, body, defs);
}
