/*
 * Follows one invitation through two refusals, with the leader and the friend in separate browser
 * contexts. The leader's page runs in real time and learns of the first refusal by polling, while
 * the friend's clock is pushed forward to reach the next invitation check. The second refusal is
 * held at the network so that its busy state can be observed. It depends on the first, because the
 * leader must invite again before the panel has anything to decline.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { inviteByName, otherPlayer, PHONE } from './squad';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;

test('a friend declines in the pop-up and in the squad panel: the sheet follows the card, the answer shows it is under way, and the old notification says the invitation has ended', async ({
  page,
  svc,
  browser,
  pageErrors,
}) => {
  // Two players and several waits on real polling add up in this one journey, so it gets a longer
  // limit of its own.
  test.setTimeout(90_000);
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, SEED.users.linked.zid);
  const friend = await otherPlayer(browser, svc.url, pageErrors);
  await signInAs(friend.page, svc, SEED.users.rival.zid);
  // The friend's clock runs as usual; the journey moves it on to the watcher's next check.
  await friend.page.clock.install();
  await friend.page.goto('/rewards');

  await page.goto(`/tournament/${T.duoOpen}`);
  await page.getByTestId('squad-start').click();
  await expect(page.getByTestId('squad-invite-sheet')).toBeVisible();
  await inviteByName(page, 'Sakib');

  // The friend declines in the pop-up; the leader's sheet, still open, stops saying "Invited".
  const card = friend.page.getByTestId('squad-invite-card');
  // Jumps 15 seconds at once, which makes the invitation check due without waiting for it in real
  // time.
  await friend.page.clock.fastForward(15_000);
  await expect(card).toBeVisible();
  await card.getByTestId('invite-decline').click();
  await expect(card).toBeHidden();
  // The leader's clock is not driven here, so the answer arrives with an ordinary poll. At one
  // read every 4 s, 12 s leaves room for about three.
  await expect(page.getByTestId('member-u_sakib-badge')).toHaveText('DECLINED', {
    timeout: 12_000,
  });
  await expect(page.getByTestId('squad-search-row-0-invited')).toBeHidden();
  // A declined player can be invited again, and the second half of the journey rests on that.
  await expect(page.getByTestId('squad-search-row-0-invite')).toBeEnabled();
  await checkA11y(page, 'invite sheet after a decline');
  await page.screenshot({ path: 'test-output/squad-sheet-after-decline.png' });
  await page.getByTestId('squad-search-row-0-invite').click();
  await expect(page.getByTestId('squad-search-row-0-invited')).toBeVisible();
  await page.keyboard.press('Escape');

  // On the tournament screen the friend declines in the panel, while the answer is held back.
  let release = () => {};
  // The promise executor runs at once, so release already holds the resolver by the time the route
  // below can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await friend.page.route('**/api/tournaments/*/lobby', async (route) => {
    // Reads pass straight through and the POST with the answer waits. Holding the reads too would
    // keep the panel from loading its invitation.
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await friend.page.goto(`/tournament/${T.duoOpen}`);
  // A new start shows the pop-up again: put off, the panel's row answers.
  await expect(card).toBeVisible();
  // The card has to be put off first, so that the answer comes from the panel's own row and not
  // from the pop-up.
  await card.getByTestId('invite-later').click();
  const decline = friend.page.getByTestId('squad-invite-decline-0');
  const accept = friend.page.getByTestId('squad-invite-accept-0');
  await expect(friend.page.getByTestId('squad-invite-row-0')).toContainText('RAFI•FF invited you');
  await checkA11y(friend.page, 'squad panel with an invitation');
  await decline.click();
  // With the answer held, the busy state lasts until release is called, so these checks do not
  // race a fast reply.
  await expect(decline).toHaveAttribute('aria-busy', 'true');
  await expect(accept).toBeDisabled();
  await friend.page.screenshot({ path: 'test-output/squad-declining.png' });
  release();
  await expect(friend.page.getByText('Invite declined')).toBeVisible();
  await expect(friend.page.getByTestId('squad-invite-row-0')).toBeHidden();
  await expect(friend.page.getByTestId('squad-start-card')).toBeVisible();

  // The invitation's notification, opened afterwards, says it has ended.
  await friend.page.goto('/notifications');
  // The friend was invited twice, so the list may hold this text more than once; first() keeps the
  // click from failing on several matches.
  await friend.page
    .getByTestId('notification-list')
    .getByText('RAFI•FF invited you to a squad')
    .first()
    .click();
  // The pattern has no closing $ because the invitation's id follows the equals sign.
  await expect(friend.page).toHaveURL(new RegExp(`/tournament/${T.duoOpen}\\?invite=`));
  await expect(friend.page.getByText('This invitation has ended')).toBeVisible();
  await friend.page.screenshot({ path: 'test-output/squad-invitation-ended.png' });
  await expect(friend.page.getByTestId('squad-start-card')).toBeVisible();
  await checkA11y(friend.page, 'tournament opened from an ended invitation');
  await friend.context.close();
});
