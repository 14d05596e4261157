import { checkA11y, expect, signInAs, test } from './fixtures';
import { clearRequests, requests } from './squad';
import { SEED } from '../devservice/seed';

/** The app's focus window: a document read within it is not read again on focus. */
const FRESH_MS = 10_000;

const PAID = SEED.tournaments.paidSoloOpen;

/** GET paths the devservice saw, in order. */
async function reads(url: string): Promise<string[]> {
  return (await requests(url)).filter((r) => r.method === 'GET').map((r) => r.path);
}

/**
 * Home's own reads that come back by the focus rule alone: the config, when Home was left longer
 * ago than the focus window (a slow run); a purchase changes nothing in it.
 */
function byFocusRule(paths: string[], homeLeftAt: number): string[] {
  const stale = Date.now() - homeLeftAt >= FRESH_MS;
  return paths.filter((p) => !(stale && p === '/api/config'));
}

test('a join re-reads that tournament, Home and the credits, not every document held', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/rewards');
  const credits = page.getByTestId('rewards-credits');
  await expect(credits).toHaveText('5');
  await page.getByTestId('tab-tournaments').click();
  await page.getByRole('radio', { name: 'Solo', exact: true }).click();
  await page.getByRole('radio', { name: '50 TK', exact: true }).click();
  await page.getByTestId(`tournament-card-${PAID}`).click();
  const leftList = Date.now();
  await page.getByTestId('join-button').click();
  await checkA11y(page, 'join sheet');
  await clearRequests(svc.url);
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("You're in! ✅")).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('registered-notice')).toHaveText(/^✓ Registered · Slot #\d+$/);
  await page.getByTestId('screen-back').click();
  await expect(page.getByTestId(`tournament-card-${PAID}`)).toBeVisible();
  const listAge = Date.now() - leftList;
  await page.getByTestId('tab-rewards').click();
  await expect(credits).toHaveText('4');
  const after = await reads(svc.url);
  console.log('GETs after join:', JSON.stringify(after));
  // Before: every held document was dropped, so config and the Play list were read again too.
  const changed = [`/api/tournaments/${PAID}`, '/api/home', '/api/rewards', '/api/me/tournaments'];
  const others = after.filter((p) => !changed.includes(p));
  // The list is read again on its own only when it is older than the focus window (a slow run).
  const list = '/api/tournaments?tab=upcoming&tier=50&mode=SOLO';
  expect(others.filter((p) => p !== list || listAge < FRESH_MS)).toEqual([]);
  expect(after).toContain('/api/rewards');
});

test('a pass bought through the pay sheet re-reads the credits and Home, nothing wider', async ({
  page,
  svc,
}) => {
  // The transfer is verified at once, so the sheet goes straight to its success view.
  await svc.dev('config', { paymentReviewMs: 0 });
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  const homeCredits = page.getByTestId('home-credits');
  await expect(homeCredits).toContainText('5');
  const leftHome = Date.now();
  await page.getByTestId('tab-rewards').click();
  const credits = page.getByTestId('rewards-credits');
  await expect(credits).toHaveText('5');
  await page.getByTestId('rewards-get-pass').click();
  await page.getByTestId('plan-buy-plan_pro').click();
  await page.getByTestId('pay-method-MANUAL_BKASH').click();
  await page.getByTestId('pay-sender').fill('01712345678');
  await page.getByTestId('pay-trx').fill('COUNT7Q2AX');
  await checkA11y(page, 'pay sheet');
  await clearRequests(svc.url);
  await page.getByTestId('pay-verify').click();
  await expect(page.getByText('Pro Pass is active 🎉')).toBeVisible();
  await page.getByTestId('pay-sheet-close').click();
  await page.getByTestId('screen-back').click();
  await expect(credits).toHaveText('10');
  await page.getByTestId('tab-index').click();
  await expect(homeCredits).toContainText('10');
  const all = await reads(svc.url);
  console.log('GETs after a pass purchase:', JSON.stringify(all));
  const after = byFocusRule(all, leftHome);
  // Before: both documents were fetched at the verdict whether shown or not, and again by a
  // result screen that found the payment done.
  expect([...after].sort()).toEqual(['/api/home', '/api/rewards']);
});

test('a pass bought by checkout re-reads the credits and Home once, beside its own payment reads', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  const homeCredits = page.getByTestId('home-credits');
  await expect(homeCredits).toContainText('5');
  const leftHome = Date.now();
  await page.getByTestId('tab-rewards').click();
  const credits = page.getByTestId('rewards-credits');
  await expect(credits).toHaveText('5');
  await page.getByTestId('rewards-get-pass').click();
  await page.getByTestId('plan-buy-plan_pro').click();
  await expect(page.getByTestId('pay-checkout')).toBeVisible();
  await clearRequests(svc.url);
  const popup = page.waitForEvent('popup');
  await page.getByTestId('pay-checkout').click();
  await (await popup).getByTestId('checkout-pay').click();
  await expect(page.getByTestId('payment-title')).toHaveText('Payment successful');
  // Back through the passes to the Rewards tab the player came from.
  await page.getByTestId('payment-result-screen').getByTestId('screen-back').click();
  await expect(page.getByTestId('payment-result-screen')).toHaveCount(0);
  await page.getByTestId('passes-screen').getByTestId('screen-back').click();
  await expect(credits).toHaveText('10');
  await page.getByTestId('tab-index').click();
  await expect(homeCredits).toContainText('10');
  const all = await reads(svc.url);
  console.log('GETs after a checkout:', JSON.stringify(all));
  // The result screen reads its payment until settled; of the rest, each changed document once.
  const after = byFocusRule(all, leftHome).filter((p) => !p.startsWith('/api/payments/INV-'));
  expect([...after].sort()).toEqual(['/api/home', '/api/rewards']);
});
