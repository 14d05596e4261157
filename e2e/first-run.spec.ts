/*
 * Follows a new installation from its first page to onboarding: welcome, Google sign-in, tour,
 * then the form for a new account. No session or first-run flag is seeded, so each step has to be
 * reached through the app and the browser's storage fills as a player's would. The invite cases
 * enter by a link instead and check that its code is still there at the end of the same path.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, test } from './fixtures';
import { SEED } from '../devservice/seed';
import { AFFILIATE_SEED } from '../devservice/seedAffiliate';

/** Presses "Continue with Google" and picks an account on the service's sign-in page. */
async function signInWithGoogle(page: Page, account: string) {
  // The popup wait and the click start together, since the window may open before the click call
  // returns.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-google').click(),
  ]);
  await popup.getByTestId(account).click();
  // Returns once the sign-in window has closed; callers then wait for the app's own page to move
  // on.
  await popup.waitForEvent('close');
}

test('a new installation skips the welcome, signs up with Google and tours into onboarding', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Free Fire tournaments, every day')).toBeVisible();
  await checkA11y(page, 'welcome');
  await page.getByTestId('intro-skip').click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome, warrior')).toBeVisible();
  await checkA11y(page, 'login');
  await page.screenshot({ path: 'test-output/first-run-login.png' });
  await signInWithGoogle(page, 'google-new');

  // `%2Fonboarding` is `/onboarding` encoded: the tour carries its destination in the address, and
  // both Skip and Done lead there.
  await expect(page).toHaveURL(/\/tour\?next=%2Fonboarding$/);
  await expect(page.getByText('Find a match')).toBeVisible();
  await checkA11y(page, 'tour');
  await page.getByTestId('intro-skip').click();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText('Sign-in failed')).toHaveCount(0);
  await checkA11y(page, 'onboarding');
});

test('a new installation that pages through the welcome and the whole tour ends on onboarding', async ({
  page,
}) => {
  await page.goto('/');
  // Three presses lead from the first page to the fourth and last. The tour below takes five
  // presses to reach its sixth.
  for (let i = 0; i < 3; i++) await page.getByTestId('intro-next').click();
  // Requires the whole text inside the viewport, so a page still sliding in, or waiting off
  // screen, does not count.
  await expect(page.getByText('Real prizes, fair play')).toBeInViewport({ ratio: 1 });
  await checkA11y(page, 'welcome, last page');
  await expect(page.getByTestId('intro-skip')).toHaveCount(0);
  await page.getByTestId('intro-done').click();

  await signInWithGoogle(page, 'google-new');
  await expect(page).toHaveURL(/\/tour\?next=%2Fonboarding$/);
  for (let i = 0; i < 5; i++) await page.getByTestId('intro-next').click();
  await expect(page.getByText('Link your Free Fire')).toBeInViewport({ ratio: 1 });
  await checkA11y(page, 'tour, last page');
  await page.screenshot({ path: 'test-output/first-run-tour-last.png' });
  await page.getByTestId('intro-done').click();
  await expect(page).toHaveURL(/\/onboarding$/);

  // Both introductions are done for this installation, even after a reload.
  await page.reload();
  await expect(page).toHaveURL(/\/onboarding$/);
  // These are the keys `signInAs` sets for a returning player, so a change to their names or
  // values must be made in both places.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('zv_intro_welcome'),
      localStorage.getItem('zv_intro_tour'),
    ]),
  ).toEqual(['1', '1']);
});

// Each case takes its own gamer tag: cases that share a devservice would find the other's taken.
for (const [name, link, code, tag] of [
  ['the main invite link', `/i/${SEED.inviteCodes.linked}`, SEED.inviteCodes.linked, 'Tanvir_7'],
  ['a custom-named link', `/r/${AFFILIATE_SEED.sakibSlug}`, SEED.inviteCodes.rival, 'Tanvir_8'],
]) {
  test(`a friend who came through ${name} finds its code in onboarding after the welcome, the sign-up and the tour`, async ({
    page,
  }) => {
    await page.goto(link);
    // The main link carries the code itself, while the custom one carries only a name that has to
    // be resolved to the code expected here.
    await expect(page.getByTestId('landing-code')).toHaveText(code);
    await page.getByTestId('landing-open').click();
    await expect(page).toHaveURL(/\/welcome$/);
    await page.getByTestId('intro-skip').click();
    await expect(page).toHaveURL(/\/login$/);
    await signInWithGoogle(page, 'google-new');
    await expect(page).toHaveURL(/\/tour\?next=%2Fonboarding$/);
    // The app starts again mid-tour (its process died): the code is kept on the phone.
    await page.reload();
    await expect(page.getByText('Find a match')).toBeVisible();
    await page.getByTestId('intro-skip').click();
    await expect(page).toHaveURL(/\/onboarding$/);

    await expect(page.getByTestId('onboarding-code')).toHaveValue(code);
    await expect(
      page.getByText('From the invite link you opened. Change it if your friend gave you another.'),
    ).toBeVisible();
    await checkA11y(page, 'onboarding with the code of the link');
    await page.screenshot({ path: 'test-output/onboarding-link-code.png' });
    // The code field is left untouched, so the "Invite code added" message below comes from the
    // value the link filled in.
    await page.getByTestId('onboarding-username').fill(tag);
    await page.getByTestId('onboarding-continue').click();
    await expect(page.getByText('Invite code added')).toBeVisible();
    await expect(page).toHaveURL(/\/link-game\?welcome=1$/);
  });
}
