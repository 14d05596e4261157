/*
 * Walks through sign-in from the page that opens to the place where the player lands. The browser
 * session is mocked and hands back a return URL, the screen trades the code in it for tokens at
 * the exchange address, and a successful exchange goes to `signIn` and then to the next page.
 * Every route apart from login shows a marker with its path and parameters, so a landing is
 * compared as one string. Which intro pages count as seen is set for each test, since that decides
 * where the player is sent.
 */
import { createHash } from 'node:crypto';

import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import Login from '@/screens/login';
import { intro } from '@/services/intro';
import type { User } from '@/services/me';
import { openAuthSession, openExternal } from '@/services/platform/browser';
import { renderScreen, settle, type Served } from '@/tests/render';
import { applyMutations, mutationsArb, pathsOf } from '@/tests/robustness';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
jest.mock('@/services/platform/browser', () => ({
  openAuthSession: jest.fn(),
  openExternal: jest.fn(async () => {}),
  completeAuthSession: jest.fn(),
}));
// Jest runs this factory before the file's imports are ready, so Node's crypto has to be required
// inside it. The hashing is real, which lets a test recompute a challenge from its verifier.
jest.mock('@/services/platform/crypto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const node = require('node:crypto') as typeof import('node:crypto');
  return {
    randomUUID: () => node.randomUUID(),
    // This gives plain base64, with padding and the characters + and /. Turning it into the URL
    // form is left to the code under test.
    sha256Base64: async (text: string) => node.createHash('sha256').update(text).digest('base64'),
  };
});

const authSession = jest.mocked(openAuthSession);

const user = (extra: Partial<User> = {}): User => ({
  zid: 'ZVT3H9Q2',
  needsOnboarding: false,
  username: 'Tanvir',
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
  ...extra,
});

const TOKENS = { accessToken: 'acc-1', refreshToken: 'ref-1' };

/**
 * Prints the parameters as JSON after the path, such as `/tour {"next":"/onboarding"}`, so one
 * comparison covers both the page and what was passed to it. Segments of a dynamic route count
 * too: a tournament page shows its `id`.
 */
function Where() {
  const params = useLocalSearchParams();
  return <Text testID="where">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  login: Login,
  index: Where,
  onboarding: Where,
  tour: Where,
  welcome: Where,
  'tournament/[id]': Where,
};

/**
 * Can be called again within a test: the new list replaces the one set before each test.
 */
function setSeen(seen: ('welcome' | 'tour')[]) {
  jest.spyOn(intro, 'seen').mockImplementation((f) => seen.includes(f));
}

async function open(docs: Served = {}, me: User | null = null, url = '/login') {
  return renderScreen({ routes, url, docs, me });
}

/**
 * Throws while the login page is still showing, because only the other routes render the marker. A
 * test that expects a landing thus fails clearly if nothing moved.
 */
const where = () => screen.getByTestId('where').props.children as string;

/**
 * Opening the session, the exchange and the sign-in follow one another asynchronously, so the page
 * gets a moment to run through them before anything is checked.
 */
async function pressGoogle() {
  fireEvent.press(screen.getByTestId('login-google'));
  await settle(10);
}

beforeEach(() => {
  // A full reset also drops the configured results, including queued one-time ones, so no test
  // inherits the return URL of an earlier one.
  authSession.mockReset();
  setSeen(['welcome']);
});

test.each([
  ['signed in', user(), ['welcome', 'tour'], '/ {}'],
  ['signed in, unfinished', user({ needsOnboarding: true }), ['welcome'], '/onboarding {}'],
  ['never saw the welcome pages', null, [], '/welcome {}'],
] as const)('opening /login %s goes straight on', async (_, me, seen, to) => {
  // The table is read-only because of `as const`, so the list is copied into a fresh array that
  // `setSeen` accepts. Note the second row: the tour is unseen, yet a player who is already signed
  // in goes to onboarding directly.
  setSeen([...seen]);
  await open({}, me);
  await settle();
  expect(where()).toBe(to);
});

test('shows the sign-in page and opens the terms outside the app', async () => {
  await open();
  await settle();
  expect(screen.getByText('Welcome, warrior')).toBeTruthy();
  expect(screen.getByText('PLAY · COMPETE · WIN')).toBeTruthy();
  // The whole line is the link, named by the words it shows.
  const terms = screen.getByRole('link', { name: /^By continuing you agree to the Terms & Fair/ });
  fireEvent.press(terms);
  // Only the end of the address is checked, so the test does not depend on which host the app is
  // set up for.
  expect(openExternal).toHaveBeenCalledWith(expect.stringMatching(/\/legal$/));
});

test.each([
  ['the service ended the session (logged out from another device)', true],
  ['the player signed out here, or never signed in', false],
])('when %s, the page says so: %s', async (_, endedByService) => {
  // Both cases are signed out and show the same page; the flag alone decides whether the notice
  // appears.
  await renderScreen({ routes, url: '/login', docs: {}, me: null, session: { endedByService } });
  await settle();
  expect(screen.getByText('Welcome, warrior')).toBeTruthy();
  const word = screen.queryByTestId('login-ended');
  if (endedByService) {
    expect(word).toHaveTextContent(
      'This device was signed out: it was logged out from another device, or its session ran out. Sign in again to carry on.',
    );
  } else expect(word).toBeNull();
});

describe('after the page hands back a code', () => {
  const exchange = (u: User): Served => ({
    '/api/auth/app-exchange': { tokens: TOKENS, user: u },
  });

  test.each([
    ['a new player who has not seen the tour', true, false, '/tour {"next":"/onboarding"}'],
    ['a finished player who has not seen the tour', false, false, '/tour {"next":"/"}'],
    ['a new player who saw the tour', true, true, '/onboarding {}'],
    ['a returning player who saw the tour', false, true, '/ {}'],
  ])('%s lands where they belong', async (_, needsOnboarding, tourSeen, to) => {
    // An unseen tour comes first and carries the real destination along as `next`: /onboarding for
    // a new player, / for a finished one. Once the tour has been seen, the player goes to that
    // destination directly.
    setSeen(tourSeen ? ['welcome', 'tour'] : ['welcome']);
    authSession.mockResolvedValue({ type: 'success', url: 'zorvane://auth?code=c0de' });
    const u = user({ needsOnboarding });
    const r = await open(exchange(u));
    await settle();
    await pressGoogle();
    expect(r.session.signIn).toHaveBeenCalledWith(TOKENS, u);
    expect(where()).toBe(to);
  });

  test('each attempt sends the verifier behind its own fresh challenge', async () => {
    // The first attempt is cancelled and the second succeeds, so two challenges are made but only
    // one code is exchanged.
    authSession
      .mockResolvedValueOnce({ type: 'cancel' })
      .mockResolvedValueOnce({ type: 'success', url: 'zorvane://auth?code=c0de' });
    const r = await open(exchange(user()));
    await settle();
    await pressGoogle();
    await pressGoogle();

    const challenges = authSession.mock.calls.map(([url, returnUrl]) => {
      expect(returnUrl).toBe('zorvane://auth');
      // A SHA-256 hash has 32 bytes, which take 43 characters in base64url without padding. If
      // neither URL matched, both results would be undefined and the comparison below would fail
      // too.
      return /\/app-login\?challenge=([A-Za-z0-9_-]{43})$/.exec(url)?.[1];
    });
    expect(challenges[0]).not.toBe(challenges[1]);
    const sent = r.requests.filter((q) => q.path === '/api/auth/app-exchange');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { code: string; verifier: string };
    expect(body.code).toBe('c0de');
    // The verifier is two UUIDs joined together, 2 × 36 = 72 characters.
    expect(body.verifier).toMatch(/^([0-9a-f-]{36}){2}$/);
    // Ties the two halves together: hashing the verifier sent with the code must give the
    // challenge of the second attempt, not that of the cancelled one.
    expect(challenges[1]).toBe(createHash('sha256').update(body.verifier).digest('base64url'));
  });
});

describe('nothing happens when the page comes back empty-handed', () => {
  test.each([
    ['closed', { type: 'cancel' as const }],
    ['with an error and no code', { type: 'success' as const, url: 'zorvane://auth?error=x' }],
    ['with an empty code', { type: 'success' as const, url: 'zorvane://auth?code=' }],
  ])('%s', async (_, result) => {
    authSession.mockResolvedValue(result);
    const r = await open();
    await settle();
    await pressGoogle();
    // No exchange may be tried without a code, and an empty code counts as none. Cancelling is not
    // a failure either, so no alert is shown.
    expect(r.requests).toEqual([]);
    expect(r.session.signIn).not.toHaveBeenCalled();
    expect(screen.queryByText('Sign-in failed')).toBeNull();
    // The button is usable again.
    await pressGoogle();
    expect(authSession).toHaveBeenCalledTimes(2);
  });
});

test.each([
  [
    'the service refuses the code',
    { status: 400, body: { error: 'This sign-in link has expired. Please try again.' } },
    null,
    'This sign-in link has expired. Please try again.',
  ],
  ['the session cannot open', undefined, new Error('Browser unavailable'), 'Browser unavailable'],
])('an alert tells the player when %s', async (_, answer, sessionError, message) => {
  // The failure comes from one of two places: the browser session rejects before there is any
  // code, or the session succeeds and the exchange answers 400. Both must end in the same alert,
  // each with its own message.
  if (sessionError) authSession.mockRejectedValue(sessionError);
  else authSession.mockResolvedValue({ type: 'success', url: 'zorvane://auth?code=c0de' });
  const r = await open(answer ? { '/api/auth/app-exchange': answer } : {});
  await settle();
  await pressGoogle();
  expect(screen.getByText('Sign-in failed')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(r.session.signIn).not.toHaveBeenCalled();
  expect(r.getPathname()).toBe('/login');
});

test('a failing sign-in keeps the player on the page with the failure shown', async () => {
  authSession.mockResolvedValue({ type: 'success', url: 'zorvane://auth?code=c0de' });
  const r = await open({ '/api/auth/app-exchange': { tokens: TOKENS, user: user() } });
  // The session belongs to the render, so its `signIn` can be made to fail only after `open` and
  // must be set before the button is pressed. The exchange itself succeeds here; the failure comes
  // afterwards.
  jest.mocked(r.session.signIn).mockRejectedValue(new Error('Storage is full'));
  await settle();
  await pressGoogle();
  expect(screen.getByText('Storage is full')).toBeTruthy();
  expect(r.getPathname()).toBe('/login');
});

test('survives whatever the exchange answers', async () => {
  const doc = { tokens: TOKENS, user: user({ gameAccount: null }) };
  // The paths are listed once from the intact answer, and each run then applies its own set of
  // random changes to it.
  const paths = pathsOf(doc);
  authSession.mockResolvedValue({ type: 'success', url: 'zorvane://auth?code=c0de' });
  // Silences the console and keeps what was written to it, so that crashes reported there can be
  // found. The `finally` below puts it back even when a run fails.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await fc.assert(
      fc.asyncProperty(mutationsArb(), async (muts) => {
        const answer = applyMutations(doc, paths, muts);
        const r = await open({ '/api/auth/app-exchange': answer });
        await settle();
        await pressGoogle();
        // Either signed in and moved on, or told why not.
        const movedOn = r.getPathname() !== '/login';
        const told = screen.queryByText('Sign-in failed') !== null;
        // Removes the screen before any check can throw, so the next run starts with nothing left
        // mounted. What the checks need has been read by now.
        r.unmount();
        expect(movedOn || told).toBe(true);
        // Only messages that look like a thrown error count as crashes; other console output is
        // let through.
        const crashes = errors.mock.calls.filter((c) => /Error:|Uncaught/.test(String(c[0])));
        expect(crashes).toEqual([]);
      }),
      { numRuns: 40 },
    );
  } finally {
    errors.mockRestore();
  }
});

describe('sent to sign in from a page, the player comes back to it', () => {
  // The page is encoded so that its slashes survive as one parameter value: `%2Ftournament%2Ft_1`.
  const BACK = `/login?next=${encodeURIComponent('/tournament/t_1')}`;
  const exchange = (u: User): Served => ({ '/api/auth/app-exchange': { tokens: TOKENS, user: u } });

  // The last two rows must fall back to the home page. `//evil.example` begins with a slash, yet a
  // browser reads it as another host, so checking for a leading slash would not be enough.
  test.each([
    ['a returning player', user(), BACK, '/tournament/t_1 {"id":"t_1"}'],
    [
      'a new player (onboarding comes first)',
      user({ needsOnboarding: true }),
      BACK,
      '/onboarding {}',
    ],
    ['a page on another site', user(), '/login?next=%2F%2Fevil.example', '/ {}'],
    ['an address with a scheme', user(), '/login?next=javascript%3Aalert(1)', '/ {}'],
  ])('%s', async (_, u, url, to) => {
    // With the tour marked as seen, it does not step in between, and the landing shows directly
    // what became of `next`.
    setSeen(['welcome', 'tour']);
    authSession.mockResolvedValue({ type: 'success', url: 'zorvane://auth?code=c0de' });
    await open(exchange(u), null, url);
    await settle();
    await pressGoogle();
    expect(where()).toBe(to);
  });

  test.each([
    ['already signed in', user(), ['welcome', 'tour'], '/tournament/t_1 {"id":"t_1"}'],
    ['never saw the welcome pages', null, [], '/welcome {"next":"/tournament/t_1"}'],
  ] as const)('%s goes straight on, keeping the page', async (_, me, seen, to) => {
    setSeen([...seen]);
    // No answers are served and nothing is pressed: the page moves on by itself. A signed-in
    // player goes straight to the wanted page, while a newcomer gets the welcome pages with it
    // passed along as `next`.
    await open({}, me, BACK);
    await settle();
    expect(where()).toBe(to);
  });
});
