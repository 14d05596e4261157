// The tournament screen keeps itself current while a player waits on it: by the clock, and when a
// notification names the tournament.
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import type { Tournament } from '@/domain/tournamentRecord';
import TournamentScreen from '@/screens/tournament/[id]/index';
import { useApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import type { User } from '@/services/me';
import { onReceived, onTapped, type NoteData } from '@/services/platform/notifications';
import { installArrivalRereads } from '@/services/push';
import type { MyStanding, TournamentDoc } from '@/services/tournamentDoc';
import { setForeground } from '@/tests/appStateSeam';
import { renderScreen, settle, type SentRequest } from '@/tests/render';
import { tournament } from '@/tests/screens/tournamentsFixture';
import { NotificationsScreen } from '@/ui/notifications/NotificationsScreen';
import { Root } from '@/ui/shell/Root';

// The app-state seam, steered by the tests (the query client listens to it from its first import).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/appState', () => require('@/tests/appStateSeam').appStateSeam);
// The foreground flag is reset before each test, because one test sends the app away and may fail
// before bringing it back.
beforeEach(() => setForeground(true));

/**
 * The cast goes through `unknown`, so the compiler does not check this user against `User`. A
 * field the screens start to read must be added here by hand, or it is undefined at run time.
 */
const ME = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  emailOptOut: [],
  levelInfo: { level: 3, xp: 10, need: 200, pct: 5 },
  gameAccount: { uid: '2874410032', nickname: 'RAFI•FF', region: 'BD', level: 52 },
} as unknown as User;

const MIN = 60_000;
const PATH = '/api/tournaments/t_1';
const REGISTERED: MyStanding = { registered: true, isRegistrant: true, slot: 7 };
const VISITOR: MyStanding = { registered: false, isRegistrant: false };

/** A tournament whose room is due `revealIn` ms after the first read, and which starts 15 min later. */
function timed(revealIn: number, me: MyStanding, over: Partial<Tournament> = {}) {
  // An object rather than a number: `timed` returns before the first read, and `t0` is filled in
  // by that read. Callers therefore look at `clock.t0` after their first `settle`; before that it
  // is 0.
  const clock = { t0: 0 };
  let d: TournamentDoc | undefined;
  const answer = () => {
    // The document is built on the first read and the same one is handed out afterwards. If the
    // times were worked out on each read, the room time would move ahead with the clock and never
    // be reached.
    if (!d) {
      clock.t0 = Date.now();
      const reveal = clock.t0 + revealIn;
      d = {
        tournament: tournament({
          id: 't_1',
          roomRevealAt: new Date(reveal).toISOString(),
          startsAt: new Date(reveal + 15 * MIN).toISOString(),
          ...over,
        }),
        me,
        participants: [],
      };
    }
    return d;
  };
  return { answer, clock };
}

/**
 * Counts GETs whose path matches exactly, so a POST or a longer path does not add to it. The array
 * is looked at anew on each call, so the same `r.requests` gives the current count.
 */
const reads = (requests: SentRequest[], path = PATH) =>
  requests.filter((r) => r.method === 'GET' && r.path === path).length;

/** Moves the fake clock to `at` (ms since the epoch). */
const until = (at: number) => settle(Math.max(0, at - Date.now()));

/**
 * Reads the same path through the same cache as Home, so its requests show whether Home's copy is
 * read again, without rendering the real Home screen.
 */
function HomeProbe() {
  const { data } = useApi(HOME_PATH);
  return <Text>{data ? 'home shown' : 'home loading'}</Text>;
}

const stack = {
  // In a stack a pushed screen covers the earlier one without unmounting it. The tournament screen
  // is thus still mounted while covered, and must itself hold back its reads.
  _layout: () => <Stack />,
  index: HomeProbe,
  'tournament/[id]/index': TournamentScreen,
  notifications: NotificationsScreen,
  leaderboard: () => <Text>another screen</Text>,
};

describe('reads by the clock', () => {
  test('a visitor reads once just past the room time and once just past the start, nothing between', async () => {
    const { answer, clock } = timed(5 * MIN, VISITOR);
    const r = await renderScreen({
      routes: stack,
      url: '/tournament/t_1',
      docs: { [PATH]: answer },
      me: ME,
    });
    await settle();
    expect(reads(r.requests)).toBe(1);
    // Traced from the first read at 0:00: the room is due at 5:00 and the start is at 20:00. The
    // count is still 1 at 5:00 and is 2 by 5:05, still 2 at 20:00 and 3 by 20:05. The reads have
    // to fall after the moment itself, within 5 s of it.
    const reveal = clock.t0 + 5 * MIN;
    await until(reveal);
    expect(reads(r.requests)).toBe(1);
    await until(reveal + 5000);
    expect(reads(r.requests)).toBe(2);
    await until(reveal + 15 * MIN);
    expect(reads(r.requests)).toBe(2);
    await until(reveal + 15 * MIN + 5000);
    expect(reads(r.requests)).toBe(3);
    // Three more hours without a read show that the read after the start was the last one.
    await settle(3 * 60 * MIN);
    expect(reads(r.requests)).toBe(3);
  });

  test('a registered player is read every 30 s from 10 min before the room to 10 min after the start', async () => {
    // With the room due at 12:00 the start is at 27:00, so the 30 s reads run from 2:00 to 37:00.
    const { answer, clock } = timed(12 * MIN, REGISTERED);
    const r = await renderScreen({
      routes: stack,
      url: '/tournament/t_1',
      docs: { [PATH]: answer },
      me: ME,
    });
    await settle();
    // Before the window: nothing.
    await until(clock.t0 + 2 * MIN - 1000);
    expect(reads(r.requests)).toBe(1);
    // Its first read, then one each 30 s.
    await until(clock.t0 + 2 * MIN);
    expect(reads(r.requests)).toBe(2);
    await until(clock.t0 + 7 * MIN);
    // Five minutes at one read per 30 s make 10 more, on top of the 2 counted at 2:00.
    expect(reads(r.requests)).toBe(12);
    // Ten minutes after the start the reads stop, for good.
    const start = clock.t0 + 27 * MIN;
    // The extra 30 s let a read that falls on the edge of the window happen first. The count at
    // that point is not pinned; what matters is that it no longer grows.
    await until(start + 10 * MIN + 30_000);
    const last = reads(r.requests);
    await settle(2 * 60 * MIN);
    expect(reads(r.requests)).toBe(last);
  });

  test('a player who is not registered gets no reads every 30 s near the match', async () => {
    const { answer, clock } = timed(5 * MIN, VISITOR);
    const r = await renderScreen({
      routes: stack,
      url: '/tournament/t_1',
      docs: { [PATH]: answer },
      me: ME,
    });
    await settle();
    // A registered player would already be inside the window here, since it opens 10 min before
    // the room. The check stops at 4:00 because a visitor's own read comes just after 5:00.
    await until(clock.t0 + 4 * MIN);
    expect(reads(r.requests)).toBe(1);
  });

  test('a finished tournament is not read by the clock', async () => {
    // The room time is 20 min past and the start 5 min past, so the window for a registered player
    // is still open for 5 min. The phase alone has to stop the reads.
    const { answer } = timed(-20 * MIN, REGISTERED, { phase: 'completed' });
    const r = await renderScreen({
      routes: stack,
      url: '/tournament/t_1',
      docs: { [PATH]: answer },
      me: ME,
    });
    await settle();
    await settle(30 * MIN);
    expect(reads(r.requests)).toBe(1);
  });

  test('nothing is read while the app is away, not even at the room time; back in front it reads at once', async () => {
    const { answer, clock } = timed(3 * MIN, REGISTERED);
    const r = await renderScreen({
      routes: stack,
      url: '/tournament/t_1',
      docs: { [PATH]: answer },
      me: ME,
    });
    await settle();
    setForeground(false);
    // The window is open from the beginning here, so these six minutes pass both the 30 s marks
    // and the room time at 3:00.
    await until(clock.t0 + 6 * MIN);
    expect(reads(r.requests)).toBe(1);
    setForeground(true);
    await settle();
    // One read on return, not one for each missed mark. The 30 s rhythm then goes on from there.
    expect(reads(r.requests)).toBe(2);
    await settle(30_000);
    expect(reads(r.requests)).toBe(3);
  });

  test('nothing is read while another screen is on top; back on top it reads at once', async () => {
    const { answer, clock } = timed(3 * MIN, REGISTERED);
    const r = await renderScreen({
      routes: stack,
      url: '/tournament/t_1',
      docs: { [PATH]: answer },
      me: ME,
    });
    await settle();
    act(() => router.push('/leaderboard'));
    await until(clock.t0 + 6 * MIN);
    // Confirms the push took effect, so the unchanged count below really belongs to a covered
    // screen.
    expect(screen.getByText('another screen')).toBeTruthy();
    expect(reads(r.requests)).toBe(1);
    act(() => router.back());
    await settle();
    expect(reads(r.requests)).toBe(2);
    // And the 30 s reads carry on.
    await settle(30_000);
    expect(reads(r.requests)).toBe(3);
  });
});

describe('notifications that name the tournament', () => {
  let heard: ((data: NoteData) => void) | undefined;
  // The stub has to be in place before `installArrivalRereads` runs, as that call hands over the
  // listener kept in `heard`. If none arrived, the `heard?.` calls would do nothing and the counts
  // of 2 and 3 below would fail.
  beforeEach(() => {
    heard = undefined;
    jest.mocked(onReceived).mockImplementation((fn) => {
      heard = fn;
      return () => {};
    });
    installArrivalRereads();
  });

  test('a push naming it reads it at once, and Home again when it is next shown', async () => {
    // The room is five hours off, so no read by the clock can mix with those caused by
    // notifications.
    const { answer } = timed(5 * 60 * MIN, VISITOR);
    const r = await renderScreen({
      routes: stack,
      url: '/',
      docs: { [PATH]: answer, [HOME_PATH]: { live: [], upcoming: [], myMatches: [] } },
      me: ME,
    });
    await settle();
    act(() => router.push('/tournament/t_1'));
    await settle();
    expect([reads(r.requests, HOME_PATH), reads(r.requests)]).toEqual([1, 1]);

    // Another tournament's notification, or one without a tournament, changes nothing here.
    act(() => heard?.({ link: '/tournaments/t_2' }));
    act(() => heard?.({ link: '/support/s_1' }));
    act(() => heard?.({}));
    await settle();
    expect(reads(r.requests)).toBe(1);

    // Notification links say `/tournaments/…`, while the screen's route is `/tournament/…`. The
    // match is on the id, and a deeper link such as `/live` counts as well.
    act(() => heard?.({ link: '/tournaments/t_1' }));
    await settle();
    expect(reads(r.requests)).toBe(2);
    act(() => heard?.({ link: '/tournaments/t_1/live' }));
    await settle();
    expect(reads(r.requests)).toBe(3);

    // Home's copy is a few seconds old, yet it is read again on return.
    expect(reads(r.requests, HOME_PATH)).toBe(1);
    // Home was not read while covered, even though the notification had made its copy out of date;
    // the read waits until Home is shown.
    act(() => router.back());
    await settle();
    expect(reads(r.requests, HOME_PATH)).toBe(2);
  });

  test('a tap on a notification naming the tournament on screen reads it again', async () => {
    const { answer } = timed(5 * 60 * MIN, VISITOR);
    // `Root` is the layout here instead of the plain stack, because the tap listener is looked up
    // after it renders.
    const r = await renderScreen({
      routes: { _layout: Root, 'tournament/[id]/index': TournamentScreen },
      url: '/tournament/t_1',
      docs: { [PATH]: answer },
      me: ME,
    });
    await settle(5000);
    expect(reads(r.requests)).toBe(1);
    // The newest registration is taken, as the mock may also hold calls from earlier renders.
    const tap = jest.mocked(onTapped).mock.calls.at(-1)?.[0];
    // The copy on screen is seconds old: without the tap it would stay as it is.
    act(() => tap?.({ link: '/tournaments/t_1' }));
    await settle();
    expect(reads(r.requests)).toBe(2);
  });

  test('an unread notification naming it in the list makes it read again on return', async () => {
    const { answer } = timed(5 * 60 * MIN, VISITOR);
    const note = (id: string, link: string, readAt: string | null) => ({
      id,
      type: 'tournament',
      title: 'Room released',
      body: 'Room details are ready',
      link,
      readAt,
      createdAt: new Date().toISOString(),
    });
    const r = await renderScreen({
      routes: stack,
      url: '/tournament/t_1',
      docs: {
        [PATH]: answer,
        '/api/notifications': (req: SentRequest) =>
          req.method === 'POST'
            ? { ok: true, unread: 0 }
            : {
                items: [note('n2', '/tournaments/t_1', null), note('n1', '/tournaments/t_9', null)],
              },
      },
      me: ME,
    });
    await settle();
    act(() => router.push('/notifications'));
    await settle();
    // Both notes share a title, hence 2. Waiting for them makes sure the list was loaded before
    // going back; otherwise there would be no unread link to act on.
    expect(screen.getAllByText('Room released')).toHaveLength(2);
    expect(reads(r.requests)).toBe(1);
    act(() => router.back());
    await settle();
    expect(reads(r.requests)).toBe(2);
  });

  // The counterpart of the test above: the link is the same and `readAt` is set. It also shows
  // that merely returning to a copy a few seconds old does not read it again.
  test('read notifications in the list change nothing', async () => {
    const { answer } = timed(5 * 60 * MIN, VISITOR);
    const r = await renderScreen({
      routes: stack,
      url: '/tournament/t_1',
      docs: {
        [PATH]: answer,
        '/api/notifications': {
          items: [
            {
              id: 'n_old',
              type: 'tournament',
              title: 'Room released',
              body: 'Room details are ready',
              link: '/tournaments/t_1',
              readAt: new Date().toISOString(),
              createdAt: new Date().toISOString(),
            },
          ],
        },
      },
      me: ME,
    });
    await settle();
    act(() => router.push('/notifications'));
    await settle();
    act(() => router.back());
    await settle();
    expect(reads(r.requests)).toBe(1);
  });
});
