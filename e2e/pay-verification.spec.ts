import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const U = SEED.users;
const PHONE = { width: 412, height: 915 };
/** The whole polling budget: 61 polls 3 s apart. */
const BUDGET_MS = 61 * 3000;

type Logged = { method: string; path: string };
type Svc = { dev: <T>(c: string, body?: unknown) => Promise<T> };

async function paymentPolls(svc: Svc): Promise<Logged[]> {
  const { requests } = await svc.dev<{ requests: Logged[] }>('requests');
  return requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/payments/INV-'));
}

/** Sends a manual transfer from the passes screen; answers its invoice, read off the sheet. */
async function submitTransfer(page: Page, plan: string, trxId: string): Promise<string> {
  await page.goto('/passes');
  await page.getByTestId(`plan-buy-${plan}`).click();
  await page.getByTestId('pay-method-MANUAL_BKASH').click();
  await page.getByTestId('pay-sender').fill('01712345678');
  await page.getByTestId('pay-trx').fill(trxId);
  await page.getByTestId('pay-verify').click();
  await expect(page.getByTestId('pay-invoice')).toContainText('Invoice INV-');
  const text = (await page.getByTestId('pay-invoice').textContent()) ?? '';
  return /Invoice (INV-\S+)/.exec(text)![1];
}

/**
 * Moves the page's paused clock on in 3 s steps, giving each step a round trip so that an answer
 * (or a failure) of a poll that went out settles before the next.
 */
async function runClock(page: Page, ms: number) {
  for (let t = 0; t < ms; t += 3000) {
    await page.clock.runFor(3000);
    await page.evaluate(() => Promise.resolve());
  }
}

test.use({ viewport: PHONE });

test('offline for longer than the whole budget while the service completes the payment: back online, the sheet finds it verified', async ({
  page,
  context,
  svc,
}) => {
  await svc.dev('config', { paymentVerdict: 'hold' });
  await page.clock.install();
  await signInAs(page, svc, U.linked.zid);
  const invoice = await submitTransfer(page, 'plan_starter', 'NOSIG1234');
  await expect(page.getByRole('heading', { name: 'Verifying payment' })).toBeVisible();
  await expect(page.getByText('Checking your bKash payment…')).toBeVisible();
  await checkA11y(page, 'pay sheet, checking');

  // The signal goes; the page's clock is held so the journey can run the whole budget at once.
  await context.setOffline(true);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await svc.dev('requests/clear');
  await runClock(page, BUDGET_MS + 15_000);
  // Meanwhile the service verifies the transfer.
  await svc.dev('payment', { invoice, status: 'COMPLETED' });
  expect(await paymentPolls(svc)).toHaveLength(0);
  await expect(page.getByText('Checking your bKash payment…')).toBeVisible();

  // The signal comes back: a poll goes within 3 s on the page's clock, and it finds the payment.
  await context.setOffline(false);
  await page.clock.runFor(3000);
  await expect.poll(async () => (await paymentPolls(svc)).length).toBeGreaterThan(0);
  await page.clock.resume();
  await expect(page.getByText('Starter Pass is active 🎉')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Payment verified' })).toBeVisible();
  await page.screenshot({ path: 'test-output/pay-back-online.png' });
  await checkA11y(page, 'pay sheet, verified after the signal came back');
});

test('a spent budget stops the spinner and says what happens next; "Check again" finds the payment', async ({
  page,
  svc,
}) => {
  await svc.dev('config', { paymentVerdict: 'hold' });
  await page.clock.install();
  await signInAs(page, svc, U.linked.zid);
  await svc.dev('requests/clear');
  const invoice = await submitTransfer(page, 'plan_starter', 'SPENT1234');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Every poll of the budget. The clock moves on only once the last poll's answer reached the
  // page: on a starved page an answer left waiting for five steps would run into the read's
  // 15 s bound on the page clock, and a poll that timed out is not counted, so one more goes.
  const answer = () =>
    page.waitForResponse((r) => r.url().includes('/api/payments/INV-'), { timeout: 30_000 });
  let answered = answer();
  let polls = 0;
  for (let step = 0; step < 200 && polls < 61; step++) {
    await page.clock.runFor(3000);
    const now = (await paymentPolls(svc)).length;
    if (now > polls) {
      await answered;
      await page.evaluate(() => Promise.resolve());
      answered = answer();
    }
    polls = now;
  }
  answered.catch(() => {});
  expect(polls).toBe(61);
  await page.clock.resume();
  await expect(page.getByTestId('pay-still-checking')).toHaveText(
    "We're still checking this payment. We'll notify you when it's verified.",
  );
  await expect(page.getByText('Checking your bKash payment…')).toHaveCount(0);
  await page.screenshot({ path: 'test-output/pay-still-checking.png' });
  await checkA11y(page, 'pay sheet, budget spent');
  expect(await paymentPolls(svc)).toHaveLength(61);

  await svc.dev('payment', { invoice, status: 'COMPLETED' });
  await page.getByRole('button', { name: 'Check again' }).click();
  await expect(page.getByText('Starter Pass is active 🎉')).toBeVisible();
  expect(await paymentPolls(svc)).toHaveLength(62);
});

test('a failed transfer offers Try again with what was typed, and Contact support opens a filled-in payment ticket', async ({
  page,
  svc,
}) => {
  await svc.dev('config', { paymentVerdict: 'fail', paymentReviewMs: 0 });
  await signInAs(page, svc, U.linked.zid);
  await page.goto('/passes');
  await page.getByTestId('plan-buy-plan_starter').click();
  await page.getByTestId('pay-method-MANUAL_BKASH').click();
  // Until both inputs are right, the form says which one holds the button back.
  await page.getByTestId('pay-sender').fill('0171234');
  await expect(
    page.getByText('Enter the bKash number you sent the money from, at least 11 digits.'),
  ).toBeVisible();
  await expect(
    page.getByText('Enter the TrxID from the bKash SMS, at least 8 letters and digits.'),
  ).toBeVisible();
  await expect(page.getByTestId('pay-verify')).toBeDisabled();
  await checkA11y(page, 'pay form, not yet complete');
  await page.getByTestId('pay-sender').fill('01712345678');
  await page.getByTestId('pay-trx').fill('FAIL7X9Q2');
  await expect(page.getByText(/at least/)).toHaveCount(0);
  await page.getByTestId('pay-verify').click();

  await expect(page.getByRole('heading', { name: 'Payment not verified' })).toBeVisible();
  await expect(page.getByText('Payment failed', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-output/pay-failed.png' });
  await checkA11y(page, 'pay sheet, failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('pay-sender')).toHaveValue('01712345678');
  await expect(page.getByTestId('pay-trx')).toHaveValue('FAIL7X9Q2');
  // The same transfer sent again is the same failed payment.
  await page.getByTestId('pay-verify').click();
  await expect(page.getByRole('heading', { name: 'Payment not verified' })).toBeVisible();

  await page.getByRole('button', { name: 'Contact support' }).click();
  await expect(page).toHaveURL(/\/support\?/);
  const sheet = page.getByTestId('new-ticket-sheet');
  await expect(sheet.getByTestId('ticket-category-payment')).toBeChecked();
  await expect(sheet.getByTestId('ticket-subject')).toHaveValue('Payment failed');
  const message = sheet.getByTestId('ticket-message');
  await expect(message).toHaveValue(/TrxID: FAIL7X9Q2/);
  await expect(message).toHaveValue(/Amount: ৳\d+/);
  await expect(message).toHaveValue(/Method: bKash Send Money/);
  await page.screenshot({ path: 'test-output/pay-support-ticket.png' });
  await checkA11y(page, 'new payment ticket, filled in');
  await sheet.getByTestId('ticket-submit').click();
  await expect(page.getByText('Ticket sent')).toBeVisible();
  await expect(
    page.getByTestId('ticket-list').getByRole('button', { name: /^Payment failed OPEN / }),
  ).toBeVisible();
});
