/*
 * Checks what the tournament page shows in its different phases. The first test opens three seeded
 * tournaments, one per phase, as the same registered player. The second takes one tournament and
 * changes its state through the dev service between two visits, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;

/** The whole page: the scroll view grows with a tall window. */
async function shoot(page: Page, name: string) {
  // A full-page screenshot follows the document's height, which content inside an inner scroll
  // view does not add to; a 3200-point window lets that view lay out whole. The short wait gives
  // the layout time to settle.
  await page.setViewportSize({ width: 360, height: 3200 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-output/${name}.png` });
  // Back to phone height, so the accessibility check after each shot does not run on the stretched
  // page.
  await page.setViewportSize({ width: 360, height: 800 });
}

test('a registered player follows a tournament from open through live to its results', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);

  await page.goto(`/tournament/${T.registered}`);
  await expect(page.getByTestId('phase-badge')).toHaveText('REGISTRATION OPEN');
  await expect(page.getByTestId('registered-notice')).toHaveText(/✓ Registered · Slot #7/);
  await expect(page.getByTestId('cancel-entry')).toHaveText('Cancel');
  await expect(page.getByTestId('room-card-locked')).toBeVisible();
  await shoot(page, 'tournament-open-registered');
  await checkA11y(page, 'tournament, registered');

  await page.goto(`/tournament/${T.live}`);
  await expect(page.getByTestId('phase-badge')).toHaveText('● LIVE');
  await expect(page.getByTestId('match-centre')).toContainText('Live scoreboard');
  await expect(page.getByTestId('room-id-value')).not.toHaveText('—');
  await expect(page.getByTestId('cancel-entry')).toHaveCount(0);
  await shoot(page, 'tournament-live');
  await checkA11y(page, 'tournament, live');

  await page.goto(`/tournament/${T.completed}`);
  await expect(page.getByTestId('phase-badge')).toHaveText('COMPLETED');
  await expect(page.getByTestId('match-centre')).toContainText('Final scoreboard');
  await expect(page.getByTestId('participants-header')).toHaveText('Results');
  await expect(page.getByTestId('room-card')).toHaveCount(0);
  const marks = await page.getByTestId('participant-row').allInnerTexts();
  // Takes the leading place from each row: "#12 …" gives 12, and a row without one gives undefined
  // and is dropped.
  const placed = marks
    .map((m) => /^#(\d+)/.exec(m)?.[1])
    .filter(Boolean)
    .map(Number);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // The comparison is numeric, so 10 comes after 2, and shared places such as 1, 2, 2, 4 still
  // pass.
  expect(placed).toEqual([...placed].sort((a, b) => a - b));
  await shoot(page, 'tournament-completed');
  await checkA11y(page, 'tournament, completed');
});

test('a fill-start tournament counts down once its last slot fills', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${T.fillStart}`);
  await expect(page.getByTestId('fill-banner')).toContainText('Starts when all 50 slots fill');
  await checkA11y(page, 'fill-start tournament');
  await svc.dev('fill', { id: T.fillStart });
  await page.getByTestId('screen-back').click();
  await page.goto(`/tournament/${T.fillStart}`);
  await expect(page.getByTestId('fill-banner')).toContainText('Slots full · registration closed');
  // textContent reads once without retrying for a value, so the banner is awaited first. This
  // reading is the baseline for the last line, which retries until the countdown shows something
  // else, such as 09:58 turning into 09:57.
  const first = await page.getByTestId('fill-countdown').textContent();
  expect(first).toMatch(/^\d{2,}:\d{2}$/);
  await checkA11y(page, 'fill-start, counting down');
  await expect(page.getByTestId('fill-countdown')).not.toHaveText(first ?? '');
});
