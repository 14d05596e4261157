/*
 * Renders the prize pictures, the named list, the overlapping stack and the tier badge, then
 * checks their sizes, texts and styles. The list and the stack get the same fixture and the same
 * unusable inputs, so both must filter items alike. A test that draws twice unmounts the first
 * tree, so its later queries see only the second.
 */
import { render, screen } from '@testing-library/react-native';

import { C } from '@/ui/kit/theme';
import { PrizeItemImage } from '@/ui/tournament/PrizeItemImage';
import { PrizeItemList } from '@/ui/tournament/PrizeItemList';
import { PrizeItemStack } from '@/ui/tournament/PrizeItemStack';
import { TierBadge } from '@/ui/tournament/TierBadge';

/**
 * A quantity of 1 is left out of the name, while 100000 shows the grouping 1,00,000.
 */
const ITEMS = [
  { kind: 'WEEKLY_LITE', qty: 1 },
  { kind: 'DIAMONDS', qty: 100000 },
];

describe('prize item views', () => {
  // Square art keeps its height as width. Wide art is 1.78 times as wide, rounded: 28 gives 49.84,
  // so 50, and 24 gives 42.72, so 43.
  it.each([
    ['DIAMONDS', 28, 28],
    ['BOOYAH_PASS', 28, 50],
    ['MONTHLY', 24, 43],
  ])('draws %s at height %p and width %p', (kind, size, width) => {
    render(<PrizeItemImage kind={kind} size={size} />);
    expect(screen.getByTestId(`item-${kind}`)).toHaveStyle({ width, height: size });
  });

  it('names each item in a list, short or in full', () => {
    render(<PrizeItemList items={ITEMS} />);
    expect(screen.getByText('Weekly Lite Membership')).toBeTruthy();
    expect(screen.getByText('1,00,000 Diamonds')).toBeTruthy();
    screen.unmount();
    render(<PrizeItemList items={ITEMS} short />);
    expect(screen.getByText('Weekly Lite')).toBeTruthy();
  });

  it('overlaps the pictures of a stack', () => {
    render(<PrizeItemStack items={ITEMS} testID="stack" />);
    const [first, second] = screen.getByTestId('stack').children as {
      props: { style?: unknown };
    }[];
    // The first picture has no style at all, so the row starts flush; the later one is pulled left
    // by the small spacing step, 6.
    expect(first.props.style).toBeUndefined();
    expect(second.props.style).toEqual({ marginLeft: -6 });
    expect(screen.queryAllByText(/Diamonds|Weekly/)).toHaveLength(0);
  });

  // Each row is an argument list, so `[[]]` passes one empty array. In the last row both entries
  // are dropped, one for its unknown kind and one for its zero quantity.
  it.each([
    [[]],
    [null],
    ['3 diamonds'],
    [
      [
        { kind: 'GOLD', qty: 1 },
        { kind: 'DIAMONDS', qty: 0 },
      ],
    ],
  ])('draws nothing at all for %p', (items) => {
    const list = render(<PrizeItemList items={items} testID="list" />);
    expect(list.toJSON()).toBeNull();
    list.unmount();
    const stack = render(<PrizeItemStack items={items} testID="stack" />);
    expect(stack.toJSON()).toBeNull();
  });
});

describe('TierBadge', () => {
  it('shows the tier over "TAKA", or "FREE"', () => {
    render(<TierBadge tier={1000} color={C.gold} />);
    expect(screen.getByText('1,000')).toBeTruthy();
    expect(screen.getByText('TAKA')).toBeTruthy();
    screen.unmount();
    render(<TierBadge tier={0} color={C.gold} size={40} testID="badge" />);
    expect(screen.getByText('FREE')).toBeTruthy();
    expect(screen.getByTestId('badge')).toHaveStyle({ width: 40, height: 40 });
  });
});
