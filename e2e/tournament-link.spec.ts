import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const LIVE = SEED.tournaments.live;

test('the app link of a tournament opened as a web address lands on its screen', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${LIVE}?ref=notification`);
  await expect(page.getByTestId('tournament-title')).toBeVisible();
  await expect(page.getByTestId('registered-notice')).toBeVisible();
  await checkA11y(page, 'live tournament');
  // Opened as the first page, the back button leads Home rather than out of the app.
  await page.getByTestId('screen-back').click();
  await expect(page).toHaveURL(/\/$/);
});

// The service's public page address is what notifications and shares carry. On Android the intent
// filter and the system-link rewriter open it here; in the browser build the not-found page runs
// the same rewriter.
test('the service page link /tournaments/{id} opens the tournament screen', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournaments/${LIVE}?ref=x`);
  await expect(page).toHaveURL(new RegExp(`/tournament/${LIVE}$`));
  await expect(page.getByTestId('tournament-title')).toBeVisible();
});

test('an address the app does not know shows a page with a way home', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/wallet/old-page');
  await expect(page.getByText('Nothing here')).toBeVisible();
  await checkA11y(page, 'not found');
  await page.getByTestId('not-found-home').click();
  await expect(page.getByTestId('tab-index')).toBeVisible();
});
