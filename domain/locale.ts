// The language numbers, dates and short texts are written in. The app sets it when its language
// changes; anything else (the devservice among them) writes English.
import { i18n, type MessageDescriptor } from '@lingui/core';

export type Language = 'en' | 'bn';

let current: Language = 'en';

export function setFormatLanguage(language: Language): void {
  current = language;
}

export function formatLanguage(): Language {
  return current;
}

/**
 * A text of domain/ in the app's language. Where nothing has chosen a language yet (the devservice,
 * a test of rules alone) it is English, as written in the code.
 */
export function say(text: MessageDescriptor): string {
  if (!i18n.locale) i18n.loadAndActivate({ locale: 'en', messages: {} });
  return i18n._(text);
}

/**
 * A table of texts read as plain strings, each in the app's language at the time it is read
 * (`PRIZE_FACT[mode]` reads Bengali once Bengali is in use).
 */
export function texts<K extends string>(
  table: Readonly<Record<K, MessageDescriptor>>,
): Readonly<Record<K, string>> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(table) as K[]) {
    Object.defineProperty(out, key, { enumerable: true, get: () => say(table[key]) });
  }
  return Object.freeze(out);
}
