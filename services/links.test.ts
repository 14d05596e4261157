/*
 * Pins how links from outside the app's own screens become routes. `redirectSystemPath` is tested
 * on addresses the system hands over, with the answer depending in places on whether the app was
 * already running. `mapLink` turns an in-app link into a route, `tournamentOfLink` takes a
 * tournament id from one, and `openLink` goes there through the router or the browser. Both exits
 * are mocked, so the tests see where a link would lead without navigating. Generated input at the
 * end checks the same limits beyond the listed examples.
 */
import { router } from 'expo-router';
import * as fc from 'fast-check';

import * as nativeIntent from '@/screens/+native-intent';
import { mapLink, openLink, redirectSystemPath, tournamentOfLink } from '@/services/links';
import { openExternal } from '@/services/platform/browser';

// Jest hoists these mocks above the imports, so the link code receives the fake router and browser
// when it loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/services/platform/browser', () => ({ openExternal: jest.fn() }));

const push = router.push as jest.Mock;
const external = openExternal as jest.Mock;

beforeEach(() => {
  push.mockReset();
  // `mockReset` removes the implementation as well as the recorded calls, so the resolved promise
  // has to be set again; without it the fake would return undefined where a promise is expected.
  external.mockReset().mockResolvedValue(undefined);
});

/**
 * `initial` tells whether the link started the app (true) or reached it while it was already open
 * (false).
 */
const running = (path: string) => redirectSystemPath({ path, initial: false });
const coldStart = (path: string) => redirectSystemPath({ path, initial: true });

/** An in-app path with one leading slash, or a web address. */
function isSafeTarget(target: string): boolean {
  // A path starting with two slashes is excluded because URL rules read what follows them as a
  // host.
  return (target.startsWith('/') && !target.startsWith('//')) || /^https?:\/\//.test(target);
}

describe('redirectSystemPath', () => {
  it.each([
    // app-scheme links
    ['zorvane://tournaments/abc123/live', '/tournament/abc123/live'],
    ['zorvane://tournament/abc123/', '/tournament/abc123'],
    ['zorvane://tournament/abc_123/live/', '/tournament/abc_123/live'],
    ['zorvane://tournaments/abc123?ref=x#top', '/tournament/abc123'],
    ['zorvane://tournaments', '/tournaments'],
    ['zorvane://tournaments/', '/tournaments'],
    ['zorvane://', '/'],
    // the toolkit's own root address when the app starts without a link
    ['zorvane:///', '/'],
    ['zorvane:///tournaments/abc123', '/tournament/abc123'],
    ['zorvane://?x=1', '/'],
    ['zorvane://team', '/team'],
    ['zorvane://player/Z123', '/player/Z123'],
    ['zorvane://passes?plan=3', '/passes'],
    // only the exact "/live" tail is the match centre; anything else passes through untouched
    ['zorvane://tournament/abc/results', '/tournament/abc/results'],
    ['zorvane://tournament/ab-c', '/tournament/ab-c'],
    // web links to the service's site
    ['https://zorvane.app/tournaments/abc123?ref=x', '/tournament/abc123'],
    ['https://zorvane.app/tournaments/abc123/live', '/tournament/abc123/live'],
    ['HTTPS://ZORVANE.APP/tournament/abc123', '/tournament/abc123'],
    ['https://zorvane.app/tournaments', '/tournaments'],
    ['https://zorvane.app/tournaments/?tab=live', '/tournaments'],
    ['https://zorvane.app/passes', '/'],
    ['https://zorvane.app', '/'],
    ['https://zorvane.app/tournaments/abc/results', '/'],
    ['http://localhost:8080/team', '/'],
    // other schemes lose their host; paths the toolkit already stripped pass through
    ['intent://host/tournaments/x1', '/tournament/x1'],
    ['my-app+x.y://host/settings', '/settings'],
    ['/tournaments/abc123', '/tournament/abc123'],
    ['/settings?x=1', '/settings'],
    ['', '/'],
  ])('%s opens %s', (link, route) => {
    // These links must give the same route in both cases; the return addresses tested further down
    // are where the two differ.
    expect(running(link)).toBe(route);
    expect(coldStart(link)).toBe(route);
  });

  it('opens the tournament page of a shared tournament link', () => {
    // The share text ends with the service's web page of the tournament.
    expect(running('https://zorvane.app/tournaments/t_42')).toBe('/tournament/t_42');
  });

  // Leading slashes and backslashes shrink to a single slash, so `//evil.example/x` becomes the
  // ordinary path `/evil.example/x`. Text with no leading slash gains one.
  it.each([
    ['zorvane:////evil.example/x', '/evil.example/x'],
    ['zorvane://\\\\evil.example', '/evil.example'],
    ['ftp://host//evil.example', '/evil.example'],
    ['//evil.example/x', '/evil.example/x'],
    ['settings', '/settings'],
    ['mailto:someone', '/mailto:someone'],
  ])('never hands the router a host-like or relative path: %s', (link, route) => {
    expect(running(link)).toBe(route);
  });

  describe('sign-in and checkout return addresses', () => {
    it.each([
      'zorvane://auth?code=one-time-secret',
      'zorvane://auth',
      'zorvane://auth/?error=denied',
      'zorvane://payment-result?status=success&invoice=INV1',
      'zorvane://payment-result',
    ])('leave the running app where it is: %s', (link) => {
      // The browser session waiting for the address handles it; the router must not open a page.
      expect(running(link)).toBeNull();
    });

    // At a cold start null is not the answer: each address gets a screen of its own, and its query
    // is dropped on the way.
    it.each([
      ['zorvane://auth?code=one-time-secret', '/login'],
      ['zorvane://auth/', '/login'],
      ['zorvane://payment-result?status=success&invoice=INV1', '/rewards'],
      ['zorvane://payment-result', '/rewards'],
    ])('at a cold start, %s opens %s', (link, route) => {
      expect(coldStart(link)).toBe(route);
    });

    // The match covers the whole name: a longer word, a further path segment or the same path on
    // the web site is treated as an ordinary link.
    it.each([
      'zorvane://authx',
      'zorvane://auth/other',
      'zorvane://payment-results',
      'https://zorvane.app/auth?code=1',
    ])('only the app-scheme return addresses themselves: %s', (link) => {
      expect(running(link)).not.toBeNull();
    });

    it('never puts the sign-in code into a route', () => {
      for (const initial of [true, false]) {
        const route = redirectSystemPath({ path: 'zorvane://auth?code=secret', initial });
        // A null route becomes an empty string here, so the check holds for the running app as
        // well as for a cold start.
        expect(route ?? '').not.toContain('secret');
      }
    });
  });

  it('is what the navigation toolkit finds in the native-intent route', () => {
    // Expo Router looks for this export by name in `+native-intent`. Comparing identity shows that
    // the route file exposes the very function tested here.
    expect(nativeIntent.redirectSystemPath).toBe(redirectSystemPath);
  });
});

describe('mapLink', () => {
  // An id is the run of word characters after the prefix, and the rest is cut off: `ab-c` gives
  // `ab`, and `Z100.jpg` gives `Z100`. `/live` is matched by its beginning and by case, so
  // `/lively` counts and `/Live` does not. The invite survives on the tournament page but not on
  // the live page. This differs from `redirectSystemPath`, which leaves `/tournament/ab-c` whole.
  it.each([
    ['/tournaments/abc123', '/tournament/abc123'],
    ['/tournaments/abc123/live', '/tournament/abc123/live'],
    ['/tournaments/abc123/results', '/tournament/abc123'],
    ['/tournaments/abc123?tab=room', '/tournament/abc123'],
    // a squad invitation keeps which squad invited, and nothing else of the query
    ['/tournaments/abc123?invite=lb_7', '/tournament/abc123?invite=lb_7'],
    ['/tournaments/abc123?tab=room&invite=lb_7#x', '/tournament/abc123?invite=lb_7'],
    ['/tournaments/abc123?invite=lb-7', '/tournament/abc123?invite=lb'],
    ['/tournaments/abc123/live?invite=lb_7', '/tournament/abc123/live'],
    ['/tournaments/ab-c', '/tournament/ab'],
    ['/tournaments/abc/lively', '/tournament/abc/live'],
    ['/tournaments/abc/Live', '/tournament/abc'],
    ['/support/T9', '/ticket/T9'],
    ['/support/T9/reply', '/ticket/T9'],
    ['/teams/ALPHA', '/teams/ALPHA'],
    ['/teams/ALPHA?join=1', '/teams/ALPHA'],
    ['/players/Z100', '/player/Z100'],
    ['/players/Z100.jpg', '/player/Z100'],
    // a missing or non-ASCII id is no record link
    ['/tournaments/', '/notifications'],
    ['/support/', '/notifications'],
    ['/players/日本', '/notifications'],
  ])('%s gives %s', (link, route) => {
    expect(mapLink(link)).toBe(route);
  });

  // `/profile/edit` is the one row here whose route differs from its link; the others map to
  // themselves.
  it.each([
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
  ])('table: %s gives %s', (link, route) => {
    expect(mapLink(link)).toBe(route);
  });

  // The table matches whole strings, so a query, a trailing slash or a capital letter is enough to
  // miss. `__proto__` and `constructor` are names a plain object inherits, and a lookup that
  // accepted inherited keys would return something other than a route for them.
  it.each([
    '/wallet',
    '/settings?tab=x',
    '/settings/',
    '/Profile',
    'settings',
    '__proto__',
    'constructor',
    '//evil.example',
    'javascript:alert(1)',
    'zorvane://team',
  ])('a link outside the table opens the notification list: %s', (link) => {
    expect(mapLink(link)).toBe('/notifications');
  });

  it.each(['https://zorvane.app/legal', 'http://example.com/x?y=1#z'])(
    'keeps web addresses as they are: %s',
    (link) => {
      expect(mapLink(link)).toBe(link);
    },
  );

  // Undefined means there is no link at all, unlike an unknown string, which still leads to the
  // notification list. The array `['/team']` would turn into a valid link if it were converted to
  // text, so the type has to be checked first.
  it.each([undefined, null, '', 42, {}, ['/team'], true])('has nothing for %p', (link) => {
    expect(mapLink(link)).toBeUndefined();
  });
});

describe('tournamentOfLink', () => {
  // The id stops before a slash or query, as in `t_1/live` and `t_1?tab=room`. In
  // `/tournaments/../../x` a dot follows the prefix, which is no word character, so no id is
  // found.
  test.each<[unknown, string | undefined]>([
    ['/tournaments/t_1', 't_1'],
    ['/tournaments/t_1/live', 't_1'],
    ['/tournaments/t_1?tab=room', 't_1'],
    ['/tournaments', undefined],
    ['/support/s_1', undefined],
    // A web address opens outside the app: it names no screen here.
    ['https://zorvane.app/tournaments/t_1', undefined],
    ['/tournaments/../../x', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%p names %p', (link, id) => {
    expect(tournamentOfLink(link)).toBe(id);
  });
});

describe('openLink', () => {
  it('pushes app routes onto the stack', () => {
    expect(openLink('/tournaments/abc123/live')).toBe(true);
    expect(push).toHaveBeenCalledWith('/tournament/abc123/live');
    expect(external).not.toHaveBeenCalled();
  });

  it('sends unknown links to the notification list', () => {
    // True means the link led somewhere, even if only to the fallback list.
    expect(openLink('/wallet')).toBe(true);
    expect(push).toHaveBeenCalledWith('/notifications');
  });

  it('opens web addresses outside the app', () => {
    expect(openLink('https://zorvane.app/legal')).toBe(true);
    expect(external).toHaveBeenCalledWith('https://zorvane.app/legal');
    expect(push).not.toHaveBeenCalled();
  });

  it('ignores a web address that nothing can open', async () => {
    external.mockRejectedValue(new Error('no activity'));
    // The answer comes back synchronously, before the browser's promise settles, so a failed open
    // still reads as true.
    expect(openLink('https://zorvane.app/legal')).toBe(true);
    // Let the rejected open settle: an unhandled rejection would fail the test run.
    await new Promise((resolve) => setImmediate(resolve));
  });

  it.each([undefined, null, ''])('answers no for %p and goes nowhere', (link) => {
    // False lets a caller tell an absent link from one that was followed.
    expect(openLink(link)).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(external).not.toHaveBeenCalled();
  });
});

describe('untrusted text', () => {
  const urlish = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc
      .tuple(
        fc.constantFrom(
          'zorvane://',
          'ZORVANE://',
          'https://',
          'http://',
          'x-y.z+1://',
          '',
          '/',
          '//',
        ),
        fc.constantFrom('', 'zorvane.app', 'auth', 'payment-result', 'evil.example', '\\\\'),
        fc.array(
          fc.oneof(
            fc.constantFrom(
              '/',
              '//',
              '\\',
              'tournaments',
              'tournament',
              'live',
              'support',
              '?',
              '#',
            ),
            fc.string({ unit: 'grapheme', maxLength: 6 }),
          ),
          { maxLength: 6 },
        ),
      )
      .map(([scheme, host, parts]) => scheme + host + parts.join('')),
  );

  it('redirectSystemPath gives a single-slash path, or null only for return addresses', () => {
    fc.assert(
      fc.property(urlish, fc.boolean(), (path, initial) => {
        const route = redirectSystemPath({ path, initial });
        if (route === null) {
          // Null is allowed only while the app is running; a cold start must always have a route
          // to open.
          expect(initial).toBe(false);
          expect(path).toMatch(/^zorvane:\/\/(auth|payment-result)\/?([?#]|$)/);
        } else {
          expect(route.startsWith('/') && !route.startsWith('//')).toBe(true);
          // URL parsers treat a backslash as a slash in web addresses, so a path starting with a
          // slash and a backslash could be read as a host too.
          expect(route).not.toMatch(/^\/\\/);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('mapLink gives nothing, a single-slash path or a web address', () => {
    fc.assert(
      fc.property(fc.oneof(urlish, fc.anything()), (link) => {
        // `fc.anything()` also supplies numbers, objects and arrays, so this checks that `mapLink`
        // doesn't throw on values that aren't strings.
        const target = mapLink(link);
        if (target !== undefined) expect(isSafeTarget(target)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('mapLink keeps record ids to word characters', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('/tournaments/', '/support/', '/teams/', '/players/'),
        fc.string({ unit: 'grapheme' }),
        (prefix, rest) => {
          // The prefix makes the link non-empty, so a route is always due; if `mapLink` gave
          // undefined, the empty string would fail the pattern.
          const target = mapLink(prefix + rest) ?? '';
          expect(target).toMatch(
            /^\/(notifications|(tournament|ticket|teams|player)\/\w+(\/live)?)$/,
          );
        },
      ),
    );
  });
});
