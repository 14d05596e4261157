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
  await expect(page.getByText("Couldn't join")).toHaveCount(0);
  await page.screenshot({ path: 'test-output/join-no-credits.png' });
  await checkA11y(page, 'no-credit dialog');
  await page.getByTestId('dialog-button-Get a pass').click();
  await expect(page).toHaveURL(/\/passes$/);
  await expect(page.getByTestId('passes-screen')).toBeVisible();
  await expect(page.getByTestId('join-sheet')).toHaveCount(0);
});
