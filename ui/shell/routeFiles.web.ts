import type { RouteName } from '@/ui/shell/likelyScreens';
import { screenLoaderOf } from '@/ui/shell/screenLoaders';

// Every route file except the layouts and the router's own special files. They are tiny (each
// names the loader of its screen's code) but are only read when the router first needs them.
const routes = require.context('../../screens', true, /^\.\/(?:[^+_/][^/]*\/)*[^+_/][^/]*\.tsx$/);

/** In the browser build each screen's code is a file of its own, fetched on first open. */
export const FETCHES_AHEAD = true;

export const ROUTE_NAMES: ReadonlySet<RouteName> = new Set(routes.keys());

/** Fetches the code of the screen the route file `name` draws. */
export function fetchRouteAhead(name: RouteName): Promise<void> {
  if (!ROUTE_NAMES.has(name)) return Promise.resolve();
  const file = routes(name) as { default?: unknown };
  const load = screenLoaderOf(file.default);
  return load ? load().then(() => {}) : Promise.resolve();
}
