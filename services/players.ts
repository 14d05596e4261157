// Player documents: public player pages, the own tournament history and the player search.
import { t } from '@lingui/core/macro';
import { useEffect, useRef, useState } from 'react';

import { latinIdentifier } from '@/domain/digits';
import type { PrizeItem } from '@/domain/prizes';
import type { Tournament } from '@/domain/tournamentRecord';
import { api, pathSegment } from '@/services/api';
import { useApi } from '@/services/cache';
import { levelInfoSchema, type LevelInfo } from '@/services/me';
import {
  count,
  flag,
  label,
  listOf,
  maybeCount,
  maybeText,
  orEmpty,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';
import { tournamentSchema } from '@/services/tournamentDoc';

/** The public view of any player's linked Free Fire account. */
export type PublicGame = {
  nickname: string;
  region: string | null;
  level: number;
  winRate: number | null;
  headshotRate: number | null;
  kd: number | null;
};

/** Figures are null when the service sent none (drawn as "–"). */
export type PlayerStats = {
  played: number | null;
  wins: number | null;
  kills: number | null;
  earnings: number | null;
};

/** The public view of any player. */
export type PublicPlayer = {
  zid: string;
  username: string | null;
  displayName: string | null;
  avatarUrl: string | null;
  bannerUrl: string | null;
  bio: string | null;
  verification: string;
  ambassador: boolean;
  joinedAt: string;
  levelInfo: LevelInfo;
  stats: PlayerStats;
  game: PublicGame | null;
};

/** GET /api/users/{zid}. */
export type PlayerDoc = { player: PublicPlayer };

/** The public player document of a ZORVANE ID (or any key a link carries), as one path segment. */
export function userPath(key: string): string {
  return `/api/users/${pathSegment(key)}`;
}

/** A tournament the player entered, with their own result. */
export type HistoryItem = Tournament & {
  placement?: number | null;
  kills?: number | null;
  prize?: number | null;
  wonItems?: PrizeItem[] | null;
};

/** GET /api/me/tournaments. */
export type HistoryDoc = { items: HistoryItem[] };

export const MY_TOURNAMENTS_PATH = '/api/me/tournaments';

/** The player's own entries through the response cache; not read while `enabled` is false. */
export function useMyTournaments(enabled = true) {
  return useApi(enabled ? MY_TOURNAMENTS_PATH : null, parseHistory);
}

/** Where a found player already stands in the invitation's context. */
export type SearchState = 'entered' | 'invited' | 'in_squad' | 'in_team' | 'other_team';

// Getters: each label is read in the language in use when it is drawn.
export const STATE_LABEL: Readonly<Record<SearchState, string>> = {
  get entered() {
    return t`Already entered`;
  },
  get invited() {
    return t`Invited`;
  },
  get in_squad() {
    return t`In your squad`;
  },
  get in_team() {
    return t`On your roster`;
  },
  get other_team() {
    return t`In another team`;
  },
};

/** One player of a search answer. */
export type FoundPlayer = {
  userId: string;
  zid: string;
  username: string | null;
  nickname: string | null;
  avatarUrl: string | null;
  uid: string | null;
  level: number | null;
  state: string | null;
  issue: string | null;
};

/** GET /api/players/search. */
export type SearchDoc = { items: FoundPlayer[]; recent: boolean };

export const MIN_QUERY = 2;

/**
 * The search request: `q` (the trimmed query from two characters on, else empty), then `t` and
 * `team` when given, as a form query.
 */
export function searchPath(query: string, tournamentId?: string, teamId?: string): string {
  const q = latinIdentifier(query).trim();
  const params = new URLSearchParams();
  params.append('q', q.length >= MIN_QUERY ? q : '');
  if (tournamentId) params.append('t', tournamentId);
  if (teamId) params.append('team', teamId);
  return `/api/players/search?${params.toString()}`;
}

const publicGameSchema: Schema<PublicGame> = record({
  nickname: label(''),
  region: maybeText(),
  level: count(),
  winRate: maybeCount(),
  headshotRate: maybeCount(),
  kd: maybeCount(),
});

const publicPlayerSchema: Schema<PublicPlayer> = record({
  zid: text(),
  username: maybeText(),
  displayName: maybeText(),
  avatarUrl: maybeText(),
  bannerUrl: maybeText(),
  bio: maybeText(),
  verification: text(),
  ambassador: flag(),
  joinedAt: text(),
  levelInfo: levelInfoSchema,
  stats: orEmpty(
    record({
      played: maybeCount(),
      wins: maybeCount(),
      kills: maybeCount(),
      earnings: maybeCount(),
    }),
  ),
  game: orNull(publicGameSchema),
});

/** A player document, or null when it carries no player. */
export const parsePlayerDoc = parseWith<PlayerDoc | null>(
  record({ player: publicPlayerSchema }),
  () => null,
);

/** A player's public page by ZORVANE ID or link key; nothing is read without a key. */
export function usePlayer(key: string | null | undefined) {
  return useApi(key ? userPath(key) : null, parsePlayerDoc);
}

export const parseHistory = parseWith<HistoryDoc>(
  record({ items: listOf(tournamentSchema) }),
  () => ({ items: [] }),
);

const foundPlayerSchema: Schema<FoundPlayer> = record({
  userId: text(),
  zid: label(''),
  username: label(),
  nickname: label(),
  avatarUrl: maybeText(),
  uid: label(),
  level: maybeCount(),
  state: maybeText(),
  issue: label(),
});

export const parseSearch = parseWith<SearchDoc>(
  record({ items: listOf(foundPlayerSchema), recent: flag() }),
  () => ({ items: [], recent: false }),
);

const TYPING_PAUSE_MS = 350;

/**
 * The search answer for `query` in an invitation's context: at once under two characters, else
 * once typing pauses. Read directly, not through the shared cache: every search asks the service
 * afresh, and only the newest search's answer (or failure, for `onError`) is taken.
 */
export function usePlayerSearch(
  query: string,
  tournamentId: string | undefined,
  teamId: string | undefined,
  onError: (err: unknown) => void,
) {
  const [answer, setAnswer] = useState<SearchDoc | null>(null);
  const [searching, setSearching] = useState(false);
  const counter = useRef(0);
  const alive = useRef(true);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const trimmed = query.trim();
    const mine = ++counter.current;
    const newest = () => alive.current && counter.current === mine;
    const timer = setTimeout(
      () => {
        setSearching(true);
        api(searchPath(trimmed, tournamentId, teamId))
          .then((raw) => {
            if (newest()) setAnswer(parseSearch(raw));
          })
          .catch((err: unknown) => {
            if (newest()) onErrorRef.current(err);
          })
          .finally(() => {
            if (newest()) setSearching(false);
          });
      },
      trimmed.length >= MIN_QUERY ? TYPING_PAUSE_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [query, tournamentId, teamId]);

  return { players: answer?.items ?? null, recent: answer?.recent ?? true, searching };
}
