/*
 * Pins how prize lists are cleaned, named and merged. Raw input goes through prizeItems first,
 * both directly and inside mergeItems, so the cases fix which entries count before any total is
 * made. The label cases cover what happens after that, including items that skipped the cleaning.
 * Two property tests use random input to back up the hand-picked cases. Expected names are English
 * text, so they hold while the app's language resolves the messages to English.
 */
import * as fc from 'fast-check';

import {
  itemLabel,
  itemsLabel,
  mergeItems,
  PRIZE_ITEM_KINDS,
  PRIZE_ITEMS,
  type PrizeItem,
  prizeItems,
} from './prizes';

describe('PRIZE_ITEMS', () => {
  // The kinds are written twice in the module, as an array and as the keys of a record. The types
  // force the record to be complete but not the array, and mergeItems walks the array, so a kind
  // missing there would vanish from merged totals.
  it('lists the five kinds in display order with their names and art', () => {
    expect(PRIZE_ITEM_KINDS).toEqual([
      'DIAMONDS',
      'WEEKLY_LITE',
      'WEEKLY',
      'MONTHLY',
      'BOOYAH_PASS',
    ]);
    expect(Object.keys(PRIZE_ITEMS)).toEqual(PRIZE_ITEM_KINDS);
    // label and short are getters, so this comparison resolves each message at the moment it is
    // read.
    expect(PRIZE_ITEM_KINDS.map((k) => PRIZE_ITEMS[k])).toEqual([
      { label: 'Diamonds', short: 'Diamonds', image: 'diamond', wide: false },
      { label: 'Weekly Lite Membership', short: 'Weekly Lite', image: 'weekly-lite', wide: true },
      { label: 'Weekly Membership', short: 'Weekly', image: 'weekly', wide: true },
      { label: 'Monthly Membership', short: 'Monthly', image: 'monthly', wide: true },
      { label: 'Booyah Pass', short: 'Booyah Pass', image: 'booyah-pass', wide: true },
    ]);
  });
});

describe('prizeItems', () => {
  // The object case holds a valid kind and qty and still gives nothing, because a single item
  // outside an array is not read as a list.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text', 'DIAMONDS'],
    ['an object', { kind: 'DIAMONDS', qty: 5 }],
    ['a number', 3],
  ])('gives an empty list for %s', (_, raw) => {
    expect(prizeItems(raw)).toEqual([]);
  });

  it('keeps known kinds with a whole quantity above 0, in order, copying only kind and qty', () => {
    // Most entries break one rule. 'toString' is a string that objects inherit, so only an
    // own-property check turns it away, and ['DIAMONDS', 5] is an object without a kind. Of the 18
    // entries, three remain.
    const raw = [
      { kind: 'WEEKLY', qty: 2, name: 'extra', art: { big: true } },
      { kind: 'DIAMONDS', qty: 0 },
      { kind: 'DIAMONDS', qty: -1 },
      { kind: 'DIAMONDS', qty: 1.5 },
      { kind: 'DIAMONDS', qty: '3' },
      { kind: 'DIAMONDS', qty: Number.NaN },
      { kind: 'DIAMONDS', qty: Number.POSITIVE_INFINITY },
      { kind: 'DIAMONDS' },
      { kind: 'GOLD_COINS', qty: 10 },
      { kind: 'diamonds', qty: 10 },
      { kind: 'toString', qty: 1 },
      { qty: 4 },
      null,
      'WEEKLY',
      7,
      ['DIAMONDS', 5],
      { kind: 'DIAMONDS', qty: 500 },
      { kind: 'WEEKLY', qty: 1 },
    ];
    const out = prizeItems(raw);
    expect(out).toEqual([
      { kind: 'WEEKLY', qty: 2 },
      { kind: 'DIAMONDS', qty: 500 },
      { kind: 'WEEKLY', qty: 1 }, // duplicates are not merged here
    ]);
    // toEqual ignores keys whose value is undefined, so the key list is compared separately to
    // catch an extra field such as name.
    expect(Object.keys(out[0])).toEqual(['kind', 'qty']);
    // A new object is built for each kept entry, so changing the result leaves the raw data alone.
    expect(out[0]).not.toBe(raw[0]);
  });

  it('never throws and only ever gives clean items', () => {
    // The first generator mostly exercises the array guard. The second is an array of kind and qty
    // records, which gets past that guard and reaches the checks on single entries.
    fc.assert(
      fc.property(
        fc.anything(),
        fc.array(fc.record({ kind: fc.anything(), qty: fc.anything() })),
        (a, b) => {
          for (const item of [...prizeItems(a), ...prizeItems(b)]) {
            expect(PRIZE_ITEM_KINDS).toContain(item.kind);
            expect(Number.isInteger(item.qty) && item.qty > 0).toBe(true);
          }
        },
      ),
    );
  });
});

describe('itemLabel', () => {
  // Diamonds show their number even at 1, with grouping: 100000 reads 1,00,000. Other kinds show a
  // count only above 1, and its commas are stripped, so 12000 stays 12000.
  it.each<[PrizeItem, boolean, string]>([
    [{ kind: 'WEEKLY_LITE', qty: 1 }, false, 'Weekly Lite Membership'],
    [{ kind: 'WEEKLY_LITE', qty: 1 }, true, 'Weekly Lite'],
    [{ kind: 'WEEKLY_LITE', qty: 3 }, false, '3× Weekly Lite Membership'],
    [{ kind: 'MONTHLY', qty: 2 }, true, '2× Monthly'],
    [{ kind: 'BOOYAH_PASS', qty: 1 }, true, 'Booyah Pass'],
    [{ kind: 'BOOYAH_PASS', qty: 12000 }, false, '12000× Booyah Pass'], // plain digits, no grouping
    [{ kind: 'DIAMONDS', qty: 1 }, false, '1 Diamonds'],
    [{ kind: 'DIAMONDS', qty: 1000 }, true, '1,000 Diamonds'],
    [{ kind: 'DIAMONDS', qty: 100000 }, false, '1,00,000 Diamonds'],
  ])('%j (short %p) reads %s', (item, short, text) => {
    expect(itemLabel(item, short)).toBe(text);
  });

  it('survives items the service should not send', () => {
    expect(itemLabel({ kind: 'ELITE_PASS', qty: 2 } as never)).toBe('2× ELITE_PASS');
    // The text '50' is not turned into a number: the diamonds branch hands it to grouped, which
    // gives 0 here.
    expect(itemLabel({ kind: 'DIAMONDS', qty: '50' } as never)).toBe('0 Diamonds');
    // Without a numeric qty above 1 the count is dropped and the bare name remains.
    expect(itemLabel({ kind: 'WEEKLY' } as never)).toBe('Weekly Membership');
    expect(itemLabel({} as never)).toBe('');
    expect(itemLabel(null)).toBe('');
  });
});

describe('itemsLabel', () => {
  it('joins the labels in the list order', () => {
    const items: PrizeItem[] = [
      { kind: 'WEEKLY', qty: 2 },
      { kind: 'DIAMONDS', qty: 500 },
    ];
    expect(itemsLabel(items, true)).toBe('2× Weekly + 500 Diamonds');
    expect(itemsLabel(items)).toBe('2× Weekly Membership + 500 Diamonds');
  });

  it('gives an empty text for an empty or missing list and skips holes', () => {
    expect(itemsLabel([])).toBe('');
    expect(itemsLabel(undefined)).toBe('');
    expect(itemsLabel('DIAMONDS' as never)).toBe('');
    // The null entry gives an empty label, which is left out before joining; otherwise the text
    // would begin with " + ".
    expect(itemsLabel([null, { kind: 'MONTHLY', qty: 1 }] as never)).toBe('Monthly Membership');
  });
});

describe('mergeItems', () => {
  // Booyah Pass appears first and adds up to 1 + 2 = 3, yet Diamonds leads the result, because the
  // output follows PRIZE_ITEM_KINDS and not the order in which totals were first stored.
  it('sums per kind and orders by kind, not by first appearance', () => {
    expect(
      mergeItems([
        [{ kind: 'BOOYAH_PASS', qty: 1 }],
        [
          { kind: 'DIAMONDS', qty: 100 },
          { kind: 'BOOYAH_PASS', qty: 2 },
        ],
      ]),
    ).toEqual([
      { kind: 'DIAMONDS', qty: 100 },
      { kind: 'BOOYAH_PASS', qty: 3 },
    ]);
  });

  // Each list is cleaned before summing, so -50 Diamonds neither subtracts nor leaves an entry,
  // and null or 'x' in place of a list adds nothing. Monthly becomes 1 + 2 = 3.
  it('adds duplicates within one list and ignores what would not pass cleaning', () => {
    expect(
      mergeItems([
        [
          { kind: 'MONTHLY', qty: 1 },
          { kind: 'MONTHLY', qty: 2 },
          { kind: 'DIAMONDS', qty: -50 },
          { kind: 'GOLD', qty: 9 },
        ],
        null,
        'x',
        [{ kind: 'WEEKLY_LITE', qty: 4, extra: 1 }],
      ]),
    ).toEqual([
      { kind: 'WEEKLY_LITE', qty: 4 },
      { kind: 'MONTHLY', qty: 3 },
    ]);
  });

  it('gives an empty list for no lists', () => {
    expect(mergeItems([])).toEqual([]);
    expect(mergeItems([[], []])).toEqual([]);
    expect(mergeItems(undefined)).toEqual([]);
  });

  it('keeps each total equal to the sum of its clean parts', () => {
    // Only clean items are generated, so a plain sum is the right answer. At most 6 lists of 6
    // items of 1,000,000 give 36,000,000, far within exact integers.
    const item = fc.record({
      kind: fc.constantFrom(...PRIZE_ITEM_KINDS),
      qty: fc.integer({ min: 1, max: 1_000_000 }),
    });
    fc.assert(
      fc.property(fc.array(fc.array(item, { maxLength: 6 }), { maxLength: 6 }), (lists) => {
        const merged = mergeItems(lists);
        const order = merged.map((i) => PRIZE_ITEM_KINDS.indexOf(i.kind));
        expect(order).toEqual([...order].sort((a, b) => a - b));
        for (const kind of PRIZE_ITEM_KINDS) {
          const sum = lists.flat().reduce((n, i) => (i.kind === kind ? n + i.qty : n), 0);
          // A kind that appears in no list has no merged entry, which counts as 0 here.
          expect(merged.find((i) => i.kind === kind)?.qty ?? 0).toBe(sum);
        }
      }),
    );
  });
});
