// Sizing rules of the picture pipeline: how large a picture is sent, and the crop of a browser pick.

export type UploadKind = 'avatar' | 'banner' | 'team';

/** The longest side a picture is sent at when nothing else is said. */
export const DEFAULT_LONGEST = 1600;
/** Profile pictures and team logos are small squares. */
export const SQUARE_LONGEST = 640;
/** The WebP compression factor of every upload. */
export const WEBP_QUALITY = 0.82;

/**
 * Whether a chosen file reads as a picture: both sides known and, when a type came with it, an
 * image type. Pickers answer a non-picture with zero sides or another type.
 */
export function looksLikePicture(p: {
  width: number;
  height: number;
  mimeType?: string | null;
}): boolean {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a MIME type
  return p.width > 0 && p.height > 0 && (!p.mimeType || p.mimeType.startsWith('image/'));
}

/** Width and height as a pair, e.g. [3, 1] for a banner. */
export type Aspect = readonly [number, number];

function side(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The one side to resize to so that neither side passes `longest` (the other follows the aspect),
 * or null when the picture is already within the bound. A missing or zero side counts as
 * `longest` itself.
 */
export function resizeFor(
  width: number | null | undefined,
  height: number | null | undefined,
  longest: number = DEFAULT_LONGEST,
): { width: number } | { height: number } | null {
  const w = side(width, longest);
  const h = side(height, longest);
  const scale = Math.min(1, longest / Math.max(w, h));
  if (scale >= 1) return null;
  return w >= h ? { width: Math.round(w * scale) } : { height: Math.round(h * scale) };
}

/** The size a picture of `width`×`height` is sent at (the aspect kept, as the resizer does). */
export function sentSize(width: number, height: number, longest: number = DEFAULT_LONGEST) {
  const r = resizeFor(width, height, longest);
  if (!r) return { width, height };
  return 'width' in r
    ? { width: r.width, height: Math.round((height * r.width) / width) }
    : { width: Math.round((width * r.height) / height), height: r.height };
}

/** The longest side for a profile upload kind. */
export function longestFor(kind: UploadKind): number {
  return kind === 'avatar' ? SQUARE_LONGEST : DEFAULT_LONGEST;
}

/** Team pictures: square logos small, banners large. */
export function teamLongest(aspect: Aspect): number {
  return aspect[0] === aspect[1] ? SQUARE_LONGEST : DEFAULT_LONGEST;
}

/**
 * The largest centred rectangle of the aspect inside a picture: what the phone's picker crops to,
 * done by hand where the picker cannot crop (the browser).
 */
export function centreCrop(width: number, height: number, aspect: Aspect) {
  const [ax, ay] = aspect;
  if (!(width > 0 && height > 0 && ax > 0 && ay > 0)) return null;
  let w = width;
  let h = height;
  if (width * ay > height * ax) w = Math.max(1, Math.round((height * ax) / ay));
  else h = Math.max(1, Math.round((width * ay) / ax));
  return {
    originX: Math.floor((width - w) / 2),
    originY: Math.floor((height - h) / 2),
    width: w,
    height: h,
  };
}
