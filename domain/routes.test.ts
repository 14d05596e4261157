/*
 * Pins the addresses built for the app's screens and the reading of the parameters they are opened
 * with. Ids are encoded into one path segment, and query values are encoded one by one. A page to
 * go on to first passes through returnPath; when that refuses it, the sign-in, welcome and tour
 * routes open without a next parameter.
 */
import {
  leaderboardRoute,
  linkGameRoute,
  liveRoute,
  passesRoute,
  paymentResultRoute,
  playerRoute,
  returnPath,
  routeParam,
  signInRoute,
  teamPageRoute,
  ticketRoute,
  tournamentRoute,
  tourRoute,
  welcomeRoute,
} from './routes';

describe('returnPath and signInRoute', () => {
  // A second character of "/" or a backslash is refused because browsers can read both as the
  // start of a host name. Spaces and line breaks fail the pattern, and the path of 401 characters
  // exceeds the limit of 300. '/login?next=/x' fits the pattern and is stopped by a separate
  // check.
  it.each<[unknown, string | null]>([
    ['/tournament/t_free_solo_open', '/tournament/t_free_solo_open'],
    ['/link-game', '/link-game'],
    ['/tournaments?tab=live', '/tournaments?tab=live'],
    [['/rewards', '/x'], '/rewards'],
    // another site, or no in-app path at all
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['https://evil.example', null],
    ['javascript:alert(1)', null],
    ['tournament/abc', null],
    ['/a b', null],
    ['/a\nb', null],
    ['', null],
    [undefined, null],
    [42, null],
    ['/' + 'x'.repeat(400), null],
    // back to sign-in would loop
    ['/login', null],
    ['/login?next=/x', null],
  ])('%j gives %j', (next, path) => {
    expect(returnPath(next)).toBe(path);
  });

  it('comes back to a safe page after sign-in, and to nowhere in particular otherwise', () => {
    expect(signInRoute('/tournament/t_1')).toBe('/login?next=%2Ftournament%2Ft_1');
    // A refused target is dropped without an error, so the player can still sign in.
    expect(signInRoute('//evil.example')).toBe('/login');
    expect(signInRoute()).toBe('/login');
  });
});

test('tournamentRoute puts the id in as one encoded segment', () => {
  expect(tournamentRoute('t_12')).toBe('/tournament/t_12');
  // Dots are left as they are by encodeURIComponent, but each slash becomes %2F, so ".." cannot
  // climb out of the segment.
  expect(tournamentRoute('../a/b?c')).toBe('/tournament/..%2Fa%2Fb%3Fc');
  // A missing id becomes an empty segment, not the word "undefined".
  expect(tournamentRoute(undefined)).toBe('/tournament/');
});

describe('routeParam', () => {
  // Numbers are not converted here, so 7 reads as null, while the route builders below do accept a
  // number as an id.
  it.each<[unknown, string | null]>([
    ['t_1', 't_1'],
    [['t_1', 't_2'], 't_1'],
    ['', null],
    [[], null],
    [[''], null],
    [undefined, null],
    [null, null],
    [7, null],
  ])('%j reads as %j', (value, read) => {
    expect(routeParam(value)).toBe(read);
  });
});

describe('id routes', () => {
  // An id that carries "/", "?" or "#" must stay one segment of its own route, never reach another.
  it.each<[string, (id: unknown) => string, string]>([
    ['tournament', tournamentRoute, '/tournament/a%2Fb%3Fc%23d'],
    ['match centre', liveRoute, '/tournament/a%2Fb%3Fc%23d/live'],
    ['team page', teamPageRoute, '/teams/a%2Fb%3Fc%23d'],
    ['player page', playerRoute, '/player/a%2Fb%3Fc%23d'],
    ['ticket', ticketRoute, '/ticket/a%2Fb%3Fc%23d'],
  ])('the %s route keeps the id in one segment', (_name, route, expected) => {
    expect(route('a/b?c#d')).toBe(expected);
  });

  it('plain ids go in as they are', () => {
    expect([
      tournamentRoute('t_12'),
      liveRoute(7),
      teamPageRoute('ZX9'),
      playerRoute('Z1'),
    ]).toEqual(['/tournament/t_12', '/tournament/7/live', '/teams/ZX9', '/player/Z1']);
  });
});

describe('routes opened with a query', () => {
  it.each<[string, (next?: unknown) => string, string]>([
    ['welcome', welcomeRoute, '/welcome'],
    ['tour', tourRoute, '/tour'],
  ])('%s carries only a safe page to go on to', (_name, route, path) => {
    // The target's own query is encoded with it: "?x=1" becomes %3Fx%3D1 and stays part of next.
    expect(route('/tournament/t_1?x=1')).toBe(`${path}?next=%2Ftournament%2Ft_1%3Fx%3D1`);
    expect(route('/')).toBe(`${path}?next=%2F`);
    expect(route('//evil.example')).toBe(path);
    expect(route()).toBe(path);
  });

  it('the payment result carries status, invoice and the team flag, each encoded', () => {
    expect(paymentResultRoute({ status: 'success', invoice: 'INV9', team: false })).toBe(
      '/payment-result?status=success&invoice=INV9',
    );
    // The invoice holds "&for=team" as text. Encoded, it stays inside the invoice value, so the
    // closing for=team comes from the team flag alone.
    expect(paymentResultRoute({ status: 'a&b', invoice: 'I=1&for=team', team: true })).toBe(
      '/payment-result?status=a%26b&invoice=I%3D1%26for%3Dteam&for=team',
    );
    expect(
      paymentResultRoute({ status: 'success', invoice: 'INV9', team: false, from: 't/1&x' }),
    ).toBe('/payment-result?status=success&invoice=INV9&from=t%2F1%26x');
  });

  it('the passes carry the tournament the player came from, encoded, and open plain without', () => {
    expect(passesRoute('t_1')).toBe('/passes?from=t_1');
    expect(passesRoute('a b/&c')).toBe('/passes?from=a%20b%2F%26c');
    // An empty id counts as none, and a repeated parameter gives its first value, 't_2'.
    expect([passesRoute(), passesRoute(''), passesRoute(['t_2', 't_3'])]).toEqual([
      '/passes',
      '/passes',
      '/passes?from=t_2',
    ]);
  });

  it('link-game and leaderboard open plain unless asked otherwise', () => {
    // The players' board is the default and is not spelled out in the address.
    expect([linkGameRoute(), linkGameRoute(true)]).toEqual(['/link-game', '/link-game?welcome=1']);
    expect([leaderboardRoute(), leaderboardRoute('teams')]).toEqual([
      '/leaderboard',
      '/leaderboard?scope=teams',
    ]);
  });
});
