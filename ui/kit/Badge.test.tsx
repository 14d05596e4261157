/*
 * Renders the badge and the notice and reads back the text and flattened style, covering the
 * upper-casing and the choice between wrapping text and passing elements through.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Badge, Notice } from '@/ui/kit/Badge';
import { C } from '@/ui/kit/theme';

describe('Badge', () => {
  it('shows its label in upper case whatever case it is given', () => {
    render(<Badge label="Live now" tone="red" />);
    expect(screen.getByText('LIVE NOW')).toBeTruthy();
  });
});

describe('Notice', () => {
  it.each([
    [
      'plain text',
      () => <Notice tone="green">Your UID is verified.</Notice>,
      'Your UID is verified.',
    ],
    [
      'text in pieces',
      () => {
        const slot = 7;
        // JSX passes the words and the number 7 as separate children, so this holds only while
        // numbers count as text too.
        return <Notice tone="green">✓ Registered · Slot #{slot}</Notice>;
      },
      '✓ Registered · Slot #7',
    ],
  ])('sets %s in the tone colour at 13 points', (_, make, shown) => {
    render(make());
    const text = screen.getByText(shown);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: C.success,
      fontSize: 13,
      lineHeight: 18,
    });
  });

  it('shows other children as they are', () => {
    render(
      <Notice tone="blue" testID="n">
        <Text testID="own">Own element</Text>
      </Notice>,
    );
    // The child was given no style, so undefined shows it was neither wrapped nor recoloured.
    expect(StyleSheet.flatten(screen.getByTestId('own').props.style)).toBeUndefined();
  });
});
