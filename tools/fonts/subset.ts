// `npm run fonts`: cuts the app's faces from the TTFs of the installed font packages (SIL Open Font
// License). The browser build's are subset WOFF2 files under public/fonts/ with their content hash
// in the name, declared and preloaded by public/index.html (the block this script writes). The
// phone's Rajdhani leaves out the Devanagari half of the face, which no text of the app draws;
// the phone's Hind Siliguri is the package's TTF as it is (Bengali and Latin, all of it drawn).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const ROOT = resolve(__dirname, '../..');
export const FONTS_DIR = join(ROOT, 'public/fonts');
export const PAGE = join(ROOT, 'public/index.html');
export const PHONE_DIR = join(ROOT, 'assets/fonts');
export const BLOCK_START = '<!-- fonts: written by tools/fonts/subset.ts -->';
export const BLOCK_END = '<!-- /fonts -->';

/** Inclusive code point ranges. */
type Ranges = readonly (readonly [number, number])[];

/** Basic Latin, Latin-1, Latin Extended-A, punctuation, arrows and the signs the texts use. */
const LATIN: Ranges = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
];

/** The Bengali block, the dandas, the joiners that pick conjunct forms, the dotted circle. */
const BENGALI: Ranges = [
  [0x980, 0x9fe],
  [0x964, 0x965],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];

/** Rajdhani has no Taka sign: its Rajdhani faces borrow Hind Siliguri's of the same weight. */
const TAKA: Ranges = [[0x9f3, 0x9f3]];

type Source = { pkg: string; file: string };

export type FaceSpec = {
  /** The family styles name (`fontFamily`), the same on the phone. */
  family: string;
  /** Output name, before its hash. */
  name: string;
  source: Source;
  ranges: Ranges;
  /** Preloaded always; the Bengali faces only when the page will likely speak Bengali. */
  preload: 'always' | 'bengali';
};

const RAJDHANI_600 = {
  pkg: '@expo-google-fonts/rajdhani',
  file: '600SemiBold/Rajdhani_600SemiBold.ttf',
};
const RAJDHANI_700 = { pkg: '@expo-google-fonts/rajdhani', file: '700Bold/Rajdhani_700Bold.ttf' };
const HIND_600 = {
  pkg: '@expo-google-fonts/hind-siliguri',
  file: '600SemiBold/HindSiliguri_600SemiBold.ttf',
};
const HIND_700 = {
  pkg: '@expo-google-fonts/hind-siliguri',
  file: '700Bold/HindSiliguri_700Bold.ttf',
};

export const FACES: readonly FaceSpec[] = [
  {
    family: 'Rajdhani_700Bold',
    name: 'rajdhani-700-latin',
    source: RAJDHANI_700,
    ranges: LATIN,
    preload: 'always',
  },
  {
    family: 'Rajdhani_600SemiBold',
    name: 'rajdhani-600-latin',
    source: RAJDHANI_600,
    ranges: LATIN,
    preload: 'always',
  },
  {
    family: 'Rajdhani_700Bold',
    name: 'rajdhani-700-taka',
    source: HIND_700,
    ranges: TAKA,
    preload: 'always',
  },
  {
    family: 'Rajdhani_600SemiBold',
    name: 'rajdhani-600-taka',
    source: HIND_600,
    ranges: TAKA,
    preload: 'always',
  },
  {
    family: 'HindSiliguri_700Bold',
    name: 'hind-siliguri-700-bengali',
    source: HIND_700,
    ranges: BENGALI,
    preload: 'bengali',
  },
  {
    family: 'HindSiliguri_600SemiBold',
    name: 'hind-siliguri-600-bengali',
    source: HIND_600,
    ranges: BENGALI,
    preload: 'bengali',
  },
];

/**
 * The phone's Latin: the web's, and Latin Extended-B, currency, letterlike, number and math signs
 * too, as a name typed on a phone may hold them. Anything else falls back to the system's face.
 */
const PHONE_LATIN: Ranges = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x2b0, 0x2ff],
  [0x300, 0x36f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x215f],
  [0x2190, 0x21ff],
  [0x2200, 0x22ff],
  [0x25cc, 0x25cc],
];

export type PhoneFace = { file: string; source: Source; ranges: Ranges };

export const PHONE_FACES: readonly PhoneFace[] = [
  { file: 'rajdhani-600-latin.ttf', source: RAJDHANI_600, ranges: PHONE_LATIN },
  { file: 'rajdhani-700-latin.ttf', source: RAJDHANI_700, ranges: PHONE_LATIN },
];

export async function makePhoneFaces(): Promise<(PhoneFace & { bytes: Buffer })[]> {
  const out: (PhoneFace & { bytes: Buffer })[] = [];
  for (const face of PHONE_FACES) {
    const ttf = readFileSync(sourcePath(face.source));
    const bytes = await subsetFont(ttf, text(face.ranges), { targetFormat: 'sfnt' });
    out.push({ ...face, bytes });
  }
  return out;
}

export function sourcePath(source: Source): string {
  return join(dirname(require.resolve(`${source.pkg}/package.json`)), source.file);
}

function text(ranges: Ranges): string {
  let out = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) out += String.fromCodePoint(c);
  return out;
}

/** CSS unicode-range of the ranges: the browser fetches a face only for a text that needs it. */
export function unicodeRange(ranges: Ranges): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

export type MadeFace = FaceSpec & { file: string; bytes: Buffer };

export async function makeFaces(): Promise<MadeFace[]> {
  const out: MadeFace[] = [];
  for (const face of FACES) {
    const ttf = readFileSync(sourcePath(face.source));
    const bytes = await subsetFont(ttf, text(face.ranges), { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    out.push({ ...face, file: `${face.name}.${hash}.woff2`, bytes });
  }
  return out;
}

/**
 * The page's font block: preloads of the faces every page draws, @font-face rules, and a script
 * that preloads the Bengali faces when the kept choice or the browser's first language is Bengali
 * (the same rule the app follows).
 */
export function pageBlock(faces: readonly MadeFace[]): string {
  const url = (f: MadeFace) => `/fonts/${f.file}`;
  const preload = (href: string) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`;
  const rules = faces.map(
    (f) =>
      `@font-face{font-family:${f.family};src:url(${url(f)}) format('woff2');` +
      `font-display:swap;unicode-range:${unicodeRange(f.ranges)}}`,
  );
  const bengali = faces.filter((f) => f.preload === 'bengali').map(url);
  const script =
    '(function(){try{var c=localStorage.getItem("zv_language");' +
    'var l=(navigator.languages&&navigator.languages[0])||navigator.language||"";' +
    'if(c==="bn"||(c!=="en"&&/^bn(?:[-_]|$)/i.test(l))){' +
    `${JSON.stringify(bengali)}.forEach(function(h){var k=document.createElement("link");` +
    'k.rel="preload";k.as="font";k.type="font/woff2";k.crossOrigin="anonymous";k.href=h;' +
    'document.head.appendChild(k)})}}catch(e){}})();';
  return [
    BLOCK_START,
    ...faces.filter((f) => f.preload === 'always').map((f) => preload(url(f))),
    `<style id="fonts">${rules.join('\n')}</style>`,
    `<script>${script}</script>`,
    BLOCK_END,
  ]
    .map((line) => `    ${line}`)
    .join('\n');
}

/** The page with its font block replaced. */
export function withBlock(page: string, block: string): string {
  const start = page.indexOf(BLOCK_START);
  const end = page.indexOf(BLOCK_END);
  if (start < 0 || end < start) throw new Error('public/index.html has no fonts block');
  const lineStart = page.lastIndexOf('\n', start) + 1;
  return page.slice(0, lineStart) + block + page.slice(end + BLOCK_END.length);
}

async function main() {
  const faces = await makeFaces();
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const old of readdirSync(FONTS_DIR))
    if (old.endsWith('.woff2')) rmSync(join(FONTS_DIR, old));
  for (const f of faces) {
    writeFileSync(join(FONTS_DIR, f.file), f.bytes);
    console.log(`${f.file}: ${f.bytes.byteLength} bytes`);
  }
  mkdirSync(PHONE_DIR, { recursive: true });
  for (const f of await makePhoneFaces()) {
    writeFileSync(join(PHONE_DIR, f.file), f.bytes);
    console.log(`assets/fonts/${f.file}: ${f.bytes.byteLength} bytes`);
  }
  const page = withBlock(readFileSync(PAGE, 'utf8'), pageBlock(faces));
  const options = { ...(await resolveConfig(PAGE)), filepath: PAGE };
  writeFileSync(PAGE, await format(page, options));
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
