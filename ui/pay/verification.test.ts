/*
 * Runs `watchPayment` against reads the tests settle by hand and a clock they move by hand, so the
 * moment a poll goes out can be checked to the millisecond. A test builds a `service`, starts a
 * watch, advances the timers until a poll falls due, settles the entry in `calls`, then awaits
 * `flush` before moving the clock again. Without that wait the next timer would not exist yet,
 * since the watch sets it only after handling an answer. Later tests add switches for background
 * and connection, and count polls against the budget of `MAX_POLLS`.
 */
import { MAX_POLLS, POLL_MS, watchPayment } from '@/ui/pay/verification';

type P = { status: string };

// Only timers are faked: promise callbacks still run as real microtasks, so moving the clock alone
// never delivers an answer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A read whose answers the test hands out one by one. */
function service() {
  // One entry per read in the order sent: `calls[0]` settles the first poll, the last entry the
  // newest. The Promise executor runs synchronously, so the entry is there as soon as the timer
  // has fired.
  const calls: { resolve: (p: P) => void; reject: (e: unknown) => void }[] = [];
  const read = jest.fn(() => new Promise<P>((resolve, reject) => calls.push({ resolve, reject })));
  return { read, calls };
}

/**
 * Gives the handlers behind `read().then` their microtask turns, so the answer is reported and the
 * next timer set before the test goes on.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

test('the first poll is 3000 ms after the start, the next 3000 ms after each answer', async () => {
  const { read, calls } = service();
  const answers: P[] = [];
  watchPayment({ read, onAnswer: (p) => answers.push(p) });
  jest.advanceTimersByTime(POLL_MS - 1);
  expect(read).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(read).toHaveBeenCalledTimes(1);
  // A slow answer: no second poll while the first is out.
  jest.advanceTimersByTime(POLL_MS * 3);
  expect(read).toHaveBeenCalledTimes(1);
  calls[0].resolve({ status: 'PENDING_REVIEW' });
  await flush();
  jest.advanceTimersByTime(POLL_MS);
  expect(read).toHaveBeenCalledTimes(2);
  calls[1].resolve({ status: 'COMPLETED' });
  await flush();
  // A settled payment sets no new timer, so another 30 s bring no third read.
  jest.advanceTimersByTime(POLL_MS * 10);
  expect(read).toHaveBeenCalledTimes(2);
  expect(answers.map((a) => a.status)).toEqual(['PENDING_REVIEW', 'COMPLETED']);
});

// Only PENDING_REVIEW keeps the chain going; any other status ends it, even a missing one, which
// is why `undefined` is among the cases.
test.each(['FAILED', 'REFUNDED', undefined])('stops after an answer %s', async (status) => {
  const { read, calls } = service();
  watchPayment({ read, onAnswer: () => {} });
  jest.advanceTimersByTime(POLL_MS);
  calls[0].resolve({ status } as P);
  await flush();
  jest.advanceTimersByTime(POLL_MS * 5);
  expect(read).toHaveBeenCalledTimes(1);
});

test('failed polls count and are skipped: at most 61 polls in all', async () => {
  const { read, calls } = service();
  const onAnswer = jest.fn();
  watchPayment({ read, onAnswer });
  // Five passes more than the budget: from the 62nd on no poll goes out, and settling the last
  // entry again does nothing because a promise settles once.
  for (let i = 0; i < MAX_POLLS + 5; i++) {
    jest.advanceTimersByTime(POLL_MS);
    const last = calls[calls.length - 1];
    if (i % 2) last?.reject(new Error('offline'));
    else last?.resolve({ status: 'PENDING_REVIEW' });
    await flush();
  }
  expect(read).toHaveBeenCalledTimes(MAX_POLLS);
  // Even passes answer and odd ones fail: of passes 0 to 60, 31 are even, which is 61 / 2 rounded
  // up.
  expect(onAnswer).toHaveBeenCalledTimes(Math.ceil(MAX_POLLS / 2));
});

test('stopping cancels the waiting poll and drops an answer still on its way', async () => {
  const { read, calls } = service();
  const onAnswer = jest.fn();
  const stop = watchPayment({ read, onAnswer });
  jest.advanceTimersByTime(POLL_MS);
  // The read is already out and cannot be called back, so the watch must ignore its answer by its
  // own `stopped` flag.
  stop();
  calls[0].resolve({ status: 'COMPLETED' });
  await flush();
  jest.advanceTimersByTime(POLL_MS * 5);
  expect(onAnswer).not.toHaveBeenCalled();
  expect(read).toHaveBeenCalledTimes(1);

  const second = service();
  const stop2 = watchPayment({ read: second.read, onAnswer });
  // Here the stop comes 1 ms before the first poll, so it is the waiting timer that has to be
  // cleared.
  jest.advanceTimersByTime(POLL_MS - 1);
  stop2();
  jest.advanceTimersByTime(POLL_MS * 5);
  expect(second.read).not.toHaveBeenCalled();
});

test('a poll that falls due in the background waits for the foreground, then goes at once', async () => {
  const { read, calls } = service();
  let away = false;
  const shown = new Set<() => void>();
  const stop = watchPayment({
    read,
    onAnswer: () => {},
    hidden: () => away,
    onShown: (fn) => {
      shown.add(fn);
      return () => shown.delete(fn);
    },
  });
  // The timer still fires at 3 s, but the poll then subscribes to `onShown` instead of reading,
  // and no further timer runs during the 60 s.
  away = true;
  jest.advanceTimersByTime(POLL_MS * 20);
  expect(read).not.toHaveBeenCalled();
  // Must change before the callbacks run: the resumed poll asks `hidden` again and would go back
  // to waiting if it were still true.
  away = false;
  [...shown].forEach((fn) => fn());
  expect(read).toHaveBeenCalledTimes(1);
  expect(shown.size).toBe(0);
  calls[0].resolve({ status: 'PENDING_REVIEW' });
  await flush();
  // Brings the watch back into its waiting state, so that `stop` has a subscription to remove
  // rather than a timer.
  away = true;
  jest.advanceTimersByTime(POLL_MS);
  stop();
  expect(shown.size).toBe(0);
  [...shown].forEach((fn) => fn());
  expect(read).toHaveBeenCalledTimes(1);
});

describe('without a connection', () => {
  /** A device whose connection the test switches; `returns` are the pending "back online" calls. */
  function device() {
    let online = true;
    const returns = new Set<() => void>();
    return {
      offline: () => !online,
      onOnline: (fn: () => void) => {
        returns.add(fn);
        return () => returns.delete(fn);
      },
      set(on: boolean) {
        online = on;
        // Goes over a copy, because a resumed watch unsubscribes, and so changes the set, while
        // the callbacks are being called.
        if (on) [...returns].forEach((fn) => fn());
      },
      returns,
    };
  }
  // The `lost` mark is all that `noConnection` looks at; an error without it counts as a failure
  // of the service.
  const lost = Object.assign(new Error('No internet connection'), { lost: true });
  const noConnection = (e: unknown) => (e as { lost?: boolean }).lost === true;

  test('a poll lost for want of a connection is not counted, and a due poll waits while offline', async () => {
    const { read, calls } = service();
    const net = device();
    const onSpent = jest.fn();
    // Spreading `net` is fine although the connection changes later: its functions read the shared
    // `online` variable at each call.
    watchPayment({ read, onAnswer: () => {}, ...net, noConnection, onSpent });
    // The connection drops just as a poll goes out: it fails without an answer.
    jest.advanceTimersByTime(POLL_MS);
    net.set(false);
    calls[0].reject(lost);
    await flush();
    // Offline for far longer than the whole budget: nothing is sent.
    jest.advanceTimersByTime(POLL_MS * MAX_POLLS * 2);
    // The lost poll took the count from 1 back to 0 and set a timer; when that fell due, the watch
    // subscribed once to `onOnline` and stayed there.
    expect(read).toHaveBeenCalledTimes(1);
    expect(net.returns.size).toBe(1);
    // Back online: the poll goes at once, and the full budget is still there.
    net.set(true);
    expect(read).toHaveBeenCalledTimes(2);
    expect(net.returns.size).toBe(0);
    // Starts at 1 because the poll sent on reconnecting is already the first of the new 61.
    for (let i = 1; i < MAX_POLLS + 5; i++) {
      calls[calls.length - 1]?.resolve({ status: 'PENDING_REVIEW' });
      await flush();
      jest.advanceTimersByTime(POLL_MS);
    }
    // The uncounted lost poll plus the full budget: 1 + 61 = 62 reads.
    expect(read).toHaveBeenCalledTimes(MAX_POLLS + 1);
    expect(onSpent).toHaveBeenCalledTimes(1);
  });

  test('with no connection signal, lost polls keep the 3 s schedule and never count', async () => {
    const { read, calls } = service();
    const onSpent = jest.fn();
    watchPayment({ read, onAnswer: () => {}, noConnection, onSpent });
    // Each pass raises the count to 1 and the lost answer lowers it to 0, so 122 polls never reach
    // the limit of 61.
    for (let i = 0; i < MAX_POLLS * 2; i++) {
      jest.advanceTimersByTime(POLL_MS);
      calls[calls.length - 1].reject(lost);
      await flush();
    }
    expect(read).toHaveBeenCalledTimes(MAX_POLLS * 2);
    expect(onSpent).not.toHaveBeenCalled();
    // The connection is back: the next poll, within 3 s, finds the payment done.
    const answers: P[] = [];
    // The first watch is still running on the same clock; a service of its own keeps its reads out
    // of these calls.
    const second = service();
    watchPayment({ read: second.read, onAnswer: (p) => answers.push(p), noConnection });
    jest.advanceTimersByTime(POLL_MS);
    second.calls[0].reject(lost);
    await flush();
    jest.advanceTimersByTime(POLL_MS);
    second.calls[1].resolve({ status: 'COMPLETED' });
    await flush();
    expect(answers).toEqual([{ status: 'COMPLETED' }]);
  });

  test('coming back to the foreground while offline also sends the poll', async () => {
    const { read, calls } = service();
    const net = device();
    const shown = new Set<() => void>();
    watchPayment({
      read,
      onAnswer: () => {},
      ...net,
      noConnection,
      hidden: () => false,
      onShown: (fn) => {
        shown.add(fn);
        return () => shown.delete(fn);
      },
    });
    net.set(false);
    jest.advanceTimersByTime(POLL_MS * 10);
    expect(read).not.toHaveBeenCalled();
    // The phone build may learn of the connection only by trying: the return to the app is a try.
    [...shown].forEach((fn) => fn());
    expect(read).toHaveBeenCalledTimes(1);
    // Whichever signal comes first removes both subscriptions; otherwise the connection coming
    // back later would send a second, overlapping poll.
    expect(shown.size + net.returns.size).toBe(0);
    // Still offline: the next poll, due 3 s later, waits again.
    calls[0].reject(lost);
    await flush();
    jest.advanceTimersByTime(POLL_MS * 10);
    expect(read).toHaveBeenCalledTimes(1);
    expect(net.returns.size).toBe(1);
  });
});

describe('when the budget is spent', () => {
  test.each([
    [
      'the last poll is still under review',
      (c: Pending) => c.resolve({ status: 'PENDING_REVIEW' }),
    ],
    ['the last poll fails at the service', (c: Pending) => c.reject(new Error('503'))],
  ])('the watch says so once when %s, and a new watch with `now` polls at once', async (_, end) => {
    const { read, calls } = service();
    const onSpent = jest.fn();
    watchPayment({ read, onAnswer: () => {}, onSpent });
    for (let i = 0; i < MAX_POLLS; i++) {
      jest.advanceTimersByTime(POLL_MS);
      const last = calls[calls.length - 1];
      // Only the 61st poll gets the ending under test; the earlier ones stay under review so the
      // chain reaches it.
      if (i === MAX_POLLS - 1) end(last);
      else last.resolve({ status: 'PENDING_REVIEW' });
      await flush();
      if (i < MAX_POLLS - 1) expect(onSpent).not.toHaveBeenCalled();
    }
    expect(onSpent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(POLL_MS * 10);
    expect(read).toHaveBeenCalledTimes(MAX_POLLS);

    const again = service();
    // The count belongs to one call of `watchPayment`, so a new watch has a full budget, and `now`
    // reads before any timer is advanced.
    watchPayment({ read: again.read, onAnswer: () => {}, now: true });
    expect(again.read).toHaveBeenCalledTimes(1);
  });

  test('a final answer on the last poll is no spent budget', async () => {
    const { read, calls } = service();
    const onSpent = jest.fn();
    watchPayment({ read, onAnswer: () => {}, onSpent });
    for (let i = 0; i < MAX_POLLS; i++) {
      jest.advanceTimersByTime(POLL_MS);
      // A final answer never asks for a next poll, and that request is where a spent budget is
      // noticed.
      calls[i].resolve({ status: i === MAX_POLLS - 1 ? 'COMPLETED' : 'PENDING_REVIEW' });
      await flush();
    }
    expect(onSpent).not.toHaveBeenCalled();
  });
});

/**
 * The handles of one read still out, as `service` collects them; the endings in the table above
 * settle it through these.
 */
type Pending = { resolve: (p: P) => void; reject: (e: unknown) => void };
