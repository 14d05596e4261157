// Size of the app's Android Hermes bundle next to a hello-world expo-router app built the same way.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

type ExportSize = { bundle: number; assets: number };

/** Bytes of the Hermes bundle and of everything else the export ships (fonts, pictures). */
function exportSize(dir: string): ExportSize {
  const size: ExportSize = { bundle: 0, assets: 0 };
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.hbc')) size.bundle += statSync(p).size;
      else if (!name.endsWith('.json') && !name.endsWith('.map')) size.assets += statSync(p).size;
    }
  };
  walk(dir);
  return size;
}

function exportAndroid(cwd: string, out: string): ExportSize {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1' },
  });
  return exportSize(out);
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
    return {
      appBytes: app.bundle,
      helloBytes: hello.bundle,
      ratio: app.bundle / hello.bundle,
      appAssets: app.assets,
      helloAssets: hello.assets,
      assetsRatio: app.assets / hello.assets,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  }
}
