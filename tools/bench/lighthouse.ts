// Lighthouse's mobile performance score of the signed-in Home and Play next to the hello-world's,
// all served the same way. Lighthouse is installed into a temporary folder for the bench only.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { ROOT, exportHelloWeb } from './bundle';
import { storedSession, warmUp } from './startup';
import { startDevservice } from '../../devservice/server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

/**
 * Used in the install folder's name, the package request and the printed heading, so a changed
 * version gets a folder of its own instead of reusing the old install.
 */
const LIGHTHOUSE = '13.8.0';
/**
 * Has to be a whole number of at least 1, since every median needs a value. The default of 3
 * applies only when the variable is unset.
 */
const RUNS = Number(process.env.ZV_LIGHTHOUSE_RUNS ?? 3);

export type PageScore = {
  name: string;
  /** Median performance score, 0–100. */
  score: number;
  /** Median first contentful paint and largest contentful paint, in ms (simulated mobile). */
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** Median bytes Lighthouse counts as pictures sent larger than drawn ("Properly size images"). */
  oversizedBytes: number;
};

/**
 * Just the parts of Lighthouse's result that are read here. The score is a fraction from 0 to 1,
 * or null when Lighthouse could not work one out.
 */
type Lhr = {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: ImageItem[] } }>;
};
type ImageItem = { subItems?: { items?: { reason?: string; wastedBytes?: number }[] } };

/** Bytes of pictures sent larger than drawn, from the image-delivery insight's size findings. */
function oversizedBytes(lhr: Lhr): number {
  // A result without this audit, or without details, counts as 0 bytes. Each picture can carry
  // several findings with their own reasons, so they are flattened and only those about displayed
  // dimensions are summed; savings from format or compression stay out.
  const items = lhr.audits['image-delivery-insight']?.details?.items ?? [];
  return items
    .flatMap((i) => i.subItems?.items ?? [])
    .filter((o) => /displayed dimensions/i.test(o.reason ?? ''))
    .reduce((sum, o) => sum + (o.wastedBytes ?? 0), 0);
}

type LighthouseFn = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Lhr } | undefined>;

/**
 * Sorts a copy, numerically, and takes the middle: 90, 70, 80 becomes 70, 80, 90 and gives 80. An
 * even count gives the upper of the two middle values, not their average.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function loadLighthouse(): Promise<LighthouseFn> {
  const dir = path.join(tmpdir(), `zv-lighthouse-${LIGHTHOUSE}`);
  const entry = path.join(dir, 'node_modules', 'lighthouse', 'core', 'index.js');
  // The folder stays in the temporary directory between benches, so npm runs only when the entry
  // module is not there yet.
  if (!existsSync(entry)) {
    execFileSync(
      'npm',
      [
        'install',
        '--no-save',
        '--no-audit',
        '--no-fund',
        '--prefix',
        dir,
        `lighthouse@${LIGHTHOUSE}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  // import() needs a file URL here, because an absolute Windows path with a drive letter is not a
  // valid module specifier.
  const mod = (await import(pathToFileURL(entry).href)) as { default: LighthouseFn };
  return mod.default;
}

/**
 * Listening on port 0 makes the system pick an unused port. The address is read before closing, as
 * a closed server no longer has one, and the promise resolves only once the port is released for
 * Chromium to take.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Scores one address `RUNS` times in a browser whose storage holds `seed` for that origin. */
async function score(
  lighthouse: LighthouseFn,
  name: string,
  url: string,
  seed: () => Promise<Record<string, string>>,
): Promise<PageScore> {
  const scores: number[] = [];
  const fcp: number[] = [];
  const lcp: number[] = [];
  const tbt: number[] = [];
  const oversized: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const port = await freePort();
    // A new profile for every run keeps cached files and storage from one run out of the next.
    const profile = mkdtempSync(path.join(tmpdir(), 'zv-lh-profile-'));
    // The debugging port is how Lighthouse attaches to this browser, where the session is stored,
    // instead of one without it.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    });
    try {
      // The stored session goes in first, from a page of the same origin that runs no app.
      const values = await seed();
      const page = context.pages()[0] ?? (await context.newPage());
      // localStorage belongs to an origin, so the page must be on the measured one before writing.
      // The path replaces the url's own: `/tournaments` becomes `/api/config` on the same host and
      // port.
      await page.goto(new URL('/api/config', url).href);
      await page.evaluate((v: Record<string, string>) => {
        for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
      }, values);
      // Lighthouse normally clears the origin's storage before loading; without
      // `disableStorageReset` the session just written would be gone and the signed-out page would
      // be scored.
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      // A fraction of 0.87 is kept as 87; a null score counts as 0.
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
      // A missing audit is recorded as NaN, since 0 would read as an instant paint.
      fcp.push(lhr.audits['first-contentful-paint']?.numericValue ?? NaN);
      lcp.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN);
      tbt.push(lhr.audits['total-blocking-time']?.numericValue ?? NaN);
      oversized.push(oversizedBytes(lhr));
    } finally {
      // The browser keeps its files in the profile, so it has to close before the folder is
      // deleted.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  // Each median is taken on its own, so the figures in one row may come from different runs.
  return {
    name,
    score: median(scores),
    fcpMs: median(fcp),
    lcpMs: median(lcp),
    tbtMs: median(tbt),
    oversizedBytes: median(oversized),
  };
}

export async function benchLighthouse(): Promise<PageScore[]> {
  const webRoot = path.join(ROOT, 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/: run npm run web:build first');
  }
  const lighthouse = await loadLighthouse();
  const helloOut = mkdtempSync(path.join(tmpdir(), 'zv-hello-web-'));
  exportHelloWeb(helloOut);
  const app = await startDevservice({ port: 0, webRoot, devControls: true });
  const hello = await startDevservice({ port: 0, webRoot: helloOut });
  try {
    // Called once per run by `score`, so each signed-in run starts from freshly reset service data
    // and a new session. The reset needs the `devControls` that only the app's server is given.
    const session = async () => {
      await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
      return storedSession(app.url);
    };
    // Lighthouse starts its own browser for each run; this one only warms the servers.
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    });
    // The warm-up browser is closed even if warming fails, and before scoring starts, so it takes
    // no processor time from the measured runs.
    await warmUp(browser, [`${app.url}/`, `${app.url}/tournaments`, `${hello.url}/`]).finally(() =>
      browser.close(),
    );
    // The awaits inside the array run in order, so the pages are never measured at the same time.
    // The hello-world page gets an empty seed and so stores nothing.
    return [
      await score(lighthouse, 'Home (signed in)', `${app.url}/`, session),
      await score(lighthouse, 'Play (signed in)', `${app.url}/tournaments`, session),
      await score(lighthouse, 'hello world', `${hello.url}/`, async () => ({})),
    ];
  } finally {
    await app.close();
    await hello.close();
    rmSync(helloOut, { recursive: true, force: true });
  }
}

/** The figures as printed by `npm run bench lighthouse`. */
export function lighthouseLines(scores: PageScore[]): string[] {
  // Takes milliseconds and prints seconds: 2345 becomes "2.3 s". Blocking time is printed in
  // milliseconds instead, as one decimal of a second would hide small differences.
  const ms = (n: number) => `${(n / 1000).toFixed(1)} s`;
  return [
    `Lighthouse ${LIGHTHOUSE}, mobile (median of ${RUNS})`,
    ...scores.map(
      (s) =>
        `  ${s.name.padEnd(18)} score ${String(s.score).padStart(3)}  first paint ${ms(s.fcpMs)}  largest paint ${ms(s.lcpMs)}  blocking ${s.tbtMs.toFixed(0)} ms  oversized pictures ${(s.oversizedBytes / 1024).toFixed(0)} KiB`,
    ),
  ];
}
