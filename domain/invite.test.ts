/*
 * Pins the exact figures, texts and null results of the invite rules by feeding plain values in
 * and comparing what comes back. Nothing is mocked and no case changes shared state, so the order
 * of the cases does not matter. Time is passed in as a number, and bdDay is checked beside
 * seenText because seenText counts its days from it. The expected texts are English, so the cases
 * hold only while the app's texts resolve to English.
 */
import { bdDay } from './format';
import {
  CAPTIONS,
  SLUG_RE,
  amountInput,
  applicationBody,
  barPct,
  canApply,
  chartOf,
  nearestBar,
  dayLabel,
  diamondState,
  fillCaption,
  followersInput,
  pct,
  platformLabel,
  profileBody,
  seenText,
  slugInput,
  targetLabel,
  validAmount,
  withoutScheme,
} from './invite';

describe('pct', () => {
  // Whole numbers take the integer path: 1 of 16 scales to 1000, which holds 16 62 times with 8
  // left, and 2 × 8 >= 16 lifts 62 to 63, hence 6.3. The fractional whole in 3 of 0.5 takes the
  // toPrecision path instead. A whole of 0 or less returns 0 before any division.
  it.each([
    [1, 3, 33.3],
    [2, 3, 66.7],
    [5, 0, 0],
    [5, -2, 0],
    [1, 8, 12.5],
    [1, 2, 50],
    // 28.75 exactly: float division reads 28.749999… and would round down.
    [23, 80, 28.8],
    [201, 400, 50.3],
    [1, 16, 6.3],
    [0, 7, 0],
    [NaN, 4, 0],
    [3, 0.5, 600],
  ])('pct(%p, %p) is %p', (part, whole, out) => {
    expect(pct(part, whole)).toBe(out);
  });

  it('prints as a plain number', () => {
    expect(`${pct(1, 2)}%`).toBe('50%');
    expect(`${pct(1, 3)}%`).toBe('33.3%');
  });
});

describe('fillCaption', () => {
  it('fills every placeholder and keeps replacement patterns literal', () => {
    // {link} stands twice because a replace() with a string pattern would fill only the first.
    expect(fillCaption('{link} · {link} · {code}', 'https://z.app/i/A$&B', 'RAFI10')).toBe(
      'https://z.app/i/A$&B · https://z.app/i/A$&B · RAFI10',
    );
  });

  it('fills the English caption over three lines', () => {
    expect(fillCaption(CAPTIONS[0].text, 'L', 'C').split('\n')).toEqual([
      'Free Fire tournaments with real prizes paid to bKash/Nagad, and every payout is public. Join me on ZORVANE 🔥',
      'L',
      'Invite code: C',
    ]);
  });
});

describe('chart scaling', () => {
  it('keeps the peak at least 1 and every zero bar flat', () => {
    // The peak of 1 keeps the division sound, and barPct returns 0 before its minimum of 2
    // applies.
    const c = chartOf([0, 0, 0]);
    expect(c.peak).toBe(1);
    expect(c.sum).toBe(0);
    expect(c.heights).toEqual([0, 0, 0]);
  });

  it('draws a small value 2 % high beside a large peak', () => {
    // 1 of 1000 is 0.1 %, which the minimum lifts to 2.
    expect(chartOf([1, 1000]).heights).toEqual([2, 100]);
    expect(barPct(500, 1000)).toBe(50);
    expect(barPct(-3, 10)).toBe(0);
  });

  // 45 and 46 sit on either side of the switch: only more than 45 points get the thin gap.
  it.each([
    [90, 1],
    [46, 1],
    [45, 2],
    [30, 2],
  ])('a series of %p points is drawn %p apart', (n, gap) => {
    expect(chartOf(Array.from({ length: n }, () => 1)).gap).toBe(gap);
  });
});

// Bar centres lie 12 apart, starting at 5. A touch at 10.9 gives 5.9 / 12 = 0.49 and rounds to bar
// 0, while 11.5 gives 0.54 and rounds to bar 1, so each gap is split at its middle. Touches
// outside the plot are clamped to the first or last bar.
describe('picking a bar from a touch on the plot', () => {
  // Three bars 10 wide, 2 apart: 0–10, 12–22, 24–34.
  it.each<[string, number, number | null]>([
    ['on the first bar', 3, 0],
    ['in a gap, nearer the left bar', 10.9, 0],
    ['in a gap, nearer the right bar', 11.5, 1],
    ['on the middle bar', 17, 1],
    ['on the last bar', 33, 2],
    ['left of the plot', -20, 0],
    ['right of the plot', 80, 2],
    ['nowhere', Number.NaN, null],
  ])('%s', (_where, x, bar) => {
    expect(nearestBar(x, 34, 3, 2)).toBe(bar);
  });

  it('picks nothing from an empty or unmeasured plot', () => {
    expect(nearestBar(5, 34, 0, 2)).toBeNull();
    // Without the width guard this would still name a bar: bars 0 wide and 2 apart give round(5 /
    // 2) = 3, clamped to 2.
    expect(nearestBar(5, 0, 3, 2)).toBeNull();
  });
});

describe('dates', () => {
  // Month 13 fits the date pattern but fails the range check, so the text comes back unchanged; a
  // value that is not a string gives an empty text.
  it.each([
    ['2026-03-05', '5 Mar'],
    ['2026-12-31', '31 Dec'],
    ['2026-09-07', '7 Sep'],
    ['2026-13-01', '2026-13-01'],
    [42, ''],
  ])('dayLabel(%p) is %p', (day, out) => {
    expect(dayLabel(day)).toBe(out);
  });

  // 00:30 in Bangladesh on 10 March is 18:30 UTC on 9 March.
  const at = Date.parse('2026-03-09T18:30:00Z');

  it('still answers the Bangladesh day from here', () => {
    expect(bdDay(at)).toBe('2026-03-10');
  });
  // Both days become UTC midnights, so their difference is in whole days: 10 March less 2 March is
  // 8. 12 March gives -2, and 0 or less reads as today.
  it.each([
    ['2026-03-10', 'seen today'],
    ['2026-03-09', 'seen yesterday'],
    ['2026-03-02', 'seen 8d ago'],
    ['2026-03-12', 'seen today'],
    [null, null],
    ['soon', null],
  ])('lastActive %p reads %p', (last, out) => {
    expect(seenText(last, at)).toBe(out);
  });
});

describe('input filters', () => {
  it('holds a custom name in lower case without blanks', () => {
    // Lower-casing has to come before the filter, or the capitals would be dropped and leave
    // "afiive".
    expect(slugInput('Rafi YT Live!')).toBe('rafiytlive');
    expect(slugInput('a'.repeat(30))).toHaveLength(24);
  });

  // The first and last characters plus a middle of 1 to 22 make 3 to 24. The input filter alone
  // does not ensure this: it keeps a trailing "-" that the pattern refuses.
  it.each([
    ['rafi-yt', true],
    ['ab', false],
    ['abc', true],
    ['-abc', false],
    ['abc-', false],
    ['a'.repeat(24), true],
    ['a'.repeat(25), false],
    ['Rafi', false],
  ])('SLUG_RE on %p is %p', (slug, ok) => {
    expect(SLUG_RE.test(slug)).toBe(ok);
  });

  it('keeps followers and amounts to digits of a safe length', () => {
    expect(followersInput('12k')).toBe('12');
    // Fifteen nines stay below 2^53 - 1, about 9.007 × 10^15; sixteen would not.
    expect(amountInput('9'.repeat(40))).toBe('9'.repeat(15));
    expect(Number.isSafeInteger(Number(amountInput('9'.repeat(40))))).toBe(true);
  });
});

describe('withdrawals', () => {
  const uid = '2874410032';
  // A negative balance counts as 0, so -40 still leaves the full 1,000 to go. In the last row the
  // balance suffices, so the status says ready, yet the pending withdrawal keeps canWithdraw
  // false.
  it.each([
    [950, 1000, [], false, 95, '50 to 1,000'],
    [1200, 1000, [], true, 100, 'Ready to withdraw'],
    [-40, 1000, [], false, 0, '1,000 to 1,000'],
    [
      5000,
      1000,
      [{ status: 'PENDING', amount: 1000, gameUid: uid }],
      false,
      100,
      'Ready to withdraw',
    ],
  ])('balance %p of %p', (balance, min, list, can, progress, status) => {
    const s = diamondState(balance, min, list);
    expect(s).toMatchObject({ canWithdraw: can, progress, status });
    // The list length can stand for a pending withdrawal only while the rows list nothing but
    // PENDING entries.
    expect(s.pending !== null).toBe(list.length > 0);
  });

  // Both limits are inclusive. An empty text fails the digit pattern and so never becomes 0.
  it.each([
    ['1200', 1200],
    ['999', null],
    ['1201', null],
    ['', null],
    ['1000', 1000],
  ])('amount %p is %p with min 1000 and balance 1200', (typed, out) => {
    expect(validAmount(typed, 1000, 1200)).toBe(out);
  });
});

describe('application and card', () => {
  const all = { username: true, gameLinked: true, contact: true };
  // Exactly the shortest pitch accepted; the row with 29 characters is 32 long before trimming.
  const pitch = 'x'.repeat(30);
  const channel = { platform: 'youtube', url: 'https://y.tube/c', followers: '' };

  it.each([
    ['a full form', { channels: [channel], pitch }, all, true],
    [
      '29 characters and blanks',
      { channels: [channel], pitch: ` ${'x'.repeat(29)}  ` },
      all,
      false,
    ],
    ['a blank address', { channels: [{ ...channel, url: '   ' }], pitch }, all, false],
    ['no verified contact', { channels: [channel], pitch }, { ...all, contact: false }, false],
  ])('%s', (_, form, elig, ok) => {
    expect(canApply(form, elig)).toBe(ok);
  });

  it('sends trimmed addresses and followers as numbers, 0 when empty', () => {
    expect(
      applicationBody({
        channels: [
          { platform: 'youtube', url: ' https://a ', followers: '12' },
          { platform: 'facebook', url: 'https://b', followers: '' },
        ],
        pitch: 'p',
      }).channels,
    ).toEqual([
      { platform: 'youtube', url: 'https://a', followers: 12 },
      { platform: 'facebook', url: 'https://b', followers: 0 },
    ]);
  });

  it('saves a blank headline as null and leaves out channels without address', () => {
    // Addresses are trimmed before the filter runs, so " " becomes empty and its channel is
    // dropped.
    expect(
      profileBody('  ', [
        { platform: 'youtube', url: ' ' },
        { platform: 'other', url: 'x' },
      ]),
    ).toEqual({
      headline: null,
      socials: [{ platform: 'other', url: 'x' }],
    });
  });
});

describe('names of links', () => {
  // The id after "tournament:" is not shown, even without a title; an unlisted target falls
  // through as it is.
  it.each([
    ['tournament:t1', 'Cup', 'Tournament: Cup'],
    ['tournament:t1', null, 'Tournament'],
    ['passes', null, 'Passes'],
    ['spaceship', null, 'spaceship'],
  ])('targetLabel(%p, %p) is %p', (target, title, out) => {
    expect(targetLabel(target, title)).toBe(out);
  });

  it('strips the web scheme only', () => {
    expect(withoutScheme('https://zorvane.app/i/RAFI10')).toBe('zorvane.app/i/RAFI10');
  });
});

describe('platformLabel', () => {
  // Facebook gets its capital from the general rule, not the name table. The empty text is not in
  // PLATFORMS, so its first character is never read.
  it.each([
    ['youtube', 'YouTube'],
    ['tiktok', 'TikTok'],
    ['whatsapp', 'WhatsApp'],
    ['facebook', 'Facebook'],
    ['other', 'Other'],
    // Not one of the app's: shown as the service sent it.
    ['twitch', 'twitch'],
    ['', ''],
  ])('%p reads %p', (platform, label) => {
    expect(platformLabel(platform)).toBe(label);
  });
});
