// Proves the native side as far as this machine allows: generates the Android project into a
// temporary copy and checks the manifest the release and debug builds would get.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'zv-prebuild-'));
// Every permission the release build may ask for, each for a feature the app has.
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET', // the service
  'android.permission.ACCESS_NETWORK_STATE', // pictures and updates wait for a connection
  'android.permission.VIBRATE', // haptic feedback
  'android.permission.POST_NOTIFICATIONS', // push notifications
  'android.permission.RECEIVE_BOOT_COMPLETED', // the notification library's boot receiver
  'android.permission.WAKE_LOCK', // push delivery
  'com.google.android.c2dm.permission.RECEIVE', // push delivery
]);

/** Permissions a manifest asks for, and those it removes from the merged manifest. */
function permissionsOf(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** The manifests of the native libraries installed beside the app, merged into its build. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  return packages
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({ file: path.relative(root, file), xml: readFileSync(file, 'utf8') }));
}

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
    /<queries>[\s\S]*android:name="com\.whatsapp"[\s\S]*<\/queries>/.test(main),
    'WhatsApp is visible to the invite screen (package queries)',
  );
  check(
    /android:pathPrefix="\/tournaments"/.test(main) &&
      /android:pathPrefix="\/tournament\/"/.test(main),
    'verified links cover the tournament pages',
  );
  check(
    (main.match(/android:pathPrefix=/g) ?? []).length === 2 && !/android:pathPattern=/.test(main),
    'verified links cover nothing else of the site',
  );
  // What the merged release manifest asks for: the app's own entries and every library's, less
  // what the app's manifest removes.
  const app = permissionsOf(main);
  const requested = new Map([...app.asked].map((p) => [p, 'the app manifest']));
  for (const { file, xml } of libraryManifests()) {
    for (const p of permissionsOf(xml).asked) if (!requested.has(p)) requested.set(p, file);
  }
  const extra = [...requested].filter(([p]) => !app.removed.has(p) && !ALLOWED_PERMISSIONS.has(p));
  check(
    extra.length === 0,
    extra.length === 0
      ? 'the release build asks only for the permissions the app uses'
      : `permissions outside the allowed list: ${extra.map(([p, from]) => `${p} (${from})`).join(', ')}`,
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
