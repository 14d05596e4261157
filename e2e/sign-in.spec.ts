/*
 * Follows the Google sign-in popup and what the login page and Home do around it. The tests cover
 * a returning player, a sign-in given up in two ways, a session the service no longer accepts, and
 * the unread count on the bell. Those that use the popup set the welcome and tour flags before the
 * first page load, so that they start at the login page.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, setFlags, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

/**
 * Account buttons in the popup are named after the part of the e-mail before the @, so "abc" there
 * gives google-abc.
 */
const RAFI = `google-${SEED.users.linked.email.split('@')[0]}`;

/**
 * Hands back the popup still open; the caller picks an account, cancels or closes it.
 */
async function openSignInPage(page: Page) {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-google').click(),
  ]);
  return popup;
}

test('a returning player who has seen the tour signs in straight to the tabs, and a reload keeps them there', async ({
  page,
}) => {
  await setFlags(page, ['welcome', 'tour']);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  const popup = await openSignInPage(page);
  await popup.getByTestId(RAFI).click();
  await popup.waitForEvent('close');

  await expect(page.getByTestId('tab-index')).toBeVisible();
  // Compares the path alone, so a query string would not matter.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.screenshot({ path: 'test-output/sign-in-tabs.png' });
  await checkA11y(page, 'home after sign-in');
  await checkA11y(page, 'home after sign-in');

  await page.reload();
  await expect(page.getByTestId('tab-index')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('cancelling the sign-in page leaves the login page usable', async ({ page }) => {
  await setFlags(page, ['welcome', 'tour']);
  await page.goto('/login');

  const cancelled = await openSignInPage(page);
  await cancelled.getByTestId('google-cancel').click();
  await cancelled.waitForEvent('close');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign-in failed')).toHaveCount(0);
  await checkA11y(page, 'login after cancel');
  await checkA11y(page, 'login after cancel');

  // The second way out: the window is closed without a choice. The button must be enabled again,
  // or the sign-in that follows could not start.
  const closed = await openSignInPage(page);
  await closed.close();
  await expect(page.getByTestId('login-google')).toBeEnabled();

  const popup = await openSignInPage(page);
  await popup.getByTestId(RAFI).click();
  await expect(page.getByTestId('tab-index')).toBeVisible();
});

test('a refused refresh sends the player to sign in', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  await expect(page.getByTestId('tab-index')).toBeVisible();

  // Both calls are needed. The expired access token makes the app ask for a refresh, and the
  // revoked session makes that refresh fail.
  await svc.dev('revoke', { zid: SEED.users.linked.zid });
  await svc.dev('expire-tokens');
  await page.reload();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome, warrior')).toBeVisible();
  await checkA11y(page, 'login after refused refresh');
  await checkA11y(page, 'login after refused refresh');
  // The stored refresh token must be gone too, so that a later start does not try it again.
  expect(await page.evaluate(() => localStorage.getItem('zv_refresh'))).toBeNull();
});

test("the bell shows the player's unread count right after signing in, and clears after the list is read, without a reload", async ({
  page,
  svc,
}) => {
  await setFlags(page, ['welcome', 'tour']);
  await page.goto('/login');
  const popup = await openSignInPage(page);
  await popup.getByTestId(RAFI).click();
  await popup.waitForEvent('close');

  // Looking inside the home screen keeps the checks off matching elements elsewhere in the page.
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-username')).toHaveText(SEED.users.linked.username);
  // The seeded player has three unread notifications.
  await expect(home.getByTestId('home-unread')).toHaveText('3');
  await expect(home.getByTestId('home-bell')).toHaveAccessibleName('Notifications, 3 unread');
  await checkA11y(page, 'home with unread after sign-in');

  // Cleared just before the list is opened, so the count at the end covers this visit alone.
  await svc.dev('requests/clear');
  await home.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  await checkA11y(page, 'notifications after sign-in');
  await page.getByTestId('screen-back').click();
  await expect(home.getByTestId('home-username')).toBeVisible();
  await expect(home.getByTestId('home-bell')).toHaveAccessibleName('Notifications');
  await expect(home.getByTestId('home-unread')).toHaveCount(0);
  const { requests } = await svc.dev<{ requests: { method: string; path: string }[] }>('requests');
  // Exactly one POST: reading the list is reported once, and coming back to Home does not repeat
  // it.
  expect(
    requests.filter((r) => r.method === 'POST' && r.path === '/api/notifications'),
  ).toHaveLength(1);
  await checkA11y(page, 'home after reading the list');
});
