/*
 * Drives createAheadFetcher by hand, checking which screens it fetches, in what order and under
 * what conditions. The setup helper replaces the page with plain arrays and flags: waiting
 * callbacks collect in lists, and each fetch stays open until the test settles it. A test
 * announces a route with arrive, releases an idle moment, ends the fetch, then compares the names
 * asked for. Fake timers stand in for the recheck delay, so no test waits in real time.
 */
import { createAheadFetcher, RECHECK_MS } from '@/ui/shell/aheadFetcher';

/** A fetcher whose idle moments, page state and fetches the test hands out one by one. */
function setup() {
  const idle: (() => void)[] = [];
  const fetches: { name: string; open: boolean; settle: (ok: boolean) => void }[] = [];
  const page = { busy: false, hidden: false };
  const shown: (() => void)[] = [];
  const settled: string[][] = [];
  // Counts fetches open at once; the highest count is kept in `most`, so an overlap shows up even
  // after it has ended.
  let running = 0;
  let most = 0;
  const fetcher = createAheadFetcher({
    fetchRoute: (name) =>
      new Promise<void>((resolve, reject) => {
        running += 1;
        most = Math.max(most, running);
        const f = {
          name,
          open: true,
          settle: (ok: boolean) => {
            f.open = false;
            running -= 1;
            if (ok) resolve();
            else reject(new Error('Loading chunk failed'));
          },
        };
        fetches.push(f);
      }),
    busy: () => page.busy,
    hidden: () => page.hidden,
    whenShown: (then) => {
      shown.push(then);
      // `>>> 0` turns indexOf's -1 into 4294967295, past the end of the list, so cancelling a
      // callback that already ran removes nothing. A plain -1 would make splice drop the last
      // entry, which is somebody else's.
      return () => shown.splice(shown.indexOf(then) >>> 0, 1);
    },
    whenIdle: (then) => {
      idle.push(then);
      return () => idle.splice(idle.indexOf(then) >>> 0, 1);
    },
    onSettled: (names) => settled.push(names),
  });
  // Names in the order they were requested, including fetches that failed or are still open.
  const asked = () => fetches.map((f) => f.name);
  /** The page goes idle (every waiting idle callback runs). */
  const goIdle = () => idle.splice(0).forEach((then) => then());
  /** The fetch under way ends; the fetcher then waits for the next idle moment. */
  const finish = async (ok = true) => {
    fetches.find((f) => f.open)?.settle(ok);
    // Settling queues the fetcher's own handler as a microtask; yielding here lets it run, so its
    // next idle wait is registered before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  /** Idle and every fetch succeeding, until nothing more is asked. */
  const runAll = async () => {
    // Each turn ends one fetch or releases one idle moment; the cap of 40 stops a fetcher that
    // keeps asking from hanging the test.
    for (let i = 0; i < 40; i++) {
      if (fetches.some((f) => f.open)) await finish();
      else if (idle.length > 0) goIdle();
      else break;
    }
  };
  /** A hidden page is shown again. */
  const show = () => {
    page.hidden = false;
    shown.splice(0).forEach((then) => then());
  };
  return {
    fetcher,
    page,
    asked,
    goIdle,
    finish,
    runAll,
    settled,
    // A function, because a plain number would be copied at 0 when setup returns.
    most: () => most,
    idle,
    shown,
    show,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fetching the likely screens ahead', () => {
  it('waits for the page to be idle, then fetches each screen in turn, one at a time', async () => {
    const s = setup();
    s.fetcher.arrive(['a', 'b', 'c']);
    expect(s.asked()).toEqual([]);
    s.goIdle();
    expect(s.asked()).toEqual(['a']);
    // The next one waits for the first and for another idle moment.
    s.goIdle();
    expect(s.asked()).toEqual(['a']);
    await s.finish();
    expect(s.asked()).toEqual(['a']);
    s.goIdle();
    expect(s.asked()).toEqual(['a', 'b']);
    await s.runAll();
    expect(s.asked()).toEqual(['a', 'b', 'c']);
    expect(s.most()).toBe(1);
    // The report takes one more idle moment after the last fetch, when the queue is found empty.
    expect(s.settled).toEqual([['a', 'b', 'c']]);
  });

  it('fetches each screen once, whichever route names it again', async () => {
    const s = setup();
    s.fetcher.arrive(['room', 'play']);
    await s.runAll();
    s.fetcher.arrive(['room']);
    await s.runAll();
    s.fetcher.arrive(['play', 'passes', 'room']);
    await s.runAll();
    expect(s.asked()).toEqual(['room', 'play', 'passes']);
    // The second arrival has nothing new to fetch but still reports, with an empty list. The third
    // skips the two screens already in and reports just 'passes'.
    expect(s.settled).toEqual([['room', 'play'], [], ['passes']]);
  });

  it('fetches nothing while its own reads are in flight, and goes on once they end', async () => {
    const s = setup();
    s.page.busy = true;
    s.fetcher.arrive(['a']);
    // Each round runs the idle callback, which finds the page busy and sets a timer; advancing by
    // RECHECK_MS fires it and registers a new idle callback.
    for (let i = 0; i < 5; i++) {
      s.goIdle();
      jest.advanceTimersByTime(RECHECK_MS);
    }
    expect(s.asked()).toEqual([]);
    s.page.busy = false;
    // The last round left an idle callback waiting, so the first idle moment after the reads end
    // starts the fetch.
    s.goIdle();
    jest.advanceTimersByTime(RECHECK_MS);
    s.goIdle();
    expect(s.asked()).toEqual(['a']);
  });

  it('a hidden page fetches nothing and runs no timer until it is shown again', () => {
    const s = setup();
    s.page.hidden = true;
    s.fetcher.arrive(['a']);
    s.goIdle();
    expect(jest.getTimerCount()).toBe(0);
    expect(s.idle).toEqual([]);
    expect(s.asked()).toEqual([]);
    // Being shown does not fetch by itself: it registers a fresh idle wait, which the next line
    // releases.
    s.show();
    s.goIdle();
    expect(s.asked()).toEqual(['a']);
  });

  it('a screen that could not be fetched does not stop the others and is tried again later', async () => {
    const s = setup();
    s.fetcher.arrive(['room', 'play']);
    s.goIdle();
    await s.finish(false);
    await s.runAll();
    expect(s.asked()).toEqual(['room', 'play']);
    // The failed 'room' is not put back in the queue, so this round ends with 'play' alone.
    expect(s.settled).toEqual([['play']]);
    s.fetcher.arrive(['room', 'play']);
    await s.runAll();
    // A failure takes the name out of the done set, so the later arrival keeps 'room' and filters
    // out 'play'.
    expect(s.asked()).toEqual(['room', 'play', 'room']);
  });

  it('leaving a route before the page was idle fetches what the new route needs instead', async () => {
    const s = setup();
    s.fetcher.arrive(['from-home']);
    s.fetcher.arrive(['from-play']);
    await s.runAll();
    expect(s.asked()).toEqual(['from-play']);
  });

  it('an arrival during a fetch lets it finish, then fetches the new route’s screens', async () => {
    const s = setup();
    s.fetcher.arrive(['a', 'b']);
    s.goIdle();
    s.fetcher.arrive(['c']);
    s.goIdle();
    // No idle callback is registered while 'a' is in flight, so this idle moment starts nothing.
    // The arrival has already replaced the queue, which is why 'b' is missing from the final list.
    expect(s.asked()).toEqual(['a']);
    await s.finish();
    await s.runAll();
    expect(s.asked()).toEqual(['a', 'c']);
    expect(s.most()).toBe(1);
  });

  it('fetches nothing more once stopped', async () => {
    const s = setup();
    s.fetcher.arrive(['a', 'b']);
    s.goIdle();
    s.fetcher.stop();
    // The open fetch still ends after stop, and its handler tries to wait again; the stopped flag
    // is what keeps a new idle callback from being registered.
    await s.finish();
    await s.runAll();
    jest.advanceTimersByTime(10 * RECHECK_MS);
    expect(s.asked()).toEqual(['a']);
    expect(s.idle).toEqual([]);
  });

  it('stopping while the page is hidden stops waiting for it to be shown', () => {
    const s = setup();
    s.page.hidden = true;
    s.fetcher.arrive(['a']);
    s.goIdle();
    s.fetcher.stop();
    // Stop must cancel whichever wait is current, here the one for visibility rather than the idle
    // one.
    expect(s.shown).toEqual([]);
  });
});
