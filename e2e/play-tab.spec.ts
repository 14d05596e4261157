import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

async function listRequests(svc: { url: string }): Promise<string[]> {
  const res = await fetch(`${svc.url}/__dev/requests`);
  const { requests } = (await res.json()) as { requests: { path: string }[] };
  return requests.map((r) => r.path).filter((p) => p.startsWith('/api/tournaments?'));
}

test('the Play tab lists tournaments and its filters change the request and the list', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/tournaments');

  const screen = page.getByTestId('tournaments-screen');
  await expect(screen.getByText('Pick a match, lock your slot, drop in.')).toBeVisible();
  await expect(page.getByTestId('tournament-card-t_free_solo_open')).toBeVisible();
  await expect(page.getByTestId('tournament-card-t_squad_open')).toBeVisible();
  await expect.poll(() => listRequests(svc)).toContain('/api/tournaments?tab=upcoming');
  await page.screenshot({ path: 'test-output/play-tab.png' });
  await checkA11y(page, 'play tab');

  // Free entry only: paid tournaments leave the list.
  await page.getByTestId('tier-0').click();
  await expect.poll(() => listRequests(svc)).toContain('/api/tournaments?tab=upcoming&tier=0');
  await expect(page.getByTestId('tournament-card-t_squad_open')).toHaveCount(0);
  await expect(page.getByTestId('tournament-card-t_free_solo_open')).toBeVisible();
  await page.getByTestId('tier-all').click();
  await expect(page.getByTestId('tournament-card-t_squad_open')).toBeVisible();

  // Live duos on the Pakistan server, asked for in the fixed key order.
  await page.getByTestId('tab-live').click();
  await page.getByTestId('mode-DUO').click();
  await page.getByTestId('server').click();
  await expect(page.getByTestId('server-option-PK')).toBeVisible();
  await checkA11y(page, 'server picker');
  await page.getByTestId('server-option-PK').click();
  await expect
    .poll(() => listRequests(svc))
    .toContain('/api/tournaments?tab=live&mode=DUO&region=PK');
  await expect(page.getByTestId('tournament-card-t_pk_duo_live')).toBeVisible();
  await expect(page.getByTestId('tournament-card-t_solo_live')).toHaveCount(0);
  await expect(page.getByTestId('server')).toContainText('PK · Pakistan');
  await checkA11y(page, 'play tab, live duos');

  // Live squads on that server: nothing, and the picker stays to get back out.
  await page.getByTestId('mode-SQUAD').click();
  await expect(page.getByText('Nothing here yet')).toBeVisible();
  await expect(page.getByText('Try another filter.')).toBeVisible();
  await page.screenshot({ path: 'test-output/play-tab-empty.png' });
  await checkA11y(page, 'play tab, empty');
  await page.getByTestId('server').click();
  await page.getByTestId('server-option-all').click();
  await expect(page.getByTestId('tournament-card-t_squad_live')).toBeVisible();
});

test('a card opens its tournament', async ({ page, svc }) => {
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/tournaments');
  await page.getByTestId('tournament-card-t_free_solo_open').click();
  await expect(page).toHaveURL(/\/tournament\/t_free_solo_open$/);
});

test('the first cover is fetched at once and the build comes compressed', async ({ page, svc }) => {
  const encodings = new Map<string, string | undefined>();
  page.on('response', (res) => {
    const p = new URL(res.url()).pathname;
    if (p.endsWith('.js') || p.startsWith('/api/tournaments'))
      encodings.set(p, res.headers()['content-encoding']);
  });
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto('/tournaments');

  const cards = page.locator('[data-testid^="tournament-card-"]');
  await expect(cards.first()).toBeVisible();
  const first = cards.first().locator('img').first();
  await expect(first).toHaveAttribute('fetchpriority', 'high');
  await expect(first).not.toHaveAttribute('loading', 'lazy');
  await expect(cards.nth(1).locator('img').first()).toHaveAttribute('loading', 'lazy');

  await expect.poll(() => encodings.get('/api/tournaments')).toBe('br');
  const scripts = [...encodings].filter(([p]) => p.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const [p, enc] of scripts) expect([p, enc]).toEqual([p, 'br']);
});
