/*
 * Checks the button from the outside, finding it by role and name as a screen reader would, and
 * reading its look from the styled box within. The cases separate loading from disabled: both
 * swallow presses, but only disabled dims the button and removes the glow. Haptics are mocked so
 * that a press touches no device service.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/ui/kit/Button';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/** The scaled box inside the pressable carries the button's look (opacity, glow, size). */
function innerStyle(name: string) {
  const pressable = screen.getByRole('button', { name });
  // Host elements have a string type, so this takes the first component with a style. Falling back
  // to an empty object lets an absent property read as undefined.
  const scaled = pressable.findAll((n) => typeof n.type !== 'string' && n.props.style)[0];
  return StyleSheet.flatten(scaled?.props.style) ?? {};
}

describe('Button', () => {
  it('while loading shows a spinner in place of its icon, ignores presses and is not dimmed', () => {
    const onPress = jest.fn();
    render(
      <Button
        title="Join"
        testID="join"
        loading
        onPress={onPress}
        icon={<Text testID="join-icon">+</Text>}
      />,
    );
    // Drawn, but not read: the button itself reads as busy.
    expect(screen.getByTestId('join-spinner', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip elements hidden from accessibility by default, so finding the spinner above and
    // missing it here together prove it is drawn but not read out.
    expect(screen.queryByTestId('join-spinner')).toBeNull();
    expect(screen.queryByTestId('join-icon')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Join' })).toBeBusy();
    expect(innerStyle('Join').opacity).toBeUndefined();
    // Either property counts as the glow, whichever way the shared style expresses it.
    expect(innerStyle('Join').shadowColor ?? innerStyle('Join').boxShadow).toBeDefined();
  });

  it('when disabled is dimmed, loses the primary glow and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Join" disabled onPress={onPress} icon={<Text testID="icon">+</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(onPress).not.toHaveBeenCalled();
    // Unlike loading, disabled leaves the icon in place.
    expect(screen.getByTestId('icon')).toBeTruthy();
    const style = innerStyle('Join');
    expect(style.opacity).toBe(0.45);
    expect(style.shadowColor).toBeUndefined();
    expect(style.elevation).toBeUndefined();
  });

  it('presses when enabled and draws unknown variants as outline', () => {
    const onPress = jest.fn();
    render(<Button title="More" variant="weird" small onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const style = innerStyle('More');
    // Small gives 38 instead of 52, and the 1-wide border comes from the outline look that an
    // unknown variant falls back to.
    expect(style.height).toBe(38);
    expect(style.borderWidth).toBe(1);
  });

  it('draws the trailing element after the title and keeps it while loading', () => {
    const { rerender } = render(
      <Button title="Next" testID="next" icon={<Text>lead</Text>} trailing={<Text>›</Text>} />,
    );
    // The button's text reads in drawing order.
    const button = () => screen.getByRole('button', { name: 'Next' });
    expect(button()).toHaveTextContent('leadNext›', { exact: true });
    rerender(
      <Button
        title="Next"
        testID="next"
        loading
        icon={<Text>lead</Text>}
        trailing={<Text>›</Text>}
      />,
    );
    expect(screen.getByTestId('next-spinner', { includeHiddenElements: true })).toBeTruthy();
    // The leading text gives way to the spinner, which adds no text of its own, so only the title
    // and the trailing mark remain.
    expect(button()).toHaveTextContent('Next›', { exact: true });
  });
});
