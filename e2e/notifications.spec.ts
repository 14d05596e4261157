/*
 * Follows notifications from the dev service to the bell on the home screen and back, checking
 * that reading the list marks the right ones and sends no needless requests. Two sources of
 * evidence are combined: what the page shows, and the requests seen in the service's log or in the
 * browser. The log is cleared just before the action under test, so a count covers that action
 * alone. The cases are a late arrival, an empty list, a list read on another phone, a service that
 * refuses the bounded mark, and a text too long to show whole.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;

type Logged = { method: string; path: string };

/**
 * Counts the logged requests since the last clear that match both the method and the exact path.
 * The list is renamed to `all` so that it does not shadow this function.
 */
async function requests(svc: { dev: <R>(c: string) => Promise<R> }, method: string, path: string) {
  const { requests: all } = await svc.dev<{ requests: Logged[] }>('requests');
  return all.filter((r) => r.method === method && r.path === path).length;
}

test('a released room arrives as a notification that opens the tournament with its room; reading the list clears the bell', async ({
  page,
  svc,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-unread')).toHaveText('3');

  // Releasing the room adds one notification to the three seeded ones, and the bell shows it after
  // the reload.
  await svc.dev('room', { id: T.registered, roomId: '8812345', password: 'zz11' });
  await page.reload();
  await expect(home.getByTestId('home-unread')).toHaveText('4');

  // A notification that lands while the list is being marked read must stay unread.
  await page.route('**/api/notifications', async (route) => {
    // The handler sees reads of the list too, so only the POST triggers the late notification. It
    // is created while the mark is held back, so it already exists when the service handles the
    // mark. Four unread plus this one make five; the `upTo` bound clears four, and the bell ends
    // at 1.
    if (route.request().method() === 'POST') {
      expect(route.request().postDataJSON()).toEqual({ upTo: expect.any(String) });
      await svc.dev('notify', { zid: SEED.users.linked.zid, title: 'Late news', body: 'Just now' });
    }
    // Without this the intercepted request would never reach the service and the list would stay
    // empty.
    await route.continue();
  });
  // Drops the requests of the two page loads above, so the counts of 1 below start at the tap on
  // the bell.
  await svc.dev('requests/clear');
  await home.getByTestId('home-bell').click();
  const list = page.getByTestId('notification-list');
  const room = list.getByRole('button').filter({ hasText: 'Room ID and password for' });
  await expect(room).toBeVisible();
  await expect(page.getByTestId('note-health-title')).toHaveText(
    'Push notifications arrive in the ZORVANE Android app',
  );
  await page.screenshot({ path: 'test-output/notifications.png' });
  await checkA11y(page, 'notifications');
  // The mark goes out once the list is on screen, so the counts are polled. One mark and one read
  // of `/api/me` are expected; a repeated request would push a count past 1.
  await expect.poll(() => requests(svc, 'POST', '/api/notifications')).toBe(1);
  await expect.poll(() => requests(svc, 'GET', '/api/me')).toBe(1);
  // From here on, another mark must not create another late notification.
  await page.unroute('**/api/notifications');

  await room.click();
  await expect(page).toHaveURL(new RegExp(`/tournament/${T.registered}$`));
  await expect(page.getByTestId('room-id-value')).toHaveText('8812345');
  await expect(page.getByTestId('room-password-value')).toHaveText('zz11');
  await checkA11y(page, 'tournament with its room');

  await page.goto('/');
  // Only the notification that arrived after the list was read is still unread.
  await expect(home.getByTestId('home-unread')).toHaveText('1');
  await checkA11y(page, 'home');
  // Opening the room and going home again sent no second mark.
  expect(await requests(svc, 'POST', '/api/notifications')).toBe(1);
});

test('a list with nothing unread sends no mark-read request', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.unlinked.zid);
  await page.goto('/notifications');
  await expect(page.getByText('All quiet')).toBeVisible();
  await checkA11y(page, 'empty notifications');
  // A request that should not happen cannot be polled for, since a count of 0 would pass at once;
  // the pause gives it time to show up.
  await page.waitForTimeout(500);
  expect(await requests(svc, 'POST', '/api/notifications')).toBe(0);

  // The list has no poller: nothing is read while the page is hidden.
  await svc.dev('requests/clear');
  await page.evaluate(() => {
    // Shadows the browser's read-only property; the event sent next is what tells the page about
    // the change.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(3000);
  const { requests: hidden } = await svc.dev<{ requests: unknown[] }>('requests');
  // The whole log has to be empty, not just the notification paths.
  expect(hidden).toEqual([]);
});

test('notifications read on another phone: reading the list here clears the bell without a reload', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-unread')).toHaveText('3');

  // The same player reads everything on another phone.
  const other = await svc.dev<{ tokens: { accessToken: string } }>('login', {
    zid: SEED.users.linked.zid,
  });
  // Sent straight to the service with a second login of the same player. The empty body sets no
  // bound, so everything unread is marked while the open page knows nothing of it.
  const marked = await fetch(`${svc.url}/api/notifications`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${other.tokens.accessToken}`,
      'content-type': 'application/json',
    },
    body: '{}',
  });
  // A refused mark would otherwise show up only later, as a puzzling bell count or an extra POST.
  expect(marked.ok).toBe(true);

  // Also removes the other phone's POST from the log, which the last check would count.
  await svc.dev('requests/clear');
  await home.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  await checkA11y(page, 'notifications read elsewhere');
  await page.getByTestId('screen-back').click();
  // Wait for the home screen to be back first: a count of 0 also holds while the screen is not
  // drawn yet.
  await expect(home.getByTestId('home-username')).toBeVisible();
  await expect(home.getByTestId('home-unread')).toHaveCount(0);
  await checkA11y(page, 'home after the list');
  // Nothing was left to mark here.
  expect(await requests(svc, 'POST', '/api/notifications')).toBe(0);
});

test('a service that takes only {} refuses the bounded mark: {} follows and the bell still clears', async ({
  page,
  svc,
}) => {
  await svc.dev('config', { markReadUpTo: false });
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-unread')).toHaveText('3');

  const bodies: unknown[] = [];
  // Listens in the browser because the bodies matter here, and the log entries are read for method
  // and path only. It must be attached before the bell is tapped, or the first mark could be
  // missed.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/notifications') {
      bodies.push(r.postDataJSON());
    }
  });
  await home.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  // The order counts: the bounded mark is tried first and `{}` follows the refusal. A third
  // attempt would fail the comparison.
  await expect.poll(() => bodies).toEqual([{ upTo: expect.any(String) }, {}]);
  await checkA11y(page, 'notifications, marked with {}');
  await page.getByTestId('screen-back').click();
  await expect(home.getByTestId('home-username')).toBeVisible();
  await expect(home.getByTestId('home-unread')).toHaveCount(0);
});

test('a long notification is folded, opens in place to be read whole, and still opens its link', async ({
  page,
  svc,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signInAs(page, svc, SEED.users.linked.zid);
  const body = Array.from({ length: 30 }, (_, i) => `Rule ${i + 1}: play fair and on time.`).join(
    ' ',
  );
  // The ID in the answer leads to the test IDs of this one card.
  const { notification } = await svc.dev<{ notification: { id: string } }>('notify', {
    zid: SEED.users.linked.zid,
    type: 'account',
    title: 'New prize rules for every Friday Night Squad Cup from January on',
    body,
    link: '/rewards',
  });
  await page.goto('/notifications');
  const card = page.getByTestId(`notification-${notification.id}`);
  const text = card.getByText(body);
  // The text counts as folded when its content is taller than its box by more than 1 px, a margin
  // for rounding. It is a function because the layout has to be measured again after unfolding.
  const cut = () => text.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  const more = card.getByTestId(`notification-${notification.id}-more`);
  await expect(more).toHaveText('Show more');
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  // Measured once, without retrying, which is why the button's state is awaited first.
  expect(await cut()).toBe(true);
  await checkA11y(page, 'notifications, a long one folded');

  await more.click();
  await expect(more).toHaveText('Show less');
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  expect(await cut()).toBe(false);
  // Unfolding must not follow the card's link to `/rewards`; the separate open button further down
  // does that.
  await expect(page).toHaveURL(/\/notifications$/);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/notifications-long-open.png' });
  await checkA11y(page, 'notifications, a long one read whole');

  await card.getByTestId(`notification-${notification.id}-open`).click();
  await expect(page).toHaveURL(/\/rewards$/);
});
