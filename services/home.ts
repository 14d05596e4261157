// The home document: the Home tab's one read.
import type { Tournament } from '@/domain/tournamentRecord';
import { useApi } from '@/services/cache';
import {
  count,
  flag,
  listOf,
  maybeCount,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';
import { tournamentSchema } from '@/services/tournamentDoc';

export const HOME_PATH = '/api/home';

/** The cache keys of the Home document (keys are paths). */
export const homeKeys = { root: HOME_PATH, doc: HOME_PATH };

export type Announcement = { id: string; title: string; body: string };

export type HomePlatform = {
  /** True while the service is under maintenance. */
  maintenance?: boolean;
  /** Only false counts: registrations are paused. */
  registrationOpen?: boolean;
  /** Every prize payout ever made, in whole Taka. */
  totalPaid?: number;
};

/** GET /api/home. */
export type HomeDoc = {
  /** Entry credits left on the player's passes; null when the service sent no figure. */
  credits: number | null;
  platform: HomePlatform | null;
  announcements: Announcement[];
  live: Tournament[];
  myMatches: Tournament[];
  upcoming: Tournament[];
};

const homeSchema: Schema<HomeDoc> = record({
  credits: maybeCount(),
  platform: orNull(
    record({ maintenance: flag(), registrationOpen: flag(true), totalPaid: count() }),
  ),
  announcements: listOf(record({ id: text(), title: text(), body: text() })),
  live: listOf(tournamentSchema),
  myMatches: listOf(tournamentSchema),
  upcoming: listOf(tournamentSchema),
});

/** The home document; one that cannot be read at all shows empty rows. */
export const parseHome = parseWith(homeSchema, () => ({
  credits: null,
  platform: null,
  announcements: [],
  live: [],
  myMatches: [],
  upcoming: [],
}));

/** The Home document through the response cache. */
export function useHome() {
  return useApi(homeKeys.doc, parseHome);
}
