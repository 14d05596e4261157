// A squad of two and a team in Bengali (phone language bn-BD, 360 px wide): the lobby, the
// invitation pop-ups and the team screens read in Bengali, with names and IDs as written.
import type { Browser } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';
import { SEED_TEAMS } from '../devservice/seedLobbies';

const U = SEED.users;
const T = SEED.tournaments;
const ARIF = 'ZVA9D3W6';
/**
 * Shared by the default page and the extra players, so both sides are judged at the same width.
 */
const NARROW = { width: 360, height: 800 };

test.use({ locale: 'bn-BD', viewport: NARROW });

/**
 * Opens another player in a context of their own, so their session stays apart from the default
 * page's. It returns the page alone, and the caller closes the context through that page when
 * done.
 */
async function bengaliPlayer(browser: Browser, baseURL: string, errors: string[]) {
  const context = await browser.newContext({
    baseURL,
    locale: 'bn-BD',
    viewport: NARROW,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Uncaught errors of this page go into the caller's list. The default page's listeners do not
  // hear them, so they would otherwise pass unnoticed.
  page.on('pageerror', (e) => errors.push(String(e)));
  return page;
}

test('a squad of two in Bengali: start, invite, the pop-up, accept', async ({
  page,
  svc,
  browser,
  baseURL,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, svc, U.linked.zid);
  const friend = await bengaliPlayer(browser, baseURL!, pageErrors);
  await signInAs(friend, svc, U.rival.zid);
  // Installed before the first load so that the periodic check runs on this clock. It ticks
  // normally until the journey jumps ahead.
  await friend.clock.install();
  await friend.goto('/rewards');

  await page.goto(`/tournament/${T.duoOpen}`);
  const start = page.getByTestId('squad-start-card');
  await expect(start).toContainText('স্কোয়াড নিয়ে খেলুন');
  await expect(start).toContainText('ZORVANE আইডি বা Free Fire UID');
  // The number of minutes is left open but must be in Bengali digits: ১৫ would match and 15 would
  // not.
  await expect(page.getByTestId('squad-fact-hold')).toHaveText(
    /^স্কোয়াড শুরু করলে [০-৯]+ মিনিটের জন্য একটি স্লট ধরে রাখা হয়$/,
  );
  // Translated text is not enough, since screen readers choose their pronunciation by this
  // attribute.
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await checkA11y(page, 'squad start card in Bengali');
  await start.screenshot({ path: 'test-output/bn-squad-start.png' });
  await page.getByTestId('squad-start').click();

  const sheet = page.getByTestId('squad-invite-sheet');
  // ১/২ is 1/2: the leader is in the squad and one seat is free.
  await expect(sheet).toContainText('স্কোয়াডে ১/২ জন। ইনভাইট তাদের স্ক্রিনে ভেসে উঠবে');
  await page.getByTestId('squad-search-input').fill('Sakib');
  const invite = page.getByTestId('squad-search-row-0-invite');
  await invite.click();
  // Waits until the invitation is shown as sent before the sheet is closed, since the friend's
  // part depends on it.
  await expect(page.getByTestId('squad-search-row-0-invited')).toBeVisible();
  await page.screenshot({ path: 'test-output/bn-squad-invite-sheet.png' });
  await page.keyboard.press('Escape');

  const card = page.getByTestId('squad-card');
  await expect(page.getByTestId('squad-name')).toHaveText('আপনার স্কোয়াড');
  // The player's name stays as written, and just the "you" beside it is translated.
  await expect(card).toContainText('RAFI•FF (আপনি)');
  await expect(page.getByTestId('squad-disband')).toHaveText('ভেঙে দিন');
  await checkA11y(page, 'squad card in Bengali');
  await card.screenshot({ path: 'test-output/bn-squad-card.png' });

  // The watcher's next check brings the pop-up to the friend, in Bengali.
  const popUp = friend.getByTestId('squad-invite-card');
  // Jumps over the 15 s between checks on the friend's page; the leader's page is not affected.
  await friend.clock.fastForward(15_000);
  await expect(popUp).toBeVisible();
  await expect(popUp).toContainText('RAFI•FF');
  await expect(popUp).toContainText('আপনাকে তার স্কোয়াডে ইনভাইট করেছে');
  await expect(popUp).toContainText('স্কোয়াডে ১/২ জন');
  // In JavaScript \d matches just 0 to 9, so the Bengali digits are given as a range. Minutes may
  // be ৪ or ৫: an invitation of five minutes reads about ৪:৪৫ after the 15 s jump.
  await expect(popUp.getByTestId('invite-expires')).toHaveText(/^মেয়াদ আর [৪৫]:[০-৯]{2}$/);
  await expect(popUp.getByTestId('invite-accept')).toHaveText('গ্রহণ করুন');
  await checkA11y(friend, 'squad invitation pop-up in Bengali');
  await friend.screenshot({ path: 'test-output/bn-squad-invite-card.png' });
  await popUp.getByTestId('invite-accept').click();
  // The accept has gone through once this message shows; the address and the member's card are
  // checked after it.
  await expect(
    friend.getByText('আপনি জয়েন করেছেন। টুর্নামেন্ট স্ক্রিনে কনফার্ম করুন'),
  ).toBeVisible();
  await expect(friend).toHaveURL(new RegExp(`/tournament/${T.duoOpen}$`));
  await expect(friend.getByTestId('squad-leave')).toHaveText('স্কোয়াড ছাড়ুন');
  await checkA11y(friend, 'squad card of a member in Bengali');
  await friend.getByTestId('squad-card').screenshot({ path: 'test-output/bn-squad-member.png' });
  // The helper hands back a page, so the context is reached through it and closed here.
  await friend.context().close();
});

test('a team in Bengali: the captain, the invitation pop-up and the public page', async ({
  page,
  svc,
  browser,
  baseURL,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // The captain of Night Owls sees the roster with the invited player.
  await signInAs(page, svc, U.rival.zid);
  await page.goto('/team');
  // Both the filled and the total places are single Bengali digits, with the slash between them
  // unchanged.
  await expect(page.getByTestId('team-roster-title')).toHaveText(/^রোস্টার [০-৯]\/[০-৯]$/);
  await expect(page.getByTestId('team-name')).toHaveText('Night Owls');
  await expect(page.getByTestId('team-screen')).toContainText('ইনভাইট পাঠানো');
  // The line mixes two sets of digits on purpose of the format: the UID keeps its ten Western
  // digits, while the level is written in Bengali ones.
  await expect(page.getByTestId('team-screen')).toContainText(/UID \d{10} · লেভেল [০-৯]+/);
  await checkA11y(page, 'team screen in Bengali');
  await page.screenshot({ path: 'test-output/bn-team.png', fullPage: true });
  await page.getByTestId('team-edit').click();
  await expect(page.getByTestId('team-edit-sheet')).toContainText('সোশ্যাল লিংক');
  // The sheet's selector is passed along so that the check is aimed at the open sheet, as the
  // screen behind it was checked above.
  await checkA11y(page, 'team edit sheet in Bengali', test.info(), {
    within: ['[data-testid="team-edit-sheet"]'],
  });
  await page.screenshot({ path: 'test-output/bn-team-edit.png' });

  // Arif, invited, gets the pop-up over Home.
  const arif = await bengaliPlayer(browser, baseURL!, pageErrors);
  await signInAs(arif, svc, ARIF);
  // No clock is installed for this player. The invitation already exists, so opening Home is
  // enough to bring the pop-up.
  await arif.goto('/');
  const popUp = arif.getByTestId('team-invite-card');
  await expect(popUp).toBeVisible();
  await expect(popUp.getByTestId('team-invite-join')).toHaveText('জয়েন করুন');
  // The team's name and tag are not translated, even inside a Bengali card.
  await expect(popUp).toContainText('Night Owls [OWL]');
  await checkA11y(arif, 'team invitation pop-up in Bengali');
  await arif.screenshot({ path: 'test-output/bn-team-invite-card.png' });
  // Viewing leads to the team's page without answering, so the invitation is neither accepted nor
  // declined here.
  await popUp.getByTestId('team-invite-view').click();

  // The public page of the team.
  await expect(arif).toHaveURL(new RegExp(`/teams/${SEED_TEAMS.owls.code}$`));
  await expect(arif.getByText('সাম্প্রতিক টুর্নামেন্ট')).toBeVisible();
  // The count after the title must start with a Bengali digit; its value is left to the seed.
  await expect(arif.getByTestId('team-profile')).toContainText(/রোস্টার · [০-৯]/);
  await checkA11y(arif, 'team page in Bengali');
  await arif.screenshot({ path: 'test-output/bn-team-page.png', fullPage: true });
  await arif.context().close();
});
