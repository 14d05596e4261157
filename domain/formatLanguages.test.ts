// The short texts of every screen in both languages side by side: English as the cards have always
// written it, Bengali with Bengali digits and words; identifiers stay in Latin digits in both.
import { i18n } from '@lingui/core';

import {
  bengaliDigits,
  countdown,
  countText,
  dateTime,
  grouped,
  modeLabel,
  ordinal,
  relTime,
  tk,
} from './format';
import { elapsedText } from './live';
import { setFormatLanguage, type Language } from './locale';
import { spacedNumber } from './pay';
import { normalizeBdPhone } from './phone';
// eslint-disable-next-line no-restricted-imports -- the app's Bengali catalog, as the app loads it
import { messages } from '../locales/bn';

const NOW = Date.parse('2026-03-05T06:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

function inLanguage<T>(language: Language, run: () => T): T {
  setFormatLanguage(language);
  i18n.activate(language);
  try {
    return run();
  } finally {
    setFormatLanguage('en');
    i18n.activate('en');
  }
}

beforeAll(() => {
  i18n.load({ en: {}, bn: messages });
});

describe.each<[string, () => string, string, string]>([
  // what, the call, English, Bengali
  ['money', () => tk(125000), '৳1,25,000', '৳১,২৫,০০০'],
  ['money, crore', () => tk(12345678), '৳1,23,45,678', '৳১,২৩,৪৫,৬৭৮'],
  ['money, missing', () => tk(null), '৳0', '৳০'],
  ['money, below a thousand', () => tk(999), '৳999', '৳৯৯৯'],
  ['a fraction', () => grouped(1234.5), '1,234.5', '১,২৩৪.৫'],
  ['a negative amount', () => grouped(-250000), '-2,50,000', '-২,৫০,০০০'],
  ['a count', () => countText(100000), '1,00,000', '১,০০,০০০'],
  ['a count rounds', () => countText(41.6), '42', '৪২'],
  ['a count not known', () => countText(undefined), '–', '–'],
  // 03:30 UTC is 09:30 in Dhaka.
  ['a morning', () => dateTime('2026-03-05T03:30:00Z'), '05 Mar, 09:30 am', '৫ মার্চ, সকাল ৯:৩০'],
  ['noon', () => dateTime('2026-01-01T06:00:00Z'), '01 Jan, 12:00 pm', '১ জানুয়ারি, দুপুর ১২:০০'],
  [
    'an afternoon',
    () => dateTime('2026-09-10T10:15:00Z'),
    '10 Sept, 04:15 pm',
    '১০ সেপ্টেম্বর, বিকাল ৪:১৫',
  ],
  ['an evening', () => dateTime('2026-05-20T13:05:00Z'), '20 May, 07:05 pm', '২০ মে, সন্ধ্যা ৭:০৫'],
  ['a night', () => dateTime('2026-12-31T16:45:00Z'), '31 Dec, 10:45 pm', '৩১ ডিসেম্বর, রাত ১০:৪৫'],
  // 18:10 UTC on the 31st is already past midnight of the 1st in Dhaka.
  [
    'after midnight',
    () => dateTime('2026-07-31T18:10:00Z'),
    '01 Aug, 12:10 am',
    '১ আগস্ট, রাত ১২:১০',
  ],
  [
    'before dawn',
    () => dateTime('2026-02-14T23:20:00Z'),
    '15 Feb, 05:20 am',
    '১৫ ফেব্রুয়ারি, ভোর ৫:২০',
  ],
  ['an unreadable time', () => dateTime('soon'), '', ''],
  ['minutes ahead', () => relTime(NOW + 3 * MIN, NOW), 'in 3m', '৩ মিনিট পরে'],
  ['minutes ago', () => relTime(NOW - 3 * MIN, NOW), '3m ago', '৩ মিনিট আগে'],
  ['hours ahead', () => relTime(NOW + 2 * HOUR + 5 * MIN, NOW), 'in 2h 5m', '২ ঘণ্টা ৫ মিনিট পরে'],
  ['hours ago', () => relTime(NOW - 10 * HOUR, NOW), '10h 0m ago', '১০ ঘণ্টা ০ মিনিট আগে'],
  ['days ahead', () => relTime(NOW + DAY + 2 * HOUR, NOW), 'in 1d 2h', '১ দিন ২ ঘণ্টা পরে'],
  [
    'days ago',
    () => relTime(NOW - 12 * DAY - 20 * HOUR, NOW),
    '12d 20h ago',
    '১২ দিন ২০ ঘণ্টা আগে',
  ],
  ['now', () => relTime(NOW, NOW), 'in 0m', '০ মিনিট পরে'],
  ['a countdown', () => countdown(NOW + 62 * MIN + 5000, NOW), '62:05', '৬২:০৫'],
  ['a countdown past its time', () => countdown(NOW - 5000, NOW), '0:00', '০:০০'],
  ['a match clock', () => elapsedText(NOW - 9 * MIN - 7000, NOW), '09:07', '০৯:০৭'],
  ['1st', () => ordinal(1), '1st', '১ম'],
  ['2nd', () => ordinal(2), '2nd', '২য়'],
  ['3rd', () => ordinal(3), '3rd', '৩য়'],
  ['4th', () => ordinal(4), '4th', '৪র্থ'],
  ['5th', () => ordinal(5), '5th', '৫ম'],
  ['6th', () => ordinal(6), '6th', '৬ষ্ঠ'],
  ['10th', () => ordinal(10), '10th', '১০ম'],
  ['11th', () => ordinal(11), '11th', '১১তম'],
  ['21st', () => ordinal(21), '21st', '২১তম'],
  ['22nd', () => ordinal(22), '22nd', '২২তম'],
  ['101st', () => ordinal(101), '101st', '১০১তম'],
  ['a mode', () => modeLabel('SQUAD'), 'Squad', 'স্কোয়াড'],
  ['an unknown mode', () => modeLabel('CLASH'), 'CLASH', 'CLASH'],
  // Identifiers are typed into the game or a wallet: Latin digits in both languages.
  ['a wallet number', () => spacedNumber('01711000111'), '01711 000 111', '01711 000 111'],
  [
    'a phone typed in Bengali',
    () => normalizeBdPhone('০১৭১২৩৪৫৬৭৮') ?? '',
    '01712345678',
    '01712345678',
  ],
  ['a UID', () => `UID ${1234567890}`, 'UID 1234567890', 'UID 1234567890'],
])('%s', (_, run, english, bengali) => {
  test('English', () => expect(inLanguage('en', run)).toBe(english));
  test('Bengali', () => expect(inLanguage('bn', run)).toBe(bengali));
});

describe('Bengali numbers agree with Intl for bn-BD', () => {
  const bnBD = new Intl.NumberFormat('bn-BD', { maximumFractionDigits: 3 });

  test.each([0, 7, 999, 1000, 125000, 10000000, 123456789012, -98765, 1234.5, 0.125, 99.999])(
    '%s',
    (n) => {
      expect(inLanguage('bn', () => grouped(n))).toBe(bnBD.format(n));
      expect(inLanguage('bn', () => tk(n))).toBe('৳' + bnBD.format(n));
    },
  );

  test('counts', () => {
    for (const n of [0, 1, 42, 100000, 5500000]) {
      expect(inLanguage('bn', () => countText(n))).toBe(bnBD.format(n));
    }
  });

  test('month names are the ones Intl writes for bn-BD', () => {
    const months = new Intl.DateTimeFormat('bn-BD', { month: 'long', timeZone: 'Asia/Dhaka' });
    for (let m = 0; m < 12; m++) {
      const at = Date.UTC(2026, m, 15, 6);
      expect(inLanguage('bn', () => dateTime(at))).toContain(` ${months.format(at)}, `);
    }
  });

  test('ordinal endings follow the Bengali ordinal categories', () => {
    // bn's categories: one 1,5,7–10 (ম), two 2,3 (য়), few 4 (র্থ), many 6 (ষ্ঠ), other 11 on (তম).
    const ENDING = { one: 'ম', two: 'য়', few: 'র্থ', many: 'ষ্ঠ', other: 'তম', zero: 'তম' };
    const rules = new Intl.PluralRules('bn', { type: 'ordinal' });
    for (let n = 1; n <= 130; n++) {
      const ending = ENDING[rules.select(n)];
      expect(inLanguage('bn', () => ordinal(n))).toBe(bengaliDigits(String(n)) + ending);
    }
  });
});

test('English stays the language of the formatting functions once Bengali is done', () => {
  inLanguage('bn', () => tk(5));
  expect(tk(125000)).toBe('৳1,25,000');
  expect(ordinal(21)).toBe('21st');
});
