// A returning player with no connection: Home and Play come from the copy the phone kept at the last
// visit, marked as a saved copy; another player on the same phone never sees that copy.
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

test.use({ viewport: { width: 412, height: 915 } });

const KEPT = ['/api/home', '/api/tournaments?tab=upcoming'];

/** Waits until the phone has kept Home and Play's first page, and answers what it kept. */
async function keptCopy(page: Page): Promise<string> {
  await expect
    .poll(async () => {
      const raw = await page.evaluate(() => localStorage.getItem('zv_docs'));
      const kept = raw ? (JSON.parse(raw) as { value?: Record<string, unknown> }).value : undefined;
      return KEPT.every((p) => kept && p in kept);
    })
    .toBe(true);
  return (await page.evaluate(() => localStorage.getItem('zv_docs'))) ?? '';
}

/** No answer from the service from now on, as on a phone without signal. */
async function noConnection(page: Page) {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

test('with no connection, Home and Play draw the copy kept at the last visit, say how old it is, and read again when asked', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  await expect(page.getByTestId('home-credits')).not.toHaveText('–');
  await page.getByTestId('tab-tournaments').click();
  await expect(page.getByTestId('tournament-card-t_free_solo_open').first()).toBeVisible();
  await keptCopy(page);

  await noConnection(page);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-username')).toHaveText(SEED.users.linked.username);
  await expect(home.getByTestId('tournament-card-t_free_solo_open')).toBeAttached();
  await expect(home.getByTestId('home-saved-copy-text')).toHaveText(
    /^Saved copy, as seen at \d\d \w+, \d\d:\d\d [ap]m$/,
  );
  await expect(home.getByTestId('home-failed')).toHaveCount(0);
  await checkA11y(page, 'home from the kept copy');
  await page.screenshot({ path: 'test-output/kept-home.png' });

  await page.getByTestId('tab-tournaments').click();
  const play = page.getByTestId('tournaments-screen');
  await expect(play.getByTestId('tournament-card-t_free_solo_open').first()).toBeVisible();
  await expect(play.getByTestId('tournaments-saved-copy')).toBeVisible();
  await checkA11y(page, 'play from the kept copy');
  await page.screenshot({ path: 'test-output/kept-play.png' });

  // The signal is back: "Try again" reads the list and the mark goes.
  await page.unroute('**/api/**');
  await play.getByTestId('tournaments-saved-copy-retry').click();
  await expect(play.getByTestId('tournaments-saved-copy')).toHaveCount(0);
  await expect(page.getByTestId('tournament-card-t_free_solo_open').first()).toBeVisible();
});

test("another player signed in on the same phone never sees the first player's kept copy, even one left behind", async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  await expect(page.getByTestId('home-credits')).not.toHaveText('–');
  await page.getByTestId('tab-tournaments').click();
  await expect(page.getByTestId('tournament-card-t_free_solo_open').first()).toBeVisible();
  const first = await keptCopy(page);

  // A second player's session on this phone, with the first one's copy still in storage (as a
  // delete that failed would leave it), and no connection.
  const { tokens, user } = await svc.dev<{
    tokens: { accessToken: string; refreshToken: string };
    user: unknown;
  }>('login', { zid: SEED.users.rival.zid });
  await page.evaluate(
    ({ t, u, kept }) => {
      localStorage.setItem('zv_access', t.accessToken);
      localStorage.setItem('zv_refresh', t.refreshToken);
      localStorage.setItem('zv_me', JSON.stringify(u));
      localStorage.setItem('zv_docs', kept);
    },
    { t: tokens, u: user, kept: first },
  );
  await noConnection(page);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-username')).toHaveText(SEED.users.rival.username);
  await expect(home.getByTestId('home-failed')).toBeVisible();
  await expect(home.getByTestId('home-saved-copy')).toHaveCount(0);
  await expect(home.getByTestId('tournament-card-t_free_solo_open')).toHaveCount(0);
  await checkA11y(page, 'home of another player, offline');

  await page.getByTestId('tab-tournaments').click();
  const play = page.getByTestId('tournaments-screen');
  await expect(play.getByTestId('tournaments-failed')).toBeVisible();
  await expect(play.getByTestId('tournaments-saved-copy')).toHaveCount(0);
  await expect(play.getByTestId('tournament-card-t_free_solo_open')).toHaveCount(0);
});
