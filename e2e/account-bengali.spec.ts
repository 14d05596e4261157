// The account's screens in Bengali on a phone set to bn-BD, 360 points wide; the Settings choice
// switches to English at once and is kept across a reload.
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

/**
 * The two accounts are not interchangeable: the profile test uses the linked one, while the game
 * link and settings tests use the unlinked one.
 */
const RAFI = SEED.users.linked;
const NUSRAT = SEED.users.unlinked;

// Applies to every test in the file. The browser locale is what the app sees as the phone's
// language, so no test has to choose Bengali first.
test.use({ locale: 'bn-BD', viewport: { width: 360, height: 780 } });

test('the profile, its figures and its menu in Bengali, then a player page', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/profile');
  // The expectation retries until the Bengali text is drawn, so the pictures and the accessibility
  // check that follow do not catch a page still loading.
  await expect(page.getByText('আমার টিম')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.getByText(RAFI.zid)).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-profile.png', fullPage: true });
  // Without `fullPage` a screenshot holds only the viewport, so the scroll decides what the second
  // picture shows.
  await page.getByTestId('profile-logout').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/bn-profile-menu.png' });
  await checkA11y(page, 'profile (bn)');

  await page.getByTestId('profile-views-matches').click();
  // Waiting for the selected state makes sure the picture is taken after the tab has switched.
  await expect(page.getByTestId('profile-views-matches')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-output/bn-profile-matches.png', fullPage: true });

  await page.goto('/edit-profile');
  await expect(page.getByText('পুরস্কারের পেআউট অ্যাকাউন্ট')).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-edit-profile.png', fullPage: true });
  await page.getByTestId('edit-save').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/bn-edit-profile-end.png' });
  await checkA11y(page, 'edit profile (bn)');

  await page.goto(`/player/${SEED.users.rival.zid}`);
  await expect(page.getByTestId('player-line')).toContainText(SEED.users.rival.zid);
  await page.screenshot({ path: 'test-output/bn-player.png', fullPage: true });
  await checkA11y(page, 'player (bn)');
});

test('the game link and its guide in Bengali', async ({ page, svc }) => {
  await signInAs(page, svc, NUSRAT.zid);
  await page.goto('/link-game');
  await expect(page.getByTestId('link-guide')).toBeVisible();
  // Accepts the step in Bengali or Latin digits. The anchors demand the whole heading, so "1/60"
  // would not pass for "1/6".
  await expect(page.getByRole('heading', { name: /^ধাপ (১|1)\/(৬|6)$/ })).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-link-guide.png' });
  await checkA11y(page, 'link guide (bn)');
  await page.getByTestId('link-guide-close').click();
  // A count of 0 means the guide has left the page altogether, not that it is merely hidden,
  // before the form behind it is pictured.
  await expect(page.getByTestId('link-guide')).toHaveCount(0);
  await expect(page.getByText('আপনার Free Fire UID দিন')).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-link-game.png', fullPage: true });
  await page.getByTestId('link-submit').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/bn-link-game-end.png' });
  // Opens the guide a second time, now from the form, which also shows that closing it does not
  // put it out of reach. It then jumps straight to a later segment instead of stepping through.
  await page.getByTestId('link-how').click();
  await page.getByTestId('link-guide-segment-4').click();
  await expect(page.getByTestId('link-guide-note')).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-link-guide-4.png' });
  await page.getByTestId('link-guide-close').click();
  await checkA11y(page, 'link game (bn)');
});

test('Settings in Bengali; choosing English redraws at once and is kept', async ({ page, svc }) => {
  await signInAs(page, svc, NUSRAT.zid);
  await page.goto('/settings');
  // The title may match more than one element, and Playwright's strict mode rejects a visibility
  // check on several, hence `first()`.
  await expect(page.getByText('সেটিংস ও নিরাপত্তা').first()).toBeVisible();
  const phone = page.getByRole('radio', { name: /ফোনের ভাষা/ });
  // Each test gets a fresh browser context, so no language has been chosen yet and following the
  // phone must be the default. The next line checks what that default resolves to.
  await expect(phone).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('language-phone-resolved')).toHaveText('বাংলা');
  await page.screenshot({ path: 'test-output/bn-settings.png', fullPage: true });
  await page.getByTestId('language').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/bn-settings-language.png' });
  await page.getByTestId('settings-logout').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/bn-settings-end.png' });
  await checkA11y(page, 'settings (bn)');

  await page.getByTestId('settings-phone-add').click();
  await expect(page.getByTestId('verify-sheet')).toContainText('ফোন নম্বর যোগ করুন');
  await page.screenshot({ path: 'test-output/bn-verify-sheet.png' });
  // `within` limits the check to the sheet, as the settings page behind it has just been checked.
  // The `undefined` only fills the place of an argument that is not used.
  await checkA11y(page, 'verify sheet (bn)', undefined, {
    within: ['[data-testid="verify-sheet"]'],
  });
  // The sheet has to be gone before the language is changed, since one still open could take the
  // click meant for the radio button.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('verify-sheet')).toHaveCount(0);

  // There is no navigation between this click and the checks below, so the English title and
  // `lang` can only come from redrawing in place. The option is found by its English name even
  // while the page is in Bengali.
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Settings & Security').first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The phone's own language is still named, in its own script.
  await expect(page.getByTestId('language-phone-resolved')).toHaveText('বাংলা');
  await checkA11y(page, 'settings (en)');

  // The browser's locale is still bn-BD after the reload, so English can only come from the saved
  // choice.
  await page.reload();
  await expect(page.getByText('Settings & Security').first()).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('sign-in and the first-run form in Bengali', async ({ page, svc }) => {
  // An init script runs before the page's own scripts on every navigation. The `sessionStorage`
  // mark lasts as long as the tab, so the two intro flags are written once and whatever the app
  // stores there later is not overwritten.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('zv_e2e_flags')) return;
    sessionStorage.setItem('zv_e2e_flags', '1');
    localStorage.setItem('zv_intro_welcome', '1');
    localStorage.setItem('zv_intro_tour', '1');
  });
  await page.goto('/login');
  await expect(page.getByText('স্বাগতম, যোদ্ধা')).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-login.png' });
  await checkA11y(page, 'login (bn)');

  // Signing in comes only now because the login screen above had to be seen signed out.
  await signInAs(page, svc, SEED.users.fresh.zid);
  await page.goto('/onboarding');
  await expect(page.getByText('আপনার গেমার ট্যাগ বেছে নিন')).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-onboarding.png', fullPage: true });
  await checkA11y(page, 'onboarding (bn)');
});
