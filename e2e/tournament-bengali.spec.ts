/*
 * Walks one signed-in player through the app under a Bengali locale in a single test, so each step
 * starts from the screen the one before it left. Home, Play, the tournament and the join sheet are
 * reached by tapping. The live match is opened by address and does not depend on the join, because
 * the seed already has the player in it. Screenshots come before the width and accessibility
 * checks, so a failed check still leaves a picture.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

// A phone set to Bengali (Bangladesh), at the narrow width most players have.
test.use({ locale: 'bn-BD', viewport: { width: 360, height: 800 } });

const IDS = SEED.tournaments;
// A digit of a count or an amount, in Bengali.
const D = '[০-৯]';

/** Nothing reaches past the window's right edge (a cut or overlapping line would). */
async function fitsWidth(page: import('@playwright/test').Page, what: string) {
  // The root's scrollWidth is never smaller than the window, so a page that fits gives exactly 360
  // and one pixel of overflow gives 361 and fails. The limit has to change together with the
  // viewport width set above.
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide, `${what} fits 360 points`).toBeLessThanOrEqual(360);
}

test('in Bengali a player goes from Home through Play to a free join, then to a live match and its room', async ({
  page,
  svc,
}) => {
  test.setTimeout(120_000);
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');

  const home = page.getByTestId('home-screen');
  // The locale is bn-BD, but the page declares the bare language, and a string here must match the
  // whole attribute.
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  // The greeting follows the time of day and the clock is not fixed here, so one of four wordings
  // may appear.
  await expect(
    home.getByText(/^(গভীর রাতের খেলা|শুভ সকাল|শুভ দুপুর|শুভ সন্ধ্যা) 👋$/),
  ).toBeVisible();
  await expect(home.getByText('এখন লাইভ')).toBeVisible();
  await expect(home.getByTestId('quick-passes')).toHaveText('পাস');
  await page.screenshot({ path: 'test-output/bn-home.png' });
  await fitsWidth(page, 'Home');
  await checkA11y(page, 'home, Bengali');
  await home.getByTestId('home-transparency').scrollIntoViewIfNeeded();
  // The first character after ৳ must be a Bengali digit and commas may follow: ৳১২,৫০০ matches,
  // ৳12,500 does not.
  await expect(
    home.getByText(new RegExp(`^৳${D}[০-৯,]* প্লেয়ারদের দেওয়া হয়েছে$`)),
  ).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-home-bottom.png' });

  await home.getByTestId('home-upcoming-action').click();
  await expect(page).toHaveURL(/\/tournaments$/);
  const list = page.getByTestId('tournament-list');
  await expect(page.getByText('ম্যাচ বাছুন, স্লট নিশ্চিত করুন, নেমে পড়ুন।')).toBeVisible();
  const card = list.getByTestId(`tournament-card-${IDS.freeSoloOpen}`);
  await expect(card.getByTestId('chip-entry')).toHaveText('ফ্রি এন্ট্রি');
  await page.screenshot({ path: 'test-output/bn-play.png' });
  await fitsWidth(page, 'Play');
  await checkA11y(page, 'play tab, Bengali');

  await card.click();
  await expect(page).toHaveURL(new RegExp(`/tournament/${IDS.freeSoloOpen}$`));
  const head = page.getByTestId('head-card');
  await expect(head.getByTestId('phase-badge')).toHaveText('রেজিস্ট্রেশন চলছে');
  // The test id keeps the English label while the tile shows Bengali, so translating the words
  // leaves the lookup intact.
  await expect(head.getByTestId('tile-Prize pool')).toContainText('প্রাইজ পুল');
  await page.screenshot({ path: 'test-output/bn-tournament.png' });
  await fitsWidth(page, 'the tournament');
  await checkA11y(page, 'tournament, Bengali');
  await page.getByTestId('prize-distribution').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('rules-text')).toContainText('শুধু আপনার লিংক করা Free Fire UID');
  await page.screenshot({ path: 'test-output/bn-tournament-prizes.png' });

  await head.getByTestId('join-button').click();
  const sheet = page.getByTestId('join-sheet');
  await expect(sheet.getByTestId('join-entry')).toHaveText('এন্ট্রি: ফ্রি');
  await expect(sheet.getByTestId('join-playing-as')).toContainText(`UID ${SEED.uids.linked}`);
  await page.screenshot({ path: 'test-output/bn-join-sheet.png' });
  await checkA11y(page, 'join sheet, Bengali');
  // Confirming makes the registration that the slot message, the registered notice and the locked
  // room card below all rely on.
  await sheet.getByTestId('join-confirm').click();
  // The slot is a count, in Bengali digits.
  await expect(
    page.getByText(new RegExp(`^স্লট #${D}+। ম্যাচের আগেই রুমের তথ্য পেয়ে যাবেন।$`)),
  ).toBeVisible();
  // The dialog's one button (its words are the shell's).
  await page.getByTestId('dialog').getByRole('button').click();
  // Anchored at both ends with the slot number left open: #১২ passes, #12 in Latin digits fails.
  await expect(page.getByTestId('registered-notice')).toHaveText(
    new RegExp(`^✓ রেজিস্টার করা হয়েছে · স্লট #${D}+$`),
  );
  await expect(page.getByTestId('room-card-locked')).toContainText('রুমের তথ্য এখনো লক করা');

  // A live match the player is in: the room's ID and password stay as sent, in Latin digits.
  await page.goto(`/tournament/${IDS.live}`);
  await expect(page.getByTestId('room-card')).toContainText('কাস্টম রুম');
  await expect(page.getByTestId('room-id-value')).toHaveText(/^[0-9]+$/);
  await page.screenshot({ path: 'test-output/bn-room.png' });
  await fitsWidth(page, 'the room card');
  await checkA11y(page, 'room card, Bengali');

  await page.getByTestId('match-centre').click();
  await expect(page).toHaveURL(new RegExp(`/tournament/${IDS.live}/live$`));
  await expect(page.getByTestId('live-pill')).toContainText('● লাইভ');
  await expect(page.getByTestId('standings-columns')).toContainText('নাম');
  // Unanchored, so one Bengali digit anywhere in the text is enough.
  await expect(page.getByTestId('live-kills')).toContainText(new RegExp(D));
  await page.screenshot({ path: 'test-output/bn-live.png', fullPage: true });
  await fitsWidth(page, 'the live match');
  await checkA11y(page, 'live match, Bengali');
});
