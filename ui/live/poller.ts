// The match centre's polling: one load at once, then each next load only after the last finished,
// at the pace the last good answer asked for. In the background the loads are skipped but the
// schedule keeps running, so a load follows soon after the return.
import { DEFAULT_POLL_SECONDS, pollSecondsOf } from '@/domain/live';

export type PollerOptions<D> = {
  /** One request; it may fail. */
  load: () => Promise<D>;
  /** The pace the answer asks for (its `pollSeconds`). */
  paceOf: (doc: D) => unknown;
  /** A good answer, while the poller still runs. */
  onDoc: (doc: D) => void;
  /** Whether the app is in the foreground now. */
  isForeground: () => boolean;
  /** A failed load; polling goes on unless this answers false. */
  onError?: (err: unknown) => boolean | void;
};

/** Starts polling; the function it returns stops it, and drops an answer still on its way. */
export function startPolling<D>(o: PollerOptions<D>): () => void {
  let running = true;
  let seconds = DEFAULT_POLL_SECONDS;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const next = () => {
    if (running) timer = setTimeout(run, seconds * 1000);
  };
  const run = async () => {
    timer = null;
    if (!o.isForeground()) {
      next();
      return;
    }
    try {
      const doc = await o.load();
      if (!running) return;
      seconds = pollSecondsOf(o.paceOf(doc));
      o.onDoc(doc);
    } catch (err) {
      // A failed load keeps the last document and the pace.
      if (!running || o.onError?.(err) === false) return;
    }
    next();
  };

  void run();
  return () => {
    running = false;
    if (timer) clearTimeout(timer);
  };
}
