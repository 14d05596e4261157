/*
 * Pins the message that invites people to a tournament and the link that ends it. Cases start from
 * one open, free solo record, override a few fields and compare the text line by line. The phase
 * decides the shape: an open tournament shows entry, time and an invitation, a live or completed
 * one has its own heading and invitation, and the others tested keep just the head lines and the
 * link. Malformed records must still give a text.
 */
import * as fc from 'fast-check';

import { shareText, tournamentLink } from './share';
import type { Tournament } from './tournamentRecord';

const ORIGIN = 'https://zorvane.example';

// 2025-03-05T03:30:00Z is 09:30 am in Dhaka.
const base: Tournament = {
  id: 'cup_42',
  title: 'Friday Night Cup',
  mode: 'SOLO',
  matchType: 'Battle Royale',
  map: 'Bermuda',
  phase: 'open',
  startsAt: '2025-03-05T03:30:00Z',
  maxSlots: 48,
  filled: 12,
  entryTier: 0,
  prizePool: 5000,
};

/**
 * Overrides replace whole fields of base. Splitting on line breaks lets cases address a line by
 * its index, which shifts by one when an items line is present.
 */
function lines(t: Partial<Tournament>): string[] {
  return shareText({ ...base, ...t } as Tournament, ORIGIN).split('\n');
}

describe('shareText', () => {
  it('shares an open free solo tournament line by line', () => {
    expect(lines({})).toEqual([
      '🔥 Friday Night Cup',
      '🏆 ৳5,000 prize pool',
      '🎮 Solo Battle Royale · Bermuda',
      '🎟️ Free entry · 12/48 joined',
      '⏰ 05 Mar, 09:30 am (BD time)',
      '',
      'Join me on ZORVANE 👇',
      'https://zorvane.example/tournaments/cup_42',
    ]);
  });

  it('writes the ticket emoji with its variation selector', () => {
    // The variation selector U+FE0F is invisible in source and asks for the colour emoji form.
    // Spelling it as an escape shows a loss that would be hard to see in the literal lines.
    expect(lines({})[3].startsWith('\u{1F39F}\u{FE0F} ')).toBe(true);
  });

  it('adds kill money, full item names and a paid entry', () => {
    // The slice drops the heading and keeps prize, items, mode and entry, the four lines these
    // fields change.
    expect(
      lines({
        mode: 'SQUAD',
        prizePool: 100000,
        perKill: 20,
        entryTier: 50,
        prizeItems: [
          { kind: 'WEEKLY', qty: 2 },
          { kind: 'DIAMONDS', qty: 1000 },
        ],
      }).slice(1, 5),
    ).toEqual([
      '🏆 ৳1,00,000 prize pool + ৳20/kill',
      '💎 2× Weekly Membership + 1,000 Diamonds',
      '🎮 Squad Battle Royale · Bermuda',
      '🎟️ ৳50 pass entry · 12/48 joined',
    ]);
  });

  it('leaves out the items line when no item survives cleaning', () => {
    // An item with quantity 0 gives no items line, and a perKill of 0 adds no kill money to the
    // prize line.
    const out = lines({ prizeItems: [{ kind: 'DIAMONDS', qty: 0 }] as never, perKill: 0 });
    expect(out.some((l) => l.startsWith('💎'))).toBe(false);
    expect(out[1]).toBe('🏆 ৳5,000 prize pool');
  });

  // Until filledAt holds a value, the line gives a wait, 15 minutes unless fillStartMinutes says
  // otherwise; an empty filledAt counts as unfilled. In the filled case, 03:10 plus 20 minutes is
  // 03:30 UTC, the same as startsAt, which reads 09:30 am at UTC+6.
  it.each<[string, Partial<Tournament>, string]>([
    ['unfilled, no minutes given', { startMode: 'FILL' }, '⏰ Starts 15 min after the slots fill'],
    [
      'unfilled, 10 minutes',
      { startMode: 'FILL', fillStartMinutes: 10 },
      '⏰ Starts 10 min after the slots fill',
    ],
    [
      'filledAt empty',
      { startMode: 'FILL', filledAt: '' },
      '⏰ Starts 15 min after the slots fill',
    ],
    [
      'filled',
      { startMode: 'FILL', filledAt: '2025-03-05T03:10:00Z', fillStartMinutes: 20 },
      '⏰ 05 Mar, 09:30 am (BD time)',
    ],
  ])('gives a fill-start tournament %s its time line', (_, t, line) => {
    // Index 4 is the time line because base has no prize items: heading, prize, mode and entry
    // come before it.
    expect(lines(t)[4]).toBe(line);
  });

  it('invites to the results of a completed tournament, without entry or time', () => {
    expect(lines({ phase: 'completed' })).toEqual([
      '🏁 Results are out: Friday Night Cup',
      '🏆 ৳5,000 prize pool',
      '🎮 Solo Battle Royale · Bermuda',
      '',
      'Final scoreboard & payouts 👇',
      'https://zorvane.example/tournaments/cup_42',
    ]);
  });

  it('points a live tournament at the kill feed', () => {
    expect(lines({ phase: 'live', mode: 'DUO' })).toEqual([
      '🔴 LIVE NOW: Friday Night Cup',
      '🏆 ৳5,000 prize pool',
      '🎮 Duo Battle Royale · Bermuda',
      '',
      'Watch the kill feed live 👇',
      'https://zorvane.example/tournaments/cup_42',
    ]);
  });

  it.each(['closed', 'cancelled', 'paused'])(
    'shares a %s tournament with only the head lines',
    (phase) => {
      // With no invitation there is no blank line either, so the link follows the mode line
      // directly.
      expect(
        lines({
          phase: phase as Tournament['phase'],
          prizeItems: [{ kind: 'BOOYAH_PASS', qty: 1 }],
        }),
      ).toEqual([
        '🔥 Friday Night Cup',
        '🏆 ৳5,000 prize pool',
        '💎 Booyah Pass',
        '🎮 Solo Battle Royale · Bermuda',
        'https://zorvane.example/tournaments/cup_42',
      ]);
    },
  );

  it('survives a record with missing and wrongly typed fields', () => {
    // Each wrong field falls back on its own: the prize text reads as ৳0, the null count as 0, and
    // the numeric id leaves the link without an id.
    const odd = { id: 7, phase: 'open', prizePool: 'lots', filled: null, prizeItems: 'x' } as never;
    expect(shareText(odd, ORIGIN).split('\n')).toEqual([
      '🔥 ',
      '🏆 ৳0 prize pool',
      '🎮   · ',
      '🎟️ Free entry · 0/0 joined',
      '⏰  (BD time)',
      '',
      'Join me on ZORVANE 👇',
      'https://zorvane.example/tournaments/',
    ]);
    // Without a record the heading and prize lines are gone too, and just the link's base remains.
    expect(shareText(null as never, ORIGIN)).toBe('https://zorvane.example/tournaments/');
    // Random objects and origins check one promise: the call returns a string and does not throw.
    fc.assert(
      fc.property(fc.object(), fc.string(), (t, origin) => {
        expect(typeof shareText(t as never, origin)).toBe('string');
      }),
    );
  });
});

describe('tournamentLink', () => {
  it('joins the origin and the id as one path segment', () => {
    // The origin ends in a slash here, unlike ORIGIN, and the link must not double it.
    expect(tournamentLink('cup_42', 'https://zorvane.example/')).toBe(
      'https://zorvane.example/tournaments/cup_42',
    );
    // Slashes, "?" and "#" in the id are encoded, so they cannot start a new segment, query or
    // fragment.
    expect(tournamentLink('a/../b?x#y', ORIGIN)).toBe(
      'https://zorvane.example/tournaments/a%2F..%2Fb%3Fx%23y',
    );
  });
});
