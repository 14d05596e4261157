import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { inviteByName, otherPlayer, PHONE } from './squad';
import { SEED } from '../devservice/seed';
import { SEED_TEAMS } from '../devservice/seedLobbies';
import { ordinal, tk } from '../domain/format';

const U = SEED.users;
/** A squad of three or four; every player uses a ৳50+ pass credit. */
const SQUAD = SEED.tournaments.squadOpen;
const OWLS = SEED_TEAMS.owls;
const MIM = { zid: 'ZVM2P7C5', id: 'u_mim', name: 'MimQueen' };
const ARIF = { zid: 'ZVA9D3W6', id: 'u_arif', name: 'ArifOP' };

type Svc = { url: string; dev: <T = unknown>(control: string, body?: unknown) => Promise<T> };
type Row = { name: string; place?: number; kills: number; prize?: number };

/** Buys a ৳50 pass for a seeded player by a manual transfer the service settles at once. */
async function buyStarterPass(svc: Svc, zid: string, trxId: string) {
  const { tokens } = await svc.dev<{ tokens: { accessToken: string } }>('login', { zid });
  const res = await fetch(`${svc.url}/api/payments/manual`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${tokens.accessToken}`,
    },
    body: JSON.stringify({
      planId: SEED.plans.starter,
      method: 'MANUAL_BKASH',
      senderNumber: '01712345678',
      trxId,
    }),
  });
  expect(await res.json()).toMatchObject({ status: 'COMPLETED' });
}

/**
 * Night Owls with three players on the roster (Arif takes his invitation), each with a pass, and
 * no squad of theirs in the tournament yet (the seeded one is disbanded).
 */
async function rosterOfThree(svc: Svc) {
  await svc.dev('config', { paymentReviewMs: 0, livePollSeconds: 2, idlePollSeconds: 2 });
  await svc.dev('teams/act', { zid: ARIF.zid, id: OWLS.id, action: 'respond', accept: true });
  await svc.dev('lobby', { zid: U.rival.zid, id: SQUAD, action: 'disband' });
  await buyStarterPass(svc, MIM.zid, 'TEAMPLAY01');
  await buyStarterPass(svc, ARIF.zid, 'TEAMPLAY02');
}

/** A teammate takes the pop-up invitation and confirms on the tournament screen. */
async function joinAndConfirm(page: Page, name: string) {
  const card = page.getByTestId('squad-invite-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText('invites you to play for Night Owls');
  await checkA11y(page, `${name}: team squad invitation`);
  await card.getByTestId('invite-accept').click();
  await expect(page).toHaveURL(new RegExp(`/tournament/${SQUAD}$`));
  await expect(page.getByTestId('squad-name')).toHaveText('Night Owls');
  await page.getByTestId('squad-confirm').click();
  await expect(page.getByText('Ready ✅')).toBeVisible();
  await expect(page.getByTestId('squad-ready-notice')).toBeVisible();
}

test('an official team plays a squad tournament as itself and its result reaches the team page and the team leaderboard', async ({
  page,
  svc,
  browser,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  await rosterOfThree(svc);
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, U.rival.zid);

  // Before playing, the team has no results.
  await page.goto('/team');
  await expect(page.getByTestId('team-official')).toBeVisible();
  await expect(page.getByTestId('team-roster-title')).toHaveText('Roster 3/4');
  await expect(page.getByTestId('team-stats')).toContainText('0Matches');
  await checkA11y(page, 'team screen before playing');

  // The captain starts a squad as the team.
  await page.goto(`/tournament/${SQUAD}`);
  const asTeam = page.getByTestId('squad-play-as-team');
  await expect(asTeam).toContainText('Play as Night Owls');
  await checkA11y(page, 'squad start with a team');
  await asTeam.click();
  await page.getByTestId('squad-start').click();
  const sheet = page.getByTestId('squad-invite-sheet');
  await expect(sheet.getByText('1/4 in the squad.')).toBeVisible();

  // Someone off the roster cannot be invited to a squad that plays as the team.
  await page.getByTestId('squad-search-input').fill('RafiFF');
  await expect(page.getByTestId('squad-search-row-0')).toContainText(
    'Is not on the Night Owls roster',
  );
  await expect(page.getByTestId('squad-search-row-0-invite')).toBeDisabled();
  await inviteByName(page, MIM.name);
  await inviteByName(page, ARIF.name);
  await checkA11y(page, 'team squad invite sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('squad-name')).toHaveText('Night Owls');
  await expect(page.getByTestId(`member-${ARIF.id}-badge`)).toHaveText(/INVITED/);
  await checkA11y(page, 'team squad forming');
  await page.screenshot({ path: 'test-output/team-play-forming.png', fullPage: true });

  // The teammates, each in their own browser, take the invitation and confirm.
  const mim = await otherPlayer(browser, svc.url, pageErrors);
  const arif = await otherPlayer(browser, svc.url, pageErrors);
  await signInAs(mim.page, svc, MIM.zid);
  await signInAs(arif.page, svc, ARIF.zid);
  await Promise.all([mim.page.goto('/'), arif.page.goto('/rewards')]);
  await joinAndConfirm(mim.page, MIM.name);
  await mim.page.screenshot({ path: 'test-output/team-play-member-ready.png', fullPage: true });
  await checkA11y(mim.page, 'member confirmed in a team squad');
  await joinAndConfirm(arif.page, ARIF.name);

  // The lobby polls: once everyone is ready the captain registers the team.
  await expect(page.getByTestId(`member-${MIM.id}-badge`)).toHaveText('READY', { timeout: 8000 });
  await expect(page.getByTestId(`member-${ARIF.id}-badge`)).toHaveText('READY', { timeout: 8000 });
  await page.getByTestId('squad-register').click();
  await expect(page.getByText('Squad registered! ✅')).toBeVisible();
  await expect(page.getByTestId('registered-notice')).toHaveText(/^✓ Registered · Slot #\d+$/);
  await checkA11y(page, 'team squad registered');

  // The room opens, which closes registration; the public page lists the entry as upcoming.
  await svc.dev('live/step', { id: SQUAD });
  await page.goto(`/teams/${OWLS.code}`);
  const entry = page.getByTestId(`team-profile-entry-${SQUAD}`);
  await expect(entry).toContainText('UPCOMING');
  await checkA11y(page, 'team page with an upcoming entry');
  await entry.click();
  await expect(page).toHaveURL(new RegExp(`/tournament/${SQUAD}$`));
  await expect(page.getByTestId('registered-notice')).toBeVisible();
  const readAt = Date.now();
  await page.getByTestId('match-centre').click();
  await expect(page.getByTestId('live-title')).toHaveText('Squad Wars Weekly');

  // The simulated match: the players come in, then the start, every kill, the Booyah, the results.
  await svc.dev('live/step', { id: SQUAD, to: 'live' });
  await svc.dev('live/step', { id: SQUAD, to: 'booyah' });
  const { live } = await svc.dev<{ live: { entries: Row[] } }>('live/step', { id: SQUAD });
  const owls = live.entries.filter((r) => r.name === 'Night Owls');
  expect(owls, 'one entry named Night Owls').toHaveLength(1);
  const result = owls[0];
  expect(result.place).toBeGreaterThan(0);
  const prize = result.prize ?? 0;
  await expect(page.getByText('Final scoreboard')).toBeVisible();
  const standing = page.getByTestId('standing-row').filter({ hasText: 'Night Owls' });
  await expect(standing).toHaveCount(1);
  await checkA11y(page, 'final scoreboard with the team');
  await page.screenshot({ path: 'test-output/team-play-final.png', fullPage: true });

  // Back through the screens already open: each shows the result. A screen re-reads its
  // document on focus once its copy is 10 s old; a real match lasts far longer than this one.
  await page.waitForTimeout(Math.max(0, readAt + 10_500 - Date.now()));
  await page.goBack();
  await expect(page.getByTestId('my-result')).toContainText(
    `You placed ${ordinal(result.place!)} · ${result.kills} kills`,
  );
  await checkA11y(page, 'tournament with the team result');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/teams/${OWLS.code}$`));
  await expect(entry).toContainText(`${ordinal(result.place!)} · ${result.kills} kills`);
  const stats = page.getByTestId('team-stats');
  await expect(stats).toContainText('1Matches');
  await expect(stats).toContainText(`${result.kills}Kills`);
  await expect(stats).toContainText(`${tk(prize)}Won`);
  await checkA11y(page, 'team page with a result');
  await page.screenshot({ path: 'test-output/team-play-public.png', fullPage: true });

  // The captain's team screen and a member's show the same figures.
  await page.goto('/team');
  await expect(page.getByTestId('team-stats')).toContainText('1Matches');
  await expect(page.getByTestId('team-stats')).toContainText(`${tk(prize)}Won`);
  await checkA11y(page, 'team screen with a result');
  await page.screenshot({ path: 'test-output/team-play-team.png', fullPage: true });
  await mim.page.goto('/team');
  await expect(mim.page.getByTestId('team-stats')).toContainText(`${result.kills}Kills`);

  // The team leaderboard ranks the team on its kills; its row opens the team page.
  await page.getByTestId('team-leaderboard').click();
  await expect(page).toHaveURL(/\/leaderboard\?scope=teams$/);
  await page.getByTestId('rank-by-kills').click();
  const row = page.getByTestId('team-row').filter({ hasText: 'Night Owls' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('[OWL] · 3 players');
  await expect(row).toContainText(String(result.kills));
  await checkA11y(page, 'team leaderboard with the team');
  await page.screenshot({ path: 'test-output/team-play-leaderboard.png', fullPage: true });
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/teams/${OWLS.code}$`));
  await expect(page.getByTestId('team-profile').getByTestId('team-name')).toHaveText('Night Owls');

  await mim.context.close();
  await arif.context.close();
});

test('a player without an official team has no team choice, and the service refuses one', async ({
  page,
  svc,
}) => {
  await page.setViewportSize(PHONE);
  const call = async (zid: string, body?: unknown) => {
    const { tokens } = await svc.dev<{ tokens: { accessToken: string } }>('login', { zid });
    const res = await fetch(`${svc.url}/api/tournaments/${SQUAD}/lobby`, {
      method: body ? 'POST' : 'GET',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${tokens.accessToken}`,
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const asTeam = { action: 'create', asTeam: true, switch: true };

  // No team at all.
  await signInAs(page, svc, U.linked.zid);
  await page.goto(`/tournament/${SQUAD}`);
  await expect(page.getByTestId('squad-start')).toBeEnabled();
  await expect(page.getByTestId('squad-play-as-team')).toHaveCount(0);
  expect(await call(U.linked.zid, asTeam)).toMatchObject({
    status: 400,
    body: { code: 'no_team' },
  });

  // A suspended team is not official: its forming squad no longer plays as it.
  await svc.dev('teams/status', { id: OWLS.id, status: 'REJECTED', note: 'Emulator use' });
  const mim = await call(MIM.zid);
  expect(mim.body.myTeam).toBeNull();
  expect(mim.body.lobby).toMatchObject({ team: null });
  expect(await call(MIM.zid, asTeam)).toMatchObject({ status: 400, body: { code: 'no_team' } });
  await checkA11y(page, 'squad start without a team');
});
