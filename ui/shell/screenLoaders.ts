// Kept apart from the lazy screen itself (and free of imports) so that tests can load every
// screen ahead without pulling in the kit.

type Loader = () => Promise<unknown>;

/** Every lazily loaded screen's loader, for fetching them all ahead of need. */
const loaders: Loader[] = [];
/** The loader of each lazy route's screen, by the component its route file exports. */
const byScreen = new WeakMap<object, Loader>();
let loading = 0;

export function addScreenLoader(load: Loader, screen?: object): void {
  loaders.push(load);
  if (screen) byScreen.set(screen, load);
}

/** The loader of a route file's default export, when that is a lazily loaded screen. */
export function screenLoaderOf(screen: unknown): Loader | undefined {
  return typeof screen === 'function' || (typeof screen === 'object' && screen !== null)
    ? byScreen.get(screen)
    : undefined;
}

/** Counts a screen's code while it is being fetched, so fetches ahead can wait for it. */
export function trackScreenLoad<T>(fetching: Promise<T>): Promise<T> {
  loading += 1;
  const settle = () => {
    loading -= 1;
  };
  fetching.then(settle, settle);
  return fetching;
}

/** Some screen's code is being fetched right now. */
export function screensLoading(): boolean {
  return loading > 0;
}

/** Loads every lazily loaded screen now; one that fails is tried again when it is opened. */
export function preloadScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => {}))).then(() => {});
}
