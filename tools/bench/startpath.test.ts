import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { packageOf, startPathOf } from './startpath';

type Mod = { id: number; source: string; deps?: number[]; lazy?: number[]; pad?: number };

/** One module as Metro writes it; `lazy` deps are import()s, the rest plain requires. */
function moduleLine({ id, deps = [], lazy = [], pad = 0 }: Mod): string {
  const calls = deps.map((d, k) => (lazy.includes(d) ? `r(d[0])(d[${k}],d.paths)` : `r(d[${k}])`));
  return `__d(function(g,r,i,a,m,e,d){${calls.join(';')}${' '.repeat(pad)}},${id},[${deps.join(',')}]);`;
}

/** A web export of named chunks, each with a sectioned source map as Metro writes them. */
function fakeExport(scripts: string[], chunks: Record<string, Mod[]>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'zv-startpath-test-'));
  const dir = path.join(root, '_expo/static/js/web');
  mkdirSync(dir, { recursive: true });
  for (const [file, mods] of Object.entries(chunks)) {
    writeFileSync(path.join(dir, file), mods.map(moduleLine).join('\n'));
    const sections = mods.map((m, line) => ({
      offset: { line, column: 0 },
      map: { sources: [m.source] },
    }));
    writeFileSync(path.join(dir, `${file}.map`), JSON.stringify({ version: 3, sections }));
  }
  const tags = scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`);
  writeFileSync(path.join(root, 'index.html'), `<html><body>${tags.join('')}</body></html>`);
  return root;
}

describe('the start path of a web export', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

  it('holds the page scripts and the first routes, and names what only later screens need', () => {
    const root = fakeExport(['__common-1.js', 'index-1.js'], {
      'index-1.js': [
        // The entry requires the router, which imports every route lazily.
        { id: 0, source: '/index.ts', deps: [1] },
        {
          id: 1,
          source: '/node_modules/expo-router/build/ctx.js',
          deps: [2, 3, 4, 5],
          lazy: [2, 3, 4, 5],
        },
      ],
      '__common-1.js': [
        { id: 6, source: '/node_modules/valibot/dist/index.mjs', pad: 100 },
        // Shared by two later screens only: the exporter still puts it here.
        { id: 7, source: '/ui/pay/PayViews.tsx', pad: 40 },
        { id: 4, source: '/screens/(tabs)/index.tsx', deps: [6] },
      ],
      '_layout-a.js': [{ id: 2, source: '/screens/_layout.tsx', deps: [6] }],
      '_layout-b.js': [{ id: 3, source: '/screens/(tabs)/_layout.tsx' }],
      'TournamentScreen-1.js': [
        { id: 5, source: '/ui/tournament/TournamentScreen.tsx', deps: [7] },
      ],
    });
    roots.push(root);

    const r = startPathOf(root);

    expect(r.chunks.map((c) => c.file).sort()).toEqual([
      '__common-1.js',
      '_layout-a.js',
      '_layout-b.js',
      'index-1.js',
    ]);
    expect(r.bytes).toBe(r.chunks.reduce((a, c) => a + c.bytes, 0));
    expect(Object.keys(r.byPackage)).not.toContain('ui/tournament');
    expect(r.byPackage.valibot).toBeGreaterThan(100);
    // A lazy import is not followed: the tournament screen's own code is not needed at start…
    expect(Object.keys(r.unneeded)).toEqual(['ui/pay']);
    // …and what it shares with another later screen is counted as carried for it.
    expect(r.unneeded['ui/pay']).toBeGreaterThan(40);
  });

  it('refuses an export without source maps rather than guessing', () => {
    const root = fakeExport(['index-1.js'], { 'index-1.js': [{ id: 0, source: '/index.ts' }] });
    roots.push(root);
    rmSync(path.join(root, '_expo/static/js/web/index-1.js.map'));
    expect(() => startPathOf(root)).toThrow(/--source-maps/);
  });

  it.each([
    ['/node_modules/valibot/dist/index.mjs', 'valibot'],
    ['/node_modules/@tanstack/query-core/build/modern/query.js', '@tanstack/query-core'],
    ['/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['/ui/kit/Glyph.tsx', 'ui/kit'],
    ['/services/me.ts', 'services/me.ts'],
  ])('names %s as %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
