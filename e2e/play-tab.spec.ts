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

// Covers come in the sizes they are drawn, for the screen's pixel density: never blurred (the file
// is at least the drawn size in device pixels) and never much larger (at most one step of the made
// sizes, 1.25× the drawn size). A phone's width and density, and the picture file the browser took.
const SCREENS = [
  { width: 360, height: 800, dpr: 1 },
  { width: 360, height: 800, dpr: 2 },
  { width: 412, height: 915, dpr: 1.75 },
  { width: 412, height: 915, dpr: 2.625 },
];

type Drawn = { file: string; box: number; natural: number; dpr: number };

/** The cover pictures inside `selector` once loaded: the file, its drawn width and its pixel width. */
async function drawnCovers(page: import('@playwright/test').Page, selector: string) {
  return page.evaluate((sel) => {
    // The covers on screen (those further down load as they come near).
    const imgs = Array.from(document.querySelectorAll<HTMLImageElement>(`${sel} img`)).filter(
      (img) => {
        const box = img.getBoundingClientRect();
        return /\/cover-\d+/.test(img.src) && box.width > 0 && box.top < window.innerHeight;
      },
    );
    if (imgs.some((img) => !img.complete || img.naturalWidth === 0)) return [];
    // A picture picked from widths reports its width divided by its density: read the file's own.
    return Promise.all(
      imgs.map(async (img) => {
        const file = new Image();
        file.src = img.currentSrc;
        await file.decode();
        return {
          file: new URL(img.currentSrc).pathname.split('/').pop() ?? '',
          box: img.getBoundingClientRect().width,
          natural: file.naturalWidth,
          dpr: window.devicePixelRatio,
        };
      }),
    );
  }, selector);
}

function expectDrawnSize(covers: Drawn[]) {
  expect(covers.length).toBeGreaterThan(0);
  for (const c of covers) {
    const need = c.box * c.dpr;
    expect({ ...c, sharp: c.natural >= Math.floor(need) }).toEqual({ ...c, sharp: true });
    expect({ ...c, oversized: c.natural > need * 1.25 }).toEqual({ ...c, oversized: false });
  }
}

for (const s of SCREENS) {
  test.describe(`on a ${s.width}×${s.height} screen at ${s.dpr}×`, () => {
    test.use({ viewport: { width: s.width, height: s.height }, deviceScaleFactor: s.dpr });

    test('covers on Play and the tournament page are fetched at the size drawn', async ({
      page,
      svc,
    }) => {
      await signInAs(page, svc, SEED.users.linked.zid);
      await page.goto('/tournaments');
      const cards = page.locator('[data-testid^="tournament-card-"]');
      await expect(cards.first()).toBeVisible();
      // The cards on screen, once their pictures have arrived.
      let covers: Drawn[] = [];
      await expect
        .poll(async () => (covers = await drawnCovers(page, '[data-testid^="tournament-card-"]')))
        .not.toEqual([]);
      await page.screenshot({ path: `test-output/covers-play-${s.width}-${s.dpr}.png` });
      expectDrawnSize(covers);
      await checkA11y(page, 'play tab');

      await cards.first().click();
      await expect(page.getByTestId('tournament-cover')).toBeVisible();
      await expect
        .poll(async () => (covers = await drawnCovers(page, '[data-testid="tournament-cover"]')))
        .toHaveLength(1);
      await page.screenshot({ path: `test-output/covers-tournament-${s.width}-${s.dpr}.png` });
      expectDrawnSize(covers);
      await checkA11y(page, 'tournament');
    });
  });
}
