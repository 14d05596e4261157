import { getLocales } from 'expo-localization';

import type { Language } from '@/domain/locale';
import '@/services/platform/pluralRules';

/** The phone's preferred languages, most preferred first (BCP 47 tags); none when unreadable. */
export function phoneLocales(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag)
      .filter((tag): tag is string => typeof tag === 'string');
  } catch {
    return [];
  }
}

/**
 * In the browser build, `<html lang>` follows the app's language, for screen readers, hyphenation
 * and the font picked; a phone has no page.
 */
export function setDocumentLanguage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
