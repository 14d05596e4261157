/*
 * Covers the kit's pressable at two levels: its pure helpers, which divide a style and compute the
 * touch margin, are called directly with tables of cases, and the component is rendered to see the
 * helpers and the haptic at work. The platform haptic is mocked, so ticks are observed as calls.
 * Touch margins appear only after a layout event, which the last test sends itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fireHaptic } from '@/services/platform/haptics';
import { MIN_TARGET, Press, slopFor, splitStyle } from '@/ui/kit/Press';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

// Clears recorded calls only; an implementation given to the mock stays in place.
beforeEach(() => jest.mocked(fireHaptic).mockClear());

describe('splitStyle', () => {
  it('keeps placement on the pressable box and the look on the scaled box, which then fills it', () => {
    const { outer, inner } = splitStyle([
      { width: 120, marginTop: 4, backgroundColor: 'red' },
      { padding: 8, position: 'absolute', borderRadius: 6 },
    ]);
    // Position and margin go outside even when they come from different entries of the style
    // array, as the array is flattened first.
    expect(outer).toEqual({ width: 120, marginTop: 4, position: 'absolute' });
    // The flexGrow was not in the input: it is added because the outer box has a width.
    expect(inner).toEqual({ backgroundColor: 'red', padding: 8, borderRadius: 6, flexGrow: 1 });
  });

  // A zero flex or width does not count as a size, and neither do alignment and margins, although
  // these also belong to the outer box.
  it.each([
    [{ flex: 1 }, true],
    [{ flexGrow: 2 }, true],
    [{ width: '50%' as const }, true],
    [{ flex: 0 }, false],
    [{ width: 0 }, false],
    [{ alignSelf: 'center' as const, margin: 4 }, false],
  ])('%p sizes the inner box: %p', (style, grows) => {
    expect(splitStyle(style).inner.flexGrow === 1).toBe(grows);
  });

  it('accepts registered, nested and empty styles', () => {
    const sheet = StyleSheet.create({ a: { flex: 1, opacity: 0.5 } });
    expect(splitStyle([sheet.a, [null, false, { minWidth: 10 }]])).toEqual({
      outer: { flex: 1, minWidth: 10 },
      inner: { opacity: 0.5, flexGrow: 1 },
    });
    expect(splitStyle(undefined)).toEqual({ outer: {}, inner: {} });
  });
});

describe('Press', () => {
  it('ticks, then presses; calls the caller press-in and press-out', () => {
    const order: string[] = [];
    // Haptic and press write to one list, so the list proves their order as well as their number.
    jest.mocked(fireHaptic).mockImplementation(() => void order.push('haptic'));
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(
      <Press
        onPress={() => order.push('press')}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityLabel="Go"
      >
        <Text>Go</Text>
      </Press>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    // One tick in all: press-in and press-out only drive the spring and the caller's handlers.
    expect(order).toEqual(['haptic', 'press']);
    // The component asks for a "tap", which reaches the platform service as "select".
    expect(fireHaptic).toHaveBeenCalledWith('select');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it('stays quiet without feedback and ignores everything while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Press onPress={onPress} feedback={false}>
        <Text>Go</Text>
      </Press>,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fireHaptic).not.toHaveBeenCalled();

    // Feedback is back at its default here, so the silence that follows comes from being disabled
    // alone.
    rerender(
      <Press onPress={onPress} disabled>
        <Text>Go</Text>
      </Press>,
    );
    fireEvent.press(screen.getByText('Go'));
    // Still the one call from before the rerender.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fireHaptic).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('slopFor', () => {
  // Half the missing size goes to each side, rounded up: a height of 15 lacks 33, so 16.5 becomes
  // 17. The caller's margin wins only where it is larger: a height of 38 needs 5, so an asked top
  // of 12 stays 12 and the bottom gets 5.
  it.each([
    ['a box that reaches the minimum', 48, 60, undefined, { top: 0, bottom: 0, left: 0, right: 0 }],
    ['a 34-point close button', 34, 34, undefined, { top: 7, bottom: 7, left: 7, right: 7 }],
    [
      'a 57×15 link, odd gaps rounded up',
      57,
      15,
      undefined,
      { top: 17, bottom: 17, left: 0, right: 0 },
    ],
    [
      'a caller margin larger than needed',
      40,
      40,
      10,
      { top: 10, bottom: 10, left: 10, right: 10 },
    ],
    ['a caller margin on one side', 48, 38, { top: 12 }, { top: 12, bottom: 5, left: 0, right: 0 }],
  ])('%s', (_, w, h, asked, slop) => {
    expect(slopFor(w, h, asked)).toEqual(slop);
  });

  it('brings any box to the minimum each way', () => {
    // Includes an empty box, which needs 24 on each side, and a fractional 47.5, where a gap of
    // 0.25 rounds up to 1.
    for (const [w, h] of [
      [0, 0],
      [8, 8],
      [47.5, 12],
      [100, 1],
    ]) {
      const s = slopFor(w, h);
      expect(w + s.left + s.right).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(h + s.top + s.bottom).toBeGreaterThanOrEqual(MIN_TARGET);
    }
  });
});

describe('Press touch area', () => {
  it('takes touches around a small box once it has been measured', () => {
    render(<Press accessibilityLabel="Close" testID="x" />);
    const box = screen.getByTestId('x');
    // The width of 34 lacks 14, giving 7 a side; the height of 20 lacks 28, giving 14.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 34, height: 20 } } });
    expect(screen.getByTestId('x').props.hitSlop).toEqual({
      top: 14,
      bottom: 14,
      left: 7,
      right: 7,
    });
  });
});
