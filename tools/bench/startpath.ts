// What the browser build runs before the tab bar shows: the page's scripts and the chunks of the
// routes a returning player lands on, by package, with what those chunks carry only because two
// later screens share it (the exporter moves such modules into the common chunk the page loads).
// Reads a web export made with source maps; without a folder it makes one:
//   npx tsx tools/bench/startpath.ts [web-export-with-maps]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from './bundle';

// The route files drawn for a signed-in player at "/": the two layouts and Home.
const FIRST_ROUTES = [
  '/screens/_layout.tsx',
  '/screens/(tabs)/_layout.tsx',
  '/screens/(tabs)/index.tsx',
];
const JS_DIR = '_expo/static/js/web';

type Module = {
  id: number;
  source: string;
  bytes: number;
  chunk: string;
  /** Modules required as the module runs (an `import()` is not among them). */
  sync: number[];
};

export type ChunkSize = { file: string; bytes: number; gzip: number };
export type StartPath = {
  chunks: ChunkSize[];
  bytes: number;
  gzip: number;
  /** Bytes per package (app files by their first two folders). */
  byPackage: Record<string, number>;
  /** Bytes in the start chunks that nothing on the first screen's import path requires. */
  unneeded: Record<string, number>;
};

type SectionedMap = { sections: { offset: { line: number }; map: { sources: string[] } }[] };

/** Each module of a chunk: Metro writes one `__d(…, id, [deps])` per module, one map section each. */
function modulesOf(dir: string, file: string): Module[] {
  const lines = readFileSync(path.join(dir, file), 'utf8').split('\n');
  const { sections } = JSON.parse(
    readFileSync(path.join(dir, `${file}.map`), 'utf8'),
  ) as SectionedMap;
  const out: Module[] = [];
  sections.forEach((s, i) => {
    const end = sections[i + 1]?.offset.line ?? lines.length;
    const text = lines.slice(s.offset.line, end).join('\n');
    const head = /,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);\s*$/.exec(text);
    if (!head) return;
    const deps = head[2] ? head[2].split(',').map(Number) : [];
    // `r(d[1])(d[7], d.paths)` is an import(): its target is fetched when it runs, not now.
    const lazy = new Set([...text.matchAll(/\(d\[(\d+)\],d\.paths\)/g)].map((m) => Number(m[1])));
    out.push({
      id: Number(head[1]),
      source: s.map.sources[0] ?? '?',
      bytes: Buffer.byteLength(text) + 1,
      chunk: file,
      sync: deps.filter((_, k) => !lazy.has(k)),
    });
  });
  return out;
}

/** The package a module comes from (the innermost one when nested), or its app folder. */
export function packageOf(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return source.replace(/^\//, '').split('/').slice(0, 2).join('/');
  const [a, b] = source.slice(i + 'node_modules/'.length).split('/');
  return a.startsWith('@') ? `${a}/${b}` : a;
}

const add = (o: Record<string, number>, k: string, n: number) => {
  o[k] = (o[k] ?? 0) + n;
};

/** The start path of the web export in `webRoot` (which must have source maps). */
export function startPathOf(webRoot: string): StartPath {
  const dir = path.join(webRoot, JS_DIR);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (!files.every((f) => existsSync(path.join(dir, `${f}.map`)))) {
    throw new Error(`${webRoot} has no source maps: export it with --source-maps`);
  }
  const modules = new Map<number, Module>();
  for (const f of files) for (const m of modulesOf(dir, f)) modules.set(m.id, m);

  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const start = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const roots = [...modules.values()].filter((m) => FIRST_ROUTES.includes(m.source));
  for (const r of roots) start.add(r.chunk);
  // The entry module is the page's last script's first one; it and the first routes are the roots.
  const entry = [...modules.values()].find((m) => m.source === '/index.ts');
  const needed = new Set<number>();
  const queue = [...roots, ...(entry ? [entry] : [])].map((m) => m.id);
  while (queue.length) {
    const id = queue.pop()!;
    if (needed.has(id)) continue;
    needed.add(id);
    for (const d of modules.get(id)?.sync ?? []) queue.push(d);
  }

  const byPackage: Record<string, number> = {};
  const unneeded: Record<string, number> = {};
  for (const m of modules.values()) {
    if (!start.has(m.chunk)) continue;
    add(byPackage, packageOf(m.source), m.bytes);
    if (!needed.has(m.id)) add(unneeded, packageOf(m.source), m.bytes);
  }
  const chunks = [...start].map((file) => {
    const code = readFileSync(path.join(dir, file));
    return { file, bytes: code.length, gzip: gzipSync(code).length };
  });
  return {
    chunks,
    bytes: chunks.reduce((a, c) => a + c.bytes, 0),
    gzip: chunks.reduce((a, c) => a + c.gzip, 0),
    byPackage,
    unneeded,
  };
}

/** Exports the web build with source maps into a temporary folder and measures its start path. */
export function benchStartPath(): StartPath {
  const out = mkdtempSync(path.join(tmpdir(), 'zv-startpath-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CI: '1' } },
    );
    return startPathOf(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
const top = (o: Record<string, number>, n: number) =>
  Object.entries(o)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n);

/** The figures as printed by `npm run bench startpath`. */
export function startPathLines(r: StartPath): string[] {
  const lines = [`JavaScript before the tab bar: ${kb(r.bytes)} (gzip ${kb(r.gzip).trim()})`];
  for (const c of r.chunks) lines.push(`  ${kb(c.bytes)} (gzip ${kb(c.gzip).trim()})  ${c.file}`);
  lines.push('  by package:');
  for (const [k, v] of top(r.byPackage, 20)) lines.push(`  ${kb(v)}  ${k}`);
  const unneeded = Object.values(r.unneeded).reduce((a, b) => a + b, 0);
  lines.push(`  carried only for later screens (shared by two or more): ${kb(unneeded).trim()}`);
  for (const [k, v] of top(r.unneeded, 10)) lines.push(`  ${kb(v)}  ${k}`);
  return lines;
}

if (require.main === module) {
  const dir = process.argv[2];
  const r = dir ? startPathOf(path.resolve(dir)) : benchStartPath();
  console.log(startPathLines(r).join('\n'));
}
