import type { Locator, Page } from '@playwright/test';

import { checkA11y, expect, setFlags, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

/** Android's smallest comfortable touch target, in points. */
const MIN = 48;

/**
 * Every pressable wholly on screen and not covered must take a touch anywhere in the 48-point
 * square around its centre: the browser is asked what lies under each edge of that square, so
 * padding, real sizes and the kit's touch margins count, and a neighbour that overlaps does not.
 * Links inside a sentence are exempt, as they are for the web's own rule.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const half = min / 2 - 1;
    const out: string[] = [];
    const sel =
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"]';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) continue;
      if (getComputedStyle(el).display === 'inline') continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const under = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit);
      };
      // Covered (by the tab bar, a sheet or a dialog): not reachable here, so not judged here.
      if (!under(cx, cy)) continue;
      const edges = [
        [cx - half, cy],
        [cx + half, cy],
        [cx, cy - half],
        [cx, cy + half],
      ].filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
      if (edges.every(([x, y]) => under(x, y))) continue;
      const name = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent ?? '?';
      out.push(`${name.slice(0, 40)} ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return out;
  }, MIN);
}

/** Checks the screen as it opens and again scrolled to the end of every scrolling area. */
async function expectTargets(page: Page, screen: string) {
  await checkA11y(page, screen);
  expect(await smallTargets(page), `${screen}, top`).toEqual([]);
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if (el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(style.overflowY)) {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
  await page.waitForTimeout(300);
  expect(await smallTargets(page), `${screen}, scrolled`).toEqual([]);
}

/**
 * One control judged the same way, inline or not: scrolled into view, it must take a touch
 * anywhere in the 48-point square around its centre. Answers what misses, or null.
 */
async function missesFinger(target: Locator): Promise<string | null> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return target.evaluate((el, min) => {
    const half = min / 2 - 1;
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const under = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const misses = [
      [cx - half, cy, 'left'],
      [cx + half, cy, 'right'],
      [cx, cy - half, 'top'],
      [cx, cy + half, 'bottom'],
      [cx, cy, 'centre'],
    ].filter(([x, y]) => !under(x as number, y as number));
    if (misses.length === 0) return null;
    return `${Math.round(r.width)}×${Math.round(r.height)}, misses ${misses.map((m) => m[2]).join(', ')}`;
  }, MIN);
}

test.use({ viewport: { width: 412, height: 915 } });

test('the main screens give every pressable a 48-point touch area', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);

  await page.goto('/');
  await expect(page.getByTestId('home-credits')).not.toHaveText('–');
  await expectTargets(page, 'home');

  await page.goto('/tournaments');
  await expect(page.getByTestId('tournament-card-t_free_solo_open')).toBeVisible();
  await expectTargets(page, 'play tab');

  await page.goto('/rewards');
  await expect(page.getByTestId('rewards-credits')).toHaveText('5');
  await expectTargets(page, 'rewards');

  await page.goto('/profile');
  await expect(page.getByTestId('profile-username')).toHaveText(SEED.users.linked.username);
  await expectTargets(page, 'profile');

  await page.goto(`/tournament/${SEED.tournaments.freeSoloOpen}`);
  await expect(page.getByTestId('join-button')).toBeVisible();
  await expectTargets(page, 'tournament');
  await page.getByTestId('join-button').click();
  await expect(page.getByTestId('join-confirm')).toBeVisible();
  await expectTargets(page, 'join sheet');
  await page.screenshot({ path: 'test-output/touch-join-sheet.png' });
});

test('the link guide and the welcome pager give their steps and dots a 48-point touch area', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.unlinked.zid);
  // The guide opens by itself for a player with no linked account.
  await page.goto('/link-game');
  await expect(page.getByTestId('link-guide')).toContainText('Step 1 of 6');
  await expectTargets(page, 'link guide');
  await page.getByTestId('link-guide-segment-3').click();
  await expect(page.getByTestId('link-guide')).toContainText('Step 3 of 6');
  await page.screenshot({ path: 'test-output/touch-link-guide.png' });
  await page.getByTestId('link-guide-close').click();

  await page.evaluate(() => localStorage.clear());
  await page.goto('/welcome');
  await expect(page.getByText('Free Fire tournaments, every day')).toBeVisible();
  await expectTargets(page, 'welcome');
  await page.getByTestId('intro-dot-2').click();
  await expect(page.getByTestId('intro-dot-2')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-output/touch-welcome.png' });
});

test('the match centre, leaderboard and payout ledger give every pressable a 48-point touch area', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${SEED.tournaments.live}/live`);
  await expect(page.getByTestId('live-pill')).toBeVisible();
  await expectTargets(page, 'match centre');

  await page.goto('/leaderboard');
  await expect(page.getByTestId('podium-first')).toBeVisible();
  await expectTargets(page, 'leaderboard');

  await page.goto('/transparency');
  await expect(page.getByTestId('ledger-item').first()).toBeVisible();
  await expectTargets(page, 'transparency');
});

test('profile editing and settings give every pressable a 48-point touch area', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.unlinked.zid);
  await page.goto('/edit-profile');
  await expect(page.getByText('Change profile picture')).toBeVisible();
  await expectTargets(page, 'edit profile');

  await page.goto('/settings');
  await expect(page.getByTestId('sessions')).toContainText('This device', { ignoreCase: true });
  await expectTargets(page, 'settings');
  await page.getByTestId('settings-phone-add').click();
  await page.getByTestId('verify-phone').fill('01812345678');
  await page.getByTestId('verify-submit').click();
  await expect(page.getByTestId('verify-resend')).toHaveText('Resend in 60s');
  await expectTargets(page, 'verification sheet');
});

test('the terms line of the sign-in page is one 48-point link', async ({ page }) => {
  await setFlags(page, ['welcome', 'tour']);
  await page.goto('/login');
  const terms = page.getByRole('link', { name: /Terms & Fair Play rules/ });
  await expect(terms).toBeVisible();
  await expectTargets(page, 'login');
  expect(await missesFinger(terms), 'terms link').toBeNull();
  await page.screenshot({ path: 'test-output/touch-login-terms.png' });
});

test('a team entry among the participants is a 48-point link', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  // The seeded squad tournament holds entries that play as teams.
  const id = SEED.tournaments.squadOpen;
  await page.goto(`/tournament/${id}`);
  const link = page.getByRole('link', { name: /^Chattogram Raiders \[CTGR\]/ });
  await expect(link).toBeVisible();
  expect(await missesFinger(link), 'team name link').toBeNull();
  await checkA11y(page, 'tournament with a team entry');
  await page.screenshot({ path: 'test-output/touch-team-entry.png' });
  await link.click();
  await expect(page).toHaveURL(/\/teams\/CTG$/);
});

test('the invite chart takes a finger anywhere on its plot and reads the nearest bar', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/invite');
  const chart = page.getByTestId('invite-chart');
  await expect(chart).toBeVisible();
  await expect(page.getByTestId('chart-line')).toHaveText(/in the last 30 days$/);
  await expectTargets(page, 'invite');

  await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const plot = page.getByTestId('chart-plot');
  expect(await missesFinger(plot), 'chart plot').toBeNull();
  // A touch in the gap beside a bar, nearer its right edge than the next one, reads that bar.
  const bar = (await page.getByTestId('chart-bar-4').boundingBox())!;
  const box = (await plot.boundingBox())!;
  const label = (await page.getByTestId('chart-bar-4').getAttribute('aria-label'))!;
  await plot.click({ position: { x: bar.x + bar.width + 0.5 - box.x, y: box.height - 4 } });
  await expect(page.getByTestId('chart-line')).toHaveText(new RegExp(`^${label} joins$`));
  await page.screenshot({ path: 'test-output/touch-invite-chart.png' });
  // The same bar again clears the reading.
  await plot.click({ position: { x: bar.x + bar.width / 2 - box.x, y: 10 } });
  await expect(page.getByTestId('chart-line')).toHaveText(/in the last 30 days$/);
});
