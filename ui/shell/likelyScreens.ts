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
const PLAY_TAB: RouteName = './(tabs)/tournaments.tsx';
const REWARDS_TAB: RouteName = './(tabs)/rewards.tsx';
const PROFILE_TAB: RouteName = './(tabs)/profile.tsx';

export const LIKELY_NEXT: Readonly<Record<RouteName, readonly RouteName[]>> = {
  // Home: its match cards, the Play tab ("See all"), the credits card and the tiles, the bell;
  // then the other tabs, whose buttons are always on screen.
  './(tabs)/index.tsx': [
    ROOM_SCREEN,
    PLAY_TAB,
    './passes.tsx',
    './leaderboard.tsx',
    './notifications.tsx',
    REWARDS_TAB,
    PROFILE_TAB,
  ],
  [PLAY_TAB]: [ROOM_SCREEN, REWARDS_TAB, PROFILE_TAB],
  [REWARDS_TAB]: ['./passes.tsx', ROOM_SCREEN, PLAY_TAB, PROFILE_TAB],
  [PROFILE_TAB]: ['./edit-profile.tsx', './settings.tsx', PLAY_TAB, REWARDS_TAB],
  // Joining: credits to buy, a game to link first, the squad's team page, then the match itself.
  [ROOM_SCREEN]: [
    './passes.tsx',
    './link-game.tsx',
    './teams/[code].tsx',
    './tournament/[id]/live.tsx',
  ],
  './passes.tsx': ['./payment-result.tsx'],
  './payment-result.tsx': [REWARDS_TAB],
  './notifications.tsx': [ROOM_SCREEN],
  './leaderboard.tsx': ['./player/[zid].tsx'],
  './team.tsx': ['./teams/[code].tsx', './player/[zid].tsx'],
  './teams/[code].tsx': ['./player/[zid].tsx'],
  './support.tsx': ['./ticket/[id].tsx'],
  './invite.tsx': ['./player/[zid].tsx'],
  './welcome.tsx': ['./login.tsx'],
  './login.tsx': ['./tour.tsx', './onboarding.tsx'],
  './onboarding.tsx': ['./link-game.tsx'],
  './link-game.tsx': [PLAY_TAB],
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
