/*
 * Drives the Settings screen through phone verification, e-mail switches and the list of signed-in
 * sessions. Each test acts in the browser and then checks the result against the service, by way
 * of its request log, its stored data or a second signed-in page. The svc.dev calls also steer the
 * service: they read or expire a code, sign in extra sessions and shift its clock. That clock is
 * separate from the page's own, so the phone test moves both.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const RAFI = SEED.users.linked;
const NUSRAT = SEED.users.unlinked;

type Logged = { method: string; path: string };

/**
 * Reads the service's request log once, without retrying, so call it after something on screen
 * shows that the request was made. Paths match by their beginning and the query string counts,
 * which is why a prefix such as "/api/auth/sessions?id=" works.
 */
async function requests(
  svc: { dev: <T>(c: string) => Promise<T> },
  method: string,
  prefix: string,
) {
  const { requests: all } = await svc.dev<{ requests: Logged[] }>('requests');
  return all.filter((r) => r.method === method && r.path.startsWith(prefix));
}

/**
 * Makes the page believe it was hidden or shown. The properties stay configurable so that a second
 * call can redefine them, and the event is sent by hand because changing the properties notifies
 * nobody.
 */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Waits until the dialog is gone, so that the next alert cannot be mistaken for this one.
 */
async function closeAlert(page: Page, title: string, text: string) {
  const alert = page.getByTestId('dialog');
  await expect(alert).toContainText(title);
  await expect(alert).toContainText(text);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.use({ viewport: { width: 412, height: 915 } });

test('a player adds a phone number and verifies it; a wrong and an expired code each say so', async ({
  page,
  svc,
}) => {
  // Installed before the first page load, so the app's timers run on a clock the test can move.
  // Without it the resend countdown would have to be waited out.
  await page.clock.install();
  await signInAs(page, svc, NUSRAT.zid);
  await page.goto('/settings');
  await expect(page.getByTestId('settings-phone-value')).toHaveText('Not added');
  await expect(page.getByTestId('settings-email-verified')).toBeVisible();
  await expect(page.getByTestId('sessions')).toContainText('This device', { ignoreCase: true });
  await page.screenshot({ path: 'test-output/settings.png', fullPage: true });
  await checkA11y(page, 'settings');

  await page.getByTestId('settings-phone-add').click();
  const sheet = page.getByTestId('verify-sheet');
  await expect(sheet).toContainText('Add phone number');
  const phone = page.getByTestId('verify-phone');
  const submit = page.getByTestId('verify-submit');
  await expect(submit).toHaveText('Send code');
  // Nine digits, one short of what the button needs.
  await phone.fill('181234567');
  await expect(submit).toBeDisabled();
  // Ten digits enable the button; the number is checked on the phone when it is pressed.
  await phone.fill('1212345678');
  await expect(submit).toBeEnabled();
  await checkA11y(page, 'verification sheet');
  await submit.click();
  await closeAlert(page, 'Verification', 'Enter a Bangladeshi mobile number like 01XXXXXXXXX');
  // An empty log shows the number was turned down in the app, before anything was sent.
  expect(await requests(svc, 'POST', '/api/me/verify/')).toHaveLength(0);

  // Typed with country code, space and hyphen; the settings row at the end shows the same number
  // as +8801812345678.
  await phone.fill('+880 1812-345678');
  await submit.click();
  await expect(page.getByTestId('verify-sent-to')).toHaveText(
    'Enter the 6-digit code sent to +880 1812-345678',
  );
  await expect(page.getByTestId('verify-phone')).not.toBeEditable();
  const resend = page.getByTestId('verify-resend');
  await expect(resend).toHaveText('Resend in 60s');
  await page.clock.runFor(3000);
  await expect(resend).toHaveText('Resend in 57s');
  await expect(resend).toBeDisabled();
  await expect(submit).toHaveText('Verify');
  await expect(submit).toBeDisabled();
  await page.screenshot({ path: 'test-output/settings-verify.png' });

  // Asks the service on each call, so after a resend the same helper returns the new code.
  const code = async () =>
    (await svc.dev<{ code: string }>('verify/code', { zid: NUSRAT.zid, channel: 'phone' })).code;
  const first = await code();
  // One above the real code, so it is sure to differ, and still six digits. 041233 gives 41234,
  // padded to 041234; 999999 gives 1000000, which wraps to 0 and becomes 000000.
  const wrong = String((Number(first) + 1) % 1_000_000).padStart(6, '0');
  const input = page.getByTestId('verify-code');
  await input.fill(wrong);
  await submit.click();
  await closeAlert(page, 'Verification', 'That code is not right');

  // The right code is entered after this, so the refusal can only be about its age.
  await svc.dev('verify/expire', { zid: NUSRAT.zid, channel: 'phone' });
  await input.fill(first);
  await submit.click();
  await closeAlert(page, 'Verification', 'This code has expired. Ask for a new one.');

  // The wait runs out and a new code is sent.
  await page.clock.runFor(60_000);
  await expect(resend).toHaveText('Resend code');
  // runFor moved only the page's clock. The service is put 61 seconds ahead as well before it is
  // asked for another code.
  await svc.dev('clock', { offsetMs: 61_000 });
  await resend.click();
  await expect(resend).toHaveText('Resend in 60s');
  await input.fill(await code());
  await submit.click();
  await expect(page.getByText('Phone number verified')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('settings-phone-value')).toHaveText('+8801812345678');
  await expect(page.getByTestId('settings-phone-verified')).toBeVisible();
});

test('a player switches an e-mail category; the required ones stay on', async ({ page, svc }) => {
  const { tokens } = await signInAs(page, svc, RAFI.zid);
  await page.goto('/settings');
  const account = page.getByTestId('email-pref-account');
  const support = page.getByTestId('email-pref-support');
  await expect(account).toHaveAttribute('aria-checked', 'true');
  await expect(account).toBeDisabled();
  await expect(support).toHaveAttribute('aria-checked', 'true');
  await support.click();
  await expect(support).toHaveAttribute('aria-checked', 'false');

  // Two switches in a row: both stick.
  await page.getByTestId('email-pref-team').click();
  await page.getByTestId('email-pref-result').click();
  await expect(page.getByTestId('email-pref-team')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('email-pref-result')).toHaveAttribute('aria-checked', 'false');
  // Reads the choices back from the service, since the switches alone would not prove that they
  // were saved. The list is compared in order, and it follows the order of the presses.
  const me = await page.request.get('/api/me', {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  expect((await me.json()).user.emailOptOut).toEqual(['support', 'team', 'result']);
  // One PATCH for each of the three switches pressed.
  expect(await requests(svc, 'PATCH', '/api/me')).toHaveLength(3);
  await page.getByTestId('email-prefs').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/settings-email.png' });
});

test('a player signs another device out; that device is signed out at once', async ({
  page,
  svc,
  browser,
}) => {
  // A context of its own has its own storage, so the two pages hold separate sessions. This one
  // signs in first, so it is already in the list when the other page opens Settings.
  const other = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const phoneB = await other.newPage();
  await signInAs(phoneB, svc, RAFI.zid);
  await phoneB.goto('/profile');
  await expect(phoneB.getByTestId('profile-username')).toHaveText(RAFI.username);

  await signInAs(page, svc, RAFI.zid);
  await page.goto('/settings');
  const rows = page.locator('[data-testid^="session-revoke-"]');
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('sessions')).toContainText('This device', { ignoreCase: true });
  await page.getByTestId('sessions').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/settings-sessions.png' });

  // The screen reads the list once; nothing is asked while it stays open, shown or hidden.
  await page.waitForTimeout(1500);
  // This count does not retry, so the fixed wait before it is what gives a repeated read time to
  // show up.
  expect(await requests(svc, 'GET', '/api/auth/sessions')).toHaveLength(1);
  await setHidden(page, true);
  await page.waitForTimeout(1500);
  expect(await requests(svc, 'GET', '/api/auth/sessions')).toHaveLength(1);
  await setHidden(page, false);

  await rows.first().click();
  await expect(rows).toHaveCount(0);
  expect(await requests(svc, 'DELETE', '/api/auth/sessions?id=')).toHaveLength(1);

  // The reload makes the second device ask the service again, which is when it meets the ended
  // session.
  await phoneB.reload();
  await expect(phoneB).toHaveURL(/\/login/);
  await other.close();
});

test('two sessions of one browser on one address are told apart by when each was signed in', async ({
  page,
  svc,
}) => {
  const laptop = { zid: RAFI.zid, platform: 'WEB', device: 'Chrome on Linux' };
  // One browser signed in ten minutes ago and again now; both were used a moment ago.
  await svc.dev('clock', { offsetMs: -10 * 60_000 });
  // Signed in while the service's clock stands ten minutes back; the next login comes after the
  // clock is set right, so only the sign-in times differ.
  const first = await svc.dev<{ tokens: { accessToken: string } }>('login', laptop);
  await svc.dev('clock', { offsetMs: 0 });
  await svc.dev('login', laptop);
  // Uses the older session now. Otherwise its last activity could lie ten minutes back and tell
  // the two apart by itself.
  await page.request.get('/api/me', {
    headers: { Authorization: `Bearer ${first.tokens.accessToken}` },
  });

  await signInAs(page, svc, RAFI.zid);
  await page.goto('/settings');
  const card = page.getByTestId('sessions');
  const twins = card.locator('[data-testid^="session-"]').filter({ hasText: 'Chrome on Linux' });
  await expect(twins.filter({ hasText: '127.0.0.1 · active ' })).toHaveCount(2);
  const since = card.locator('[data-testid$="-since"]').filter({ hasText: /^Signed in / });
  // Three sessions: the two laptop logins and the one this page is using.
  await expect(since).toHaveCount(3);
  const [older, newer] = await Promise.all(
    [0, 1].map((i) => twins.nth(i).locator('[data-testid$="-since"]').innerText()),
  );
  // Only a difference is asked for, so the wording of the times may change.
  expect(older).not.toBe(newer);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/settings-twin-sessions.png' });
  await checkA11y(page, 'settings, two sessions of one browser');
});
