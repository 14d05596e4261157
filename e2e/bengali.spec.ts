// Players whose phone speaks Bengali: the app follows it from the first page, sends Accept-Language
// bn, writes amounts in Bengali digits and keeps identifiers (UIDs, room IDs, TrxIDs) in Latin ones.
import type { Page } from '@playwright/test';

import { bn, bnDigits } from './bengali';
import { checkA11y, expect, test } from './fixtures';
import { PHONE } from './squad';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;

test.use({ locale: 'bn-BD', viewport: PHONE });

/** The page says it is Bengali, and its next API request asks the service for Bengali. */
async function speaksBengali(page: Page, act: () => Promise<unknown>) {
  // The wait is set up before `act` runs and awaited after it; set up later, it could miss a
  // request that `act` itself sets off. The first request whose path starts with "/api/" settles
  // it, whatever its host.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/'));
  await act();
  // Playwright gives header names in lower case. The value must be exactly "bn", not the phone's
  // full "bn-BD".
  expect((await asked).headers()['accept-language']).toBe('bn');
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
}

test('a new player on a Bengali phone signs up, links Free Fire and joins a free match with the room', async ({
  page,
  svc,
  context,
}) => {
  // Needed by the clipboard read at the very end, which would otherwise be refused or held up by a
  // permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.getByText(bn('Free Fire tournaments, every day'))).toBeVisible();
  await checkA11y(page, 'welcome in Bengali');
  await page.getByTestId('intro-skip').click();

  await expect(page.getByText(bn('Welcome, warrior'))).toBeVisible();
  await checkA11y(page, 'login in Bengali');
  await page.screenshot({ path: 'test-output/bn-login.png' });
  // Listening and clicking start together because the popup may open before a wait begun after the
  // click could see it.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-google').click(),
  ]);
  // The request is watched on the main page, not in the popup, so this covers what the app itself
  // sends once the sign-in window has done its work. Waiting for the popup to close keeps `act`
  // open until then.
  await speaksBengali(page, async () => {
    await popup.getByTestId('google-new').click();
    await popup.waitForEvent('close');
  });

  await expect(page.getByText(bn('Find a match'))).toBeVisible();
  await checkA11y(page, 'tour in Bengali');
  await page.getByTestId('intro-skip').click();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText(bn('Pick your gamer tag'))).toBeVisible();
  await checkA11y(page, 'onboarding in Bengali');
  await page.screenshot({ path: 'test-output/bn-onboarding.png' });
  await page.getByTestId('onboarding-username').fill('Nodi_07');
  await page.getByTestId('onboarding-continue').click();
  await expect(page).toHaveURL(/\/link-game\?welcome=1$/);
  await page.getByTestId('link-guide-close').click();
  await expect(page.getByTestId('link-guide')).toBeHidden();

  // A UID typed on a Bengali keyboard is read as the game shows it.
  const zid = await page.evaluate(() => JSON.parse(localStorage.getItem('zv_me') ?? '{}').zid);
  // The bio has to carry the player's own `zid` before the form is submitted, and this account was
  // created moments ago, so the value is read from what the app stored in the browser rather than
  // from the seed.
  await svc.dev('bio', { uid: SEED.uids.free, bio: `GG ${zid}` });
  // Typed in Bengali digits but expected back in Latin ones: the field itself converts the input,
  // before anything is submitted.
  await page.getByTestId('link-uid').fill(bnDigits(SEED.uids.free));
  await expect(page.getByTestId('link-uid')).toHaveValue(SEED.uids.free);
  await checkA11y(page, 'link form in Bengali');
  await page.getByTestId('link-submit').click();
  await expect(page.getByTestId('dialog')).toContainText(bn('Linked! 🎉'));
  await page.getByTestId('dialog-button-OK').click();

  await page.goto(`/tournament/${T.freeSoloOpen}`);
  const join = page.getByTestId('join-button');
  // The label is checked before the click, as it is what tells the player that joining costs
  // nothing.
  await expect(join).toHaveText(bn('Join for free'));
  await checkA11y(page, 'free tournament in Bengali');
  await page.screenshot({ path: 'test-output/bn-tournament.png', fullPage: true });
  await join.click();
  await checkA11y(page, 'join sheet in Bengali');
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText(bn("You're in! ✅"))).toBeVisible();
  await page.getByTestId('dialog-button-OK').click();
  // The slot number is a count: Bengali digits.
  await expect(page.getByTestId('registered-notice')).toHaveText(/[০-৯]/);

  // The room is published only after the player has joined, and the reload makes the page fetch
  // it. The values are compared whole, so a room ID turned into Bengali digits would fail.
  await svc.dev('room', { id: T.freeSoloOpen, roomId: '7712345', password: 'gg42' });
  await page.reload();
  await expect(page.getByTestId('room-id-value')).toHaveText('7712345');
  await expect(page.getByTestId('room-password-value')).toHaveText('gg42');
  await checkA11y(page, 'room in Bengali');
  await page.screenshot({ path: 'test-output/bn-room.png', fullPage: true });
  await page.getByTestId('room-password').click();
  await expect(page.getByText(bn('Password copied'))).toBeVisible();
  // Read only after the "copied" message has appeared, so that the write has had time to finish.
  // It compares the real clipboard content, which the message alone does not prove.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('gg42');
});
