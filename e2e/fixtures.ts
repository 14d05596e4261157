import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import { startDevservice } from '../devservice/server';

type Svc = {
  /** Origin of this worker's devservice, which also serves the web build. */
  url: string;
  /** Calls a test control under /__dev/ and answers its JSON. */
  dev: <T = unknown>(control: string, body?: unknown) => Promise<T>;
};

type Tokens = { accessToken: string; refreshToken: string };

export type SessionOptions = {
  /** Store the account copy too (a returning player); default true. */
  withCopy?: boolean;
  /** First-run flags already set; default both. */
  seen?: ('welcome' | 'tour')[];
};

const WEB_ROOT = path.resolve(__dirname, '..', 'dist');

/** Each worker gets its own devservice, reset to the seed before every test. */
export const test = base.extend<
  { svc: Svc; pageErrors: string[]; a11y: void },
  { worker: { url: string } }
>({
  worker: [
    async ({}, use) => {
      const server = await startDevservice({ port: 0, webRoot: WEB_ROOT, devControls: true });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  svc: async ({ worker }, use) => {
    const dev = async <T>(control: string, body?: unknown): Promise<T> => {
      const res = await fetch(`${worker.url}/__dev/${control}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`/__dev/${control} answered ${res.status}: ${await res.text()}`);
      return (await res.json()) as T;
    };
    await dev('reset');
    await use({ url: worker.url, dev });
  },
  baseURL: async ({ worker }, use) => {
    await use(worker.url);
  },
  // Every journey fails on an uncaught page error: a screen that throws is a defect.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey checks the screens it visits (`checkA11y`); the screen it ends on is checked
  // here too, so a journey that forgets a call still proves its last screen.
  a11y: [
    async ({ page, baseURL }, use, info) => {
      checked.set(page, 0);
      await use();
      if (info.status !== info.expectedStatus || page.isClosed()) return;
      if (baseURL && page.url().startsWith(baseURL)) {
        // A toast the journey ended on fades out after a few seconds; read halfway through its
        // fade it fails on contrast. The last check is of the screen, so it waits for toasts to go.
        await expect(page.locator('[data-testid^="toast-"]'))
          .toHaveCount(0, { timeout: 15_000 })
          .catch(() => {});
        await checkA11y(page, 'last screen', info);
      }
      expect(checked.get(page), 'axe checks in this journey').toBeGreaterThan(0);
    },
    { auto: true },
  ],
});

export { expect };

/** Puts a session for a seeded account into the browser's storage before the app loads. */
export async function signInAs(page: Page, svc: Svc, zid: string, opts: SessionOptions = {}) {
  const { tokens, user } = await svc.dev<{ tokens: Tokens; user: unknown }>('login', { zid });
  const seen = opts.seen ?? ['welcome', 'tour'];
  const entries: Record<string, string> = {
    zv_access: tokens.accessToken,
    zv_refresh: tokens.refreshToken,
  };
  if (opts.withCopy !== false) entries.zv_me = JSON.stringify(user);
  if (seen.includes('welcome')) entries.zv_intro_welcome = '1';
  if (seen.includes('tour')) entries.zv_intro_tour = '1';
  await page.addInitScript((values: Record<string, string>) => {
    // Only on the first load of this test: later reloads keep what the app itself stored.
    if (sessionStorage.getItem('zv_e2e_seeded')) return;
    sessionStorage.setItem('zv_e2e_seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
  return { tokens, user };
}

/** Sets only the first-run flags (a new installation that has already seen the intro pages). */
export async function setFlags(page: Page, seen: ('welcome' | 'tour')[]) {
  await page.addInitScript((flags: string[]) => {
    if (sessionStorage.getItem('zv_e2e_flags')) return;
    sessionStorage.setItem('zv_e2e_flags', '1');
    for (const f of flags) localStorage.setItem(`zv_intro_${f}`, '1');
  }, seen);
}

/**
 * Waits until nothing on the page is moving: fades and springs are drawn frame by frame into
 * inline styles, and a half-faded text would be judged on colours it never keeps.
 */
export async function settled(page: Page, within: string[] = []) {
  // Each sample is read in a drawn frame: a busy page may draw nothing for a while, and two
  // readings with no frame between them would call a fade still halfway through. A page whose
  // clock the journey holds draws no frames (and nothing on it moves): it is read after a second.
  const sample = (inFrame: boolean) =>
    page.evaluate(
      ({ roots, inFrame }) => {
        const read = () =>
          (roots.length > 0
            ? roots.flatMap((r) =>
                Array.from(document.querySelectorAll(r)).flatMap((el) => [
                  el as HTMLElement,
                  ...Array.from(el.querySelectorAll<HTMLElement>('[style]')),
                ]),
              )
            : Array.from(document.querySelectorAll<HTMLElement>('[style]'))
          )
            .map((el) => `${el.style.opacity}|${el.style.transform}`)
            .join(',');
        if (!inFrame) return read();
        return new Promise<string>((resolve) => requestAnimationFrame(() => resolve(read())));
      },
      { roots: within, inFrame },
    );
  const frame = () =>
    Promise.race([
      sample(true),
      new Promise<string>((resolve) => setTimeout(() => resolve(sample(false)), 1000)),
    ]);
  // Still over two samples in a row: one late frame on a busy machine is not the end of a fade.
  let last = await frame();
  let still = 0;
  for (let i = 0; i < 30 && still < 2; i++) {
    await page.waitForTimeout(100);
    const now = await frame();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Impacts that fail a journey; moderate and minor findings are attached to the report only. */
const FAILING = new Set(['critical', 'serious']);

/** How many screens each page has had checked. */
const checked = new WeakMap<Page, number>();

export type A11yOptions = {
  /**
   * Checks only these parts (CSS selectors), for an overlay over a screen already checked as it
   * stands behind it; colours are still judged against what is drawn beneath.
   */
  within?: string[];
};

/**
 * Runs axe-core on the screen as it is now and fails on any critical or serious violation. Call
 * it once the screen has settled (after the assertion that proves its content arrived).
 */
export async function checkA11y(
  page: Page,
  screen: string,
  info: TestInfo = test.info(),
  opts: A11yOptions = {},
) {
  await settled(page, opts.within);
  const axe = new AxeBuilder({ page });
  for (const selector of opts.within ?? []) axe.include(selector);
  const results = await axe.analyze();
  checked.set(page, (checked.get(page) ?? 0) + 1);
  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
  const others = results.violations.filter((v) => !FAILING.has(v.impact ?? ''));
  if (others.length > 0) {
    await info.attach(`axe ${screen}`, {
      body: JSON.stringify(
        others.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length })),
      ),
      contentType: 'application/json',
    });
  }
  const report = failing.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.impact} ${v.id}: ${n.target.join(' ')}\n    ${n.failureSummary ?? v.help}`,
    ),
  );
  // Soft, so one run lists every screen that fails rather than stopping at the first.
  expect.soft(report, `axe on ${screen} (${page.url()})`).toEqual([]);
}
