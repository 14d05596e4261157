// Size of the app's Android Hermes bundle next to a hello-world expo-router app built the same way.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

function hbcSize(dir: string): number {
  const found: number[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.hbc')) found.push(statSync(p).size);
    }
  };
  walk(dir);
  return found.reduce((a, b) => a + b, 0);
}

function exportAndroid(cwd: string, out: string): number {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1' },
  });
  return hbcSize(out);
}

/** Builds the web version of the hello-world app (for the page-load baseline) into `out`. */
export function exportHelloWeb(out: string): void {
  const work = helloCopy();
  try {
    // --clear: a transform cached from another project's build can carry that project's routes folder.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
      cwd: work,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1' },
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function helloCopy(): string {
  const work = mkdtempSync(path.join(tmpdir(), 'zv-hello-'));
  cpSync(path.join(ROOT, 'tools/fixtures/hello'), work, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'));
  return work;
}

export function benchBundle() {
  const out = mkdtempSync(path.join(tmpdir(), 'zv-bundle-'));
  const work = helloCopy();
  try {
    const app = exportAndroid(ROOT, path.join(out, 'app'));
    const hello = exportAndroid(work, path.join(out, 'hello'));
    return { appBytes: app, helloBytes: hello, ratio: app / hello };
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  }
}
