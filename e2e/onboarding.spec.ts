import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const FRESH = SEED.users.fresh;

test('a new player picks a tag, adds an invite code, links Free Fire and reaches the tabs', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, FRESH.zid);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText('Pick your gamer tag')).toBeVisible();
  await expect(page.getByText(FRESH.zid)).toBeVisible();
  await checkA11y(page, 'onboarding');
  await page.screenshot({ path: 'test-output/onboarding.png' });

  const username = page.getByTestId('onboarding-username');
  const code = page.getByTestId('onboarding-code');
  const dialog = page.getByTestId('dialog');

  // A taken tag, then an invalid one: the service's message under "Username", the typing kept.
  for (const [tag, message] of [
    [SEED.users.linked.username, 'That username is taken'],
    ['bad-tag', 'Username must be 3-20 letters, numbers or _'],
  ]) {
    await username.fill(tag);
    await code.fill('rafi-10');
    await page.getByTestId('onboarding-continue').click();
    await expect(dialog).toContainText('Username');
    await expect(dialog).toContainText(message);
    await checkA11y(page, 'onboarding, refused tag');
    await page.getByTestId('dialog-button-OK').click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(username).toHaveValue(tag);
    await expect(code).toHaveValue('RAFI10');
  }

  await username.fill('Tanvir_7 ');
  await expect(username).toHaveValue('Tanvir_7');

  // A wrong code: the tag is taken, but the player stays with the reason under the code and a
  // way on without it; no toast, no moving on.
  await code.fill('NOPE123');
  await page.getByTestId('onboarding-continue').click();
  const reason = page.getByTestId('onboarding-code-reason');
  await expect(reason).toHaveText('No invite code NOPE123');
  await expect(page.getByTestId('onboarding-skip-code')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(code).toHaveValue('NOPE123');
  await expect(page.getByText(/^Invite code:/)).toHaveCount(0);
  await checkA11y(page, 'onboarding, wrong invite code');
  await page.screenshot({ path: 'test-output/onboarding-wrong-code.png' });

  // Fixed: the reason goes, and the right code is confirmed.
  await code.fill('rafi-10');
  await expect(reason).toHaveCount(0);
  await page.getByTestId('onboarding-continue').click();
  await expect(page.getByText('Invite code added')).toBeVisible();
  await expect(page).toHaveURL(/\/link-game\?welcome=1$/);

  // The guide opens by itself; close it and prove the UID.
  const guide = page.getByTestId('link-guide');
  await expect(guide).toBeVisible();
  await expect(guide).toContainText('Step 1 of 6');
  await page.getByTestId('link-guide-next').click();
  await expect(guide).toContainText('Step 2 of 6');
  await checkA11y(page, 'link guide');
  // Let the step's slide-in finish before the picture is taken.
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-output/link-guide.png' });
  // A short drag springs back; a long one closes the guide.
  const top = await page.getByTestId('link-guide-top').boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const drag = async (dy: number, held?: () => Promise<void>) => {
    const x = top!.x + top!.width / 2;
    const y = top!.y + 10;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', y + (dy * i) / 10);
      await page.waitForTimeout(30);
    }
    await held?.();
    await touch('touchEnd', y + dy);
  };
  await drag(60, async () => {
    // The panel follows the finger down.
    const moved = (await page.getByTestId('link-guide-top').boundingBox())!.y - top!.y;
    expect(moved).toBeGreaterThan(40);
  });
  await page.waitForTimeout(600);
  await expect(guide).toBeVisible();
  expect((await page.getByTestId('link-guide-top').boundingBox())!.y).toBeCloseTo(top!.y, 0);
  await drag(-80, async () => {
    // Never above its resting place.
    expect((await page.getByTestId('link-guide-top').boundingBox())!.y).toBeCloseTo(top!.y, 0);
  });
  await drag(220);
  await expect(guide).toBeHidden();

  await expect(page.getByText(/Welcome to ZORVANE! Last step/)).toBeVisible();
  await expect(page.getByTestId('screen-back')).toHaveCount(0);
  await page.getByTestId('link-uid').fill('3012-457789');
  await expect(page.getByTestId('link-uid')).toHaveValue('3012457789');

  // The bio does not hold the code yet: the service refuses, the form stays.
  await page.getByTestId('link-submit').click();
  await expect(page.getByTestId('link-error')).toContainText(`We couldn't find ${FRESH.zid}`);
  await checkA11y(page, 'link form, refused');
  await expect(page.getByTestId('link-uid')).toHaveValue('3012457789');
  await page.screenshot({ path: 'test-output/link-refused.png' });

  await svc.dev('bio', { uid: SEED.uids.free, bio: `GG ${FRESH.zid}` });
  await page.getByTestId('link-submit').click();
  await expect(dialog).toContainText('Linked! 🎉');
  await expect(dialog).toContainText('Your Free Fire account is connected.');
  await checkA11y(page, 'linked dialog');
  await page.getByTestId('dialog-button-OK').click();
  await expect(page.getByText('Free Fire account', { exact: true })).toBeVisible();
  await expect(page.getByText('UID 3012457789 · BD')).toBeVisible();
  await checkA11y(page, 'link form, linked');
  await page.screenshot({ path: 'test-output/link-linked.png' });

  await page.getByTestId('link-find-tournament').click();
  await expect(page).toHaveURL(/\/tournaments$/);

  // Home and Profile have no link prompts any more; the profile shows the figures.
  await page.goto('/');
  await expect(page.getByText(/Tanvir_7/).first()).toBeVisible();
  await expect(page.getByText('Connect Free Fire account')).toHaveCount(0);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-username')).toHaveText('Tanvir_7');
  await expect(page.getByTestId('game-card')).toContainText('LINKED');
  await expect(page.getByTestId('game-card-Level')).not.toHaveText('–');
  await checkA11y(page, 'profile, linked');
  await expect(page.getByText('Connect Free Fire account')).toHaveCount(0);
});
