/*
 * Drives the leaderboard in a browser and checks both what is drawn and which ranking requests
 * reached the dev service. The service's request log is the witness: after a filter is tapped, the
 * paths logged so far are compared with the ranking that should have been asked for. The first
 * test goes from the default ranking through the filters to a player's profile, and the second
 * enters the teams ranking straight from the URL.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

// A common Android phone's window.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * Keeps the query string and the logged order, so a changed parameter, or parameters in another
 * order, fail the comparisons below.
 */
async function boardRequests(svc: { url: string }): Promise<string[]> {
  const res = await fetch(`${svc.url}/__dev/requests`);
  const { requests } = (await res.json()) as { requests: { path: string }[] };
  return requests.map((r) => r.path).filter((p) => p.startsWith('/api/leaderboard'));
}

test('the leaderboard asks for the chosen ranking and opens a player from the podium', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/leaderboard');
  await expect(page.getByText('Tap a player to see their profile')).toBeVisible();
  await expect(page.getByTestId('podium-first')).toContainText('SakibSniper');
  await expect(page.getByTestId('podium-first')).toContainText('৳3,000');
  // Comparing the whole list also fails on a repeated request or one for another ranking.
  await expect
    .poll(() => boardRequests(svc))
    .toEqual(['/api/leaderboard?by=earnings&period=month']);
  await checkA11y(page, 'leaderboard, players');
  await page.screenshot({ path: 'test-output/leaderboard.png', fullPage: true });

  await page.getByTestId('rank-by-wins').click();
  await page.getByTestId('rank-period-all').click();
  // The log keeps growing, and tapping wins before the period may log a request in between, so
  // this looks for the path among the others.
  await expect.poll(() => boardRequests(svc)).toContain('/api/leaderboard?by=wins&period=all');

  await page.getByTestId('rank-scope-teams').click();
  await expect(page.getByText('Official teams, on entries played as the team')).toBeVisible();
  await expect
    .poll(() => boardRequests(svc))
    .toContain('/api/leaderboard?by=wins&period=all&scope=teams');
  await page.getByTestId('rank-by-kills').click();
  await expect
    .poll(() => boardRequests(svc))
    .toContain('/api/leaderboard?by=kills&period=all&scope=teams');
  await expect(page.getByTestId('team-row').first()).toContainText('players');
  await checkA11y(page, 'leaderboard, teams');
  await page.screenshot({ path: 'test-output/leaderboard-teams.png', fullPage: true });

  await page.getByTestId('rank-scope-players').click();
  await page.getByTestId('rank-by-earnings').click();
  await expect(page.getByTestId('podium-first')).toContainText('SakibSniper');
  await page.getByTestId('podium-first').click();
  await expect(page).toHaveURL(new RegExp(`/player/${SEED.users.rival.zid}$`));
});

test('opened for teams, the leaderboard asks only for teams', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/leaderboard?scope=teams');
  await expect(page.getByTestId('team-row').first()).toBeVisible();
  const asked = await boardRequests(svc);
  // A single entry shows that the players' ranking was not fetched first and then replaced.
  expect(asked).toEqual(['/api/leaderboard?by=earnings&period=month&scope=teams']);
});
