import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

// A common Android phone's window.
test.use({ viewport: { width: 412, height: 915 } });

// The linked player is registered; its room is due in 5 minutes and it starts in 20, so a player
// waiting on its page is read every 30 s.
const ID = SEED.tournaments.closed;
const PATH = `/api/tournaments/${ID}`;
/** A read every 30 s, and one more for time lost under load. */
const WITHIN = 35_000;

async function tournamentReads(svc: { url: string }): Promise<number> {
  const res = await fetch(`${svc.url}/__dev/requests`);
  const { requests } = (await res.json()) as { requests: { method: string; path: string }[] };
  return requests.filter((r) => r.method === 'GET' && r.path === PATH).length;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function setHidden(page: import('@playwright/test').Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a player waiting on the tournament page sees the room and the match go live without a touch, and nothing is read while the page is hidden', async ({
  page,
  svc,
}) => {
  test.setTimeout(240_000);
  await signInAs(page, svc, SEED.users.linked.zid);
  // The page was opened while registration was still open.
  await svc.dev('phase', { id: ID, phase: 'open' });
  await page.goto(`/tournament/${ID}`);
  await expect(page.getByTestId('phase-badge')).toHaveText('REGISTRATION OPEN');
  await expect(page.getByTestId('cancel-entry')).toBeVisible();
  await expect(page.getByTestId('room-card-locked')).toContainText('Room details are locked');
  await checkA11y(page, 'tournament, waiting for the room');
  await svc.dev('requests/clear');
  const shownSince = Date.now();

  // The service releases the room (and sends a push the browser never gets).
  await svc.dev('room', { id: ID, roomId: '5550123', password: 'zv42' });
  await expect(page.getByTestId('room-id')).toContainText('5550123', { timeout: WITHIN });
  await expect(page.getByTestId('room-password')).toContainText('zv42');
  await expect(page.getByTestId('room-card-locked')).toHaveCount(0);
  await page.screenshot({ path: 'test-output/tournament-fresh-room.png' });
  await checkA11y(page, 'tournament, room released');

  // The match starts.
  await svc.dev('live/step', { id: ID, to: 'live' });
  await expect(page.getByTestId('phase-badge')).toHaveText('● LIVE', { timeout: WITHIN });
  await expect(page.getByTestId('cancel-entry')).toHaveCount(0);
  await expect(page.getByTestId('room-id')).toContainText('5550123');
  await page.screenshot({ path: 'test-output/tournament-fresh-live.png' });
  await checkA11y(page, 'tournament, live');

  // While shown: one read each 30 s, not more (two more for the reads at either end).
  const shownReads = await tournamentReads(svc);
  const allowed = Math.ceil((Date.now() - shownSince) / 30_000) + 2;
  test.info().annotations.push({
    type: 'tournament reads while shown',
    description: `${shownReads} in ${Math.round((Date.now() - shownSince) / 1000)} s`,
  });
  expect(shownReads).toBeLessThanOrEqual(allowed);

  // Hidden for longer than one pace: nothing at all.
  await setHidden(page, true);
  await svc.dev('requests/clear');
  await wait(45_000);
  expect(await tournamentReads(svc)).toBe(0);

  // Shown again, it reads at once.
  await setHidden(page, false);
  await expect.poll(() => tournamentReads(svc), { timeout: WITHIN }).toBeGreaterThan(0);
  await expect(page.getByTestId('phase-badge')).toHaveText('● LIVE');
});
