// The browser build draws subset WOFF2 faces that the page itself declares and preloads
// (public/index.html, made by tools/fonts/subset.ts): nothing here downloads a font file.

/** Every face the app draws, by the name styles give as `fontFamily`. */
export const FONT_FILES = {
  Rajdhani_600SemiBold: 'Rajdhani_600SemiBold',
  Rajdhani_700Bold: 'Rajdhani_700Bold',
  HindSiliguri_600SemiBold: 'HindSiliguri_600SemiBold',
  HindSiliguri_700Bold: 'HindSiliguri_700Bold',
} as const;

// The Bengali subsets hold Bengali letters only; the Latin letters of a Bengali text are drawn in
// the Rajdhani of the same weight, from the same type foundry.
const FAMILIES: Record<keyof typeof FONT_FILES, string> = {
  Rajdhani_600SemiBold: 'Rajdhani_600SemiBold',
  Rajdhani_700Bold: 'Rajdhani_700Bold',
  HindSiliguri_600SemiBold: ['HindSiliguri_600SemiBold', 'Rajdhani_600SemiBold'].join(', '),
  HindSiliguri_700Bold: ['HindSiliguri_700Bold', 'Rajdhani_700Bold'].join(', '),
};

/** The family a style names, as drawn on this platform. */
export function family(name: keyof typeof FONT_FILES): string {
  return FAMILIES[name];
}

/**
 * Waits for the Latin faces, which the page preloads, so the first screen does not jump from the
 * fallback font. The Bengali faces swap in when they arrive (the page preloads them when the
 * browser or the kept choice asks for Bengali).
 */
export async function loadFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const faces: (keyof typeof FONT_FILES)[] = ['Rajdhani_600SemiBold', 'Rajdhani_700Bold'];
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a CSS font shorthand
  await Promise.all(faces.map((face) => document.fonts.load(`16px ${face}`)));
}
