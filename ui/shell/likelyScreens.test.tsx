/*
 * Checks the table of likely next screens against the real route files on disk, and the functions
 * that read it. The screens folder is listed once into a set of names, which serves both as the
 * proof that a name exists and as the file list given to routeNameOf. Some tests pass segments by
 * hand, while another takes them from a running router, so the assumed segment shapes are checked
 * too.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { useSegments } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  LIKELY_NEXT,
  likelyNext,
  ROOM_SCREEN,
  routeNameOf,
  type RouteName,
} from '@/ui/shell/likelyScreens';

/** The route files under screens/, named as the browser build lists them. */
function routeFiles(dir = path.join(__dirname, '../../screens'), at = '.'): RouteName[] {
  // Walks subfolders, building names such as './tournament/[id]/index.tsx'. Files starting with
  // '+' or '_' are left out, since the router gives those special roles instead of drawing them as
  // ordinary pages.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? routeFiles(path.join(dir, e.name), `${at}/${e.name}`)
      : /^[^+_].*\.tsx$/.test(e.name)
        ? [`${at}/${e.name}`]
        : [],
  );
}
const FILES = new Set(routeFiles());

describe('the screens likely next', () => {
  it('names only route files that exist', () => {
    expect(FILES.has('./(tabs)/index.tsx')).toBe(true);
    // Keys are checked as well as targets, because a renamed route file would otherwise leave its
    // entry silently unused.
    const named = Object.entries(LIKELY_NEXT).flatMap(([from, next]) => [from, ...next]);
    expect(named.filter((name) => !FILES.has(name))).toEqual([]);
  });

  it.each([
    [['(tabs)'], './(tabs)/index.tsx'],
    [['(tabs)', 'tournaments'], './(tabs)/tournaments.tsx'],
    [['tournament', '[id]'], ROOM_SCREEN],
    [['tournament', '[id]', 'live'], './tournament/[id]/live.tsx'],
    [['teams', '[code]'], './teams/[code].tsx'],
    [['passes'], './passes.tsx'],
  ])('the router at %j is drawing %s', (segments, file) => {
    // For ['(tabs)'] the first try, './(tabs).tsx', is not a file, so the folder's index is named;
    // ['passes'] matches './passes.tsx' directly.
    expect(routeNameOf(segments, FILES)).toBe(file);
  });

  it.each([
    ['/', './(tabs)/index.tsx'],
    ['/tournaments', './(tabs)/tournaments.tsx'],
    ['/tournament/t1', ROOM_SCREEN],
    ['/tournament/t1/live', './tournament/[id]/live.tsx'],
  ])('the segments the router reports at %s name %s', async (url, file) => {
    // Draws the name computed from the live segments, so the page's text is the result under test.
    function Here() {
      return <Text testID="here">{routeNameOf(useSegments(), FILES)}</Text>;
    }
    renderRouter(
      {
        '(tabs)/index': Here,
        '(tabs)/tournaments': Here,
        'tournament/[id]/index': Here,
        'tournament/[id]/live': Here,
      },
      { initialUrl: url },
    );
    expect(await screen.findByTestId('here')).toHaveTextContent(file);
  });

  it('from Home: the tournament page, passes, ranks, the notifications and the other tabs', () => {
    // Both sides are sorted, so the exact set is checked but not the order of likelihood.
    expect(likelyNext('./(tabs)/index.tsx', true).sort()).toEqual(
      [
        ROOM_SCREEN,
        './(tabs)/tournaments.tsx',
        './passes.tsx',
        './leaderboard.tsx',
        './notifications.tsx',
        './(tabs)/rewards.tsx',
        './(tabs)/profile.tsx',
      ].sort(),
    );
  });

  it('from each tab, the other tabs (their buttons are always on screen)', () => {
    const TABS = ['./(tabs)/tournaments.tsx', './(tabs)/rewards.tsx', './(tabs)/profile.tsx'];
    for (const tab of TABS) {
      // The tab is paired with its list so that a failure inside the loop says which tab it was.
      expect([tab, likelyNext(tab, true)]).toEqual([
        tab,
        expect.arrayContaining(TABS.filter((other) => other !== tab)),
      ]);
    }
  });

  it('a signed-in player gets the tournament page (and its kept room) ahead from anywhere', () => {
    // The tournament page is skipped because a route is filtered out of its own list. Files with
    // no entry in the table count too: they start from an empty list and still gain the tournament
    // page.
    for (const from of [...FILES].filter((f) => f !== ROOM_SCREEN)) {
      expect([from, likelyNext(from, true)]).toEqual([from, expect.arrayContaining([ROOM_SCREEN])]);
    }
    expect(likelyNext('./welcome.tsx', false)).toEqual(['./login.tsx']);
  });

  it('never fetches the route the player is on', () => {
    // The tournament page is the telling case: being signed in adds it to its own list, and the
    // final filter takes it out again.
    for (const from of FILES) expect(likelyNext(from, true)).not.toContain(from);
  });
});
