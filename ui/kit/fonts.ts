// The faces the phone's package carries: only the weights drawn, each imported from its own file
// (the font packages' index would pull every weight into the package).
import { HindSiliguri_600SemiBold } from '@expo-google-fonts/hind-siliguri/600SemiBold';
import { HindSiliguri_700Bold } from '@expo-google-fonts/hind-siliguri/700Bold';
import { Rajdhani_600SemiBold } from '@expo-google-fonts/rajdhani/600SemiBold';
import { Rajdhani_700Bold } from '@expo-google-fonts/rajdhani/700Bold';
import { loadAsync } from 'expo-font';

/** Every face the app draws, by the name styles give as `fontFamily`. */
export const FONT_FILES = {
  Rajdhani_600SemiBold,
  Rajdhani_700Bold,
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
