import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const HIGH = SEED.tournaments.paidSoloHigh;

test('a join the service refuses shows "Couldn\'t join" with its message and changes nothing', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${HIGH}`);
  const header = page.getByTestId('participants-header');
  const before = await header.textContent();
  await checkA11y(page, 'paid tournament');
  await page.getByTestId('join-button').click();
  // The player's credits are all on passes below this tournament's tier.
  await expect(page.getByTestId('join-entry')).toHaveText(
    'Entry: 1 credit from a ৳200+ pass · You have 5 credits',
  );
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("Couldn't join")).toBeVisible();
  await expect(
    page.getByText('You need a ৳200+ pass with a free entry to join. Get a pass first.'),
  ).toBeVisible();
  await checkA11y(page, 'refused dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  // The sheet stays open for another try; the page behind it is as it was.
  await expect(page.getByTestId('join-confirm')).toBeEnabled();
  await page.getByTestId('join-sheet-close').click();
  await expect(page.getByTestId('join-button')).toBeVisible();
  await expect(page.getByTestId('registered-notice')).toHaveCount(0);
  await expect(header).toHaveText(before ?? '');
  await page.goto('/rewards');
  await expect(page.getByTestId('rewards-credits')).toHaveText('5');
  await checkA11y(page, 'rewards');
});
