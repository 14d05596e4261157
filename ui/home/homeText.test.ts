/*
 * Pins the Home tab's text and sizing rules at their edges, mostly with tables that pair an input
 * with the exact result. Messages are compared as literal English, so rewording one means changing
 * it here too.
 */
import {
  creditsText,
  greeting,
  serviceNotice,
  stripCardWidth,
  unreadBadge,
} from '@/ui/home/homeText';

test.each([
  [0, 'Late night grind'],
  [4, 'Late night grind'],
  [5, 'Good morning'],
  [11, 'Good morning'],
  [12, 'Good afternoon'],
  [16, 'Good afternoon'],
  [17, 'Good evening'],
  [23, 'Good evening'],
])('hour %p greets with %p', (hour, text) => {
  expect(greeting(hour)).toBe(text);
});

// NaN fails the "greater than 0" test and '4' fails the type test, so both give null and no badge
// is drawn.
test.each([
  [0, null],
  [-3, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
  [NaN, null],
  ['4', null],
])('unread %p gives the badge %p', (unread, badge) => {
  expect(unreadBadge(unread)).toBe(badge);
});

const MAINTENANCE = '🛠 ZORVANE is under maintenance. Some features may be unavailable.';
const PAUSED = 'Tournament registrations are paused for a short while.';

test.each([
  [{ maintenance: true, registrationOpen: false }, MAINTENANCE],
  [{ maintenance: true }, MAINTENANCE],
  [{ maintenance: false, registrationOpen: false }, PAUSED],
  [{ maintenance: false }, null],
  [{ maintenance: false, registrationOpen: true }, null],
  // Only the values true and false count; anything else reads as normal service.
  [{ maintenance: 'yes', registrationOpen: 0 }, null],
  [null, null],
])('platform %p gives the notice %p', (platform, text) => {
  expect(serviceNotice(platform as never)).toBe(text);
});

test('credits read "–" until there is a figure', () => {
  expect(creditsText(undefined)).toBe('–');
  expect(creditsText('3')).toBe('–');
  expect(creditsText(0)).toBe('0');
  // Digits are grouped the Indian way: the last three together, then in pairs.
  expect(creditsText(125000)).toBe('1,25,000');
});

// The width is the window less 56, capped at 300: 340 gives 284, while 360 would give 304 and is
// cut to 300.
test.each([
  [360, 300],
  [340, 284],
  [800, 300],
])('a strip card on a %p-point window is %p wide', (w, card) => {
  expect(stripCardWidth(w)).toBe(card);
});
