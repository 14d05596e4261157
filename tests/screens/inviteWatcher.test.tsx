/*
 * Checks the overlay that looks for squad and team invitations and shows them one at a time over
 * whatever page is open. The tests mount it in a layout beside the current route, serve
 * /api/invites and set off checks by time, event, push or return to the foreground. They then
 * count the reads and look at the card on top. To test overlaps and late answers, the network is
 * replaced once the first read is done, so that answers can be held. The haptics mock and the
 * foreground state are shared by all tests and reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot, usePathname } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { setFetch } from '@/services/api';
import { isOutOfDate, prefetchApi } from '@/services/cache';
import { emit } from '@/services/events';
import type { User } from '@/services/me';
import { fireHaptic } from '@/services/platform/haptics';
import { onReceived } from '@/services/platform/notifications';
import { SessionContext } from '@/services/session';
import { setForeground } from '@/tests/appStateSeam';
import { renderScreen, settle, testSession, type SentRequest } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { InviteWatcher } from '@/ui/squad/InviteWatcher';

// Jest moves mock calls above the imports, so a factory can't rely on imported names. That is why
// the one for the app state loads its module with require.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/appState', () => require('@/tests/appStateSeam').appStateSeam);

const ME = {
  zid: 'ZVS8K6M4',
  needsOnboarding: false,
  username: 'SakibSniper',
  emailOptOut: [],
  levelInfo: { level: 3, xp: 10, need: 200, pct: 5 },
  gameAccount: { uid: '2911837465', nickname: 'SAKIB' },
} as unknown as User;

/**
 * A function and not a constant, so that the five minutes start when an invitation is built. The
 * longest wait here is 30 seconds, so such an invitation doesn't run out by accident.
 */
const SOON = () => new Date(Date.now() + 5 * 60_000).toISOString();

/**
 * The lobby and tournament IDs are derived from the invitation's: "a" gives lb_a and t_a, which
 * the paths and bodies below rely on. The default for the expiry is worked out anew on each call.
 * The fee of 50 per player and the prize mode lead to the "1 credit" and "Squad picks the prize
 * rule" lines.
 */
function squadInvite(id: string, leader: string, expiresAt = SOON()) {
  return {
    id,
    kind: 'squad',
    lobbyId: `lb_${id}`,
    leader: { nickname: leader, username: leader, zid: 'ZV1', avatarUrl: null },
    seated: 1,
    expiresAt,
    tournament: {
      id: `t_${id}`,
      title: `Cup ${id}`,
      bannerUrl: null,
      mode: 'SQUAD',
      matchType: 'Battle Royale',
      map: 'Bermuda',
      startsAt: SOON(),
      maxTeamSize: 4,
      prizePool: 1000,
      entryTier: 50,
      perPlayerFee: true,
      prizeMode: 'TEAM_CHOICE',
    },
  };
}

/**
 * Each team invitation points to the same team, whatever its own ID. The team has both an ID, used
 * in the path for answering, and a code, used in the path of its page.
 */
function teamInvite(id: string, members = 3) {
  return {
    id,
    kind: 'team',
    team: { id: 'tm_1', code: 'OWLS', name: 'Night Owls', tag: 'OWL', logoUrl: null, members },
    captain: { nickname: 'MIM', username: 'MimQueen', zid: 'ZVM' },
  };
}

/**
 * The watcher stands next to the Slot and not inside a page, so it stays mounted when an accepted
 * invitation opens another route.
 */
function Layout() {
  return (
    <>
      <Slot />
      <InviteWatcher />
    </>
  );
}
/**
 * Prints the current path, which lets a test see where the app has gone without rendering real
 * pages.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}
const routes = { _layout: Layout, index: Where, 'tournament/[id]/index': Where, team: Where };

/**
 * The invitations may be a function, called for each read, so a test can change what the next
 * check finds. Passing null as the user means signed out; leaving it out means ME.
 */
async function open(invites: unknown | ((req: SentRequest) => unknown), me: User | null = ME) {
  return renderScreen({
    routes,
    url: '/',
    me,
    docs: { '/api/invites': invites, '/api/tournaments/t_a/lobby': {}, '/api/teams/tm_1': {} },
  });
}

/**
 * Compares the whole path, so answers posted to lobbies and teams are not counted.
 */
const invitesRead = (r: SentRequest[]) => r.filter((x) => x.path === '/api/invites').length;
/**
 * Whichever card is on screen, the squad one first, or null if there is none.
 */
const card = () =>
  screen.queryByTestId('squad-invite-card') ?? screen.queryByTestId('team-invite-card');

// Recorded vibrations and the foreground flag live in modules and would otherwise carry over from
// the test before.
beforeEach(() => {
  jest.mocked(fireHaptic).mockClear();
  setForeground(true);
});

// Puts off two squads and a team in turn, then lets the next check bring the same three again.
// That second read must neither reopen a card nor vibrate. What was put off is remembered by kind
// as well as ID, because the squad and the team share the ID "a".
test('shows squads first, then teams; "Later" moves on and the put-off ones stay away', async () => {
  const doc = {
    squads: [squadInvite('a', 'RAFI'), squadInvite('b', 'ARIF')],
    teams: [teamInvite('a')],
  };
  const r = await open(doc);
  await settle();
  expect(card()).toHaveTextContent(/RAFI/);
  expect(card()).toHaveTextContent(/You use 1 credit \(৳50\+ pass\)/);
  expect(card()).toHaveTextContent(/Squad picks the prize rule/);
  expect(fireHaptic).toHaveBeenCalledWith('success');
  fireEvent.press(screen.getByTestId('invite-later'));
  expect(card()).toHaveTextContent(/ARIF/);
  fireEvent.press(screen.getByTestId('invite-later'));
  // A team invitation with the same id as a put-off squad invitation is its own invitation.
  expect(screen.getByTestId('team-invite-line')).toHaveTextContent(
    'Captain MIM wants you on the roster · 3 members',
  );
  fireEvent.press(screen.getByTestId('team-invite-later'));
  expect(card()).toBeNull();

  jest.mocked(fireHaptic).mockClear();
  await settle(15_000);
  expect(invitesRead(r.requests)).toBe(2);
  expect(card()).toBeNull();
  expect(fireHaptic).not.toHaveBeenCalled();
});

test('vibrates only for an invitation it has not shown before', async () => {
  // Read anew at each check through the function below. The counts go 1 for the first invitation,
  // still 1 when it comes again, and 2 when the team is added, although the first was neither
  // accepted nor put off.
  let doc = { squads: [squadInvite('a', 'RAFI')], teams: [] as unknown[] };
  await open(() => doc);
  await settle();
  expect(fireHaptic).toHaveBeenCalledTimes(1);
  await settle(15_000);
  expect(fireHaptic).toHaveBeenCalledTimes(1);
  doc = { squads: [squadInvite('a', 'RAFI')], teams: [teamInvite('t', 1)] };
  await settle(15_000);
  expect(fireHaptic).toHaveBeenCalledTimes(2);
});

// While the first answer is held, a second event and 15 seconds of waiting bring no further read:
// one at the start plus one held makes 2. Once it is released, the next event reads again, so the
// guard doesn't stay shut.
test('runs one check at a time: a check that would overlap is dropped', async () => {
  const r = await open({ squads: [], teams: [] });
  await settle();
  const pending: (() => void)[] = [];
  setFetch((url) => {
    // The replaced network no longer records requests by itself, so this adds them to the same
    // list that invitesRead counts.
    r.requests.push({ method: 'GET', path: new URL(url).pathname, body: undefined });
    return new Promise((resolve) =>
      pending.push(() =>
        resolve({
          status: 200,
          ok: true,
          text: async () => '{"squads":[],"teams":[]}',
        } as Response),
      ),
    );
  });
  act(() => emit('zv:invites'));
  act(() => emit('zv:invites'));
  await settle(15_000);
  expect(invitesRead(r.requests)).toBe(2);
  act(() => pending.forEach((p) => p()));
  await settle();
  act(() => emit('zv:invites'));
  await settle();
  expect(invitesRead(r.requests)).toBe(3);
});

// The signed-in account can change under the watcher here.
let switchTo: (user: User | undefined) => void = () => {};
/**
 * Keeps the user in state and hands its setter out through switchTo, so a test can change the
 * account while the watcher stays mounted. The inner provider is the nearest one, so it wins over
 * any session set further out. The setter is available only after the first render.
 */
function SwitchingLayout() {
  const [me, setMe] = useState<User | undefined>(ME);
  useEffect(() => {
    switchTo = setMe;
  }, []);
  return (
    <SessionContext.Provider value={testSession({ me })}>
      <Slot />
      <InviteWatcher />
    </SessionContext.Provider>
  );
}

test.each<[string, User | undefined]>([
  ['sign-out', undefined],
  ['a change of account', { ...ME, zid: 'ZVR4F1A7' } as User],
])('an answer that arrives after %s is dropped', async (_, next) => {
  await renderScreen({
    routes: { ...routes, _layout: SwitchingLayout },
    url: '/',
    me: ME,
    docs: {},
  });
  await settle();
  // Each read gets its own release function, in the order sent, so the answer for the old account
  // can be told from any later one.
  const answers: (() => void)[] = [];
  setFetch(
    () =>
      new Promise((resolve) => {
        answers.push(() =>
          resolve({
            status: 200,
            ok: true,
            text: async () => JSON.stringify({ squads: [squadInvite('a', 'RAFI')], teams: [] }),
          } as Response),
        );
      }),
  );
  act(() => emit('zv:invites'));
  await settle();
  expect(answers).toHaveLength(1);
  // The read is still open when the account changes. If its answer were used, a signed-out user or
  // another player would see an invitation that isn't theirs.
  act(() => switchTo(next));
  await settle();
  // Only the first answer, meant for the account that is gone, arrives.
  act(() => answers[0]());
  await settle();
  expect(card()).toBeNull();
});

// The renewed copy is a new object with equal fields, so the watcher can't go by identity alone,
// or it would read twice. A new username counts as a change even though the zid is the same.
test.each<[string, () => User, number]>([
  // The start: the stored copy of the account, then the same record read fresh.
  ['a renewed copy of the same record reads nothing more', () => ({ ...ME }) as User, 1],
  ['a changed record checks at once', () => ({ ...ME, username: 'Sakib2' }) as User, 2],
])('%s', async (_, renewed, reads) => {
  const r = await renderScreen({
    routes: { ...routes, _layout: SwitchingLayout },
    url: '/',
    me: ME,
    docs: { '/api/invites': { squads: [], teams: [] } },
  });
  await settle();
  expect(invitesRead(r.requests)).toBe(1);
  act(() => switchTo(renewed()));
  await settle();
  expect(invitesRead(r.requests)).toBe(reads);
});

// The countdown goes from 0:03 to 0:02 after one second; another 2.5 seconds make 3.5 in all, past
// the 3-second life. Nothing is pressed and the card still closes.
test('an invitation that runs out while shown closes by itself', async () => {
  await open({
    squads: [squadInvite('a', 'RAFI', new Date(Date.now() + 3000).toISOString())],
    teams: [],
  });
  await settle();
  expect(screen.getByTestId('invite-expires')).toHaveTextContent('Expires in 0:03');
  await settle(1000);
  expect(screen.getByTestId('invite-expires')).toHaveTextContent('Expires in 0:02');
  await settle(2500);
  expect(card()).toBeNull();
  // It says why it went, once.
  expect(screen.getAllByText('This invitation has ended')).toHaveLength(1);
});

// Walks through refusal, Stay, a second refusal and then the switch. Stay returns to the Accept
// button without closing the invitation. Only the last request carries switch: true, so a player
// can't leave a squad without choosing to.
test('accepting opens the tournament; in_other_lobby offers Stay and Switch squad', async () => {
  let refuse = true;
  const r = await renderScreen({
    routes,
    url: '/',
    me: ME,
    docs: {
      '/api/invites': { squads: [squadInvite('a', 'RAFI')], teams: [] },
      '/api/tournaments/t_a/lobby': () =>
        refuse
          ? { status: 409, body: { error: "You're in ARIF's squad.", code: 'in_other_lobby' } }
          : { lobby: null },
    },
  });
  await settle();
  fireEvent.press(screen.getByTestId('invite-accept'));
  await settle();
  expect(screen.getByTestId('invite-switch-message')).toHaveTextContent("You're in ARIF's squad.");
  expect(fireHaptic).toHaveBeenCalledWith('error');
  fireEvent.press(screen.getByTestId('invite-stay'));
  expect(screen.getByTestId('invite-accept')).toBeTruthy();
  fireEvent.press(screen.getByTestId('invite-accept'));
  await settle();
  // Turned off only now, so the second Accept was refused as well and the Switch button is there
  // to press.
  refuse = false;
  fireEvent.press(screen.getByTestId('invite-switch'));
  await settle();
  expect(r.requests.filter((x) => x.method === 'POST').map((x) => x.body)).toEqual([
    { action: 'respond', lobbyId: 'lb_a', accept: true, switch: false },
    { action: 'respond', lobbyId: 'lb_a', accept: true, switch: false },
    { action: 'respond', lobbyId: 'lb_a', accept: true, switch: true },
  ]);
  expect(card()).toBeNull();
  expect(screen.getByTestId('where')).toHaveTextContent('/tournament/t_a');
});

// The last entry of each row lists the documents that joining makes stale. The team's page is kept
// under its code, OWLS, not under the ID the answer is posted to.
test.each<[string, unknown, string, string[]]>([
  [
    'joining a squad: that tournament, Home and the credits',
    { squads: [squadInvite('a', 'RAFI')], teams: [] },
    'invite-accept',
    ['/api/tournaments/t_a', '/api/home', '/api/rewards'],
  ],
  [
    'joining a team: the team documents',
    { squads: [], teams: [teamInvite('a')] },
    'team-invite-join',
    ['/api/teams/mine', '/api/teams/OWLS'],
  ],
])('%s are read again, nothing else', async (_, invites, button, changed) => {
  // Two unrelated documents are added as a control: they must stay current. The changed ones come
  // first and filter keeps the order, so the result can be compared with the list directly.
  const held = [...changed, '/api/leaderboard', '/api/transparency'];
  await renderScreen({
    routes,
    url: '/',
    me: ME,
    docs: {
      '/api/invites': invites,
      '/api/tournaments/t_a/lobby': { lobby: null },
      '/api/teams/tm_1': { ok: true },
      ...Object.fromEntries(held.map((p) => [p, {}])),
    },
  });
  await settle();
  // A stored copy of each must exist first, and the check below makes sure that none is out of
  // date before the button is pressed.
  held.forEach((p) => prefetchApi(p));
  await settle();
  expect(held.filter(isOutOfDate)).toEqual([]);
  fireEvent.press(screen.getByTestId(button));
  await settle();
  expect(held.filter(isOutOfDate)).toEqual(changed);
});

test('checks nothing while nobody is signed in', async () => {
  // An invitation is waiting to be found, and 30 seconds would be enough for further checks, so
  // zero reads can only mean that none was tried.
  const r = await open({ squads: [squadInvite('a', 'RAFI')], teams: [] }, null);
  await settle(30_000);
  expect(invitesRead(r.requests)).toBe(0);
});

test('the invitation cards survive odd documents', async () => {
  const doc = { squads: [squadInvite('a', 'RAFI')], teams: [teamInvite('b', 1)] };
  await checkRobust({ routes, url: '/', me: ME }, '/api/invites', doc, { runs: 30 });
  // With a squad in the document the team card waits behind it. A document with only a team brings
  // that card to the front, so it is tried too.
  const teamOnly = { squads: [], teams: [teamInvite('b', 1)] };
  await checkRobust({ routes, url: '/', me: ME }, '/api/invites', teamOnly, { runs: 20 });
});

test('checks on a push, not in the background, at once back in front; the back key puts one off', async () => {
  const r = await open({ squads: [squadInvite('a', 'RAFI')], teams: [] });
  await settle();
  expect(invitesRead(r.requests)).toBe(1);
  // Takes the handler registered last, as earlier renders may have left theirs in the list. The
  // push is empty, so the check can't depend on what it contains.
  const push = jest.mocked(onReceived).mock.calls.at(-1)![0];
  act(() => push({}));
  await settle();
  expect(invitesRead(r.requests)).toBe(2);

  // In the background both the time and an event are tried, and the count stays at 2. What was
  // missed is made up for by a single read on return.
  setForeground(false);
  await settle(30_000);
  act(() => emit('zv:invites'));
  await settle();
  expect(invitesRead(r.requests)).toBe(2);
  setForeground(true);
  await settle();
  expect(invitesRead(r.requests)).toBe(3);

  expect(card()).not.toBeNull();
  // The event is fired on the element around the watcher, from where the overlay's close handler
  // can be reached. It has the effect of "Later": the card goes without an answer being sent.
  fireEvent(screen.getByTestId('invite-watcher').parent!, 'requestClose');
  await settle();
  // The system back key reaches the overlay's close handler.
  expect(card()).toBeNull();
});
