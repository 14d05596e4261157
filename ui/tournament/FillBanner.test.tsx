/*
 * Checks the countdown text on its own, then the banner under a fake clock. Besides the texts, the
 * banner tests count pending timers, which shows that the interval exists only while a countdown
 * is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { tournament } from '@/tests/screens/tournamentsFixture';
import { FillBanner, fillCountdown } from '@/ui/tournament/FillBanner';

// The first row is 845,700 ms: 845 whole seconds, so 14 minutes and 5 seconds, with the 700 ms
// dropped. Negative time is clamped to zero.
test.each([
  [14 * 60_000 + 5_700, '14:05'],
  [125 * 60_000, '125:00'],
  [59_999, '00:59'],
  [0, '00:00'],
  [-5_000, '00:00'],
])('%i ms read %s', (ms, text) => {
  expect(fillCountdown(ms)).toBe(text);
});

describe('the banner', () => {
  beforeEach(() => {
    // Fake timers also fix `Date.now()`, so each remaining time below is exact.
    jest.useFakeTimers({ now: new Date('2026-12-23T12:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  test('before filling: slots left and the countdown to come, no clock running', () => {
    render(
      <FillBanner
        tournament={tournament({
          startMode: 'FILL',
          maxSlots: 50,
          filled: 46,
          fillStartMinutes: 15,
        })}
      />,
    );
    expect(screen.getByText('Starts when all 50 slots fill')).toBeTruthy();
    expect(screen.getByText('4 left · then a 15 min countdown')).toBeTruthy();
    expect(screen.queryByTestId('fill-countdown')).toBeNull();
    // An unfilled tournament returns from the effect before an interval is set.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('filled two hours before the start: 120:00, a tick a second, gone at 00:00 with its clock', () => {
    // From 12:00 to 14:00 is 7,200,000 ms, hence 120:00.
    const t = tournament({
      startMode: 'FILL',
      phase: 'closed',
      filledAt: '2026-12-23T11:58:00Z',
      startsAt: '2026-12-23T14:00:00Z',
    });
    render(<FillBanner tournament={t} />);
    expect(screen.getByText('Slots full · registration closed')).toBeTruthy();
    expect(screen.getByText('Match starts at 23 Dec, 08:00 pm')).toBeTruthy();
    expect(screen.getByTestId('fill-countdown')).toHaveTextContent('120:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('fill-countdown')).toHaveTextContent('119:59');
    // With the first second this makes 7,199,000 ms, leaving exactly one.
    act(() => jest.advanceTimersByTime(2 * 3600_000 - 2000));
    expect(screen.getByTestId('fill-countdown')).toHaveTextContent('00:01');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('fill-banner')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the clock stops when the banner goes away', () => {
    // The start is ten minutes off, so the unmount is what clears the timer.
    const t = tournament({ startMode: 'FILL', phase: 'closed', filledAt: '2026-12-23T11:58:00Z' });
    const r = render(<FillBanner tournament={{ ...t, startsAt: '2026-12-23T12:10:00Z' }} />);
    expect(jest.getTimerCount()).toBe(1);
    r.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
