/*
 * Runs the app in a browser set to Bengali and checks the wording and the fit of the text on a new
 * player's way in. One test goes from the welcome pages through the sign-in popup and the tour to
 * onboarding; the other opens an unknown address. Both wait for the page's language to turn
 * Bengali before they compare any text.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, test } from './fixtures';

// A phone set to Bengali (Bangladesh): the app follows it from the first page.
test.use({ locale: 'bn-BD' });

/**
 * Starts listening for the popup in the same step as the click, since a popup that opened before
 * the listener was there would be missed. It returns once the popup has closed, so the caller can
 * go on with the main page.
 */
async function signInWithGoogle(page: Page, account: string) {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-google').click(),
  ]);
  await popup.getByTestId(account).click();
  await popup.waitForEvent('close');
}

/** No text of the region runs past its sides (a 360-wide phone; the pager's pages side by side). */
async function expectNoSpill(page: Page, testID: string) {
  // Runs inside the page and brings back the offending texts, cut to 40 characters, so a failure
  // shows which words ran over.
  const spills = await page.getByTestId(testID).evaluate((box) => {
    const { left, right } = box.getBoundingClientRect();
    return Array.from(box.querySelectorAll('div[dir="auto"], span'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Elements with no width or only blank text have nothing to spill.
        if (r.width === 0 || !(el.textContent ?? '').trim()) return false;
        // One pixel of slack absorbs fractional layout. In a box from 0 to 360, a right edge at
        // 360.6 passes and one at 361.5 fails.
        return r.left < left - 1 || r.right > right + 1;
      })
      .map((el) => (el.textContent ?? '').slice(0, 40));
  });
  expect(spills).toEqual([]);
}

/** Bengali is in use once its catalog has loaded (the first frame may still be English). */
async function inBengali(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn', { timeout: 30_000 });
}

test('a new player on a Bengali phone meets the welcome, sign-in and tour in Bengali', async ({
  page,
}) => {
  // Ten pages, two popups and six axe runs on a shared machine.
  test.slow();
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await inBengali(page);
  // The whole text must be on screen. The pager's pages lie side by side, so being visible would
  // not prove that this page is the one in view.
  await expect(page.getByText('প্রতিদিন Free Fire টুর্নামেন্ট')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('intro-skip')).toHaveText('বাদ দিন');
  await checkA11y(page, 'welcome in Bengali');
  await expectNoSpill(page, 'intro-page-0');
  await page.screenshot({ path: 'test-output/bn-welcome-0.png' });
  const titles = ['যখন খুশি নেমে পড়ুন', 'রুম আইডি আপনার ফোনে', 'আসল পুরস্কার, সৎ খেলা'];
  for (const [i, title] of titles.entries()) {
    await page.getByTestId('intro-next').click();
    await expect(page.getByText(title)).toBeInViewport({ ratio: 1 });
    // Page 0 was checked before the loop, so index 0 belongs to intro-page-1 and the last title,
    // index 2, to intro-page-3.
    await expectNoSpill(page, `intro-page-${i + 1}`);
    await page.screenshot({ path: `test-output/bn-welcome-${i + 1}.png` });
  }
  await checkA11y(page, 'welcome in Bengali, last page');
  await expect(page.getByTestId('intro-done')).toHaveText('শুরু করুন');
  await page.getByTestId('intro-done').click();

  await expect(page).toHaveURL(/\/login$/);
  await checkA11y(page, 'login in Bengali');
  await expectNoSpill(page, 'login-screen');
  await page.screenshot({ path: 'test-output/bn-login.png' });
  await signInWithGoogle(page, 'google-new');

  // The next value is the encoded /onboarding, the address the tour leads to when it is finished.
  await expect(page).toHaveURL(/\/tour\?next=%2Fonboarding$/);
  await expect(page.getByText('ম্যাচ খুঁজুন')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('১ · খেলা ট্যাব')).toBeVisible();
  await checkA11y(page, 'tour in Bengali');
  await expectNoSpill(page, 'intro-page-0');
  await page.screenshot({ path: 'test-output/bn-tour-0.png' });
  const tour = [
    'পাস নিন',
    'রুম আইডি ও অ্যালার্ট',
    'লাইভ দেখুন',
    'পুরস্কার ও লিডারবোর্ড',
    'আপনার Free Fire লিংক করুন',
  ];
  for (const [i, title] of tour.entries()) {
    await page.getByTestId('intro-next').click();
    await expect(page.getByText(title)).toBeInViewport({ ratio: 1 });
    await expectNoSpill(page, `intro-page-${i + 1}`);
    await page.screenshot({ path: `test-output/bn-tour-${i + 1}.png` });
  }
  await expect(page.getByText('আপনার Free Fire লিংক করুন')).toBeInViewport({ ratio: 1 });
  await checkA11y(page, 'tour in Bengali, last page');
  await page.getByTestId('intro-done').click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('an unknown address on a Bengali phone says so in Bengali with a way home', async ({
  page,
}) => {
  await page.goto('/no-such-page');
  await inBengali(page);
  await expect(page.getByText('এখানে কিছু নেই')).toBeVisible();
  await expect(page.getByTestId('not-found-home')).toHaveText('হোমে যান');
  await expect(page.getByTestId('screen-back')).toHaveAttribute('aria-label', 'পেছনে');
  await checkA11y(page, 'not found in Bengali');
  await page.screenshot({ path: 'test-output/bn-not-found.png' });
});
