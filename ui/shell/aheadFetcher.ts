import type { RouteName } from '@/ui/shell/likelyScreens';

/** The timeline mark the browser build sets each time the fetches ahead from a route are done. */
export const AHEAD_MARK = 'zv-screens-fetched-ahead';

/** How long to wait before looking again while the page is busy or has no idle callback. */
export const RECHECK_MS = 250;

type Deps = {
  /** Fetches one route's screen code; rejects when it could not be fetched. */
  fetchRoute: (name: RouteName) => Promise<void>;
  /** The page still has reads of its own in flight (documents, its own screen's code). */
  busy: () => boolean;
  /** The page is not shown (a background tab). */
  hidden: () => boolean;
  /** Calls back once a hidden page is shown again; answers a cancel. */
  whenShown: (then: () => void) => () => void;
  /** Calls back once the page is idle; answers a cancel. */
  whenIdle: (then: () => void) => () => void;
  /** Every screen asked for from the last arrival is in (or failed). */
  onSettled?: (fetched: RouteName[]) => void;
};

/** requestIdleCallback where the browser has one, else a short timeout. */
export function whenIdle(then: () => void): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const id = g.requestIdleCallback(then);
    return () => g.cancelIdleCallback?.(id);
  }
  const t = setTimeout(then, RECHECK_MS);
  return () => clearTimeout(t);
}

/** The page's visibility change to shown, once. */
export function whenShown(then: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === 'hidden') return;
    document.removeEventListener('visibilitychange', onChange);
    then();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/**
 * Fetches the screens a player is likely to open next, one at a time, only while the page is
 * shown and idle with none of its own reads in flight, so it never slows what the player is
 * looking at. Each screen is fetched once; one that fails is tried again from a later arrival.
 */
export function createAheadFetcher(deps: Deps) {
  const done = new Set<RouteName>();
  let queue: RouteName[] = [];
  let cancelWait: (() => void) | undefined;
  let inFlight = false;
  let fetchedNow: RouteName[] = [];
  let stopped = false;

  const wait = () => {
    cancelWait?.();
    if (stopped) return;
    cancelWait = deps.whenIdle(() => {
      cancelWait = undefined;
      // A background tab waits to be shown, with no timer running meanwhile.
      if (deps.hidden()) {
        cancelWait = deps.whenShown(wait);
        return;
      }
      if (deps.busy()) {
        const t = setTimeout(wait, RECHECK_MS);
        cancelWait = () => clearTimeout(t);
        return;
      }
      next();
    });
  };

  const next = () => {
    const name = queue.shift();
    if (name === undefined) {
      deps.onSettled?.(fetchedNow);
      return;
    }
    if (done.has(name)) return next();
    done.add(name);
    inFlight = true;
    deps.fetchRoute(name).then(
      () => {
        fetchedNow.push(name);
        inFlight = false;
        wait();
      },
      () => {
        done.delete(name);
        inFlight = false;
        wait();
      },
    );
  };

  return {
    /** The player arrived where `likely` are the next screens: these replace any still waiting. */
    arrive(likely: readonly RouteName[]): void {
      queue = likely.filter((name) => !done.has(name));
      fetchedNow = [];
      stopped = false;
      // A fetch under way goes on; the next one waits for this page to be idle.
      if (!inFlight) wait();
    },
    /** Stops waiting (the fetch under way, if any, still finishes). */
    stop(): void {
      stopped = true;
      queue = [];
      cancelWait?.();
      cancelWait = undefined;
    },
  };
}
