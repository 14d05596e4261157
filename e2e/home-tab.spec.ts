/*
 * Drives the Home screen against the development service: what it shows, where its cards and
 * prompts lead, how it fits a narrow window, and what a start costs in requests and scripts. The
 * tests sign in before they open the root page, and any service state, request log or listener
 * they depend on is set up before that navigation. The start-up tests then wait for a sign that
 * the screen is ready and judge what was collected up to that point.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

test('Home shows the player, live, own and upcoming tournaments from the service', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');

  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-username')).toHaveText(SEED.users.linked.username);
  // The greeting depends on the time of day, so any of the four passes; the anchors reject extra
  // text around it.
  await expect(
    home.getByText(/^(Late night grind|Good morning|Good afternoon|Good evening) 👋$/),
  ).toBeVisible();
  // The dash is what the credits show without a figure, so this waits for a real value to arrive.
  await expect(home.getByTestId('home-credits')).not.toHaveText('–');
  await expect(home.getByText('Weekend Mega Cup')).toBeVisible();

  await expect(home.getByText('Live now')).toBeVisible();
  // Looking inside the strip proves the card is in the live section and not merely somewhere on
  // Home. Attached asks for presence in the page, not for being visible.
  await expect(
    home.getByTestId('home-live-list-strip').getByTestId('tournament-card-t_pk_duo_live'),
  ).toBeAttached();
  await expect(home.getByText('My matches')).toBeVisible();
  await expect(
    home.getByTestId('home-mine-list-strip').getByTestId('tournament-card-t_solo_registered'),
  ).toBeAttached();
  await expect(home.getByText('Upcoming')).toBeVisible();
  await expect(home.getByTestId('tournament-card-t_free_solo_open')).toBeAttached();
  await page.screenshot({ path: 'test-output/home-tab.png' });
  await checkA11y(page, 'home');
  await home.getByTestId('home-transparency').scrollIntoViewIfNeeded();
  await expect(home.getByText(/paid to players$/)).toBeVisible();
  await page.screenshot({ path: 'test-output/home-tab-bottom.png' });
  await checkA11y(page, 'home, bottom');

  // The section's action must lead to a list that holds the same tournament Home advertised.
  await home.getByTestId('home-upcoming-action').click();
  await expect(page).toHaveURL(/\/tournaments$/);
  await expect(
    page.getByTestId('tournament-list').getByTestId('tournament-card-t_free_solo_open'),
  ).toBeVisible();
  await checkA11y(page, 'play tab');
});

test('maintenance shows the red notice; an unlinked player is asked to connect', async ({
  page,
  svc,
}) => {
  // Set before the page opens, so the first read of the platform's state already reports
  // maintenance.
  await svc.dev('platform', { maintenance: true, registrationOpen: false });
  await signInAs(page, svc, SEED.users.unlinked.zid);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-notice')).toHaveText(
    '🛠 ZORVANE is under maintenance. Some features may be unavailable.',
  );
  await checkA11y(page, 'home, maintenance');
  await home.getByTestId('home-link-prompt').click();
  await expect(page).toHaveURL(/\/link-game$/);
});

test('an upcoming card on Home opens its tournament', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  await page.getByTestId('tournament-card-t_free_solo_open').click();
  await expect(page).toHaveURL(/\/tournament\/t_free_solo_open$/);
});

test('on a 320-point phone the tiles, figures and cards stay inside the window', async ({
  page,
  svc,
}) => {
  // The size is set before loading, so the first layout is already made for 320 pixels.
  await page.setViewportSize({ width: 320, height: 800 });
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  // A box is measured once, without a retry, so the figures must have arrived before their width
  // means anything.
  await expect(home.getByTestId('home-credits')).not.toHaveText('–');
  const inside = async (testId: string) => {
    // The box is null for an element that isn't visible, which the next check reports under the
    // test id. With x 16 and width 288 the right edge is 304 and passes; with x 40 it is 328 and
    // fails. Vertical position is not checked, so a card below the fold still counts as inside.
    const box = await home.getByTestId(testId).first().boundingBox();
    expect(box, testId).not.toBeNull();
    expect(box!.x, testId).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width, testId).toBeLessThanOrEqual(320);
  };
  for (const id of [
    'home-bell',
    'home-get-pass',
    'home-credits',
    'quick-passes',
    'quick-support',
  ]) {
    await inside(id);
  }
  await inside('tournament-card-t_free_solo_open');
  await home.getByTestId('home-transparency').scrollIntoViewIfNeeded();
  await inside('home-transparency');
  await page.screenshot({ path: 'test-output/home-tab-320.png' });
  await checkA11y(page, 'home at 320');
});

test("a returning player's start reads each document once, the configuration the update gate and Home both need included", async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  // Drops whatever signing in put in the log, so the counts below start with the page load.
  await svc.dev('requests/clear');
  await page.goto('/');
  await expect(page.getByTestId('home-credits')).not.toHaveText('–');
  await checkA11y(page, 'home after a cold start');
  // The tab warm-up runs 600 ms after the tab bar; its reads count too.
  await expect
    .poll(async () => {
      const { requests } = await svc.dev<{ requests: { method: string; path: string }[] }>(
        'requests',
      );
      // The rewards read marks that the warm-up has happened. At zero the poll goes on; a lasting
      // second read would make it time out.
      return requests.filter((r) => r.method === 'GET' && r.path === '/api/rewards').length;
    })
    .toBe(1);
  const { requests } = await svc.dev<{ requests: { method: string; path: string }[] }>('requests');
  const gets = requests.filter((r) => r.method === 'GET').map((r) => r.path);
  // Keeps an entry whose path was seen earlier in the list: /a, /b, /a gives /a. Paths are
  // compared as whole strings, so an empty result means no path was read twice.
  const twice = gets.filter((p, i) => gets.indexOf(p) !== i);
  // Without this, a start that skipped the configuration would still pass the check for repeats.
  expect(gets).toContain('/api/config');
  expect(twice).toEqual([]);
});

test("a returning player's start runs only the scripts the page names: no route's code is fetched before the tab bar", async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  const scripts: string[] = [];
  // The listener has to be in place before the navigation, or the first scripts would go
  // unrecorded.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-index')).toBeVisible();
  // The src property gives an absolute URL, and its pathname has the same form as the recorded
  // requests, so the two lists can be compared directly.
  const named = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('script[src]'),
      (s) => new URL((s as HTMLScriptElement).src).pathname,
    ),
  );
  // A layout fetched after the entry ran would hold the whole first screen behind a second trip.
  expect(scripts.filter((s) => !named.includes(s))).toEqual([]);
  await checkA11y(page, 'home after a cold start');
});

// Every web build of react-native-svg carries this error text of its element base class.
const VECTOR_LIBRARY_MARK = 'you need to overwrite either `tag` or `render`';

test("Home's glyphs are drawn without the vector library, so the first screen's scripts do not carry it", async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  // Holds promises because a body is read asynchronously: the handler stores the promise at once,
  // and the test later waits for them all together.
  const scripts: Promise<{ url: string; body: string }>[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/_expo/static/js/')) {
      scripts.push(r.text().then((body) => ({ url: r.url(), body })));
    }
  });
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(page.getByTestId('tab-index')).toBeVisible();
  await expect(home.getByText('Weekend Mega Cup')).toBeVisible();
  // Takes the scripts seen by the time the tab bar and the announcement are visible; one that
  // arrives later is not judged.
  const atStart = await Promise.all(scripts);
  // Guards the next check, which an empty list would pass without having read any script.
  expect(atStart.length).toBeGreaterThan(1);
  // Reduced to URLs, so a failure names the offending bundles instead of printing their source.
  expect(atStart.filter((s) => s.body.includes(VECTOR_LIBRARY_MARK)).map((s) => s.url)).toEqual([]);
  // The glyphs are still vectors, stroked as before: the announcement's megaphone among them.
  const glyph = home.locator('svg[viewBox="0 0 24 24"] path[stroke-linecap="round"]').first();
  await expect(glyph).toBeAttached();
  // SVG path data begins with a move command, so a leading M shows that the glyph has a real
  // outline.
  expect(await glyph.getAttribute('d')).toMatch(/^M/);
  await checkA11y(page, 'home with its glyphs');
});
