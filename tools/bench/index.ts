// `npm run bench [bundle|startpath|startup|playtab|lighthouse|data]…`: prints the project's speed and size
// figures.
// The browser figures need the web build in dist/ (`npm run web:build`) and Chromium.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ROOT, benchBundle } from './bundle';
import { benchData, dataLines } from './data';
import { benchLighthouse, lighthouseLines } from './lighthouse';
import { benchPlayTab, printPlayTab } from './playtab';
import { benchStartPath, startPathLines } from './startpath';
import { benchStartup, startupLines } from './startup';

/**
 * Binary units: 1536 bytes print as "1.5 KiB".
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const wanted = process.argv.slice(2);
  // With no arguments every benchmark runs. Otherwise names must match exactly, and several can be
  // given: `bench startup data` runs those two, in the order of the checks below rather than the
  // order typed.
  const run = (name: string) => wanted.length === 0 || wanted.includes(name);

  if (run('bundle')) {
    const b = benchBundle();
    console.log('Android Hermes bundle');
    console.log(`  app          ${kb(b.appBytes)}`);
    console.log(`  hello world  ${kb(b.helloBytes)}`);
    console.log(`  ratio        ${b.ratio.toFixed(2)}×`);
    console.log('Android assets (fonts, pictures)');
    console.log(`  app          ${kb(b.appAssets)}`);
    console.log(`  hello world  ${kb(b.helloAssets)}`);
    console.log(`  ratio        ${b.assetsRatio.toFixed(2)}×`);
  }
  // Makes its own export with source maps, so it needs no dist/.
  if (run('startpath')) for (const line of startPathLines(benchStartPath())) console.log(line);
  // These benchmarks load pages from dist/, so one check covers them before any of them starts a
  // browser. The bundle and start-path figures come earlier and don't depend on it, so they are
  // already printed if this throws.
  const browserFigures = ['startup', 'playtab', 'lighthouse', 'data'];
  if (browserFigures.some(run) && !existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run web:build` first');
  }
  // Each benchmark is awaited before the next begins, so they don't compete for the processor and
  // skew one another's timings.
  if (run('startup')) {
    for (const line of startupLines(await benchStartup())) console.log(line);
  }
  if (run('playtab')) printPlayTab(await benchPlayTab());
  if (run('lighthouse')) {
    for (const line of lighthouseLines(await benchLighthouse())) console.log(line);
  }
  if (run('data')) for (const line of dataLines(await benchData())) console.log(line);
}

// A failure in any benchmark ends the run with exit code 1; figures printed before it stay on the
// console.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
