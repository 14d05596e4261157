import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

type Logged = {
  method: string;
  path: string;
  headers: Record<string, string | null>;
  hasAuthorization: boolean;
};

async function requests(svc: { url: string }): Promise<Logged[]> {
  const res = await fetch(`${svc.url}/__dev/requests`);
  return ((await res.json()) as { requests: Logged[] }).requests;
}

test('the devservice serves the web build and the app boots without a page error', async ({
  page,
}) => {
  const res = await page.goto('/');
  expect(res?.status()).toBe(200);
  await expect(page.locator('#root')).not.toBeEmpty();
  await checkA11y(page, 'first screen');
});

test('a stored session reaches GET /api/me with the bearer token and identification headers', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  await expect.poll(async () => (await requests(svc)).some((r) => r.path === '/api/me')).toBe(true);
  const me = (await requests(svc)).find((r) => r.path === '/api/me')!;
  expect(me.method).toBe('GET');
  await checkA11y(page, 'home');
  expect(me.hasAuthorization).toBe(true);
  // The browser build has no native build number, no device id and no over-the-air runtime.
  expect(me.headers).toEqual({
    'x-client': 'app',
    'x-app-runtime': 'none',
    'x-app-build': '',
    'x-device-id': '',
  });
});

test('an expired access token is refreshed once and the request retried', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  await expect.poll(async () => (await requests(svc)).some((r) => r.path === '/api/me')).toBe(true);
  const before = await page.evaluate(() => localStorage.getItem('zv_refresh'));

  // The app is stopped first: its own late reads (the tab warm-up, the invite check) would meet
  // the expired token and refresh on their own.
  await page.goto('/api/config');
  await svc.dev('expire-tokens');
  await svc.dev('requests/clear');
  await page.goto('/');

  await expect
    .poll(async () => (await requests(svc)).filter((r) => r.path === '/api/me').length)
    .toBe(2);
  const log = await requests(svc);
  expect(log.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
  // The refresh token rotated and the new pair is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zv_refresh'))).not.toBe(before);
});

test('a refresh whose answer is cut after the service rotated the tokens keeps the player signed in', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  await expect(page.getByTestId('home-username')).toHaveText(SEED.users.linked.username);
  const before = await page.evaluate(() => localStorage.getItem('zv_refresh'));

  // Stopped first, so only the new start meets the expired token (and the cut answer).
  await page.goto('/api/config');
  await svc.dev('expire-tokens');
  await svc.dev('requests/clear');
  // The service handles the refresh and rotates the pair; its answer never reaches the app.
  let cut = 0;
  await page.route(
    '**/api/auth/refresh',
    async (route) => {
      await (await route.fetch()).body();
      cut += 1;
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await page.goto('/');

  await expect(page.getByTestId('home-username')).toHaveText(SEED.users.linked.username);
  await expect
    .poll(async () => (await requests(svc)).filter((r) => r.path === '/api/auth/refresh').length)
    .toBe(2);
  expect(cut).toBe(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zv_refresh'))).not.toBe(before);
  await checkA11y(page, 'home after a cut refresh');

  // The pair that came the second time is the one the service issued: a fresh start still works.
  await page.reload();
  await expect(page.getByTestId('home-username')).toHaveText(SEED.users.linked.username);
  await expect(page).not.toHaveURL(/\/login/);
});

test('a device signed out from another device lands on sign-in and is told why; signing in again clears it', async ({
  page,
  svc,
  browser,
}) => {
  // Phone A: signed in, on Home.
  await page.setViewportSize({ width: 412, height: 915 });
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  await expect(page.getByTestId('home-username')).toHaveText(SEED.users.linked.username);

  // Phone B, the same player, logs A out from Settings.
  const other = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const phoneB = await other.newPage();
  await signInAs(phoneB, svc, SEED.users.linked.zid);
  await phoneB.goto('/settings');
  const revoke = phoneB.locator('[data-testid^="session-revoke-"]');
  await expect(revoke).toHaveCount(1);
  await revoke.first().click();
  await expect(revoke).toHaveCount(0);
  await other.close();

  // A comes back to the foreground: its next request finds the session ended.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect(page).toHaveURL(/\/login$/);
  const word = page.getByTestId('login-ended');
  await expect(word).toHaveText(
    'This device was signed out: it was logged out from another device, or its session ran out. Sign in again to carry on.',
  );
  await checkA11y(page, 'login, signed out from another device');
  await page.screenshot({ path: 'test-output/login-signed-out-elsewhere.png' });

  // Signing in again: the word is gone with the new session.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-google').click(),
  ]);
  await popup.getByTestId(`google-${SEED.users.linked.email.split('@')[0]}`).click();
  await popup.waitForEvent('close');
  await expect(page.getByTestId('home-username')).toHaveText(SEED.users.linked.username);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-button-Log out').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(word).toHaveCount(0);
});
