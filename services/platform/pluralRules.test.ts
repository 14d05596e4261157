import { makePluralRules } from './pluralRules';

// The phone's plural rules are CLDR's, written out for the two languages; Node's own rules are the
// reference they must agree with, for every number the app writes.
const Made = makePluralRules();
const NUMBERS = [...Array.from({ length: 131 }, (_, i) => i), 0.5, 1.5, 2.25, 1000, 1000000];

describe.each([
  ['en', 'cardinal'],
  ['en', 'ordinal'],
  ['bn', 'cardinal'],
  ['bn', 'ordinal'],
] as const)('plural rules in %s (%s)', (locale, type) => {
  const made = new Made(locale, { type });
  const node = new Intl.PluralRules(locale, { type });

  it('picks the category Intl picks', () => {
    expect(NUMBERS.map((n) => made.select(n))).toEqual(NUMBERS.map((n) => node.select(n)));
  });

  it('names the same categories', () => {
    expect([...made.resolvedOptions().pluralCategories].sort()).toEqual(
      [...node.resolvedOptions().pluralCategories].sort(),
    );
  });
});

it('a visible fraction counts: "1.0" is not one in English', () => {
  const made = new Made('en', { minimumFractionDigits: 1 });
  expect(made.select(1)).toBe(new Intl.PluralRules('en', { minimumFractionDigits: 1 }).select(1));
});

it('a language the app does not speak falls back to English rules', () => {
  const made = new Made('fr');
  expect(made.resolvedOptions().locale).toBe('en');
  expect(made.select(0)).toBe('other');
});

it("on a runtime without plural rules, loading the module gives Intl the app's own", () => {
  const own = Intl.PluralRules;
  try {
    // As on Hermes.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, as at start
      require('./pluralRules');
    });
    expect(Intl.PluralRules).toBeDefined();
    expect(Intl.PluralRules).not.toBe(own);
    expect(new Intl.PluralRules('bn', { type: 'ordinal' }).select(6)).toBe('many');
  } finally {
    Object.defineProperty(Intl, 'PluralRules', { value: own, writable: true, configurable: true });
  }
});
