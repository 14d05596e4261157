// `npm run artwork`: renders every picture source to WebP under assets/ (the phone's file of each, and
// the covers' widths for the browser build, which ui/kit/coverSources.web.ts names) and refreshes the
// logo data in ui/kit/art.ts. `npm run artwork -- --sheet out.png` also writes a contact sheet.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { APP_PICTURES, renderAppPictures } from './appIcon';
import { COVER_COUNT, cover } from './covers';
import { FLAG_CODES, flag } from './flags';
import { GUIDE_SIZES, guide } from './guide';
import { ICON_KEYS, NAV_KEYS, icon, navIcon } from './icons';
import { ITEM_KEYS, item } from './items';
import { MARK_VIEWBOX, WORD_VIEWBOX, markShapes, wordShapes, type Shape } from './logo';
import { PAY_KEYS, payLogo } from './pay';
import { PORTRAIT_COUNT, portrait } from './portraits';
import { doc, type Size } from './svg';

const ROOT = resolve(__dirname, '../..');
const ASSETS = join(ROOT, 'assets');

type Sharp = typeof import('sharp');

/**
 * One picture: its path under assets/, its source, and the WebP quality it is encoded at. `size` is the
 * file the phone ships (the source's own size unless given). `web` is the picture's size on screen in
 * points, for which the browser build also gets files 1, 2 and 3 times as wide (`name-w384.webp`, …),
 * offered together so the browser takes the one that fits the drawn size and the screen's density.
 */
export type Job = {
  file: string;
  svg: () => string;
  quality: number;
  lossless?: boolean;
  size?: Size;
  web?: Size;
};

/** The densities the browser build gets files for. */
export const WEB_SCALES = [1, 2, 3] as const;

/** Covers are drawn about 380 points wide on a 412-point phone: on cards and on the tournament page. */
export const COVER_POINTS: Size = { w: 384, h: 216 };

/** One file a job writes: its path under assets/ and its pixel size. */
export type Output = { file: string; w: number; h: number };

/** The browser's file of a picture at a pixel width: `ff/cover-1.webp` at 768 is `ff/cover-1-w768.webp`. */
export function webFile(file: string, width: number): string {
  return file.replace(/\.webp$/, `-w${width}.webp`);
}

const native = (job: Job): Size => {
  const m = /width="(\d+)" height="(\d+)"/.exec(job.svg());
  if (!m) throw new Error(`${job.file}: its source has no pixel size`);
  return { w: Number(m[1]), h: Number(m[2]) };
};

/** Every file a job writes: the phone's file, then the browser build's widths. */
export function outputs(job: Job): Output[] {
  const phone = job.size ?? native(job);
  const out: Output[] = [{ file: job.file, ...phone }];
  if (job.web) {
    const { w, h } = job.web;
    for (const k of WEB_SCALES) out.push({ file: webFile(job.file, w * k), w: w * k, h: h * k });
  }
  return out;
}

export function jobs(): Job[] {
  const out: Job[] = [];
  for (const key of ICON_KEYS)
    out.push({ file: `icons/${key}.webp`, svg: () => icon(key), quality: 92 });
  for (const key of NAV_KEYS) {
    out.push({ file: `icons/nav-${key}-active.webp`, svg: () => navIcon(key, true), quality: 92 });
    out.push({
      file: `icons/nav-${key}-inactive.webp`,
      svg: () => navIcon(key, false),
      quality: 92,
    });
  }
  for (const key of PAY_KEYS)
    out.push({ file: `pay/${key}.webp`, svg: () => payLogo(key), quality: 92 });
  // The phone's cover serves the densest common screens (3× of the drawn size).
  for (let i = 0; i < COVER_COUNT; i++)
    out.push({
      file: `ff/cover-${i + 1}.webp`,
      svg: () => cover(i),
      quality: 86,
      size: { w: COVER_POINTS.w * 3, h: COVER_POINTS.h * 3 },
      web: COVER_POINTS,
    });
  // Prize items are drawn at most 36 points high (16 to 26 in lists and on cards): 3× of 40 points.
  for (const key of ITEM_KEYS)
    out.push({
      file: `ff/items/${key}.webp`,
      svg: () => item(key),
      quality: 88,
      size: key === 'diamond' ? { w: 120, h: 120 } : { w: 214, h: 120 },
    });
  for (let i = 0; i < PORTRAIT_COUNT; i++)
    out.push({ file: `ff/portrait-${i + 1}.webp`, svg: () => portrait(i), quality: 86 });
  for (const code of FLAG_CODES)
    out.push({ file: `flags/${code.toLowerCase()}.webp`, svg: () => flag(code), quality: 92 });
  GUIDE_SIZES.forEach((_, i) =>
    out.push({ file: `guide/step-${i + 1}.webp`, svg: () => guide(i), quality: 82 }),
  );
  return out;
}

/** Lets the SVG renderer find the Rajdhani faces inside the font package, without copying them. */
function exposeRajdhani() {
  const fonts = dirname(require.resolve('@expo-google-fonts/rajdhani/package.json'));
  const conf = join(tmpdir(), 'zorvane-artwork-fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
      `<include ignore_missing="yes">/etc/fonts/fonts.conf</include>` +
      `<dir>${fonts}</dir><cachedir>${join(tmpdir(), 'zorvane-fc-cache')}</cachedir></fontconfig>`,
  );
  process.env.FONTCONFIG_FILE = conf;
}

const shapeLines = (name: string, shapes: Shape[]) =>
  `export const ${name} = [\n` +
  shapes.map((s) => `  {\n    d: '${s.d}',\n    fill: '${s.fill}',\n  },\n`).join('') +
  `] as const satisfies readonly LogoShape[];\n`;

/** Rewrites the generated logo block of ui/kit/art.ts so the app draws the same shapes as the sources. */
function writeLogo() {
  const file = join(ROOT, 'ui/kit/art.ts');
  const src = readFileSync(file, 'utf8');
  const start = '// <logo: generated by tools/artwork>';
  const end = '// </logo>';
  const a = src.indexOf(start);
  const b = src.indexOf(end);
  if (a < 0 || b < a) throw new Error('ui/kit/art.ts has no logo block');
  const block =
    `${start}\nexport const MARK_VIEWBOX = '${MARK_VIEWBOX}';\nexport const MARK_RATIO = 782 / 493;\n` +
    shapeLines('MARK_PATHS', markShapes()) +
    `export const WORD_VIEWBOX = '${WORD_VIEWBOX}';\nexport const WORD_RATIO = 1275 / 154;\n` +
    shapeLines('WORD_PATHS', wordShapes());
  writeFileSync(file, src.slice(0, a) + block + src.slice(b));
}

/** The logo as a picture, for the contact sheet only. */
function logoSheetSvg(): string {
  const paths = (shapes: Shape[]) =>
    shapes.map((s) => `<path d="${s.d}" fill="${s.fill}"/>`).join('');
  return doc(
    1600,
    500,
    `<rect width="1600" height="500" fill="#06080f"/>` +
      `<svg x="40" y="60" width="500" height="315" viewBox="${MARK_VIEWBOX}">${paths(markShapes())}</svg>` +
      `<svg x="580" y="160" width="980" height="118" viewBox="${WORD_VIEWBOX}">${paths(wordShapes())}</svg>`,
  );
}

/** One file of a job as WebP bytes, drawn from the vectors at the file's own size (small files stay sharp). */
export async function render(sharp: Sharp, job: Job, o: Output): Promise<Buffer> {
  return sharp(Buffer.from(job.svg()), { density: (72 * o.w) / native(job).w })
    .resize(o.w, o.h)
    .webp({ quality: job.quality, effort: 6, alphaQuality: 90, smartSubsample: true })
    .toBuffer();
}

async function main() {
  exposeRajdhani();
  const { default: sharp } = await import('sharp');
  const sizes: string[] = [];
  for (const job of jobs()) {
    for (const o of outputs(job)) {
      const path = join(ASSETS, o.file);
      mkdirSync(dirname(path), { recursive: true });
      const bytes = await render(sharp, job, o);
      writeFileSync(path, bytes);
      sizes.push(`${o.file.padEnd(34)} ${o.w}×${o.h} ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  }
  mkdirSync(join(ASSETS, 'app'), { recursive: true });
  sizes.push(...(await renderAppPictures(sharp, ASSETS)));
  writeLogo();
  console.log(sizes.join('\n'));

  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt > 0) await contactSheet(sharp, process.argv[sheetAt + 1] ?? '/tmp/contact.png');
}

/** Every output on one dark page, grouped by kind, so the set can be judged at a glance. */
async function contactSheet(sharp: Sharp, out: string) {
  const cell = (file: string, w: number, h: number) =>
    sharp(join(ASSETS, file))
      .resize(w, h, { fit: 'contain', background: '#00000000' })
      .png()
      .toBuffer();
  const all = jobs();
  const group = (prefix: RegExp) => all.filter((j) => prefix.test(j.file)).map((j) => j.file);
  const rows: { files: string[]; w: number; h: number }[] = [
    { files: group(/^icons\/(?!nav)/), w: 96, h: 96 },
    { files: group(/^icons\/nav/), w: 78, h: 78 },
    { files: [...group(/^flags/), ...group(/^pay/)], w: 96, h: 72 },
    { files: group(/^ff\/cover/).slice(0, 5), w: 320, h: 180 },
    { files: group(/^ff\/cover/).slice(5), w: 320, h: 180 },
    { files: [...group(/^ff\/items/), ...group(/^ff\/portrait/)], w: 224, h: 200 },
    { files: group(/^guide/), w: 300, h: 170 },
    { files: APP_PICTURES.map((p) => p.file), w: 200, h: 200 },
  ];
  const width = 1680;
  const gap = 12;
  const composites: { input: Buffer; left: number; top: number }[] = [];
  let top = gap;
  for (const row of rows) {
    let left = gap;
    for (const f of row.files) {
      if (left + row.w > width) {
        left = gap;
        top += row.h + gap;
      }
      composites.push({ input: await cell(f, row.w, row.h), left, top });
      left += row.w + gap;
    }
    top += row.h + gap * 2;
  }
  const logo = await sharp(Buffer.from(logoSheetSvg())).resize(800, 250).png().toBuffer();
  composites.push({ input: logo, left: gap, top });
  top += 250 + gap;
  await sharp({ create: { width, height: top, channels: 4, background: '#0b0f1a' } })
    .composite(composites)
    .png()
    .toFile(out);
  console.log(`contact sheet: ${out}`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
