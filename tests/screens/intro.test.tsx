/*
 * Runs the welcome and tour screens through their pager and checks where they lead, what they
 * remember and when they tick. Skip or the last button stores a seen flag and moves to a route
 * that prints its path, which where() reads. The storage map and the haptics mock are shared by
 * all tests and emptied before each one. Swipes are imitated by sending scroll events with offsets
 * in window widths, so page 2 rests at twice the width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { Dimensions, Text } from 'react-native';

import Tour from '@/screens/tour';
import Welcome from '@/screens/welcome';
import { intro } from '@/services/intro';
import type { User } from '@/services/me';
import { fireHaptic } from '@/services/platform/haptics';
import { memory } from '@/tests/memoryStore';
import { renderScreen, settle } from '@/tests/render';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

const routes = { welcome: Welcome, tour: Tour, login: Where, index: Where, onboarding: Where };

/**
 * Only the uid is filled in, and the cast hides the other fields. That is enough for the tour to
 * treat the player as linked.
 */
const linked: User = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  emailOptOut: [],
  levelInfo: { level: 9, xp: 150, need: 500, pct: 30 },
  gameAccount: { uid: '2874410032' } as User['gameAccount'],
};

/**
 * Returns the bare path for an exact comparison. It throws while an intro screen is still showing,
 * so it also proves that the screen was left.
 */
const where = () => screen.getByTestId('where').props.children as string;

// Without this, a seen flag or a tick from one test would count in the next.
beforeEach(() => {
  memory.clear();
  jest.mocked(fireHaptic).mockClear();
});

test('skipping the welcome on its first page marks it seen for good and goes to sign-in', async () => {
  await renderScreen({ routes, url: '/welcome' });
  await settle();
  expect(screen.getByText('Free Fire tournaments, every day')).toBeTruthy();
  fireEvent.press(screen.getByTestId('intro-skip'));
  await settle();
  expect(where()).toBe('/login');
  expect(intro.seen('welcome')).toBe(true);
  // The stored value is checked as well as the service's answer, since only what is written can
  // outlast the running app.
  expect(memory.get('zv_intro_welcome')).toBe('1');
});

// The query is decoded before it is judged: %2F%2Fevil.example becomes //evil.example, which
// starts with a slash yet names a host. Every destination that is turned down falls back to /.
test.each([
  ['next=%2Fonboarding', '/tour?next=%2Fonboarding', '/onboarding'],
  ['a next without a leading slash', '/tour?next=onboarding', '/'],
  ['a next that names another host', '/tour?next=%2F%2Fevil.example', '/'],
  ['a next back to sign-in', '/tour?next=%2Flogin', '/'],
  ['a next with a space in it', '/tour?next=%2Fteam%20x', '/'],
  ['no next', '/tour', '/'],
])('the tour with %s ends on its destination', async (_, url, to) => {
  await renderScreen({ routes, url, me: linked });
  await settle();
  fireEvent.press(screen.getByTestId('intro-skip'));
  await settle();
  expect(where()).toBe(to);
  // The tour is marked as seen in every row, also when its destination was replaced.
  expect(memory.get('zv_intro_tour')).toBe('1');
});

test.each([
  ['a linked player', linked, 5, 'Prizes & leaderboard'],
  ['a player without a game account', { ...linked, gameAccount: null }, 6, 'Link your Free Fire'],
])(
  '%s sees the right tour pages; the last has "Let\'s go" and no Skip or Next',
  async (_, me, n, last) => {
    await renderScreen({ routes, url: '/tour?next=%2F', me });
    await settle();
    expect(screen.getAllByTestId(/^intro-dot-/)).toHaveLength(n);
    // Dots count from zero, so the last of 5 pages is intro-dot-4 and the last of 6 is
    // intro-dot-5.
    fireEvent.press(screen.getByTestId(`intro-dot-${n - 1}`));
    await settle(300);
    expect(screen.getByText(last)).toBeTruthy();
    expect(screen.getByTestId('intro-done')).toHaveTextContent("Let's go");
    expect(screen.queryByTestId('intro-skip')).toBeNull();
    expect(screen.queryByTestId('intro-next')).toBeNull();
    // Dots move without a tick.
    expect(fireHaptic).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('intro-done'));
    await settle();
    expect(where()).toBe('/');
  },
);

test('only a swipe that settles on another page ticks', async () => {
  await renderScreen({ routes, url: '/welcome' });
  await settle();
  const w = Dimensions.get('window').width;
  // The test renderer does not scroll by itself, so the event that ends a swipe is sent by hand
  // with the resting offset.
  const restAt = (x: number) =>
    fireEvent(screen.getByTestId('intro-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  restAt(0.3 * w); // back where it started
  expect(fireHaptic).not.toHaveBeenCalled();
  // 0.8 of a width counts as page 1, a change from page 0, so it ticks. Resting at exactly one
  // width is still page 1 and adds nothing, and two widths give the second tick.
  restAt(0.8 * w);
  expect(fireHaptic).toHaveBeenCalledTimes(1);
  restAt(w);
  expect(fireHaptic).toHaveBeenCalledTimes(1);
  restAt(2 * w);
  expect(fireHaptic).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('intro-dot-2').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

test('Next pressed again while the pager is still on its way goes one page further', async () => {
  await renderScreen({ routes, url: '/welcome' });
  await settle();
  const w = Dimensions.get('window').width;
  const pager = () => screen.getByTestId('intro-pager');
  const restAt = (x: number) =>
    fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
  fireEvent.press(screen.getByTestId('intro-next'));
  // A busy phone pauses the scroll short of page 2: that pause is not where the pager stopped.
  restAt(0.4 * w);
  // At 0.4 of a width the nearest page is 0. Had that pause been taken as the position, this press
  // would lead to page 1 and not page 2.
  fireEvent.press(screen.getByTestId('intro-next'));
  expect(screen.getByTestId('intro-dot-2').props.accessibilityState).toMatchObject({
    selected: true,
  });
  restAt(2 * w);
  expect(screen.getByTestId('intro-dot-2').props.accessibilityState).toMatchObject({
    selected: true,
  });

  // A finger on the pager is followed wherever it leaves it.
  fireEvent.press(screen.getByTestId('intro-next'));
  // Next has set off for page 3, but a drag drops that target. Otherwise the rest at two widths
  // would pass for another pause and dot 3 would stay selected.
  fireEvent(pager(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 2.5 * w, y: 0 } } });
  restAt(2 * w);
  expect(screen.getByTestId('intro-dot-2').props.accessibilityState).toMatchObject({
    selected: true,
  });
});
