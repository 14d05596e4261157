/*
 * Checks the poller's schedule with fake timers and promises that the test settles by hand.
 * `harness` starts a poller immediately and returns its controls: `answer` and `fail` settle the
 * oldest load still out, while the tests move the clock and count the calls of `load`. Order
 * matters in these cases: a load has to be settled before time is advanced, because the wait for
 * the next one begins at that moment.
 */
import { startPolling } from '@/ui/live/poller';

/**
 * `pollSeconds` is unknown so that the cases can feed zero, negative, missing and textual paces
 * without casts.
 */
type Doc = { pollSeconds?: unknown; n: number };

/** A load whose answers the test hands out one by one. */
function harness(
  opts: {
    foreground?: () => boolean;
    onError?: () => boolean;
    onShown?: (shown: () => void) => () => void;
  } = {},
) {
  // A queue of loads still out, oldest first. Settling with nothing queued does nothing, thanks to
  // the optional call after `shift()`.
  const pending: { resolve: (d: Doc) => void; reject: (e: Error) => void }[] = [];
  const docs: Doc[] = [];
  const load = jest.fn(
    () => new Promise<Doc>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const stop = startPolling<Doc>({
    load,
    paceOf: (d) => d.pollSeconds,
    onDoc: (d) => docs.push(d),
    isForeground: opts.foreground ?? (() => true),
    onError: opts.onError,
    onShown: opts.onShown,
  });
  // Advancing fake timers does not run promise callbacks. The two awaits give the poller's own
  // handlers their turns, so its next timer exists before the test moves the clock.
  const answer = async (d: Doc) => {
    pending.shift()?.resolve(d);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async () => {
    pending.shift()?.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, docs, stop, answer, fail, pending };
}

// Has to come before `harness`, which starts polling as soon as it is called and would otherwise
// set real timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startPolling', () => {
  it('loads at once, and after a failure 5 s later', async () => {
    const h = harness();
    expect(h.load).toHaveBeenCalledTimes(1);
    await h.fail();
    jest.advanceTimersByTime(4999);
    expect(h.load).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(h.load).toHaveBeenCalledTimes(2);
    h.stop();
  });

  it("follows the answer's pace, counted from when the answer arrived", async () => {
    const h = harness();
    jest.advanceTimersByTime(3000); // a slow answer
    await h.answer({ pollSeconds: 20, n: 1 });
    expect(h.docs).toEqual([{ pollSeconds: 20, n: 1 }]);
    // The answer came at 3 s, so the next load is due at 23 s, not at 20 s: one millisecond short
    // there is still a single call.
    jest.advanceTimersByTime(19_999);
    expect(h.load).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(h.load).toHaveBeenCalledTimes(2);
    // A failure keeps the pace and the document.
    await h.fail();
    jest.advanceTimersByTime(20_000);
    expect(h.load).toHaveBeenCalledTimes(3);
    expect(h.docs).toHaveLength(1);
    h.stop();
  });

  it('never has two loads out: a load that hangs holds the next back', async () => {
    const h = harness();
    // Ten minutes pass with the first load unanswered. Time alone sends nothing; only the answer
    // starts the 10 s wait.
    jest.advanceTimersByTime(600_000);
    expect(h.load).toHaveBeenCalledTimes(1);
    await h.answer({ pollSeconds: 10, n: 1 });
    jest.advanceTimersByTime(10_000);
    expect(h.load).toHaveBeenCalledTimes(2);
    h.stop();
  });

  it.each([[0], [-4], [undefined], ['fast']])(
    'falls back to 5 s on a pace of %p instead of polling without pause',
    async (pace) => {
      const h = harness();
      await h.answer({ pollSeconds: pace, n: 1 });
      jest.advanceTimersByTime(4999);
      expect(h.load).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(h.load).toHaveBeenCalledTimes(2);
      h.stop();
    },
  );

  it('skips loads in the background but keeps the schedule, so one follows the return', async () => {
    let front = false;
    const h = harness({ foreground: () => front });
    // Even the first load is skipped when the poller starts in the background.
    expect(h.load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(h.load).not.toHaveBeenCalled();
    front = true;
    // One default period of 5 s is enough for the next check to find the app in front. The count
    // stays at one because that load is left unanswered.
    jest.advanceTimersByTime(5000);
    expect(h.load).toHaveBeenCalledTimes(1);
    h.stop();
  });

  it('loads at once when the screen comes back into view, never beside a load still out', async () => {
    let front = true;
    let shown = () => {};
    const off = jest.fn();
    const h = harness({
      foreground: () => front,
      onShown: (cb) => {
        shown = cb;
        return off;
      },
    });
    // Back while the first load is still out: nothing more is sent.
    shown();
    expect(h.load).toHaveBeenCalledTimes(1);
    await h.answer({ pollSeconds: 300, n: 1 });

    // Away for a while, then back: the load follows at once, not after the 300 s pace.
    front = false;
    jest.advanceTimersByTime(60_000);
    front = true;
    shown();
    expect(h.load).toHaveBeenCalledTimes(2);
    await h.answer({ pollSeconds: 300, n: 2 });
    // The schedule starts again from that load.
    jest.advanceTimersByTime(299_999);
    // The timer set by the first answer had 240 s left on return (300 less the 60 away). No third
    // call by 299.999 s shows that it was replaced, not left running beside the new one.
    expect(h.load).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(h.load).toHaveBeenCalledTimes(3);

    h.stop();
    expect(off).toHaveBeenCalled();
    // A late call of the callback after `stop` must not load either, even though this fake `off`
    // does not really unsubscribe.
    shown();
    expect(h.load).toHaveBeenCalledTimes(3);
  });

  it('stays stopped once a failure said the match is not there, even when shown again', async () => {
    let shown = () => {};
    // `onError` returning false is what ends the polling; with no handler, as in the first case, a
    // failure is retried.
    const h = harness({
      onError: () => false,
      onShown: (cb) => {
        shown = cb;
        return () => {};
      },
    });
    await h.fail();
    shown();
    jest.advanceTimersByTime(60_000);
    expect(h.load).toHaveBeenCalledTimes(1);
    h.stop();
  });

  it('stops when a failure says the match is not there', async () => {
    const h = harness({ onError: () => false });
    await h.fail();
    jest.advanceTimersByTime(60_000);
    expect(h.load).toHaveBeenCalledTimes(1);
  });

  it('stops on leaving and drops an answer that comes later', async () => {
    const h = harness();
    h.stop();
    // Stopping does not cancel the load already out, so its answer still arrives. It must neither
    // reach `onDoc` nor set a new timer.
    await h.answer({ pollSeconds: 5, n: 1 });
    expect(h.docs).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(h.load).toHaveBeenCalledTimes(1);
  });
});
