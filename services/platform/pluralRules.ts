// Hermes has no plural rules of its own; the two languages the app speaks are all it needs.
import getPluralRules from 'intl-pluralrules/factory';

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// CLDR's rules for the two languages, written out: a table library carries every language's in one
// module the phone's bundler cannot split. `n` arrives as the formatted digits, so "1.0" keeps its
// visible fraction. The tests hold them to the runtime's own Intl.PluralRules.
function en(n: number | string, ord?: boolean): Category {
  const [whole, fraction] = String(n).split('.');
  const x = Number(n);
  const integral = Number(whole) === x;
  if (ord) {
    const last = integral ? whole.slice(-1) : '';
    const lastTwo = integral ? whole.slice(-2) : '';
    if (last === '1' && lastTwo !== '11') return 'one';
    if (last === '2' && lastTwo !== '12') return 'two';
    if (last === '3' && lastTwo !== '13') return 'few';
    return 'other';
  }
  return x === 1 && !fraction ? 'one' : 'other';
}

const BN_ORDINAL: Readonly<Record<number, Category>> = {
  1: 'one',
  5: 'one',
  7: 'one',
  8: 'one',
  9: 'one',
  10: 'one',
  2: 'two',
  3: 'two',
  4: 'few',
  6: 'many',
};

function bn(n: number | string, ord?: boolean): Category {
  const x = Number(n);
  if (ord) return BN_ORDINAL[x] ?? 'other';
  return x >= 0 && x <= 1 ? 'one' : 'other';
}

const SELECTORS = { en, bn };
const CATEGORIES: Record<Spoken, Record<'cardinal' | 'ordinal', readonly Category[]>> = {
  en: { cardinal: ['one', 'other'], ordinal: ['one', 'two', 'few', 'other'] },
  bn: { cardinal: ['one', 'other'], ordinal: ['one', 'two', 'few', 'many', 'other'] },
};
// What a range ("1–2 matches") takes: English always "other", Bengali its end's.
const RANGES: Record<Spoken, (start: Category, end: Category) => Category> = {
  en: () => 'other',
  bn: (_start, end) => end || 'other',
};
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
