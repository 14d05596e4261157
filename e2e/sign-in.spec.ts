import type { Page } from '@playwright/test';

import { checkA11y, expect, setFlags, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const RAFI = `google-${SEED.users.linked.email.split('@')[0]}`;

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

  await svc.dev('revoke', { zid: SEED.users.linked.zid });
  await svc.dev('expire-tokens');
  await page.reload();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome, warrior')).toBeVisible();
  await checkA11y(page, 'login after refused refresh');
  await checkA11y(page, 'login after refused refresh');
  expect(await page.evaluate(() => localStorage.getItem('zv_refresh'))).toBeNull();
});
