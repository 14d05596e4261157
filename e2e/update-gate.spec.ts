import { checkA11y, expect, setFlags, test } from './fixtures';

type Logged = { method: string; path: string; headers: Record<string, string | null> };

/** The gate's own reads of the configuration: plain requests, without the app's headers. */
async function gateReads(svc: { dev: <R>(c: string) => Promise<R> }) {
  const { requests } = await svc.dev<{ requests: Logged[] }>('requests');
  return requests.filter(
    (r) => r.method === 'GET' && r.path === '/api/config' && r.headers['x-client'] === null,
  ).length;
}

async function setVisible(page: import('@playwright/test').Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      value: shown ? 'visible' : 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('a newer build covers the app and downloads its package, the back action does not close it, and it is checked at most every five minutes', async ({
  page,
  svc,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.clock.install();
  // Chromium reports a desktop architecture (no "arm64-v8a"), so without a 32-bit package the
  // 64-bit one and its size are offered.
  await svc.dev('apk', { size: 40_370_176, version: '2.0.0', url32: '', size32: null });
  // Signed out: the gate works without a session.
  await page.goto('/login');
  const gate = page.getByTestId('update-gate');
  await expect(gate).toBeVisible();
  await expect(gate.getByText('Update available')).toBeVisible();
  await expect(page.getByTestId('update-gate-text')).toHaveText(
    'ZORVANE 2.0.0 needs a fresh install (38.5 MB). Download it, open the file and tap Install. Your account and passes stay as they are.',
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-output/update-gate.png' });
  await checkA11y(page, 'update gate');
  expect(await gateReads(svc)).toBe(1);

  // The browser build's back action for a modal layer is Escape (Android's is the back key).
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(gate).toBeVisible();

  const download = page
    .context()
    .waitForEvent('request', (r) => r.url().startsWith(`${svc.url}/downloads/`));
  await page.getByTestId('update-gate-button').click();
  expect((await download).url()).toBe(`${svc.url}/downloads/zorvane.apk`);
  await expect(gate).toBeVisible();

  // Hidden and shown again within five minutes: no new check. After six minutes: one.
  await setVisible(page, false);
  await page.clock.fastForward('02:00');
  await setVisible(page, true);
  await page.waitForTimeout(300);
  expect(await gateReads(svc)).toBe(1);
  await setVisible(page, false);
  await page.clock.fastForward('04:00');
  expect(await gateReads(svc)).toBe(1);
  await setVisible(page, true);
  await expect.poll(() => gateReads(svc)).toBe(2);
  await expect(gate).toBeVisible();
});

test('the default service announces no build: nothing covers the app', async ({ page, svc }) => {
  await setFlags(page, ['welcome', 'tour']);
  await page.goto('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => gateReads(svc)).toBe(1);
  await expect(page.getByTestId('update-gate')).toHaveCount(0);
  await checkA11y(page, 'login without gate');
});

test('a package at a plain http address is still announced, and downloaded over https', async ({
  page,
  svc,
}) => {
  await setFlags(page, ['welcome', 'tour']);
  // The package's host answers only encrypted requests here: a plain one would be a fault.
  const asked: string[] = [];
  await page.context().route(/^https?:\/\/cdn\.zorvane\.test\//, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'application/octet-stream', body: 'apk' });
  });
  await svc.dev('apk', {
    version: '2.0.0',
    url: 'http://cdn.zorvane.test/zorvane-2.0.0.apk',
    url32: '',
    size32: null,
  });
  await page.goto('/login');
  const gate = page.getByTestId('update-gate');
  await expect(gate).toBeVisible();
  await expect(page.getByTestId('update-gate-text')).toContainText('ZORVANE 2.0.0 needs a fresh');
  await checkA11y(page, 'update gate, http package');

  await page.getByTestId('update-gate-button').click();
  await expect.poll(() => asked).toEqual(['https://cdn.zorvane.test/zorvane-2.0.0.apk']);
  await expect(gate).toBeVisible();
});
