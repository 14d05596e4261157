// Wallet marks of our own making: the wallet's name in its brand colour on a simple badge.
import { doc, lin, rad, text } from './svg';

export const PAY_KEYS = ['bkash', 'nagad'] as const;
export type PayKey = (typeof PAY_KEYS)[number];

const W = 320;
const H = 160;

/** A rounded badge: a coin-like disc with the initial and the name beside it. */
export function payLogo(key: PayKey): string {
  const bk = key === 'bkash';
  const c1 = bk ? '#e2136e' : '#f7941d';
  const c2 = bk ? '#a50d51' : '#ec1c24';
  const name = bk ? 'bKash' : 'Nagad';
  const defs =
    lin('bg', [
      [0, '#ffffff'],
      [1, '#f1f2f6'],
    ]) +
    lin(
      'disc',
      [
        [0, c1],
        [1, c2],
      ],
      0,
      0,
      1,
      1,
    ) +
    rad(
      'hi',
      [
        [0, '#ffffff', 0.5],
        [1, '#ffffff', 0],
      ],
      0.35,
      0.3,
      0.6,
    );
  const glyph = bk
    ? // A folded ribbon: two slanted planes meeting in a point.
      `<path d="M52 52 L96 70 L74 112Z" fill="#ffffff"/><path d="M96 70 L112 46 L100 96Z" fill="#ffffff" opacity="0.75"/>`
    : // A rising spark: a flame-like drop.
      `<path d="M80 44 C92 62 104 70 104 88 C104 102 93 112 80 112 C67 112 56 102 56 88 C56 74 68 66 80 44Z" fill="#ffffff"/>` +
      `<path d="M80 74 C86 82 92 86 92 94 C92 101 86 105 80 105 C74 105 68 101 68 94 C68 87 75 83 80 74Z" fill="${c2}"/>`;
  const body =
    `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="34" fill="url(#bg)"/>` +
    `<circle cx="78" cy="80" r="52" fill="url(#disc)"/><circle cx="78" cy="80" r="52" fill="url(#hi)"/>` +
    glyph +
    text(218, 100, 56, c1, name, { anchor: 'middle' });
  return doc(W, H, body, defs);
}
