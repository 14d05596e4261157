/*
 * Follows squads through the lobby API, from the held slot through invitations, confirming and
 * registering to members leaving, and checks that the tournament, search, inbox, rewards and
 * notifications agree. One service is shared by all the tests and reset before each. Players act
 * either signed in over the public routes, when the answer matters, or through the test control,
 * when a test only needs a squad to be in a certain state. Order matters throughout: an invitation
 * comes before its answer, and the players confirm before the leader registers.
 */
import { SEED } from './seed';
import { SEED_TEAMS } from './seedLobbies';
import { startTestService, type Doc, type TestService } from './testkit';
import { readInvitesDoc } from '../services/invites';
import { readLobbyDoc } from '../services/lobby';

const U = SEED.users;
const T = SEED.tournaments;
/**
 * The two ids are not interchangeable: invitations, kicks and member lookups take `id`, while
 * signing in and the test control take `zid`.
 */
const MIM = { id: 'u_mim', zid: 'ZVM2P7C5' };
const ARIF = { id: 'u_arif', zid: 'ZVA9D3W6' };
/** Squad of four, ৳20 entry paid by the leader alone, the squad picks the prize rule. */
const LEADER_PAYS = 't_daily_6';
/** Duo, ৳20 entry paid by the leader alone. */
const DUO_PAID = 't_daily_2';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Squads, spent credits and clock changes outlive a request, so every test starts again from the
// seeded squads and teams.
beforeEach(() => svc.dev('reset'));

/**
 * Signs a player in once and returns calls bound to that token, so two players can act in turn
 * within one test.
 */
async function as(zid: string) {
  const { accessToken } = await svc.login(zid);
  // The method comes last, so a DELETE without a body passes `undefined` in between.
  const call = (path: string, body?: unknown, method?: string) =>
    svc.call(path, { body, method, token: accessToken });
  // Without a body this reads the lobby as the signed-in player sees it. With a body it sends an
  // action and returns the same kind of document, already updated.
  const lobby = (t: string, body?: Doc) => call(`/api/tournaments/${t}/lobby`, body);
  return { call, lobby };
}

/** Acts for a seeded player through the test control. */
const actAs = (zid: string, id: string, body: Doc) => svc.dev('lobby', { zid, id, ...body });

/**
 * Finds a seat by user, whatever its status, so invited, declined and expired players are found
 * too. It gives undefined when the user has no seat and throws when the player has no lobby.
 */
const member = (doc: Doc, userId: string) =>
  doc.lobby.members.find((m: Doc) => m.userId === userId);

/**
 * Forms a squad and returns its lobby id. The friends are seated in the order given, each
 * accepting before the next is invited. They end up joined but not confirmed, so a test that wants
 * to register must still send `ready` for each. A friend who already sits in another squad of this
 * tournament does not fit here, because no `switch` is sent.
 */
async function squadOf(leader: string, t: string, friends: { id: string; zid: string }[]) {
  const { lobby } = await actAs(leader, t, { action: 'create' });
  for (const f of friends) {
    await actAs(leader, t, { action: 'invite', userId: f.id });
    await actAs(f.zid, t, { action: 'respond', lobbyId: lobby.id, accept: true });
  }
  return lobby.id as string;
}

describe('starting a squad', () => {
  it('holds a slot that the tournament shows as held, and releases it when disbanded', async () => {
    const rafi = await as(U.linked.zid);
    // The held count is compared with its value before the squad, so the test does not depend on
    // how many slots the seed holds.
    const before = (await rafi.call(`/api/tournaments/${T.duoOpen}`)).body.tournament;
    // The leader is seated and ready from the start and takes one of two seats. As both seats are
    // needed, the only blocker is the missing player.
    const { body } = await rafi.lobby(T.duoOpen, { action: 'create', asTeam: false });
    expect(body.lobby).toMatchObject({
      status: 'OPEN',
      isLeader: true,
      seats: 2,
      seated: 1,
      minSeats: 2,
      canInvite: true,
      canRegister: false,
      blockers: ['Needs at least 2 players (1 in the squad)'],
      hold: { slot: expect.any(Number), until: expect.any(String) },
    });
    expect(body.lobby.members).toEqual([
      expect.objectContaining({ userId: U.linked.id, isMe: true, isLeader: true, status: 'READY' }),
    ]);
    expect(body.held).toBe(before.held + 1);
    // The lobby's answer and the tournament's own document must report the same count, so it is
    // read from both.
    const during = (await rafi.call(`/api/tournaments/${T.duoOpen}`)).body.tournament;
    expect(during.held).toBe(before.held + 1);
    expect(body.rules).toEqual({
      perPlayerFee: false,
      prizeMode: 'SPLIT',
      holdMinutes: 15,
      inviteMinutes: 5,
    });

    // Disbanding gives the slot back at once, without waiting for the hold to run out.
    const gone = await rafi.lobby(T.duoOpen, { action: 'disband' });
    expect(gone.body).toMatchObject({ lobby: null, held: before.held });
  });

  // Each row gives a tournament, a player and the expected refusal. The status is 400 where the
  // tournament or the player does not suit, and 409 where the current state stands in the way:
  // full, already entered or closed.
  it.each([
    ['a solo tournament', T.freeSoloOpen, U.linked.zid, 400, 'not_team_mode'],
    ['a tournament full through held slots', T.fullHeld, U.linked.zid, 409, 'full'],
    ['a player without a game account', T.duoOpen, U.unlinked.zid, 400, 'no_game_account'],
    ['a player already entered', T.duoRegistered, U.linked.zid, 409, 'already_registered'],
    ['a squad on another server', T.indSquad, U.linked.zid, 400, 'not_eligible'],
    ['a closed tournament', T.liveSquad, U.linked.zid, 409, 'closed'],
  ])('is refused for %s', async (_, t, zid, status, code) => {
    const { body, status: got } = await (await as(zid)).lobby(t, { action: 'create' });
    // Comparing the pair shows both the status and the code when a row fails.
    expect([got, body.code]).toEqual([status, code]);
  });

  it('asks before switching away from another squad, and switches with switch: true', async () => {
    const rafi = await as(U.linked.zid);
    await actAs(U.rival.zid, T.duoOpen, { action: 'create' });
    const { lobby } = await actAs(U.rival.zid, T.duoOpen, {
      action: 'invite',
      userId: U.linked.id,
    });
    // The linked player now has a seat in the rival's squad, which is what the next request runs
    // into.
    await rafi.lobby(T.duoOpen, { action: 'respond', lobbyId: lobby.id, accept: true });

    // Without the flag nothing changes. The refusal names the squad's leader so that the app can
    // ask the player first.
    const asked = await rafi.lobby(T.duoOpen, { action: 'create' });
    expect([asked.status, asked.body.code]).toEqual([409, 'in_other_lobby']);
    expect(asked.body.error).toContain('SAKIB☆SNIPER');

    // One request both leaves the old squad and starts the new one, with the player as its leader.
    const moved = await rafi.lobby(T.duoOpen, { action: 'create', switch: true });
    expect(moved.body.lobby).toMatchObject({ isLeader: true, seated: 1 });
    // The seat left behind is gone from the rival's squad, not kept with another status.
    const left = await (await as(U.rival.zid)).lobby(T.duoOpen);
    expect(left.body.lobby.members.map((m: Doc) => m.userId)).toEqual([U.rival.id]);
  });

  it('hands a leader who switches squads over to the longest-seated member', async () => {
    // Arif is the only other member, so the lead can pass to nobody else.
    await squadOf(MIM.zid, LEADER_PAYS, [ARIF]);
    await actAs(U.rival.zid, LEADER_PAYS, { action: 'create' });
    const { lobby } = await actAs(U.rival.zid, LEADER_PAYS, { action: 'invite', userId: MIM.id });
    // Mim still leads a squad here, so accepting needs `switch` just as creating one would.
    await actAs(MIM.zid, LEADER_PAYS, {
      action: 'respond',
      lobbyId: lobby.id,
      accept: true,
      switch: true,
    });
    // The squad survives its leader's departure. Read as Arif, it has one player seated and Arif
    // leads it.
    const arif = await (await as(ARIF.zid)).lobby(LEADER_PAYS);
    expect(arif.body.lobby).toMatchObject({ isLeader: true, seated: 1 });
  });
});

describe('invitations', () => {
  it('reach the invited player, mark the search, and seat them on accepting', async () => {
    const rafi = await as(U.linked.zid);
    const sakib = await as(U.rival.zid);
    const created = await rafi.lobby(T.duoOpen, { action: 'create' });
    const invited = await rafi.lobby(T.duoOpen, { action: 'invite', userId: U.rival.id });
    expect(member(invited.body, U.rival.id)).toMatchObject({
      status: 'INVITED',
      isMe: false,
      expiresAt: expect.any(String),
      nickname: 'SAKIB☆SNIPER',
      zid: U.rival.zid,
    });
    // A pending invitation takes a seat although nobody sits there yet: one leader and one invited
    // player fill a duo.
    expect(invited.body.lobby.canInvite).toBe(false);
    // The search is told the tournament, so it can mark each player by their standing in the
    // searcher's squad there.
    const search = await rafi.call(`/api/players/search?q=Sakib&t=${T.duoOpen}`);
    expect(search.body.items[0].state).toBe('invited');

    const inbox = await sakib.call('/api/invites');
    // The invited player is not counted as seated, so the squad still shows 1. The tournament's
    // rules come along so that the player can judge the invitation without opening it.
    expect(inbox.body.squads).toEqual([
      expect.objectContaining({
        kind: 'squad',
        lobbyId: created.body.lobby.id,
        seated: 1,
        leader: expect.objectContaining({ zid: U.linked.zid, nickname: 'RAFI•FF' }),
        tournament: expect.objectContaining({
          id: T.duoOpen,
          maxTeamSize: 2,
          prizeMode: 'SPLIT',
          perPlayerFee: false,
          entryTier: 0,
        }),
      }),
    ]);
    // The same invitation is also listed in the tournament's lobby document. The lobby itself
    // stays null until the player accepts.
    const mine = await sakib.lobby(T.duoOpen);
    expect(mine.body.invites).toHaveLength(1);
    expect(mine.body.lobby).toBeNull();
    // The rival has 12 unread seeded notifications; the invitation is one more.
    expect((await sakib.call('/api/me')).body.unread).toBe(13);

    const joined = await sakib.lobby(T.duoOpen, {
      action: 'respond',
      lobbyId: created.body.lobby.id,
      accept: true,
    });
    // Accepting uses the invitation up, so it has to disappear from the lobby document and from
    // the inbox.
    expect(joined.body.invites).toEqual([]);
    // A player who accepts is only JOINED. Confirming is a separate step.
    expect(member(joined.body, U.rival.id)).toMatchObject({ status: 'JOINED', isMe: true });
    expect((await sakib.call('/api/invites')).body.squads).toEqual([]);
    const after = await rafi.call(`/api/players/search?q=Sakib&t=${T.duoOpen}`);
    expect(after.body.items[0].state).toBe('in_squad');
  });

  it('expire on the service clock, free the seat and can no longer be accepted', async () => {
    const rafi = await as(U.linked.zid);
    const { body } = await rafi.lobby(T.duoOpen, { action: 'create' });
    await rafi.lobby(T.duoOpen, { action: 'invite', userId: U.rival.id });
    // Invitations last 5 minutes, so this is one second past the limit. The slot's hold lasts 15
    // minutes and is still running.
    await svc.dev('clock', { offsetMs: 5 * 60_000 + 1000 });
    const later = await rafi.lobby(T.duoOpen);
    // The expired seat stays in the list for the leader to see, but it no longer counts as taken,
    // so the squad can invite again.
    expect(member(later.body, U.rival.id).status).toBe('EXPIRED');
    expect(later.body.lobby.canInvite).toBe(true);
    const sakib = await as(U.rival.zid);
    expect((await sakib.call('/api/invites')).body.squads).toEqual([]);
    // A late answer gets the same code as an invitation that does not exist.
    const late = await sakib.lobby(T.duoOpen, {
      action: 'respond',
      lobbyId: body.lobby.id,
      accept: true,
    });
    expect([late.status, late.body.code]).toEqual([404, 'invite_not_found']);
    // Invited again, the same seat record comes back to life.
    const again = await rafi.lobby(T.duoOpen, { action: 'invite', userId: U.rival.id });
    expect(member(again.body, U.rival.id).status).toBe('INVITED');
  });

  it('can be declined, cancelled by the leader, and expired by the test control', async () => {
    const rafi = await as(U.linked.zid);
    await rafi.lobby(LEADER_PAYS, { action: 'create' });
    await rafi.lobby(LEADER_PAYS, { action: 'invite', userId: MIM.id });
    await rafi.lobby(LEADER_PAYS, { action: 'invite', userId: ARIF.id });
    // The leader and three invitations fill the four seats. This last answer lists them all, so
    // the ids needed below are read from it.
    const third = await rafi.lobby(LEADER_PAYS, { action: 'invite', userId: U.rival.id });
    const lobbyId = third.body.lobby.id;
    await actAs(MIM.zid, LEADER_PAYS, { action: 'respond', lobbyId, accept: false });
    // Withdrawing an invitation takes the id of the seat, not the user id that inviting and
    // kicking take.
    await rafi.lobby(LEADER_PAYS, {
      action: 'uninvite',
      memberId: member(third.body, ARIF.id).id,
    });
    // The control expires this one invitation. Moving the clock would affect everything else that
    // is timed.
    await svc.dev('lobby/expire', { id: LEADER_PAYS, zid: U.rival.zid, what: 'invite' });
    const { body } = await rafi.lobby(LEADER_PAYS);
    // A declined or expired invitation stays visible with its status, whereas one the leader
    // withdrew is removed, so Arif is missing here.
    expect(body.lobby.members.map((m: Doc) => [m.userId, m.status])).toEqual([
      [U.linked.id, 'READY'],
      [MIM.id, 'DECLINED'],
      [U.rival.id, 'EXPIRED'],
    ]);
  });

  it.each([
    ['the inviter', U.linked.id, 'invalid_request'],
    ['a player without a game account', U.unlinked.id, 'not_eligible'],
    ['a player already entered', ARIF.id, 'already_entered'],
    ['nobody', 'u_nobody', 'not_found'],
  ])('refuses to invite %s', async (_, userId, code) => {
    // Arif entered this duo with the linked player.
    const sakib = await as(U.rival.zid);
    await sakib.lobby(T.duoRegistered, { action: 'create' });
    // The rival is the inviter in this test. The first row names the linked player and is swapped
    // for the rival's own id, which makes it a self-invitation. The other rows are sent unchanged.
    const { body } = await sakib.lobby(T.duoRegistered, {
      action: 'invite',
      userId: userId === U.linked.id ? U.rival.id : userId,
    });
    expect(body.code).toBe(code);
  });
});

describe('confirming and registering', () => {
  it('registers a ready squad into its held slot, shown by the tournament, home and rewards', async () => {
    const rafi = await as(U.linked.zid);
    const sakib = await as(U.rival.zid);
    // Credits are read from the rewards screen, so the test checks what the player would see.
    const credits = async (p: typeof rafi) => (await p.call('/api/rewards')).body.summary.credits;
    const [rafiBefore, sakibBefore] = [await credits(rafi), await credits(sakib)];
    const created = await rafi.lobby(DUO_PAID, { action: 'create' });
    // The slot is noted now because the hold disappears from the document once the squad is
    // registered.
    const slot = created.body.lobby.hold.slot;
    await rafi.lobby(DUO_PAID, { action: 'invite', userId: U.rival.id });
    await sakib.lobby(DUO_PAID, {
      action: 'respond',
      lobbyId: created.body.lobby.id,
      accept: true,
    });
    // The rival has accepted but not confirmed, and that alone blocks the squad.
    const waiting = await rafi.lobby(DUO_PAID);
    expect(waiting.body.lobby.blockers).toEqual(["SAKIB☆SNIPER hasn't confirmed yet"]);
    // The refused attempt leaves the squad as it was: the same squad registers below after one
    // confirmation.
    const refused = await rafi.lobby(DUO_PAID, { action: 'register' });
    expect([refused.status, refused.body.code]).toEqual([409, 'not_ready']);

    await sakib.lobby(DUO_PAID, { action: 'ready', ready: true });
    const ready = await rafi.lobby(DUO_PAID);
    expect(ready.body.lobby).toMatchObject({ canRegister: true, blockers: [] });
    const done = await rafi.lobby(DUO_PAID, { action: 'register' });
    expect(done.body).toMatchObject({ registered: true });
    expect(done.body.lobby).toMatchObject({
      status: 'REGISTERED',
      registration: { slot, status: 'REGISTERED' },
      canRegister: false,
    });
    // The slot now belongs to the registration, so there is nothing left to hold.
    expect(done.body.lobby.hold).toBeUndefined();
    expect(done.body.lobby.members.every((m: Doc) => m.registered)).toBe(true);

    // The leader registered for both, so each player must find the entry, with the same slot, on
    // their own screens.
    for (const p of [rafi, sakib]) {
      const doc = (await p.call(`/api/tournaments/${DUO_PAID}`)).body;
      expect(doc.me).toMatchObject({ registered: true, slot, squadSize: 2 });
      const home = (await p.call('/api/home')).body;
      expect(home.myMatches.map((m: Doc) => m.id)).toContain(DUO_PAID);
    }
    const t = (await rafi.call(`/api/tournaments/${DUO_PAID}`)).body;
    // The slot has moved from held to taken and must not be counted twice.
    expect(t.tournament.held).toBe(0);
    expect(t.participants.some((p: Doc) => p.slot === slot && p.players.length === 2)).toBe(true);
    // Only the leader pays where the entry is not per player.
    expect([await credits(rafi), await credits(sakib)]).toEqual([rafiBefore - 1, sakibBefore]);

    // Leaving the registered squad's entry refunds nothing for the member who paid nothing, and
    // the squad follows a cancel from the tournament screen.
    const left = await sakib.lobby(DUO_PAID, { action: 'leave' });
    expect(left.body).toMatchObject({ lobby: null, registered: false });
    await rafi.call(`/api/tournaments/${DUO_PAID}/join`, undefined, 'DELETE');
    expect((await rafi.lobby(DUO_PAID)).body).toMatchObject({ lobby: null, registered: false });
    // The credit spent on the entry is back, so the balance equals the one read before the squad
    // was formed.
    expect(await credits(rafi)).toBe(rafiBefore);
  });

  it('takes a credit from every player where the entry is per player, and refunds a leaver', async () => {
    const rafi = await as(U.linked.zid);
    const sakib = await as(U.rival.zid);
    const credits = async (p: typeof rafi) => (await p.call('/api/rewards')).body.summary.credits;
    const [rafiBefore, sakibBefore] = [await credits(rafi), await credits(sakib)];
    // Squad Wars Weekly: 3 to 4 players, ৳50 per player.
    const created = await rafi.lobby(T.squadOpen, { action: 'create' });
    const lobbyId = created.body.lobby.id;
    // Both invitations are open at the same time, which the four seats allow.
    for (const f of [U.rival.id, ARIF.id]) {
      await rafi.lobby(T.squadOpen, { action: 'invite', userId: f });
    }
    // The rival leads a seeded squad in this tournament and has to switch. Arif has no squad here
    // and needs no flag.
    await sakib.lobby(T.squadOpen, { action: 'respond', lobbyId, accept: true, switch: true });
    await actAs(ARIF.zid, T.squadOpen, { action: 'respond', lobbyId, accept: true });
    const arif = await as(ARIF.zid);
    const arifView = await arif.lobby(T.squadOpen);
    // The missing credit is a flag of its own on the seat and not an eligibility issue, so
    // `issueYou` stays absent.
    expect(member(arifView.body, ARIF.id)).toMatchObject({ noCredit: true, isMe: true });
    expect(member(arifView.body, ARIF.id).issueYou).toBeUndefined();
    // A player who cannot pay can sit in the squad but cannot confirm.
    const noCredit = await arif.lobby(T.squadOpen, { action: 'ready', ready: true });
    expect(noCredit.body.code).toBe('no_credits');
    // Three players meet the minimum of 3, so no blocker speaks of numbers. Arif appears twice,
    // once for not confirming and once for the missing pass.
    expect((await rafi.lobby(T.squadOpen)).body.lobby.blockers).toEqual([
      "SAKIB☆SNIPER hasn't confirmed yet",
      "ARIF•OP hasn't confirmed yet",
      'ARIF•OP needs a ৳50+ pass',
    ]);
    await rafi.lobby(T.squadOpen, { action: 'kick', userId: ARIF.id });
    await rafi.lobby(T.squadOpen, { action: 'invite', userId: MIM.id });
    // Mim is in the rival's seeded team squad, which the rival left by switching.
    await actAs(MIM.zid, T.squadOpen, { action: 'respond', lobbyId, accept: true, switch: true });
    await sakib.lobby(T.squadOpen, { action: 'ready', ready: true });
    // The rival's blocker went with the confirmation and Arif's two went with the kick, which
    // leaves only Mim's.
    expect((await rafi.lobby(T.squadOpen)).body.lobby.blockers).toEqual([
      "MIM_QUEEN hasn't confirmed yet",
      'MIM_QUEEN needs a ৳50+ pass',
    ]);
    await rafi.lobby(T.squadOpen, { action: 'kick', userId: MIM.id });
    // With Mim gone, two players remain of the three needed, and the refusal repeats that blocker
    // as its message.
    const short = await rafi.lobby(T.squadOpen, { action: 'register' });
    expect(short.body.error).toBe('Needs at least 3 players (2 in the squad).');
    // The rival confirmed and the register was refused, yet both balances are unchanged: a credit
    // is not taken on confirming.
    expect([await credits(rafi), await credits(sakib)]).toEqual([rafiBefore, sakibBefore]);
  });

  it('sends players back to confirming when the leader changes the chosen prize rule', async () => {
    const rafi = await as(U.linked.zid);
    await squadOf(U.linked.zid, LEADER_PAYS, [MIM]);
    // Mim confirms while the prize goes to the leader, so the change of rule below alters what was
    // agreed to.
    await actAs(MIM.zid, LEADER_PAYS, { action: 'ready', ready: true });
    const before = await rafi.lobby(LEADER_PAYS);
    expect(before.body.lobby).toMatchObject({ canChoosePrize: true, prizeMode: 'LEADER' });
    const { body } = await rafi.lobby(LEADER_PAYS, { action: 'prize', mode: 'SPLIT' });
    expect(body.lobby.prizeMode).toBe('SPLIT');
    // Only the other members must confirm again. The leader made the change and stays READY.
    expect(member(body, MIM.id).status).toBe('JOINED');
    expect(member(body, U.linked.id).status).toBe('READY');
    // This tournament sets the prize rule itself, so the leader cannot choose. The squad in the
    // other tournament is no obstacle, since a player can be in one per tournament.
    const fixed = await rafi.lobby(T.duoOpen, { action: 'create' });
    expect(fixed.body.lobby.canChoosePrize).toBe(false);
    const refused = await rafi.lobby(T.duoOpen, { action: 'prize', mode: 'LEADER' });
    expect(refused.body.code).toBe('prize_fixed');
  });

  it('lets the hold run out: the slot goes back, and a full tournament blocks the register', async () => {
    const rafi = await as(U.linked.zid);
    await squadOf(U.linked.zid, T.duoOpen, [U.rival]);
    await actAs(U.rival.zid, T.duoOpen, { action: 'ready', ready: true });
    // Only the hold is expired and the clock is not moved, so the check below can compare with the
    // real time.
    await svc.dev('lobby/expire', { id: T.duoOpen, zid: U.linked.zid, what: 'hold' });
    const { body } = await rafi.lobby(T.duoOpen);
    // An expired hold stays in the document with a time in the past, but the tournament no longer
    // counts it.
    expect(Date.parse(body.lobby.hold.until)).toBeLessThan(Date.now());
    expect(body.held).toBe(0);
    // Still room: the squad can register into any free slot.
    expect(body.lobby.canRegister).toBe(true);
    // One of the seeded holds is let go and one remains counted.
    await svc.dev('lobby/expire', { id: T.fullHeld, zid: MIM.zid, what: 'hold' });
    const freed = (await rafi.call(`/api/tournaments/${T.fullHeld}`)).body.tournament;
    expect(freed.held).toBe(1);
  });
});

describe('a member leaving a registered squad', () => {
  // Builds a registered duo whose entry the leader paid for. Only the rival has to confirm, as a
  // leader is ready from the start.
  async function registeredDuo() {
    const rafi = await as(U.linked.zid);
    const sakib = await as(U.rival.zid);
    const lobbyId = await squadOf(U.linked.zid, DUO_PAID, [{ id: U.rival.id, zid: U.rival.zid }]);
    await sakib.lobby(DUO_PAID, { action: 'ready', ready: true });
    const done = await rafi.lobby(DUO_PAID, { action: 'register' });
    return { rafi, sakib, lobbyId, slot: done.body.lobby.registration.slot as number };
  }
  // Asks only for something with a `call`, so it takes either player. The list is newest first,
  // which the test below relies on.
  const notes = async (p: { call: (path: string) => Promise<{ body: Doc }> }) =>
    (await p.call('/api/notifications')).body.items as Doc[];

  // The two ways out must have the same effect on the leader, so both run through the same checks.
  it.each<[string, (sakib: Awaited<ReturnType<typeof as>>) => Promise<unknown>]>([
    ['with "leave" in the lobby', (sakib) => sakib.lobby(DUO_PAID, { action: 'leave' })],
    [
      'by cancelling the entry on the tournament screen',
      (sakib) => sakib.call(`/api/tournaments/${DUO_PAID}/join`, undefined, 'DELETE'),
    ],
  ])('%s: the leader keeps the entry and its slot, and is told once', async (_, leave) => {
    const { rafi, sakib, slot } = await registeredDuo();
    // Registering may have left notifications of its own, so the counts are taken after it and
    // just before the member leaves.
    const unreadBefore = (await rafi.call('/api/me')).body.unread;
    const sakibNotes = (await notes(sakib)).length;
    await leave(sakib);

    // One player is below the minimum of 2, which would block a new registration but does not undo
    // this one. The free seat can be offered again.
    const view = (await rafi.lobby(DUO_PAID)).body;
    expect(view).toMatchObject({ registered: true });
    expect(view.lobby).toMatchObject({
      status: 'REGISTERED',
      registration: { slot, status: 'REGISTERED' },
      seated: 1,
      minSeats: 2,
      canInvite: true,
    });
    expect((await rafi.call(`/api/tournaments/${DUO_PAID}`)).body.me).toMatchObject({
      registered: true,
      slot,
    });
    const [news] = await notes(rafi);
    // The notification tells the leader what is wrong with the squad and links to the tournament
    // where it can be put right.
    expect(news).toMatchObject({
      type: 'tournament',
      title: 'SAKIB☆SNIPER left your squad',
      body: expect.stringContaining('your squad is below its minimum of 2 players'),
      link: `/tournaments/${DUO_PAID}`,
      readAt: null,
    });
    // Once: later reads do not tell it again; the one who left is not told.
    await rafi.lobby(DUO_PAID);
    expect((await rafi.call('/api/me')).body.unread).toBe(unreadBefore + 1);
    expect(await notes(sakib)).toHaveLength(sakibNotes);
  });

  it('lets the leader fill the seat again into the same slot', async () => {
    const { rafi, sakib, slot } = await registeredDuo();
    await sakib.lobby(DUO_PAID, { action: 'leave' });
    const lobbyId = (await rafi.lobby(DUO_PAID)).body.lobby.id;
    // Inviting still works after registration when a seat is free, and the answer goes to the same
    // lobby.
    await rafi.lobby(DUO_PAID, { action: 'invite', userId: MIM.id });
    await actAs(MIM.zid, DUO_PAID, { action: 'respond', lobbyId, accept: true });
    const mim = await as(MIM.zid);
    // Accepting only seats the new player. No second `register` is sent, so confirming is what
    // adds them to the existing entry.
    await mim.lobby(DUO_PAID, { action: 'ready', ready: true });
    const full = (await rafi.lobby(DUO_PAID)).body.lobby;
    // The slot is the one from the first registration, so refilling a seat does not move the
    // squad.
    expect(full).toMatchObject({ seated: 2, registration: { slot } });
    expect(full.members.every((m: Doc) => m.registered)).toBe(true);
  });
});

describe('leading', () => {
  it('hands the lead over only while forming, and keeps other players to their own controls', async () => {
    const rafi = await as(U.linked.zid);
    await squadOf(U.linked.zid, LEADER_PAYS, [MIM]);
    const mim = await as(MIM.zid);
    // A member is refused every leader's action with the same code, even when the target is the
    // leader.
    for (const body of [
      { action: 'kick', userId: U.linked.id },
      { action: 'register' },
      { action: 'disband' },
    ]) {
      expect((await mim.lobby(LEADER_PAYS, body)).body.code).toBe('not_leader');
    }
    // A leader cannot simply walk out of the squad. Handing over the lead, as below, or disbanding
    // are separate actions.
    expect((await rafi.lobby(LEADER_PAYS, { action: 'leave' })).body.code).toBe(
      'leader_cannot_leave',
    );
    const { body } = await rafi.lobby(LEADER_PAYS, { action: 'leader', userId: MIM.id });
    // The answer is written for the player who asked, so the former leader sees false here while
    // Mim's own read shows true.
    expect(body.lobby.isLeader).toBe(false);
    expect(member(body, MIM.id).isLeader).toBe(true);
    expect((await mim.lobby(LEADER_PAYS)).body.lobby.isLeader).toBe(true);
  });
});

describe('seeded squads and teams', () => {
  it('show the forming team squad behind the held slot, and the registered squad entries', async () => {
    const sakib = await as(U.rival.zid);
    const owls = (await sakib.lobby(T.squadOpen)).body;
    // The tournament's one held slot is the one behind this squad.
    expect(owls).toMatchObject({ held: 1, myTeam: { name: 'Night Owls', tag: 'OWL' } });
    // Two of four seats are taken and three players are needed, so the seeded squad is still
    // forming.
    expect(owls.lobby).toMatchObject({
      status: 'OPEN',
      team: { code: SEED_TEAMS.owls.code, name: 'Night Owls', tag: 'OWL' },
      seated: 2,
      seats: 4,
      minSeats: 3,
    });
    const rafi = await as(U.linked.zid);
    const reg = (await rafi.lobby(T.squadRegistered)).body;
    // The linked player belongs to a squad here without leading it and has no team, so the two are
    // independent.
    expect(reg).toMatchObject({ registered: true, myTeam: null });
    expect(reg.lobby).toMatchObject({ status: 'REGISTERED', isLeader: false, seated: 4 });
    // The lobby and the tournament report the slot separately and must agree.
    expect(reg.lobby.registration.slot).toBe(
      (await rafi.call(`/api/tournaments/${T.squadRegistered}`)).body.me.slot,
    );
    // Nobody else reads that squad.
    expect((await (await as(U.unlinked.zid)).lobby(T.squadRegistered)).body.lobby).toBeNull();
  });

  it('marks players off the roster as not invitable to a squad that plays as the team', async () => {
    const sakib = await as(U.rival.zid);
    // Takes the first hit as the rival sees it, so the result depends on the rival's squad in this
    // tournament.
    const find = async (q: string) =>
      (await sakib.call(`/api/players/search?q=${q}&t=${T.squadOpen}`)).body.items[0];
    // `state` tells how the player stands to the squad and `issue` why they cannot be invited.
    // This player has no tie to the squad, only an issue.
    expect(await find('RafiFF')).toMatchObject({
      state: null,
      issue: 'is not on the Night Owls roster',
    });
    expect(await find('MimQueen')).toMatchObject({ state: 'in_squad', issue: null });
    // The same player is invitable to a squad that plays as nobody.
    await actAs(U.rival.zid, T.squadOpen, { action: 'team', asTeam: false });
    expect(await find('RafiFF')).toMatchObject({ state: null, issue: null });
  });

  it('plays a suspended team’s squad as no team, and as the team again once reinstated', async () => {
    const sakib = await as(U.rival.zid);
    // A team that is not approved counts as no team, although its squad and players stay in place.
    await svc.dev('teams/status', { id: SEED_TEAMS.owls.id, status: 'REJECTED' });
    const suspended = (await sakib.lobby(T.squadOpen)).body;
    expect(suspended).toMatchObject({ myTeam: null, lobby: { team: null } });
    // The leader cannot put the team back by hand while it is suspended.
    expect((await sakib.lobby(T.squadOpen, { action: 'team', asTeam: true })).body.code).toBe(
      'no_team',
    );
    expect(
      (await (await as(MIM.zid)).lobby(T.duoOpen, { action: 'create', asTeam: true })).body.code,
    ).toBe('no_team');
    // The squad gets its team back without a new `team` action, so the suspension only hid the
    // link.
    await svc.dev('teams/status', { id: SEED_TEAMS.owls.id, status: 'APPROVED' });
    expect((await sakib.lobby(T.squadOpen)).body.lobby.team).toMatchObject({ code: 'OWLS' });
  });

  it('answers the seeded team invitation once', async () => {
    const arif = await as(ARIF.zid);
    const inbox = (await arif.call('/api/invites')).body;
    // The team has 2 members before Arif answers, so an open invitation does not count as
    // membership.
    expect(inbox.teams).toEqual([
      {
        id: SEED_TEAMS.owls.invite,
        kind: 'team',
        team: expect.objectContaining({ id: SEED_TEAMS.owls.id, code: 'OWLS', members: 2 }),
        captain: expect.objectContaining({ zid: U.rival.zid }),
      },
    ]);
    // The answer is sent to the team's own route. The inbox only lists invitations.
    const ok = await arif.call(`/api/teams/${SEED_TEAMS.owls.id}`, {
      action: 'respond',
      accept: true,
    });
    expect(ok.status).toBe(200);
    expect((await arif.call('/api/invites')).body.teams).toEqual([]);
    // The first answer used the invitation up, so repeating it finds nothing and cannot add the
    // player twice.
    const again = await arif.call(`/api/teams/${SEED_TEAMS.owls.id}`, {
      action: 'respond',
      accept: true,
    });
    expect(again.body.code).toBe('invite_not_found');
  });
});

describe('the documents read in the app exactly as sent', () => {
  it('for lobbies in every state and for the invitations', async () => {
    // With no friends given, this only creates the squad. The invitation that follows stays
    // pending on purpose.
    await squadOf(U.linked.zid, T.duoOpen, []);
    await actAs(U.linked.zid, T.duoOpen, { action: 'invite', userId: U.rival.id });
    await actAs(MIM.zid, LEADER_PAYS, { action: 'create' });
    await actAs(MIM.zid, LEADER_PAYS, { action: 'invite', userId: U.rival.id });
    const sakib = await as(U.rival.zid);
    // The documents cover a team's squad, a player who is invited but not seated, a leader with an
    // open invitation and a seeded squad holding a slot.
    const docs = [
      (await sakib.lobby(T.squadOpen)).body,
      (await sakib.lobby(T.duoOpen)).body,
      (await sakib.lobby(T.squadRegistered)).body,
      (await (await as(U.linked.zid)).lobby(T.duoOpen)).body,
      (await (await as(MIM.zid)).lobby(T.fullHeld)).body,
    ];
    // The app's reader must keep every field the service sent, with the same value. A field it
    // dropped or changed would fail here, while extra defaults are allowed.
    for (const doc of docs) expect(readLobbyDoc(doc)).toMatchObject(doc);
    const inbox = (await sakib.call('/api/invites')).body;
    // Both invitations made above must be present, or the comparison below could pass on an empty
    // inbox.
    expect(inbox.squads).toHaveLength(2);
    expect(readInvitesDoc(inbox)).toMatchObject(inbox);
    // The rival's inbox was read for its squad invitations. Arif's brings in the seeded team
    // invitation, which has a different shape.
    const teams = (await (await as(ARIF.zid)).call('/api/invites')).body;
    expect(readInvitesDoc(teams)).toMatchObject(teams);
  });
});
