// Kept apart from the lazy screen itself (and free of imports) so that tests can load every
// screen ahead without pulling in the kit.

/** Every lazily loaded screen's loader, for fetching them all ahead of need. */
const loaders: (() => Promise<unknown>)[] = [];

export function addScreenLoader(load: () => Promise<unknown>): void {
  loaders.push(load);
}

/** Loads every lazily loaded screen now; one that fails is tried again when it is opened. */
export function preloadScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => {}))).then(() => {});
}
