import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { PHONE } from './squad';
import { SEED } from '../devservice/seed';
import { AHEAD_MARK } from '../ui/shell/aheadFetcher';

const LIVE = SEED.tournaments.live;
const CARD = 'tournament-card-t_free_solo_open';

/** The screen files Home's likely next screens are in: matches, passes, ranks, the bell, the tabs. */
const FROM_HOME = [
  'LeaderboardScreen',
  'NotificationsScreen',
  'PassesScreen',
  'PlayTab',
  'ProfileTab',
  'RewardsTab',
  'TournamentScreen',
];

/** Screen files the page asks for, by name (the layouts and the start's own files left out). */
function screenFiles(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([\w+]+)-[0-9a-f]+\.js$/.exec(r.url());
    if (m && !/^(_layout|__common|__expo-metro-runtime|index)$/.test(m[1])) asked.push(m[1]);
  });
  return asked;
}

/** Until the page has finished fetching ahead from where it is (`times` arrivals so far). */
async function fetchedAhead(page: Page, times = 1) {
  await expect
    .poll(() => page.evaluate((mark) => performance.getEntriesByName(mark).length, AHEAD_MARK), {
      timeout: 20_000,
    })
    .toBeGreaterThanOrEqual(times);
}

/** Refuses the tournament screen's own file, as a weak connection loses it; counts the refusals. */
async function refuseTournamentScreen(page: Page) {
  const code = '**/_expo/static/js/web/TournamentScreen-*.js';
  const refused = { count: 0, restore: () => page.unroute(code) };
  await page.route(code, (route) => {
    refused.count += 1;
    return route.abort('internetdisconnected');
  });
  return refused;
}

/** The failure page in place of the tournament screen, with its way out. */
async function expectCouldNotOpen(page: Page, label: string) {
  await expect(page.getByText("Couldn't open this screen")).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  await checkA11y(page, label);
}

/** The signal is back: "Try again" opens the tournament screen in place of the failure. */
async function retryWithSignal(page: Page, refused: { restore: () => Promise<void> }) {
  await refused.restore();
  await page.getByTestId('screen-load-failed-retry').click();
  await expect(page.getByTestId('tournament-title')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toBeHidden();
}

test('a screen whose code cannot be fetched offers "Try again", which opens it once the signal is back', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, SEED.users.linked.zid);
  const refused = await refuseTournamentScreen(page);
  await page.goto(`/tournament/${LIVE}`);
  await expectCouldNotOpen(page, 'screen that could not be fetched');
  expect(refused.count).toBeGreaterThan(0);

  await retryWithSignal(page, refused);
});

test('a cold start on Home fetches only the screens likely next, which then open with nothing more to fetch; another is fetched when opened', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, SEED.users.linked.zid);
  const asked = screenFiles(page);
  await page.goto('/');
  await expect(page.getByTestId(CARD)).toBeVisible();
  await fetchedAhead(page);
  expect([...asked].sort()).toEqual(FROM_HOME);
  await checkA11y(page, 'Home, likely screens fetched');

  // A likely screen: its code is already here.
  const before = asked.length;
  await page.getByTestId(CARD).click();
  await expect(page.getByTestId('tournament-title')).toBeVisible();
  expect(asked.slice(before)).not.toContain('TournamentScreen');
  await checkA11y(page, 'tournament opened from a fetched screen');

  // Ahead from the tournament page: linking a game, the squad's team page, the live match.
  await fetchedAhead(page, 2);
  expect(asked.slice(before).sort()).toEqual(['LinkGameScreen', 'LiveScreen', 'TeamProfile']);

  // Not likely from either: Support is fetched on open, once, and works.
  await page.goBack();
  await expect(page.getByTestId('quick-support')).toBeVisible();
  await page.getByTestId('quick-support').click();
  await expect(page.getByTestId('support-screen')).toBeVisible();
  expect(asked.filter((name) => name === 'SupportScreen')).toEqual(['SupportScreen']);
  expect(new Set(asked).size).toBe(asked.length);
  await checkA11y(page, 'support, fetched on open');
});

test('a page started in the background fetches no screen ahead until it is shown', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  });
  const asked = screenFiles(page);
  await page.goto('/');
  await expect(page.getByTestId(CARD)).toBeVisible();
  // Several idle moments of the page go by with nothing fetched ahead.
  const idleTurns = await page.evaluate(async () => {
    let turns = 0;
    const start = performance.now();
    while (performance.now() - start < 1_500) {
      await new Promise((done) => requestIdleCallback(() => done(null)));
      turns += 1;
    }
    return turns;
  });
  expect(idleTurns).toBeGreaterThan(1);
  expect(asked).toEqual([]);

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'visible',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await fetchedAhead(page);
  expect([...asked].sort()).toEqual(FROM_HOME);
});

test('a likely screen whose fetch ahead failed is fetched when opened, and "Try again" recovers it', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, SEED.users.linked.zid);
  const refused = await refuseTournamentScreen(page);
  await page.goto('/');
  await expect(page.getByTestId(CARD)).toBeVisible();
  await fetchedAhead(page);
  expect(refused.count).toBe(1);

  // Still no signal for it: the open asks again and offers "Try again".
  await page.getByTestId(CARD).click();
  await expectCouldNotOpen(page, 'likely screen that could not be fetched');
  expect(refused.count).toBe(2);

  await retryWithSignal(page, refused);
});

test('the code of the tournament page comes ahead on Home, so a registered match opens its kept room with no signal', async ({
  page,
  svc,
}) => {
  const REG = SEED.tournaments.registered;
  await page.setViewportSize(PHONE);
  await svc.dev('room', { id: REG, roomId: '5566778', password: 'kk12' });
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${REG}`);
  await expect(page.getByTestId('room-id-value')).toHaveText('5566778');

  // A cold start later: nothing of the app's code is left in the browser's cache.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  const asked = screenFiles(page);
  await page.goto('/');
  const card = page.getByTestId('home-mine-list-strip').getByTestId(`tournament-card-${REG}`);
  await expect(card).toBeVisible();
  await fetchedAhead(page);
  expect(asked).toContain('TournamentScreen');

  // The signal goes: no code and no documents arrive any more.
  await page.route('**/_expo/static/js/**', (route) => route.abort('internetdisconnected'));
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await card.click();
  await expect(page.getByTestId('tournament-load-failed')).toBeVisible();
  await expect(page.getByTestId('room-id-value')).toHaveText('5566778');
  await expect(page.getByTestId('room-password-value')).toHaveText('kk12');
  await checkA11y(page, 'tournament with no signal, kept room');
});
