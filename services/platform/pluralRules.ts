// Hermes has no plural rules of its own; the two languages the app speaks are all it needs.
import getPluralRules from 'intl-pluralrules/factory';
import { bn as bnCategories, en as enCategories } from 'make-plural/pluralCategories';
import { bn, en } from 'make-plural/plurals';
import { bn as bnRange, en as enRange } from 'make-plural/ranges';

const SELECTORS = { en, bn };
const CATEGORIES = { en: enCategories, bn: bnCategories };
const RANGES = { en: enRange, bn: bnRange };
type Spoken = keyof typeof SELECTORS;

const spoken = (lc: string): lc is Spoken => lc === 'en' || lc === 'bn';

/** `Intl.PluralRules` for English and Bengali alone, cardinal and ordinal. */
export function makePluralRules(): typeof Intl.PluralRules {
  return getPluralRules(
    Intl.NumberFormat as unknown as Intl.NumberFormat,
    (lc) => (spoken(lc) ? SELECTORS[lc] : undefined),
    (lc, ord) => (spoken(lc) ? [...CATEGORIES[lc][ord ? 'ordinal' : 'cardinal']] : undefined),
    (lc) => RANGES[spoken(lc) ? lc : 'en'],
  ) as unknown as typeof Intl.PluralRules;
}

if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'undefined') {
  Object.defineProperty(Intl, 'PluralRules', {
    value: makePluralRules(),
    writable: true,
    configurable: true,
  });
}
