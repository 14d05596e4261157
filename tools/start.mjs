// `npm start`: build the web app when it is missing or older than the sources, start the
// devservice on one origin with it, and open it in a browser. START_BUILD=0 serves whatever
// dist/ holds without building; BROWSER=none opens no browser.
import { spawn } from 'node:child_process';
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

/** The child running now (the build, then the devservice), each in a process group of its own. */
let current = null;
/** The signal that stops `npm start`, once one has. */
let stopping = null;

/** Sends a signal to the current child's whole group; false once it is gone. */
function signal(sig) {
  if (!current) return false;
  try {
    process.kill(-current.pid, sig);
    return true;
  } catch {
    return false;
  }
}

function stop(sig) {
  if (stopping) return;
  stopping = sig;
  if (!signal(sig)) process.exit(0);
  // A child that does not close in time is killed, so the port is free within 5 s.
  setTimeout(() => signal('SIGKILL'), 3000).unref();
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(sig));

// npm hands SIGINT and SIGTERM on to its script's process (package.json's `exec` makes that this
// one, not a shell that would die of them), but dies of SIGHUP or SIGKILL without a word: when
// the npm that started this process is gone, stop as if told to hang up.
if (process.env.npm_lifecycle_event) {
  const launcher = process.ppid;
  setInterval(() => {
    if (process.ppid !== launcher) stop('SIGHUP');
  }, 200).unref();
}

/** Starts a child in a group of its own, so a stop reaches everything it starts. */
function run(command, args, env) {
  current = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  return new Promise((resolve) => {
    current.on('error', (err) => {
      console.error(`${command}: ${err.message}`);
      current = null;
      resolve(1);
    });
    current.on('exit', (code, sig) => {
      // Whatever the child left behind in its group goes with it.
      signal('SIGKILL');
      current = null;
      resolve(code ?? (sig ? 1 : 0));
    });
  });
}

const built = existsSync(index) ? statSync(index).mtimeMs : 0;
if (
  process.env.START_BUILD !== '0' &&
  built < Math.max(...SOURCES.map((s) => newest(path.join(root, s))))
) {
  console.log('Building the web app…');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    CI: '1',
  });
  if (stopping) process.exit(0);
  if (code !== 0) process.exit(code);
}

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;

if (process.env.BROWSER !== 'none') {
  setTimeout(() => {
    if (stopping) return;
    const opener =
      process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'start' : 'xdg-open';
    const child = spawn(opener, [url], {
      stdio: 'ignore',
      detached: true,
      shell: process.platform === 'win32',
    });
    child.on('error', () => console.log(`Open ${url} in a browser.`));
    child.unref();
  }, 1500).unref();
}

// Node itself runs the devservice (tsx as a loader, no npx shell between).
const code = await run(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
  PORT: port,
  HOST: host,
});
process.exit(stopping ? 0 : code);
