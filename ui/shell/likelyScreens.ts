// Free of imports, so the table can be checked against the route files without loading a screen.

/** A route file as the bundler lists those under screens/: './(tabs)/index.tsx'. */
export type RouteName = string;

/**
 * The tournament page. It draws the room of a registered match from the copy kept on the phone,
 * so a signed-in player gets its code ahead wherever they are and can open it with no signal.
 */
export const ROOM_SCREEN: RouteName = './tournament/[id]/index.tsx';

/**
 * From each route, the screens a player opens next often enough to fetch their code ahead. Sheets
 * (join, pay, squad) and the room are part of the tournament page's own file.
 */
export const LIKELY_NEXT: Readonly<Record<RouteName, readonly RouteName[]>> = {
  // Home: its match cards, the Play tab ("See all"), the credits card and the tiles, the bell.
  './(tabs)/index.tsx': [
    ROOM_SCREEN,
    './(tabs)/tournaments.tsx',
    './passes.tsx',
    './leaderboard.tsx',
    './notifications.tsx',
  ],
  './(tabs)/tournaments.tsx': [ROOM_SCREEN],
  './(tabs)/rewards.tsx': ['./passes.tsx', ROOM_SCREEN],
  './(tabs)/profile.tsx': ['./edit-profile.tsx', './settings.tsx'],
  // Joining: credits to buy, a game to link first, the squad's team page, then the match itself.
  [ROOM_SCREEN]: [
    './passes.tsx',
    './link-game.tsx',
    './teams/[code].tsx',
    './tournament/[id]/live.tsx',
  ],
  './passes.tsx': ['./payment-result.tsx'],
  './payment-result.tsx': ['./(tabs)/rewards.tsx'],
  './notifications.tsx': [ROOM_SCREEN],
  './leaderboard.tsx': ['./player/[zid].tsx'],
  './team.tsx': ['./teams/[code].tsx', './player/[zid].tsx'],
  './teams/[code].tsx': ['./player/[zid].tsx'],
  './support.tsx': ['./ticket/[id].tsx'],
  './invite.tsx': ['./player/[zid].tsx'],
  './welcome.tsx': ['./login.tsx'],
  './login.tsx': ['./tour.tsx', './onboarding.tsx'],
  './onboarding.tsx': ['./link-game.tsx'],
  './link-game.tsx': ['./(tabs)/tournaments.tsx'],
};

/**
 * The route file that draws `segments` (as the router reports them): a folder's route is its
 * index file, so ['(tabs)'] is Home and ['tournament', '[id]'] the tournament page.
 */
export function routeNameOf(segments: readonly string[], files: ReadonlySet<RouteName>): RouteName {
  const path = segments.map((s) => `${s}/`).join('');
  const file = `./${path.slice(0, -1)}.tsx`;
  return files.has(file) ? file : `./${path}index.tsx`;
}

/** The screens to fetch ahead from `route`, most likely first, never the route itself. */
export function likelyNext(route: RouteName, signedIn: boolean): RouteName[] {
  const next = [...(LIKELY_NEXT[route] ?? [])];
  if (signedIn && !next.includes(ROOM_SCREEN)) next.push(ROOM_SCREEN);
  return next.filter((name) => name !== route);
}
