// Watching a manual transfer while the service verifies it. One chain of timers: the next poll is
// set only once the last has settled, so polls never overlap, and stopping drops late answers.

export const POLL_MS = 3000;
export const MAX_POLLS = 61;

export type Watch<P extends { status?: unknown }> = {
  /** Reads the payment once. */
  read: () => Promise<P>;
  /** Every answer, in order; not called after `stop`. */
  onAnswer: (payment: P) => void;
  /** True while the app is in the background: a poll that falls due then waits. */
  hidden?: () => boolean;
  /** Calls `fn` when the app comes to the foreground; answers the unsubscribe. */
  onShown?: (fn: () => void) => () => void;
};

/** Starts polling `POLL_MS` from now; answers the function that stops it at once. */
export function watchPayment<P extends { status?: unknown }>(watch: Watch<P>) {
  const { read, onAnswer, hidden, onShown } = watch;
  let polls = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: (() => void) | null = null;

  const next = () => {
    // The last poll counts whether or not it succeeded.
    if (stopped || polls >= MAX_POLLS) return;
    timer = setTimeout(due, POLL_MS);
  };

  // Nobody looks while the app is away: the poll waits for its return and then goes at once.
  const due = () => {
    timer = null;
    if (hidden?.() && onShown) {
      waiting = onShown(() => {
        waiting?.();
        waiting = null;
        if (!stopped) poll();
      });
      return;
    }
    poll();
  };

  const poll = () => {
    polls += 1;
    read().then(
      (payment) => {
        if (stopped) return;
        onAnswer(payment);
        if (payment?.status === 'PENDING_REVIEW') next();
      },
      // A failed poll is skipped; the next keeps the schedule.
      () => next(),
    );
  };

  next();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    timer = null;
    waiting?.();
    waiting = null;
  };
}
