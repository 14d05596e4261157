/**
 * @jest-environment node
 */
// What the packages carry: the phone's only the TTFs it draws, the browser build's the subsets this
// folder's script made, as the page declares them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import {
  BLOCK_END,
  BLOCK_START,
  FACES,
  FONTS_DIR,
  makeFaces,
  makePhoneFaces,
  PAGE,
  PHONE_DIR,
  pageBlock,
  withBlock,
} from './subset';

const ROOT = resolve(__dirname, '../..');
const APP_DIRS = ['screens', 'ui', 'services', 'domain'];

/**
 * Walks the folder recursively and leaves out test files, whose imports never reach a bundle.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Every font package module and font file the app's code imports, with the file importing it. */
function fontImports(): { file: string; source: string }[] {
  const files = [join(ROOT, 'index.ts'), ...APP_DIRS.flatMap((d) => sources(join(ROOT, d)))];
  // Matches static imports and require calls in single quotes only; an import in double quotes
  // would go unnoticed.
  const pattern = /(?:from|require\()\s*'(@expo-google-fonts\/[^']+|[^']+\.(?:ttf|otf))'/g;
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(pattern)].map((m) => ({
      file: relative(ROOT, file),
      source: m[1],
    })),
  );
}

/** The font files an import pulls into the bundle, relative to the project. */
function ttfsOf({ file, source }: { file: string; source: string }): string[] {
  // A direct path is resolved from the importing file's folder: '../../assets/fonts/x.ttf' in
  // ui/kit/fonts.ts becomes assets/fonts/x.ttf.
  if (!source.startsWith('@expo-google-fonts/'))
    return [relative(ROOT, resolve(ROOT, dirname(file), source))];
  // A package module is read as text, not run, since Node cannot load the TTFs it requires. A
  // weight's module yields its own file, an index one for every weight.
  const entry = require.resolve(source);
  const code = readFileSync(entry, 'utf8');
  return [...code.matchAll(/require\('(\.[^']+\.ttf)'\)/g)].map((m) =>
    relative(ROOT, resolve(dirname(entry), m[1])),
  );
}

describe('the phone package', () => {
  it('carries only the weights the app draws, each from its own file', () => {
    // The importing file is compared along with the source so that a failure names the culprit. A
    // source ending in /700Bold passes; the bare package name does not.
    const imports = fontImports();
    // The package index pulls in every weight; each package import names one weight's module.
    for (const { file, source } of imports.filter((i) =>
      i.source.startsWith('@expo-google-fonts/'),
    ))
      expect([file, source]).toEqual([
        file,
        expect.stringMatching(/^@expo-google-fonts\/[^/]+\/\d00\w+$/),
      ]);
    // Several files may import the same weight, so duplicates go before the exact comparison.
    const ttfs = [...new Set(imports.flatMap(ttfsOf))].sort();
    expect(ttfs).toEqual([
      'assets/fonts/rajdhani-600-latin.ttf',
      'assets/fonts/rajdhani-700-latin.ttf',
      'node_modules/@expo-google-fonts/hind-siliguri/600SemiBold/HindSiliguri_600SemiBold.ttf',
      'node_modules/@expo-google-fonts/hind-siliguri/700Bold/HindSiliguri_700Bold.ttf',
    ]);
  });

  // Guards the helper itself: if it stopped finding the requires in an index, the test above could
  // miss the extra weights.
  it('would catch an import of a package index', () => {
    expect(ttfsOf({ file: 'ui/kit/fonts.ts', source: '@expo-google-fonts/rajdhani' })).toHaveLength(
      5,
    );
  });

  it("carries the Latin Rajdhani the script cuts from the package's", async () => {
    for (const face of await makePhoneFaces()) {
      // Byte equality ties the committed TTF to the installed package and the ranges; after a
      // change to either, run the script again.
      expect(readFileSync(join(PHONE_DIR, face.file)).equals(face.bytes)).toBe(true);
      // The Devanagari half gone: a fifth of the package's file.
      expect(face.bytes.byteLength).toBeLessThan(100_000);
    }
  }, 60_000);
});

describe('the browser build', () => {
  const page = readFileSync(PAGE, 'utf8');
  const committed = readdirSync(FONTS_DIR).filter((f) => f.endsWith('.woff2'));

  it('serves the subsets the script makes from the installed packages', async () => {
    const made = await makeFaces();
    // Names carry a hash of the bytes, so a stale or leftover file already fails here. The copy
    // keeps sort from reordering the list the next test shares.
    expect(made.map((f) => f.file).sort()).toEqual([...committed].sort());
    for (const face of made)
      expect(readFileSync(join(FONTS_DIR, face.file)).equals(face.bytes)).toBe(true);
    // A subset is a small part of its face: the Latin Rajdhani well under a tenth of the TTF.
    for (const face of made) expect(face.bytes.byteLength).toBeLessThan(80_000);
  }, 60_000);

  it('declares every committed face on the page, and nothing else', () => {
    const urls = [...page.matchAll(/url\(\/fonts\/([^)]+)\)/g)].map((m) => m[1]);
    expect([...urls].sort()).toEqual([...committed].sort());
    // Latin and Taka faces share a family, so six faces give four names. The space after the colon
    // comes from the formatter the script runs over the page, not from the block as generated.
    for (const family of new Set(FACES.map((f) => f.family)))
      expect(page).toMatch(new RegExp(`font-family: ${family};`));
    expect(page.match(/font-display: swap;/g)).toHaveLength(FACES.length);
  });

  it('preloads the Latin faces from the page, the Bengali ones only for a Bengali reader', () => {
    // The whitespace patterns allow for the formatter breaking a long tag over lines. Bengali
    // preloads are built by the script and have no tag to match.
    const preloads = [...page.matchAll(/<link\s+rel="preload"\s+href="\/fonts\/([^"]+)"([^>]*)>/g)];
    const always = FACES.filter((f) => f.preload === 'always').map((f) => f.name);
    // Cuts the hash and extension, leaving the face's name, such as rajdhani-700-latin.
    expect(preloads.map((m) => m[1].split('.')[0]).sort()).toEqual([...always].sort());
    for (const [, , attrs] of preloads) {
      expect(attrs).toMatch(/as="font"/);
      expect(attrs).toMatch(/type="font\/woff2"/);
      // Browsers fetch fonts in anonymous CORS mode; a preload without this attribute would not be
      // reused and the font would load twice.
      expect(attrs).toMatch(/crossorigin/);
    }
  });

  // Each row gives the stored choice (null when none is kept), the browser's languages and whether
  // Bengali is preloaded. Only the first language counts, and 'phone' defers to it just as null
  // does.
  it.each([
    ['a Bengali browser', null, ['bn-BD', 'en'], true],
    ['Bengali without a region', null, ['bn'], true],
    ['an English browser', null, ['en-US', 'bn'], false],
    ['a kept choice of Bengali in an English browser', 'bn', ['en-US'], true],
    ['a kept choice of English in a Bengali browser', 'en', ['bn-BD'], false],
    ['following the phone, which is Bengali', 'phone', ['bn-IN'], true],
    ['a language merely starting with bn', null, ['bnx'], false],
  ])('the page preloads Bengali for %s', (_, kept, languages, expected) => {
    // Takes the first script tag without attributes, so the font script must stay ahead of any
    // other such tag.
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const added: string[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: { href: string; as: string }) => added.push(link.href) },
    };
    const localStorage = { getItem: () => kept };
    const navigator = { languages, language: languages[0] };
    // The parameters shadow the globals, so the page's real script runs against these stubs. It
    // swallows its own errors: a missing stub would show only as no links added.
    new Function('document', 'localStorage', 'navigator', script)(
      document,
      localStorage,
      navigator,
    );
    // Two faces are marked bengali, so a row expects two links or none.
    const bengali = FACES.filter((f) => f.preload === 'bengali').length;
    expect(added).toHaveLength(expected ? bengali : 0);
  });

  it('rewrites only its own block of the page', () => {
    const before = `<head>\n    <title>x</title>\n    ${BLOCK_START}\n    old\n    ${BLOCK_END}\n  <style></style>`;
    const out = withBlock(before, pageBlock([]));
    expect(out.startsWith('<head>\n    <title>x</title>\n')).toBe(true);
    expect(out.endsWith('\n  <style></style>')).toBe(true);
    expect(out).not.toContain('old');
    expect(() => withBlock('<head></head>', '')).toThrow(/no fonts block/);
  });
});
