// The stand-in and the app read the same documents: every field the devservice sends survives the
// app's schema with its value, so a renamed field or a wrong type here fails at once.
import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';
import { parseConfig } from '../services/config';
import { parseGame } from '../services/game';
import { parseHome } from '../services/home';
import { parsePlayerBoard, parseTeamBoard } from '../services/leaderboard';
import { parseLive } from '../services/live';
import { parseAccount } from '../services/me';
import { parseNotifications } from '../services/notifications';
import { parseHistory, parsePlayerDoc, parseSearch } from '../services/players';
import { parseRewards } from '../services/rewards';
import { parseSessions } from '../services/sessions';
import { parseTicket, parseTickets } from '../services/support';
import { parseTournamentDoc } from '../services/tournamentDoc';
import { parseTournamentList } from '../services/tournamentList';
import { parseTransparency } from '../services/transparency';

const T = SEED.tournaments;
const U = SEED.users;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * Pairs each path with the app's parser for it. Ticket and tournament paths are built from the
 * seed, so an entry added there is covered without a change here; the rivalOpen ticket is filtered
 * out and not requested. The return type on the map callbacks keeps each pair a tuple.
 */
const DOCS: [string, (raw: unknown) => unknown][] = [
  ['/api/me', parseAccount],
  ['/api/config', parseConfig],
  ['/api/home', parseHome],
  ['/api/rewards', parseRewards],
  ['/api/game', parseGame],
  ['/api/auth/sessions', parseSessions],
  ['/api/me/tournaments', parseHistory],
  [`/api/users/${U.rival.zid}`, parsePlayerDoc],
  ['/api/players/search?q=sak', parseSearch],
  ['/api/tournaments?tab=upcoming', parseTournamentList],
  ['/api/tournaments?tab=live', parseTournamentList],
  ['/api/tournaments?tab=completed', parseTournamentList],
  ['/api/notifications', parseNotifications],
  ['/api/support', parseTickets],
  ...Object.values(SEED.tickets)
    .filter((id) => id !== SEED.tickets.rivalOpen)
    .map((id): [string, (raw: unknown) => unknown] => [`/api/support/${id}`, parseTicket]),
  ...Object.values(T).map((id): [string, (raw: unknown) => unknown] => [
    `/api/tournaments/${id}`,
    parseTournamentDoc,
  ]),
  ...Object.values(T).map((id): [string, (raw: unknown) => unknown] => [
    `/api/tournaments/${id}/live`,
    parseLive,
  ]),
  ['/api/leaderboard?by=earnings&period=month', parsePlayerBoard],
  ['/api/leaderboard?by=kills&period=all&scope=teams', parseTeamBoard],
  ['/api/transparency', parseTransparency],
];

test.each(DOCS)('%s reads in the app exactly as sent', async (path, parse) => {
  // Every case logs in as the linked player and then only reads, so one service serves the whole
  // table without resets.
  const { accessToken } = await svc.login(U.linked.zid);
  const { status, body } = await svc.call(path, { token: accessToken });
  // Checked before parsing, so an error answer is reported as a wrong status and not as a schema
  // mismatch.
  expect(status).toBe(200);
  // The sent body is the expected side. If { teamsEnabled: true } is sent, a parser that adds apk:
  // null passes, but one that drops or converts teamsEnabled fails. Lists must also match in
  // length.
  expect(parse(body)).toMatchObject(body);
});
