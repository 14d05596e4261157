// Hermes has no plural rules of its own; the two languages the app speaks are all it needs.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'undefined') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/bn.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export {};
