// Every route file except the layouts and the router's own special files. They are tiny (each
// names the loader of its screen's code) but are only read when the router first needs them.
const routes = require.context('../../screens', true, /^\.\/(?:[^+_/][^/]*\/)*[^+_/][^/]*\.tsx$/);

/**
 * Reads every route file, so that each screen's loader is known before the screen is opened and
 * the screens can be fetched ahead.
 */
export function readRouteFiles(): void {
  for (const key of routes.keys()) routes(key);
}
