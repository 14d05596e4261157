// Where a cold start's time goes: one start of the browser build with a stored session under
// Chromium's CPU profiler, up to the moment the tab bar shows. Prints when each request ran, a
// 20 ms timeline of the heaviest code (parse shows as "(program)"), the time by package, and module
// evaluation by package. Build with source maps to have the code named:
//   CI=1 npx expo export --platform web --output-dir /tmp/zv-web --source-maps
//   npx tsx tools/bench/profile.ts /tmp/zv-web
// SELECTOR=… waits for another element (e.g. '[data-testid="hello"]' on the hello-world build);
// CPU=4 slows the page's CPU four times, as the start-up bench's slow run does.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { ROOT } from './bundle';
import { storedSession, timeUntil, warmUp } from './startup';
import { startDevservice } from '../../devservice/server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

const BUCKET_MS = 20;
const APP_CODE = /^(ui|services|screens|domain)\//;

/** The source maps of the build's scripts, by file name (none when built without them). */
function sourceMapsOf(webRoot: string): Map<string, SourceMapConsumer> {
  const dir = path.join(webRoot, '_expo/static/js/web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const f of readdirSync(dir).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(path.join(dir, f), 'utf8'));
    maps.set(f.replace(/\.map$/, ''), new SourceMapConsumer(map));
  }
  return maps;
}

/** A package name, or the app file relative to the project. */
function packageOf(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return source.replace(/^.*?\/(ui|services|screens|domain)\//, '$1/');
  const [a, b] = source.slice(i + 'node_modules/'.length).split('/');
  return a.startsWith('@') ? `${a}/${b}` : a;
}

const top = (o: Record<string, number>, n: number) =>
  Object.entries(o)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n);

async function main() {
  const webRoot = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error(`No web build in ${webRoot}`);
  const selector = process.env.SELECTOR ?? '[data-testid="tab-index"]';
  const sourceMaps = sourceMapsOf(webRoot);
  const app = await startDevservice({ port: 0, webRoot, devControls: true });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    const seed = await storedSession(app.url);
    await warmUp(browser, [`${app.url}/`]);
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, seed);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const rate = Number(process.env.CPU ?? 1);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const visible = await timeUntil(page, `${app.url}/`, selector);
    // A named busy loop at a known page time ties the profile's clock to the page's. (A string,
    // so the compiler's helpers stay out of the page.)
    const markAt = (await page.evaluate(
      '(function zvClockMark() { const t = performance.now(); while (performance.now() - t < 5); return t; })()',
    )) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => ({
        name: r.name,
        start: r.startTime,
        end: (r as PerformanceResourceTiming).responseEnd,
      })),
    );
    await context.close();

    console.log(`${selector} visible at ${visible.toFixed(0)} ms`);
    for (const r of requests.filter((q) => q.start <= visible + 50)) {
      const at = `${r.start.toFixed(0).padStart(5)}–${r.end.toFixed(0).padStart(5)}`;
      console.log(`  ${at}  ${new URL(r.name).pathname}`);
    }

    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const names = new Map<number, string>();
    const where = (n: ProfileNode): string => {
      const known = names.get(n.id);
      if (known) return known;
      const f = n.callFrame;
      let name = f.functionName || '(native)';
      if (f.url.includes('/_expo/')) {
        name = 'bundle';
        const smc = sourceMaps.get(path.basename(new URL(f.url).pathname));
        if (smc) {
          let pos = smc.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
          // A module's wrapper has no mapping of its own: take the code just inside it.
          if (!pos.source) {
            pos = smc.originalPositionFor({
              line: f.lineNumber + 1,
              column: f.columnNumber,
              bias: SourceMapConsumer.LEAST_UPPER_BOUND,
            });
          }
          if (pos.source) name = packageOf(pos.source);
        }
      } else if (f.url) {
        name = f.url;
      }
      names.set(n.id, name);
      return name;
    };
    const chain = (n: ProfileNode) => {
      const out: ProfileNode[] = [];
      for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
        out.push(byId.get(id)!);
      }
      return out;
    };
    // Module evaluation is charged to the nearest module (a frame the module runtime called).
    const moduleOf = (stack: ProfileNode[]): string | null => {
      for (let i = 0; i + 1 < stack.length; i++) {
        const k = where(stack[i]);
        if (k !== 'metro-runtime' && where(stack[i + 1]) === 'metro-runtime') return k;
      }
      return null;
    };

    let ts = profile.startTime;
    let markTs = 0;
    const stamps = profile.samples.map((id, i) => {
      ts += profile.timeDeltas[i];
      if (!markTs && byId.get(id)!.callFrame.functionName === 'zvClockMark') markTs = ts;
      return ts;
    });
    const buckets = new Map<number, Record<string, number>>();
    const selfBy: Record<string, number> = {};
    const evalBy: Record<string, number> = {};
    profile.samples.forEach((id, i) => {
      const at = markAt + (stamps[i] - markTs) / 1000;
      if (at > visible) return;
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const stack = chain(byId.get(id)!);
      const self = where(stack[0]);
      selfBy[self] = (selfBy[self] ?? 0) + dt;
      const app = stack.map(where).find((k) => APP_CODE.test(k));
      const label = app && app !== self ? `${self} < ${app}` : self;
      const b = Math.floor(at / BUCKET_MS) * BUCKET_MS;
      const row = buckets.get(b) ?? {};
      row[label] = (row[label] ?? 0) + dt;
      buckets.set(b, row);
      const mod = moduleOf(stack);
      if (mod) evalBy[mod] = (evalBy[mod] ?? 0) + dt;
    });

    console.log(`timeline (ms from navigation: the heaviest code, "< app file" that called it):`);
    for (const [b, row] of [...buckets].sort((x, y) => x[0] - y[0])) {
      const parts = top(row, 3).map(([k, v]) => `${k} ${v.toFixed(0)}`);
      console.log(`  ${String(b).padStart(5)}  ${parts.join(' | ')}`);
    }
    const busy = Object.entries(selfBy)
      .filter(([k]) => k !== '(idle)')
      .reduce((a, [, v]) => a + v, 0);
    console.log(`time by where it was spent, until then (busy ${busy.toFixed(0)} ms):`);
    for (const [k, v] of top(selfBy, 25)) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
    const evalMs = Object.values(evalBy).reduce((a, b) => a + b, 0);
    console.log(`module evaluation until then: ${evalMs.toFixed(0)} ms`);
    for (const [k, v] of top(evalBy, 25)) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
