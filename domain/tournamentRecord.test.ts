/*
 * Pins what a tournament card shows for a record: status, slots, prize, mode line, times and
 * region. Nearly every case takes one open solo tournament and overrides a few fields, so a row
 * states only what matters to it. Many rows hold missing or malformed values on purpose, because
 * the functions must give a usable text or number for those too.
 */
import {
  CARD_STATUS_LABEL,
  cardModeLine,
  cardPrize,
  cardStatus,
  cardStatusText,
  cardTimes,
  fillPercent,
  isFull,
  isTeamMode,
  prizePoolLine,
  regionOf,
  slotsLeft,
  type Tournament,
  withOwnSlots,
} from './tournamentRecord';

/**
 * Date.UTC counts months from 0, so the 2 is March.
 */
const NOW = Date.UTC(2025, 2, 5, 1, 30); // two hours before the start below

/**
 * Has no slot, perKill or prizeItems, so a row with no overrides is someone else's open, cash-only
 * tournament with 60 of 100 slots left.
 */
const base: Tournament = {
  id: 'cup_42',
  title: 'Friday Night Cup',
  mode: 'SOLO',
  matchType: 'Clash',
  map: 'Bermuda',
  phase: 'open',
  startsAt: '2025-03-05T03:30:00Z', // 09:30 am in Dhaka
  maxSlots: 100,
  filled: 40,
  entryTier: 0,
  prizePool: 5000,
};

/**
 * Accepts a loose record as well, so rows can hold values the type forbids, such as a slot of '7'.
 * An override of undefined still replaces the base value, which is how "no phase" is made.
 */
function t(over: Partial<Tournament> | Record<string, unknown>): Tournament {
  return { ...base, ...over } as Tournament;
}

describe('cardStatus', () => {
  // The rows fix an order of precedence: live, completed and cancelled win over the player's slot,
  // the slot wins over both Full and Closed, and Closed wins over Full.
  it.each<[string, Record<string, unknown>, string]>([
    ['open with slots left', {}, 'Join'],
    ['open and all slots filled', { filled: 100 }, 'Full'],
    ['open and overfilled', { filled: 101 }, 'Full'],
    ['closed and all slots filled', { phase: 'closed', filled: 100 }, 'Closed'],
    ['live', { phase: 'live' }, '● Live'],
    ['completed', { phase: 'completed' }, 'Results'],
    ['cancelled', { phase: 'cancelled' }, 'Cancelled'],
    ['an unknown phase', { phase: 'paused' }, 'Closed'],
    ['no phase', { phase: undefined }, 'Closed'],
    // Records of the player's own matches carry their slot.
    ["the player's own, open", { slot: 7 }, '✓ Slot #7'],
    ["the player's own, open and full", { slot: 7, filled: 100 }, '✓ Slot #7'],
    ["the player's own, closed", { phase: 'closed', slot: 48 }, '✓ Slot #48'],
    ["the player's own, live", { phase: 'live', slot: 7 }, '● Live'],
    ["the player's own, completed", { phase: 'completed', slot: 7 }, 'Results'],
    ["the player's own, cancelled", { phase: 'cancelled', slot: 7 }, 'Cancelled'],
    ['a slot that is no number', { slot: '7' }, 'Join'],
    ['a null slot', { slot: null }, 'Join'],
  ])('%s shows %s', (_, over, label) => {
    // The record is needed twice: once to choose the status and once more because the joined text
    // contains its slot number.
    const record = t(over);
    expect(cardStatusText(record, cardStatus(record))).toBe(label);
  });

  it('labels every status, "Joined" for the player\'s own entry', () => {
    // The label table knows only the status, so it says "Joined" where cardStatusText would give
    // "✓ Slot #3".
    expect(CARD_STATUS_LABEL[cardStatus(t({ slot: 3 }))]).toBe('Joined');
  });
});

describe('withOwnSlots', () => {
  // The third record already has slot 2, to show that a slot on the record is not overwritten.
  const list = [t({ id: 'a' }), t({ id: 'b' }), t({ id: 'c', slot: 2 })];

  it("fills in the slots of the player's matches and leaves every other record as it was", () => {
    // Of the three matches only b changes anything: c keeps its own 2 rather than taking 5, and z
    // is not in the list, so it adds no record.
    const out = withOwnSlots(list, [
      { id: 'b', slot: 9 },
      { id: 'c', slot: 5 },
      { id: 'z', slot: 1 },
    ])!;
    expect(out.map((x) => x.slot ?? null)).toEqual([null, 9, 2]);
    // toBe compares identity: a record that gains nothing must be the same object, not an equal
    // copy.
    expect(out[0]).toBe(list[0]);
    expect(out[2]).toBe(list[2]);
  });

  it.each<[string, Pick<Tournament, 'id' | 'slot'>[] | undefined]>([
    ['no matches document', undefined],
    ['no matches', []],
    ['matches without a slot', [{ id: 'a', slot: null }]],
  ])('%s: the list itself', (_, own) => {
    // With nothing to fill in, the very same array has to come back, not a new one with the same
    // records.
    expect(withOwnSlots(list, own)).toBe(list);
  });

  it('no list stays no list', () => {
    expect(withOwnSlots(undefined, [{ id: 'a', slot: 1 }])).toBeUndefined();
  });
});

describe('fill bar and slots', () => {
  // Percentages are rounded to whole numbers: 1 of 3 is 33 and 2 of 3 is 67. With 3 filled of 0
  // slots the bar is full, and missing counts behave like zeros.
  it.each<[number | undefined, number | undefined, number, number]>([
    [40, 100, 40, 60],
    [0, 0, 0, 0], // no slots: an empty bar, no division by zero
    [3, 0, 100, 0],
    [120, 100, 100, 0], // overfilled: a full bar, never more, and no negative slots
    [1, 3, 33, 2],
    [2, 3, 67, 1],
    [undefined, undefined, 0, 0],
  ])('filled %p of %p fills %p%% with %p left', (filled, maxSlots, pct, left) => {
    expect(fillPercent(t({ filled, maxSlots }))).toBe(pct);
    expect(slotsLeft(t({ filled, maxSlots }))).toBe(left);
  });

  it('counts the holds of forming squads towards full', () => {
    // The base has 100 slots, so 98 filled and 2 held is exactly full, while 1 held leaves one
    // slot open. A null hold counts as none.
    expect(isFull(t({ filled: 98, held: 2 }))).toBe(true);
    expect(isFull(t({ filled: 98, held: 1 }))).toBe(false);
    expect(isFull(t({ filled: 98, held: null }))).toBe(false);
    expect(isFull(t({ filled: 100 }))).toBe(true);
  });
});

describe('prize headline', () => {
  const items = [
    { kind: 'WEEKLY', qty: 2 },
    { kind: 'DIAMONDS', qty: 500 },
  ];
  // The card has room for one headline, cash if there is a pool and items otherwise, whereas the
  // line joins both with a plus. When neither is usable, both fall back to ৳0, still marked as
  // cash.
  it.each<[string, Record<string, unknown>, { text: string; cash: boolean }, string]>([
    ['cash only', {}, { text: '৳5,000', cash: true }, '৳5,000'],
    [
      'cash and items',
      { prizeItems: items },
      { text: '৳5,000', cash: true },
      '৳5,000 + 2× Weekly + 500 Diamonds',
    ],
    [
      'items instead of cash',
      { prizePool: 0, prizeItems: items },
      { text: '2× Weekly + 500 Diamonds', cash: false },
      '2× Weekly + 500 Diamonds',
    ],
    ['nothing at all', { prizePool: 0 }, { text: '৳0', cash: true }, '৳0'],
    [
      'only items that do not pass cleaning',
      { prizePool: 0, prizeItems: [{ kind: 'GOLD', qty: 1 }] },
      { text: '৳0', cash: true },
      '৳0',
    ],
    ['a missing pool', { prizePool: null }, { text: '৳0', cash: true }, '৳0'],
  ])('%s', (_, over, card, line) => {
    expect(cardPrize(t(over))).toEqual(card);
    expect(prizePoolLine(t(over))).toBe(line);
  });
});

describe('cardModeLine', () => {
  it('names mode, match type and map, with kill money only when there is some', () => {
    expect(cardModeLine(t({ mode: 'SQUAD' }))).toBe('Squad · Clash · Bermuda');
    expect(cardModeLine(t({ perKill: 10 }))).toBe('Solo · Clash · Bermuda · ৳10/kill');
    expect(cardModeLine(t({ perKill: 0 }))).toBe('Solo · Clash · Bermuda');
    // Values that are not text turn into empty strings, but the separators stay, so three unusable
    // fields leave just the two dots.
    expect(cardModeLine(t({ mode: null, matchType: 3, map: undefined }))).toBe(' ·  · ');
  });
});

describe('cardTimes', () => {
  const fill = { startMode: 'FILL', filledAt: null };
  // The start at 03:30 UTC is 09:30 am in Dhaka and two hours after NOW. A fill-start tournament
  // shows no time until it fills, only the slots left: 100 − 37 = 63. The countdown goes before
  // the player's slot while the tournament is open; once closed or completed, the slot takes that
  // place.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['open fixed-start', {}, '05 Mar, 09:30 am', 'Starts in 2h 0m'],
    ['open fill-start, not filled', { ...fill, filled: 37 }, 'Starts when full', '63 slots left'],
    [
      'fill-start, filled and closed',
      { ...fill, phase: 'closed', filled: 100, filledAt: '2025-03-05T01:20:00Z' },
      '05 Mar, 09:30 am',
      'Starts in 2h 0m',
    ],
    ['closed without filling', { phase: 'closed' }, '05 Mar, 09:30 am', ''],
    ['closed, own match', { phase: 'closed', slot: 7 }, '05 Mar, 09:30 am', 'Slot #7'],
    ['completed, own match', { phase: 'completed', slot: 12 }, '05 Mar, 09:30 am', 'Slot #12'],
    ['open, own match: the start wins', { slot: 7 }, '05 Mar, 09:30 am', 'Starts in 2h 0m'],
    ['live', { phase: 'live' }, '05 Mar, 09:30 am', ''],
    ['an odd slot', { phase: 'live', slot: { n: 1 } }, '05 Mar, 09:30 am', ''],
    ['no start time', { phase: 'live', startsAt: null }, '', ''],
  ])('%s', (_, over, left, right) => {
    expect(cardTimes(t(over), NOW)).toEqual({ left, right });
  });
});

describe('mode and region', () => {
  it('treats every mode but solo as a team mode', () => {
    // A mode the app has no name for, here OTHER, counts as a team mode.
    expect(['SOLO', 'DUO', 'SQUAD', 'OTHER'].map(isTeamMode)).toEqual([false, true, true, true]);
  });

  // Anything but a non-empty string falls back to BD; a given code passes through unchanged.
  it.each<[unknown, string]>([
    [undefined, 'BD'],
    [null, 'BD'],
    ['', 'BD'],
    [42, 'BD'],
    ['IND', 'IND'],
  ])('region %p reads %p', (region, code) => {
    expect(regionOf(t({ region }))).toBe(code);
  });
});
