/*
 * Checks the progress bar, the avatar and the game icon by what they draw for awkward input:
 * percentages out of range, pictures that fail, missing names and unknown icons. The pictures are
 * hidden from screen readers, so their queries must ask for hidden elements explicitly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_URL } from '@/services/webOrigin';
import { Avatar } from '@/ui/kit/Avatar';
import { GameIcon } from '@/ui/kit/GameIcon';
import { Progress } from '@/ui/kit/Progress';

describe('Progress', () => {
  // The fill keeps fractions while the spoken value is whole, so 42.5 fills 42.5% and reads 43.
  // Values outside 0 to 100 are clamped, and NaN counts as 0.
  it.each([
    [-5, '0%', 0],
    [0, '0%', 0],
    [42.5, '42.5%', 43],
    [100, '100%', 100],
    [130, '100%', 100],
    [Number.NaN, '0%', 0],
  ])('pct %p fills %s and reads %p', (pct, width, readOut) => {
    render(<Progress pct={pct} label="Slots filled" testID="bar" />);
    expect(StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).width).toBe(width);
    // Read out as a bar with its clamped value.
    const bar = screen.getByRole('progressbar', { name: 'Slots filled' });
    expect(bar.props.accessibilityValue.now).toBe(readOut);
  });
});

describe('pictures', () => {
  it('an avatar whose picture fails keeps its circle and shows the initials', () => {
    render(<Avatar uri="/uploads/me.webp" name="shadowfox" size={56} testID="av" />);
    // The player's name is always beside the picture: screen readers skip it.
    const all = { includeHiddenElements: true };
    // The default query skips hidden elements, so finding nothing shows that the avatar is hidden.
    expect(screen.queryByTestId('av')).toBeNull();
    // A function, so that the style is looked up afresh after the picture has failed.
    const circle = () => StyleSheet.flatten(screen.getByTestId('av', all).props.style);
    expect(circle()).toMatchObject({ width: 56, height: 56, borderRadius: 28 });
    expect(screen.queryByText('SH', all)).toBeNull();
    const img = screen.getByTestId('av-picture', all);
    // A path without an origin is loaded from the API's address.
    expect(img.props.source).toEqual([{ uri: `${API_URL}/uploads/me.webp` }]);
    fireEvent(img, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('SH', all)).toBeTruthy();
    expect(circle()).toMatchObject({ width: 56, height: 56, borderRadius: 28 });
  });

  // A blank name counts as missing. Initials are the first two characters, not one per word, and
  // an emoji counts as one character although it takes two UTF-16 units.
  it.each([
    [undefined, undefined, '?'],
    ['', '  ', '?'],
    [null, 'ab', 'AB'],
    [undefined, 'Zed King', 'ZE'],
    [undefined, '🔥fox', '🔥F'],
  ])('an avatar without picture (%p, %p) shows %s', (uri, name, text) => {
    render(<Avatar uri={uri} name={name} />);
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  it('an unknown icon draws an empty square of the same size', () => {
    render(<GameIcon name="nope" size={30} />);
    const box = screen.getByTestId('icon-nope', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 30, height: 30 });
    // The size is kept so that the layout around it does not shift, but nothing is drawn inside.
    expect(box.children).toHaveLength(0);
  });
});
