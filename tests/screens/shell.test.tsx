/*
 * Checks the app's frame from the outside in: the root that holds the splash, the tab layout that
 * lets an account in, and the tab bar itself. The Root tests steer a session and a flag store by
 * hand and look at when the splash goes and where a notification tap leads. The TabsLayout tests
 * give it different accounts, then read the path reached and the requests sent ahead of time. The
 * TabBar tests skip the router's tabs and pass in made-up props, so the press event can be
 * prevented. Time moves through settle(), and several tests depend on its exact milliseconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot, usePathname } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import TabsLayout from '@/screens/(tabs)/_layout';
import { intro } from '@/services/intro';
import type { User } from '@/services/me';
import { onTapped } from '@/services/platform/notifications';
import { hideSplash } from '@/services/platform/splash';
import { SessionContext } from '@/services/session';
import { renderScreen, settle, testSession } from '@/tests/render';
import { Root } from '@/ui/shell/Root';
import { TabBar } from '@/ui/shell/TabBar';

// hideSplash is a bare mock so that its calls can be counted, which is how the tests see the
// splash go.
jest.mock('@/services/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * The extras are spread last and win over the defaults, so needsOnboarding: true makes an
 * unfinished account.
 */
const user = (zid: string, extra: Partial<User> = {}): User => ({
  zid,
  needsOnboarding: false,
  username: `P${zid}`,
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
  ...extra,
});

/**
 * Stands in for a real screen and prints the path. Finding no such element means that no route has
 * been drawn yet.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * Lets a test settle a promise when it chooses. The executor runs at once inside the constructor,
 * so both functions are assigned before they are returned; the exclamation marks tell TypeScript
 * so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Root', () => {
  // Filled in by TestLayout's effect, so it works only after the layout has been rendered; before
  // that a call does nothing.
  let setReady: (v: boolean) => void = () => {};

  function TestLayout() {
    const [ready, set] = useState(false);
    useEffect(() => {
      setReady = set;
    }, [set]);
    // The whole session is replaced by a test one in which only ready changes. It starts as false
    // on each mount, as if the account were still being read.
    return (
      <SessionContext.Provider value={testSession({ session: { ready } })}>
        <Root />
      </SessionContext.Provider>
    );
  }

  const routes = { _layout: TestLayout, index: Where, 'tournament/[id]/index': Where };

  // Counts and recorded calls outlast a test. Without this, toHaveBeenCalledTimes(1) would count
  // earlier tests, and calls[0] would be the handler of a Root long gone.
  beforeEach(() => {
    jest.mocked(hideSplash).mockClear();
    jest.mocked(onTapped).mockClear();
  });

  test.each([
    ['the session first, then the flags', ['ready', 'flags']],
    ['the flags first, then the session', ['flags', 'ready']],
  ])('holds the splash until both are known: %s', async (_, order) => {
    const flags = deferred();
    // Has to be in place before the render, and it holds for one load only; later loads use the
    // real function again.
    jest.spyOn(intro, 'load').mockReturnValueOnce(flags.promise);
    await renderRouter(routes, { initialUrl: '/' });
    // Five seconds with neither part known: no time limit within that span may let the splash go.
    await settle(5000);
    expect(hideSplash).not.toHaveBeenCalled();

    // Setting ready is a React state change and needs act(). Resolving the flags is only a
    // promise, and settle() lets what follows from either of them finish.
    const step = async (what: string) => {
      if (what === 'ready') act(() => setReady(true));
      else flags.resolve();
      await settle(10);
    };
    await step(order[0]);
    expect(hideSplash).not.toHaveBeenCalled();
    // After one of the two steps the splash is still up and no route is drawn; after the second
    // both change together.
    expect(screen.queryByTestId('where')).toBeNull();

    await step(order[1]);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('where').props.children).toBe('/');
  });

  test('a failing flag store does not hold the splash', async () => {
    const flags = deferred();
    jest.spyOn(intro, 'load').mockReturnValueOnce(flags.promise);
    await renderRouter(routes, { initialUrl: '/' });
    act(() => setReady(true));
    // A rejected load counts as an answer as well. With the session ready, the splash goes once
    // and the route appears.
    flags.reject(new Error('keystore locked'));
    await settle(10);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('where')).toBeTruthy();
  });

  test('notification taps follow their link; a tap during the splash waits for the stack', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    await settle(10);
    // The handler that Root registered, taken from the first call since beforeEach cleared the
    // mock. Calling it plays a tap.
    const tap = jest.mocked(onTapped).mock.calls[0][0];
    // The session is not ready, so there is no stack to navigate yet. The link must be kept until
    // setReady(true) and then followed.
    act(() => tap({ link: '/tournaments/early' }));
    await settle(10);
    expect(screen.queryByTestId('where')).toBeNull();

    act(() => setReady(true));
    await settle(10);
    expect(screen.getByTestId('where').props.children).toBe('/tournament/early');

    // A tap without a link, or with one that is not text, must leave the player where they are.
    act(() => {
      tap({});
      tap({ link: 42 });
    });
    await settle(10);
    expect(screen.getByTestId('where').props.children).toBe('/tournament/early');

    act(() => tap({ link: '/tournaments/abc123/results' }));
    await settle(10);
    // The link's plural path and its last part are both mapped: /tournaments/abc123/results ends
    // at /tournament/abc123.
    expect(screen.getByTestId('where').props.children).toBe('/tournament/abc123');
  });
});

describe('TabsLayout', () => {
  const Tab = (name: string) =>
    function TabScreen() {
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  const routes = {
    '(tabs)/_layout': TabsLayout,
    '(tabs)/index': Tab('home'),
    '(tabs)/tournaments': Tab('play'),
    '(tabs)/rewards': Tab('rewards'),
    '(tabs)/profile': Tab('profile'),
    login: Where,
    onboarding: Where,
  };
  // The order matters, as the tests compare the whole list. The last path carries the zid, which
  // shows whose documents were asked for.
  const WARM = (zid: string) => [
    '/api/home',
    '/api/tournaments?tab=upcoming',
    '/api/rewards',
    `/api/users/${zid}`,
  ];

  test.each([
    ['no account', null, '/login'],
    ['an unfinished account', user('ZVFRESH1', { needsOnboarding: true }), '/onboarding'],
  ])('sends %s away and warms nothing', async (_, me, to) => {
    const r = await renderScreen({ routes, url: '/', me });
    // Two seconds is well beyond the 600 ms after which warming starts, so an empty request list
    // means that it was never set off.
    await settle(2000);
    expect(r.getPathname()).toBe(to);
    expect(screen.queryByTestId('screen-home')).toBeNull();
    expect(r.requests).toEqual([]);
  });

  test('an account not confirmed for a passing reason waits offline, still signed in, with a retry', async () => {
    const reload = jest.fn(async () => {});
    // There is no account here either, as in the login case above; offline: true is what keeps the
    // player on this path instead of sending them to /login.
    const r = await renderScreen({
      routes,
      url: '/',
      me: null,
      session: { offline: true, reload },
    });
    await settle(2000);
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('screen-home')).toBeNull();
    fireEvent.press(screen.getByTestId('offline-retry'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('warms the four documents 600 ms after the account is known, in order', async () => {
    const r = await renderScreen({ routes, url: '/', me: user('ZVR4F1A7') });
    await settle(0);
    expect(screen.getByTestId('screen-home')).toBeTruthy();
    // 590 ms must send nothing and the next 10 ms must send all four, which pins the delay at 600
    // ms.
    await settle(590);
    expect(r.requests).toEqual([]);
    await settle(10);
    expect(r.requests.map((q) => q.path)).toEqual(WARM('ZVR4F1A7'));
  });

  test('switching accounts within 600 ms warms only for the second account', async () => {
    let switchTo: (u: User) => void = () => {};
    // The inner provider overrides the session renderScreen() sets up, so the account can change
    // without a new render from outside.
    function Switchable() {
      const [me, setMe] = useState<User>(user('ZVFIRST1'));
      useEffect(() => {
        switchTo = setMe;
      }, [setMe]);
      return (
        <SessionContext.Provider value={testSession({ me })}>
          <Slot />
        </SessionContext.Provider>
      );
    }
    const r = await renderScreen({ routes: { _layout: Switchable, ...routes }, url: '/' });
    await settle(400);
    act(() => switchTo(user('ZVSECOND')));
    // 800 ms after the first account but only 400 ms after the second. A timer left over from the
    // first would have fired by now; the last 200 ms complete the second one's 600.
    await settle(400);
    expect(r.requests).toEqual([]);
    await settle(200);
    expect(r.requests.map((q) => q.path)).toEqual(WARM('ZVSECOND'));
  });

  test('the bar shows the four tabs in order and switches on press', async () => {
    const r = await renderScreen({ routes, url: '/', me: user('ZVR4F1A7') });
    await settle(0);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Play',
      'Rewards',
      'Profile',
    ]);
    expect(screen.getByTestId('tab-index').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('tab-rewards'));
    await settle(10);
    expect(r.getPathname()).toBe('/rewards');
    expect(screen.getByTestId('tab-rewards').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('TabBar', () => {
  // Renders the bar alone with made-up navigation props. Only tournaments has params and only
  // profile lacks a title, which the tests below rely on; prevented decides what the emitter
  // answers to a press.
  async function bar(selected: number, prevented = false) {
    const routes = ['index', 'tournaments', 'rewards', 'profile'].map((name) => ({
      key: `${name}-key`,
      name,
      params: name === 'tournaments' ? { tab: 'upcoming' } : undefined,
    }));
    const navigation = {
      emitter: { emit: jest.fn(() => ({ defaultPrevented: prevented })) },
      navigateToTab: jest.fn(),
    };
    const descriptors = Object.fromEntries(
      routes.map((r) => [r.key, { options: { title: r.name === 'profile' ? undefined : r.name } }]),
    );
    const props = {
      state: { index: selected, routes },
      descriptors,
      ...navigation,
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    } as unknown as BottomTabBarProps;
    const r = await renderRouter({ index: () => <TabBar {...props} /> }, { initialUrl: '/' });
    return { ...r, navigation };
  }

  // Selected counts from zero, so in the second row 1 is the tournaments tab itself. The third row
  // presses another tab, but the emitter reports the press as prevented.
  test.each([
    ['another tab navigates there with its parameters', 0, 'tab-tournaments', false, true],
    ['the selected tab navigates nowhere', 1, 'tab-tournaments', false, false],
    ['a prevented press navigates nowhere', 0, 'tab-rewards', true, false],
  ])('%s', async (_, selected, press, prevented, navigates) => {
    const { navigation } = await bar(selected, prevented);
    fireEvent.press(screen.getByTestId(press));
    const name = press.replace('tab-', '');
    // The event goes out in all three cases, also for the selected tab, so a listener can react to
    // a press that does not navigate.
    expect(navigation.emitter.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${name}-key`,
      canPreventDefault: true,
    });
    if (navigates) {
      expect(navigation.navigateToTab).toHaveBeenCalledWith(`${name}-key`);
    } else {
      expect(navigation.navigateToTab).not.toHaveBeenCalled();
    }
  });

  test('a tab without a text title is announced by its route name', async () => {
    // Index 3 is profile, the one route without a title, so its label has to fall back to the
    // route's name.
    await bar(3);
    expect(screen.getByRole('tab', { name: 'profile', selected: true })).toBeTruthy();
  });
});
