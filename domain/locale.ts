// The language numbers, dates and short texts are written in. The app sets it when its language
// changes; anything else (the devservice among them) writes English.

export type Language = 'en' | 'bn';

let current: Language = 'en';

export function setFormatLanguage(language: Language): void {
  current = language;
}

export function formatLanguage(): Language {
  return current;
}
