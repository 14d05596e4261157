/*
 * Measures how often the match centre asks for live data by counting requests in the dev service's
 * log over real stretches of time. Each measurement clears the log, waits a fixed time and then
 * counts. The first test covers the normal pace, a hidden page and a screen that was left; the
 * second covers a pace of zero.
 */
import { checkA11y, expect, test } from './fixtures';
import { SEED } from '../devservice/seed';

// A common Android phone's window.
test.use({ viewport: { width: 412, height: 915 } });

const ID = SEED.tournaments.live;
const LIVE_PATH = `/api/tournaments/${ID}/live`;

/**
 * The path must match exactly, so other requests about the same tournament are not counted.
 */
async function liveRequests(svc: { url: string }): Promise<number> {
  const res = await fetch(`${svc.url}/__dev/requests`);
  const { requests } = (await res.json()) as { requests: { path: string }[] };
  return requests.filter((r) => r.path === LIVE_PATH).length;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

test("the match centre asks at the service's pace, never while hidden, and stops when left", async ({
  page,
  svc,
}) => {
  // The fixed waits alone add up to 88 s (60 + 15 + 13).
  test.setTimeout(150_000);
  await svc.dev('config', { livePollSeconds: 6 });
  await page.goto(`/tournament/${ID}/live`);
  await expect(page.getByTestId('live-pill')).toBeVisible();
  await checkA11y(page, 'match centre, signed out');
  await svc.dev('requests/clear');

  // A minute at 6 s a request: ten of them, give or take the one in flight at either end.
  await wait(60_000);
  const perMinute = await liveRequests(svc);
  test
    .info()
    .annotations.push({ type: 'live requests in 60 s at 6 s', description: `${perMinute}` });
  expect(perMinute).toBeGreaterThanOrEqual(9);
  expect(perMinute).toBeLessThanOrEqual(11);

  // Hidden: no requests at all; shown again: the next one follows within the pace.
  await page.evaluate(() => {
    // An own property on `document` shadows the browser's read-only getter. It has to be
    // configurable so it can be redefined as visible later, and the event must be sent by hand
    // because changing the property fires none.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Cleared after hiding, so requests made while visible do not count; 15 s would hold two rounds
  // at 6 s.
  await svc.dev('requests/clear');
  await wait(15_000);
  expect(await liveRequests(svc)).toBe(0);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'visible',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // 8 s leaves room for one full 6 s round.
  await expect.poll(() => liveRequests(svc), { timeout: 8_000 }).toBeGreaterThan(0);

  // Leaving the screen stops the polling.
  await page.getByTestId('screen-back').click();
  await svc.dev('requests/clear');
  // Long enough for two rounds at 6 s, had the polling gone on.
  await wait(13_000);
  expect(await liveRequests(svc)).toBe(0);
});

test('a pace of zero from the service falls back to one request every 5 s', async ({
  page,
  svc,
}) => {
  test.setTimeout(60_000);
  await svc.dev('config', { livePollSeconds: 0 });
  await page.goto(`/tournament/${ID}/live`);
  await expect(page.getByTestId('live-pill')).toBeVisible();
  await svc.dev('requests/clear');
  await wait(15_000);
  const n = await liveRequests(svc);
  test.info().annotations.push({ type: 'live requests in 15 s at pace 0', description: `${n}` });
  // 15 s at 5 s a request is three, with one either way allowed. A screen that stopped asking
  // would log fewer, one asking without pause far more.
  expect(n).toBeGreaterThanOrEqual(2);
  expect(n).toBeLessThanOrEqual(4);
});
