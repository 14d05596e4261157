// Picture sources: the service's addresses resolved against its origin, and the built-in covers.
import { SERVICE_ORIGIN } from '@/services/platform/origin';
import { COVERS } from '@/ui/kit/art';
import { COVER_SOURCES, type CoverSource } from '@/ui/kit/coverSources';

/** A picture: a bundled asset or an address to download. */
export type Pic = number | { uri: string };

const BUILT_IN_COVER = /^\/ff\/cover-(\d+)\.jpg$/;

/** The built-in cover an address names (0-based), if it names one. */
function builtInCover(address: string | null | undefined): number | undefined {
  const m = typeof address === 'string' ? BUILT_IN_COVER.exec(address) : null;
  const n = m ? Number(m[1]) - 1 : -1;
  return n >= 0 && n < COVER_SOURCES.length ? n : undefined;
}

/** Turns a picture address sent by the service into a source; built-in covers are not downloaded. */
export function remote(address: string | null | undefined): Pic | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  const n = builtInCover(address);
  if (n !== undefined) return (COVERS as readonly Pic[])[n];
  return { uri: address.startsWith('/') ? SERVICE_ORIGIN + address : address };
}

/** Stable index into the covers: the same seed always draws the same cover. */
export function coverIndex(seed: string): number {
  let hash = 0;
  // By character, not UTF-16 unit: a character outside the basic plane counts once.
  for (const ch of String(seed ?? '')) {
    hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) >>> 0;
  }
  return hash % 10;
}

/** The tournament's own banner when it has one, else its stable built-in cover. */
export function coverFor(seed: string | null | undefined, address?: string | null): Pic {
  return remote(address) ?? (COVERS as readonly Pic[])[coverIndex(seed ?? '')];
}

/**
 * As coverFor, for expo-image: a built-in cover comes in the widths the platform offers (several in
 * the browser build), so it is fetched at the size drawn.
 */
export function coverSourceFor(
  seed: string | null | undefined,
  address?: string | null,
): Pic | CoverSource {
  const n = builtInCover(address);
  if (n !== undefined) return COVER_SOURCES[n];
  return remote(address) ?? COVER_SOURCES[coverIndex(seed ?? '')];
}
