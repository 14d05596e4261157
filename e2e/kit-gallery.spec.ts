/*
 * A web export of the widget gallery is served from a small local server and photographed by two
 * browser tests, one walking through the sections and one working the overlays. The setup rebuilds
 * the export only when a source is newer than it, then starts the server and fills in `origin`,
 * which each page load needs. Both tests collect uncaught page errors from before the first load
 * and expect none at their end.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { checkA11y, settled } from './fixtures';

// The kit gallery: every widget and overlay on a phone-wide page, photographed for review.
const ROOT = path.resolve(__dirname, '..');
const BUILD = path.join(ROOT, 'build', 'gallery');
const INDEX = path.join(BUILD, 'index.html');
const SHOTS = path.join(ROOT, 'test-output', 'gallery');

/**
 * An extension not listed here is served as `application/octet-stream`, so a new kind of asset
 * that needs its proper type has to be added.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// What the gallery is built from; a build older than any of it would photograph old widgets.
const SOURCES = ['ui', 'domain', 'services', 'assets', 'index.ts'];

/**
 * A file answers its own modification time; a directory answers the largest found beneath it, so
 * files changed at 100 and 300 give 300. The directory's own time is not counted, and an empty one
 * gives 0.
 */
function newestChange(p: string): number {
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestChange(path.join(p, name)));
  return newest;
}

/**
 * The index page's time stands for the whole build. Its existence is tested first because
 * `statSync` throws on a missing path. A source that does not exist is passed over, and an equal
 * time still counts as current: built at 500, a newest change at 500 keeps the build and one at
 * 501 discards it.
 */
function buildIsCurrent(): boolean {
  if (!existsSync(INDEX)) return false;
  const built = statSync(INDEX).mtimeMs;
  return SOURCES.every(
    (p) => !existsSync(path.join(ROOT, p)) || newestChange(path.join(ROOT, p)) <= built,
  );
}

let server: http.Server;
let origin = '';

// Serial mode keeps both tests in order in one worker, where they share the server and the build
// folder. Split over workers, the setup would run in each, and two exports could write the same
// folder at once.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit to three minutes, as an export
  // can outlast the usual one.
  test.setTimeout(180_000);
  if (!buildIsCurrent()) {
    // The old folder goes first so that no file of an earlier export is left among the new ones;
    // `force` lets this pass when there is no folder yet.
    rmSync(BUILD, { recursive: true, force: true });
    // The inlined build flag is cached by Metro, hence --clear.
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'build/gallery', '--clear'],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_PUBLIC_KIT_GALLERY: '1', CI: '1' },
        stdio: 'ignore',
      },
    );
  }
  mkdirSync(SHOTS, { recursive: true });
  server = http.createServer((req, res) => {
    // `req.url` holds only a path, and `URL` needs a base to parse it; the host is never used. The
    // query is dropped and escapes are decoded: `/a%20b.png?v=1` becomes `/a b.png`.
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.normalize(path.join(BUILD, urlPath));
    // Stay inside the build; everything that is not a file is the single page.
    const inside = file.startsWith(BUILD + path.sep);
    // `/` resolves to the build folder itself, which is no file, so it gets the index page. The
    // separator in the prefix above matters: without it, a sibling folder whose name merely starts
    // with `gallery` would count as inside.
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : INDEX;
    try {
      // Read in full before the status is written, so that a failed read can still be answered
      // with 404.
      const body = readFileSync(target);
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 has the system choose a free port. The number is known only once the server listens, so
  // `origin` must be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // `server` is still undefined if the build failed before it was created; resolving at once then
  // keeps the cleanup from adding a second error.
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
});

/**
 * The error listener is attached before the page loads, so errors during start-up are caught too.
 * The returned array goes on filling after this function ends, which is why the tests look at it
 * last.
 */
async function open(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(origin + '/');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByText('Kit gallery')).toBeVisible();
  // Let pictures and fonts settle before photographing.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(400);
  return errors;
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

test('every widget section renders and is photographed', async ({ page }) => {
  const errors = await open(page);
  const sections = ['overlays', 'buttons', 'cards', 'badges', 'choices', 'inputs'];
  sections.push('figures', 'rows', 'states', 'art');
  await shoot(page, '01-top');
  await checkA11y(page, 'gallery');
  for (const [i, id] of sections.entries()) {
    const section = page.getByTestId(`gallery-${id}`);
    await section.scrollIntoViewIfNeeded();
    // The call before it does nothing for a section already in view; this one moves the section's
    // top to the top of the window, as far as the page can scroll.
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(250);
    // Numbers start at 02 because the top of the page took 01, and the padding keeps the files in
    // order by name: the first section becomes `02-overlays`, the tenth `11-art`.
    await shoot(page, `${String(i + 2).padStart(2, '0')}-${id}`);
  }
  expect(errors).toEqual([]);
});

/** An axe check of one overlay only: the gallery behind it was checked as it stands. */
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * `only('dialog')` gives `{ within: ['[data-testid="dialog"]'] }`; several ids give one selector
 * each.
 */
const only = (...testIds: string[]) => ({ within: testIds.map(tid) });

test('overlays open, answer and close', async ({ page }) => {
  const errors = await open(page);

  await page.getByTestId('open-sheet').click();
  await expect(page.getByText('Join Bermuda Night Cup')).toBeVisible();
  await settled(page, [tid('gallery-sheet')]);
  await shoot(page, '20-sheet');
  await checkA11y(page, 'gallery sheet', undefined, only('gallery-sheet'));
  // Toasts raised from inside a sheet are drawn above it.
  await page.getByTestId('sheet-toast').click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  await settled(page, [tid('gallery-sheet'), tid('toast-success'), tid('toast-info')]);
  await shoot(page, '20b-sheet-toast');
  // A dialog raised from a sheet opens above it and answers there.
  await page.getByTestId('sheet-alert').click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await settled(page, [tid('dialog')]);
  await shoot(page, '20d-sheet-alert');
  await checkA11y(page, 'gallery alert over a sheet', undefined, only('dialog'));
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dialog')).toBeHidden();
  // Answering the dialog must leave the sheet beneath it open.
  await expect(page.getByText('Join Bermuda Night Cup')).toBeVisible();
  await page.getByTestId('gallery-sheet-close').click();
  await expect(page.getByText('Join Bermuda Night Cup')).toBeHidden();

  // Nothing dismisses the toast here; it has to leave by itself within four seconds.
  await expect(page.getByText('Copied to clipboard')).toBeHidden({ timeout: 4000 });

  // A focused field lights up; a pressed tab slides its highlight over.
  const tag = page.getByLabel('Gamer tag');
  await tag.scrollIntoViewIfNeeded();
  await tag.focus();
  await page.getByRole('tab', { name: 'Results' }).click();
  await page.getByRole('radio', { name: 'Squad' }).click();
  await expect(page.getByRole('tab', { name: 'Results' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('radio', { name: 'Squad' })).toBeChecked();
  await page.getByTestId('gallery-choices').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Pressing the tab and the radio took the focus away from the field, so it is given back for the
  // photograph.
  await tag.focus();
  await expect(tag).toBeFocused();
  await settled(page, [tid('gallery-choices'), tid('gallery-inputs')]);
  await shoot(page, '20c-focus-and-tabs');
  await checkA11y(page, 'gallery choices', undefined, only('gallery-choices', 'gallery-inputs'));
  await expect(page.getByRole('tab', { name: 'Results' })).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('gallery-select').scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-select').click();
  await expect(page.getByTestId('gallery-select-sheet')).toBeVisible();
  await settled(page, [tid('gallery-select-sheet')]);
  await shoot(page, '21-select');
  await checkA11y(page, 'gallery select', undefined, only('gallery-select-sheet'));
  // `force` clicks without waiting for the option to count as enabled. The sheet still being open
  // afterwards shows that this press chose nothing, unlike the next one, which closes it.
  await page.getByTestId('gallery-select-option-rocket').click({ force: true });
  await expect(page.getByTestId('gallery-select-sheet')).toBeVisible();
  await page.getByTestId('gallery-select-option-nagad').click();
  await expect(page.getByTestId('gallery-select-sheet')).toBeHidden();
  await expect(page.getByTestId('gallery-select')).toContainText('Nagad');

  await page.getByTestId('gallery-region').click();
  await expect(page.getByTestId('gallery-region-sheet')).toBeVisible();
  await settled(page, [tid('gallery-region-sheet')]);
  await shoot(page, '22-region');
  await checkA11y(page, 'gallery region picker', undefined, only('gallery-region-sheet'));
  await page.getByText('SG · Singapore').click();
  await expect(page.getByTestId('gallery-region')).toContainText('SG · Singapore');

  await page.getByTestId('gallery-overlays').scrollIntoViewIfNeeded();
  await page.getByTestId('open-alert').click();
  await expect(page.getByText('This tournament is already full.')).toBeVisible();
  await settled(page, [tid('dialog')]);
  await shoot(page, '23-alert');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dialog')).toBeHidden();

  await page.getByTestId('open-confirm').click();
  await expect(page.getByText('Leave the squad?')).toBeVisible();
  await settled(page, [tid('dialog')]);
  await shoot(page, '24-confirm');
  await checkA11y(page, 'gallery confirm', undefined, only('dialog'));
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Still in the squad')).toBeVisible();

  await page.getByTestId('open-toasts').click();
  await expect(page.getByText('No internet connection')).toBeVisible();
  // `^=` matches the start of the id, so toasts of every kind are covered by one selector.
  await settled(page, ['[data-testid^="toast-"]']);
  await shoot(page, '25-toasts');
  // This check retries until the text is gone; the connection message must still be there after
  // that.
  await expect(page.getByText('Copied to clipboard')).toHaveCount(0);
  await expect(page.getByText('No internet connection')).toBeVisible();
  expect(errors).toEqual([]);
});
