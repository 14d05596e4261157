/*
 * Opens a full, a played and a cancelled tournament as the same player and pairs the state each
 * must show with the wording that must be absent beside it. The cancelled one gets its phase from
 * the dev service before its page is loaded.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;

test.use({ viewport: { width: 412, height: 915 } });

test('the tournament screen never contradicts itself: full is full, and a played match shows its result', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);

  await page.goto(`/tournament/${T.full}`);
  await expect(page.getByTestId('join-button')).toHaveText('Tournament full');
  await expect(page.getByTestId('phase-badge')).toHaveText('FULL');
  // A count of zero also holds on a page still loading, so the badge is awaited first. Ignoring
  // case covers a badge in capitals as well as a sentence.
  await expect(page.getByText(/registration open/i)).toHaveCount(0);
  await page.screenshot({ path: 'test-output/tournament-full.png' });
  await checkA11y(page, 'tournament, full');

  // The linked player placed 2nd here and was paid out.
  await page.goto(`/tournament/${T.completed}`);
  await expect(page.getByTestId('phase-badge')).toHaveText('COMPLETED');
  // Place is fixed, kills and prize are not: "You placed 2nd · 7 kills · won ৳1,200" matches, and
  // more text may follow.
  await expect(page.getByTestId('my-result')).toHaveText(
    /^You placed 2nd · \d+ kills · won ৳[\d,]+/,
  );
  await expect(page.getByTestId('registered-notice')).toHaveCount(0);
  await page.screenshot({ path: 'test-output/tournament-completed-played.png' });
  await checkA11y(page, 'tournament, played');

  // Called off after the player registered: no "Registered" beside "Cancelled".
  await svc.dev('phase', { id: T.closed, phase: 'cancelled' });
  await page.goto(`/tournament/${T.closed}`);
  await expect(page.getByTestId('phase-badge')).toHaveText('CANCELLED');
  await expect(page.getByTestId('called-off-notice')).toContainText('called off');
  await expect(page.getByTestId('registered-notice')).toHaveCount(0);
});
