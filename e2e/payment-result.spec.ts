import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const U = SEED.users;

type Svc = { url: string; dev: <T>(control: string, body?: unknown) => Promise<T> };

test.use({ viewport: { width: 412, height: 915 } });

/** Opens a bKash checkout at the service and leaves it open, as a return before the gateway has told the service would find it. */
async function openCheckout(svc: Svc, accessToken: string): Promise<string> {
  const res = await fetch(`${svc.url}/api/payments/checkout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ planId: SEED.plans.pro, returnUrl: '/payment-result' }),
  });
  expect(res.ok).toBe(true);
  return ((await res.json()) as { invoice: string }).invoice;
}

/** Reads of the payment in the devservice's request log. */
async function reads(svc: Svc, invoice: string): Promise<number> {
  const { requests } = await svc.dev<{ requests: { method: string; path: string }[] }>('requests');
  return requests.filter((r) => r.method === 'GET' && r.path === `/api/payments/${invoice}`).length;
}

/** Hides or shows the page the way the browser does when the player leaves it. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('while the first check is on its way the card says so, its spinner named', async ({
  page,
  svc,
}) => {
  const { tokens } = await signInAs(page, svc, U.linked.zid);
  const invoice = await openCheckout(svc, tokens.accessToken);
  // The first answer is held back, so the checking card stays long enough to be read.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**/api/payments/${invoice}`, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  await page.goto(`/payment-result?status=success&invoice=${invoice}`);
  await expect(page.getByTestId('payment-checking')).toContainText('Checking your payment…');
  await expect(page.getByRole('progressbar', { name: 'Checking your payment' })).toBeVisible();
  await checkA11y(page, 'payment result, checking');
  release();
  await expect(page.getByTestId('payment-title')).toHaveText('Payment not confirmed yet');
});

test('a checkout the service still holds open is not confirmed yet, is checked only while shown, and its payment shows with no touch', async ({
  page,
  svc,
}) => {
  test.setTimeout(90_000);
  const { tokens } = await signInAs(page, svc, U.linked.zid);
  const invoice = await openCheckout(svc, tokens.accessToken);

  await page.goto(`/payment-result?status=success&invoice=${invoice}`);
  const title = page.getByTestId('payment-title');
  await expect(title).toHaveText('Payment not confirmed yet');
  // A screen reader hears the change that comes with no touch.
  await expect(title).toHaveAttribute('aria-live', 'polite');
  await expect(page.getByText('No money was taken for this attempt.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Check again' })).toBeVisible();
  await expect(page.getByTestId('payment-invoice')).toHaveText(`Invoice ${invoice}`);
  await checkA11y(page, 'payment result, not confirmed yet');
  await page.screenshot({ path: 'test-output/payment-result-unconfirmed.png' });

  // Shown: it asks again by itself, every 3 s.
  await svc.dev('requests/clear');
  await expect.poll(() => reads(svc, invoice), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  // Hidden: not one request, even though the payment is settled meanwhile.
  await setVisible(page, false);
  // A read already on its way when the page was hidden is let through before counting starts.
  await page.waitForTimeout(1000);
  await svc.dev('requests/clear');
  await page.waitForTimeout(10_000);
  expect(await reads(svc, invoice)).toBe(0);
  await svc.dev('payment', { invoice, status: 'COMPLETED' });
  await page.waitForTimeout(4000);
  expect(await reads(svc, invoice)).toBe(0);
  await expect(title).toHaveText('Payment not confirmed yet');

  // Shown again: it asks at once and shows the payment, with no touch.
  await setVisible(page, true);
  await expect(title).toHaveText('Payment successful', { timeout: 10_000 });
  await expect(page.getByText('Your pass is active. Time to drop in!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check again' })).toHaveCount(0);
  await checkA11y(page, 'payment result, paid');
  await page.screenshot({ path: 'test-output/payment-result-settled.png' });

  // Settled: it asks no more.
  await svc.dev('requests/clear');
  await page.waitForTimeout(7000);
  expect(await reads(svc, invoice)).toBe(0);

  await page.getByTestId('payment-mine').click();
  await expect(page.getByTestId('rewards-credits')).toHaveText('10');
});

test('a payment settled while the screen is shown changes it by itself; "Check again" asks at once', async ({
  page,
  svc,
}) => {
  test.setTimeout(60_000);
  const { tokens } = await signInAs(page, svc, U.linked.zid);
  const invoice = await openCheckout(svc, tokens.accessToken);

  // The gateway's page said failed, but the service holds the checkout open: nothing is claimed.
  await page.goto(`/payment-result?status=failed&invoice=${invoice}`);
  const title = page.getByTestId('payment-title');
  await expect(title).toHaveText('Payment not confirmed yet');
  await svc.dev('requests/clear');
  await page.getByRole('button', { name: 'Check again' }).click();
  await expect.poll(() => reads(svc, invoice), { timeout: 2500 }).toBeGreaterThanOrEqual(1);

  await svc.dev('payment', {
    invoice,
    status: 'FAILED',
    reason: 'The bKash payment was declined.',
  });
  await expect(title).toHaveText('Payment failed', { timeout: 10_000 });
  await expect(page.getByText('No money was taken for this attempt.')).toBeVisible();
  await checkA11y(page, 'payment result, failed at the service');
});

test('a cancel while the checkout is still open reads "Payment cancelled" and is read once', async ({
  page,
  svc,
}) => {
  const { tokens } = await signInAs(page, svc, U.linked.zid);
  const invoice = await openCheckout(svc, tokens.accessToken);
  await svc.dev('requests/clear');
  await page.goto(`/payment-result?status=cancelled&invoice=${invoice}`);
  await expect(page.getByTestId('payment-title')).toHaveText('Payment cancelled');
  await expect(page.getByText('No money was taken for this attempt.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check again' })).toHaveCount(0);
  await checkA11y(page, 'payment result, cancelled');
  await page.waitForTimeout(4000);
  expect(await reads(svc, invoice)).toBe(1);
});
