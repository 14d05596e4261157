/*
 * Checks that nothing of one player stays on screen after a logout and a second player's sign-in
 * in the same page. The first player's screens are opened beforehand so that there is something to
 * leak, and the second player's credits are compared with the service's own answer.
 */
import { expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const RAFI = SEED.users.linked;
const SAKIB = SEED.users.rival;

test('after one player logs out, the next player to sign in sees only their own documents', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/');
  await expect(page.getByTestId('home-username')).toHaveText(RAFI.username);
  await page.goto('/rewards');
  await expect(page.getByTestId('rewards-credits')).toBeVisible();

  // From here the test moves by clicks alone. A `goto` would load the app afresh and drop whatever
  // it still held in memory for the first player.
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-username')).toHaveText(RAFI.username);
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-button-Log out').click();
  await expect(page).toHaveURL(/\/login$/);

  // The wait for the pop-up starts together with the click; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-google').click(),
  ]);
  // The account button is named by the part of the email before the `@`.
  await popup.getByTestId(`google-${SAKIB.email.split('@')[0]}`).click();
  await popup.waitForEvent('close');

  await expect(page.getByTestId('home-username')).toHaveText(SAKIB.username);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-username')).toHaveText(SAKIB.username);
  await expect(page.getByTestId('profile-zid')).toContainText(SAKIB.zid);
  await page.getByTestId('tab-rewards').click();
  await expect(page.getByTestId('rewards-credits')).toBeVisible();
  // A separate login gives a token for asking the service directly, so the expected credits are
  // not a fixed number.
  const sakib = await svc.dev<{ tokens: { accessToken: string } }>('login', { zid: SAKIB.zid });
  const rewards = await fetch(`${svc.url}/api/rewards`, {
    headers: { authorization: `Bearer ${sakib.tokens.accessToken}` },
  }).then((r) => r.json() as Promise<{ summary: { credits: number } }>);
  await expect(page.getByTestId('rewards-credits')).toHaveText(String(rewards.summary.credits));

  // Nothing of the first player is on any tab.
  for (const tab of ['index', 'tournaments', 'rewards', 'profile']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByText(RAFI.username, { exact: true })).toHaveCount(0);
    await expect(page.getByText(RAFI.zid)).toHaveCount(0);
  }
});
