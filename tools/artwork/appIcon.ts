// The launcher icon, the adaptive icon's foreground, the splash picture and the web favicon: the
// logo mark in PNG, the format the Android and web build steps take.
import { join } from 'node:path';

import type sharpModule from 'sharp';

import { MARK_VIEWBOX, markShapes } from './logo';
import { P, blur, doc, r2, rad } from './svg';

const [, , MARK_W, MARK_H] = MARK_VIEWBOX.split(' ').map(Number);

/** Farthest corner of the mark from its centre, in view box units: what must fit a round mask. */
const MARK_RADIUS = Math.max(
  ...markShapes().flatMap((s) =>
    [...s.d.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) =>
      Math.hypot(Number(m[1]) - MARK_W / 2, Number(m[2]) - MARK_H / 2),
    ),
  ),
);

/** The mark `width` pixels wide, centred on (cx, cy); `fill` paints every shape one colour. */
function mark(cx: number, cy: number, width: number, fill?: string): string {
  const height = (width * MARK_H) / MARK_W;
  const paths = markShapes()
    .map((s) => `<path d="${s.d}" fill="${fill ?? s.fill}"/>`)
    .join('');
  return (
    `<svg x="${r2(cx - width / 2)}" y="${r2(cy - height / 2)}" width="${r2(width)}" ` +
    `height="${r2(height)}" viewBox="${MARK_VIEWBOX}">${paths}</svg>`
  );
}

/** Launcher icon: the mark on the app's night ground, lit from behind by a soft gold glow. */
function icon(): string {
  const s = 1024;
  const w = 600;
  const defs =
    rad('ground', [
      [0, P.navy],
      [0.55, P.deep],
      [1, P.night],
    ]) +
    rad('glow', [
      [0, P.gold, 0.34],
      [0.45, P.orange, 0.14],
      [1, P.ember, 0],
    ]) +
    blur('halo', 18);
  const body =
    `<rect width="${s}" height="${s}" fill="url(#ground)"/>` +
    `<ellipse cx="512" cy="512" rx="440" ry="330" fill="url(#glow)"/>` +
    // A blurred gold copy of the mark lifts its edges off the ground.
    `<g filter="url(#halo)" opacity="0.55">${mark(512, 512, w, P.orange)}</g>` +
    mark(512, 512, w);
  return doc(s, s, body, defs);
}

/** Adaptive foreground: the mark alone, every corner inside the round 66% safe zone. */
function adaptiveForeground(): string {
  const s = 1024;
  const safeRadius = (s * 0.66) / 2;
  // Leave a little air inside the safe circle so no mask touches the blades.
  const width = ((safeRadius * 0.94) / MARK_RADIUS) * MARK_W;
  return doc(s, s, mark(s / 2, s / 2, width));
}

const SPLASH_W = 600;
const SPLASH_H = Math.round((SPLASH_W * MARK_H) / MARK_W);

/** Splash picture: the mark on transparent, sized by the splash screen itself. */
function splash(): string {
  return doc(SPLASH_W, SPLASH_H, mark(SPLASH_W / 2, SPLASH_H / 2, SPLASH_W));
}

/** Favicon: tiny, so no glow; a dark tile keeps the white blades visible on light browser tabs. */
function favicon(): string {
  const s = 48;
  return doc(
    s,
    s,
    `<rect width="${s}" height="${s}" rx="10" fill="${P.night}"/>` + mark(24, 24, 42),
  );
}

/** One app picture: its path under assets/, its source, its pixel size and whether it is opaque. */
export type AppPicture = { file: string; svg: () => string; w: number; h: number; opaque: boolean };

export const APP_PICTURES: AppPicture[] = [
  { file: 'app/icon.png', svg: icon, w: 1024, h: 1024, opaque: true },
  { file: 'app/adaptive-icon.png', svg: adaptiveForeground, w: 1024, h: 1024, opaque: false },
  { file: 'app/splash.png', svg: splash, w: SPLASH_W, h: SPLASH_H, opaque: false },
  { file: 'app/favicon.png', svg: favicon, w: 48, h: 48, opaque: false },
];

/** Renders every app picture under `assets`; returns one size line per file. */
export async function renderAppPictures(sharp: typeof sharpModule, assets: string) {
  const lines: string[] = [];
  for (const pic of APP_PICTURES) {
    let img = sharp(Buffer.from(pic.svg()));
    // Store icons refuse an alpha channel on the main icon.
    if (pic.opaque) img = img.flatten({ background: P.night }).removeAlpha();
    const info = await img
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toFile(join(assets, pic.file));
    lines.push(
      `${pic.file.padEnd(34)} ${info.width}×${info.height} ${(info.size / 1024).toFixed(1)} KB`,
    );
  }
  return lines;
}
