// The faces the phone's package carries: only the weights drawn, each from its own file (a font
// package's index would pull every weight in). Rajdhani is its Latin half, cut by
// `npm run fonts`; Hind Siliguri is the package's file, Bengali and Latin.
import { HindSiliguri_600SemiBold } from '@expo-google-fonts/hind-siliguri/600SemiBold';
import { HindSiliguri_700Bold } from '@expo-google-fonts/hind-siliguri/700Bold';
import { loadAsync } from 'expo-font';

/** Every face the app draws, by the name styles give as `fontFamily`. */
export const FONT_FILES = {
  Rajdhani_600SemiBold: require('../../assets/fonts/rajdhani-600-latin.ttf') as number,
  Rajdhani_700Bold: require('../../assets/fonts/rajdhani-700-latin.ttf') as number,
  HindSiliguri_600SemiBold,
  HindSiliguri_700Bold,
} as const;

/**
 * Loads the faces from the package. The Bengali ones come with the others: they are read from the
 * phone's own storage in milliseconds, and a Bengali text may be drawn in English too.
 */
export function loadFaces(): Promise<void> {
  return loadAsync(FONT_FILES);
}

/** The family a style names, as drawn on this platform. */
export function family(name: keyof typeof FONT_FILES): string {
  return name;
}
