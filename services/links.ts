import { router, type Href } from 'expo-router';

import { playerRoute, teamPageRoute, ticketRoute, tournamentRoute } from '@/domain/routes';
import { openExternal } from '@/services/platform/browser';

// Links arrive from notifications and from other apps: they are untrusted text. Every answer here is
// either an in-app path with exactly one leading "/" or an http(s) address, and nothing here throws.

const APP_SCHEME = 'zorvane://';
const SCHEME_AND_HOST = /^[a-z][a-z0-9_+.-]*:\/\/[^/]*/i;
const SYSTEM_TOURNAMENT = /^\/tournaments?\/(\w+)(\/live)?\/?$/;
const WEB_ADDRESS = /^https?:\/\//;
/** A squad invitation's link: its page keeps which squad invited, to say when that has ended. */
const SQUAD_INVITE = /^\/tournaments\/(\w+)\/?\?(?:[^#]*&)?invite=(\w+)/;

/** Server paths of the service's site and the app routes they open. */
const SERVER_ROUTES: ReadonlyMap<string, string> = new Map([
  ['/', '/'],
  ['/tournaments', '/tournaments'],
  ['/rewards', '/rewards'],
  ['/passes', '/passes'],
  ['/leaderboard', '/leaderboard'],
  ['/team', '/team'],
  ['/profile', '/profile'],
  ['/profile/edit', '/edit-profile'],
  ['/link-game', '/link-game'],
  ['/invite', '/invite'],
  ['/settings', '/settings'],
  ['/support', '/support'],
  ['/transparency', '/transparency'],
  ['/notifications', '/notifications'],
]);

/** Server paths with one id segment, and the app route each id goes into. */
const SERVER_RECORDS: readonly [RegExp, (id: string) => string][] = [
  [/^\/tournaments\/(\w+)(\/live)?/, tournamentRoute],
  [/^\/support\/(\w+)/, ticketRoute],
  [/^\/teams\/(\w+)/, teamPageRoute],
  [/^\/players\/(\w+)/, playerRoute],
];

// A path starting "//" (or "/\") could be read as another host; a path without "/" is no route.
function onePath(path: string): string {
  return '/' + path.replace(/^[/\\]+/, '');
}

/** The path inside a system link, without origin, query or fragment. */
function systemPath(link: string): string {
  const rest = link.startsWith(APP_SCHEME)
    ? '/' + link.slice(APP_SCHEME.length)
    : link.replace(SCHEME_AND_HOST, '');
  return onePath(rest.split(/[?#]/, 1)[0]);
}

/**
 * Rewrites a link that the system hands to the app into the route to open. `null` keeps the app
 * where it is: used for the sign-in and checkout return addresses while the app is running, because
 * the browser session that is waiting for them handles them itself.
 */
export function redirectSystemPath({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): string | null {
  try {
    const link = typeof path === 'string' ? path : '';
    const route = systemPath(link);
    if (link.startsWith(APP_SCHEME)) {
      const returnTo = returnAddressRoute(route, initial);
      if (returnTo !== undefined) return returnTo;
    }
    const tournament = SYSTEM_TOURNAMENT.exec(route);
    if (tournament) return tournamentRoute(tournament[1]) + (tournament[2] ?? '');
    if (route === '/tournaments' || route === '/tournaments/') return '/tournaments';
    if (link.startsWith('http')) return '/';
    return route;
  } catch {
    return '/';
  }
}

/**
 * Sign-in and checkout return addresses. While running, the waiting browser session takes them.
 * At a cold start that session died with the old process: the sign-in code is useless without its
 * verifier, so the player goes back to sign-in; the checkout outcome is unknown, so the player goes
 * to Rewards, whose purchase list shows what the service recorded.
 */
function returnAddressRoute(route: string, initial: boolean): string | null | undefined {
  const base = route.replace(/\/$/, '');
  if (base === '/auth') return initial ? '/login' : null;
  if (base === '/payment-result') return initial ? '/rewards' : null;
  return undefined;
}

/** Translates a server link (a notification's `link`) into an app route or a web address. */
export function mapLink(link: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  if (WEB_ADDRESS.test(link)) return link;
  const invite = SQUAD_INVITE.exec(link);
  if (invite) return `${tournamentRoute(invite[1])}?invite=${invite[2]}`;
  for (const [pattern, route] of SERVER_RECORDS) {
    const m = pattern.exec(link);
    if (m) return route(m[1]) + (m[2] ?? '');
  }
  return SERVER_ROUTES.get(link) ?? '/notifications';
}

/** The id of the tournament a server link leads to (its page or its match centre), if any. */
export function tournamentOfLink(link: unknown): string | undefined {
  const route = mapLink(link);
  return route === undefined ? undefined : /^\/tournament\/(\w+)/.exec(route)?.[1];
}

/** Follows a server link: web addresses open outside the app, routes are pushed. */
export function openLink(link: unknown): boolean {
  const target = mapLink(link);
  if (target === undefined) return false;
  if (WEB_ADDRESS.test(target)) {
    // Nothing useful to tell the player when no app takes the address.
    openExternal(target).catch(() => {});
  } else {
    router.push(target as Href);
  }
  return true;
}
