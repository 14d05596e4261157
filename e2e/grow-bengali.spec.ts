/*
 * Walks the invite, rewards, leaderboard, ledger and player pages in Bengali in a window 360
 * pixels wide. A journey signs in a seeded player, opens a page by its URL and waits for a known
 * text or element. It then hands the page to a shared step that checks its width and accessibility
 * and takes a tall picture. The language comes from the browser locale set for the whole file, so
 * the tests also cover the app's choice of language from the device.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

// A phone set to Bengali, at the narrowest common width.
test.use({ locale: 'bn-BD', viewport: { width: 360, height: 800 } });

type Page = import('@playwright/test').Page;

/** Nothing wider than the window: a long Bengali label pushes no row off the screen. */
async function fitsWidth(page: Page) {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
  // The document's scroll width grows past the window when content overflows: 372 against 360
  // fails, 360 against 360 passes.
  expect(widths.page).toBeLessThanOrEqual(widths.window);
}

async function look(page: Page, name: string) {
  // Both checks run at phone height, before the window is stretched for the picture. The name
  // labels the accessibility check and also forms the file name, so two calls with the same name
  // would overwrite one picture.
  await fitsWidth(page);
  await checkA11y(page, name);
  // The screen scrolls inside the app, so a tall window shows the whole of it in one picture.
  await page.setViewportSize({ width: 360, height: 2600 });
  await page.screenshot({ path: `test-output/bn-${name}.png` });
  // Puts the phone height back, since the callers go on tapping and looking in the same page.
  await page.setViewportSize({ width: 360, height: 800 });
}

test('a player with the phone in Bengali invites friends in Bengali, the code and link as typed', async ({
  page,
  svc,
}) => {
  const code = SEED.inviteCodes.linked;
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/invite');
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.getByText('আপনার ইনভাইট লিংক')).toBeVisible();
  await expect(page.getByTestId('invite-code')).toContainText(code);
  await expect(page.getByTestId('figure-Joins')).toContainText('জয়েন');
  await look(page, 'invite');

  // No share sheet in a desktop browser: the Bengali caption is copied, and the toast says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('invite-share').click();
  await expect(page.getByText('এখানে শেয়ার করা যায় না, তাই লেখাটি কপি করা হয়েছে')).toBeVisible();
  // The copied caption must end its link line with the code and repeat the code on the next line,
  // with the digits and letters unchanged by the translation.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain(`/i/${code}\nইনভাইট কোড: ${code}`);

  // Pairs a tab's test id suffix with a text that proves its content has been drawn. The text may
  // occur more than once on the screen, so the first match is taken; a strict locator would fail
  // on several.
  for (const [tab, text] of [
    ['links', 'নতুন লিংক'],
    ['rewards', 'ইনভাইট ডায়মন্ড'],
    ['grow', 'পোস্ট করার জন্য তৈরি ক্যাপশন'],
  ] as const) {
    await page.getByTestId(`invite-tabs-${tab}`).click();
    await expect(page.getByText(text).first()).toBeVisible();
    await look(page, `invite-${tab}`);
  }
});

test('an ambassador reads the Grow tab in Bengali', async ({ page, svc }) => {
  // This seeded account gets the ambassador dashboard, where the linked player of the test above
  // gets the plain invite page.
  await signInAs(page, svc, SEED.users.rival.zid);
  await page.goto('/invite');
  await expect(page.getByText('অ্যাম্বাসেডর ড্যাশবোর্ড')).toBeVisible();
  await page.getByTestId('invite-tabs-grow').click();
  await expect(page.getByText('অ্যাম্বাসেডর লিডারবোর্ড')).toBeVisible();
  await expect(page.getByTestId('card-editor')).toContainText('আপনার অ্যাম্বাসেডর কার্ড');
  await look(page, 'invite-ambassador-grow');
});

test('Rewards, the leaderboard, the ledger and a player page in Bengali', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/rewards');
  await expect(page.getByText('পাস, পুরস্কার আর কেনাকাটা')).toBeVisible();
  await expect(page.getByTestId('pass-card').first()).toBeVisible();
  await look(page, 'rewards-passes');
  // The passes were already looked at on arrival, which leaves these two tabs to open.
  for (const tab of ['prizes', 'purchases']) {
    await page.getByTestId(`rewards-tabs-${tab}`).click();
    await look(page, `rewards-${tab}`);
  }

  await page.goto('/leaderboard');
  await expect(page.getByText('প্রোফাইল দেখতে প্লেয়ারের ওপর ট্যাপ করুন')).toBeVisible();
  await expect(page.getByTestId('podium-first')).toContainText('SakibSniper');
  await look(page, 'leaderboard');
  await page.getByTestId('rank-scope-teams').click();
  await expect(page.getByText('অফিসিয়াল টিম, টিম হিসেবে খেলা এন্ট্রির হিসাবে')).toBeVisible();
  await expect(page.getByTestId('team-row').first()).toContainText('প্লেয়ার');
  await look(page, 'leaderboard-teams');

  await page.goto('/transparency');
  await expect(page.getByTestId('transparency-promise')).toContainText('প্রতিটি পুরস্কার');
  await expect(page.getByTestId('ledger-item').first()).toBeVisible();
  await look(page, 'transparency');

  await page.goto(`/player/${SEED.users.rival.zid}`);
  await expect(page.getByText('SakibSniper').first()).toBeVisible();
  await look(page, 'player');
});
