/*
 * Exercises the team endpoints through a running test service, from creation and payment to roster
 * changes, editing and the public page. One service lives for the whole run, and its data is reset
 * before each test, so a test can lean on the seed but not on an earlier test. Requests are made
 * as a logged-in player through the helper `as`, while svc.dev plays the outside world: it moves
 * the clock, sets the fee and the payment verdict, and ends reservations or rename locks. Many
 * tests start from the seeded Night Owls, where Sakib is captain, Mim a member and Arif invited.
 */
import { SEED } from './seed';
import { SEED_TEAMS } from './seedLobbies';
import { startTestService, type Doc, type TestService } from './testkit';

const U = SEED.users;
/**
 * These are login ids. Request bodies and rosters use the account ids instead, 'u_mim' and
 * 'u_arif' for the same two players.
 */
const MIM = 'ZVM2P7C5';
const ARIF = 'ZVA9D3W6';
const OWLS = SEED_TEAMS.owls.id;

let svc: TestService;
// Starting the service once keeps the run short; the reset below is what separates the tests, so
// state set through svc.dev must not be expected to carry over.
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

/**
 * Logs a player in and binds the token to every helper it returns, so two players can act side by
 * side in one test. A call without a body reads, one with a body posts.
 */
async function as(zid: string) {
  const { accessToken } = await svc.login(zid);
  const call = (path: string, b?: unknown) => svc.call(path, { body: b, token: accessToken });
  return {
    call,
    mine: async () => (await call('/api/teams/mine')).body,
    act: (id: string, b: Doc) => call(`/api/teams/${id}`, b),
    create: (name = 'Dhaka Kings', tag = 'DK') => call('/api/teams', { name, tag }),
    // Tests that pay more than once pass their own trxId, so that a refusal comes from the team's
    // state and cannot be blamed on a repeated transaction id.
    pay: (teamId: string, trxId = 'TEAMFEE0001') =>
      call('/api/payments/manual', {
        teamId,
        method: 'MANUAL_BKASH',
        senderNumber: '01712345678',
        trxId,
      }),
  };
}

/**
 * Moves the service clock a minute ahead, which is enough for a payment in review to get its
 * verdict. Without it the payment would stay at PENDING_REVIEW.
 */
const afterReview = () => svc.dev('clock', { offsetMs: 60_000 });

describe('creating a team', () => {
  it('with a fee leaves it UNPAID and reserved, and a manual payment makes it APPROVED', async () => {
    const rafi = await as(U.linked.zid);
    expect((await rafi.create()).status).toBe(200);
    // The code equals the tag because no other team holds 'DK'. The fee is the service's setting,
    // and payment is null until an invoice for this team exists.
    const doc = await rafi.mine();
    expect(doc).toMatchObject({
      team: { name: 'Dhaka Kings', tag: 'DK', code: 'DK', status: 'UNPAID' },
      isCaptain: true,
      fee: 500,
      maxMembers: 4,
      payment: null,
    });
    // Creating a team counts as naming it, so the rename lock already runs.
    expect(doc.canRenameAt).not.toBeNull();
    expect(doc.team.members).toEqual([
      expect.objectContaining({ userId: U.linked.id, status: 'ACTIVE', isCaptain: true }),
    ]);
    // No public page before the fee is paid.
    expect((await svc.call('/api/teams/DK')).status).toBe(404);

    // Sending the payment does not make the team official; that happens when the review ends,
    // after the clock has moved.
    const paid = await rafi.pay(doc.team.id);
    expect(paid.body.status).toBe('PENDING_REVIEW');
    expect((await rafi.mine()).payment).toMatchObject({ status: 'PENDING_REVIEW' });
    await afterReview();
    expect((await rafi.mine()).team.status).toBe('APPROVED');
    expect((await svc.call('/api/teams/DK')).body.team.name).toBe('Dhaka Kings');
    // The notification names what was paid for, not "Your payment".
    const items = (await rafi.call('/api/notifications')).body.items as Doc[];
    // The text joins two parts: the sentence that the team's payment target supplies through
    // paidText, and the invoice number.
    expect(items[0]).toMatchObject({
      title: 'Payment verified',
      body: `The registration fee for Dhaka Kings is paid: your team is official. Invoice ${paid.body.invoice}.`,
      link: '/team',
    });
  });

  it('free registration is official at once', async () => {
    // With a fee of 0 the team skips UNPAID altogether and has no reservation that could run out.
    await svc.dev('config', { teamFee: 0 });
    const rafi = await as(U.linked.zid);
    await rafi.create();
    expect((await rafi.mine()).team.status).toBe('APPROVED');
  });

  // Every row breaks one rule, so the code tells which check answered. ' ab ' has 2 characters
  // once trimmed, below the minimum of 3; 25 is one above the maximum of 24; 'ABCDEFG' is one
  // above the 6 allowed in a tag.
  it.each([
    ['a short name', U.linked.zid, { name: ' ab ', tag: 'AB' }, 'invalid_name'],
    ['a long name', U.linked.zid, { name: 'x'.repeat(25), tag: 'AB' }, 'invalid_name'],
    ['a taken name in other case', U.linked.zid, { name: 'night OWLS', tag: 'AB' }, 'name_taken'],
    ['a lower-case tag', U.linked.zid, { name: 'Good Name', tag: 'ab' }, 'invalid_tag'],
    ['a tag of 7', U.linked.zid, { name: 'Good Name', tag: 'ABCDEFG' }, 'invalid_tag'],
    ['a tag with a dash', U.linked.zid, { name: 'Good Name', tag: 'A-B' }, 'invalid_tag'],
    ['no game account', U.unlinked.zid, { name: 'Good Name', tag: 'AB' }, 'no_game_account'],
    ['a player already on a team', MIM, { name: 'Good Name', tag: 'AB' }, 'in_other_team'],
  ])('refuses %s', async (_label, zid, b, code) => {
    const p = await as(zid);
    const res = await p.call('/api/teams', b);
    // The rows mix 400 for bad input with 409 for conflicts, so the status is checked loosely and
    // the code exactly.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.code).toBe(code);
  });

  it('an unpaid team gives its name back when the reservation ends', async () => {
    const rafi = await as(U.linked.zid);
    await rafi.create();
    const { team } = await rafi.mine();
    // Puts the end of the reservation in the past and runs the clean-up at once, so the next read
    // already finds no team. The second create uses the same name, which proves that it is free
    // again.
    await svc.dev('teams/expire', { id: team.id, what: 'reserve' });
    expect((await rafi.mine()).team).toBeNull();
    expect((await rafi.create()).status).toBe(200);
  });
});

describe('names that pass for another', () => {
  const HIDDEN = /^Team name has hidden characters/;
  // Two kinds of refusal are covered. Hidden characters and names without letters fail as invalid,
  // 400, before any comparison. Look-alikes are well-formed names that read the same as Night
  // Owls, so they reach the comparison and get 409. The joiner U+200D belongs to the second kind:
  // it is tolerated in a name but ignored when names are compared.
  it.each([
    ['a zero-width space after the name', 'Night Owls\u200B', 400, HIDDEN],
    ['zero-width spaces alone', '\u200B\u200B\u200B\u200B', 400, HIDDEN],
    ['a right-to-left override', '\u202Eslwo thgiN', 400, HIDDEN],
    ['a word joiner inside', 'Night\u2060Owls', 400, HIDDEN],
    ['Hangul fillers alone', '\u3164\u3164\u3164', 400, /^Team name needs letters/],
    ['a Cyrillic O', 'Night \u041Ewls', 409, /^That team name is taken/],
    ['a Cyrillic o in lower case', 'night \u043Ewls', 409, /^That team name is taken/],
    ['a Greek capital Nu', '\u039Dight Owls', 409, /^That team name is taken/],
    ['full-width letters', '\uFF2E\uFF49\uFF47\uFF48\uFF54 Owls', 409, /taken/],
    ['a joiner between letters', 'Ni\u200Dght Owls', 409, /taken/],
  ])('refuses %s beside the real Night Owls', async (_, name, status, message) => {
    const rafi = await as(U.linked.zid);
    const res = await rafi.create(name, 'NO');
    // Comparing both values in one object shows the status and the code together when a row fails.
    expect({ status: res.status, code: res.body.code }).toEqual({
      status,
      code: status === 400 ? 'invalid_name' : 'name_taken',
    });
    expect(res.body.error).toMatch(message);
    // A refused name must not leave a half-made team behind.
    expect((await rafi.mine()).team).toBeNull();
  });

  // These names need characters that are invisible on their own: U+200D ties the emoji family
  // together, U+FE0F picks the emoji form and U+200C shapes Bengali text. The rule against hidden
  // characters has to let them through, and the stored name must keep them.
  it.each([
    ['an emoji family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} Squad'],
    ['an emoji with its selector', 'Fire \u2764\uFE0F'],
    ['Bengali with virama conjuncts', 'বাংলা টাইগার্স'],
    ['Bengali with a ZWNJ', '\u0995\u09CD\u200C\u09B7 দল'],
  ])('accepts %s and stores it as written', async (_, name) => {
    const rafi = await as(U.linked.zid);
    expect((await rafi.create(name, 'NEW')).status).toBe(200);
    expect((await rafi.mine()).team.name).toBe(name);
  });

  it('stores the written form: NFKC, blanks collapsed', async () => {
    const rafi = await as(U.linked.zid);
    // U+FF24 is a full-width D and U+00A0 a no-break space. NFKC turns them into D and a plain
    // space, the run of three blanks shrinks to one and the ends are trimmed, which gives 'Dhaka
    // Kings'.
    expect((await rafi.create('  \uFF24haka\u00A0  Kings ', 'DK')).status).toBe(200);
    expect((await rafi.mine()).team.name).toBe('Dhaka Kings');
  });

  it('refuses a rename to a look-alike of another team, but not of its own name', async () => {
    const rafi = await as(U.linked.zid);
    // This team is still unpaid, yet its name is already taken for others.
    await rafi.create('Dhaka Kings', 'DK');
    const sakib = await as(U.rival.zid);
    // Both letters a are the Cyrillic U+0430, so the text differs from 'Dhaka Kings' but reads the
    // same.
    const clash = await sakib.act(OWLS, { action: 'update', name: 'Dh\u0430k\u0430 Kings' });
    expect(clash.body.code).toBe('name_taken');
    const hidden = await sakib.act(OWLS, { action: 'update', name: 'Night Owls\u200B' });
    expect(hidden.body.code).toBe('invalid_name');
    // The team's own name is left out of the comparison. The two refused attempts above changed
    // nothing, so they did not start the rename lock either.
    expect((await sakib.act(OWLS, { action: 'update', name: 'NIGHT OWLS' })).status).toBe(200);
  });
});

describe('the registration fee', () => {
  it('is refused twice, for another player, while pending, and for an official team', async () => {
    const rafi = await as(U.linked.zid);
    await rafi.create();
    const { team } = await rafi.mine();
    const sakib = await as(U.rival.zid);
    // Sakib is a captain, but of another team; what counts is being captain of the team that is
    // paid for.
    expect((await sakib.pay(team.id)).body.code).toBe('not_captain');
    expect((await rafi.pay(team.id, 'TEAMFEE0001')).status).toBe(200);
    expect((await rafi.pay(team.id, 'TEAMFEE0002')).body.code).toBe('payment_pending');
    // Deleting while the payment is checked would lose the money.
    expect((await rafi.act(team.id, { action: 'disband' })).body.code).toBe('payment_pending');
    await afterReview();
    // Once the team is official, its status answers before any look at pending payments, hence
    // already_paid and not payment_pending.
    expect((await rafi.pay(team.id, 'TEAMFEE0003')).body.code).toBe('already_paid');
  });

  it('a failed payment leaves the team unpaid with the reason, and it can be deleted', async () => {
    // Set before paying, so that the review ends in FAILED when the clock moves.
    await svc.dev('config', { paymentVerdict: 'fail' });
    const rafi = await as(U.linked.zid);
    await rafi.create();
    const { team } = await rafi.mine();
    await rafi.pay(team.id);
    await afterReview();
    const doc = await rafi.mine();
    expect(doc.team.status).toBe('UNPAID');
    expect(doc.payment.status).toBe('FAILED');
    // A FAILED invoice no longer counts as pending, so nothing holds the team back from being
    // deleted.
    expect((await rafi.act(team.id, { action: 'disband' })).status).toBe(200);
    expect((await rafi.mine()).team).toBeNull();
  });
});

describe('team actions', () => {
  it('the roster limit counts invitations and the search marks every standing', async () => {
    const sakib = await as(U.rival.zid);
    // Owls: Sakib and Mim active, Arif invited: one seat left of four.
    expect((await sakib.act(OWLS, { action: 'invite', userId: U.linked.id })).status).toBe(200);
    // Two active players, Arif's invitation and the one just sent to Rafi make 4 of 4, so a fifth
    // is refused although only two have joined.
    const full = await sakib.act(OWLS, { action: 'invite', userId: 'u_joy' });
    expect(full.status).toBe(409);
    expect(full.body.error).toMatch(/roster is full/);

    // Takes the first hit, so the query has to be a username that puts the wanted player on top.
    const search = async (q: string) =>
      (await sakib.call(`/api/players/search?q=${q}&team=${OWLS}`)).body.items[0];
    expect((await search('MimQueen')).state).toBe('in_team');
    expect((await search('ArifOP')).state).toBe('invited');
    // The roster is full by now, yet the player's own standing is still what the search shows.
    expect((await search('RafiFF')).state).toBe('invited');
  });

  it('marks a player of another team and refuses to invite them', async () => {
    // The free fee makes Rafi's team official at once. An unpaid team may not invite, and the
    // refusal would then be team_not_official instead of other_team.
    await svc.dev('config', { teamFee: 0 });
    const rafi = await as(U.linked.zid);
    await rafi.create();
    const { team } = await rafi.mine();
    const hit = (await rafi.call(`/api/players/search?q=MimQueen&team=${team.id}`)).body.items[0];
    expect(hit.state).toBe('other_team');
    expect((await rafi.act(team.id, { action: 'invite', userId: 'u_mim' })).body.code).toBe(
      'other_team',
    );
  });

  it('answering, handing over the captaincy, leaving and disbanding', async () => {
    const arif = await as(ARIF);
    const invites = (await arif.mine()).invites;
    expect(invites).toEqual([
      expect.objectContaining({ id: OWLS, name: 'Night Owls', captain: expect.any(Object) }),
    ]);
    // Accepting turns the invitation into a membership: the roster still has three rows, but the
    // third changes from INVITED to ACTIVE.
    expect((await arif.act(OWLS, { action: 'respond', accept: true })).status).toBe(200);
    expect((await arif.mine()).team.members.map((m: Doc) => m.status)).toEqual([
      'ACTIVE',
      'ACTIVE',
      'ACTIVE',
    ]);

    const sakib = await as(U.rival.zid);
    expect((await arif.act(OWLS, { action: 'remove', userId: 'u_mim' })).body.code).toBe(
      'not_captain',
    );
    // A captain cannot leave before handing over, so no team is left without one. After the
    // transfer the same request succeeds.
    expect((await sakib.act(OWLS, { action: 'leave' })).body.code).toBe('captain');
    expect((await sakib.act(OWLS, { action: 'transfer', userId: 'u_arif' })).status).toBe(200);
    expect((await arif.mine()).isCaptain).toBe(true);
    expect((await sakib.act(OWLS, { action: 'leave' })).status).toBe(200);
    expect((await sakib.mine()).team).toBeNull();
    expect((await arif.act(OWLS, { action: 'disband' })).status).toBe(200);
    expect((await arif.mine()).team).toBeNull();
    // Mim took no part in the disbanding, but the team is gone for the remaining members as well.
    expect((await (await as(MIM)).mine()).team).toBeNull();
  });

  it('remove cancels an invitation or drops a member, never the captain', async () => {
    const sakib = await as(U.rival.zid);
    // Arif has not joined, so the same action withdraws his invitation here, while for Mim below
    // it ends a membership.
    expect((await sakib.act(OWLS, { action: 'remove', userId: 'u_arif' })).status).toBe(200);
    expect((await (await as(ARIF)).mine()).invites).toEqual([]);
    expect((await sakib.act(OWLS, { action: 'remove', userId: 'u_sakib' })).body.code).toBe(
      'captain',
    );
    expect((await sakib.act(OWLS, { action: 'remove', userId: 'u_mim' })).status).toBe(200);
    expect((await sakib.mine()).team.members).toHaveLength(1);
  });
});

describe('editing', () => {
  it('keeps the rename lock, takes web links only and stores the profile', async () => {
    const sakib = await as(U.rival.zid);
    // The seeded team is past its rename lock, which lets the first rename below go through.
    expect((await sakib.mine()).canRenameAt).toBeNull();
    // One request changes several fields. The blank bio comes back as null and the spaces around
    // the link are trimmed off.
    const saved = await sakib.act(OWLS, {
      action: 'update',
      name: 'Night Owls X',
      tag: 'OWLX',
      bio: '  ',
      recruiting: false,
      socials: [{ platform: 'youtube', url: ' https://youtube.com/@owls ' }],
    });
    expect(saved.status).toBe(200);
    const doc = await sakib.mine();
    expect(doc.team).toMatchObject({
      name: 'Night Owls X',
      tag: 'OWLX',
      bio: null,
      recruiting: false,
      socials: [{ platform: 'youtube', url: 'https://youtube.com/@owls' }],
    });
    expect(doc.canRenameAt).not.toBeNull();
    expect((await sakib.act(OWLS, { action: 'update', name: 'Other Name' })).body.code).toBe(
      'rename_locked',
    );
    // The same name again is no rename.
    expect((await sakib.act(OWLS, { action: 'update', name: 'Night Owls X' })).status).toBe(200);
    await svc.dev('teams/expire', { id: OWLS, what: 'rename' });
    expect((await sakib.act(OWLS, { action: 'update', name: 'Other Name' })).status).toBe(200);
  });

  it.each([
    ['a javascript: link', [{ platform: 'facebook', url: 'javascript:alert(1)' }]],
    ['an intent: link', [{ platform: 'discord', url: 'intent://x#Intent;end' }]],
    ['an unknown platform', [{ platform: 'myspace', url: 'https://myspace.com/x' }]],
    ['six links', Array(6).fill({ platform: 'facebook', url: 'https://facebook.com/x' })],
  ])('refuses %s', async (_label, socials) => {
    const sakib = await as(U.rival.zid);
    expect((await sakib.act(OWLS, { action: 'update', socials })).status).toBe(400);
  });

  it('takes only the captain’s own uploads as pictures', async () => {
    const sakib = await as(U.rival.zid);
    // A well-formed web address is not enough for a picture: it must be something this captain
    // uploaded.
    const res = await sakib.act(OWLS, { action: 'update', logoUrl: 'https://evil.example/x.png' });
    expect(res.body.code).toBe('invalid_picture');
    expect((await (await as(MIM)).act(OWLS, { action: 'update', bio: 'x' })).body.code).toBe(
      'not_captain',
    );
  });
});

describe('the public page', () => {
  it('shows the roster without invitations, and an unknown code is not found', async () => {
    const res = await svc.call('/api/teams/OWLS');
    expect(res.status).toBe(200);
    // Arif's open invitation is missing here, although members see it in their own team document.
    expect(res.body.team.members.map((m: Doc) => m.userId)).toEqual(['u_sakib', 'u_mim']);
    expect(res.body.stats).toEqual(expect.objectContaining({ matches: expect.any(Number) }));
    expect(Array.isArray(res.body.recent)).toBe(true);
    expect((await svc.call('/api/teams/NOPE')).status).toBe(404);
  });

  it('lists a called-off tournament among the recent matches as cancelled', async () => {
    const duo = SEED.tournaments.duoOpen;
    const act = (zid: string, b: Doc) => svc.dev<Doc>('lobby', { zid, id: duo, ...b });
    // Playing as the team ties the entry to the Owls, which is how it reaches their public page.
    // Mim has to join and be ready before the captain registers.
    const { lobby } = await act(U.rival.zid, { action: 'create', asTeam: true });
    await act(U.rival.zid, { action: 'invite', userId: 'u_mim' });
    await act(MIM, { action: 'respond', lobbyId: lobby.id, accept: true });
    await act(MIM, { action: 'ready', ready: true });
    await act(U.rival.zid, { action: 'register' });
    // The tournament is called off after registration, so the entry exists and must stay listed
    // rather than vanish.
    await svc.dev('phase', { id: duo, phase: 'cancelled' });
    const { recent } = (await svc.call('/api/teams/OWLS')).body;
    expect(recent).toEqual([
      expect.objectContaining({
        tournament: expect.objectContaining({ id: duo, status: 'CANCELLED' }),
      }),
    ]);
  });
});
