/*
 * Takes official teams through their life in the browser: creation and fee, profile, invitations,
 * captaincy, leaving and disbanding, then the switched-off page and the public page. The player
 * under test uses `page`, and a second player gets a browser context of their own. Steps that no
 * open page should notice go through `svc.dev`. The request log is the other witness: it is
 * cleared right before an action and read after it, which shows what the app fetched because of
 * that action.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { otherPlayer, PHONE, requests } from './squad';
import { SEED } from '../devservice/seed';
import { SEED_TEAMS } from '../devservice/seedLobbies';

const U = SEED.users;
/**
 * These are the ids that sign-in and the roster's test ids take. The `remove` control below wants
 * a user id such as `u_mim` instead.
 */
const ARIF = 'ZVA9D3W6';
const MIM = 'ZVM2P7C5';

test('a team is created, paid, edited, recruits, meets the roster limit, changes captain, is left and disbanded', async ({
  page,
  svc,
  browser,
  baseURL,
  pageErrors,
}) => {
  // One long story with two browsers, a 3 s payment review and a 3 s silent wait, hence the longer
  // limit.
  test.setTimeout(150_000);
  // The payment stays in review for 3 s instead of settling at once. The limit of 3 leaves one
  // free place after Arif joins, which the roster-full step needs.
  await svc.dev('config', { paymentReviewMs: 3000, teamMaxMembers: 3 });
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, U.linked.zid);
  await page.goto('/team');
  await expect(page.getByText('Start an official team')).toBeVisible();
  await checkA11y(page, 'team start');
  await page.screenshot({ path: 'test-output/team-start.png' });

  await page.getByTestId('team-create').click();
  // A name that hides characters is stopped before sending; a look-alike of a taken one is refused.
  await page.getByTestId('team-create-tag').fill('NO');
  await page.getByTestId('team-create-name').fill('Night Owls\u200B');
  await expect(page.getByTestId('team-create-name-reason')).toHaveText(
    /^Team name has hidden characters/,
  );
  // The tag is already filled in, and the same tag goes through to the service below, so the name
  // alone blocks the button here.
  await expect(page.getByTestId('team-create-submit')).toBeDisabled();
  await page.screenshot({ path: 'test-output/team-create-hidden.png' });
  await checkA11y(page, 'team create sheet, hidden characters');
  await page.getByTestId('team-create-name').fill('night \u041Ewls');
  await expect(page.getByTestId('team-create-name-reason')).toHaveCount(0);
  await page.getByTestId('team-create-submit').click();
  await expect(page.getByTestId('dialog')).toContainText("Couldn't create team");
  await expect(page.getByTestId('dialog')).toContainText('That team name is taken.');
  await page.getByTestId('dialog-button-OK').click();
  await page.getByTestId('team-create-name').fill('Dhaka Kings');
  // The field tidies the tag as it is typed: the hyphen is dropped and the letters are raised, so
  // `dk-1` becomes `DK1`. The API calls below find the team by that code.
  await page.getByTestId('team-create-tag').fill('dk-1');
  await expect(page.getByTestId('team-create-tag')).toHaveValue('DK1');
  await checkA11y(page, 'team create sheet');
  await page.getByTestId('team-create-submit').click();
  // The pay sheet opens once the reloaded document holds the new team.
  await expect(page.getByRole('heading', { name: 'Register Dhaka Kings' })).toBeVisible();
  await checkA11y(page, 'team fee pay sheet');
  await page.getByTestId('pay-method-MANUAL_BKASH').click();
  await page.getByTestId('pay-sender').fill('01712345678');
  await page.getByTestId('pay-trx').fill('TEAMFEE001');
  await page.getByTestId('pay-verify').click();
  // The longer timeout has to cover the 3 s review plus the time the sheet takes to learn of the
  // result.
  await expect(page.getByText('Dhaka Kings is official 🛡️')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pay-done').click();
  await expect(page.getByTestId('team-official')).toBeVisible();
  await checkA11y(page, 'team approved');
  await page.screenshot({ path: 'test-output/team-approved.png', fullPage: true });

  // The profile editor: a link that is not a web address is refused by the service and the
  // typed form stays; mended, it saves and the public page shows it.
  await page.getByTestId('team-edit').click();
  await expect(page.getByTestId('team-edit-name')).toHaveValue('Dhaka Kings');
  await page.getByTestId('team-edit-bio').fill('Rush squad from Mirpur');
  await page.getByTestId('team-edit-add-link').click();
  await page.getByTestId('team-edit-url-0').fill('javascript:alert(1)');
  await checkA11y(page, 'team edit sheet');
  await page.screenshot({ path: 'test-output/team-edit.png' });
  await page.getByTestId('team-edit-save').click();
  await expect(page.getByText('Social links must be web addresses (https://…).')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('team-edit-bio')).toHaveValue('Rush squad from Mirpur');
  await page.getByTestId('team-edit-url-0').fill('https://facebook.com/dhakakings');
  await page.getByTestId('team-edit-save').click();
  await expect(page.getByText('Team profile saved')).toBeVisible();
  await expect(page.getByTestId('team-edit-sheet')).toBeHidden();
  await expect(page.getByText('Rush squad from Mirpur')).toBeVisible();
  await expect(page.getByTestId('team-social-0')).toHaveAccessibleName('Facebook');

  // Search marks a player of another team; Arif is invited.
  await page.getByTestId('team-invite-player').click();
  // A locator is looked up anew on each use, so this one still works when the sheet is closed and
  // opened again further down.
  const search = page.getByTestId('player-search-input');
  await search.fill('MimQueen');
  await expect(page.getByTestId('player-search-row-0')).toContainText('In another team');
  await search.fill('ArifOP');
  await page.getByTestId('player-search-row-0-invite').click();
  await expect(page.getByTestId('player-search-row-0-invited')).toBeVisible();
  await checkA11y(page, 'team invite sheet');
  await page.keyboard.press('Escape');
  // An invited player already has a row on the captain's roster, before giving any answer.
  await expect(page.getByTestId('team-member-ZVA9D3W6')).toContainText('INVITED');

  // Arif accepts through the invite card.
  const arif = await otherPlayer(browser, baseURL!, pageErrors);
  await signInAs(arif.page, svc, ARIF);
  // Arif starts out with a seeded invitation from Night Owls. Declining it here leaves the new
  // team's as the one the pop-up can offer.
  await svc.dev('teams/act', {
    zid: ARIF,
    id: SEED_TEAMS.owls.id,
    action: 'respond',
    accept: false,
  });
  await arif.page.goto('/team');
  // The page's test ids carry the team's id, which the service chose at creation, so it is looked
  // up by the tag.
  const teamId = (await (await fetch(`${baseURL}/api/teams/DK1`)).json()).team.id as string;
  await expect(arif.page.getByTestId(`team-invite-${teamId}`)).toBeVisible();
  // The invite watcher offers the invitation over the page first; put off, the card on the page joins.
  await expect(arif.page.getByTestId('team-invite-card')).toBeVisible();
  await checkA11y(arif.page, 'team invite pop-up');
  // Putting the pop-up off gives no answer to the invitation, so the card on the page can still
  // accept it.
  await arif.page.getByTestId('team-invite-later').click();
  await expect(arif.page.getByTestId('invite-watcher')).toBeHidden();
  await arif.page.getByTestId(`team-invite-join-${teamId}`).click();
  await expect(arif.page.getByText('Welcome to the team!')).toBeVisible();
  await expect(arif.page.getByTestId('team-leave')).toBeVisible();
  await expect(arif.page.getByTestId(`team-invite-${SEED_TEAMS.owls.id}`)).toBeHidden();
  await checkA11y(arif.page, 'team as member');

  // A fourth place: the limit is lowered while the search is open; the service refuses.
  await page.reload();
  // The captain's page does not poll, so it needed the reload to count Arif: 2 of 3.
  await expect(page.getByTestId('team-roster-title')).toContainText('Roster 2/3');
  await page.screenshot({ path: 'test-output/team-roster.png', fullPage: true });
  // Mim was marked as being in another team earlier. Her captain removes her through the service,
  // which makes her free to invite.
  await svc.dev('teams/act', {
    zid: U.rival.zid,
    id: SEED_TEAMS.owls.id,
    action: 'remove',
    userId: 'u_mim',
  });
  await page.getByTestId('team-invite-player').click();
  await search.fill('MimQueen');
  await expect(page.getByTestId('player-search-row-0-invite')).toBeEnabled();
  // The order matters: the invite button was enabled under the limit of 3. With 2 players and a
  // limit of 2 the service has to refuse, while the page still offers the button.
  await svc.dev('config', { teamMaxMembers: 2 });
  await page.getByTestId('player-search-row-0-invite').click();
  await expect(
    page.getByText('The roster is full (2 players, invitations included).'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.keyboard.press('Escape');

  // Captaincy to Arif.
  await page.getByTestId('team-crown-ZVA9D3W6').click();
  await page.getByRole('button', { name: 'Make captain' }).click();
  await expect(page.getByText('Captain changed')).toBeVisible();
  // The captain's tools move with the role: the old captain may now leave but no longer edit, and
  // after a reload Arif is offered the disband button.
  await expect(page.getByTestId('team-leave')).toBeVisible();
  await expect(page.getByTestId('team-edit')).toBeHidden();
  await arif.page.reload();
  await expect(arif.page.getByTestId('team-disband')).toBeVisible();

  // The team page reads its document on arrival and on actions only: no poller.
  await svc.dev('requests/clear');
  // Both players have the team page open during these 3 s, so a timed read from either would land
  // in the log. The `/api/teams` prefix keeps the invite watcher's own reads out of the count.
  await page.waitForTimeout(3000);
  expect(await requests(baseURL!, '/api/teams')).toHaveLength(0);

  // Rafi, now a member, leaves; Arif disbands, and his page drops the team at once.
  await page.getByTestId('team-leave').click();
  // Names match by substring unless `exact` is set, so a longer label containing the word would
  // match as well.
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page.getByText('You left the team')).toBeVisible();
  await expect(page.getByText('Start an official team')).toBeVisible();
  await arif.page.reload();
  // One player is left, and the limit is still the 2 set above.
  await expect(arif.page.getByTestId('team-roster-title')).toContainText('Roster 1/2');
  await arif.page.getByTestId('team-disband').click();
  await arif.page.getByRole('button', { name: 'Disband', exact: true }).click();
  await expect(arif.page.getByText('Team disbanded')).toBeVisible();
  await expect(arif.page.getByText('Start an official team')).toBeVisible();
  // Asks the service itself, so the team is known to be gone there and not just from Arif's
  // screen.
  expect((await fetch(`${baseURL}/api/teams/DK1`)).status).toBe(404);
  await arif.context.close();
});

test('with teams off the page is coming soon and reads no team', async ({ page, svc, baseURL }) => {
  // Set before sign-in, so that the app starts with teams already off.
  await svc.dev('config', { teamsEnabled: false });
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, U.linked.zid);
  // Cleared after sign-in, so the log covers only the visit to the team page.
  await svc.dev('requests/clear');
  await page.goto('/team');
  await expect(page.getByText('Squad up with your friends')).toBeVisible();
  await checkA11y(page, 'team coming soon');
  // Read once the coming-soon text is up and the accessibility check is done, which gives a stray
  // team request time to show.
  expect(await requests(baseURL!, '/api/teams')).toHaveLength(0);
});

test('a public team page and an unknown code', async ({ page, svc }) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, svc, U.linked.zid);
  await page.goto('/teams/OWLS');
  await expect(page.getByTestId('team-name')).toHaveText('Night Owls');
  // Sakib and Mim. Arif's unanswered invitation is not counted on the public page.
  await expect(page.getByText('Roster · 2')).toBeVisible();
  await checkA11y(page, 'team profile');
  await page.screenshot({ path: 'test-output/team-profile.png', fullPage: true });
  await page.goto('/teams/NOPE');
  await expect(page.getByText('Team not found')).toBeVisible();
});

/** GET paths the devservice saw since the log was last cleared, leaving out the invite watcher's
 * own 15 s pace. */
async function gets(url: string): Promise<string[]> {
  // Only GETs are kept, because the POST of the action itself would otherwise sit among the reads
  // being compared.
  return (await requests(url))
    .filter((r) => r.method === 'GET' && r.path !== '/api/invites')
    .map((r) => r.path);
}

test('a team action re-reads only the team documents it changes', async ({
  page,
  svc,
  browser,
  baseURL,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize(PHONE);

  // Arif answers the Night Owls invitation from the pop-up over Home (the tabs warmed up behind it).
  await signInAs(page, svc, ARIF);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const popUp = page.getByTestId('team-invite-card');
  await expect(popUp).toBeVisible();
  // The tabs behind Home are still loading. A late read of theirs would land after the log is
  // cleared and be blamed on joining the team.
  await page.waitForLoadState('networkidle');
  // Everything the app has read so far and may still hold. Joining must not fetch any of it again,
  // apart from team documents.
  const held = new Set(await gets(svc.url));
  await svc.dev('requests/clear');
  await popUp.getByTestId('team-invite-join').click();
  await expect(page.getByText('Welcome to Night Owls!')).toBeVisible();
  await expect(page.getByTestId('team-leave')).toBeVisible();
  await checkA11y(page, 'team after joining from the pop-up');
  await page.waitForLoadState('networkidle');
  // Paths never read before are allowed here, since the team page may need documents that Home did
  // not.
  const afterJoin = await gets(svc.url);
  console.log('GETs after joining a team from the pop-up:', JSON.stringify(afterJoin));
  // Before: the whole cache was emptied, so Home and the rest were read again too.
  expect(afterJoin.filter((p) => held.has(p) && !p.startsWith('/api/teams'))).toEqual([]);
  // Keeps the check above honest: an empty log would pass it too.
  expect(afterJoin).toContain('/api/teams/mine');

  // Sakib, the captain, looks at the public page, comes back and hands the captaincy to Mim.
  const sakib = await otherPlayer(browser, baseURL!, pageErrors);
  await signInAs(sakib.page, svc, U.rival.zid);
  await sakib.page.goto('/team');
  // Arif's acceptance above has taken effect, so Sakib's first read counts three players.
  await expect(sakib.page.getByTestId('team-roster-title')).toContainText('Roster 3/');
  // This visit puts `/api/teams/OWLS` among the documents the app has already read, which the last
  // step of the test depends on.
  await sakib.page.getByTestId('team-public-page').click();
  await expect(sakib.page.getByTestId('team-profile').getByTestId('team-name')).toHaveText(
    'Night Owls',
  );
  // Earlier screens can stay in the page with back buttons of their own, so only the visible one
  // is clicked.
  await sakib.page.getByTestId('screen-back').filter({ visible: true }).click();
  const crown = sakib.page.getByTestId(`team-crown-${MIM}`);
  await crown.click();
  await expect(sakib.page.getByText(/^Make .* captain\?$/)).toBeVisible();
  await checkA11y(sakib.page, 'make captain dialog');
  // Cleared with the dialog already open, so the log holds just what the confirmation sets off.
  await svc.dev('requests/clear');
  await sakib.page.getByRole('button', { name: 'Make captain' }).click();
  await expect(sakib.page.getByText('Captain changed')).toBeVisible();
  await expect(sakib.page.getByTestId('team-leave')).toBeVisible();
  const afterTransfer = await gets(svc.url);
  console.log('GETs after making a member captain:', JSON.stringify(afterTransfer));
  // An exact list: a second read of the same document fails it, and so does fetching the public
  // page while it is not on screen.
  expect(afterTransfer).toEqual(['/api/teams/mine']);
  // The public page read a moment ago is out of date now: back on it, it is read again.
  await sakib.page.getByTestId('team-public-page').click();
  await expect(sakib.page.getByTestId('team-profile').getByTestId('team-name')).toHaveText(
    'Night Owls',
  );
  // The name above may come from the earlier copy while the new read is still under way, so the
  // log is polled. It was last cleared before the transfer and did not contain this path then, so
  // a hit can only come from this return.
  await expect.poll(() => gets(svc.url)).toContain('/api/teams/OWLS');
  await sakib.context.close();
});
