// The live document of one tournament's match: its standings, feed and the pace of asking again.
import { api } from '@/services/api';
import {
  count,
  flag,
  label,
  listOf,
  maybeCount,
  orEmpty,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';
import { tournamentKeys } from '@/services/tournamentDoc';

/** One entry of the standings, in the order to show. */
export type LiveEntry = {
  slot: number;
  name: string;
  players: { uid: string }[];
  kills: number;
  alive: boolean;
  inRoom: boolean;
  /** The final or elimination place; null while undecided. */
  place: number | null;
  prize: number | null;
};

/** One event of the match feed. */
export type LiveEvent = { id: string; type: string; text: string; at: string };

export type LiveDoc = {
  /** "LIVE", "COMPLETED", or anything else for a match that has not started (as sent). */
  status: string;
  /** The wait before asking again, as sent; the poller keeps it within bounds. */
  pollSeconds: number | null;
  title: string;
  mode: string;
  map: string;
  startsAt: string;
  liveStartedAt: string | null;
  streamUrl: string | null;
  totals: { entries: number; alive: number; kills: number };
  entries: LiveEntry[];
  events: LiveEvent[];
};

export function livePath(id: string): string {
  return `${tournamentKeys.doc(id)}/live`;
}

/** The live documents lie under each tournament's (keys are paths). */
export const liveKeys = { root: tournamentKeys.root, doc: livePath };

/** One read of the live document, straight from the service (the poller keeps its own copy). */
export async function readLive(id: string): Promise<LiveDoc> {
  return parseLive(await api(liveKeys.doc(id)));
}

const entrySchema: Schema<LiveEntry> = record({
  slot: count(),
  name: label(''),
  players: listOf(record({ uid: label('') })),
  kills: count(),
  alive: flag(),
  inRoom: flag(),
  place: maybeCount(),
  prize: maybeCount(),
});

const eventSchema: Schema<LiveEvent> = record({
  id: label(''),
  type: text(),
  text: label(''),
  at: text(),
});

const liveSchema: Schema<LiveDoc> = record({
  status: text(),
  pollSeconds: maybeCount(),
  title: label(''),
  mode: label(''),
  map: label(''),
  startsAt: text(),
  liveStartedAt: label(),
  streamUrl: label(),
  totals: orEmpty(record({ entries: count(), alive: count(), kills: count() })),
  entries: listOf(entrySchema),
  events: listOf(eventSchema),
});

/** The live document; one that cannot be read at all is a match with nothing known yet. */
export const parseLive = parseWith(liveSchema, () => ({
  status: '',
  pollSeconds: null,
  title: '',
  mode: '',
  map: '',
  startsAt: '',
  liveStartedAt: null,
  streamUrl: null,
  totals: { entries: 0, alive: 0, kills: 0 },
  entries: [],
  events: [],
}));
