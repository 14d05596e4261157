/*
 * Exercises the payment endpoints of a running test service over HTTP: plans and settings, manual
 * transfers, gateway checkouts, and the app's parsers for the answers. All tests share one
 * service, which is reset before each of them, so a test can change settings or the clock without
 * putting them back. A typical test signs a player in, sends a payment, steers its outcome through
 * the dev controls, and then reads the payment and the player's credits back. Settings that affect
 * a payment at creation have to be changed before it is sent.
 */
import { request } from 'undici';

import { SEED } from './seed';
import { startTestService, type Doc, type TestService } from './testkit';
import { parseCheckout, parsePayConfig, parsePayment, parsePlans } from '../services/payments';

const U = SEED.users;
const PRO = SEED.plans.pro;

/**
 * Filled in by beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

/**
 * Signs the player in and returns helpers bound to that token, so two players can act side by side
 * in one test. A call with a body reaches the POST routes, one without a body the GET routes.
 */
async function as(zid: string) {
  const { accessToken } = await svc.login(zid);
  const call = (path: string, b?: unknown) => svc.call(path, { body: b, token: accessToken });
  return {
    call,
    // A valid request by default. The overrides are spread last, so planId: undefined removes the
    // plan, which is how the rows without a plan are made.
    manual: (over: Doc = {}) =>
      call('/api/payments/manual', {
        planId: PRO,
        method: 'MANUAL_BKASH',
        senderNumber: '01712345678',
        trxId: 'AB12CD34EF',
        ...over,
      }),
    // Reads the same balance from two documents, so comparing the whole object also shows when the
    // two disagree.
    credits: async () => ({
      rewards: (await call('/api/rewards')).body.summary.credits,
      home: (await call('/api/home')).body.credits,
    }),
  };
}

/** Sends the checkout page's form, as the browser does; answers where it redirects. */
async function submitForm(path: string, fields: Record<string, string>) {
  const res = await request(svc.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // The text is not needed, but undici wants the body consumed before the connection can be used
  // again.
  await res.body.text();
  return { status: res.statusCode, location: res.headers.location };
}

/** Moves the service clock past the review time of a manual transfer. */
const afterReview = () => svc.dev('clock', { offsetMs: 60_000 });

describe('plans and configuration', () => {
  it('lists the plans in order and the switched-on methods with their wallets', async () => {
    const p = await as(U.linked.zid);
    const { plans } = (await p.call('/api/plans')).body;
    expect(plans.map((x: Doc) => x.id)).toEqual(Object.values(SEED.plans));
    expect(plans[0]).not.toHaveProperty('description');
    const config = (await p.call('/api/payments/config')).body;
    expect(config.gateway).toEqual(['BKASH_GATEWAY']);
    expect(config.manual.map((m: Doc) => m.method)).toEqual(['MANUAL_BKASH', 'MANUAL_NAGAD']);
    expect(config.manual[0].number).toMatch(/^01\d{9}$/);
  });

  it('a setting switches methods off, and a switched-off method is refused', async () => {
    // MANUAL_X has no wallet entry, so its label falls back to the method's own name. The default
    // manual request uses MANUAL_BKASH, now left out of the list, and the empty gateway list
    // refuses the checkout with the same code.
    await svc.dev('config', { payGateway: [], payManual: ['MANUAL_NAGAD', 'MANUAL_X'] });
    const p = await as(U.linked.zid);
    const config = (await p.call('/api/payments/config')).body;
    expect(config.gateway).toEqual([]);
    expect(config.manual.map((m: Doc) => m.label)).toEqual(['Nagad Personal', 'MANUAL_X']);
    expect((await p.manual()).body.code).toBe('method_off');
    expect((await p.call('/api/payments/checkout', { planId: PRO })).body.code).toBe('method_off');
  });

  it('refuses settings of the wrong shape', async () => {
    for (const bad of [{ payManual: 'MANUAL_BKASH' }, { paymentVerdict: 'maybe' }]) {
      expect((await svc.call('/__dev/config', { body: bad })).status).toBe(400);
    }
  });
});

describe('POST /api/payments/manual', () => {
  // Each row changes the valid request just enough to reach one refusal. For example, 0171234567
  // has 10 digits instead of 11, 02912345678 has 11 but does not start with 01, and AB12CD3 is one
  // character below the minimum of 8. The unknown-team row gives not_found only while a handler
  // for teamId is registered; without one the answer would be invalid_target.
  it.each<[string, Doc, string]>([
    ['a short sender number', { senderNumber: '0171234567' }, 'invalid_sender_number'],
    ['a sender number with letters', { senderNumber: '0171234567a' }, 'invalid_sender_number'],
    ['a landline', { senderNumber: '02912345678' }, 'invalid_sender_number'],
    ['a short TrxID', { trxId: 'AB12CD3' }, 'invalid_trx_id'],
    ['a TrxID with a dash', { trxId: 'AB12-CD34' }, 'invalid_trx_id'],
    ['no target', { planId: undefined }, 'invalid_target'],
    ['two targets', { teamId: 'tm_1' }, 'invalid_target'],
    ['a team fee for an unknown team', { planId: undefined, teamId: 'tm_1' }, 'not_found'],
    ['an unknown plan', { planId: 'plan_gone' }, 'not_found'],
    ['an unknown method', { method: 'CASH' }, 'method_off'],
  ])('refuses %s', async (_name, over, code) => {
    const p = await as(U.linked.zid);
    const res = await p.manual(over);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.error).toBe('string');
  });

  it('accepts +880 numbers and lower-case TrxIDs', async () => {
    const p = await as(U.linked.zid);
    // The +88 is stripped, leaving 01712345678, and the TrxID is upper-cased before its check. Its
    // 8 characters are the shortest length accepted.
    const res = await p.manual({ senderNumber: '+8801712345678', trxId: 'ab12cd34' });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      invoice: expect.any(String),
      status: 'PENDING_REVIEW',
      reason: null,
    });
  });

  it('stays under review for the set time, then completes: the pass and its credits appear', async () => {
    const p = await as(U.linked.zid);
    const before = await p.credits();
    const { invoice } = (await p.manual()).body;
    expect((await p.call(`/api/payments/${invoice}`)).body.status).toBe('PENDING_REVIEW');
    const ledger = (await p.call('/api/rewards')).body.payments[0];
    expect(ledger).toMatchObject({ invoice, plan: 'Pro Pass', status: 'PENDING_REVIEW' });
    // The jump of 60 seconds must reach the default review time, since a transfer is settled only
    // once its reviewUntil is no later than the service clock.
    await afterReview();
    expect((await p.call(`/api/payments/${invoice}`)).body).toEqual({
      invoice,
      status: 'COMPLETED',
      reason: null,
    });
    expect(await p.credits()).toEqual({ rewards: before.rewards + 5, home: before.home + 5 });
    const rewards = (await p.call('/api/rewards')).body;
    expect(rewards.payments[0]).toMatchObject({
      invoice,
      status: 'COMPLETED',
      trxId: 'AB12CD34EF',
    });
    // Counting only unused passes leaves out an older Pro Pass with spent entries. Two matches
    // would mean that the payment had been applied twice.
    expect(
      rewards.passes.filter((x: Doc) => x.name === 'Pro Pass' && x.entriesUsed === 0),
    ).toHaveLength(1);
    // A credit of the new pass pays a ৳100 entry.
    const join = await p.call(`/api/tournaments/${SEED.tournaments.paidSoloOpen}/join`, {});
    expect(join.status).toBe(200);
  });

  it('with no review time the answer is already final, and a player without passes gets credits', async () => {
    const p = await as(U.unlinked.zid);
    // Must come before the payment, because reviewUntil is fixed when the invoice is created. With
    // 0 it equals the current time, so the route's own review pass settles the invoice before
    // answering.
    await svc.dev('config', { paymentReviewMs: 0 });
    expect((await p.manual()).body.status).toBe('COMPLETED');
    expect(await p.credits()).toEqual({ rewards: 5, home: 5 });
  });

  // With "hold" the review pass returns early, so the transfer stays pending however late it gets.
  // Neither outcome creates a pass, so the credits must not move.
  it.each<[string, Doc, string | null]>([
    ['fail', { paymentVerdict: 'fail' }, 'FAILED'],
    ['hold', { paymentVerdict: 'hold' }, 'PENDING_REVIEW'],
  ])('the verdict "%s" decides how the review ends', async (_name, setting, status) => {
    await svc.dev('config', setting);
    const p = await as(U.linked.zid);
    const before = await p.credits();
    const { invoice } = (await p.manual()).body;
    await afterReview();
    const payment = (await p.call(`/api/payments/${invoice}`)).body;
    expect(payment.status).toBe(status);
    if (status === 'FAILED') expect(payment.reason).toMatch(/TrxID/);
    expect(await p.credits()).toEqual(before);
  });

  it('the settle control ends a given payment once', async () => {
    // Holding the verdict keeps the review from ending the payment first, so the dev control is
    // what ends it. The second attempt gets 409 because settle leaves an ended payment as it is.
    await svc.dev('config', { paymentVerdict: 'hold' });
    const p = await as(U.linked.zid);
    const { invoice } = (await p.manual()).body;
    await svc.dev('payment', { invoice, status: 'FAILED', reason: 'Sent to the wrong number' });
    expect((await p.call(`/api/payments/${invoice}`)).body).toEqual({
      invoice,
      status: 'FAILED',
      reason: 'Sent to the wrong number',
    });
    const again = await svc.call('/__dev/payment', { body: { invoice, status: 'COMPLETED' } });
    expect(again.status).toBe(409);
  });

  it('a TrxID pays once; the same payer and target sending it again gets the same payment back', async () => {
    const p = await as(U.linked.zid);
    const first = (await p.manual()).body;
    // A retry is recognised by payer, target and age, not by the sender number. The existing
    // invoice is returned, hence the equal body; the same TrxID for another plan is refused.
    const retry = await p.manual({ senderNumber: '01712345678' });
    expect(retry.status).toBe(200);
    expect(retry.body).toEqual(first);
    expect((await p.manual({ planId: SEED.plans.elite })).body.code).toBe('trx_used');
    const other = await as(U.rival.zid);
    const theirs = await other.manual();
    expect(theirs.status).toBe(409);
    expect(theirs.body).toEqual({ error: expect.any(String), code: 'trx_used' });
    // Long after, the same transfer is no retry: a seeded purchase's TrxID is taken, even for
    // its own payer and plan.
    expect((await p.manual({ trxId: 'BK7HX2LQ9P' })).body.code).toBe('trx_used');
    // One minute beyond the 30-minute retry window, so the first transfer is now refused although
    // payer, plan and TrxID still match.
    await svc.dev('clock', { offsetMs: 31 * 60_000 });
    const later = await as(U.linked.zid);
    expect((await later.manual()).body.code).toBe('trx_used');
    expect(
      (await later.manual({ trxId: 'NG4TT81KQ2', planId: SEED.plans.starter })).body.code,
    ).toBe('trx_used');
  });

  it('a retry after completion answers the completed payment and adds no second pass', async () => {
    await svc.dev('config', { paymentReviewMs: 0 });
    const p = await as(U.linked.zid);
    await p.manual();
    // Read after the first payment has completed, so its pass is already counted and any further
    // rise would come from the retry.
    const credits = await p.credits();
    expect((await p.manual()).body.status).toBe('COMPLETED');
    expect(await p.credits()).toEqual(credits);
  });
});

describe('GET /api/payments/{invoice}', () => {
  it('answers only the payer; anyone else gets 404 as for a missing invoice', async () => {
    const p = await as(U.linked.zid);
    const { invoice } = (await p.manual()).body;
    const other = await as(U.rival.zid);
    const theirs = await other.call(`/api/payments/${invoice}`);
    const missing = await other.call('/api/payments/INV-NOPE');
    expect([theirs.status, missing.status]).toEqual([404, 404]);
    // The bodies must be equal too, not just the status, so that the answer does not reveal that
    // the invoice exists. Without a token the request stops at 401, before any lookup.
    expect(theirs.body).toEqual(missing.body);
    expect((await svc.call(`/api/payments/${invoice}`)).status).toBe(401);
  });
});

describe('gateway checkout', () => {
  // Signs in and creates a new invoice on each call. The raw response is returned so that refused
  // checkouts can be examined as well.
  async function checkout(body: Doc = { planId: PRO }) {
    const p = await as(U.linked.zid);
    const res = await p.call('/api/payments/checkout', body);
    return { p, res };
  }

  // Acts as the browser would: opens the page, makes sure the button is there, then posts the form
  // with the key from the address. The key has to come from redirectUrl, because the invoice keeps
  // only its hash.
  async function press(redirectUrl: string, action: string) {
    const url = new URL(redirectUrl);
    const page = await svc.call(url.pathname + url.search);
    expect(page.text).toContain(`data-testid="checkout-${action}"`);
    const invoice = url.pathname.split('/').pop();
    const key = url.searchParams.get('key') ?? '';
    return submitForm(`/pay/checkout/${invoice}`, { key, action });
  }

  // The columns are the button, the word in the return address, the stored status and the credits
  // gained. No clock change is needed, since a gateway payment ends as soon as the form is posted.
  it.each([
    ['pay', 'success', 'COMPLETED', 5],
    ['cancel', 'cancelled', 'CANCELLED', 0],
    ['fail', 'failed', 'FAILED', 0],
  ])('%s on the checkout page returns with status %s', async (action, status, state, gained) => {
    const { p, res } = await checkout();
    expect(res.status).toBe(200);
    const { redirectUrl, invoice } = res.body;
    expect((await p.call(`/api/payments/${invoice}`)).body.status).toBe('PENDING');
    const before = (await p.credits()).rewards;
    const back = await press(redirectUrl, action);
    expect(back.status).toBe(303);
    expect(back.location).toBe(`zorvane://payment-result?status=${status}&invoice=${invoice}`);
    expect((await p.call(`/api/payments/${invoice}`)).body.status).toBe(state);
    expect((await p.credits()).rewards).toBe(before + gained);
  });

  it('returns to the same-origin result page when asked, and to nothing else', async () => {
    const { res } = await checkout({ planId: PRO, returnUrl: '/payment-result' });
    const back = await press(res.body.redirectUrl, 'pay');
    expect(back.location).toBe(`/payment-result?status=success&invoice=${res.body.invoice}`);
    for (const returnUrl of [
      'https://evil.example/payment-result',
      '//evil.example/payment-result',
      '/rewards',
      'zorvane://auth',
    ]) {
      const refused = (await checkout({ planId: PRO, returnUrl })).res;
      expect(refused.body.code).toBe('invalid_return');
    }
  });

  it('the checkout page needs its key, and a finished checkout cannot be paid again', async () => {
    const { p, res } = await checkout();
    const url = new URL(res.body.redirectUrl);
    expect((await svc.call(`${url.pathname}?key=wrong`)).status).toBe(404);
    await press(res.body.redirectUrl, 'cancel');
    const credits = (await p.credits()).rewards;
    // The form asks to pay, but settle ignores a payment that has ended. The redirect is built
    // from the stored status, so it still says cancelled and no credits are added.
    const again = await submitForm(url.pathname, {
      key: url.searchParams.get('key') ?? '',
      action: 'pay',
    });
    expect(again.location).toContain('status=cancelled');
    expect((await p.credits()).rewards).toBe(credits);
  });
});

test('every payment document reads in the app exactly as sent', async () => {
  const p = await as(U.linked.zid);
  const pairs: [Doc, (raw: unknown) => unknown][] = [
    [(await p.call('/api/plans')).body, parsePlans],
    [(await p.call('/api/payments/config')).body, parsePayConfig],
    [(await p.manual()).body, parsePayment],
    [(await p.call('/api/payments/INV-24033')).body, parsePayment],
    [(await p.call('/api/payments/checkout', { planId: PRO })).body, parseCheckout],
  ];
  // The parsed value may have extra members, but every member that was sent must come through
  // unchanged. A parser that dropped or converted one would fail here.
  for (const [body, parse] of pairs) expect(parse(body)).toMatchObject(body);
});
