/*
 * One credit is followed through a full round trip: read on the Rewards tab, spent by joining a
 * paid tournament, read again, then returned by cancelling the registration. The total and the
 * pass that paid are checked at both ends, so the steps depend on each other and must run in this
 * order.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const PAID = SEED.tournaments.paidSoloOpen;

test('a paid join spends a credit that the Rewards tab shows, and cancelling refunds it', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/rewards');
  // A locator searches the page anew at each check, so this one stays usable after the later
  // navigations.
  const credits = page.getByTestId('rewards-credits');
  await expect(credits).toHaveText('5');
  await checkA11y(page, 'rewards');

  // To the tournament through the Play tab, as a player would.
  await page.getByTestId('tab-tournaments').click();
  await page.getByRole('radio', { name: 'Solo', exact: true }).click();
  await page.getByRole('radio', { name: '50 TK', exact: true }).click();
  await page.getByTestId(`tournament-card-${PAID}`).click();
  await expect(page.getByTestId('join-button')).toHaveText('Join with ৳50 pass');
  await checkA11y(page, 'paid tournament');
  await page.getByTestId('join-button').click();
  await expect(page.getByTestId('join-entry')).toHaveText(
    'Entry: 1 credit from a ৳50+ pass · You have 5 credits',
  );
  await checkA11y(page, 'join sheet');
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("You're in! ✅")).toBeVisible();
  await checkA11y(page, 'joined dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  // The slot number is left open, since the test only needs some slot to have been given; "Slot
  // #12" passes, "Slot #" does not.
  await expect(page.getByTestId('registered-notice')).toHaveText(/^✓ Registered · Slot #\d+$/);
  await checkA11y(page, 'tournament, registered');

  await page.getByTestId('screen-back').click();
  await page.getByTestId('tab-rewards').click();
  // One entry costs one credit: 5 − 1 = 4.
  await expect(credits).toHaveText('4');
  // The credit came from the lowest pass that admits the entry.
  const starter = page.getByTestId('pass-card').filter({ hasText: 'Starter Pass' });
  await expect(starter).toContainText('2/4 left');
  await checkA11y(page, 'rewards after join');

  // Cancelling gives the credit back.
  await page.goto(`/tournament/${PAID}`);
  await page.getByTestId('cancel-entry').click();
  await expect(page.getByText('Cancel registration?')).toBeVisible();
  await expect(page.getByText('Your pass entry will be refunded.')).toBeVisible();
  await checkA11y(page, 'cancel dialog');
  await page.getByRole('button', { name: 'Cancel it' }).click();
  await expect(page.getByText('Registration cancelled, entry refunded')).toBeVisible();
  await expect(page.getByTestId('join-button')).toHaveText('Join with ৳50 pass');
  await page.goto('/rewards');
  await expect(credits).toHaveText('5');
  // The total alone could be right with the credit on another pass; 2/4 going back to 3/4 shows it
  // returned to the one that paid.
  await expect(starter).toContainText('3/4 left');
});
