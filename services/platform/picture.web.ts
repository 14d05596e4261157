// The browser's file chooser and a canvas resizer. The chooser cannot crop, so a chosen picture is
// centre-cropped to the aspect here, as the phone's picker would let the player do.
import { msg } from '@lingui/core/macro';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { centreCrop, looksLikePicture } from '@/domain/picture';
import { textError } from '@/services/apiError';

import type { PickedPicture, Resize } from './picture';

export type { PickedPicture, Resize } from './picture';

// The saved pictures' bytes by their blob address, for the upload form.
const saved = new Map<string, Blob>();

function base64Blob(base64: string, type: string): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

// What a chosen file the chooser cannot read as a picture comes back as.
const UNREADABLE: PickedPicture = { uri: '', width: 0, height: 0, mimeType: null };

export async function pickPicture(aspect: [number, number]): Promise<PickedPicture | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  } catch {
    // The chooser refuses files it does not take for pictures (a text file, a PDF).
    return UNREADABLE;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const picked = {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType,
  };
  // Not a picture at all: the caller says so; nothing to crop.
  if (!looksLikePicture(picked)) return picked;
  const rect = centreCrop(asset.width, asset.height, aspect);
  if (!rect || (rect.width === asset.width && rect.height === asset.height)) return picked;
  const image = await ImageManipulator.manipulate(asset.uri).crop(rect).renderAsync();
  // Kept lossless until the one WebP encoding that is uploaded.
  const out = await image.saveAsync({ format: SaveFormat.PNG });
  return { uri: out.uri, width: image.width, height: image.height, mimeType: 'image/png' };
}

export async function saveWebp(uri: string, resize: Resize, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  const out = await image.saveAsync({ format: SaveFormat.WEBP, compress: quality, base64: true });
  if (out.base64) saved.set(out.uri, base64Blob(out.base64, 'image/webp'));
  return out.uri;
}

export function formFile(file: { uri: string; name: string; type: string }): Blob {
  const blob = saved.get(file.uri);
  if (!blob) throw textError(msg`The picture could not be read`);
  saved.delete(file.uri);
  return new File([blob], file.name, { type: file.type });
}
