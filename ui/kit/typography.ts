/**
 * Font sizes. Body text is `md`; the kit's text variants (`TEXT`) are drawn from the same steps. A
 * `…Plus` step sits just above its neighbour. The faces themselves are `F` in the theme.
 */
export const FS = {
  _5xs: 8.5,
  _4xs: 9,
  _3xs: 10,
  _2xs: 11,
  xs: 12,
  xsPlus: 12.5,
  sm: 13,
  smPlus: 13.5,
  md: 14,
  mdPlus: 15,
  lg: 16,
  xl: 18,
  xlPlus: 19,
  _2xl: 20,
  _3xl: 22,
  _4xl: 24,
  _4xlPlus: 26,
  _5xl: 28,
  _6xl: 30,
  _7xl: 32,
  _7xlPlus: 34,
  _8xl: 38,
  _9xl: 40,
} as const;
export type FontSizeName = keyof typeof FS;
export type FontSize = (typeof FS)[FontSizeName];
