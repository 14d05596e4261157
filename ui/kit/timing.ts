/**
 * Animation durations in milliseconds. Hold times (how long "Copied" stays, a toast's life) and
 * polling periods belong to their features and are not on this scale.
 */
export const DUR = {
  /** Between list entries fading in one after another. */
  _2xs: 60,
  /** Content fading out before the next step shows. */
  xs: 120,
  sm: 220,
  smPlus: 240,
  md: 250,
  mdPlus: 260,
  /** A block fading in on first display. */
  lg: 320,
  xl: 650,
  /** One half of a skeleton's pulse. */
  _2xl: 700,
  /** One half of a slow floating loop. */
  _3xl: 1800,
} as const;
export type DurationName = keyof typeof DUR;
export type Duration = (typeof DUR)[DurationName];
