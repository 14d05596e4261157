// Watching a manual transfer while the service verifies it. One chain of timers: the next poll is
// set only once the last has settled, so polls never overlap, and stopping drops late answers.

export const POLL_MS = 3000;
export const MAX_POLLS = 61;

type Unsubscribe = () => void;

export type Watch<P extends { status?: unknown }> = {
  /** Reads the payment once. */
  read: () => Promise<P>;
  /** Every answer, in order; not called after `stop`. */
  onAnswer: (payment: P) => void;
  /** True while the app is in the background: a poll that falls due then waits. */
  hidden?: () => boolean;
  /** Calls `fn` when the app comes to the foreground; answers the unsubscribe. */
  onShown?: (fn: () => void) => Unsubscribe;
  /** True while the device reports no connection: a poll that falls due then waits. */
  offline?: () => boolean;
  /** Calls `fn` when the connection comes back; answers the unsubscribe. */
  onOnline?: (fn: () => void) => Unsubscribe;
  /** True for a failure that came from the connection: such a poll is not counted. */
  noConnection?: (err: unknown) => boolean;
  /** Called once the polls are used up while the payment is still under review. */
  onSpent?: () => void;
  /** The first poll goes at once instead of `POLL_MS` from now (the player asked to check). */
  now?: boolean;
};

/** Starts polling; answers the function that stops it at once. */
export function watchPayment<P extends { status?: unknown }>(watch: Watch<P>) {
  const { read, onAnswer, hidden, onShown, offline, onOnline, noConnection, onSpent } = watch;
  let polls = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: Unsubscribe[] = [];

  const unwait = () => {
    waiting.forEach((off) => off());
    waiting = [];
  };

  const next = () => {
    if (stopped) return;
    // The last counted poll ends the watch whether or not it succeeded.
    if (polls >= MAX_POLLS) {
      onSpent?.();
      return;
    }
    timer = setTimeout(due, POLL_MS);
  };

  // Waits for the first of the given returns, then goes on with `then`.
  const waitFor = (subscribers: ((fn: () => void) => Unsubscribe)[], then: () => void) => {
    const resume = () => {
      unwait();
      if (!stopped) then();
    };
    waiting = subscribers.map((subscribe) => subscribe(resume));
  };

  const due = () => {
    timer = null;
    if (stopped) return;
    // Nobody looks while the app is away: the poll waits for its return and then goes at once.
    if (hidden?.() && onShown) return waitFor([onShown], due);
    // No request can go while the device is offline: the poll goes as soon as the connection
    // comes back, or the app does (a try, which costs nothing when it finds no connection).
    if (offline?.() && onOnline) {
      return waitFor(onShown ? [onOnline, onShown] : [onOnline], () =>
        hidden?.() ? due() : poll(),
      );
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
      (err: unknown) => {
        // A poll lost for want of a connection uses none of the budget; any other failure is
        // skipped and counts. Either way the next keeps the schedule.
        if (noConnection?.(err)) polls -= 1;
        next();
      },
    );
  };

  if (watch.now) due();
  else next();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    timer = null;
    unwait();
  };
}
