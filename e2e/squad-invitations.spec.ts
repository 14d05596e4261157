/*
 * Covers the invitation pop-up when it runs out, when it is put off, and when the invited player
 * already sits in another squad. A single browser belongs to the invited player, and the other
 * players act through service calls. Page and service keep separate clocks, so a journey that lets
 * time pass has to move both. The first test continues with a second squad after the first
 * invitation has expired.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { clearRequests, PHONE, requests } from './squad';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;
const U = SEED.users;
const MIM = 'ZVM2P7C5';
const ARIF = 'ZVA9D3W6';
/** Squad of four, free for the members (the leader pays). */
const SQUAD = 't_daily_6';

test('an invitation that expires while shown closes; "Later" keeps one away until the next start', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  // Installed before the first page load, so the timers of the app run on the clock that the
  // journey moves.
  await page.clock.install();
  await signInAs(page, svc, U.rival.zid);
  // The inviting leader needs no browser: the service call acts as the player whose zid it names.
  await svc.dev('lobby', { zid: U.linked.zid, id: T.duoOpen, action: 'create' });
  await svc.dev('lobby', {
    zid: U.linked.zid,
    id: T.duoOpen,
    action: 'invite',
    userId: U.rival.id,
  });
  await page.goto('/');

  const card = page.getByTestId('squad-invite-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Free Duo Friday');
  // Five minutes later the invitation has run out, on the phone as on the service.
  await page.clock.fastForward('05:01');
  await expect(card).toBeHidden();
  await expect(page.getByText('This invitation has ended')).toBeVisible();
  // 5 min 1 s is 301 s, or 301,000 ms, the same step the page just took. The page's clock does not
  // move the service's, and the two would otherwise disagree on which invitations are alive.
  await svc.dev('clock', { offsetMs: 301_000 });

  await svc.dev('lobby', { zid: MIM, id: SQUAD, action: 'create' });
  await svc.dev('lobby', { zid: MIM, id: SQUAD, action: 'invite', userId: U.rival.id });
  // One second more than the 15 s between checks, so the new invitation is picked up.
  await page.clock.fastForward(16_000);
  await expect(card).toBeVisible();
  await expect(card).toContainText('MIM_QUEEN');
  await card.getByTestId('invite-later').click();
  await expect(card).toBeHidden();

  // The log is emptied so that the wait below proves a new check took place. A card that stays
  // hidden means nothing until the service has been asked again.
  await clearRequests(svc.url);
  await page.clock.fastForward(16_000);
  await expect
    .poll(async () => (await requests(svc.url, '/api/invites')).length)
    .toBeGreaterThan(0);
  await expect(card).toBeHidden();

  // The next start of the app shows it again.
  await page.reload();
  await expect(card).toBeVisible();
  await expect(card).toContainText('MIM_QUEEN');
  // The pop-up springs in on the page's own clock, which this journey drives: run it on until the
  // spring has ended (a busy page may start it late), so the card is judged as the player sees it.
  await expect
    .poll(async () => {
      // Each try advances the page by 250 ms and then reads the opacity, which computed style
      // returns as a string, hence the comparison with '1'.
      await page.clock.runFor(250);
      return card.evaluate((el) => getComputedStyle(el).opacity);
    })
    .toBe('1');
  await checkA11y(page, 'invitation pop-up after a restart');
});

test('a player already in another squad switches to the squad that invites them', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, U.rival.zid);
  // The reply is kept for its lobby id, which the accepting call below must name.
  const arif = await svc.dev<{ lobby: { id: string } }>('lobby', {
    zid: ARIF,
    id: T.duoOpen,
    action: 'create',
  });
  await svc.dev('lobby', { zid: ARIF, id: T.duoOpen, action: 'invite', userId: U.rival.id });
  // The player joins Arif's squad before the second invitation exists, which sets up the conflict
  // for the same tournament.
  await svc.dev('lobby', {
    zid: U.rival.zid,
    id: T.duoOpen,
    action: 'respond',
    lobbyId: arif.lobby.id,
    accept: true,
  });
  await svc.dev('lobby', { zid: U.linked.zid, id: T.duoOpen, action: 'create' });
  await svc.dev('lobby', {
    zid: U.linked.zid,
    id: T.duoOpen,
    action: 'invite',
    userId: U.rival.id,
  });

  await page.goto('/tournaments');
  const card = page.getByTestId('squad-invite-card');
  await expect(card).toContainText('RAFI•FF');
  await card.getByTestId('invite-accept').click();
  // Accepting does not move the player straight away. The card first names the squad that would be
  // left and waits for a second tap.
  await expect(card.getByTestId('invite-switch-message')).toContainText("ARIF•OP's squad");
  await page.screenshot({ path: 'test-output/squad-switch.png' });
  await card.getByTestId('invite-switch').click();
  await expect(page.getByText('You joined. Confirm on the tournament screen')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/tournament/${T.duoOpen}$`));
  await expect(page.getByTestId('member-u_rafi-badge')).toHaveText('LEADER');
  await expect(page.getByTestId('member-u_sakib-badge')).toHaveText('CONFIRMING');
  // Arif's ready call is used here to read his lobby back from the service.
  const left = await svc.dev<{ lobby: { members: { userId: string }[] } }>('lobby', {
    zid: ARIF,
    id: T.duoOpen,
    action: 'ready',
    ready: true,
  });
  // Arif alone remains, so the switch gave up the old seat as well as taking the new one.
  expect(left.lobby.members.map((m) => m.userId)).toEqual(['u_arif']);
});
