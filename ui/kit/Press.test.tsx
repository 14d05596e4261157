import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fireHaptic } from '@/services/platform/haptics';
import { Press, splitStyle } from '@/ui/kit/Press';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

beforeEach(() => jest.mocked(fireHaptic).mockClear());

describe('splitStyle', () => {
  it('keeps placement on the pressable box and the look on the scaled box, which then fills it', () => {
    const { outer, inner } = splitStyle([
      { width: 120, marginTop: 4, backgroundColor: 'red' },
      { padding: 8, position: 'absolute', borderRadius: 6 },
    ]);
    expect(outer).toEqual({ width: 120, marginTop: 4, position: 'absolute' });
    expect(inner).toEqual({ backgroundColor: 'red', padding: 8, borderRadius: 6, flexGrow: 1 });
  });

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
    expect(order).toEqual(['haptic', 'press']);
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

    rerender(
      <Press onPress={onPress} disabled>
        <Text>Go</Text>
      </Press>,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fireHaptic).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
