/*
 * Runs `nextRereadAt` over a table of situations and compares the exact millisecond it returns.
 * Each row gives changes to a base tournament, whether the player is registered, the time of the
 * last read, and the expected next read or null. The clock is passed in as `since`, so no fake
 * timers are needed. The lag and the interval are imported, so the rows follow a change to either,
 * while the 10-minute bounds are written out.
 */
import {
  MOMENT_LAG_MS as LAG,
  NEAR_MATCH_EVERY_MS as EVERY,
  nextRereadAt,
} from '@/ui/tournament/rereadSchedule';

const MIN = 60_000;
const REVEAL = Date.parse('2026-12-26T14:45:00Z');
/**
 * With the start 15 minutes after the room, a registered player's frequent reads span 35 minutes:
 * from 10 before the room to 10 after the start.
 */
const START = REVEAL + 15 * MIN;
const times = {
  startsAt: new Date(START).toISOString(),
  roomRevealAt: new Date(REVEAL).toISOString(),
};

/**
 * `since` and `next` are epoch milliseconds; a null `next` means no further read is expected.
 */
type Case = [
  name: string,
  t: { phase?: string; startsAt?: string; roomRevealAt?: string | null },
  registered: boolean,
  since: number,
  next: number | null,
];

describe('the next read of an open tournament screen', () => {
  // Traced for the row 10 seconds before the room: the candidates are the room plus 3 s, the start
  // plus 3 s, and `since` plus 30 s, which is the room plus 20 s. The earliest, the room plus 3 s,
  // wins.
  test.each<Case>([
    // Not registered: only the two moments.
    [
      'a visitor hours ahead reads when the room is due',
      {},
      false,
      REVEAL - 5 * 60 * MIN,
      REVEAL + LAG,
    ],
    ['a visitor after the room reads at the start', {}, false, REVEAL + LAG, START + LAG],
    ['a visitor after the start has nothing to wait for', {}, false, START + LAG, null],
    // Registered: the moments, and every 30 s from 10 min before the room to 10 min after the start.
    [
      'a player hours ahead waits for the near-match reads',
      {},
      true,
      REVEAL - 60 * MIN,
      REVEAL - 10 * MIN,
    ],
    [
      'a player 10 min before the room reads every 30 s',
      {},
      true,
      REVEAL - 10 * MIN,
      REVEAL - 10 * MIN + EVERY,
    ],
    [
      'a player 5 min before the room reads every 30 s',
      {},
      true,
      REVEAL - 5 * MIN,
      REVEAL - 5 * MIN + EVERY,
    ],
    ['the room coming before the next 30 s comes first', {}, true, REVEAL - 10_000, REVEAL + LAG],
    ['the room read is not repeated', {}, true, REVEAL + LAG, REVEAL + LAG + EVERY],
    ['the start coming before the next 30 s comes first', {}, true, START - 20_000, START + LAG],
    [
      'a player 9 min into the match still reads',
      { phase: 'live' },
      true,
      START + 9 * MIN,
      START + 9 * MIN + EVERY,
    ],
    ['10 min after the start the reads end', { phase: 'live' }, true, START + 10 * MIN, null],
    // Phases the clock no longer moves.
    ['a completed tournament', { phase: 'completed' }, true, REVEAL - 5 * MIN, null],
    ['a cancelled tournament', { phase: 'cancelled' }, false, REVEAL - 60 * MIN, null],
    // Odd times: without a room time the room is expected at the start; unreadable times are none.
    [
      'no room time, a visitor reads at the start',
      { roomRevealAt: null },
      false,
      REVEAL,
      START + LAG,
    ],
    [
      'no room time, the near-match reads begin 10 min before the start',
      { roomRevealAt: null },
      true,
      REVEAL - MIN,
      START - 10 * MIN,
    ],
    [
      'no room time, in reach of the start',
      { roomRevealAt: null },
      true,
      START - 5 * MIN,
      START - 5 * MIN + EVERY,
    ],
    [
      'an unreadable start: the room moment only',
      { startsAt: 'soon' },
      true,
      REVEAL - 5 * MIN,
      REVEAL + LAG,
    ],
    ['no readable time at all', { startsAt: '', roomRevealAt: 'x' }, true, REVEAL, null],
  ])('%s', (_, over, registered, since, next) => {
    // `over` is spread last, so a row's phase or null time replaces the default; an empty object
    // means an open tournament with both times readable.
    expect(nextRereadAt({ phase: 'open', ...times, ...over }, registered, since)).toBe(next);
  });
});
