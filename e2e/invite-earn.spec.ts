/*
 * Follows the invite programme through the browser in three journeys: a friend's sign-up that
 * raises the inviter's figures, a diamond withdrawal, and a member's rise to ambassador. Each
 * drives the screen as a player would and uses the development service's controls for what happens
 * elsewhere, such as a changed threshold or an approval. The service also logs requests. The tests
 * clear that log just before a step, then count what the step caused, so moving a clear changes
 * what is counted. The expected balances and counts rest on the seeded data.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

/**
 * The inviter in the first journey and the signed-in player in the other two.
 */
const RAFI = SEED.users.linked;
const FRESH = SEED.users.fresh;
/**
 * A custom link name that is already in use, typed later to provoke the service's refusal.
 */
const SEED_SLUG = 'sakib-yt';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Returns a locator, which looks the element up again at each use, so calls made after a reload
 * read the new page.
 */
const figure = (page: import('@playwright/test').Page, label: string) =>
  page.getByTestId(`figure-${label}`);

test('a friend opens the invite link, signs up with the code and plays: the inviter’s figures and diamonds follow', async ({
  page,
  svc,
  browser,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/invite');
  await expect(page.getByTestId('invite-link')).toContainText(`/i/${SEED.inviteCodes.linked}`);
  // These starting values carry the later checks: joins go from 3 to 4, qualified from 2 to 3, and
  // diamonds from 1,100 to 1,200.
  await expect(figure(page, 'Joins')).toContainText('3');
  await expect(figure(page, 'Qualified')).toContainText('2');
  await expect(page.getByTestId('diamond-balance')).toHaveText('1,100');
  // Takes the number out of the figure's text, so a text like "Clicks 27" gives 27. The text is
  // read once, without a retry, after the checks above have shown that the figures are there.
  const clicksBefore = Number((await figure(page, 'Clicks').innerText()).match(/\d[\d,]*/)![0]);
  await page.screenshot({ path: 'test-output/invite-member.png', fullPage: true });
  await checkA11y(page, 'invite screen');
  await page.getByTestId('invite-qr').click();
  await expect(page.getByTestId('invite-qr-sheet')).toBeVisible();
  await checkA11y(page, 'QR sheet');
  await page.getByTestId('invite-qr-sheet').getByRole('button', { name: 'Close' }).click();

  // The browser has no share sheet and no WhatsApp app: both buttons copy the invite and say so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  const invite = `/i/${SEED.inviteCodes.linked}\nInvite code: ${SEED.inviteCodes.linked}`;
  await page.getByTestId('invite-share').click();
  await expect(
    page.getByText("Sharing isn't available here, so the text was copied"),
  ).toBeVisible();
  await expect.poll(clipboard).toContain(invite);
  // Both buttons copy the same invite, so without emptying the clipboard the second check would
  // pass on the first button's text.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('invite-whatsapp').click();
  await expect(page.getByText("WhatsApp didn't open, so the text was copied")).toBeVisible();
  await expect.poll(clipboard).toContain(invite);

  // The friend, in a browser of their own, opens the link and the landing page counts the visit.
  const friendContext = await browser.newContext({
    baseURL: svc.url,
    viewport: { width: 412, height: 915 },
  });
  const friend = await friendContext.newPage();
  // The friend opens the link before signing in. The separate context keeps this visit apart from
  // the inviter's session, and it is the one click the count must gain.
  await friend.goto(`/i/${SEED.inviteCodes.linked}`);
  await expect(friend.getByTestId('landing-code')).toHaveText(SEED.inviteCodes.linked);
  // Signed in while still on the landing page, so that its button leads on to onboarding instead
  // of a sign-in step.
  await signInAs(friend, svc, FRESH.zid);
  await friend.getByTestId('landing-open').click();
  await expect(friend).toHaveURL(/\/onboarding$/);
  await friend.getByTestId('onboarding-username').fill('Tanvir_7');
  await friend.getByTestId('onboarding-code').fill(SEED.inviteCodes.linked);
  await friend.getByTestId('onboarding-continue').click();
  await expect(friend.getByText('Invite code added')).toBeVisible();
  await expect(friend).toHaveURL(/\/link-game\?welcome=1$/);
  // Gives the game account a bio that contains the friend's own ID. It comes before the form is
  // sent, so that it is in place when the service handles the link.
  await svc.dev('bio', { uid: SEED.uids.free, bio: `GG ${FRESH.zid}` });
  // The guide opens by itself on the welcome visit; the form sits behind it.
  await expect(friend.getByTestId('link-guide')).toBeVisible();
  await friend.getByTestId('link-guide-close').click();
  await expect(friend.getByTestId('link-guide')).toBeHidden();
  await friend.getByTestId('link-uid').fill(SEED.uids.free);
  await friend.getByTestId('link-submit').click();
  await friend.getByTestId('dialog-button-OK').click();
  // Signing up and joining a tournament together account for the changes the inviter sees below.
  await friend.goto(`/tournament/${SEED.tournaments.freeSoloOpen}`);
  await friend.getByTestId('join-button').click();
  await friend.getByTestId('join-confirm').click();
  await expect(friend.getByText("You're in! ✅")).toBeVisible();
  await friendContext.close();

  // The inviter's page has been open all along and doesn't poll, so the new figures need a reload.
  await page.reload();
  await expect(figure(page, 'Clicks')).toContainText(String(clicksBefore + 1));
  await expect(figure(page, 'Joins')).toContainText('4');
  await expect(figure(page, 'Qualified')).toContainText('3');
  await expect(page.getByTestId('invite-funnel')).toContainText('Played a tournament');
  // Three qualified players out of four joins make 75 percent.
  await expect(page.getByTestId('invite-funnel')).toContainText('75%');
  await expect(page.getByTestId('diamond-balance')).toHaveText('1,200');
  await expect(page.getByTestId('players-list')).toContainText('Tanvir_7');
  await page.getByTestId('invite-chart').screenshot({ path: 'test-output/invite-chart.png' });
  await page.getByTestId('invite-players').screenshot({ path: 'test-output/invite-players.png' });

  // Back on "All" after another filter, the list is read again, never a stored copy.
  await svc.dev('requests/clear');
  const filters = page.getByTestId('players-filter');
  await filters.getByText('Qualified').click();
  // Text lookups match parts of words and ignore case by default, so a word as short as "All"
  // needs an exact match.
  await filters.getByText('All', { exact: true }).click();
  await expect(page.getByTestId('players-list')).toContainText('Tanvir_7');
  const reads = async () => {
    const log = await svc.dev<{ requests: { path: string }[] }>('requests');
    // The logged path includes the query, which separates this filter's reads from the others.
    // Zero would mean the list came from a stored copy, and two that it was fetched twice.
    return log.requests.filter((r) => r.path === '/api/affiliate/referrals?filter=all').length;
  };
  await expect.poll(reads).toBe(1);

  // The screen has no poller: nothing is read while it sits hidden.
  await svc.dev('requests/clear');
  // The test's tab stays visible in fact, so the state is overridden on the document itself and
  // the event is sent by hand for listeners to notice.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // A request that must not happen can't be waited for, so the test lets three seconds pass and
  // then looks at the log.
  await page.waitForTimeout(3000);
  const { requests } = await svc.dev<{ requests: { path: string }[] }>('requests');
  expect(requests.filter((r) => r.path.startsWith('/api/affiliate'))).toEqual([]);
});

test('a withdrawal below the minimum is refused with the service’s message; one within the balance goes on its way and blocks another', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/invite');
  // Proves the screen has read the old threshold before it is raised. In the other order the page
  // could learn of 1500 by itself, and the refusal would not come from the service.
  await expect(page.getByTestId('diamond-status')).toHaveText('Ready to withdraw');
  // The threshold rises on the service after the screen read it.
  await svc.dev('config', { affMinWithdraw: 1500 });
  await page.getByTestId('diamond-withdraw').click();
  // The sheet offers the whole balance, as plain digits without the comma.
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('1100');
  await page.screenshot({ path: 'test-output/invite-withdraw.png' });
  await checkA11y(page, 'withdrawal sheet');
  await page.getByTestId('withdraw-confirm').click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText("Couldn't withdraw");
  await expect(dialog).toContainText('Withdraw at least 1500 diamonds');
  await page.getByTestId('dialog-button-OK').click();
  // A refusal leaves the sheet open with its amount, so the player can try again without retyping.
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('1100');

  // Back below the balance of 1,100, so the same amount is now accepted.
  await svc.dev('config', { affMinWithdraw: 1000 });
  // Leaves the refused attempt out of the count that follows.
  await svc.dev('requests/clear');
  // Two quick clicks must send a single withdrawal; the request count below proves it.
  await page.getByTestId('withdraw-confirm').dblclick();
  await expect(page.getByText('1,100 diamonds requested')).toBeVisible();
  await expect(page.getByTestId('diamond-pending')).toHaveText(
    `1,100 diamonds on the way to UID ${SEED.uids.linked}`,
  );
  // While this withdrawal is on its way, a second one can't be started.
  await expect(page.getByTestId('diamond-withdraw')).toBeDisabled();
  const { requests } = await svc.dev<{ requests: { method: string; path: string }[] }>('requests');
  expect(requests.filter((r) => r.path === '/api/affiliate/withdraw')).toHaveLength(1);
  await page.getByTestId('invite-tabs').getByText('Rewards').click();
  await expect(page.getByTestId('withdrawal-list')).toContainText(/on the way/i);
  // The diamond card shows again at the top of the tab, with the same balance and state.
  await expect(page.getByTestId('rewards-diamond-pending')).toHaveText(
    `1,100 diamonds on the way to UID ${SEED.uids.linked}`,
  );
  await expect(page.getByTestId('rewards-diamond-withdraw')).toBeDisabled();
  await page.getByTestId('invite-rewards').screenshot({ path: 'test-output/invite-rewards.png' });
  // Axe must not read the fading toast halfway through.
  await expect(page.getByText('1,100 diamonds requested')).toBeHidden();
  await checkA11y(page, 'Rewards tab');
});

test('a member applies, is approved, and creates a tracked link with a custom name; a taken name says so', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/invite');
  await page.getByTestId('ambassador-apply').click();
  await page.getByTestId('apply-url-0').fill('https://youtube.com/@rafiff');
  await page.getByTestId('apply-followers-0').fill('12k');
  // The field keeps digits only for this input: 12k turns into 12, not 12000.
  await expect(page.getByTestId('apply-followers-0')).toHaveValue('12');
  await page
    .getByTestId('apply-pitch')
    .fill('I stream Free Fire every evening for my guild of sixty.');
  await page.screenshot({ path: 'test-output/invite-application.png' });
  await checkA11y(page, 'application sheet');
  await page.getByTestId('apply-send').click();
  await expect(page.getByText('Application sent', { exact: true })).toBeVisible();
  await expect(page.getByTestId('application-pending')).toBeVisible();

  // Stands in for the decision made outside the player's app; the reload after it is what lets the
  // page learn of the approval.
  await svc.dev('affiliate/review', { zid: RAFI.zid, approve: true });
  await page.reload();
  await expect(page.getByText('Ambassador dashboard')).toBeVisible();
  await expect(page.getByTestId('goal-card')).toBeVisible();
  await page.getByTestId('invite-tabs').getByText('Links').click();
  await page.getByTestId('links-new').click();
  await page.getByTestId('new-link-name').fill('YouTube video 12');
  await checkA11y(page, 'new link sheet');
  await page.getByTestId('new-link-slug').fill('Sakib YT');
  // The field lowercases the name and drops the space while it is typed. The hyphen in the names
  // used below is kept.
  await expect(page.getByTestId('new-link-slug')).toHaveValue('sakibyt');
  await page.getByTestId('new-link-slug').fill(SEED_SLUG);
  await page.getByTestId('new-link-create').click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('New link');
  // The name is well formed, so this refusal is about its being in use. The sheet stays open
  // behind the dialog, and the next lines just replace the name.
  await expect(dialog).toContainText('That custom name is taken');
  await page.getByTestId('dialog-button-OK').click();
  await page.getByTestId('new-link-slug').fill('rafi-yt');
  await page.getByTestId('new-link-create').click();
  await expect(page.getByText('Link created')).toBeVisible();
  await expect(page.getByTestId('invite-links')).toContainText('/r/rafi-yt');
  await page.getByTestId('invite-links').screenshot({ path: 'test-output/invite-links.png' });
  await page.getByTestId('invite-tabs').getByText('Grow').click();
  await expect(page.getByTestId('ambassador-leaderboard')).toBeVisible();
  await page.getByTestId('invite-grow').screenshot({ path: 'test-output/invite-grow.png' });
  // The "Link created" toast fades out on its own; axe must not read its text halfway through.
  await expect(page.getByText('Link created')).toBeHidden();
  await checkA11y(page, 'Grow tab');

  // The card editor keeps what was typed while the player looks at another tab.
  await page.getByTestId('card-headline').fill('Daily Free Fire streams');
  await page.getByTestId('card-url-0').fill('https://youtube.com/@rafiff');
  // The platform is worked out from the address; the test doesn't pick it.
  await expect(page.getByTestId('card-platform-0')).toContainText('YouTube');
  await page.getByTestId('invite-tabs').getByText('Players').click();
  await expect(page.getByTestId('invite-players')).toBeVisible();
  await page.getByTestId('invite-tabs').getByText('Grow').click();
  await expect(page.getByTestId('card-headline')).toHaveValue('Daily Free Fire streams');
  await expect(page.getByTestId('card-url-0')).toHaveValue('https://youtube.com/@rafiff');
  // The tab changes above may have read data too, so the log is emptied right before the save.
  await svc.dev('requests/clear');
  await page.getByTestId('card-save').click();
  await expect(page.getByText('Ambassador card saved')).toBeVisible();
  // A save re-reads the card and the leaderboard (where its headline shows), nothing else.
  const after = async () => {
    const log = await svc.dev<{ requests: { method: string; path: string }[] }>('requests');
    // Sorting makes the order of arrival irrelevant. A slash sorts before a question mark, which
    // is why the leaderboard path comes first in the expected list.
    return log.requests
      .filter((r) => r.method === 'GET' && r.path.startsWith('/api/affiliate'))
      .map((r) => r.path)
      .sort();
  };
  await expect.poll(after).toEqual(['/api/affiliate/leaderboard', '/api/affiliate?range=30']);
  await expect(page.getByTestId('ambassador-leaderboard')).toContainText('Daily Free Fire streams');
  await page.getByTestId('invite-grow').screenshot({ path: 'test-output/invite-card-saved.png' });
  await expect(page.getByText('Ambassador card saved')).toBeHidden();
});
