/*
 * Checks the Rewards screen for two seeded players, one with passes, prizes and purchases and one
 * with no passes and no payout number. The first test goes through the tabs in turn, with a tall
 * picture and an accessibility check of each, and ends on a tournament opened from a prize card.
 * The second follows the payout notice to the profile edit page.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

/**
 * Makes the viewport 1800 high so more of the list fits in the picture, gives the layout 400 ms to
 * settle, then sets the height to 800. Steps after a call therefore run at 360 by 800, whatever
 * the size was before.
 */
async function shoot(page: Page, name: string) {
  await page.setViewportSize({ width: 360, height: 1800 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-output/${name}.png` });
  await page.setViewportSize({ width: 360, height: 800 });
}

test('a player reads passes, prizes and purchases in the Rewards tab and opens a won tournament', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/rewards');
  await expect(page.getByTestId('rewards-credits')).toHaveText('5');
  // The player has a payout number, so nothing asks for one.
  await expect(page.getByTestId('payout-number-notice')).toHaveCount(0);
  const passes = page.getByTestId('pass-card');
  await expect(passes).toHaveCount(3);
  await expect(passes.filter({ hasText: 'Elite Pass' })).toContainText('EXPIRED');
  await shoot(page, 'rewards-passes');
  await checkA11y(page, 'rewards, passes');

  await page.getByTestId('rewards-tabs-prizes').click();
  const prizes = page.getByTestId('payout-card');
  await expect(prizes.first()).toBeVisible();
  await expect(prizes.filter({ hasText: 'claimed by leader' })).toHaveCount(1);
  await shoot(page, 'rewards-prizes');
  await checkA11y(page, 'rewards, prizes');

  await page.getByTestId('rewards-tabs-purchases').click();
  const purchases = page.getByTestId('payment-card');
  await expect(purchases).toHaveCount(3);
  await expect(purchases.filter({ hasText: 'Starter Pass' })).toContainText('INV-24017');
  await expect(purchases.filter({ hasText: 'Elite Pass' })).toContainText('FAILED');
  await shoot(page, 'rewards-purchases');
  await checkA11y(page, 'rewards, purchases');

  await page.getByTestId('rewards-tabs-prizes').click();
  // The locator is looked up afresh on each use, so it still works after the tab was left and
  // opened again.
  await prizes.first().click();
  await expect(page).toHaveURL(/\/tournament\/t_/);
  await expect(page.getByTestId('participants-header')).toHaveText('Results');
  await checkA11y(page, 'won tournament');
});

test('a player without a payout number is sent to add one', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.unlinked.zid);
  await page.goto('/rewards');
  await expect(page.getByTestId('rewards-credits')).toHaveText('0');
  await expect(page.getByText('No passes yet')).toBeVisible();
  await checkA11y(page, 'rewards, empty');
  await page.getByTestId('payout-number-notice').click();
  await expect(page).toHaveURL(/\/edit-profile$/);
  await checkA11y(page, 'edit profile');
});
