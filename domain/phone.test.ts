/*
 * Checks the readers of Bangladeshi mobile and payout numbers, first with hand-picked spellings
 * and then with generated ones. For mobile numbers libphonenumber serves as an independent
 * reference, so the rule is not merely compared with a copy of its own pattern. Payout numbers
 * have no such reference: the expected value is the generated number itself, with or without a
 * check digit.
 */
import * as fc from 'fast-check';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { digitCount, normalizeBdPhone, normalizePayoutNumber } from './phone';

describe('normalizeBdPhone', () => {
  // The separators go first, then one leading 88, and a missing 0 is put back last. "+88 017 1234
  // 5678" becomes 8801712345678 and then 01712345678, while "1712345678" only gains its 0.
  it.each([
    ['+880 1712-345678', '01712345678'],
    ['1712345678', '01712345678'],
    ['01712345678', '01712345678'],
    ['8801712345678', '01712345678'],
    ['+88 017 1234 5678', '01712345678'],
    ['(+880) 19-1234-5678', '01912345678'],
    ['01312345678', '01312345678'],
  ])('reads %s as %s', (typed, want) => {
    expect(normalizeBdPhone(typed)).toBe(want);
  });

  // The prefix is removed once, not repeatedly: 88880171234567 leaves 880171234567, which is 12
  // digits and does not begin with 01.
  it.each([
    ['third digit 2', '01212345678'],
    ['third digit 1 (a closed range)', '01112345678'],
    ['too short', '0171234567'],
    ['too long', '017123456789'],
    ['a landline', '029123456'],
    ['an Indian mobile', '+91 98765 43210'],
    ['a UK mobile', '+44 7911 123456'],
    ['nothing', ''],
    ['letters only', 'phone'],
    ['88 twice', '88880171234567'],
  ])('rejects %s', (_, typed) => {
    expect(normalizeBdPhone(typed)).toBeNull();
  });

  // The reference: libphonenumber's own metadata for Bangladeshi mobile numbers.
  const national = fc
    .tuple(fc.constantFrom('3', '4', '5', '6', '7', '8', '9'), fc.stringMatching(/^\d{8}$/))
    .map(([op, rest]) => `01${op}${rest}`);
  // Forms written with +880 already contain the leading 0, so their slices start at index 1:
  // 01712345678 becomes "+880 1712-345678".
  const written = (n: string) =>
    fc.constantFrom(
      n,
      n.slice(1),
      `+88${n}`,
      `88${n}`,
      `+880 ${n.slice(1, 5)}-${n.slice(5)}`,
      `${n.slice(0, 5)} ${n.slice(5, 8)} ${n.slice(8)}`,
      `(+880) ${n.slice(1, 3)}-${n.slice(3, 7)}-${n.slice(7)}`,
    );

  // Chaining carries the plain number along with its written form, so that the result can be
  // compared with the number it was made from.
  it('agrees with libphonenumber on every written form of a mobile number', () => {
    fc.assert(
      fc.property(
        national.chain((n) => fc.tuple(fc.constant(n), written(n))),
        ([n, typed]) => {
          // The reference is asserted before the rule, so a failure in these lines points at the
          // generator or the library's metadata and not at normalizeBdPhone. The library's
          // national number has no leading 0, hence the one added back for the comparison.
          const ref = parsePhoneNumberFromString(typed, 'BD');
          expect(ref?.isValid()).toBe(true);
          expect(ref?.getType()).toBe('MOBILE');
          expect(`0${ref?.nationalNumber}`).toBe(n);
          expect(normalizeBdPhone(typed)).toBe(n);
        },
      ),
      { numRuns: 400 },
    );
  });

  // The pattern gives 9 to 11 digits from the leading 1 on, where 10 is right, and it also allows
  // the operator digits 0 and 2, which must be refused. Only acceptance is compared here, not the
  // resulting text.
  it('takes a near-miss exactly when libphonenumber calls it a Bangladeshi mobile', () => {
    // Numbers around the mobile range: a length off by one, with or without the country code.
    // The reference still lists 011, a closed operator's range, which the service does not take.
    const nearMiss = fc.stringMatching(/^(\+?880|0)?1[02-9]\d{7,9}$/);
    fc.assert(
      fc.property(nearMiss, (typed) => {
        const ref = parsePhoneNumberFromString(typed, 'BD');
        // Text the library cannot parse gives undefined; the double negation turns that into
        // false, so that toBe compares two booleans.
        const refMobile = !!ref?.isValid() && ref.getType() === 'MOBILE';
        expect(normalizeBdPhone(typed) !== null).toBe(refMobile);
      }),
      { numRuns: 2000 },
    );
  });
});

test('digitCount counts digits only', () => {
  expect(digitCount('+880 17-12')).toBe(7);
  expect(digitCount('')).toBe(0);
});

describe('normalizePayoutNumber', () => {
  // For Rocket the plain mobile form is tried first and the account form second. "+880
  // 1712-345678-9" leaves 017123456789, too long for a mobile number but right for an account.
  it.each([
    ['BKASH', '01712345678', '01712345678'],
    ['BKASH', '+880 1712-345678', '01712345678'],
    ['BKASH', '8801712345678', '01712345678'],
    ['BKASH', '1712345678', '01712345678'],
    ['NAGAD', ' 01812 345 678 ', '01812345678'],
    ['NAGAD', '(+880) 19-1234-5678', '01912345678'],
    ['ROCKET', '01712345678', '01712345678'],
    ['ROCKET', '017123456789', '017123456789'],
    ['ROCKET', '+880 1712-345678-9', '017123456789'],
    ['ROCKET', '88017123456789', '017123456789'],
    ['ROCKET', '17123456789', '017123456789'],
  ])('%s takes %s as %s', (method, typed, want) => {
    expect(normalizePayoutNumber(method, typed)).toBe(want);
  });

  // "01712345678x" is refused by the check on allowed characters, before the digits are picked
  // out; normalizeBdPhone alone would drop the letter and accept the number. An unknown method is
  // refused even with a valid number.
  it.each([
    ['BKASH', 'ten digits', '0171234567'],
    ['BKASH', 'letters', 'abc'],
    ['BKASH', 'a number with a letter in it', '01712345678x'],
    ['BKASH', 'a Rocket account (check digit)', '017123456789'],
    ['NAGAD', 'a Rocket account (check digit)', '+880 1712-3456789'],
    ['NAGAD', 'third digit 2', '01212345678'],
    ['NAGAD', 'nothing', ''],
    ['ROCKET', 'ten digits', '0171234567'],
    ['ROCKET', 'two check digits', '0171234567890'],
    ['ROCKET', 'third digit 2 with a check digit', '012123456789'],
    ['ROCKET', 'letters', 'abc'],
    ['PAYPAL', 'an unknown method', '01712345678'],
  ])('%s refuses %s', (method, _, typed) => {
    expect(normalizePayoutNumber(method, typed)).toBeNull();
  });

  it('takes any mobile number for every method, and it with a check digit for Rocket only', () => {
    const mobile = fc.stringMatching(/^01[3-9]\d{8}$/);
    const check = fc.constantFrom(...'0123456789');
    const prefix = fc.constantFrom('', '+88', '88', '+880 ', '880-');
    fc.assert(
      fc.property(mobile, check, prefix, (n, d, pre) => {
        // The prefixes ending in "0 " or "0-" already supply the number's first 0, so it is cut
        // off there; the others take all 11 digits.
        const plain = `${pre}${pre.endsWith('0 ') || pre.endsWith('0-') ? n.slice(1) : n}`;
        const rocket = `${plain}${d}`;
        for (const method of ['BKASH', 'NAGAD', 'ROCKET']) {
          expect(normalizePayoutNumber(method, plain)).toBe(n);
        }
        expect(normalizePayoutNumber('ROCKET', rocket)).toBe(`${n}${d}`);
        // With the check digit there are 12 digits, one more than a mobile number has, so bKash
        // and Nagad must refuse what Rocket has just taken.
        expect(normalizePayoutNumber('BKASH', rocket)).toBeNull();
        expect(normalizePayoutNumber('NAGAD', rocket)).toBeNull();
      }),
      { numRuns: 500 },
    );
  });
});
