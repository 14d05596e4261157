/*
 * Exercises linking a game UID to an account and refreshing its figures, over HTTP. Each test
 * starts from a reset service and gets a caller bound to one player's token from as. The dev
 * controls stand in for what happens outside the service: a bio being edited or time passing.
 * Refusals are told apart by their code, since several share a status.
 */
import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';

const U = SEED.users;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

/**
 * Logs in once and returns a function that reuses the token, so all its calls belong to the same
 * session.
 */
async function as(zid: string) {
  const { accessToken } = await svc.login(zid);
  return (path: string, body?: unknown, method?: string) =>
    svc.call(path, { body, method, token: accessToken });
}

describe('linking a Free Fire account', () => {
  it('links a UID whose bio holds the player’s ID, and every document shows it', async () => {
    const call = await as(U.unlinked.zid);
    // The seeded bio for this UID already holds the player's ID, so no bio control is needed
    // first.
    const res = await call('/api/game/link', { uid: SEED.uids.ready, region: 'BD' });
    expect(res.status).toBe(200);
    expect(res.body.account).toMatchObject({ uid: SEED.uids.ready, status: 'LINKED' });
    expect((await call('/api/game')).body.account.uid).toBe(SEED.uids.ready);
    expect((await call('/api/me')).body.user.gameAccount.uid).toBe(SEED.uids.ready);
    // Sent without a token: the public page must show the link as well.
    const page = await svc.call(`/api/users/${U.unlinked.zid}`);
    expect(page.body.player.game).toMatchObject({ nickname: expect.any(String), region: 'BD' });
  });

  it('refuses until the bio holds the ID, then links', async () => {
    const call = await as(U.unlinked.zid);
    const before = await call('/api/game/link', { uid: SEED.uids.free, region: 'BD' });
    expect(before.status).toBe(400);
    expect(before.body.code).toBe('bio_mismatch');
    expect(before.body.error).toContain(U.unlinked.zid);
    expect((await call('/api/game')).body.account).toBeNull();
    // Lower case and extra words are deliberate: the ID may stand anywhere in the bio, in either
    // case.
    await svc.dev('bio', { uid: SEED.uids.free, bio: `gg ${U.unlinked.zid.toLowerCase()}` });
    expect((await call('/api/game/link', { uid: SEED.uids.free, region: 'BD' })).status).toBe(200);
  });

  // The columns are zid, uid, region, expected status and expected code. A known UID on the wrong
  // server gets the same uid_not_found as an unknown one, because the lookup needs both to match.
  it.each([
    ['a UID linked to another account', U.unlinked.zid, SEED.uids.other, 'BD', 409, 'uid_taken'],
    ['a UID the game does not know', U.unlinked.zid, SEED.uids.unknown, 'BD', 404, 'uid_not_found'],
    ['a UID on another server', U.unlinked.zid, SEED.uids.ready, 'SG', 404, 'uid_not_found'],
    ['a UID of four digits', U.unlinked.zid, '1234', 'BD', 400, 'invalid_uid'],
    ['a UID with letters', U.unlinked.zid, '12345abc', 'BD', 400, 'invalid_uid'],
    ['an unknown server', U.unlinked.zid, SEED.uids.ready, 'MARS', 400, 'invalid_region'],
    [
      'a second account for a linked player',
      U.linked.zid,
      SEED.uids.ready,
      'BD',
      409,
      'already_linked',
    ],
  ])('refuses %s', async (_, zid, uid, region, status, code) => {
    const res = await (await as(zid))('/api/game/link', { uid, region });
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.error).toBe('string');
  });

  it('refuses the other account’s UID even when the bio names the asker', async () => {
    // The bio now names the asker, so the bio rule would be met; the existing link must still
    // decide.
    await svc.dev('bio', { uid: SEED.uids.other, bio: U.unlinked.zid });
    const res = await (
      await as(U.unlinked.zid)
    )('/api/game/link', { uid: SEED.uids.other, region: 'BD' });
    expect(res.body.code).toBe('uid_taken');
  });

  it('answers the game document with the ID to paste and the servers offered', async () => {
    const { body } = await (await as(U.unlinked.zid))('/api/game');
    expect(body).toMatchObject({ account: null, zid: U.unlinked.zid });
    expect(body.regions[0]).toBe('BD');
    expect(body.regions).toContain('SG');
  });
});

describe('refreshing the game figures', () => {
  it('reads the figures again, then refuses during the cool-down, then reads again', async () => {
    const call = await as(U.linked.zid);
    const first = await call('/api/game/sync', undefined, 'POST');
    expect(first.status).toBe(200);
    // Read after the first sync, so these figures are the baseline for the later one.
    const before = (await call('/api/me')).body.user.gameAccount;
    expect(before.lastSyncedAt).toBe(first.body.account.lastSyncedAt);
    const again = await call('/api/game/sync', undefined, 'POST');
    expect(again.status).toBe(429);
    expect(again.body.code).toBe('sync_cooldown');
    // 301,000 ms, one second past five minutes. The offset has to exceed the cool-down in force,
    // or the next sync is refused again.
    await svc.dev('clock', { offsetMs: 5 * 60_000 + 1000 });
    const later = await call('/api/game/sync', undefined, 'POST');
    expect(later.status).toBe(200);
    expect(Date.parse(later.body.account.lastSyncedAt)).toBeGreaterThan(
      Date.parse(before.lastSyncedAt),
    );
    // A successful sync adds 3 matches in the directory, while the refused one added none.
    expect(later.body.account.matches).toBeGreaterThan(before.matches);
  });

  it('refuses a player without a game account', async () => {
    const res = await (await as(U.unlinked.zid))('/api/game/sync', undefined, 'POST');
    expect(res.body.code).toBe('no_game_account');
  });
});
