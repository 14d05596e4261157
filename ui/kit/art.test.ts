/*
 * Checks the catalogues and logo outlines of art.ts against the files in the assets folder and the
 * job list of the artwork tool. For each catalogue it compares the exported keys, the paths read
 * from the source text, and the header and byte size of each file on disk. The tables are filled
 * while the module loads, because describe.each and it.each need their rows before a test runs.
 * Later suites use the same tables in the other direction, to find pictures on disk that nothing
 * names and jobs that match no catalogue entry.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { REGION_CODES } from '@/domain/regions';
import { COVER_POINTS, WEB_SCALES, jobs, outputs, webFile } from '@/tools/artwork/index';

import {
  COVERS,
  FLAG_ART,
  GUIDE_ART,
  ICONS,
  ITEM_ART,
  MARK_PATHS,
  MARK_RATIO,
  MARK_VIEWBOX,
  NAV_ICONS,
  PAY_LOGOS,
  PORTRAITS,
  WORD_PATHS,
  WORD_RATIO,
  WORD_VIEWBOX,
} from './art';

const ROOT = join(__dirname, '..', '..');
/**
 * Read as text because an imported entry may be a bare asset number, which does not tell which
 * file it came from.
 */
const SOURCE = readFileSync(join(__dirname, 'art.ts'), 'utf8');

/** Width and height from a WebP file's header (lossy, lossless and extended forms). */
function webpSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  if (b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 12) !== 'WEBP') {
    throw new Error(`${file} is not a WebP file`);
  }
  const kind = b.toString('ascii', 12, 16);
  // The extended form stores each side minus one in three little-endian bytes, so 143 in the file
  // means 144 pixels.
  if (kind === 'VP8X') return { w: b.readUIntLE(24, 3) + 1, h: b.readUIntLE(27, 3) + 1 };
  // The trailing space belongs to the four-character chunk name. The low 14 bits are the side
  // itself, with no one added; the top two bits hold a scaling hint and are masked off.
  if (kind === 'VP8 ') return { w: b.readUInt16LE(26) & 0x3fff, h: b.readUInt16LE(28) & 0x3fff };
  if (kind === 'VP8L') {
    // The lossless form packs both sides minus one into one word, width in the low 14 bits and
    // height in the next 14. A 144×144 picture gives 143 + 143 × 16384 = 2343055 in those bits.
    // The mask after the shift also drops the flag bits above them and any sign extension.
    const bits = b.readUInt32LE(21);
    return { w: (bits & 0x3fff) + 1, h: ((bits >> 14) & 0x3fff) + 1 };
  }
  throw new Error(`${file}: unknown WebP chunk ${kind}`);
}

/** Width, height and colour type from a PNG file's header (colour type 6 carries alpha, 2 does not). */
function pngHeader(file: string): { w: number; h: number; colorType: number } {
  const b = readFileSync(file);
  // Only the first four of the eight signature bytes are compared; the IHDR name at byte 12 then
  // confirms that the fixed offsets below hold.
  if (b.readUInt32BE(0) !== 0x89504e47 || b.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG file`);
  }
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20), colorType: b[25] };
}

/** The file each `key: require(...)` line of the catalogue source points at, in source order. */
function requiredFiles(block: string): string[] {
  // The block runs from its export to the next line that starts with "export ", or to the end of
  // the file. An unknown name gives -1, which leaves an empty slice and so an empty list, and the
  // comparison with the expected files fails.
  const start = SOURCE.search(new RegExp(`export const ${block}\\b`));
  const end = SOURCE.indexOf('\nexport ', start + 1);
  const body = SOURCE.slice(start, end < 0 ? undefined : end);
  return [...body.matchAll(/require\('\.\.\/\.\.\/assets\/([^']+)'\)/g)].map((m) => m[1]);
}

const ICON_KEYS = [
  'airdrop',
  'bell',
  'booyah',
  'calendar',
  'clock',
  'fire',
  'kill',
  'leaderboard',
  'live',
  'lock',
  'map',
  'medal',
  'pass',
  'phone',
  'prize',
  'room',
  'shield',
  'squad',
  'support',
  'wallet',
];
const NAV_KEYS = ['home', 'play', 'rewards', 'profile'];
const ITEM_KEYS = ['diamond', 'weekly-lite', 'weekly', 'monthly', 'booyah-pass'];

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

// Every catalogue: its keys in order, the files its entries must point at, and the pixel box its
// pictures must fit (at least 3× the largest on-screen use, small enough for a phone).
const CATALOGUES: {
  /**
   * Must be the exact name of the constant in art.ts, since requiredFiles searches the source for
   * it.
   */
  name: string;
  keys: string[];
  /**
   * Taken from the real export. Arrays have no keys, so theirs are numbered from 1, which makes
   * the key test a check of their length.
   */
  actualKeys: string[];
  /**
   * Built from the expected keys, not from art.ts, so a wrong path there cannot confirm itself.
   */
  files: string[];
  size: (w: number, h: number) => boolean;
  maxKb: number;
}[] = [
  {
    name: 'ICONS',
    keys: ICON_KEYS,
    actualKeys: Object.keys(ICONS),
    files: ICON_KEYS.map((k) => `icons/${k}.webp`),
    size: (w, h) => w === 144 && h === 144,
    maxKb: 24,
  },
  {
    name: 'NAV_ICONS',
    keys: NAV_KEYS,
    actualKeys: Object.keys(NAV_ICONS),
    files: NAV_KEYS.flatMap((k) => [`icons/nav-${k}-active.webp`, `icons/nav-${k}-inactive.webp`]),
    size: (w, h) => w === 78 && h === 78,
    maxKb: 12,
  },
  {
    name: 'PAY_LOGOS',
    keys: ['bkash', 'nagad'],
    actualKeys: Object.keys(PAY_LOGOS),
    files: ['pay/bkash.webp', 'pay/nagad.webp'],
    // Only lower bounds: the byte limit is what keeps these from growing.
    size: (w, h) => w >= 240 && h >= 120,
    maxKb: 24,
  },
  {
    name: 'COVERS',
    keys: range(10).map(String),
    actualKeys: COVERS.map((_, i) => String(i + 1)),
    files: range(10).map((n) => `ff/cover-${n}.webp`),
    // Three times the drawn size: the densest common phones.
    size: (w, h) => w === COVER_POINTS.w * 3 && h === COVER_POINTS.h * 3,
    maxKb: 82,
  },
  {
    name: 'ITEM_ART',
    keys: ITEM_KEYS,
    actualKeys: Object.keys(ITEM_ART),
    files: ITEM_KEYS.map((k) => `ff/items/${k}.webp`),
    // The diamond is square; memberships and the pass are wide (about 16:9). Drawn at most 36
    // points high: 3× that and a little, and no more.
    size: (w, h) => h >= 108 && h <= 120 && (w === h || Math.abs(w / h - 1.78) < 0.02),
    maxKb: 12,
  },
  {
    name: 'PORTRAITS',
    keys: range(3).map(String),
    actualKeys: PORTRAITS.map((_, i) => String(i + 1)),
    files: range(3).map((n) => `ff/portrait-${n}.webp`),
    size: (w, h) => w === 720 && h === 960,
    maxKb: 90,
  },
  {
    name: 'FLAG_ART',
    keys: REGION_CODES,
    actualKeys: Object.keys(FLAG_ART),
    files: REGION_CODES.map((c) => `flags/${c.toLowerCase()}.webp`),
    // Flags are drawn 4:3.
    size: (w, h) => w === 96 && h === 72,
    maxKb: 6,
  },
  {
    name: 'GUIDE_ART',
    keys: range(6).map(String),
    actualKeys: GUIDE_ART.map((_, i) => String(i + 1)),
    files: range(6).map((n) => `guide/step-${n}.webp`),
    size: (w, h) => w >= 760 && h >= 400,
    maxKb: 90,
  },
];

describe.each(CATALOGUES)('$name', ({ name, keys, actualKeys, files, size, maxKb }) => {
  it('has its keys in catalogue order', () => {
    expect(actualKeys).toEqual(keys);
  });

  it('points each key at its own file', () => {
    // Source order counts: two entries with swapped paths fail here even though their keys still
    // pass.
    expect(requiredFiles(name)).toEqual(files);
  });

  it.each(files)('%s exists as a WebP of a sane size', (file) => {
    const path = join(ROOT, 'assets', file);
    const { w, h } = webpSize(path);
    // The file name sits on both sides so that a failed comparison shows which picture is wrong.
    expect({ file, fits: size(w, h) }).toEqual({ file, fits: true });
    const kb = statSync(path).size / 1024;
    expect(kb).toBeGreaterThan(0.1);
    // The limit is inclusive and counts 1024 bytes to the KB, so 24 allows 24576 bytes.
    expect(kb).toBeLessThanOrEqual(maxKb);
  });
});

// The pictures the build takes from app.config.ts rather than from a catalogue. The launcher icon
// must be opaque (stores refuse alpha there); the adaptive foreground, splash and favicon keep it.
const APP_PICTURES = [
  { file: 'app/icon.png', w: 1024, h: 1024, colorType: 2, maxKb: 400 },
  { file: 'app/adaptive-icon.png', w: 1024, h: 1024, colorType: 6, maxKb: 200 },
  { file: 'app/splash.png', w: 600, h: 378, colorType: 6, maxKb: 100 },
  { file: 'app/favicon.png', w: 48, h: 48, colorType: 6, maxKb: 8 },
];

describe('app pictures', () => {
  it.each(APP_PICTURES)('$file is a PNG of its size', ({ file, w, h, colorType, maxKb }) => {
    const path = join(ROOT, 'assets', file);
    expect({ file, ...pngHeader(path) }).toEqual({ file, w, h, colorType });
    expect(statSync(path).size / 1024).toBeLessThanOrEqual(maxKb);
  });

  it('are the ones app.config.ts points at', () => {
    const config = readFileSync(join(ROOT, 'app.config.ts'), 'utf8');
    // Both lists are sorted because the order in the config does not matter, but repeats do: a
    // path named twice there gives an extra entry and fails.
    const named = [...config.matchAll(/'\.\/assets\/([^']+\.png)'/g)].map((m) => m[1]).sort();
    expect(named).toEqual(APP_PICTURES.map((p) => p.file).sort());
  });
});

describe('assets folder', () => {
  it('holds no picture that no catalogue uses', () => {
    // Starting from an empty string keeps the paths relative to assets with no leading slash, the
    // form the entries of the set have.
    const walk = (dir: string): string[] =>
      readdirSync(join(ROOT, 'assets', dir), { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
      );
    const used = new Set([
      ...CATALOGUES.flatMap((c) => c.files),
      ...jobs().flatMap((j) => outputs(j).map((o) => o.file)),
      ...APP_PICTURES.map((p) => p.file),
    ]);
    // Other file types, such as the fonts, are passed over.
    expect(walk('').filter((f) => /\.(webp|png)$/.test(f) && !used.has(f))).toEqual([]);
  });
});

// The browser build offers each cover at 1, 2 and 3 times its drawn width and takes the smallest that
// covers the drawn width at the screen's density: every file the code asks for must exist at its size.
describe('pictures at the sizes they are drawn', () => {
  const made = jobs().flatMap((job) => outputs(job));

  it.each(made.map((o) => [o.file, o]))('%s exists at its size', (_, o) => {
    expect({ file: o.file, ...webpSize(join(ROOT, 'assets', o.file)) }).toEqual({
      file: o.file,
      w: o.w,
      h: o.h,
    });
  });

  it('every catalogue picture is made', () => {
    // Comparing whole sorted lists works both ways: a catalogue picture without a job fails, and
    // so does a job whose main file is in no catalogue.
    const catalogued = CATALOGUES.flatMap((c) => c.files).sort();
    expect(
      jobs()
        .map((j) => j.file)
        .sort(),
    ).toEqual(catalogued);
  });

  it("the browser's covers are each cover at every width, in order, as the artwork makes them", () => {
    const web = readFileSync(join(__dirname, 'coverSources.web.ts'), 'utf8');
    const asked = [...web.matchAll(/require\('\.\.\/\.\.\/assets\/([^']+)'\)/g)].map((m) => m[1]);
    const covers = jobs().filter((j) => /^ff\/cover-/.test(j.file));
    expect(covers.map((j) => j.web)).toEqual(covers.map(() => COVER_POINTS));
    // The first output of a cover is the phone's file, so slice(1) leaves the browser widths. The
    // order must match the source too, as position decides which cover is shown.
    expect(asked).toEqual(
      covers.flatMap((j) =>
        outputs(j)
          .slice(1)
          .map((o) => o.file),
      ),
    );
    // Ties the names to the scales: a drawn width of 384 gives w384, w768 and w1152.
    expect(asked.slice(0, 3)).toEqual(
      WEB_SCALES.map((k) => webFile('ff/cover-1.webp', COVER_POINTS.w * k)),
    );
  });

  it("the phone's cover is the browser's largest", () => {
    const cover = outputs(jobs().find((j) => j.file === 'ff/cover-1.webp')!);
    // Copies the last output and changes only its file name, so every other field, width and
    // height included, must agree.
    expect(cover[0]).toEqual({ ...cover[cover.length - 1], file: 'ff/cover-1.webp' });
  });
});

describe('GUIDE_ART ratios', () => {
  it('match the pictures on disk, so frames show them whole', () => {
    GUIDE_ART.forEach((art, i) => {
      const { w, h } = webpSize(join(ROOT, 'assets', `guide/step-${i + 1}.webp`));
      // Two digits allow a difference below 0.005. For 800 / 406 a file 405 high still passes
      // (1.9753 against 1.9704), but one 404 high fails (1.9802).
      expect(art.ratio).toBeCloseTo(w / h, 2);
    });
  });
});

/** Every number of a path, in pairs, so shapes can be checked against their view box. */
function points(d: string): [number, number][] {
  // Assumes commands that take x y pairs: "M196 34L766 34" gives [196, 34] and [766, 34]. A path
  // without numbers gives an empty list, and an odd number at the end is dropped.
  const nums = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < nums.length; i += 2) out.push([nums[i], nums[i + 1]]);
  return out;
}

describe('logo artwork', () => {
  it.each([
    ['mark', MARK_VIEWBOX, MARK_RATIO, MARK_PATHS, '0 0 782 493', 782 / 493],
    ['wordmark', WORD_VIEWBOX, WORD_RATIO, WORD_PATHS, '0 0 1275 154', 1275 / 154],
  ] as const)(
    '%s keeps its view box and ratio, and stays inside it',
    (_, box, ratio, paths, wantBox, wantRatio) => {
      expect(box).toBe(wantBox);
      expect(ratio).toBe(wantRatio);
      const [, , w, h] = box.split(' ').map(Number);
      for (const shape of paths) {
        // H, V and the curve letters are left out, since their numbers would not pair up as points
        // on the outline.
        expect(shape.d).toMatch(/^M[\d.\s LZMl-]+Z$/);
        for (const [x, y] of points(shape.d)) {
          expect(x >= 0 && x <= w && y >= 0 && y <= h).toBe(true);
        }
      }
    },
  );

  it('the mark is five polygons: one gold, one "white", three #FEFEFE', () => {
    expect(MARK_PATHS).toHaveLength(5);
    const fills = MARK_PATHS.map((s) => s.fill);
    // The three counts add up to the five shapes, so no other fill can be present. The comparison
    // is by exact text, letter case included.
    expect(fills.filter((f) => f === '#FFC50D')).toHaveLength(1);
    expect(fills.filter((f) => f === 'white')).toHaveLength(1);
    expect(fills.filter((f) => f === '#FEFEFE')).toHaveLength(3);
  });

  it('the wordmark is nine shapes: eight white and one gold accent bar', () => {
    expect(WORD_PATHS).toHaveLength(9);
    const fills = WORD_PATHS.map((s) => s.fill);
    expect(fills.filter((f) => f === '#FDC40C')).toHaveLength(1);
    expect(fills.filter((f) => f === 'white')).toHaveLength(8);
  });
});
