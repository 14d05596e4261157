/*
 * Drives the purchase of a pass from the plan list to its outcome, by manual transfer and by a
 * checkout popup. Tests put a seeded session in the browser, set how the service treats payments
 * through `svc.dev`, act on the page, then check what is drawn and, for polling, what the service
 * logged. The polling tests depend on order: the clock is installed before the app loads, and the
 * log is cleared and the clock held before Verify is pressed. Poll counts then start at zero and
 * grow only as a test moves time or shows the page again.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const U = SEED.users;
const HIGH = SEED.tournaments.paidSoloHigh;

type Logged = { method: string; path: string };
type Svc = { dev: <T>(c: string, body?: unknown) => Promise<T> };

/**
 * Filters the service's own log, so it counts what arrived rather than what the page meant to
 * send. The GET and `INV-` tests leave out the POSTs that start a payment, such as
 * `/api/payments/manual`. The result is a running total since the log was last cleared.
 */
async function paymentPolls(svc: Svc): Promise<Logged[]> {
  const { requests } = await svc.dev<{ requests: Logged[] }>('requests');
  return requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/payments/INV-'));
}

/**
 * Needs a signed-in page. It stops short of pressing Verify, so a caller can check the fields,
 * clear the log or hold the clock before anything is submitted.
 */
async function openManual(page: Page, plan: string, sender: string, trxId: string) {
  await page.goto('/passes');
  await page.getByTestId(`plan-buy-${plan}`).click();
  await page.getByTestId('pay-method-MANUAL_BKASH').click();
  await page.getByTestId('pay-sender').fill(sender);
  await page.getByTestId('pay-trx').fill(trxId);
}

/** The invoice the sheet shows once the transfer is sent. */
async function invoiceOf(page: Page): Promise<string> {
  // `textContent` reads once without retrying for the right text, so this assertion first waits
  // for the invoice to be drawn. The match below relies on that.
  await expect(page.getByTestId('pay-invoice')).toContainText('Invoice INV-');
  const text = (await page.getByTestId('pay-invoice').textContent()) ?? '';
  return /Invoice (INV-\S+)/.exec(text)![1];
}

/**
 * Moves the page's held clock on in small steps until `count` polls have gone out (as the browser
 * sends them or the service logs them), then waits for the service to have seen exactly that many.
 * A step that finds no poll due yet (the last answer still on its way) only moves the clock on.
 */
async function pollsAfterSteps(page: Page, svc: Svc, count: number) {
  // `count` is a total, not an increase: with one poll already logged, a call with 2 waits for one
  // more.
  const before = (await paymentPolls(svc)).length;
  let sent = 0;
  // A poll can leave the browser before the service logs it. Counting it here ends the loop at
  // once; going by the log alone, another step could release an extra poll in that gap.
  const onRequest = (r: { method: () => string; url: () => string }) => {
    if (r.method() === 'GET' && r.url().includes('/api/payments/INV-')) sent += 1;
  };
  page.on('request', onRequest);
  try {
    // At most 60 steps of one second. If polling never starts, the loop ends and the assertion
    // after it fails, instead of the test hanging here.
    for (let step = 0; step < 60 && before + sent < count; step++) {
      await page.clock.runFor(1000);
      if ((await paymentPolls(svc)).length >= count) break;
    }
  } finally {
    page.off('request', onRequest);
  }
  // This retries on the test runner's clock, so it works while the page's clock is held. An exact
  // match also catches a step that let out one poll too many.
  await expect.poll(async () => (await paymentPolls(svc)).length).toBe(count);
}

/** Hides or shows the page the way the browser does when the player leaves it. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((v) => {
    // An own property on `document` hides the browser's getter. It must be configurable because
    // the page is hidden and then shown again: redefining a fixed property would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    // Sent last, since listeners read the two properties when the event arrives and would
    // otherwise see the old state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test.use({ viewport: { width: 412, height: 915 } });

test('a pass bought by manual transfer is verified while the sheet polls, and its credits join a ৳200 match', async ({
  page,
  svc,
}) => {
  // The service holds the review until the journey settles it, between the first and second poll.
  await svc.dev('config', { paymentVerdict: 'hold' });
  // Installed before the first navigation so the app's timers are created on the controlled clock.
  // Time still runs normally until `pauseAt`.
  await page.clock.install();
  await signInAs(page, svc, U.linked.zid);
  await page.goto('/passes');
  await expect(page.getByTestId('plan-plan_elite')).toContainText('BEST VALUE');
  await page.screenshot({ path: 'test-output/passes.png', fullPage: true });

  await page.getByTestId('plan-buy-plan_elite').click();
  await expect(page.getByRole('heading', { name: 'Buy Elite Pass' })).toBeVisible();
  await page.screenshot({ path: 'test-output/pay-choice.png' });
  await page.getByTestId('pay-method-MANUAL_BKASH').click();
  // The field drops the space and the hyphen but keeps the country code, giving `+8801712345678`.
  // The TrxID below loses its hyphen and is upper-cased: `elite-9k2x` becomes `ELITE9K2X`.
  await page.getByTestId('pay-sender').fill('+880 1712-345678');
  await expect(page.getByTestId('pay-sender')).toHaveValue('+8801712345678');
  await page.getByTestId('pay-trx').fill('elite-9k2x');
  await expect(page.getByTestId('pay-trx')).toHaveValue('ELITE9K2X');
  await page.getByTestId('pay-copy').click();
  await expect(page.getByTestId('pay-copy-state')).toHaveText('Copied ✓');
  await page.screenshot({ path: 'test-output/pay-manual.png' });
  // Waited for while the clock still runs; a label put back by a page timer would stay on "Copied
  // ✓" once time is held.
  await expect(page.getByTestId('pay-copy-state')).toHaveText('Tap to copy');

  await svc.dev('requests/clear');
  // The page's clock is held from here, so every poll goes when the journey moves it on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByTestId('pay-verify').click();
  const invoice = await invoiceOf(page);
  await expect(page.getByText('Checking your bKash payment…')).toBeVisible();
  await page.screenshot({ path: 'test-output/pay-pending.png' });
  // Sending the transfer does not poll by itself: with time held, nothing has gone out yet.
  expect(await paymentPolls(svc)).toHaveLength(0);
  // The first poll finds the transfer still under review.
  const first = page.waitForResponse((r) => r.url().includes(`/api/payments/${invoice}`));
  // The response wait is set up before the clock moves because it does not see answers that have
  // already come.
  await pollsAfterSteps(page, svc, 1);
  expect(((await (await first).json()) as { status: string }).status).toBe('PENDING_REVIEW');
  await expect(page.getByText('Checking your bKash payment…')).toBeVisible();
  // The service verifies it; the next poll finds it done, and none goes after.
  await svc.dev('payment', { invoice, status: 'COMPLETED' });
  await pollsAfterSteps(page, svc, 2);
  await expect(page.getByText('Elite Pass is active 🎉')).toBeVisible();
  // Long enough for further polls to show up if the sheet kept asking after success; the total
  // must stay at 2.
  await page.clock.runFor(6500);
  expect(await paymentPolls(svc)).toHaveLength(2);
  await page.clock.resume();
  await page.screenshot({ path: 'test-output/pay-success.png' });

  await page.getByTestId('pay-my-passes').click();
  // The account starts with 5 credits, the figure the unpaid checkouts below still show, and this
  // pass adds 3: 5 + 3 = 8.
  await expect(page.getByTestId('rewards-credits')).toHaveText('8');
  await expect(
    page.getByTestId('pass-card').filter({ hasText: 'Elite Pass' }).first(),
  ).toContainText('3/3 left');

  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('home-credits')).toContainText('8');

  await page.goto(`/tournament/${HIGH}`);
  await page.getByTestId('join-button').click();
  // Read before confirming, so the balance is still the full 8.
  await expect(page.getByTestId('join-entry')).toHaveText(
    'Entry: 1 credit from a ৳200+ pass · You have 8 credits',
  );
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("You're in! ✅")).toBeVisible();
});

test('a sender number and TrxID typed on a Bengali keyboard are read as 0–9 and the pass is bought', async ({
  page,
  svc,
}) => {
  // With no review time the payment can complete on the normal clock, so this test needs no
  // stepping.
  await svc.dev('config', { paymentReviewMs: 0 });
  await signInAs(page, svc, U.linked.zid);
  // Each Bengali digit maps to one Latin digit, so the number becomes `01712345678`. In the TrxID
  // ৭, ৯ and ২ become 7, 9 and 2 and the letters are upper-cased: `BN7X9K2Q`.
  await openManual(page, 'plan_starter', '০১৭১২৩৪৫৬৭৮', 'bn৭x৯k২q');
  await expect(page.getByTestId('pay-sender')).toHaveValue('01712345678');
  await expect(page.getByTestId('pay-trx')).toHaveValue('BN7X9K2Q');
  await page.screenshot({ path: 'test-output/pay-bengali-digits.png' });
  await checkA11y(page, 'pay sheet, typed in Bengali digits');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/payments/manual'));
  await page.getByTestId('pay-verify').click();
  // The fields could look right while the raw text was sent, so the request body is checked too.
  // Other properties in the body are ignored.
  expect((await sent).postDataJSON()).toMatchObject({
    senderNumber: '01712345678',
    trxId: 'BN7X9K2Q',
  });
  await expect(page.getByText('Starter Pass is active 🎉')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Payment verified' })).toBeVisible();
});

test('a refused TrxID shows "Payment" with the service message and keeps what was typed', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, U.linked.zid);
  // Nothing earlier in this test uses the TrxID, so the refusal comes from the data the service
  // holds after its reset.
  await openManual(page, 'plan_pro', '01712345678', 'BK7HX2LQ9P');
  await page.getByTestId('pay-verify').click();
  // `exact` is needed because a plain text match ignores case and accepts substrings, so it would
  // also find the message ending in "another payment."
  await expect(page.getByText('Payment', { exact: true })).toBeVisible();
  await expect(
    page.getByText('This TrxID has already been used for another payment.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('pay-sender')).toHaveValue('01712345678');
  await expect(page.getByTestId('pay-trx')).toHaveValue('BK7HX2LQ9P');
});

test('the verification polls only while the page is shown', async ({ page, svc }) => {
  // A held verdict keeps the payment pending, so a pause in polling can only come from the page
  // being hidden or the sheet closed.
  await svc.dev('config', { paymentVerdict: 'hold' });
  await page.clock.install();
  await signInAs(page, svc, U.linked.zid);
  await openManual(page, 'plan_starter', '01712345678', 'HIDDEN1234');
  await svc.dev('requests/clear');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByTestId('pay-verify').click();
  await expect(page.getByText('Checking your bKash payment…')).toBeVisible();
  await pollsAfterSteps(page, svc, 1);
  await setVisible(page, false);
  await page.clock.runFor(7000);
  expect(await paymentPolls(svc)).toHaveLength(1);
  // Back in front: the poll that fell due goes at once, with the page's clock still held.
  await setVisible(page, true);
  // No step is taken here: moving the clock could release a poll by timer and hide a missing
  // reaction to the page's return.
  await expect.poll(async () => (await paymentPolls(svc)).length).toBe(2);
  // Closing the sheet stops it for good.
  await page.getByTestId('pay-sheet-close').click();
  await page.clock.runFor(4000);
  expect(await paymentPolls(svc)).toHaveLength(2);
  await page.clock.resume();
});

for (const [action, title] of [
  ['pay', 'Payment successful'],
  ['cancel', 'Payment cancelled'],
  ['fail', 'Payment failed'],
] as const) {
  test(`a bKash checkout that ends with ${action} shows "${title}"`, async ({ page, svc }) => {
    await signInAs(page, svc, U.linked.zid);
    await page.goto('/passes');
    await page.getByTestId('plan-buy-plan_pro').click();
    // The wait starts before the click, or a popup that opens quickly would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('pay-checkout').click();
    const checkout = await popup;
    await checkout.getByTestId(`checkout-${action}`).click();
    await expect(page.getByTestId('payment-title')).toHaveText(title);
    await expect(page.getByTestId('payment-invoice')).toHaveText(/^Invoice INV-/);
    await page.screenshot({ path: `test-output/payment-result-${action}.png` });
    await page.getByTestId('payment-mine').click();
    // Only the paid checkout adds credits: 5 + 5 = 10. The cancelled and failed ones leave the
    // starting 5.
    await expect(page.getByTestId('rewards-credits')).toHaveText(action === 'pay' ? '10' : '5');
  });
}

test('a checkout page closed by the player ends on "Payment cancelled"', async ({ page, svc }) => {
  await signInAs(page, svc, U.linked.zid);
  await page.goto('/passes');
  await page.getByTestId('plan-buy-plan_day').click();
  const popup = page.waitForEvent('popup');
  await page.getByTestId('pay-checkout').click();
  // No outcome is chosen in the popup, so the app has to settle the payment from the window
  // closing.
  await (await popup).close();
  await expect(page.getByTestId('payment-title')).toHaveText('Payment cancelled');
});

test('a crafted return link claiming success for an unpaid invoice does not show success', async ({
  page,
  svc,
}) => {
  const { tokens } = await signInAs(page, svc, U.linked.zid);
  // Opens the checkout straight at the service with the session's token. That gives a real invoice
  // of this player that nobody has paid, without a popup for the app to follow.
  const res = await fetch(`${svc.url}/api/payments/checkout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
    body: JSON.stringify({ planId: SEED.plans.elite }),
  });
  const { invoice } = (await res.json()) as { invoice: string };
  await page.goto(`/payment-result?status=success&invoice=${invoice}`);
  // The checkout is still open at the service: neither paid nor known to be unpaid.
  await expect(page.getByTestId('payment-title')).toHaveText('Payment not confirmed yet');
  // Checked after the title has appeared; on a page still loading, a count of zero would prove
  // nothing.
  await expect(page.getByText('Payment successful')).toHaveCount(0);
  await page.screenshot({ path: 'test-output/payment-result-crafted.png' });

  // Someone else's invoice cannot be confirmed either.
  await page.goto('/payment-result?status=success&invoice=INV-24001X');
  await expect(page.getByTestId('payment-title')).toHaveText('Payment not confirmed yet');
  await page.getByTestId('payment-tournaments').click();
  await expect(page).toHaveURL(/\/tournaments$/);
});
