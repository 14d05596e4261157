/*
 * Runs player search, public player pages and the signed-in player's tournament list against a
 * real test service. One service is started for the whole suite and its state is reset before each
 * test, so no test may lean on what an earlier one changed. Searches and the own list go through a
 * helper that logs in first, while public pages are fetched without a token. Expected values come
 * from the seed, so changes to seeded accounts or tournaments show up here.
 */
import { SEED } from './seed';
import { startTestService, type Doc, type TestService } from './testkit';

const U = SEED.users;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

/**
 * Logs in once and hands back a caller bound to that token, so several requests in a test share
 * one session.
 */
async function as(zid: string) {
  const { accessToken } = await svc.login(zid);
  return (path: string, body?: unknown, method?: string) =>
    svc.call(path, { body, method, token: accessToken });
}

describe('player search', () => {
  it('lists players recently played with when the query is short', async () => {
    const call = await as(U.linked.zid);
    // Lengths 0 and 1 both fall under the two-character minimum, so the answer is former squad
    // mates, not text matches.
    for (const q of ['', 'S']) {
      const { body } = await call(`/api/players/search?q=${q}`);
      expect(body.recent).toBe(true);
      expect(body.items.map((p: Doc) => p.zid)).toContain(U.rival.zid);
    }
  });

  it.each([
    ['a username part', 'sniper'],
    ['a ZORVANE ID', U.rival.zid],
    ['a Free Fire UID', SEED.uids.other],
    ['a nickname part', 'SAKIB'],
  ])('finds a player by %s', async (_, q) => {
    const { body } = await (
      await as(U.linked.zid)
    )(`/api/players/search?q=${encodeURIComponent(q)}`);
    expect(body.recent).toBe(false);
    // Without a tournament or team in the query, state stays null, and issue is null because this
    // player has a linked game account.
    expect(body.items[0]).toMatchObject({
      userId: U.rival.id,
      zid: U.rival.zid,
      username: U.rival.username,
      uid: SEED.uids.other,
      state: null,
      issue: null,
    });
  });

  it('never finds the asker', async () => {
    // The query is part of the asker's own username, so only the exclusion by account id keeps
    // them out.
    const { body } = await (await as(U.linked.zid))('/api/players/search?q=rafi');
    expect(body.items.map((p: Doc) => p.zid)).not.toContain(U.linked.zid);
  });

  it('marks, for a tournament, who is entered and who cannot be invited', async () => {
    const call = await as(U.rival.zid);
    const t = SEED.tournaments.squadRegistered;
    const mates = (await call(`/api/players/search?q=RafiFF&t=${t}`)).body.items;
    expect(mates[0]).toMatchObject({ zid: U.linked.zid, state: 'in_squad' });
    const unlinked = (await call(`/api/players/search?q=Nusrat&t=${t}`)).body.items;
    expect(unlinked[0]).toMatchObject({ state: null, issue: 'has no linked Free Fire account' });
    const other = await as(U.unlinked.zid);
    // The same player now reads as entered, because this asker is not among the players of that
    // entry.
    const entered = (await other(`/api/players/search?q=RafiFF&t=${t}`)).body.items;
    expect(entered[0].state).toBe('entered');
  });
});

describe('public player pages', () => {
  it('shows the public record by ZORVANE ID or username, without private fields', async () => {
    const byZid = await svc.call(`/api/users/${U.linked.zid}`);
    expect(byZid.status).toBe(200);
    const { player } = byZid.body;
    expect(player).toMatchObject({
      zid: U.linked.zid,
      username: U.linked.username,
      verification: 'VERIFIED',
      game: { nickname: expect.any(String), region: 'BD', level: expect.any(Number) },
    });
    expect(player.stats.played).toBeGreaterThan(0);
    expect(player.stats.earnings).toBeGreaterThan(0);
    // The check is on the key itself, so even a null value would fail.
    for (const secret of ['email', 'phone', 'payoutNumber', 'payoutMethod']) {
      expect(player).not.toHaveProperty(secret);
    }
    // Keys are compared in lower case, so a username in any letter case finds its page.
    const byName = await svc.call(`/api/users/${U.linked.username.toLowerCase()}`);
    expect(byName.body.player.zid).toBe(U.linked.zid);
  });

  it('answers 404 for an unknown player and null game for an unlinked one', async () => {
    expect((await svc.call('/api/users/ZVNOBODY')).status).toBe(404);
    expect((await svc.call(`/api/users/${U.unlinked.zid}`)).body.player.game).toBeNull();
  });

  it('lists the player’s own tournaments with results of finished ones', async () => {
    const { body } = await (await as(U.linked.zid))('/api/me/tournaments');
    const done = body.items.find((t: Doc) => t.id === SEED.tournaments.completed);
    expect(done).toMatchObject({ phase: 'completed', placement: 2, kills: 6 });
    expect(done.prize).toBeGreaterThan(0);
    const items = body.items.find((t: Doc) => t.id === SEED.tournaments.completedItems);
    expect(items.wonItems.length).toBeGreaterThan(0);
    const upcoming = body.items.find((t: Doc) => t.id === SEED.tournaments.registered);
    expect(upcoming).toMatchObject({ slot: 7 });
  });
});
