// The phone's picture library (with cropping at a fixed aspect) and the resizer that saves WebP.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PickedPicture = {
  uri: string;
  width: number;
  height: number;
  /** As the platform reports it; absent when it does not say. */
  mimeType?: string | null;
};

export type Resize = { width: number } | { height: number } | null;

/** Opens the library for pictures only, cropped at `aspect`, full quality; null when cancelled. */
export async function pickPicture(aspect: [number, number]): Promise<PickedPicture | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType };
}

/** Resizes (when asked) and saves as WebP with the compression factor; answers the new address. */
export async function saveWebp(uri: string, resize: Resize, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress: quality });
  return saved.uri;
}

/** What a multipart form carries for a saved file: on the phone, its address, name and type. */
export function formFile(file: { uri: string; name: string; type: string }): Blob {
  // React Native's FormData reads a file from this description; it is no Blob in the DOM sense.
  return file as unknown as Blob;
}
