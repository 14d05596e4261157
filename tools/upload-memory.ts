// How much memory one oversized picture upload costs the devservice: starts it on 127.0.0.1,
// streams a chunked multipart body (no Content-Length) of UPLOAD_MB megabytes to POST /api/upload,
// and reads the service's resident memory before, at its peak and after the answer.
//   npx tsx tools/upload-memory.ts            (UPLOAD_MB=300 by default)
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TOTAL_MB = Number(process.env.UPLOAD_MB || 300);
/**
 * One mebibyte is allocated once and written over and over, so each write stands for exactly one
 * step of `sent`.
 */
const CHUNK = Buffer.alloc(1024 * 1024, 0x61);
const GIVE_UP_MS = 180_000;

function rssMb(pid: number): number {
  // The kernel's status file gives resident memory in kB, so 153600 kB becomes 150. The tool needs
  // a system with /proc; a status without a VmRSS line gives NaN.
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Math.round(Number(m[1]) / 1024) : NaN;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function main() {
  // Port 0 lets the system pick a free port, so the real address has to be read from the child's
  // standard output, which is why that one is piped.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ZV_DEV_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (d: Buffer) => {
        out += d;
        const m = /on (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // The kill at the end also fires this, but by then the promise has settled and the rejection
      // does nothing.
      child.on('exit', () => reject(new Error('the devservice ended before it started')));
    });
    const login = await fetch(`${url}/__dev/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ zid: 'ZVR4F1A7' }),
    });
    const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
    await sleep(500);
    const before = rssMb(child.pid!);
    let peak = before;
    // Growth that comes and goes between two samples, 50 ms apart, does not show in the peak.
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(child.pid!))), 50);

    const boundary = 'zvmemoryprobe';
    const started = Date.now();
    let sent = 0;
    // Stays -1 in the report when no response came.
    let answeredAt = -1;
    let sentAtAnswer = 0;
    const status = await new Promise<number | string>((resolve) => {
      const req = request(`${url}/api/upload`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${tokens.accessToken}`,
          'x-client': 'app',
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Transfer-Encoding': 'chunked',
        },
      });
      // `resolve` runs before any error that `destroy` raises, so the outcome reads "no answer".
      const timer = setTimeout(() => (req.destroy(), resolve('no answer')), GIVE_UP_MS);
      let answered = false;
      req.on('response', (res) => {
        answered = true;
        answeredAt = Date.now() - started;
        sentAtAnswer = sent;
        // Without draining the response, its `end` event would not fire.
        res.resume();
        res.on('end', () => (clearTimeout(timer), resolve(res.statusCode ?? 0)));
      });
      req.on('error', (err) => {
        // Once a response has begun, a broken upload no longer counts: `end` or the timer settles
        // the outcome.
        if (answered) return;
        clearTimeout(timer);
        resolve(`error ${err.message}`);
      });
      req.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\navatar\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.webp"\r\n` +
          'Content-Type: image/webp\r\n\r\n',
      );
      const pump = () => {
        // An early answer stops the sending, and the closing boundary is then left out.
        while (!answered && !req.destroyed && sent < TOTAL_MB) {
          sent += 1;
          // A full socket buffer pauses the loop until `drain`, so the body does not pile up in
          // this process.
          if (!req.write(CHUNK)) return void req.once('drain', pump);
        }
        if (!answered && !req.destroyed) req.end(`\r\n--${boundary}--\r\n`);
      };
      pump();
    });
    // The sampler keeps running through this wait, so growth just after the answer still counts
    // towards the peak.
    await sleep(2000);
    clearInterval(sampler);
    const after = rssMb(child.pid!);
    console.log(
      JSON.stringify({
        uploadMb: TOTAL_MB,
        status,
        answeredAfterMs: answeredAt,
        mbSentWhenAnswered: sentAtAnswer,
        rssMb: { before, peak, after2s: after },
      }),
    );
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
