// `npm start` as a newcomer runs it: stopping the process it gave, or pressing Ctrl-C, frees the
// port at once and leaves nothing of it running.
import { execFileSync, spawn } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
/** How soon after the stop the port must be free and every process gone. */
const STOPPED_WITHIN_MS = 5000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

type Proc = { pid: number; ppid: number; pgid: number; line: string };

/** Every live process (zombies waiting to be reaped hold no port and run nothing). */
function processes(): Proc[] {
  const out = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,pgid=,stat=,args='], {
    encoding: 'utf8',
  });
  return out
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter((f) => f.length >= 4 && !f[3].startsWith('Z'))
    .map((f) => ({ pid: +f[0], ppid: +f[1], pgid: +f[2], line: f.slice(4).join(' ') }));
}

/** The process and everything below it. */
function tree(pid: number): Proc[] {
  const all = processes();
  const found = all.filter((p) => p.pid === pid);
  for (let i = 0; i < found.length; i++) {
    found.push(...all.filter((p) => p.ppid === found[i].pid));
  }
  return found;
}

/** Polls `check` until it holds; past `deadline` (ms since the epoch) fails with `what()`. */
async function until(
  check: () => boolean | Promise<boolean>,
  deadline: number,
  what: () => string,
) {
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(what());
    await new Promise((r) => setTimeout(r, 50));
  }
}

const STOPS: [string, (pid: number) => void][] = [
  ['SIGTERM to the PID npm start gave', (pid) => process.kill(pid, 'SIGTERM')],
  ['SIGHUP to the PID npm start gave', (pid) => process.kill(pid, 'SIGHUP')],
  ['Ctrl-C: SIGINT to its whole process group', (pid) => process.kill(-pid, 'SIGINT')],
];

describe('npm start', () => {
  let started: Proc[] = [];

  afterEach(() => {
    // A failed stop must not leave a server running on this machine; a PID that now names another
    // process is left alone.
    for (const p of processes()) {
      if (!started.some((s) => s.pid === p.pid && s.line === p.line)) continue;
      try {
        process.kill(p.pid, 'SIGKILL');
      } catch {}
    }
    started = [];
  });

  test.each(STOPS)('%s frees the port and leaves nothing running', async (_, stop) => {
    const port = await freePort();
    let output = '';
    let exited = false;
    // Its own process group, as a terminal's job would be; no build and no browser.
    const npm = spawn('npm', ['start'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PORT: String(port), HOST, START_BUILD: '0', BROWSER: 'none' },
    });
    npm.stdout.on('data', (d) => (output += d));
    npm.stderr.on('data', (d) => (output += d));
    npm.on('exit', () => (exited = true));
    const pid = npm.pid!;

    await until(
      async () => {
        if (exited) throw new Error(`npm start ended before serving:\n${output}`);
        return answers(port);
      },
      Date.now() + 50_000,
      () => `port ${port} never answered:\n${output}`,
    );
    started = tree(pid);
    // npm, start.mjs and the devservice at least.
    expect(started.length).toBeGreaterThanOrEqual(3);
    const groups = new Set(started.map((p) => p.pgid));
    const left = () =>
      processes().filter((p) => started.some((s) => s.pid === p.pid) || groups.has(p.pgid));

    stop(pid);
    const deadline = Date.now() + STOPPED_WITHIN_MS;
    await until(
      () => bindable(port),
      deadline,
      () => `port ${port} still held:\n${output}`,
    );
    await until(
      () => left().length === 0,
      deadline,
      () =>
        `still running:\n${left()
          .map((p) => `${p.pid} ${p.line}`)
          .join('\n')}`,
    );
  });
});
