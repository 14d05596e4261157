// The data a player's phone spends on the service: one cold start, an hour left open on Home, and
// one live match watched to its end. Bytes are response bodies of /api requests, as they came over
// the wire (compressed where the service compressed them) and as they would be uncompressed.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ROOT } from './bundle';
import { storedSession } from './startup';
import { SEED } from '../../devservice/seed';
import { startDevservice } from '../../devservice/server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

export type Bytes = { requests: number; wire: number; raw: number };
export type DataBudget = {
  coldStart: Bytes;
  idleHour: Bytes;
  liveMatch: Bytes;
  liveMinutes: number;
};

const VIEWPORT = { width: 412, height: 915 };
const MINUTE = 60_000;
// The page's clock moves on in short steps, each waiting for the answers it set off: a whole minute
// at once would fire the app's own request timeouts while an answer is still on its way.
const STEP_MS = 5000;

/** Counts the /api answers a page receives, and waits until none is under way. */
function meter(page: Page) {
  let totals: Bytes = { requests: 0, wire: 0, raw: 0 };
  let pending = 0;
  const counted: Promise<void>[] = [];
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (r) => {
    if (isApi(r.url())) pending += 1;
  });
  let failed = 0;
  page.on('requestfailed', (r) => {
    if (!isApi(r.url())) return;
    pending -= 1;
    failed += 1;
  });
  page.on('requestfinished', (r) => {
    if (!isApi(r.url())) return;
    const done = (async () => {
      try {
        const [sizes, response] = await Promise.all([r.sizes(), r.response()]);
        const body = response
          ? await response.body().catch(() => Buffer.alloc(0))
          : Buffer.alloc(0);
        totals.requests += 1;
        totals.wire += sizes.responseBodySize;
        totals.raw += body.length;
      } finally {
        pending -= 1;
      }
    })();
    counted.push(done);
  });
  return {
    reset() {
      totals = { requests: 0, wire: 0, raw: 0 };
      failed = 0;
    },
    read: (): Bytes => {
      if (failed > 0) throw new Error(`${failed} /api requests failed while measuring`);
      return { ...totals };
    },
    /** Resolves once no /api request is under way (after at least a moment to let new ones start). */
    async idle() {
      await page.waitForTimeout(20);
      for (let i = 0; i < 400 && pending > 0; i++) await page.waitForTimeout(25);
      await Promise.all(counted.splice(0));
    },
    /** Moves the page's clock on by `ms`, a step at a time, letting each step's answers land. */
    async run(ms: number) {
      for (let t = 0; t < ms; t += STEP_MS) {
        await page.clock.runFor(Math.min(STEP_MS, ms - t));
        await this.idle();
      }
    },
  };
}

async function signedInPage(browser: Browser, origin: string): Promise<[BrowserContext, Page]> {
  const seed = await storedSession(origin);
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('zv_bench')) return;
    sessionStorage.setItem('zv_bench', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, seed);
  return [context, await context.newPage()];
}

async function dev(origin: string, control: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${origin}/__dev/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__dev/${control} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** A cold start to the tab bar, then an hour of the page's clock with Home open. */
async function homeBudget(browser: Browser, origin: string) {
  const [context, page] = await signedInPage(browser, origin);
  try {
    const m = meter(page);
    await page.clock.install();
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="tab-index"]').waitFor({ state: 'visible', timeout: 30_000 });
    // The tab warm-up and the first screen's reads land within a couple of seconds.
    await page.waitForTimeout(2500);
    await m.idle();
    const coldStart = m.read();
    m.reset();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await m.run(60 * MINUTE);
    return { coldStart, idleHour: m.read() };
  } finally {
    await context.close();
  }
}

/** A registered player watches their match from the room opening to the final standings. */
async function liveBudget(browser: Browser, origin: string) {
  const id = SEED.tournaments.registered;
  const [context, page] = await signedInPage(browser, origin);
  try {
    const m = meter(page);
    await page.clock.install();
    await page.goto(`${origin}/tournament/${id}/live`);
    await page.locator('[data-testid="live-title"]').waitFor({ state: 'visible', timeout: 30_000 });
    await m.idle();
    m.reset();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Room open for five minutes, then a 20-minute match with an event a minute, then five minutes
    // on the final standings.
    let minutes = 0;
    const pass = async () => {
      await m.run(MINUTE);
      minutes += 1;
    };
    await dev(origin, 'live/step', { id, steps: 2 });
    for (let i = 0; i < 5; i++) await pass();
    await dev(origin, 'live/step', { id, to: 'live' });
    let playing = true;
    for (let i = 0; i < 20; i++) {
      // The service answers 409 once the match has nothing left to play.
      if (playing)
        playing = await dev(origin, 'live/step', { id }).then(
          () => true,
          () => false,
        );
      await pass();
    }
    if (playing) await dev(origin, 'live/step', { id, to: 'completed' }).catch(() => {});
    for (let i = 0; i < 5; i++) await pass();
    return { liveMatch: m.read(), liveMinutes: minutes };
  } finally {
    await context.close();
  }
}

export async function benchData(): Promise<DataBudget> {
  const webRoot = path.join(ROOT, 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/: run npm run web:build first');
  }
  const app = await startDevservice({ port: 0, webRoot, devControls: true });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    await dev(app.url, 'reset');
    const home = await homeBudget(browser, app.url);
    await dev(app.url, 'reset');
    const live = await liveBudget(browser, app.url);
    return { ...home, ...live };
  } finally {
    await browser.close();
    await app.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The figures as printed by `npm run bench data`. */
export function dataLines(d: DataBudget): string[] {
  const row = (name: string, b: Bytes) =>
    `  ${name.padEnd(28)} ${String(b.requests).padStart(4)} requests  ${kb(b.wire).padStart(10)} as sent  ${kb(b.raw).padStart(10)} uncompressed`;
  return [
    'Data budget: /api response bodies',
    row('cold start to the tab bar', d.coldStart),
    row('an hour idle on Home', d.idleHour),
    row(`a live match (${d.liveMinutes} min)`, d.liveMatch),
  ];
}
