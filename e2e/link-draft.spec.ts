/*
 * Checks that a half-filled link form outlives a reload and is wiped once the link succeeds. The
 * reload throws away the page's memory, so the UID and server seen afterwards must have been
 * stored. The test then changes the server, submits, and waits for the stored draft to disappear.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const NUSRAT = SEED.users.unlinked;

test.use({ viewport: { width: 412, height: 915 } });

/** The guide opens by itself shortly after the screen does; the player closes it. */
async function closeGuide(page: Page) {
  await expect(page.getByTestId('link-guide')).toBeVisible();
  await page.getByTestId('link-guide-close').click();
  await expect(page.getByTestId('link-guide')).toBeHidden();
}

/**
 * Waiting for the field to show the new name makes sure the choice has landed before the caller
 * reloads or submits.
 */
async function pickServer(page: Page, code: string, name: string) {
  await page.getByTestId('link-region').click();
  await page.getByTestId(`link-region-option-${code}`).click();
  await expect(page.getByTestId('link-region')).toContainText(name);
}

test('the link form survives the app being ended while the player edits the game bio', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, NUSRAT.zid);
  await page.goto('/link-game');
  await closeGuide(page);
  await page.getByTestId('link-uid').fill(SEED.uids.ready);
  await pickServer(page, 'SG', 'SG · Singapore');

  // The phone ends the app; the player comes back to it.
  await page.reload();
  // The guide opens again after the reload and has to be closed again before the form is used.
  await closeGuide(page);
  await expect(page.getByTestId('link-uid')).toHaveValue(SEED.uids.ready);
  await expect(page.getByTestId('link-region')).toContainText('SG · Singapore');
  await page.screenshot({ path: 'test-output/link-draft-restored.png' });
  await checkA11y(page, 'link-game, draft restored');
  // The stored draft names the player it belongs to.
  expect(await page.evaluate(() => localStorage.getItem('zv_link_draft'))).toContain(NUSRAT.zid);

  await pickServer(page, 'BD', 'BD · Bangladesh');
  await page.getByTestId('link-submit').click();
  await expect(page.getByText('Linked! 🎉')).toBeVisible();
  // Linked: nothing of the form is kept.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zv_link_draft'))).toBeNull();
});
