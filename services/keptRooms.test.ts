/*
 * Pins the rules for keeping a match's room details on the phone: what a tournament read leaves to
 * keep, how long a copy stays of use, and how the stored list is read back. The pure functions
 * come first, then `noteRoom`, `keptRoom` and `forgetRoom` run against an in-memory store emptied
 * before each test. The store tests write with `noteRoom` before reading, and pass the time
 * explicitly, so the results don't depend on the real clock.
 */
import {
  KEEP_AFTER_START_MS,
  KEEP_UNDATED_MS,
  MAX_KEPT,
  type KeptRoom,
  forgetRoom,
  keptRoom,
  nextKept,
  noteRoom,
  parseKept,
  roomToKeep,
  stillUseful,
} from '@/services/keptRooms';
import { clearOwn } from '@/services/ownStore';
import type { MyStanding, Room, TournamentDoc } from '@/services/tournamentDoc';
import { memory } from '@/tests/memoryStore';
import { tournament } from '@/tests/screens/tournamentsFixture';

const ROOM: Room = { id: '7712345', password: 'gg42', inviteLink: null };
/**
 * Months count from zero in `Date.UTC`, so 11 is December; `NOW` falls ten minutes before this
 * start.
 */
const START = Date.UTC(2026, 11, 24, 14, 0);
const NOW = START - 10 * 60_000;
const RAFI = 'ZVR4F1A7';
const SAKIB = 'ZVS8K6M4';

function doc(phase: string, me: Partial<MyStanding>): TournamentDoc {
  return {
    tournament: tournament({ id: 't_live', phase, startsAt: new Date(START).toISOString() }),
    me: { registered: false, isRegistrant: false, ...me },
    participants: [],
  };
}

const IN: Partial<MyStanding> = { registered: true, isRegistrant: true, slot: 7, room: ROOM };

beforeEach(() => memory.clear());

describe('what a read of the tournament leaves to keep', () => {
  it.each<[string, string, Partial<MyStanding>, Room | null]>([
    ['registered, room released, closed', 'closed', IN, ROOM],
    ['registered, room released, live', 'live', IN, ROOM],
    ['registered, room not yet released', 'closed', { ...IN, room: null }, null],
    ['not registered (cancelled entry)', 'open', { registered: false, room: ROOM }, null],
    ['match over', 'completed', IN, null],
    ['tournament called off', 'cancelled', IN, null],
  ])('%s', (_, phase, me, kept) => {
    // A room in the document is not enough: the cancelled entry still carries `ROOM`, yet
    // `registered: false` makes the answer null.
    expect(roomToKeep(doc(phase, me))).toEqual(kept);
  });
});

describe('how long a kept room is of use', () => {
  const dated: KeptRoom = { room: ROOM, title: 'Cup', seenAt: NOW, startsAt: START };
  const undated: KeptRoom = { room: ROOM, title: 'Cup', seenAt: NOW, startsAt: null };
  it.each<[string, KeptRoom, number, boolean]>([
    ['before the start', dated, NOW, true],
    ['during the match', dated, START + KEEP_AFTER_START_MS - 1, true],
    ['once the match is surely over', dated, START + KEEP_AFTER_START_MS, false],
    ['no start: a day after it was seen', undated, NOW + KEEP_UNDATED_MS - 1, true],
    ['no start: past a day', undated, NOW + KEEP_UNDATED_MS, false],
  ])('%s', (_, kept, at, useful) => {
    // The limit is exclusive. With a start at 14:00 and six hours of keeping, 19:59:59.999 still
    // counts and 20:00 exactly does not.
    expect(stillUseful(kept, at)).toBe(useful);
  });

  it('keeps only the most recently seen rooms, and drops the ones of matches long over', () => {
    const long = { title: 'Old', startsAt: START - 2 * KEEP_AFTER_START_MS };
    // The old match went out of use six hours before `START`, yet this first call still adds it,
    // because `nextKept` filters only the rooms already held. The next call drops it.
    let kept = nextKept({}, 'old', ROOM, long, NOW - 1000);
    // Ten rooms, t0 to t9, are each seen one millisecond after the last. With eight places, t2 to
    // t9 stay, and t0 and t1 fall off the end of the newest-first order.
    for (let i = 0; i < MAX_KEPT + 2; i += 1) {
      kept = nextKept(kept, `t${i}`, ROOM, { title: `T${i}`, startsAt: START }, NOW + i);
    }
    expect(Object.keys(kept)).toHaveLength(MAX_KEPT);
    expect(kept.old).toBeUndefined();
    expect(kept.t0).toBeUndefined();
    expect(kept[`t${MAX_KEPT + 1}`]).toEqual({
      room: ROOM,
      title: `T${MAX_KEPT + 1}`,
      seenAt: NOW + MAX_KEPT + 1,
      startsAt: START,
    });
  });

  it('reads a stored list leniently: entries that are not rooms are left out', () => {
    expect(
      parseKept({
        good: { room: { id: 123, password: 'x' }, title: 'Cup', seenAt: NOW, startsAt: null },
        noTime: { room: ROOM, seenAt: 'yesterday', startsAt: null },
        junk: 'room',
      }),
    ).toEqual({
      good: {
        room: { id: '123', password: 'x', inviteLink: null },
        title: 'Cup',
        seenAt: NOW,
        startsAt: null,
      },
    });
    // An array is refused before its entries are read; otherwise its indexes would be taken for
    // tournament ids.
    expect(parseKept([1, 2])).toEqual({});
  });
});

describe('the store on the phone', () => {
  it('answers the room seen, with when it was seen, for the account that saw it only', async () => {
    await noteRoom(RAFI, 't_live', doc('live', IN), NOW);
    expect(await keptRoom(RAFI, 't_live', NOW + 60_000)).toEqual({
      room: ROOM,
      title: 'Friday Night Clash',
      seenAt: NOW,
      startsAt: START,
    });
    expect(await keptRoom(SAKIB, 't_live', NOW + 60_000)).toBeNull();
    expect(await keptRoom(RAFI, 't_other', NOW)).toBeNull();
  });

  it('another account keeping its own room replaces what was kept, never mixes with it', async () => {
    await noteRoom(RAFI, 't_live', doc('live', IN), NOW);
    // The room is filed under the id passed in, `t_b`, although the document's own id is `t_live`.
    await noteRoom(SAKIB, 't_b', doc('live', IN), NOW);
    expect(await keptRoom(RAFI, 't_live', NOW)).toBeNull();
    expect(await keptRoom(SAKIB, 't_b', NOW)).not.toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['the entry is cancelled', () => forgetRoom(RAFI, 't_live')],
    ['a read finds the match over', () => noteRoom(RAFI, 't_live', doc('completed', IN), NOW)],
    ['a read finds the player no longer in', () => noteRoom(RAFI, 't_live', doc('open', {}), NOW)],
    ['the player signs out', () => clearOwn()],
  ])('the room goes when %s', async (_, step) => {
    await noteRoom(RAFI, 't_live', doc('live', IN), NOW);
    await step();
    expect(await keptRoom(RAFI, 't_live', NOW)).toBeNull();
    // Removing the last room must remove the store key too: the updaters return null rather than
    // an empty list.
    expect(memory.has('zv_rooms')).toBe(false);
  });

  it('a newer room replaces the old one, and an unreadable store reads as nothing', async () => {
    await noteRoom(RAFI, 't_live', doc('live', IN), NOW);
    const changed = { ...IN, room: { ...ROOM, password: '9911' } };
    // Only five seconds have passed, within the minute in which an unchanged room is not
    // rewritten. The new password makes the rooms differ, so the write goes ahead.
    await noteRoom(RAFI, 't_live', doc('live', changed), NOW + 5000);
    expect((await keptRoom(RAFI, 't_live', NOW))?.room.password).toBe('9911');
    memory.set('zv_rooms', '{not json');
    expect(await keptRoom(RAFI, 't_live', NOW)).toBeNull();
  });
});
