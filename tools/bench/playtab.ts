// Time to draw the Play tab in the browser build, with the seeded list and with 300 tournaments.
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { ROOT } from './bundle';
import { SEED } from '../../devservice/seed';
import { startDevservice } from '../../devservice/server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

const RUNS = 5;
const TARGET = 300;
const LIST = '/api/tournaments?tab=upcoming';
const CARD = '[data-testid^="tournament-card-"]';

type Tokens = { accessToken: string; refreshToken: string };

export type PlayTabRun = {
  /** From navigation start until the first card is on screen. */
  firstCardMs: number;
  /** From the list's answer arriving until the first card is on screen. */
  afterAnswerMs: number;
  /** Switching to the Free entry filter until its first card is on screen. */
  filterMs: number;
  /** Cards in the page at the first draw. */
  mountedCards: number;
  /** Cards in the page a second later: the list only mounts what is near the screen. */
  mountedLater: number;
};

export type PlayTabFigures = { tournaments: number; median: PlayTabRun; runs: PlayTabRun[] };

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function post<T>(url: string, body: unknown): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return (await res.json()) as T;
}

async function oneRun(browser: Browser, origin: string): Promise<PlayTabRun> {
  const { tokens } = await post<{ tokens: Tokens }>(`${origin}/__dev/login`, {
    zid: SEED.users.linked.zid,
  });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.addInitScript((t: Tokens) => {
    localStorage.setItem('zv_access', t.accessToken);
    localStorage.setItem('zv_refresh', t.refreshToken);
    localStorage.setItem('zv_intro_welcome', '1');
    localStorage.setItem('zv_intro_tour', '1');
  }, tokens);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/tournaments`, { waitUntil: 'commit' });
    await page.waitForFunction((sel) => document.querySelector(sel) !== null, CARD, {
      polling: 'raf',
      timeout: 30_000,
    });
    const first = await page.evaluate(
      ({ sel, list }) => {
        const at = performance.now();
        const answer = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith(list))
          .map((e) => (e as PerformanceResourceTiming).responseEnd);
        return {
          at,
          answeredAt: answer.length ? Math.min(...answer) : NaN,
          mounted: document.querySelectorAll(sel).length,
        };
      },
      { sel: CARD, list: LIST },
    );

    await page.waitForTimeout(1000);
    const later = await page.evaluate((sel) => document.querySelectorAll(sel).length, CARD);

    // A filter change: the old cards go, the loading placeholder shows, the new cards come.
    const started = await page.evaluate(() => performance.now());
    await page.getByTestId('tier-0').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="loading"]') === null &&
        document.querySelector('[data-testid^="tournament-card-"]') !== null &&
        performance.getEntriesByType('resource').some((e) => e.name.includes('tier=0')),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const filtered = await page.evaluate(() => performance.now());
    return {
      firstCardMs: first.at,
      afterAnswerMs: first.at - first.answeredAt,
      filterMs: filtered - started,
      mountedCards: first.mounted,
      mountedLater: later,
    };
  } finally {
    await context.close();
  }
}

async function runWith(browser: Browser, origin: string, extra: number) {
  await post(`${origin}/__dev/reset`, {});
  if (extra > 0) await post(`${origin}/__dev/tournaments/extra`, { count: extra });
  const list = (await (await fetch(origin + LIST)).json()) as { items: unknown[] };
  return { tournaments: list.items.length, run: await oneRun(browser, origin) };
}

function summary(tournaments: number, runs: PlayTabRun[]): PlayTabFigures {
  const pick = (k: keyof PlayTabRun) => median(runs.map((r) => r[k]));
  return {
    tournaments,
    runs,
    median: {
      firstCardMs: pick('firstCardMs'),
      afterAnswerMs: pick('afterAnswerMs'),
      filterMs: pick('filterMs'),
      mountedCards: pick('mountedCards'),
      mountedLater: pick('mountedLater'),
    },
  };
}

/** Needs the browser build in dist/ (`npm run web:build`) and Chromium. */
export async function benchPlayTab(): Promise<{ seeded: PlayTabFigures; large: PlayTabFigures }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const svc = await startDevservice({
    port: 0,
    webRoot: path.join(ROOT, 'dist'),
    devControls: true,
  });
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    // A warm-up load so the first measured run does not pay for the browser's own start.
    const base = await runWith(browser, svc.url, 0);
    const extra = Math.max(0, TARGET - base.tournaments);
    // Alternating the two sizes keeps warm caches from favouring either.
    const small: PlayTabRun[] = [];
    const big: PlayTabRun[] = [];
    let bigCount = 0;
    for (let i = 0; i < RUNS; i++) {
      small.push((await runWith(browser, svc.url, 0)).run);
      const b = await runWith(browser, svc.url, extra);
      bigCount = b.tournaments;
      big.push(b.run);
    }
    const seeded = summary(base.tournaments, small);
    const large = summary(bigCount, big);
    return { seeded, large };
  } finally {
    await browser.close();
    await svc.close();
  }
}

/** Prints the figures (used by `npm run bench playtab`). */
export function printPlayTab({ seeded, large }: Awaited<ReturnType<typeof benchPlayTab>>): void {
  const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);
  console.log('Play tab in Chromium (browser build, 360×800, median of 5)');
  console.log(
    '  tournaments   first card   after answer   filter change   cards mounted (then 1 s later)',
  );
  for (const f of [seeded, large]) {
    const m = f.median;
    console.log(
      `  ${String(f.tournaments).padEnd(13)} ${ms(m.firstCardMs)}     ${ms(m.afterAnswerMs)}        ${ms(m.filterMs)}   ${m.mountedCards} (${m.mountedLater})`,
    );
  }
}

if (require.main === module) {
  benchPlayTab()
    .then(printPlayTab)
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
