import type { RouteName } from '@/ui/shell/likelyScreens';

/**
 * On the phone every screen's code is in the package: a route file is read when the router first
 * needs it and its screen arrives at once, so there is nothing to fetch ahead.
 */
export const FETCHES_AHEAD = false;

/** The route files (none are needed here). */
export const ROUTE_NAMES: ReadonlySet<RouteName> = new Set();

export function fetchRouteAhead(_name: RouteName): Promise<void> {
  return Promise.resolve();
}
