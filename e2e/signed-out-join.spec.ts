/*
 * Walks a visitor without a session through the screens that need one, and through a tournament
 * that first fails to load. The sign-in journeys share one path: the screen sends the visitor to
 * the login page with the current path in the next parameter, a popup supplies the account, and
 * the page returns to that path. The screens in the table are followed as far as the login
 * address. The last test stays signed out and swaps a failing answer for the real one to exercise
 * the retry.
 */
import { checkA11y, expect, setFlags, test } from './fixtures';
import { SEED } from '../devservice/seed';

const FREE = SEED.tournaments.freeSoloOpen;
/**
 * The part before the @ in the seeded email, prefixed with google-, is the test id of the account
 * tapped inside the popup, so it follows the seed if the email changes.
 */
const RAFI = `google-${SEED.users.linked.email.split('@')[0]}`;

test.use({ viewport: { width: 412, height: 915 } });

test('a signed-out player who follows a link and taps "Join for free" signs in and comes back to the tournament', async ({
  page,
}) => {
  await setFlags(page, ['welcome', 'tour']);
  await page.goto(`/tournament/${FREE}`);
  const join = page.getByTestId('join-button');
  await expect(join).toHaveText('Join for free');
  await checkA11y(page, 'tournament, signed out');
  await join.click();

  // The tournament path travels percent-encoded, so /tournament/ appears as %2Ftournament%2F. The
  // final $ rejects any further parameter after it.
  await expect(page).toHaveURL(/\/login\?next=%2Ftournament%2Ft_free_solo_open$/);
  await checkA11y(page, 'login');
  // The wait for the popup starts before the click. Clicking first could let the popup open before
  // anyone listens, and the wait would then time out.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-google').click(),
  ]);
  await popup.getByTestId(RAFI).click();
  await popup.waitForEvent('close');

  // Back on the tournament, signed in, and the join now opens the sheet.
  await expect(page).toHaveURL(new RegExp(`/tournament/${FREE}$`));
  await page.getByTestId('join-button').click();
  await expect(page.getByTestId('join-playing-as')).toContainText('Playing as RAFI•FF');
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("You're in! ✅")).toBeVisible();
});

test('signed out, a screen that needs a session asks to sign in instead of loading for ever', async ({
  page,
}) => {
  await setFlags(page, ['welcome', 'tour']);
  await page.goto('/link-game');
  await expect(page.getByTestId('link-load-failed-signed-out')).toContainText(
    'Sign in to continue',
  );
  // The sign-in message alone would not prove the point, because a spinner could still be turning
  // beside it.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-output/link-game-signed-out.png' });
  await checkA11y(page, 'link-game, signed out');
  await page.getByTestId('link-load-failed-sign-in').click();
  await expect(page).toHaveURL(/\/login\?next=%2Flink-game$/);

  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-google').click(),
  ]);
  await popup.getByTestId(RAFI).click();
  await popup.waitForEvent('close');
  await expect(page).toHaveURL(/\/link-game$/);
  // Nothing is tapped after the return: the screen that refused a moment ago now loads with the
  // session and shows its linked state.
  await expect(
    page.getByText('✓ Linked. You can now remove the ZORVANE ID from your in-game bio.'),
  ).toBeVisible();
});

// Opened from a link while signed out, each of these asks to sign in rather than loading for ever
// or drawing nothing.
for (const [path, id] of [
  ['/team', 'team-failed'],
  ['/notifications', 'notifications-failed'],
  ['/support', 'support-failed'],
  ['/settings', 'settings'],
  ['/edit-profile', 'edit-profile'],
  ['/invite', 'invite-failed'],
] as const) {
  // The path is part of the title, which keeps the generated tests distinct. The second entry of a
  // pair is the stem of two test ids, so support-failed gives support-failed-signed-out and
  // support-failed-sign-in.
  test(`signed out, ${path} asks to sign in`, async ({ page }) => {
    await setFlags(page, ['welcome', 'tour']);
    await page.goto(path);
    await expect(page.getByTestId(`${id}-signed-out`)).toContainText('Sign in to continue');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await checkA11y(page, `${path}, signed out`);
    await page.getByTestId(`${id}-sign-in`).click();
    // The doubled backslash leaves \? in the pattern, a literal question mark. For /team the
    // expected ending is /login?next=%2Fteam.
    await expect(page).toHaveURL(new RegExp(`/login\\?next=${encodeURIComponent(path)}$`));
  });
}

test('a first read that fails shows why and "Try again" instead of a lasting skeleton', async ({
  page,
}) => {
  await setFlags(page, ['welcome', 'tour']);
  // The route handler reads this flag at every request, so setting it to false later lets the
  // retry through without removing the route.
  let down = true;
  // A single * does not cross a slash, so this catches the tournament read but not deeper paths
  // such as its lobby.
  await page.route('**/api/tournaments/*', (route) =>
    down
      ? route.fulfill({ status: 503, json: { error: 'ZORVANE is busy, try again soon' } })
      : route.continue(),
  );
  await page.goto(`/tournament/${FREE}`);
  await expect(page.getByTestId('tournament-load-failed')).toContainText(
    'ZORVANE is busy, try again soon',
  );
  await page.screenshot({ path: 'test-output/tournament-load-failed.png' });
  await checkA11y(page, 'tournament, first read failed');
  down = false;
  await page.getByTestId('tournament-load-failed-retry').click();
  await expect(page.getByTestId('join-button')).toHaveText('Join for free');
});
