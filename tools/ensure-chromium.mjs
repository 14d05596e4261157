// The journeys need a Chromium. Prefer CHROMIUM_PATH or one on PATH; otherwise try Playwright's own
// download (needs internet) and, when that fails too, say what else works.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

const fromEnv = process.env.CHROMIUM_PATH;
if (fromEnv && existsSync(fromEnv)) process.exit(0);
if (['chromium', 'chromium-browser', 'google-chrome', 'chrome'].some((n) => onPath(n)))
  process.exit(0);

console.log("No Chromium found on PATH or in CHROMIUM_PATH; trying Playwright's own Chromium…");
const r = spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
if (r.status === 0) process.exit(0);
console.error(
  "Could not get a Chromium for the browser journeys. Install Debian's package " +
    '(apt-get install chromium) or point CHROMIUM_PATH at a Chromium or Chrome binary.',
);
process.exit(1);
