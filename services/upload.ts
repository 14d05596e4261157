// The picture pipeline: pick from the library, shrink and re-encode on the phone, upload at once.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import {
  longestFor,
  looksLikePicture,
  resizeFor,
  teamLongest,
  WEBP_QUALITY,
  type Aspect,
  type UploadKind,
} from '@/domain/picture';
import { api } from '@/services/api';
import { readText } from '@/services/apiError';
import { formFile, pickPicture, saveWebp } from '@/services/platform/picture';
import { parseWith, record, text } from '@/services/schema';

export const UPLOAD_PATH = '/api/upload';

/** A saved picture as the upload form sends it. */
export type UploadFile = { uri: string; name: 'photo.webp'; type: 'image/webp' };

/** A chosen file the phone cannot use as a picture; its message is fit to show. */
export class PictureError extends Error {
  constructor(message: string | MessageDescriptor) {
    super(typeof message === 'string' ? message : undefined);
    // The app's own text is read in the language in use each time it is drawn.
    if (typeof message !== 'string') {
      Object.defineProperty(this, 'message', { get: () => readText(message), configurable: true });
    }
    this.name = 'PictureError';
  }
}

const NOT_A_PICTURE_TEXT = msg`That file is not a picture. Choose a JPG, PNG or WebP photo.`;
/** The refusal of a file that is not a picture, in English (the error reads the language in use). */
export const NOT_A_PICTURE = NOT_A_PICTURE_TEXT.message ?? '';

const parseUpload = parseWith(record({ url: text() }), () => ({ url: '' }));

/**
 * Resizes a picture so that its longer side is at most `longest` (1600 by default) and saves it
 * as WebP at 0.82; a picture already within the bound is re-encoded at full size.
 */
export async function shrinkImage(
  uri: string,
  width: number | null | undefined,
  height: number | null | undefined,
  longest?: number,
): Promise<UploadFile> {
  const saved = await saveWebp(uri, resizeFor(width, height, longest), WEBP_QUALITY);
  return { uri: saved, name: 'photo.webp', type: 'image/webp' };
}

/** Sends a shrunk picture; answers the stored picture's address. */
export async function uploadPicture(file: UploadFile, kind: UploadKind): Promise<string> {
  const form = new FormData();
  form.append('file', formFile(file));
  form.append('kind', kind);
  const { url } = parseUpload(await api(UPLOAD_PATH, { method: 'POST', form }));
  if (!url) throw new PictureError(msg`The upload did not come back. Try again.`);
  return url;
}

async function pickShrinkUpload(
  kind: UploadKind,
  aspect: Aspect,
  longest: number,
  onPicked?: () => void,
): Promise<string | null> {
  const picked = await pickPicture([aspect[0], aspect[1]]);
  if (!picked) return null;
  onPicked?.();
  if (!looksLikePicture(picked)) throw new PictureError(NOT_A_PICTURE_TEXT);
  let file: UploadFile;
  try {
    file = await shrinkImage(picked.uri, picked.width, picked.height, longest);
  } catch {
    // The resizer could not read it: a damaged or unsupported file.
    throw new PictureError(NOT_A_PICTURE_TEXT);
  }
  return uploadPicture(file, kind);
}

/**
 * Profile pictures: pick at `aspect`, run `onPicked` once a picture was chosen, shrink (640 for
 * "avatar", else 1600) and upload. Null when the player cancelled.
 */
export function pickAndUpload(
  kind: 'avatar' | 'banner',
  aspect: Aspect,
  onPicked?: () => void,
): Promise<string | null> {
  return pickShrinkUpload(kind, aspect, longestFor(kind), onPicked);
}

/** Team pictures: always the kind "team"; square logos 640, other aspects 1600. */
export function pickAndUploadTeam(aspect: Aspect, onPicked?: () => void): Promise<string | null> {
  return pickShrinkUpload('team', aspect, teamLongest(aspect), onPicked);
}
