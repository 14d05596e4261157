// Prize item art: a square diamond, wide membership cards and a wide Booyah Pass.
import { GOLD_STOPS, P, blur, doc, lin, rad, text } from './svg';

export const ITEM_KEYS = ['diamond', 'weekly-lite', 'weekly', 'monthly', 'booyah-pass'] as const;
export type ItemKey = (typeof ITEM_KEYS)[number];

export const ITEM_SIZE: Record<ItemKey, [number, number]> = {
  diamond: [384, 384],
  'weekly-lite': [640, 360],
  weekly: [640, 360],
  monthly: [640, 360],
  'booyah-pass': [640, 360],
};

function diamond(): string {
  const defs =
    rad('glow', [
      [0, P.blue, 0.55],
      [1, P.blue, 0],
    ]) +
    lin('f1', [
      [0, '#dff4ff'],
      [1, '#5fb8ff'],
    ]) +
    lin('f2', [
      [0, '#7fd0ff'],
      [1, '#1f6fe0'],
    ]);
  const body =
    `<circle cx="192" cy="200" r="180" fill="url(#glow)"/>` +
    `<path d="M92 140 L142 84 H242 L292 140 L192 316Z" fill="url(#f2)"/>` +
    `<path d="M92 140 H292 L192 316Z" fill="url(#f1)"/>`;
  return doc(384, 384, body, defs);
}

function card(label: string, c1: string, c2: string): string {
  const defs =
    lin(
      'bg',
      [
        [0, c1],
        [1, c2],
      ],
      0,
      0,
      1,
      1,
    ) +
    lin('g', GOLD_STOPS, 0, 0, 1, 1) +
    blur('b', 10);
  const body =
    `<rect x="16" y="16" width="608" height="328" rx="36" fill="url(#bg)"/>` +
    `<rect x="16" y="16" width="608" height="328" rx="36" fill="none" stroke="url(#g)" stroke-width="6"/>` +
    text(320, 220, 84, '#ffffff', label, { anchor: 'middle', spacing: 4 });
  return doc(640, 360, body, defs);
}

export function item(key: ItemKey): string {
  switch (key) {
    case 'diamond':
      return diamond();
    case 'weekly-lite':
      return card('LITE', '#1b3a5c', '#0b1424');
    case 'weekly':
      return card('WEEKLY', '#3a2a6e', '#120c2a');
    case 'monthly':
      return card('MONTHLY', '#6e2a1a', '#1f0c06');
    case 'booyah-pass':
      return card('BOOYAH', '#7a4a00', '#1f1200');
  }
}
