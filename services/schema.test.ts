import * as v from 'valibot';

import {
  count,
  flag,
  label,
  listOf,
  maybeCount,
  maybeText,
  oneOf,
  orEmpty,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';

/**
 * NaN and Infinity pass a plain typeof check for numbers, so they need their own place among the
 * odd values.
 */
const ODD: unknown[] = [undefined, null, true, [], {}, 'x', 7, NaN, Infinity];

// Each helper read as a field of a record, so a missing field is tried too.
function field<T>(schema: Schema<T>, value: unknown, present = true): T {
  // An absent key and a key set to undefined are different inputs to an object schema, hence the
  // bare {}.
  return v.parse(record({ f: schema }), present ? { f: value } : {}).f;
}

describe('field helpers', () => {
  it.each<[string, Schema<unknown>, unknown, unknown, unknown[]]>([
    // name, schema, a good value and what it reads as, the odd values that fall back
    ['text', text(), 'Rafi', 'Rafi', [undefined, null, true, [], {}, 7, NaN]],
    ['text with a fallback', text('BD'), '', '', [null, 7]],
    ['label with a fallback', label(''), 'Rafi', 'Rafi', [undefined, null, '', {}]],
    ['maybeText', maybeText(), 'Rafi', 'Rafi', [undefined, true, [], {}, 7]],
    ['label', label(), 4411207, '4411207', [undefined, null, '', true, [], {}, NaN, Infinity]],
    ['count', count(), -2.5, -2.5, [undefined, null, '3', true, [], {}, NaN, Infinity]],
    ['maybeCount', maybeCount(), 0, 0, [undefined, '3', [], NaN, -Infinity]],
    ['flag', flag(), true, true, [undefined, null, 'yes', 1, [], {}]],
    ['oneOf', oneOf(['SOLO', 'DUO'], 'SOLO'), 'DUO', 'DUO', [undefined, null, 'duo', 2]],
  ])('%s', (_, schema, good, read, odd) => {
    expect(field(schema, good)).toEqual(read);
    // The expected fallback is read from a record without the field, so text('BD') must turn null
    // and 7 into 'BD'.
    const fallback = field(schema, undefined, false);
    // Pairing each result with its input makes a failure name the odd value.
    for (const value of odd) expect([value, field(schema, value)]).toEqual([value, fallback]);
  });

  it('falls back to what the screens draw for "none"', () => {
    expect(
      [text(), maybeText(), label(), label(''), count(), maybeCount(), flag(), flag(true)].map(
        (s: Schema<unknown>) => field(s, undefined, false),
      ),
    ).toEqual(['', null, null, '', 0, null, false, true]);
  });
});

describe('listOf', () => {
  const entries = listOf(record({ name: text(), score: count() }));

  it('reads anything but a list as empty', () => {
    for (const value of ODD) expect(field(entries, value)).toEqual([]);
    expect(field(entries, undefined, false)).toEqual([]);
  });

  it('leaves out the items its schema rejects and keeps the order of the rest', () => {
    // null, 'B', [] and 42 are not records and drop out. { score: 'x' } is one, so it stays, with
    // both fields at their fallbacks.
    const sent = [{ name: 'A', score: 1 }, null, 'B', [], { name: 'C' }, 42, { score: 'x' }];
    expect(field(entries, sent)).toEqual([
      { name: 'A', score: 1 },
      { name: 'C', score: 0 },
      { name: '', score: 0 },
    ]);
  });

  it('gives each missing list its own array', () => {
    // The fallback of listOf is a function. One shared array would carry the pushed item into the
    // next read.
    const a = field(entries, undefined, false);
    a.push({ name: 'mutated', score: 1 });
    expect(field(entries, undefined, false)).toEqual([]);
  });
});

describe('records', () => {
  const room = record({ id: label(), open: flag() });

  it('rejects lists and drops fields it does not name', () => {
    expect(v.safeParse(room, []).success).toBe(false);
    expect(v.parse(room, { id: 'R1', open: true, extra: 1 })).toEqual({ id: 'R1', open: true });
  });

  it('orNull and orEmpty stand in for a record that is missing or not one', () => {
    for (const value of [undefined, null, 'room', [], 3]) {
      expect(field(orNull(room), value)).toBeNull();
      // orEmpty parses {}, so the id comes from label() as null and open from flag() as false.
      expect(field(orEmpty(room), value)).toEqual({ id: null, open: false });
    }
  });
});

test('parseWith never throws: an unreadable document becomes the stand-in', () => {
  // v.string() has no fallback here, so { id: 3 } fails the whole record; with text() it would
  // read as an empty id.
  const parse = parseWith<{ id: string } | null>(record({ id: v.string() }), () => null);
  expect(parse({ id: 'a' })).toEqual({ id: 'a' });
  for (const value of [...ODD, { id: 3 }]) expect(parse(value)).toBeNull();
});
