/*
 * Runs the tournament page through checkRobust with a document in which nearly every optional
 * section is filled, so that there are many fields to vary. The player is entered as a squad
 * member who is not the registrant, and the participants include one paid winner and one
 * disqualified entry. The same data is used for a closed and for a completed tournament, because
 * the page shows different parts in those two phases.
 */
import TournamentScreen from '@/screens/tournament/[id]/index';
import type { User } from '@/services/me';
import type { TournamentDoc } from '@/services/tournamentDoc';
import { checkRobust } from '@/tests/robustness';
import { tournament } from '@/tests/screens/tournamentsFixture';

/**
 * The double cast lets the object hold only some of the fields of User.
 */
const ME = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
  gameAccount: { uid: '2874410032', nickname: 'RAFI' },
} as unknown as User;

// Every part of the page is on: fill banner, room, prizes with items, rules, results.
const DOC: TournamentDoc = {
  tournament: tournament({
    phase: 'closed',
    mode: 'SQUAD',
    startMode: 'FILL',
    filledAt: new Date().toISOString(),
    startsAt: new Date(Date.now() + 600_000).toISOString(),
    fillStartMinutes: 15,
    minLevel: 30,
    perKill: 10,
    minTeamSize: 2,
    maxTeamSize: 4,
    perPlayerFee: true,
    prizeMode: 'SPLIT',
    prizeItems: [{ kind: 'DIAMONDS', qty: 500 }],
    prizeSplit: [{ rank: 1, amount: 0, items: [{ kind: 'BOOYAH_PASS', qty: 1 }] }],
    roomSettings: { mobileOnly: true, airdrops: false },
    description: 'Weekend cup',
    sponsor: 'Garena',
    streamUrl: 'https://youtube.com/live/x',
    resultNote: 'Results are final.',
    rules: 'No teaming.',
  }),
  me: {
    registered: true,
    isRegistrant: false,
    squadSize: 3,
    slot: 4,
    room: { id: '4411207', password: 'zv77', inviteLink: 'https://ff.garena.com/room/1' },
  },
  participants: [
    {
      slot: 4,
      placement: 1,
      team: { code: 'DHK', name: 'Dhaka', tag: 'DHK' },
      players: [{ nickname: 'A', uid: '1' }],
      kills: 3,
      prize: 100,
      prizeItems: [{ kind: 'WEEKLY', qty: 1 }],
      payout: { status: 'PAID' },
      status: 'REGISTERED',
    },
    { slot: 5, players: [{ nickname: 'B', uid: '2' }], status: 'DISQUALIFIED' },
  ],
};

/**
 * The document is left out here, since checkRobust receives it separately with its path.
 */
const fixture = {
  routes: { 'tournament/[id]/index': TournamentScreen },
  url: '/tournament/t_1',
  me: ME,
};

test.each(['closed', 'completed'])(
  'the tournament screen survives odd documents (%s)',
  async (phase) => {
    // Both levels are copied, so DOC itself keeps its phase for the next case.
    const doc = { ...DOC, tournament: { ...DOC.tournament, phase } };
    // Sixty runs take far longer than Jest's default limit of five seconds, hence the limit of
    // 120,000 ms below.
    await checkRobust(fixture, '/api/tournaments/t_1', doc, { runs: 60 });
  },
  120_000,
);
