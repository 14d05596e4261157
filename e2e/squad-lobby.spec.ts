/*
 * Plays the whole life of a duo through the screens of both players, from starting the squad to a
 * registered slot. The leader and the friend have separate sessions and affect each other through
 * the service alone: the friend hears of the invitation from a periodic check, and the leader sees
 * the answer with a lobby poll. The steps depend on each other, since the friend must accept and
 * then confirm before the leader can register.
 */
import { expect, signInAs, test } from './fixtures';
import { inviteByName, otherPlayer, PHONE } from './squad';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;

test('a leader starts a squad, a friend accepts the pop-up invitation, both confirm and register', async ({
  page,
  svc,
  browser,
  pageErrors,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, SEED.users.linked.zid);
  // The friend's page gets the same error list as the leader's, so one list serves both players.
  const friend = await otherPlayer(browser, svc.url, pageErrors);
  await signInAs(friend.page, svc, SEED.users.rival.zid);
  // The friend's clock runs as usual; the journey moves it on to the watcher's next check.
  await friend.page.clock.install();
  // The friend is somewhere else in the app.
  await friend.page.goto('/rewards');

  await page.goto(`/tournament/${T.duoOpen}`);
  await expect(page.getByTestId('squad-start-card')).toBeVisible();
  await expect(page.getByTestId('squad-fact-size')).toHaveText('2 players per squad');
  await expect(page.getByTestId('squad-fact-entry')).toHaveText('Free entry');
  await expect(page.getByTestId('squad-fact-prize')).toHaveText(
    'Cash prize split equally; kill money to the killer',
  );
  await page.screenshot({ path: 'test-output/squad-start.png', fullPage: true });
  await page.getByTestId('squad-start').click();

  const sheet = page.getByTestId('squad-invite-sheet');
  // The leader counts as the first of two, so the sheet starts at 1/2 before anyone is invited.
  await expect(sheet.getByText('1/2 in the squad. Invites pop up on their screen')).toBeVisible();
  await inviteByName(page, 'Sakib');
  await page.screenshot({ path: 'test-output/squad-invite-sheet.png' });
  await page.keyboard.press('Escape');
  // The badge carries a running countdown, so the pattern fixes its shape and leaves the time
  // open.
  await expect(page.getByTestId('member-u_sakib-badge')).toHaveText(/INVITED \d:\d\d/);

  // The watcher checks every 15 seconds: the next check finds the invitation.
  const card = friend.page.getByTestId('squad-invite-card');
  // Moves just the friend's page. The leader's polling goes on in real time.
  await friend.page.clock.fastForward(15_000);
  await expect(card).toBeVisible();
  await expect(card).toContainText('RAFI•FF');
  await expect(card).toContainText('invites you to their squad');
  await expect(card).toContainText('1/2 in the squad');
  // An invitation lasts five minutes. After the 15 s jump the countdown reads about 4:45, and the
  // pattern accepts minutes 4 and 5 so a small difference between clocks does not matter.
  await expect(card.getByTestId('invite-expires')).toHaveText(/Expires in [45]:\d\d/);
  await friend.page.screenshot({ path: 'test-output/squad-invite-card.png' });
  await card.getByTestId('invite-accept').click();
  await expect(friend.page.getByText('You joined. Confirm on the tournament screen')).toBeVisible();
  // Accepting takes the friend from the rewards screen to the tournament, where the place still
  // has to be confirmed.
  await expect(friend.page).toHaveURL(new RegExp(`/tournament/${T.duoOpen}$`));
  await expect(friend.page.getByTestId('squad-confirm-notice')).toContainText(
    "Confirm you're playing",
  );
  // Joining alone does not make a member ready; the leader's Register depends on this second step.
  await friend.page.getByTestId('squad-confirm').click();
  await expect(friend.page.getByText('Ready ✅')).toBeVisible();
  await expect(friend.page.getByTestId('squad-ready-notice')).toBeVisible();

  // The leader's panel polls every 4 seconds while forming.
  await expect(page.getByTestId('member-u_sakib-badge')).toHaveText('READY', { timeout: 12_000 });
  const register = page.getByTestId('squad-register');
  // The friend's confirmation is enough here: the leader registers without tapping a confirm
  // button first.
  await expect(register).toBeEnabled();
  await page.screenshot({ path: 'test-output/squad-ready.png', fullPage: true });
  await register.click();
  await expect(page.getByText('Squad registered! ✅')).toBeVisible();
  const notice = page.getByTestId('registered-notice');
  await expect(notice).toHaveText(/^✓ Registered · Slot #\d+$/);
  // The full notice is kept, because the friend's screen must later show the very same text and
  // therefore the same slot.
  const slot = await notice.textContent();
  // The badge shows the slot without the prefix and in capitals: "✓ Registered · Slot #7" becomes
  // "SLOT #7".
  await expect(page.getByTestId('squad-badge')).toHaveText(
    slot!.replace('✓ Registered · ', '').toUpperCase(),
  );

  // The friend's panel sees the registration on its next poll and the screen follows it.
  await expect(friend.page.getByTestId('registered-notice')).toHaveText(slot!, { timeout: 15_000 });
  // The member's badge moves on from READY once the squad is entered, on the friend's screen as
  // well.
  await expect(friend.page.getByTestId('member-u_sakib-badge')).toHaveText('IN ENTRY');
  await friend.page.screenshot({ path: 'test-output/squad-registered.png', fullPage: true });
  // This context was opened for the journey, so the journey closes it.
  await friend.context.close();
});
