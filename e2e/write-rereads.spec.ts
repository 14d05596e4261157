import { checkA11y, expect, signInAs, test } from './fixtures';
import { clearRequests, requests } from './squad';
import { SEED } from '../devservice/seed';

/** The app's focus window: a document read within it is not read again on focus. */
const FRESH_MS = 10_000;

const PAID = SEED.tournaments.paidSoloOpen;

/** GET paths the devservice saw, in order. */
async function reads(url: string): Promise<string[]> {
  return (await requests(url)).filter((r) => r.method === 'GET').map((r) => r.path);
}

test('a join re-reads that tournament, Home and the credits, not every document held', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/rewards');
  const credits = page.getByTestId('rewards-credits');
  await expect(credits).toHaveText('5');
  await page.getByTestId('tab-tournaments').click();
  await page.getByRole('radio', { name: 'Solo', exact: true }).click();
  await page.getByRole('radio', { name: '50 TK', exact: true }).click();
  await page.getByTestId(`tournament-card-${PAID}`).click();
  const leftList = Date.now();
  await page.getByTestId('join-button').click();
  await checkA11y(page, 'join sheet');
  await clearRequests(svc.url);
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("You're in! ✅")).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('registered-notice')).toHaveText(/^✓ Registered · Slot #\d+$/);
  await page.getByTestId('screen-back').click();
  await expect(page.getByTestId(`tournament-card-${PAID}`)).toBeVisible();
  const listAge = Date.now() - leftList;
  await page.getByTestId('tab-rewards').click();
  await expect(credits).toHaveText('4');
  const after = await reads(svc.url);
  console.log('GETs after join:', JSON.stringify(after));
  // Before: every held document was dropped, so config and the Play list were read again too.
  const changed = [`/api/tournaments/${PAID}`, '/api/home', '/api/rewards', '/api/me/tournaments'];
  const others = after.filter((p) => !changed.includes(p));
  // The list is read again on its own only when it is older than the focus window (a slow run).
  const list = '/api/tournaments?tab=upcoming&tier=50&mode=SOLO';
  expect(others.filter((p) => p !== list || listAge < FRESH_MS)).toEqual([]);
  expect(after).toContain('/api/rewards');
});
