/*
 * Fills a four-player squad up to registration, then measures how often the squad screen asks the
 * service for news. One browser shows the leader's view; the friends answer through direct service
 * calls, and the page finds out by polling. The second test counts requests logged by the service,
 * so it clears the log before each measurement and compares the count with real elapsed time.
 */
import { expect, signInAs, test } from './fixtures';
import { clearRequests, inviteByName, PHONE, requests, setHidden } from './squad';
import { SEED } from '../devservice/seed';

const U = SEED.users;
const T = SEED.tournaments;
/** Squad of four; only the leader uses a credit; the squad picks the prize rule. */
const SQUAD = 't_daily_6';
/**
 * The zid identifies a friend in the service calls, while the name is what the leader types to
 * find them.
 */
const FRIENDS = [
  { zid: U.rival.zid, id: U.rival.id, name: 'Sakib' },
  { zid: 'ZVM2P7C5', id: 'u_mim', name: 'MimQueen' },
  { zid: 'ZVA9D3W6', id: 'u_arif', name: 'ArifOP' },
];

test('a four-player squad fills, picks its prize rule and registers', async ({ page, svc }) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, U.linked.zid);
  await page.goto(`/tournament/${SQUAD}`);
  await expect(page.getByTestId('squad-fact-entry')).toHaveText(
    'The leader uses 1 credit (৳20+ pass)',
  );
  await page.getByTestId('squad-start').click();
  for (const f of FRIENDS) await inviteByName(page, f.name);
  await page.keyboard.press('Escape');
  // Pending invitations take seats too: the leader and three invited friends leave none of the
  // four empty, though nobody has accepted yet.
  await expect(page.getByTestId('squad-empty-seat')).toHaveCount(0);

  // Besides marking the leader ready, the reply carries the lobby id that the friends need to
  // respond.
  const { lobby } = await svc.dev<{ lobby: { id: string } }>('lobby', {
    zid: U.linked.zid,
    id: SQUAD,
    action: 'ready',
    ready: true,
  });
  // A friend has to accept before confirming, so the two calls run in this order for one friend
  // after another.
  for (const f of FRIENDS) {
    await svc.dev('lobby', {
      zid: f.zid,
      id: SQUAD,
      action: 'respond',
      lobbyId: lobby.id,
      accept: true,
    });
    await svc.dev('lobby', { zid: f.zid, id: SQUAD, action: 'ready', ready: true });
  }
  await expect(page.getByTestId('squad-subline')).toContainText('4/4 players · min 4', {
    timeout: 12_000,
  });
  await page.getByTestId('squad-prize-SPLIT').click();
  await expect(page.getByText('Prize will be split. Players confirm again')).toBeVisible();
  // Changing the prize rule takes back the members' confirmations, which is why Register is
  // disabled although everyone had been ready.
  await expect(page.getByTestId('member-u_mim-badge')).toHaveText('CONFIRMING');
  await expect(page.getByTestId('squad-register')).toBeDisabled();
  // The second round confirms the new rule. Without it the button would stay disabled and the next
  // wait would run out.
  for (const f of FRIENDS)
    await svc.dev('lobby', { zid: f.zid, id: SQUAD, action: 'ready', ready: true });
  await expect(page.getByTestId('squad-register')).toBeEnabled({ timeout: 12_000 });
  await page.screenshot({ path: 'test-output/squad-four.png', fullPage: true });
  await page.getByTestId('squad-register').click();
  await expect(page.getByTestId('registered-notice')).toHaveText(/^✓ Registered · Slot #\d+$/);
  // Once the squad is registered, the leader is offered neither leaving nor disbanding.
  await expect(page.getByTestId('squad-leave')).toHaveCount(0);
  await expect(page.getByTestId('squad-disband')).toHaveCount(0);
});

test('the lobby polls every 4 s while forming, and nothing is asked while the page is hidden', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, U.linked.zid);
  await page.goto(`/tournament/${T.duoOpen}`);
  await page.getByTestId('squad-start').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('squad-card')).toBeVisible();

  const lobbyPath = `/api/tournaments/${T.duoOpen}/lobby`;
  // Writes to the same path are left out, so the count reflects polling alone.
  const reads = async () =>
    (await requests(svc.url, lobbyPath)).filter((r) => r.method === 'GET').length;
  await clearRequests(svc.url);
  const from = Date.now();
  // Two reads come, however late a busy machine runs the page's timers…
  await expect.poll(reads, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  // …and never more often than every 4 s, over a window of at least 8.5 s.
  await page.waitForTimeout(Math.max(0, from + 8500 - Date.now()));
  // The count is taken before the clock is read again, so a late reading can only loosen the
  // limit. For a window of 8,500 ms the limit is floor(8500 / 4000) + 1 = 3, the extra one being a
  // read right at the start.
  const shown = await reads();
  expect(shown).toBeLessThanOrEqual(Math.floor((Date.now() - from) / 4000) + 1);

  await setHidden(page, true);
  // Cleared after hiding, so that reads made while the page was still in front do not count
  // against it.
  await clearRequests(svc.url);
  // 16.5 s is longer than the 15 s between invitation checks and spans four lobby ticks of 4 s, so
  // a timer still running would show up in the log.
  await page.waitForTimeout(16_500);
  expect(await requests(svc.url, lobbyPath)).toEqual([]);
  expect(await requests(svc.url, '/api/invites')).toEqual([]);

  // Back in front: the watcher checks at once and the lobby polls again.
  await setHidden(page, false);
  // One check is expected at once on return, well before a fresh 15 s interval could have passed.
  await expect.poll(async () => (await requests(svc.url, '/api/invites')).length).toBe(1);
  // The lobby's next tick is at most 4 s away; a busy machine may run it late.
  await expect.poll(reads, { timeout: 12_000 }).toBeGreaterThan(0);
});
