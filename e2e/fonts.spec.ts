/*
 * Loads pages in a real browser and checks which font files are fetched, how early, how many bytes
 * they take, and which faces end up in use. The first group runs one journey per locale and reads
 * the browser's resource timing entries through a shared helper. The flag beside the locale
 * decides whether Hind Siliguri files must be present and which byte ceiling applies. The last
 * journey starts from a stored Bengali choice and asks the page's own font set what has loaded.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

type FontRequest = { file: string; start: number; end: number; bytes: number };

/** The font files the page fetched, with their times from the navigation's start. */
async function fontRequests(page: Page): Promise<FontRequest[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name))
      .map((e) => ({
        file: new URL(e.name).pathname,
        start: Math.round(e.startTime),
        end: Math.round(e.responseEnd),
        bytes: e.encodedBodySize,
      })),
  );
}

test.describe('fonts as the browser build serves them', () => {
  for (const [locale, bengali] of [
    ['en-US', false],
    ['bn-BD', true],
  ] as const) {
    test.describe(`in a browser asking for ${locale}`, () => {
      // A new context per journey: nothing cached from another.
      test.use({ locale });

      test("a new reader gets subset faces from the page's preloads", async ({ page }, info) => {
        await page.goto('/');
        await expect(page.getByTestId('welcome-screen')).toBeVisible();
        // Font loads still under way have to settle first, because the timings are read once,
        // without a retry.
        await page.evaluate(() => document.fonts.ready);
        const fonts = await fontRequests(page);
        info.annotations.push({ type: 'fonts', description: JSON.stringify(fonts) });

        // No TTF: only WOFF2 subsets, the Latin faces always, the Bengali ones for Bengali.
        expect(fonts.every((f) => f.file.endsWith('.woff2'))).toBe(true);
        // Strips the folder and the 16-digit hash, so
        // /fonts/rajdhani-700-latin.0123456789abcdef.woff2 becomes rajdhani-700-latin and a
        // rebuilt font keeps its name here.
        const names = fonts.map((f) => f.file.replace(/^\/fonts\/|\.[0-9a-f]{16}\.woff2$/g, ''));
        expect(names).toEqual(expect.arrayContaining(['rajdhani-700-latin', 'rajdhani-600-latin']));
        // Works in both directions: a Bengali file fetched for en-US fails just as a missing one
        // does for bn-BD.
        expect(names.some((n) => n.startsWith('hind-siliguri'))).toBe(bengali);

        // Asked for from the page's head, before the app's script has arrived.
        const script = await page.evaluate(() => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          return entries.find((e) => /\/index-[0-9a-f]+\.js$/.test(e.name))?.responseEnd ?? null;
        });
        expect(script).not.toBeNull();
        // Compares a font's start with the script's last byte, so the two downloads may overlap.
        for (const f of fonts) expect(f.start).toBeLessThan(script!);
        const bytes = fonts.reduce((sum, f) => sum + f.bytes, 0);
        expect(bytes).toBeLessThan(bengali ? 220_000 : 60_000);
        await checkA11y(page, 'welcome');
      });
    });
  }

  test('a Bengali reader sees display texts drawn in Hind Siliguri', async ({ page, svc }) => {
    // An init script runs before the page's own scripts, so the choice is already stored when the
    // app starts.
    await page.addInitScript(() => localStorage.setItem('zv_language', 'bn'));
    await signInAs(page, svc, SEED.users.linked.zid);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    // The faces in use: the Bengali one holds the Bengali letters, and it has arrived.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The ready promise can resolve before a later render asks for another face, hence the
          // poll around this whole read.
          await document.fonts.ready;
          const loaded: string[] = [];
          document.fonts.forEach((f) => {
            if (f.status === 'loaded') loaded.push(f.family.replace(/"/g, ''));
          });
          return loaded.sort();
        }),
      )
      .toEqual(expect.arrayContaining(['HindSiliguri_700Bold', 'Rajdhani_700Bold']));
    await page.screenshot({ path: 'test-output/fonts-home-bn.png' });
    await checkA11y(page, 'home in Bengali');
  });
});
