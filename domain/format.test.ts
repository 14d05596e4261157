import * as fc from 'fast-check';

import {
  bdDay,
  countdown,
  countText,
  dateTime,
  dhakaClock,
  grouped,
  MODE_LABEL,
  modeLabel,
  ordinal,
  playerLabel,
  relTime,
  tk,
  two,
  waitingForFill,
} from './format';
import { say } from './locale';

// Node's own ICU is the independent reference for grouping, rounding and Dhaka wall-clock time.
const IN_NUMBER = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
const DHAKA = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Dhaka',
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

const DHAKA_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Dhaka',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

function referenceNumber(n: number): string {
  const s = IN_NUMBER.format(n);
  // A negative amount that rounds to nothing is plain zero here, not "-0".
  return s === '-0' ? '0' : s;
}

function referenceDateTime(ms: number): string {
  const parts = DHAKA.formatToParts(new Date(ms));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  // ICU writes the first hour after midnight and noon as "00"; the app reads it as "12".
  const hour = get('hour') === '00' ? '12' : get('hour');
  return `${get('day')} ${get('month')}, ${hour}:${get('minute')} ${get('dayPeriod').toLowerCase()}`;
}

describe('tk', () => {
  it.each<[unknown, string]>([
    [undefined, '৳0'],
    [null, '৳0'],
    [0, '৳0'],
    [500, '৳500'],
    [1500, '৳1,500'],
    [99999, '৳99,999'],
    [100000, '৳1,00,000'],
    [1234567, '৳12,34,567'],
    [12.5, '৳12.5'],
    [1234.5678, '৳1,234.568'],
    [-2500, '৳-2,500'],
    [1.0005, '৳1.001'], // half away from zero on the decimal as sent, not its binary neighbour
    [-1.0005, '৳-1.001'],
    [999.9996, '৳1,000'], // rounding carries into the whole part and its grouping
    [0.1 + 0.2, '৳0.3'],
    [-0.0004, '৳0'],
    [-0, '৳0'],
    [1e-7, '৳0'],
    [1e21, '৳1,00,00,00,00,00,00,00,00,00,000'],
    [Number.NaN, '৳0'],
    [Number.POSITIVE_INFINITY, '৳0'],
    ['1500', '৳0'],
    [{}, '৳0'],
  ])('tk(%p) is %s', (amount, text) => {
    expect(tk(amount as number)).toBe(text);
  });

  it('agrees with en-IN grouping and rounding over whole numbers, decimals and huge values', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }),
          fc.maxSafeInteger(),
          fc
            .tuple(
              fc.integer({ min: -10_000_000, max: 10_000_000 }),
              fc.integer({ min: 0, max: 6 }),
            )
            .map(([m, places]) => m / 10 ** places),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
        ),
        (n) => {
          expect(grouped(n)).toBe(referenceNumber(n));
          expect(tk(n)).toBe('৳' + referenceNumber(n));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('countText', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [99999, '99,999'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [-2500, '-2,500'],
    [12.6, '13'], // counts are whole
    [null, '–'],
    [undefined, '–'],
    [Number.NaN, '–'],
    ['1500', '–'],
  ])('countText(%p) is %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});

describe('dateTime', () => {
  it.each<[unknown, string]>([
    ['2025-03-05T03:30:00Z', '05 Mar, 09:30 am'],
    ['2025-09-14T12:05:00Z', '14 Sept, 06:05 pm'],
    ['2025-12-31T18:00:00Z', '01 Jan, 12:00 am'], // already the next day in Dhaka
    ['2025-06-01T18:30:00.000Z', '02 Jun, 12:30 am'],
    ['2025-06-01T06:05:00Z', '01 Jun, 12:05 pm'],
    ['2025-06-01T11:59:00+06:00', '01 Jun, 11:59 am'],
    ['2025-06-01T23:59:59-05:00', '02 Jun, 10:59 am'],
    [Date.UTC(2025, 1, 28, 20, 0), '01 Mar, 02:00 am'],
    ['2024-02-28T19:00:00Z', '29 Feb, 01:00 am'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a time', ''],
    [8.64e15, ''], // the last instant a clock can hold, pushed past it by the zone shift
    [{}, ''],
  ])('dateTime(%p) is %p', (time, text) => {
    expect(dateTime(time as string)).toBe(text);
  });

  it('does not follow the device zone', () => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['America/New_York', 'Pacific/Kiritimati', 'UTC']) {
        process.env.TZ = tz;
        expect(dateTime('2025-12-31T18:00:00Z')).toBe('01 Jan, 12:00 am');
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  it('agrees with Asia/Dhaka in en-GB whatever the instant', () => {
    fc.assert(
      fc.property(
        // Dhaka has kept +06:00 without daylight saving since 2010.
        fc.integer({ min: Date.UTC(2010, 0, 1), max: Date.UTC(2100, 0, 1) }),
        (ms) => {
          expect(dateTime(ms)).toBe(referenceDateTime(ms));
          expect(dateTime(new Date(ms).toISOString())).toBe(referenceDateTime(ms));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('relTime', () => {
  const NOW = Date.UTC(2025, 4, 10, 12, 0, 0);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  it.each<[string, string, number]>([
    ['exactly now', 'in 0m', 0],
    ['20 s ahead', 'in 0m', 20 * s],
    ['30 s ahead', 'in 1m', 30 * s],
    ['30 s ago', '1m ago', -30 * s],
    ['29.999 s ago', '0m ago', -29_999],
    ['90 s ahead', 'in 2m', 90 * s],
    ['59 m 40 s ahead', 'in 1h 0m', 59 * m + 40 * s],
    ['3 h 5 m ahead', 'in 3h 5m', 3 * h + 5 * m],
    ['26 h ahead', 'in 1d 2h', 26 * h],
    ['exactly 2 days ago', '2d 0h ago', -48 * h],
    ['23 h 59 m 45 s ahead', 'in 1d 0h', 24 * h - 15 * s],
    ['400 days ago', '400d 0h ago', -400 * 24 * h],
  ])('%s gives %s', (_, text, offset) => {
    expect(relTime(new Date(NOW + offset).toISOString(), NOW)).toBe(text);
  });

  it('reads epoch milliseconds and gives nothing for an unreadable time', () => {
    expect(relTime(NOW + 5 * m, NOW)).toBe('in 5m');
    expect(relTime('soon', NOW)).toBe('');
    expect(relTime(null, NOW)).toBe('');
  });

  it('is the same body ahead and behind', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 12 }), (d) => {
        const ahead = relTime(NOW + d, NOW);
        expect(ahead).toMatch(/^in (\d+d \d+h|\d+h \d+m|\d+m)$/);
        expect(relTime(NOW - d, NOW)).toBe(ahead.slice(3) + ' ago');
      }),
    );
  });
});

describe('ordinal', () => {
  it.each<[unknown, string]>([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [100, '100th'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [1013, '1013th'],
    [100000, '100000th'],
    [1e21, '1000000000000000000000th'],
    [Number.NaN, ''],
    [undefined, ''],
    ['3', ''],
  ])('ordinal(%p) is %p', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });
});

describe('countdown', () => {
  const NOW = Date.UTC(2025, 4, 10, 12, 0, 0);
  it.each<[string, string, number]>([
    ['125 s ahead', '2:05', 125_000],
    ['3725 s ahead', '62:05', 3_725_000],
    ['0.4 s ahead', '0:00', 400],
    ['59.6 s ahead', '1:00', 59_600],
    ['9.5 s ahead', '0:10', 9_500],
    ['a target in the past', '0:00', -5_000],
  ])('%s gives %s', (_, text, offset) => {
    expect(countdown(new Date(NOW + offset).toISOString(), NOW)).toBe(text);
    expect(countdown(NOW + offset, NOW)).toBe(text);
  });

  it('shows 0:00 for an unreadable target', () => {
    expect(countdown('later', NOW)).toBe('0:00');
    expect(countdown(undefined, NOW)).toBe('0:00');
  });

  it('defaults now to the device clock', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(countdown(new Date(NOW + 90_000).toISOString())).toBe('1:30');
      expect(relTime(new Date(NOW - 3 * 3600_000).toISOString())).toBe('3h 0m ago');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('playerLabel', () => {
  it.each<[string, unknown, string]>([
    ['nickname first', { nickname: 'Nick', username: 'user', zid: 'Z1' }, 'Nick'],
    ['null nickname falls to username', { nickname: null, username: 'user', zid: 'Z1' }, 'user'],
    ['empty nickname is kept', { nickname: '', username: 'user', zid: 'Z1' }, ''],
    ['only a zid', { zid: 'Z1' }, 'Z1'],
    ['a non-text nickname is skipped', { nickname: 7, username: 'user' }, 'user'],
    ['nothing at all', {}, ''],
    ['no player', null, ''],
  ])('%s', (_, player, text) => {
    expect(playerLabel(player as never)).toBe(text);
  });
});

describe('MODE_LABEL', () => {
  it('labels the three modes and keeps an unknown one as sent', () => {
    // The labels are texts of the app, drawn in the language in use (English here).
    const english = Object.fromEntries(
      Object.entries(MODE_LABEL).map(([mode, text]) => [mode, say(text)]),
    );
    expect(english).toEqual({ SOLO: 'Solo', DUO: 'Duo', SQUAD: 'Squad' });
    expect(modeLabel('DUO')).toBe('Duo');
    expect(modeLabel('CLASH')).toBe('CLASH');
    expect(modeLabel('toString')).toBe('toString');
    expect(modeLabel(undefined)).toBe('');
  });
});

describe('waitingForFill', () => {
  it.each<[string, unknown, boolean]>([
    ['open fill-start, not filled', { startMode: 'FILL', phase: 'open' }, true],
    ['filledAt null', { startMode: 'FILL', phase: 'open', filledAt: null }, true],
    ['filledAt empty', { startMode: 'FILL', phase: 'open', filledAt: '' }, true],
    ['filled', { startMode: 'FILL', phase: 'open', filledAt: '2025-01-01T00:00:00Z' }, false],
    ['no longer open', { startMode: 'FILL', phase: 'closed' }, false],
    ['fixed start', { startMode: 'TIME', phase: 'open' }, false],
    ['no start mode', { phase: 'open' }, false],
    ['no record', undefined, false],
  ])('%s', (_, t, yes) => {
    expect(waitingForFill(t as never)).toBe(yes);
  });
});

describe('without the platform locale data', () => {
  // Hermes builds may ship without Intl, or with locale methods that ignore "en-IN" and zones.
  it('formats money, times, ordinals and countdowns the same', () => {
    const at = Date.parse('2025-09-14T12:05:00Z');
    const all = () => [
      tk(1234567.5),
      dateTime(at),
      relTime(at + 3_900_000, at),
      ordinal(112),
      countdown(at + 125_000, at),
    ];
    const expected = all();
    const refuse = () => {
      throw new Error('locale formatting used');
    };
    const spies = [
      jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(refuse),
      jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(refuse),
      jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(refuse),
      jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(refuse),
    ];
    const intl = globalThis.Intl;
    try {
      // @ts-expect-error: removed on purpose to prove nothing reaches for it
      delete globalThis.Intl;
      expect(all()).toEqual(expected);
      expect(expected).toEqual(['৳12,34,567.5', '14 Sept, 06:05 pm', 'in 1h 5m', '112th', '2:05']);
    } finally {
      globalThis.Intl = intl;
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('Bangladesh days and clock fields', () => {
  it.each([
    ['2026-03-09T17:59:59Z', '2026-03-09'],
    ['2026-03-09T18:00:00Z', '2026-03-10'], // midnight of the 10th in Dhaka
    ['2026-12-31T18:00:00Z', '2027-01-01'],
    ['2024-02-28T18:00:00Z', '2024-02-29'],
  ])('bdDay(%p) is %p', (iso, day) => expect(bdDay(Date.parse(iso))).toBe(day));

  it('bdDay agrees with Asia/Dhaka whatever the instant or device zone', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      fc.assert(
        fc.property(fc.integer({ min: Date.UTC(2010, 0, 1), max: Date.UTC(2100, 0, 1) }), (ms) => {
          expect(bdDay(ms)).toBe(DHAKA_DAY.format(new Date(ms)));
        }),
        { numRuns: 2000 },
      );
    } finally {
      process.env.TZ = zone;
    }
  });

  it('dhakaClock reads the wall clock through the UTC fields', () => {
    const d = dhakaClock(Date.parse('2026-03-04T20:30:00Z'));
    expect([d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]).toEqual([5, 2, 30]);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
  ])('two(%p) is %p', (n, text) => expect(two(n)).toBe(text));
});
