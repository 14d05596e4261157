/*
 * Checks the boards through the public route, and the ranking rule by itself through `ranked`.
 * Most tests first bring the service into a known state with dev controls, such as playing a match
 * out, moving the clock or registering a team, and then read a board with `board`. The service is
 * started once and reset before each test, so finished matches and renamed teams do not carry
 * over.
 */
import { ranked } from './leaderboard';
import { SEED } from './seed';
import { SEED_TEAMS } from './seedLobbies';
import { startTestService, uploadPicture, type Doc, type TestService } from './testkit';

const T = SEED.tournaments;
const DAY = 24 * 60 * 60_000;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

/**
 * No token is sent, as the route serves visitors who are not signed in too.
 */
const board = async (query: string) => (await svc.call(`/api/leaderboard?${query}`)).body.items;

describe('GET /api/leaderboard', () => {
  it('ranks players by earnings from their own payouts, highest first', async () => {
    const rows = await board('by=earnings&period=month');
    expect(rows[0]).toMatchObject({ rank: 1, username: 'SakibSniper', zid: SEED.users.rival.zid });
    const rafi = rows.find((r: Doc) => r.username === 'RafiFF');
    const { accessToken } = await svc.login(SEED.users.linked.zid);
    const rewards = (await svc.call('/api/rewards', { token: accessToken })).body;
    // The board and the player's own rewards come from different routes and must give the same
    // sum.
    expect(rafi.value).toBe(rewards.summary.totalWon);
    expect(rafi.nickname).toBe('RAFI•FF');
    const values = rows.map((r: Doc) => r.value);
    // The spread matters: `sort` works in place, so without the copy the list would be compared
    // with itself.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('counts wins and kills, and a match played out moves the board', async () => {
    // A player with no wins is left off the board, so a missing row stands for 0.
    const wins = async () =>
      (await board('by=wins&period=all')).find((r: Doc) => r.username === 'RafiFF')?.value ?? 0;
    const before = await wins();
    const { live } = await svc.dev<{ live: Doc }>('live/step', {
      id: T.registered,
      to: 'completed',
    });
    const rafi = live.entries.find((e: Doc) => e.players[0].uid === SEED.uids.linked);
    // The expected gain follows the place the played match gave him, so the test holds whether or
    // not he won it.
    expect(await wins()).toBe(before + (rafi.place === 1 ? 1 : 0));
    const kills = (await board('by=kills&period=month')).find((r: Doc) => r.username === 'RafiFF');
    // Earlier matches in the period add to the same figure, so this match's kills are only a lower
    // bound.
    expect(kills.value).toBeGreaterThanOrEqual(rafi.kills);
  });

  it('keeps to the last 30 days of the service clock for month', async () => {
    // Forty days puts the finished matches outside the 30-day window, while the board for all time
    // still has them.
    await svc.dev('clock', { offsetMs: 40 * DAY });
    expect(await board('by=earnings&period=month')).toEqual([]);
    expect((await board('by=earnings&period=all')).length).toBeGreaterThan(0);
  });

  it('ranks official teams by the entries played as the team', async () => {
    const rows = await board('by=kills&period=all&scope=teams');
    // `toEqual` takes the whole row, so a field added to the public answer fails here until it is
    // listed.
    for (const r of rows) {
      expect(r).toEqual({
        rank: expect.any(Number),
        code: expect.any(String),
        name: expect.any(String),
        tag: expect.any(String),
        logoUrl: null,
        members: expect.any(Number),
        value: expect.any(Number),
      });
    }
  });

  it('shows a team that played as it is now: its name, logo and roster', async () => {
    const OWLS = SEED_TEAMS.owls.id;
    const sakib = await svc.login(SEED.users.rival.zid);
    const lobby = (zid: string, body: Doc) => svc.dev('lobby', { zid, id: T.duoOpen, ...body });
    // The steps build on each other: the squad is made as the team, the second player is invited,
    // accepts and gets ready, and only then is it registered. Completing the tournament afterwards
    // is what lets its entry count.
    const { lobby: squad } = await lobby(SEED.users.rival.zid, { action: 'create', asTeam: true });
    await lobby(SEED.users.rival.zid, { action: 'invite', userId: 'u_mim' });
    await lobby('ZVM2P7C5', { action: 'respond', lobbyId: squad.id, accept: true });
    await lobby('ZVM2P7C5', { action: 'ready', ready: true });
    await lobby(SEED.users.rival.zid, { action: 'register' });
    await svc.dev('phase', { id: T.duoOpen, phase: 'completed' });
    // Team names are unique, on the board too.
    const names = (await board('by=kills&period=all&scope=teams')).map((r: Doc) => r.name);
    expect(names).toContain('Night Owls');
    expect(new Set(names).size).toBe(names.length);
    // After playing: a third player joins, the team is renamed and gets a logo.
    await svc.dev('teams/act', { zid: 'ZVA9D3W6', id: OWLS, action: 'respond', accept: true });
    const logo = (await uploadPicture(svc, sakib.accessToken, { kind: 'team' })).body.url;
    await svc.dev('teams/act', {
      zid: SEED.users.rival.zid,
      id: OWLS,
      action: 'update',
      name: 'Owls Reborn',
      logoUrl: logo,
    });
    // Found by code, since the name has just changed. Two players took part, yet `members` must be
    // 3, because the board shows the present roster.
    const owls = (await board('by=kills&period=all&scope=teams')).find(
      (r: Doc) => r.code === SEED_TEAMS.owls.code,
    );
    expect(owls).toMatchObject({ name: 'Owls Reborn', tag: 'OWL', logoUrl: logo, members: 3 });
  });

  // Each query has one wrong value, in `by`, `period` and `scope` in turn, so each check of the
  // route is reached.
  it.each([['by=money&period=month'], ['by=kills&period=week'], ['by=kills&period=all&scope=x']])(
    'refuses %s',
    async (query) => {
      const res = await svc.call(`/api/leaderboard?${query}`);
      expect(res).toMatchObject({ status: 400, body: { code: 'invalid_request' } });
    },
  );
});

describe('ranked', () => {
  // The rows come in mixed order, with c ahead of b on the same value, so the result also shows
  // that ties are listed by name.
  it('gives equal values one rank and skips the next, and leaves out rows on 0', () => {
    const rows = [
      { n: 'c', v: 5 },
      { n: 'a', v: 9 },
      { n: 'e', v: 0 },
      { n: 'b', v: 5 },
      { n: 'd', v: 1 },
    ];
    const out = ranked(
      rows,
      (r) => r.v,
      (r) => r.n,
    ).map(({ rank, row }) => `${rank}${row.n}`);
    expect(out).toEqual(['1a', '2b', '2c', '4d']);
  });
});
