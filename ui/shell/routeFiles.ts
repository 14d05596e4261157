/**
 * On the phone every screen's code is in the package: a route file is read when the router first
 * needs it and its screen arrives at once, so there is nothing to fetch ahead.
 */
export function readRouteFiles(): void {}
