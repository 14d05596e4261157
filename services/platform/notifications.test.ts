/*
 * Runs the real `onTapped` against a fake expo-notifications, which holds the installed listeners
 * and the last response, to show that a launch tap is delivered only once.
 */
import type * as Real from '@/services/platform/notifications';

jest.unmock('@/services/platform/notifications');

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockListeners: ((r: unknown) => void)[] = [];
let mockLast: unknown = null;
jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: (fn: (r: unknown) => void) => {
    mockListeners.push(fn);
    return { remove: () => mockListeners.splice(mockListeners.indexOf(fn), 1) };
  },
  getLastNotificationResponse: () => mockLast,
}));

const response = (id: string, link: string) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 1, request: { identifier: id, content: { data: { link } } } },
});

const { onTapped } = jest.requireActual<typeof Real>('@/services/platform/notifications');

test('the tap that launched the app is followed once, later taps as they come', () => {
  mockLast = response('n1', '/tournaments/abc');
  const seen: unknown[] = [];
  const stop = onTapped((data) => seen.push(data.link));
  expect(seen).toEqual(['/tournaments/abc']);

  // Listeners installed again (a remount) do not follow the launch tap a second time.
  stop();
  // `mockLast` still holds n1, but its identifier, action and date form a key already followed, so
  // nothing is added.
  onTapped((data) => seen.push(data.link));
  expect(seen).toEqual(['/tournaments/abc']);

  mockListeners.forEach((fn) => fn(response('n2', '/rewards')));
  expect(seen).toEqual(['/tournaments/abc', '/rewards']);
});
