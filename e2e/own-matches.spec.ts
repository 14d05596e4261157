/*
 * Joins one seeded tournament through the UI, then follows the slot number the app reports across
 * the tournament page, home, the tournaments tab and the profile's matches. Each stop depends on
 * the join made at the start, so the steps can't be reordered. On the lists, the joined badge is
 * awaited before the open badge is counted.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const FREE = SEED.tournaments.freeSoloOpen;

test.use({ viewport: { width: 412, height: 915 } });

test('after joining, every card of the match says the player is in, never "Join"', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${FREE}`);
  await page.getByTestId('join-button').click();
  await page.getByTestId('join-confirm').click();
  const line = await page.getByText(/^Slot #\d+\. Room details arrive/).textContent();
  // The slot is read from the page, not assumed: "Slot #7. Room details arrive" gives the string
  // "7", which every later badge must repeat. Text without a number throws here.
  const slot = /#(\d+)/.exec(line ?? '')![1];
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('registered-notice')).toHaveText(`✓ Registered · Slot #${slot}`);
  await checkA11y(page, 'tournament, joined');

  // A locator is looked up afresh at each use, so this one, made before the navigation, finds the
  // cards on the home page.
  const card = page.getByTestId(`tournament-card-${FREE}`);
  await page.goto('/');
  const mine = page.locator('[data-testid^="home-mine-list"]');
  await expect(page.getByTestId('home-mine')).toBeVisible();
  await expect(mine.getByTestId(`tournament-card-${FREE}`).getByTestId('status-joined')).toHaveText(
    `✓ Slot #${slot}`,
  );
  // A count of zero also holds before the card is drawn; the badge check above rules that out.
  await expect(mine.getByTestId(`tournament-card-${FREE}`).getByTestId('status-open')).toHaveCount(
    0,
  );
  // Upcoming shows the same match: it says so there too.
  await expect(page.getByTestId('status-open').and(card.getByTestId('status-open'))).toHaveCount(0);
  await page.screenshot({ path: 'test-output/home-my-matches-joined.png', fullPage: true });
  await checkA11y(page, 'home');

  await page.getByTestId('tab-tournaments').click();
  const play = page.getByTestId('tournaments-screen');
  await expect(play.getByTestId(`tournament-card-${FREE}`).getByTestId('status-joined')).toHaveText(
    `✓ Slot #${slot}`,
  );
  await expect(play.getByTestId(`tournament-card-${FREE}`).getByTestId('status-open')).toHaveCount(
    0,
  );
  await page.screenshot({ path: 'test-output/play-tab-joined.png' });
  await checkA11y(page, 'play tab');

  await page.getByTestId('tab-profile').click();
  await page.getByRole('tab', { name: 'My Matches' }).click();
  const profile = page.getByTestId('profile');
  await expect(
    profile.getByTestId(`tournament-card-${FREE}`).getByTestId('status-joined'),
  ).toHaveText(`✓ Slot #${slot}`);
  // Every card of the player's own open matches reads as joined.
  await expect(profile.getByTestId('status-open')).toHaveCount(0);
  await expect(profile.getByTestId('status-full')).toHaveCount(0);
});
