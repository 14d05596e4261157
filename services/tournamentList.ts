// The tournament list document: its query in the one fixed key order (the cache key) and its schema.
import * as v from 'valibot';

import type { Tournament } from '@/domain/tournamentRecord';
import { useApi } from '@/services/cache';
import { listOf, parseWith, record, type Schema } from '@/services/schema';
import { TOURNAMENTS_ROOT, tournamentSchema } from '@/services/tournamentDoc';

export type TournamentTab = 'upcoming' | 'live' | 'completed';

/** The value of a filter that sends no key. */
export const ALL = 'all';

/** The list's four choices; tier, mode and region default to "all". */
export type TournamentQuery = {
  tab: TournamentTab | string;
  /** "all" or an entry tier in Taka as decimal digits ("0" is free). */
  tier?: string;
  /** "all", "SOLO", "DUO" or "SQUAD". */
  mode?: string;
  /** "all" or a server code. */
  region?: string;
};

/** GET /api/tournaments answers the cards to show and what the filters can offer. */
export type TournamentList = {
  items: Tournament[];
  /** Server codes that have tournaments to offer. */
  regions: string[];
  /** Entry tiers in Taka, in the order to offer; 0 is free entry. */
  tiers: number[];
};

/** Each value once, in the order sent. */
function unique<T>(schema: Schema<T>): Schema<T[]> {
  return v.pipe(
    listOf(schema),
    v.transform((items) => [...new Set(items)]),
  );
}

const listSchema: Schema<TournamentList> = record({
  items: listOf(tournamentSchema),
  regions: unique(v.pipe(v.string(), v.nonEmpty())),
  tiers: unique(v.pipe(v.number(), v.safeInteger(), v.minValue(0))),
});

/** The list document; one that cannot be read at all offers nothing. */
export const parseTournamentList = parseWith(listSchema, () => ({
  items: [],
  regions: [],
  tiers: [],
}));

/** Form encoding: everything but letters, digits and "*-._" is escaped, a space is "+". */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * The list's request path, which is also its cache key: `tab` always, then `tier`, `mode` and
 * `region` in that order, each only when it is not "all". Every reader builds the path here so
 * the warm-up's copy is found.
 */
export function tournamentsPath(q: TournamentQuery): string {
  const parts: string[] = [`tab=${formEncode(String(q.tab))}`];
  for (const key of ['tier', 'mode', 'region'] as const) {
    const v = q[key];
    if (v !== undefined && v !== null && v !== ALL) parts.push(`${key}=${formEncode(String(v))}`);
  }
  return `${TOURNAMENTS_ROOT}?${parts.join('&')}`;
}

/** The upcoming list with no filter: what the tab shell warms and the Play tab opens on. */
export const UPCOMING_PATH = tournamentsPath({ tab: 'upcoming' });

/** The cache keys of the tournament lists, under the tournaments' root (keys are paths). */
export const tournamentListKeys = {
  root: TOURNAMENTS_ROOT,
  list: tournamentsPath,
  upcoming: UPCOMING_PATH,
};

/** One filtered list through the response cache. */
export function useTournamentList(q: TournamentQuery) {
  return useApi(tournamentListKeys.list(q), parseTournamentList);
}
