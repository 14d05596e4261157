/*
 * Two browser tests follow a player whose credits do not fit a paid tournament, from the refused
 * join to the passes screen and back to the same tournament. The first buys a pass with a typed-in
 * transaction and then joins; the second pays in a checkout popup and stops once the tournament
 * page is back. Both start from the same seeded user and tournament, and the return address has to
 * survive the whole purchase for either to pass.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const HIGH = SEED.tournaments.paidSoloHigh;

test.use({ viewport: { width: 412, height: 915 } });

test('a join refused for want of a fitting pass says why and leads to the passes', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${HIGH}`);
  await checkA11y(page, 'paid tournament');
  await page.getByTestId('join-button').click();
  // The player's credits are all on passes below this tournament's tier.
  await expect(page.getByTestId('join-entry')).toHaveText(
    'Entry: 1 credit from a ৳200+ pass · You have 5 credits',
  );
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText('No credit for this entry')).toBeVisible();
  await expect(
    page.getByText('You need a ৳200+ pass with a free entry to join. Get a pass first.'),
  ).toBeVisible();
  // Checked only after the specific dialog is visible; earlier, a count of zero could just mean
  // that no dialog had been drawn yet.
  await expect(page.getByText("Couldn't join")).toHaveCount(0);
  await page.screenshot({ path: 'test-output/join-no-credits.png' });
  await checkA11y(page, 'no-credit dialog');
  await page.getByTestId('dialog-button-Get a pass').click();
  await expect(page).toHaveURL(/\/passes\?from=/);
  await expect(page.getByTestId('passes-screen')).toBeVisible();
  await expect(page.getByTestId('join-sheet')).toHaveCount(0);

  // A pass of that tier, verified at once; "Play now" goes back to this tournament.
  await svc.dev('config', { paymentReviewMs: 0 });
  await page.getByTestId('plan-buy-plan_elite').click();
  await page.getByTestId('pay-method-MANUAL_BKASH').click();
  await page.getByTestId('pay-sender').fill('01712345678');
  await page.getByTestId('pay-trx').fill('BACK2TOURN');
  await page.getByTestId('pay-verify').click();
  await expect(page.getByText('Elite Pass is active 🎉')).toBeVisible();
  await page.getByTestId('pay-play-now').click();
  // The `$` ties the match to the end of the URL, so anything left after the id, such as a query,
  // fails.
  await expect(page).toHaveURL(new RegExp(`/tournament/${HIGH}$`));
  await expect(page.getByTestId('passes-screen')).toHaveCount(0);
  await page.getByTestId('join-button').click();
  // The total goes from 5 to 8, so the new pass brought 3 credits, and the same entry can now be
  // paid.
  await expect(page.getByTestId('join-entry')).toHaveText(
    'Entry: 1 credit from a ৳200+ pass · You have 8 credits',
  );
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("You're in! ✅")).toBeVisible();
});

test('a checkout started from a tournament\'s "Get a pass" ends with a way back to it', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${HIGH}`);
  await page.getByTestId('join-button').click();
  await page.getByTestId('join-confirm').click();
  await page.getByTestId('dialog-button-Get a pass').click();
  await page.getByTestId('plan-buy-plan_elite').click();
  // The wait is set up before the click and awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('pay-checkout').click();
  await (await popup).getByTestId('checkout-pay').click();
  await expect(page.getByTestId('payment-title')).toHaveText('Payment successful');
  await checkA11y(page, 'payment result');
  await page.getByTestId('payment-tournaments').click();
  await expect(page).toHaveURL(new RegExp(`/tournament/${HIGH}$`));
  await expect(page.getByTestId('payment-result-screen')).toHaveCount(0);
  await expect(page.getByTestId('join-button')).toBeVisible();
});
