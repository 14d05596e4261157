// The referred players of the invite programme, page by page.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAction } from '@/services/action';
import { api } from '@/services/api';
import {
  count,
  flag,
  label,
  listOf,
  maybeText,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';

export type PlayerFilter = 'all' | 'qualified' | 'pending' | 'active' | 'review';

export function referralsPath(filter: PlayerFilter, cursor?: string | null): string {
  const base = `/api/affiliate/referrals?filter=${filter}`;
  return cursor ? `${base}&cursor=${encodeURIComponent(cursor)}` : base;
}

export type Referred = {
  id: string;
  zid: string;
  username: string | null;
  avatarUrl: string | null;
  activeToday: boolean;
  streak: number;
  joinedAt: string;
  lastActive: string | null;
  activeDays30: number;
  status: string;
  flagged: boolean;
};

const referredSchema: Schema<Referred> = record({
  id: label(''),
  zid: label(''),
  username: label(),
  avatarUrl: maybeText(),
  activeToday: flag(),
  streak: count(),
  joinedAt: text(),
  lastActive: maybeText(),
  activeDays30: count(),
  status: text(),
  flagged: flag(),
});

export type ReferralsPage = { items: Referred[]; nextCursor: string | null };

export const parseReferrals = parseWith(
  record({ items: listOf(referredSchema), nextCursor: label() }),
  (): ReferralsPage => ({ items: [], nextCursor: null }),
);

type Loaded = {
  /** The filter and join count the rows were read for. */
  key: string;
  rows: Referred[] | null;
  next: string | null;
  error: unknown;
};

export type ReferralsOptions = {
  /** The affiliate document's join count; nothing is read before it is known. */
  joins: number | undefined;
  /** Whether the list is shown: a list gone out of date is read again only when shown. */
  shown: boolean;
  /** A further page failed (the list stays as it was). */
  onMoreFailed?: (err: unknown) => void;
};

/**
 * Referred players of one filter. Read directly, not through the shared cache: a filter switch
 * must show the list as it is now, never a stored copy, and pages added by "Load more" stay as
 * long as the screen holding this hook (the Players tab may come and go). The list is read again
 * when the filter or the join count changes; an answer for an older read is never shown.
 */
export function useReferrals(
  filter: PlayerFilter,
  { joins, shown, onMoreFailed }: ReferralsOptions,
) {
  const want = joins === undefined ? null : `${filter}\n${joins}`;
  const [loaded, setLoaded] = useState<Loaded>();
  // The read whose answers may still land; any newer first-page read replaces it.
  const current = useRef<string | null>(null);
  const reads = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    if (want === null) return;
    const read = `${(reads.current += 1)}\n${want}`;
    current.current = read;
    setLoaded({ key: want, rows: null, next: null, error: undefined });
    try {
      const page = parseReferrals(await api(referralsPath(filter)));
      if (current.current === read) {
        setLoaded({ key: want, rows: page.items, next: page.nextCursor, error: undefined });
      }
    } catch (error) {
      if (current.current === read) setLoaded({ key: want, rows: null, next: null, error });
    }
  }, [filter, want]);

  const readFor = useRef<string | null>(null);
  useEffect(() => {
    if (!shown || want === null || readFor.current === want) return;
    readFor.current = want;
    void load();
  }, [shown, want, load]);

  const more = useAction(
    async (read: string, after: string) => ({
      read,
      page: parseReferrals(await api(referralsPath(filter, after))),
    }),
    {
      // One page at a time (the action sends nothing while one is out).
      onSuccess: ({ read, page }) => {
        if (current.current !== read) return;
        setLoaded((l) =>
          l ? { ...l, rows: [...(l.rows ?? []), ...page.items], next: page.nextCursor } : l,
        );
      },
      onError: (err) => onMoreFailed?.(err),
    },
  );

  const mine = loaded && loaded.key === want ? loaded : undefined;
  const rows = mine?.rows ?? null;
  const cursor = rows ? (mine?.next ?? null) : null;
  const loadMore = useCallback(() => {
    const read = current.current;
    if (read && cursor) void more.run(read, cursor);
  }, [cursor, more]);
  return { rows, cursor, loadMore, loadingMore: more.busy, error: mine?.error, reload: load };
}

/** What the Players tab shows and does: the rows, the next cursor and the reads. */
export type Referrals = ReturnType<typeof useReferrals>;
