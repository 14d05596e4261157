/*
 * Checks the public payout ledger over HTTP, against one test service that all the tests share and
 * that is reset before each of them. A test reads the ledger, moves a tournament to its end
 * through the dev routes, pays through `payouts/pay`, and then compares the ledger with what the
 * winners see in their rewards or on the tournament page. Because the state is shared, a test
 * relies only on the seed and its own steps, and the tests cannot run side by side.
 */
import { SEED } from './seed';
import { startTestService, type Doc, type TestService } from './testkit';

const T = SEED.tournaments;
/** A free duo, its prize split between the pair. */
const SPLIT_DUO = 't_daily_5';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

const ledger = async () => (await svc.call('/api/transparency')).body;

describe('GET /api/transparency', () => {
  it('lists each prize once, with totals that add up and numbers masked', async () => {
    const doc = await ledger();
    const sum = (rows: Doc[]) => rows.reduce((s, r) => s + r.amount, 0);
    expect(doc.totals.awarded).toBe(sum(doc.items));
    for (const row of doc.byStatus) {
      expect(row.amount).toBe(sum(doc.items.filter((i: Doc) => i.status === row.status)));
    }
    // The squad leader's claim is one line; the members' mirrors of it are not listed.
    const squad = doc.items.filter((i: Doc) => i.tournament.title === 'Weekend Squad Clash');
    expect(squad.filter((i: Doc) => i.placement === 1)).toHaveLength(1);
    // Every prize of a finished tournament is listed, the generated players' too.
    expect(squad.map((i: Doc) => i.placement).sort()).toEqual([1, 2, 3]);

    const paid = doc.items.filter((i: Doc) => i.status === 'PAID');
    expect(paid.length).toBeGreaterThan(0);
    for (const p of paid)
      expect(p).toMatchObject({ paidAt: expect.any(String), trxRef: expect.any(String) });
    // A paid prize made of items alone has no account, so only the lines that carry one are
    // compared.
    const accounts = paid.filter((p: Doc) => p.account).map((p: Doc) => p.account);
    // The mask keeps three digits at each end: 01712345678 has 11 digits, so 11 - 6 = 5 of them
    // become asterisks.
    expect(accounts).toContain('017*****678');
    for (const account of accounts) expect(account).toMatch(/^\d{3}\*+\d{3}$/);
    // Searching the serialised document finds a full number in whichever field it might turn up,
    // not only in `account`.
    const text = JSON.stringify(doc);
    expect(text).not.toContain('01712345678');
    expect(text).not.toContain('01898765432');
    // Pending lines carry no payment details.
    const pending = doc.items.filter((i: Doc) => i.status !== 'PAID');
    // The chain yields the first of the three that is set, so one assertion covers them all.
    for (const p of pending) expect(p.paidAt ?? p.account ?? p.trxRef).toBeUndefined();
  });

  it('gains the payouts a finished match wrote, and shows them paid once paid', async () => {
    const before = (await ledger()).items.length;
    await svc.dev('live/step', { id: T.registered, to: 'completed' });
    const after = await ledger();
    // The ledger puts the latest starting tournament first, so the new lines are at the top: with
    // 10 lines before and 13 after, the slice takes the first 3. This holds only while the
    // tournament starts later than the others that have payouts; the title check below confirms
    // it.
    const fresh = after.items.slice(0, after.items.length - before);
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.every((i: Doc) => i.tournament.title === 'Evening Solo Rush')).toBe(true);
    expect(fresh.every((i: Doc) => i.status === 'PENDING' && !i.paidAt)).toBe(true);

    const { paid } = await svc.dev<{ paid: string[] }>('payouts/pay', {
      tournamentId: T.registered,
    });
    // Both sides are sorted because the order of payment does not matter here. Equal lists also
    // mean that no fresh line was skipped as unpayable, the generated winners' included.
    expect(paid.sort()).toEqual(fresh.map((i: Doc) => i.id).sort());
    const { accessToken } = await svc.login(SEED.users.linked.zid);
    const rewardsOf = async () => (await svc.call('/api/rewards', { token: accessToken })).body;
    const own = (await rewardsOf()).payouts.find(
      (p: Doc) => p.tournament.title === 'Evening Solo Rush',
    );
    expect(paid).toContain(own.id);
    const paidNow = (await ledger()).items.filter((i: Doc) => paid.includes(i.id));
    expect(paidNow.every((i: Doc) => i.status === 'PAID' && i.trxRef && i.account)).toBe(true);
    const line = paidNow.find((i: Doc) => i.id === own.id);
    expect(line).toMatchObject({ status: 'PAID', method: 'bKash', account: '017*****678' });
    // The payment time comes from the service's clock, so it is compared with a minute's
    // tolerance.
    expect(Math.abs(Date.parse(line.paidAt) - Date.now())).toBeLessThan(60_000);

    // The winner's own rewards read the same payout as paid.
    expect((await rewardsOf()).payouts.find((p: Doc) => p.id === own.id).status).toBe('PAID');
  });

  it('pays a tournament around a winner whose cash has nowhere to go, and leaves that one', async () => {
    const t = T.paidSoloOpen;
    const rafi = (await svc.login(SEED.users.linked.zid)).accessToken;
    const sakib = (await svc.login(SEED.users.rival.zid)).accessToken;
    for (const token of [rafi, sakib]) {
      expect((await svc.call(`/api/tournaments/${t}/join`, { body: {}, token })).status).toBe(200);
    }
    // A number without a method does not say where the cash goes.
    await svc.call('/api/me', { method: 'PATCH', body: { payoutMethod: null }, token: sakib });
    // The method has to be cleared before this step, so that the tournament completes with one
    // winner who can receive cash and one who cannot.
    await svc.dev('phase', { id: t, phase: 'completed' });
    const payoutOf = async (token: string) =>
      (await svc.call('/api/rewards', { token })).body.payouts.find(
        (p: Doc) => p.tournament.id === t,
      );
    const [won, stuck] = [await payoutOf(rafi), await payoutOf(sakib)];
    expect(won.amount).toBeGreaterThan(0);
    expect(stuck.amount).toBeGreaterThan(0);
    expect([won.status, stuck.status]).toEqual(['PENDING', 'ON_HOLD']);

    // Paying by tournament passes over an unpayable payout, where `pay` would refuse and cut the
    // loop short before later winners were reached.
    const { paid } = await svc.dev<{ paid: string[] }>('payouts/pay', { tournamentId: t });
    expect(paid).toContain(won.id);
    expect(paid).not.toContain(stuck.id);
    expect((await payoutOf(rafi)).status).toBe('PAID');
    expect((await payoutOf(sakib)).status).toBe(stuck.status);
    // Named by its id, the same payout is refused instead of skipped. `svc.call` is used because
    // the status code is part of the check.
    const one = await svc.call('/__dev/payouts/pay', { body: { id: stuck.id } });
    expect([one.status, one.body.code]).toEqual([409, 'no_payout_number']);
  });

  // `first` indexes both the pair and `shares`, and `1 - first` is the other one. Running both
  // orders shows that the entry's status depends on all shares being paid, not on whose payment
  // comes last.
  it.each([
    ['the leader', 0],
    ['the partner', 1],
  ])('reads a split prize paid only once every share is, %s paid first', async (_, first) => {
    // A free duo whose prize is split; the seeded results put this pair third.
    const t = SPLIT_DUO;
    const [leader, partner] = [SEED.users.linked, SEED.users.rival];
    // The lobby goes through its steps in order: create, invite, accept, ready, register.
    // Accepting needs the lobby id that the first call returns.
    const { lobby } = await svc.dev('lobby', { zid: leader.zid, id: t, action: 'create' });
    await svc.dev('lobby', { zid: leader.zid, id: t, action: 'invite', userId: partner.id });
    await svc.dev('lobby', {
      zid: partner.zid,
      id: t,
      action: 'respond',
      lobbyId: lobby.id,
      accept: true,
    });
    await svc.dev('lobby', { zid: partner.zid, id: t, action: 'ready', ready: true });
    await svc.dev('lobby', { zid: leader.zid, id: t, action: 'register' });
    await svc.dev('phase', { id: t, phase: 'completed' });

    // Reads the status of the whole entry from the tournament page, finding the pair by the
    // leader's uid, while `shareOf` reads one player's own part.
    const entryStatus = async () =>
      (await svc.call(`/api/tournaments/${t}`)).body.participants.find((p: Doc) =>
        p.players.some((x: Doc) => x.uid === SEED.uids.linked),
      ).payout?.status;
    const shareOf = async (zid: string) => {
      const token = (await svc.login(zid)).accessToken;
      const { payouts } = (await svc.call('/api/rewards', { token })).body;
      return payouts.find((p: Doc) => p.tournament.id === t);
    };
    const shares = [await shareOf(leader.zid), await shareOf(partner.zid)];
    expect(shares.map((s) => s.status)).toEqual(['PENDING', 'PENDING']);
    expect(shares[0].amount).toBeGreaterThan(0);
    expect(shares[1].amount).toBe(shares[0].amount);
    expect(await entryStatus()).toBe('PENDING');

    await svc.dev('payouts/pay', { id: shares[first].id });
    expect((await shareOf([leader, partner][first].zid)).status).toBe('PAID');
    // `pay` returns before touching the entry while the other share is unpaid.
    expect(await entryStatus()).toBe('PENDING');
    await svc.dev('payouts/pay', { id: shares[1 - first].id });
    expect(await entryStatus()).toBe('PAID');
  });

  it('refuses unknown payouts and a request that names none', async () => {
    // An id that matches nothing gives 404; with neither `id` nor `tournamentId` there is nothing
    // to look up, hence 400.
    expect((await svc.call('/__dev/payouts/pay', { body: { id: 'po_nope' } })).status).toBe(404);
    expect((await svc.call('/__dev/payouts/pay', { body: {} })).status).toBe(400);
  });
});
