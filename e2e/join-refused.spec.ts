/*
 * A join is made to fail at the service after the sheet has already opened, by closing
 * registration behind the page's back. The test then compares the participants header, the join
 * button and the credit total with their state before the attempt.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;

test('a join the service refuses shows "Couldn\'t join" with its message and changes nothing', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${T.paidSoloOpen}`);
  const header = page.getByTestId('participants-header');
  // Read once as plain text, unlike the locator above it, so it keeps the old value for the
  // comparison after the refusal.
  const before = await header.textContent();
  await checkA11y(page, 'paid tournament');
  await page.getByTestId('join-button').click();
  await expect(page.getByTestId('join-entry')).toContainText('You have 5 credits');
  // Registration closes while the sheet is open.
  await svc.dev('phase', { id: T.paidSoloOpen, phase: 'closed' });
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("Couldn't join")).toBeVisible();
  await expect(page.getByText('Registration for this tournament is closed.')).toBeVisible();
  await checkA11y(page, 'refused dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  // The sheet stays open for another try; the page behind it is as it was.
  await expect(page.getByTestId('join-confirm')).toBeEnabled();
  await page.getByTestId('join-sheet-close').click();
  await expect(page.getByTestId('join-button')).toBeVisible();
  await expect(page.getByTestId('registered-notice')).toHaveCount(0);
  await expect(header).toHaveText(before ?? '');
  await page.goto('/rewards');
  // Still the 5 that the sheet showed before the attempt, so the refusal cost no credit.
  await expect(page.getByTestId('rewards-credits')).toHaveText('5');
  await checkA11y(page, 'rewards');
});
