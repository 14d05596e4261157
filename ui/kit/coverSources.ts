// The built-in covers as handed to the picture view. The phone ships one file per cover, made for
// its densest screens; the browser build offers several widths instead (coverSources.web.ts).
import type { ImageSource } from 'expo-image';

import { COVERS, type ArtSource } from '@/ui/kit/art';

/** A cover as a picture source: one bundled file, or the widths the browser picks from. */
export type CoverSource = ArtSource | ImageSource[];

/** Cover n at position n-1, as COVERS. */
export const COVER_SOURCES: readonly CoverSource[] = COVERS;
