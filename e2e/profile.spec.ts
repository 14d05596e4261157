/*
 * Walks one browser page through a linked player's own profile, its matches view and its log-out
 * dialog, then through two public player addresses. The steps share one page and one session, so
 * their order matters: the log-out is cancelled before the visits that follow. Expected values
 * come mostly from the seed data, and the main screens are also saved as pictures and passed to
 * checkA11y.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const RAFI = SEED.users.linked;
const SAKIB = SEED.users.rival;

test('a linked player sees their profile, figures and matches, then opens a public player page', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-username')).toHaveText(RAFI.username);
  await expect(page.getByTestId('profile-zid')).toContainText(RAFI.zid);
  // Retries until the text holds no en dash, so a dash standing where a figure belongs fails the
  // test.
  await expect(page.getByTestId('stats-played')).not.toContainText('–');
  await expect(page.getByTestId('game-card')).toContainText(`UID ${SEED.uids.linked}`);
  // A zero count passes as soon as nothing matches, so it is asked only after the game card has
  // shown its UID.
  await expect(page.getByText('Connect Free Fire account')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-output/profile.png' });
  await checkA11y(page, 'profile');

  await page.getByTestId('profile-logout').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/profile-menu.png' });
  await page.getByTestId('profile-zid').scrollIntoViewIfNeeded();

  await page.getByTestId('profile-zid').click();
  await expect(page.getByText('ZORVANE ID copied')).toBeVisible();

  await page.getByTestId('profile-views-matches').click();
  const results = page.locator('[data-testid^="match-result-"]');
  await expect(results.first()).toBeVisible();
  // Both filters must hold for the same row; one row with kills and another with a win would not
  // do.
  await expect(
    results.filter({ hasText: 'kills' }).filter({ hasText: 'won ' }).first(),
  ).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-output/profile-matches.png' });
  await checkA11y(page, 'profile, matches');

  // Log-out asks first; Cancel keeps the session.
  await page.getByTestId('profile-views-overview').click();
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('dialog')).toContainText('Log out?');
  await checkA11y(page, 'log-out dialog');
  await page.getByTestId('dialog-button-Cancel').click();
  await expect(page).toHaveURL(/\/profile$/);

  // A shared link to another player's page.
  await page.goto(`/player/${SAKIB.zid}`);
  await expect(page.getByTestId('player-name')).toHaveText('Sakib');
  // A partial match: whatever follows "joined" is left open.
  await expect(page.getByTestId('player-line')).toContainText(
    `@${SAKIB.username} · ${SAKIB.zid} · joined`,
  );
  await expect(page.getByText('★ AMBASSADOR')).toBeVisible();
  await expect(page.getByTestId('player-game')).toContainText('SAKIB☆SNIPER');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-output/player.png' });
  await checkA11y(page, 'player page');

  await page.goto('/player/nobody-here');
  await expect(page.getByText('Player not found')).toBeVisible();
  await checkA11y(page, 'player not found');
});
