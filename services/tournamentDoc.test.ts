/*
 * Feeds raw values to parseTournamentDoc at three levels of damage: none, wrong field types, and
 * no usable tournament record. The parser is lenient inside a document but gives null when the
 * tournament itself is missing. SANE is the shared base, sent whole first and then spread under
 * broken fields.
 */
import { parseTournamentDoc, type TournamentDoc } from '@/services/tournamentDoc';
import { tournament } from '@/tests/screens/tournamentsFixture';

const SANE: TournamentDoc = {
  tournament: tournament({ mode: 'SQUAD', prizeSplit: [{ rank: 1, amount: 500, items: [] }] }),
  me: { registered: true, isRegistrant: true, squadSize: 3, slot: 4, room: null },
  participants: [{ slot: 4, players: [{ nickname: 'RAFI', uid: '2874410032' }] }],
};

test('a sane document reads as sent', () => {
  const doc = parseTournamentDoc(JSON.parse(JSON.stringify(SANE)));
  // A subset match, because the parser also fills in fields SANE leaves out, such as a null
  // placement.
  expect(doc).toMatchObject(SANE);
});

test('odd fields fall back and bad list items are left out', () => {
  const doc = parseTournamentDoc({
    tournament: {
      ...SANE.tournament,
      title: 42,
      filled: 'twelve',
      maxSlots: NaN,
      held: null,
      region: ['BD'],
      featured: 'yes',
      prizeMode: 'EVERYONE',
      prizeItems: [{ kind: 'DIAMONDS', qty: 100 }, { kind: 'GOLD', qty: 1 }, { kind: 'WEEKLY' }],
      prizeSplit: { 0: { rank: 1 } },
      roomSettings: { mobileOnly: 'no', airdrops: false },
    },
    me: 'registered',
    participants: [
      null,
      'slot 9',
      { slot: '5', placement: Infinity, team: [], players: [{ nickname: 7, uid: null }, 3] },
    ],
  });
  // GOLD is dropped for its kind and WEEKLY for its missing qty; prizeSplit is an object, not an
  // array, so it becomes an empty list.
  expect(doc?.tournament).toMatchObject({
    id: 't_1',
    title: '',
    filled: 0,
    maxSlots: 0,
    held: 0,
    region: null,
    featured: false,
    prizeMode: null,
    prizeItems: [{ kind: 'DIAMONDS', qty: 100 }],
    prizeSplit: [],
    roomSettings: { mobileOnly: undefined, airdrops: false },
  });
  expect(doc?.me).toEqual({
    registered: false,
    isRegistrant: false,
    squadSize: null,
    slot: null,
    room: null,
  });
  // Slot '5' is not converted to 5, yet nickname 7 becomes the text '7'.
  expect(doc?.participants).toEqual([
    {
      slot: null,
      placement: null,
      team: null,
      players: [{ nickname: '7', uid: '' }],
      status: null,
      kills: null,
      prize: null,
      prizeItems: [],
      payout: null,
    },
  ]);
});

test('a document without a tournament record reads as none', () => {
  // An array does not pass for a record, either as the document or as its tournament.
  for (const raw of [null, [], 'text', {}, { tournament: [] }, { tournament: 't_1' }]) {
    expect(parseTournamentDoc(raw)).toBeNull();
  }
});
