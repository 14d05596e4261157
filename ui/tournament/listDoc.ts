// What the Play tab takes from a list document, whatever shape it arrives in.
import type { Tournament } from '@/domain/tournament';

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The cards to draw: records only. */
export function listItems(doc: unknown): Tournament[] {
  const items = isRecord(doc) ? doc.items : undefined;
  return Array.isArray(items) ? (items.filter(isRecord) as unknown as Tournament[]) : [];
}

/** Server codes, each once, in the order sent. */
export function listRegions(doc: unknown): string[] {
  const regions = isRecord(doc) ? doc.regions : undefined;
  if (!Array.isArray(regions)) return [];
  return [...new Set(regions.filter((r): r is string => typeof r === 'string' && r !== ''))];
}

/** Entry tiers (whole Taka, 0 and up), each once, in the order sent. */
export function listTiers(doc: unknown): number[] {
  const tiers = isRecord(doc) ? doc.tiers : undefined;
  if (!Array.isArray(tiers)) return [];
  return [
    ...new Set(
      tiers.filter((t): t is number => typeof t === 'number' && Number.isSafeInteger(t) && t >= 0),
    ),
  ];
}
