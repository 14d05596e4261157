// Cold start of the browser build with a stored session: what it asks the service for and how long
// until the tab bar shows, next to a hello-world expo-router page served the same way.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { ROOT, exportHelloWeb } from './bundle';
import { SEED } from '../../devservice/seed';
import { startDevservice } from '../../devservice/server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

// Runs alternate between the app and the hello-world, so a busy moment of the machine falls on both.
const RUNS = Number(process.env.ZV_STARTUP_RUNS ?? 11);
// A common Android phone's window, and the CPU of a cheap one (4× slower) next to this machine's.
const VIEWPORT = { width: 412, height: 915 };
const CPU_RATES = [1, 4];
// Long enough for the tab warm-up (600 ms) and its answers to land after the bar shows.
const SETTLE_MS = 2000;
export type Spread = { median: number; min: number; max: number };
export type StartupTimes = {
  /** CPU slowdown the runs were made under (1 = this machine). */
  cpu: number;
  /** Time from navigation to a visible tab bar, in ms. */
  app: Spread;
  /** Time from navigation to the hello-world text, in ms. */
  hello: Spread;
  /** Median of the app over median of the hello-world. */
  ratio: number;
};
/** Script bytes loaded before the tab bar (or the hello-world text), and the bytes of them run. */
export type ScriptUse = { loaded: number; run: number };
export type StartupResult = {
  runs: number;
  times: StartupTimes[];
  /**
   * JavaScript run until the first screen shows, by the browser's block coverage: unlike the
   * times, the same on a busy machine as on a quiet one.
   */
  scripts: { app: ScriptUse; hello: ScriptUse };
  /** API requests of one cold start: path → how often. */
  api: Record<string, number>;
  /** Other requests of one cold start (the page, script, fonts, pictures). */
  assets: number;
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]): Spread => ({
  median: median(xs),
  min: Math.min(...xs),
  max: Math.max(...xs),
});

type Coverage = Awaited<ReturnType<Page['coverage']['stopJSCoverage']>>;

/** Bytes of the page's scripts, and of the code in them that ran (blocks that ran at least once). */
export function scriptUse(coverage: Coverage): ScriptUse {
  let loaded = 0;
  let run = 0;
  for (const script of coverage) {
    const length = script.source?.length ?? 0;
    if (length === 0) continue;
    loaded += length;
    // Ranges come outermost first, so an inner block that never ran overwrites its function's mark.
    const ran = new Uint8Array(length);
    for (const fn of script.functions) {
      for (const r of fn.ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    }
    run += ran.reduce((a, b) => a + b, 0);
  }
  return { loaded, run };
}

/**
 * Loads each address once, unmeasured, so the server has compressed its files before the first
 * measured load: a cold server's compression would count as the page's own time.
 */
export async function warmUp(browser: Browser, urls: string[]): Promise<void> {
  for (const url of urls) {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForLoadState('networkidle');
    } finally {
      await context.close();
    }
  }
}

/** Milliseconds from navigation start until `selector` is on screen, measured in the page. */
export async function timeUntil(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

type Seed = Record<string, string>;

type ColdStart = {
  /** What the phone keeps, written to the page's storage before it loads. */
  seed?: Seed;
  /** CPU slowdown (1 = this machine). */
  cpu?: number;
  /** Also measure the JavaScript run until `selector` shows. */
  coverage?: boolean;
};

async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  { seed = {}, cpu = 1, coverage = false }: ColdStart = {},
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((values: Seed) => {
    if (sessionStorage.getItem('zv_bench')) return;
    sessionStorage.setItem('zv_bench', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, seed);
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  const paths: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    paths.push(u.pathname + u.search);
  });
  try {
    if (coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
    const ms = await timeUntil(page, url, selector);
    const scripts = coverage ? scriptUse(await page.coverage.stopJSCoverage()) : undefined;
    return { ms, scripts, page, paths, close: () => context.close() };
  } catch (err) {
    await context.close();
    throw err;
  }
}

/** Signs in the seeded linked player and answers what the phone keeps of that session. */
export async function storedSession(origin: string): Promise<Seed> {
  const res = await fetch(`${origin}/__dev/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ zid: SEED.users.linked.zid }),
  });
  if (!res.ok) throw new Error(`/__dev/login answered ${res.status}`);
  const { tokens, user } = (await res.json()) as {
    tokens: { accessToken: string; refreshToken: string };
    user: unknown;
  };
  return {
    zv_access: tokens.accessToken,
    zv_refresh: tokens.refreshToken,
    zv_me: JSON.stringify(user),
    zv_intro_welcome: '1',
    zv_intro_tour: '1',
  };
}

export async function benchStartup(): Promise<StartupResult> {
  const webRoot = path.join(ROOT, 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/: run npm run web:build first');
  }
  const helloOut = mkdtempSync(path.join(tmpdir(), 'zv-hello-web-'));
  exportHelloWeb(helloOut);

  const app = await startDevservice({ port: 0, webRoot, devControls: true });
  const hello = await startDevservice({ port: 0, webRoot: helloOut });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    await warmUp(browser, [`${app.url}/`, `${hello.url}/`]);
    const times: StartupTimes[] = [];
    let api: Record<string, number> = {};
    let assets = 0;
    for (const cpu of CPU_RATES) {
      const appTimes: number[] = [];
      const helloTimes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A fresh service each run, so the session and the request log start clean.
        await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
        const seed = await storedSession(app.url);
        const run = await coldStart(browser, `${app.url}/`, '[data-testid="tab-index"]', {
          seed,
          cpu,
        });
        appTimes.push(run.ms);
        if (i === 0 && cpu === 1) {
          await run.page.waitForTimeout(SETTLE_MS);
          api = {};
          assets = 0;
          for (const p of run.paths) {
            if (p.startsWith('/api/')) api[p] = (api[p] ?? 0) + 1;
            else assets += 1;
          }
        }
        await run.close();

        const h = await coldStart(browser, `${hello.url}/`, '[data-testid="hello"]', { cpu });
        helloTimes.push(h.ms);
        await h.close();
      }
      const appSpread = spread(appTimes);
      const helloSpread = spread(helloTimes);
      times.push({
        cpu,
        app: appSpread,
        hello: helloSpread,
        ratio: appSpread.median / helloSpread.median,
      });
    }
    // The code run is the same on every run: one of each is enough.
    await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
    const scriptsOf = async (run: Awaited<ReturnType<typeof coldStart>>) => {
      await run.close();
      return run.scripts!;
    };
    const scripts = {
      app: await scriptsOf(
        await coldStart(browser, `${app.url}/`, '[data-testid="tab-index"]', {
          seed: await storedSession(app.url),
          coverage: true,
        }),
      ),
      hello: await scriptsOf(
        await coldStart(browser, `${hello.url}/`, '[data-testid="hello"]', { coverage: true }),
      ),
    };
    return { runs: RUNS, times, scripts, api, assets };
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
    rmSync(helloOut, { recursive: true, force: true });
  }
}

/** The figures as printed by `npm run bench startup`. */
export function startupLines(r: StartupResult): string[] {
  const ms = (x: Spread) =>
    `${x.median.toFixed(0)} ms (${x.min.toFixed(0)}–${x.max.toFixed(0)})`.padEnd(24);
  const lines = [
    `Cold start of the browser build with a stored session, ${VIEWPORT.width}×${VIEWPORT.height}: median (spread) of ${r.runs} alternating runs`,
  ];
  for (const t of r.times) {
    lines.push(
      `  CPU ${t.cpu}×  tab bar ${ms(t.app)} hello world ${ms(t.hello)} ratio ${t.ratio.toFixed(2)}×`,
    );
  }
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const usage = (u: ScriptUse) => `${kib(u.run)} run of ${kib(u.loaded)}`.padEnd(27);
  const { app, hello } = r.scripts;
  lines.push(
    `  JavaScript until then  app ${usage(app)} hello world ${usage(hello)} ratio ${(app.run / hello.run).toFixed(2)}× run`,
  );
  lines.push('  API requests of one start (each document once is the goal):');
  for (const [p, n] of Object.entries(r.api).sort()) {
    lines.push(`    ${n}× ${p}${n > 1 ? '   <- more than once' : ''}`);
  }
  lines.push(`  other requests   ${r.assets}`);
  return lines;
}

if (require.main === module) {
  benchStartup()
    .then((r) => console.log(startupLines(r).join('\n')))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
