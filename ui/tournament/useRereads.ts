// The tournament screen's own reads between focus changes: when its schedule is due, and only
// while the screen is in view.
import { useEffect, useRef } from 'react';

import type { TournamentDoc } from '@/services/tournamentDoc';
import { useInView } from '@/ui/live/inView';
import { nextRereadAt } from '@/ui/tournament/rereadSchedule';

/** The longest single wait: a moment hours away is reached by waiting again. */
const LONGEST_WAIT_MS = 60 * 60_000;

/** Reads the document again (`reload`) at the times `nextRereadAt` gives for it. */
export function useRereads(
  doc: TournamentDoc | null | undefined,
  reload: () => Promise<void>,
): void {
  const view = useInView();
  // The last time the schedule came due, or when the screen began waiting; kept across documents.
  const since = useRef<number | null>(null);
  const t = doc?.tournament;
  const registered = doc?.me.registered === true;
  const phase = t?.phase;
  const startsAt = t?.startsAt;
  const roomRevealAt = t?.roomRevealAt;

  useEffect(() => {
    if (phase === undefined || startsAt === undefined) return;
    const times = { phase, startsAt, roomRevealAt };
    since.current ??= Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      const due = nextRereadAt(times, registered, since.current ?? Date.now());
      if (due === null) return;
      timer = setTimeout(
        () => {
          const now = Date.now();
          if (now >= due) {
            since.current = now;
            // Skipped, not saved for later, while hidden or covered: coming back into view
            // reads a stale copy anyway.
            if (view.isForeground()) void reload();
          }
          wait();
        },
        Math.min(Math.max(due - Date.now(), 0), LONGEST_WAIT_MS),
      );
    };
    wait();
    return () => clearTimeout(timer);
  }, [phase, startsAt, roomRevealAt, registered, view, reload]);
}
