import { getLocales } from 'expo-localization';

import type { Language } from '@/domain/locale';

// Hermes has no plural rules of its own; the two languages the app speaks are all it needs.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'undefined') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/bn.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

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

/** The page's language is the browser build's affair. */
export function setDocumentLanguage(_language: Language): void {}
