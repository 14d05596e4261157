/*
 * Checks what a leader sees after a teammate leaves a duo that is already registered. The duo is
 * built through service calls, since forming it is only the starting point, and the departure
 * itself goes through the member's own screen. The leader's page stays open meanwhile and must
 * pick up the change by polling. The news is then followed to the notification list and back to
 * the tournament.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { otherPlayer, PHONE } from './squad';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;
const RAFI = SEED.users.linked;
const SAKIB = SEED.users.rival;

test('a member leaves a registered duo: the leader keeps the slot, is told, and the card says the squad is below its minimum with an invite', async ({
  page,
  svc,
  browser,
  pageErrors,
}) => {
  // A registered duo, formed through the lobby controls.
  const { lobby } = await svc.dev<{ lobby: { id: string } }>('lobby', {
    zid: RAFI.zid,
    id: T.duoOpen,
    action: 'create',
  });
  // The service calls follow the order of the real journey: invite, accept, confirm, register. The
  // accept needs the lobby id returned by the create call.
  await svc.dev('lobby', { zid: RAFI.zid, id: T.duoOpen, action: 'invite', userId: SAKIB.id });
  await svc.dev('lobby', {
    zid: SAKIB.zid,
    id: T.duoOpen,
    action: 'respond',
    lobbyId: lobby.id,
    accept: true,
  });
  await svc.dev('lobby', { zid: SAKIB.zid, id: T.duoOpen, action: 'ready', ready: true });
  // Registering comes last because the member has to be ready first.
  await svc.dev('lobby', { zid: RAFI.zid, id: T.duoOpen, action: 'register' });

  await page.setViewportSize(PHONE);
  await signInAs(page, svc, RAFI.zid);
  const member = await otherPlayer(browser, svc.url, pageErrors);
  await signInAs(member.page, svc, SAKIB.zid);

  await page.goto(`/tournament/${T.duoOpen}`);
  const notice = page.getByTestId('registered-notice');
  await expect(notice).toHaveText(/^✓ Registered · Slot #\d+$/);
  // Kept from before the departure, to show later that the slot number has not changed.
  const slot = (await notice.textContent())!;
  await expect(page.getByTestId('squad-subline')).toHaveText('2/2 players · min 2');
  // The warning is absent while the duo is full, so its later appearance can be put down to the
  // departure.
  await expect(page.getByTestId('squad-short-notice')).toHaveCount(0);

  await member.page.goto(`/tournament/${T.duoOpen}`);
  await member.page.getByTestId('squad-leave').click();
  await expect(member.page.getByText("Leave the squad's entry?")).toBeVisible();
  // Leaving an entered squad takes two steps; the first tap just opens the question.
  await member.page.getByTestId('dialog-button-Leave').click();
  await expect(member.page.getByText('You left the squad')).toBeVisible();
  await checkA11y(member.page, 'tournament after leaving the squad');
  await member.context.close();

  // The leader's panel reads a registered squad every 10 seconds.
  const short = page.getByTestId('squad-short-notice');
  // With a read every 10 s, a wait of 20 s covers a departure that falls just after one of them.
  await expect(short).toBeVisible({ timeout: 20_000 });
  await expect(short).toContainText('Your squad is below its minimum of 2 players');
  await expect(short).toContainText(/Invite a player before registration closes/);
  // One of two players is left while the minimum stays at 2, which is what puts the squad below
  // it.
  await expect(page.getByTestId('squad-subline')).toHaveText('1/2 players · min 2');
  // The squad is short but still entered, with the same slot as before.
  await expect(notice).toHaveText(slot);
  await page.getByTestId('squad-card').screenshot({ path: 'test-output/squad-short.png' });
  await checkA11y(page, 'tournament with a squad below its minimum');

  // The warning has its own way to the invite sheet, so the leader can fill the seat from there.
  await page.getByTestId('squad-short-invite').click();
  await expect(page.getByTestId('squad-invite-sheet')).toBeVisible();
  await checkA11y(page, 'invite sheet of a squad below its minimum');
  await page.keyboard.press('Escape');

  // The leader was told, with a link back to the tournament.
  await page.goto('/notifications');
  // Looked up as a button because the entry has to be one that can be tapped, not just text.
  const told = page.getByTestId('notification-list').getByRole('button').filter({
    hasText: 'SAKIB☆SNIPER left your squad',
  });
  await expect(told).toBeVisible();
  await checkA11y(page, 'notifications with the squad news');
  await told.click();
  // The closing $ asks for the plain tournament address, without an invite parameter.
  await expect(page).toHaveURL(new RegExp(`/tournament/${T.duoOpen}$`));
  await expect(page.getByTestId('squad-short-notice')).toBeVisible();
});
