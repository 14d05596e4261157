/*
 * Checks that room details seen online stay readable when the tournament can no longer be loaded,
 * and that they go away when they should. The signal is lost by aborting just the tournament
 * request, followed by a reload or a fresh visit, so what is shown must come from the copy in
 * `localStorage`. That copy has to vanish on sign-out, stay hidden from another account and
 * disappear with a cancelled entry.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const LIVE = SEED.tournaments.live;
const RAFI = SEED.users.linked;
const NUSRAT = SEED.users.unlinked;

test.use({ viewport: { width: 412, height: 915 } });

/** No signal: the tournament itself cannot be read any more. */
async function loseSignal(page: Page) {
  // The pattern ends at the tournament's ID, so longer paths below it and the other API calls
  // still get through.
  await page.route(`**/api/tournaments/${LIVE}`, (route) => route.abort('internetdisconnected'));
}

test('the room seen before the match stays on the phone and shows with no signal, for that player only', async ({
  page,
  svc,
  browser,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto(`/tournament/${LIVE}`);
  const title = await page.getByTestId('tournament-title').textContent();
  const id = await page.getByTestId('room-id-value').textContent();
  const password = await page.getByTestId('room-password-value').textContent();
  // Besides the format, this rules out null, which the later `id!` relies on.
  expect(id).toMatch(/^\d+$/);
  await checkA11y(page, 'tournament, room released');

  await loseSignal(page);
  // The reload empties the page's memory, so the details can only come back from storage.
  await page.reload();
  await expect(page.getByTestId('tournament-load-failed')).toContainText('No internet connection');
  await expect(page.getByTestId('kept-title')).toHaveText(title!);
  await expect(page.getByTestId('room-id-value')).toHaveText(id!);
  await expect(page.getByTestId('room-password-value')).toHaveText(password!);
  await expect(page.getByTestId('room-seen-at')).toHaveText(/^Saved copy, as seen at \d\d \w+, /);
  await page.screenshot({ path: 'test-output/room-offline.png' });
  await checkA11y(page, 'tournament offline, kept room');
  // Taken before signing out, because the second half plants this very copy on another player's
  // phone.
  const leftBehind = await page.evaluate(() => localStorage.getItem('zv_rooms'));
  expect(leftBehind).toContain(id!);

  // Signing out takes it away.
  await page.unroute(`**/api/tournaments/${LIVE}`);
  await page.goto('/profile');
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-button-Log out').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('zv_rooms'))).toBeNull();

  // Even a copy left behind on the phone (a delete that failed) never reaches another account.
  const other = await browser.newContext({ baseURL: svc.url });
  const next = await other.newPage();
  // The new context starts with storage of its own. The script runs before the page's own code on
  // each load, so the foreign copy is there when the app starts and comes back on the next load
  // even if the app deletes it.
  await other.addInitScript((copy: string) => localStorage.setItem('zv_rooms', copy), leftBehind!);
  await signInAs(next, svc, NUSRAT.zid);
  await loseSignal(next);
  await next.goto(`/tournament/${LIVE}`);
  // The failure notice is awaited first; the counts of 0 below would also hold on a page still
  // loading.
  await expect(next.getByTestId('tournament-load-failed')).toBeVisible();
  await expect(next.getByTestId('room-card')).toHaveCount(0);
  // Looks for the room ID anywhere on the page, not just in the room card.
  await expect(next.getByText(id!)).toHaveCount(0);
  await checkA11y(next, 'tournament offline, other account');
  await other.close();
});

test('a cancelled entry takes its kept room with it', async ({ page, svc }) => {
  const REG = SEED.tournaments.registered;
  await svc.dev('room', { id: REG, roomId: '5566778', password: 'kk12' });
  await signInAs(page, svc, RAFI.zid);
  await page.goto(`/tournament/${REG}`);
  // The room has to be seen once before the entry is cancelled; otherwise there might be no kept
  // copy and the last check would prove nothing.
  await expect(page.getByTestId('room-id-value')).toHaveText('5566778');
  await page.getByTestId('cancel-entry').click();
  await page.getByTestId('dialog-button-Cancel it').click();
  // The join button shows that the cancellation is through before the signal is cut.
  await expect(page.getByTestId('join-button')).toBeVisible();

  // `loseSignal` is tied to the live tournament, so this one gets its own route.
  await page.route(`**/api/tournaments/${REG}`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('tournament-load-failed')).toBeVisible();
  await expect(page.getByTestId('room-card')).toHaveCount(0);
});
