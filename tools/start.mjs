// `npm start`: build the web app when it is missing or older than the sources, start the
// devservice on one origin with it, and open it in a browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const index = path.join(root, 'dist', 'index.html');
const SOURCES = ['screens', 'ui', 'services', 'domain', 'assets', 'app.config.ts', 'index.ts'];

function newest(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  return Math.max(st.mtimeMs, ...readdirSync(p).map((n) => newest(path.join(p, n))));
}

const built = existsSync(index) ? statSync(index).mtimeMs : 0;
if (built < Math.max(...SOURCES.map((s) => newest(path.join(root, s))))) {
  console.log('Building the web app…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
// Node itself runs the devservice (tsx as a loader, no npx shell between), in a process group of
// its own, so stopping `npm start` can stop it and everything it started, and free the port.
const service = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, PORT: port, HOST: host },
});

setTimeout(() => {
  const opener =
    process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'start' : 'xdg-open';
  const child = spawn(opener, [url], {
    stdio: 'ignore',
    detached: true,
    shell: process.platform === 'win32',
  });
  child.on('error', () => console.log(`Open ${url} in a browser.`));
  child.unref();
}, 1500);

/** Sends a signal to the devservice's whole group; false once it is gone. */
function signal(sig) {
  try {
    process.kill(-service.pid, sig);
    return true;
  } catch {
    return false;
  }
}

let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    if (stopping) return;
    stopping = true;
    if (!signal(sig)) process.exit(0);
    // A devservice that does not close in time is killed, so the port is never left held.
    setTimeout(() => signal('SIGKILL'), 5000).unref();
  });
}
service.on('exit', (code, sig) => {
  // Whatever the devservice left behind in its group goes with it.
  signal('SIGKILL');
  process.exit(stopping ? 0 : (code ?? (sig ? 1 : 0)));
});
