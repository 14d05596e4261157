/**
 * Paddings, margins and gaps. The rhythm runs in steps of 2 (4 to 12, then 4 to 28); a `…Plus`
 * step sits just above its neighbour, for the one-pixel nudges and the in-between steps compact
 * rows and cards are drawn with. Measured sizes (an icon box, a picture, an overlap onto a banner)
 * are not spacing and keep their own numbers.
 */
export const S = {
  hair: 1,
  _2xs: 2,
  _2xsPlus: 3,
  xs: 4,
  xsPlus: 5,
  sm: 6,
  smPlus: 7,
  md: 8,
  mdPlus: 9,
  lg: 10,
  xl: 12,
  xlPlus: 14,
  _2xl: 16,
  _2xlPlus: 18,
  _3xl: 20,
  _3xlPlus: 22,
  _4xl: 24,
  _4xlPlus: 26,
  _5xl: 28,
  _6xl: 40,
  _7xl: 72,
} as const;
export type SpaceName = keyof typeof S;
export type Space = (typeof S)[SpaceName];
