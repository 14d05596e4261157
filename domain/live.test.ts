/*
 * Pins what the live standings show for given entries: the leader, the player's own row, each
 * row's badge and state, the match clock and the polling interval. Rows are built from one default
 * entry, and the current time is passed in, so no case depends on the real clock.
 */
import {
  badgeText,
  elapsedText,
  isFaded,
  isOwnEntry,
  leaderName,
  matchStatus,
  pollSecondsOf,
  stateCell,
  type MatchStatus,
  type StandingEntry,
} from './live';

/**
 * The default is a player still in, with no kills, place or prize. The overrides are spread last,
 * so a case names only the fields it is about.
 */
const entry = (over: Partial<StandingEntry>): StandingEntry => ({
  name: 'X',
  kills: 0,
  alive: true,
  inRoom: false,
  place: null,
  prize: null,
  ...over,
});

describe('leaderName', () => {
  // The expected order is place 1 first, then the most kills among those still in, then the most
  // kills of all when everybody is out. C's 6 kills therefore lose to A's 2, and a tie goes to the
  // earlier entry.
  it.each<[string, StandingEntry[], string]>([
    [
      'place 1 wins over more kills',
      [entry({ name: 'A', kills: 9 }), entry({ name: 'B', place: 1 })],
      'B',
    ],
    [
      'most kills without a place 1',
      [entry({ name: 'A', kills: 2 }), entry({ name: 'B', kills: 5 })],
      'B',
    ],
    ['the first on a tie', [entry({ name: 'A', kills: 5 }), entry({ name: 'B', kills: 5 })], 'A'],
    // The standings' top row while live: an entry that is out cannot lead.
    [
      'more kills but out: the best of those still in',
      [
        entry({ name: 'A', kills: 2 }),
        entry({ name: 'B', kills: 1 }),
        entry({ name: 'C', kills: 6, alive: false, place: 5 }),
      ],
      'A',
    ],
    [
      'nobody still in: the most kills of all',
      [entry({ name: 'A', kills: 1, alive: false }), entry({ name: 'B', kills: 3, alive: false })],
      'B',
    ],
    ['all on zero kills: the first', [entry({ name: 'A' }), entry({ name: 'B' })], 'A'],
    ['no entries', [], '–'],
  ])('%s', (_, entries, expected) => {
    expect(leaderName(entries)).toBe(expected);
  });
});

describe('isOwnEntry', () => {
  // The squad holds a blank UID on purpose: plain equality would match it with an empty one.
  it.each<[string, string | null, boolean]>([
    ['a squad with the player in it', '102', true],
    ['another UID', '999', false],
    ['no linked game account', null, false],
    ['an empty UID never matches a blank one', '', false],
  ])('%s', (_, uid, expected) => {
    expect(isOwnEntry({ players: [{ uid: '101' }, { uid: '102' }, { uid: '' }] }, uid)).toBe(
      expected,
    );
  });
});

describe('standings rows', () => {
  // The index counts from 0, so index 4 reads as 5.
  it.each<[string, Partial<StandingEntry>, number, string]>([
    ['place wins over position', { place: 3, alive: false }, 0, '3'],
    ['alive without place: position from 1', { alive: true }, 4, '5'],
    ['out without place', { alive: false }, 4, '–'],
  ])('badge: %s', (_, over, index, expected) => {
    expect(badgeText(entry(over), index)).toBe(expected);
  });

  // Each row gives the status, the overrides, the text and the tone. Being out reads as the place
  // when there is one, else "Out". Once the match is completed the prize decides: even place 1
  // shows a dash when its prize is 0.
  const cases: [MatchStatus, Partial<StandingEntry>, string, string][] = [
    ['UPCOMING', { alive: true, inRoom: false }, 'Waiting', 'dim'],
    ['UPCOMING', { alive: true, inRoom: true }, 'In room', 'green'],
    ['LIVE', { alive: true, inRoom: false }, 'Alive', 'green'],
    ['LIVE', { alive: false, place: 12 }, '12th', 'red'],
    ['LIVE', { alive: false }, 'Out', 'red'],
    ['COMPLETED', { alive: false, place: 2, prize: 125000 }, '৳1,25,000', 'gold'],
    ['COMPLETED', { alive: true, place: 1, prize: 0 }, '–', 'muted'],
    ['COMPLETED', { alive: false, place: 9 }, '–', 'muted'],
  ];
  it.each(cases)('state column %s %j', (status, over, text, tone) => {
    expect(stateCell(entry(over), status)).toEqual({ text, tone });
  });

  it('fades rows that are out, except on the final scoreboard', () => {
    expect(isFaded(entry({ alive: false }), 'LIVE')).toBe(true);
    expect(isFaded(entry({ alive: false }), 'COMPLETED')).toBe(false);
    expect(isFaded(entry({ alive: true }), 'LIVE')).toBe(false);
  });

  // The comparison is case-sensitive, so "live" falls back to UPCOMING like a status that was not
  // sent.
  it.each([
    ['LIVE', 'LIVE'],
    ['COMPLETED', 'COMPLETED'],
    ['UPCOMING', 'UPCOMING'],
    ['live', 'UPCOMING'],
    [undefined, 'UPCOMING'],
  ])('status %s reads as %s', (sent, read) => {
    expect(matchStatus(sent)).toBe(read);
  });
});

describe('elapsedText', () => {
  // The same instant as the text passed to elapsedText, so diff is exactly the elapsed
  // milliseconds.
  const start = Date.parse('2026-12-24T10:00:00Z');
  // Minutes do not roll over into hours, and a start still ahead is held at zero.
  it.each<[string, number, string]>([
    ['65 seconds', 65_000, '01:05'],
    ['a part second rounds down', 59_999, '00:59'],
    ['100 minutes', 100 * 60_000, '100:00'],
    ['a start in the future', -30_000, '00:00'],
  ])('%s', (_, diff, text) => {
    expect(elapsedText('2026-12-24T10:00:00Z', start + diff)).toBe(text);
  });
  it('reads an unreadable start as 00:00', () => {
    expect(elapsedText('soon', start)).toBe('00:00');
  });
});

describe('pollSecondsOf', () => {
  // Zero, negative, non-finite and non-number values, the text "10" included, all give 5. Other
  // numbers are held within limits: 0.01 rises to 2 and 1e12 drops to 300.
  it.each<[unknown, number]>([
    [20, 20],
    [5, 5],
    [0, 5],
    [-3, 5],
    [undefined, 5],
    [null, 5],
    ['10', 5],
    [NaN, 5],
    [Infinity, 5],
    [0.01, 2],
    [1e12, 300],
  ])('%p gives %p', (sent, seconds) => {
    expect(pollSecondsOf(sent)).toBe(seconds);
  });
});
