/*
 * Drives the tournament endpoints over HTTP against one devservice shared by the whole suite, and
 * checks the lists, the detail page, joining, leaving and the moves made by the service clock.
 * Each test starts from a reset store, signs in as a seeded player through `as`, changes something
 * by a join, a leave or a dev control, and then reads the result back through the public routes.
 * The credit counts and slot numbers expected here are those of the seed, so editing the seed can
 * break tests that never mention the edited record.
 */
import { SEED } from './seed';
import { startTestService, type Doc, type TestService } from './testkit';

const T = SEED.tournaments;
const U = SEED.users;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// The arrow returns the promise, so the test waits for the reset. Joins, clock offsets and phase
// changes all live in the one shared service, and figures such as "5 credits" hold only from a
// freshly reset state.
beforeEach(() => svc.dev('reset'));

/**
 * Signs in through the dev login and binds the token to a few shortcuts. `get` gives back the body
 * alone, so a refused read shows up as missing fields rather than as a status; `join` and `leave`
 * keep the full answer because tests check their status and code.
 */
async function as(zid: string) {
  const { accessToken } = await svc.login(zid);
  const get = async (path: string) => (await svc.call(path, { token: accessToken })).body;
  return {
    get,
    // The empty body makes `call` choose POST, whereas `leave` has to name DELETE on the same
    // path.
    join: (id: string) => svc.call(`/api/tournaments/${id}/join`, { body: {}, token: accessToken }),
    leave: (id: string) =>
      svc.call(`/api/tournaments/${id}/join`, { method: 'DELETE', token: accessToken }),
    // Reads the balance from two documents, so a test that compares both catches one of them going
    // stale.
    credits: async () => ({
      rewards: (await get('/api/rewards')).summary.credits,
      home: (await get('/api/home')).credits,
    }),
  };
}

describe('GET /api/tournaments', () => {
  it('answers the upcoming tab by default, with the tiers and regions it offers', async () => {
    const { body } = await svc.call('/api/tournaments?tab=upcoming');
    expect(body.items.length).toBeGreaterThan(10);
    expect(body.items.every((t: Doc) => ['open', 'closed'].includes(t.phase))).toBe(true);
    // `sort` works in place, hence the copy: without it both sides would be the same sorted array
    // and the check could not fail.
    expect(body.tiers).toEqual([...body.tiers].sort((a: number, b: number) => a - b));
    expect(body.tiers).toContain(0);
    expect(body.regions[0]).toBe('BD');
    expect(body.regions).toEqual(expect.arrayContaining(['SG', 'IND']));
  });

  it.each([
    ['tab=live', (t: Doc) => t.phase === 'live'],
    ['tab=completed', (t: Doc) => ['completed', 'cancelled'].includes(t.phase)],
    ['tab=upcoming&tier=0', (t: Doc) => t.entryTier === 0],
    ['tab=upcoming&tier=50', (t: Doc) => t.entryTier === 50],
    ['tab=upcoming&mode=DUO', (t: Doc) => t.mode === 'DUO'],
    ['tab=upcoming&region=SG', (t: Doc) => t.region === 'SG'],
    ['tab=live&mode=SQUAD&region=BD', (t: Doc) => t.mode === 'SQUAD' && t.region === 'BD'],
  ])('filters by %s', async (query, holds) => {
    const { body } = await svc.call(`/api/tournaments?${query}`);
    // `every` is true for an empty list, so the filter check below proves something only once
    // there is at least one item.
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every(holds)).toBe(true);
  });

  // Each query misses in its own way: `past` is no known tab, `abc` fails the digits test, `solo`
  // fails because modes are matched in upper case, and no tournament has region `XX`.
  it.each([
    'tab=past',
    'tab=upcoming&tier=abc',
    'tab=upcoming&mode=solo',
    'tab=upcoming&region=XX',
  ])('answers an empty list, not an error, for %s', async (query) => {
    const res = await svc.call(`/api/tournaments?${query}`);
    expect(res.status).toBe(200);
    expect(res.body.items).toEqual([]);
  });

  it('keeps every case of the seed reachable, with times around the service clock', async () => {
    // The three tabs together cover all five phases, so joining them gives the whole store,
    // whichever phase a seeded tournament is in.
    const all = [
      ...(await svc.call('/api/tournaments?tab=upcoming')).body.items,
      ...(await svc.call('/api/tournaments?tab=live')).body.items,
      ...(await svc.call('/api/tournaments?tab=completed')).body.items,
    ];
    const ids = all.map((t: Doc) => t.id);
    expect(ids).toEqual(expect.arrayContaining(Object.values(T)));
    expect(all.length).toBeGreaterThanOrEqual(35);
    // More than one value per field is what gives the filters something to separate.
    for (const field of ['mode', 'theme', 'region', 'startMode', 'entryTier']) {
      expect(new Set(all.map((t: Doc) => t[field])).size).toBeGreaterThan(1);
    }
    const open = all.find((t: Doc) => t.id === T.freeSoloOpen);
    expect(Date.parse(open.startsAt)).toBeGreaterThan(Date.now());
    const done = all.find((t: Doc) => t.id === T.completed);
    expect(Date.parse(done.startsAt)).toBeLessThan(Date.now());
  });
});

describe('GET /api/tournaments/{id}', () => {
  it('tells a visitor they are not registered, and 404s an unknown id', async () => {
    const res = await svc.call(`/api/tournaments/${T.freeSoloOpen}`);
    expect(res.body.me).toEqual({ registered: false, isRegistrant: false });
    // One participant stands for one entry, so `filled` counts entries and a squad of four takes a
    // single slot.
    expect(res.body.tournament.filled).toBe(res.body.participants.length);
    const missing = await svc.call('/api/tournaments/t_nope');
    expect(missing.status).toBe(404);
    expect(missing.body.code).toBe('not_found');
  });

  // The detail route also answers without a token, so this pins the difference between sending
  // none, which makes a visitor, and sending one that has run out, which is a 401.
  it('refuses an expired token rather than answering as a visitor', async () => {
    const { accessToken } = await svc.login();
    await svc.dev('expire-tokens');
    const res = await svc.call(`/api/tournaments/${T.registered}`, { token: accessToken });
    expect(res.status).toBe(401);
  });

  // `toMatchObject` lets the answer carry more than is listed, such as a slot or a room. In the
  // squad the linked player is a member but somebody else registered it, hence `isRegistrant:
  // false`.
  it.each([
    [T.registered, { registered: true, isRegistrant: true, squadSize: 1, slot: 7 }],
    [T.squadRegistered, { registered: true, isRegistrant: false, squadSize: 4 }],
    [T.duoRegistered, { registered: true, isRegistrant: true, squadSize: 2 }],
    [T.freeSoloOpen, { registered: false, isRegistrant: false }],
  ])('gives the linked player their standing in %s', async (id, standing) => {
    const me = await as(U.linked.zid);
    expect((await me.get(`/api/tournaments/${id}`)).me).toMatchObject(standing);
  });

  it('hands the room to registered players only once it is released', async () => {
    const me = await as(U.linked.zid);
    expect((await me.get(`/api/tournaments/${T.closed}`)).me.room).toBeUndefined();
    // A password no other field can contain by chance (four random digits can sit inside a UID).
    const { room } = await svc.dev('room', { id: T.closed, password: 'zv-room-secret' });
    // The control's answer and the player's standing must agree field by field. Only the password
    // was chosen by the test; the id is generated.
    expect((await me.get(`/api/tournaments/${T.closed}`)).me.room).toEqual(room);
    expect(room).toMatchObject({ id: expect.any(String), password: 'zv-room-secret' });
    const visitor = await svc.call(`/api/tournaments/${T.closed}`);
    expect(visitor.body.me.room).toBeUndefined();
    // Searching the whole serialized answer catches the password in any field, not just under
    // `me`.
    expect(JSON.stringify(visitor.body)).not.toContain(room.password);
  });

  it('lists results with placements, kills, prizes and payouts once completed', async () => {
    const { body } = await svc.call(`/api/tournaments/${T.completed}`);
    const placements = body.participants
      .map((p: Doc) => p.placement)
      .sort((a: number, b: number) => a - b);
    // After the numeric sort the winner comes first, and the set size below shows that no two
    // entries share a placement.
    expect(placements[0]).toBe(1);
    expect(new Set(placements).size).toBe(placements.length);
    const second = body.participants.find((p: Doc) => p.placement === 2);
    expect(second.players[0].uid).toBe(SEED.uids.linked);
    expect(second.prize).toBeGreaterThan(0);
    expect(second.payout.status).toBe('PAID');
    expect(body.participants.some((p: Doc) => p.status === 'DISQUALIFIED')).toBe(true);
  });
});

describe('joining', () => {
  // Columns are title, player, tournament, status and code. `join` stops at its first failing
  // check, so each row must pass every check ahead of the one it names: the unlinked player tries
  // an open solo, for instance, since a closed one would answer `closed` first.
  it.each([
    ['a tournament whose registration closed', U.linked.zid, T.closed, 409, 'closed'],
    ['a live tournament', U.linked.zid, T.live, 409, 'closed'],
    ['a cancelled tournament', U.linked.zid, T.cancelled, 409, 'closed'],
    ['a full tournament', U.linked.zid, T.full, 409, 'full'],
    ['a tournament already entered', U.linked.zid, T.registered, 409, 'already_registered'],
    ['without a linked game account', U.unlinked.zid, T.freeSoloOpen, 400, 'no_game_account'],
    ['without a pass of the tier', U.linked.zid, T.paidSoloHigh, 400, 'no_credits'],
    ['below the minimum level', U.linked.zid, T.minLevel, 400, 'level_too_low'],
    ['a squad tournament alone', U.linked.zid, T.squadOpen, 400, 'use_lobby'],
    ['an unknown tournament', U.linked.zid, 't_nope', 404, 'not_found'],
  ])('refuses %s', async (_, zid, id, status, code) => {
    const res = await (await as(zid)).join(id);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.error).toBe('string');
  });

  it('needs a session', async () => {
    expect((await svc.call(`/api/tournaments/${T.freeSoloOpen}/join`, { body: {} })).status).toBe(
      401,
    );
  });

  it('refuses while registrations are paused, and home shows the notice', async () => {
    await svc.dev('platform', { registrationOpen: false });
    const me = await as(U.linked.zid);
    // The pause is checked after the phase, so the tournament has to be open for this code to come
    // back.
    expect((await me.join(T.freeSoloOpen)).body.code).toBe('registration_paused');
    expect((await me.get('/api/home')).platform.registrationOpen).toBe(false);
  });

  it('shows a paid entry in every document, and a cancel undoes it everywhere', async () => {
    const me = await as(U.linked.zid);
    // Kept to compare against later, so the test asserts a change of one slot and not a fixed
    // number. The balance goes 5, 4 after the join, and 5 again after the cancel.
    const before = await me.get(`/api/tournaments/${T.paidSoloOpen}`);
    expect(await me.credits()).toEqual({ rewards: 5, home: 5 });

    const res = await me.join(T.paidSoloOpen);
    expect(res.status).toBe(200);
    const { slot } = res.body;
    expect(slot).toEqual(expect.any(Number));

    const after = await me.get(`/api/tournaments/${T.paidSoloOpen}`);
    expect(after.tournament.filled).toBe(before.tournament.filled + 1);
    expect(after.me).toMatchObject({ registered: true, isRegistrant: true, slot });
    expect(await me.credits()).toEqual({ rewards: 4, home: 4 });
    // The 50 pass pays for a 50 entry before the 100 pass does.
    const passes = (await me.get('/api/rewards')).passes;
    expect(passes.find((p: Doc) => p.id === SEED.passes.linkedFifty).entriesUsed).toBe(2);
    const home = await me.get('/api/home');
    expect(home.myMatches.find((t: Doc) => t.id === T.paidSoloOpen)).toMatchObject({ slot });
    const history = await me.get('/api/me/tournaments');
    expect(history.items.map((t: Doc) => t.id)).toContain(T.paidSoloOpen);
    // The list and the detail page must report the same count after the join.
    const list = await me.get('/api/tournaments?tab=upcoming');
    expect(list.items.find((t: Doc) => t.id === T.paidSoloOpen).filled).toBe(
      after.tournament.filled,
    );

    expect((await me.leave(T.paidSoloOpen)).status).toBe(200);
    const undone = await me.get(`/api/tournaments/${T.paidSoloOpen}`);
    expect(undone.tournament.filled).toBe(before.tournament.filled);
    expect(undone.me.registered).toBe(false);
    expect(await me.credits()).toEqual({ rewards: 5, home: 5 });
    expect((await me.get('/api/home')).myMatches.map((t: Doc) => t.id)).not.toContain(
      T.paidSoloOpen,
    );
  });

  it('takes a free entry without touching credits', async () => {
    const me = await as(U.linked.zid);
    expect((await me.join(T.freeSoloOpen)).status).toBe(200);
    // The entry tier is 0, so `join` never asks for a credit and the entry holds no pass.
    expect(await me.credits()).toEqual({ rewards: 5, home: 5 });
  });

  it('takes one credit per paid entry', async () => {
    const me = await as(U.rival.zid);
    // The rival holds one pass with 8 entries left.
    const paid = (await svc.call('/api/tournaments?tab=upcoming')).body.items.filter(
      (t: Doc) => t.mode === 'SOLO' && t.entryTier > 0 && t.phase === 'open' && !t.minLevel,
    );
    // Some of these joins may be refused, for example when the tournament is full or its tier is
    // beyond the pass. Only the 200s are counted, and with three of them the balance must read 8 -
    // 3 = 5.
    let joined = 0;
    for (const t of paid) if ((await me.join(t.id)).status === 200) joined += 1;
    expect(joined).toBeGreaterThan(0);
    expect((await me.credits()).rewards).toBe(8 - joined);
  });
});

describe('leaving', () => {
  it('lets a squad member leave the entry, which keeps the rest of the squad', async () => {
    const me = await as(U.linked.zid);
    expect((await me.leave(T.squadRegistered)).status).toBe(200);
    expect((await me.get(`/api/tournaments/${T.squadRegistered}`)).me.registered).toBe(false);
    // The linked player can no longer see the squad from inside, so the count is read through a
    // member who stayed: four players less one.
    const rival = await as(U.rival.zid);
    expect((await rival.get(`/api/tournaments/${T.squadRegistered}`)).me.squadSize).toBe(3);
  });

  it("cancels the registrant's whole entry and refunds its credit", async () => {
    const me = await as(U.linked.zid);
    const before = await me.get(`/api/tournaments/${T.duoRegistered}`);
    expect((await me.leave(T.duoRegistered)).status).toBe(200);
    const after = await me.get(`/api/tournaments/${T.duoRegistered}`);
    // The registrant's leave removes the entry itself, partner included, so a slot comes free and
    // the balance rises from 5 to 6.
    expect(after.tournament.filled).toBe(before.tournament.filled - 1);
    expect((await me.credits()).rewards).toBe(6);
  });

  // `leave` looks for the entry before it looks at the phase. The 409 row therefore needs a
  // tournament the player is entered in, while the 404 row shows that an open phase alone is not
  // enough.
  it.each([
    ['an entry that does not exist', T.freeSoloOpen, 404, 'not_registered'],
    ['once registration has closed', T.closed, 409, 'closed'],
  ])('refuses to cancel %s', async (_, id, status, code) => {
    const res = await (await as(U.linked.zid)).leave(id);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
  });
});

describe('the service moving tournaments along', () => {
  it('closes a fill-start tournament when its last slot fills and starts the countdown', async () => {
    // Four players fill the last four of 50 slots, joining one after another, so the fourth join
    // is the one that closes registration.
    const players = [U.linked.zid, U.rival.zid, 'ZVM2P7C5', 'ZVA9D3W6'];
    for (const zid of players) expect((await (await as(zid)).join(T.fillStart)).status).toBe(200);
    const { tournament: t } = (await svc.call(`/api/tournaments/${T.fillStart}`)).body;
    expect(t).toMatchObject({ phase: 'closed', filled: 50, maxSlots: 50 });
    const filledAt = Date.parse(t.filledAt);
    expect(Math.abs(filledAt - Date.now())).toBeLessThan(60_000);
    expect(Date.parse(t.startsAt) - filledAt).toBe(t.fillStartMinutes * 60_000);
    // This player has no game account, yet the answer is `closed`: the phase is checked before the
    // link and before the slot count.
    expect((await (await as(U.unlinked.zid)).join(T.fillStart)).body.code).toBe('closed');
  });

  it('fills a fill-start tournament on /__dev/fill, following the service clock', async () => {
    await svc.dev('clock', { offsetMs: 3_600_000 });
    const { tournament: t } = await svc.dev('fill', { id: T.fillStart });
    expect(t.phase).toBe('closed');
    // With the clock an hour ahead, a `filledAt` taken from the host's time would miss by
    // 3,600,000 ms, far outside the one-minute margin.
    expect(Math.abs(Date.parse(t.filledAt) - (Date.now() + 3_600_000))).toBeLessThan(60_000);
  });

  it('moves tournaments along the service clock', async () => {
    // Twenty-five minutes is past the start of the closed tournament, so one move has to release
    // its room as well as take it live, while the open one is still ahead of its closing time.
    await svc.dev('clock', { offsetMs: 25 * 60_000 });
    let me = await as(U.linked.zid);
    const closed = await me.get(`/api/tournaments/${T.closed}`);
    expect(closed.tournament.phase).toBe('live');
    expect(closed.me.room).toMatchObject({ id: expect.any(String), password: expect.any(String) });
    expect((await me.get(`/api/tournaments/${T.fillStarted}`)).tournament.phase).toBe('live');
    expect((await me.get(`/api/tournaments/${T.freeSoloOpen}`)).tournament.phase).toBe('open');
    await svc.dev('clock', { offsetMs: 3 * 3_600_000 });
    // A new login after the larger jump keeps the reads below from depending on a token issued
    // much earlier in service time.
    me = await as(U.linked.zid);
    const done = await me.get(`/api/tournaments/${T.live}`);
    expect(done.tournament.phase).toBe('completed');
    expect(done.participants.every((p: Doc) => typeof p.placement === 'number')).toBe(true);
    expect((await me.get(`/api/tournaments/${T.freeSoloOpen}`)).tournament.phase).toBe('live');
  });

  it('leaves a tournament whose phase a control set where it was put', async () => {
    // The phase control marks the tournament as manual, and `advance` skips those. The join then
    // succeeds although the start time has passed, because `join` looks at the phase and not at
    // the clock.
    await svc.dev('phase', { id: T.closed, phase: 'open' });
    await svc.dev('clock', { offsetMs: 25 * 60_000 });
    const me = await as(U.rival.zid);
    expect((await me.get(`/api/tournaments/${T.closed}`)).tournament.phase).toBe('open');
    expect((await me.join(T.closed)).status).toBe(200);
  });

  it('refunds every credit when a tournament is cancelled', async () => {
    const me = await as(U.linked.zid);
    await svc.dev('phase', { id: T.registered, phase: 'cancelled' });
    // The balance rises from 5 to 6 without the player leaving: cancelling gives back the credit
    // spent on this entry.
    expect((await me.credits()).rewards).toBe(6);
    expect((await me.get(`/api/tournaments/${T.registered}`)).tournament.phase).toBe('cancelled');
  });

  it('settles a tournament moved to completed, with the prize in the rewards', async () => {
    const me = await as(U.linked.zid);
    await svc.dev('phase', { id: T.live, phase: 'completed' });
    const { participants } = await me.get(`/api/tournaments/${T.live}`);
    expect(participants.every((p: Doc) => typeof p.placement === 'number')).toBe(true);
    // Placements are worked out on completion, so the test reads the player's own result instead
    // of expecting a fixed one. A cash prize must appear as exactly one payout of that amount, and
    // no prize as none.
    const mine = participants.find((p: Doc) => p.players[0].uid === SEED.uids.linked);
    const payouts = (await me.get('/api/rewards')).payouts.filter(
      (p: Doc) => p.tournament.id === T.live,
    );
    if (mine.prize > 0) expect(payouts).toEqual([expect.objectContaining({ amount: mine.prize })]);
    else expect(payouts).toEqual([]);
    const history = await me.get('/api/me/tournaments');
    expect(history.items.find((t: Doc) => t.id === T.live)).toMatchObject({
      placement: mine.placement,
      kills: mine.kills,
    });
  });
});
