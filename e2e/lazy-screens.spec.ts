import { checkA11y, expect, signInAs, test } from './fixtures';
import { PHONE } from './squad';
import { SEED } from '../devservice/seed';

const LIVE = SEED.tournaments.live;

test('a screen whose code cannot be fetched offers "Try again", which opens it once the signal is back', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, SEED.users.linked.zid);
  // The tournament screen's own file, as a weak connection loses it.
  const code = '**/_expo/static/js/web/TournamentScreen-*.js';
  let refused = 0;
  await page.route(code, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto(`/tournament/${LIVE}`);
  await expect(page.getByText("Couldn't open this screen")).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  expect(refused).toBeGreaterThan(0);
  await checkA11y(page, 'screen that could not be fetched');

  await page.unroute(code);
  await page.getByTestId('screen-load-failed-retry').click();
  await expect(page.getByTestId('tournament-title')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toBeHidden();
});

test('the screens are fetched soon after start, so opening one later downloads nothing', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, SEED.users.linked.zid);
  const fetched: string[] = [];
  page.on('requestfinished', (r) => {
    const m = /\/web\/(\w+)-[0-9a-f]+\.js$/.exec(r.url());
    if (m) fetched.push(m[1]);
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-index')).toBeVisible();
  await expect.poll(() => fetched.includes('TournamentScreen'), { timeout: 10_000 }).toBe(true);

  // From here no script arrives: the card still opens its tournament.
  let asked = 0;
  await page.route('**/_expo/static/js/**', (route) => {
    asked += 1;
    return route.abort('internetdisconnected');
  });
  await page.getByTestId('tournament-card-t_free_solo_open').click();
  await expect(page.getByTestId('tournament-title')).toBeVisible();
  expect(asked).toBe(0);
  await checkA11y(page, 'tournament opened from a fetched screen');
});
