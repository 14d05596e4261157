// Proves the native side as far as this machine allows: generates the Android project into a
// temporary copy and checks the manifest the release and debug builds would get.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'zv-prebuild-'));
const KEEP = [
  'app.config.ts',
  'package.json',
  'tools/plugins',
  'assets',
  'index.ts',
  'tsconfig.json',
];

try {
  for (const item of KEEP) {
    if (existsSync(path.join(root, item))) {
      cpSync(path.join(root, item), path.join(work, item), { recursive: true });
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: work,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  const main = readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const debugPath = path.join(work, 'android/app/src/debug/AndroidManifest.xml');
  const debug = existsSync(debugPath) ? readFileSync(debugPath, 'utf8') : '';

  const failures = [];
  const check = (ok, what) => (ok ? console.log(`ok   ${what}`) : failures.push(what));
  check(/android:scheme="zorvane"/.test(main), 'the "zorvane" scheme opens the app');
  check(/android:allowBackup="false"/.test(main), 'backups of app data are off');
  check(
    !/android:usesCleartextTraffic="true"/.test(main),
    'the release manifest allows no cleartext HTTP',
  );
  check(/android:autoVerify="true"/.test(main), 'web links to tournaments are verified');
  check(
    /android:pathPrefix="\/tournaments"/.test(main) &&
      /android:pathPrefix="\/tournament\/"/.test(main),
    'verified links cover the tournament pages',
  );
  check(
    (main.match(/android:pathPrefix=/g) ?? []).length === 2 && !/android:pathPattern=/.test(main),
    'verified links cover nothing else of the site',
  );
  check(
    /usesCleartextTraffic="true"/.test(debug),
    'debug builds may reach the local devservice over HTTP',
  );
  if (failures.length) {
    console.error(`Android manifest check failed:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
} finally {
  if (!process.env.ZV_KEEP_PREBUILD) rmSync(work, { recursive: true, force: true });
  else console.log(work);
}
