// The match centre's polling: one load at once, then each next load only after the last finished,
// at the pace the last good answer asked for. Out of view the loads are skipped but the schedule
// keeps running; coming back into view loads at once.
import { DEFAULT_POLL_SECONDS, pollSecondsOf } from '@/domain/live';

export type PollerOptions<D> = {
  /** One request; it may fail. */
  load: () => Promise<D>;
  /** The pace the answer asks for (its `pollSeconds`). */
  paceOf: (doc: D) => unknown;
  /** A good answer, while the poller still runs. */
  onDoc: (doc: D) => void;
  /** Whether the screen is in view now (the app in front, no other screen over it). */
  isForeground: () => boolean;
  /** Calls `shown` whenever the screen comes back into view; answers how to stop listening. */
  onShown?: (shown: () => void) => () => void;
  /** A failed load; polling goes on unless this answers false. */
  onError?: (err: unknown) => boolean | void;
};

/** Starts polling; the function it returns stops it, and drops an answer still on its way. */
export function startPolling<D>(o: PollerOptions<D>): () => void {
  let running = true;
  let seconds = DEFAULT_POLL_SECONDS;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let loading = false;

  const next = () => {
    if (running) timer = setTimeout(run, seconds * 1000);
  };
  const run = async () => {
    timer = null;
    if (!o.isForeground()) {
      next();
      return;
    }
    loading = true;
    try {
      const doc = await o.load();
      if (!running) return;
      seconds = pollSecondsOf(o.paceOf(doc));
      o.onDoc(doc);
    } catch (err) {
      // A failed load keeps the last document and the pace.
      if (!running || o.onError?.(err) === false) {
        running = false;
        return;
      }
    } finally {
      loading = false;
    }
    next();
  };

  // Back in view, the player sees the match as it is now rather than after a whole pace.
  const offShown = o.onShown?.(() => {
    if (!running || loading || !o.isForeground()) return;
    if (timer) clearTimeout(timer);
    void run();
  });

  void run();
  return () => {
    running = false;
    if (timer) clearTimeout(timer);
    offShown?.();
  };
}
