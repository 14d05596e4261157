/*
 * Checks the two choice controls through their rendered roles, with the platform haptic replaced
 * by a mock so that ticks can be counted. Values are fixed props and never change after a press,
 * so each test sees what one press reports and not a moved selection. The highlight test has to
 * send a layout event by hand, since nothing is measured here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fireHaptic } from '@/services/platform/haptics';
import { Pills, Tabs } from '@/ui/kit/Pills';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

// The mock is shared by the whole file, so counts from one test would leak into the next.
beforeEach(() => jest.mocked(fireHaptic).mockClear());

const TABS = [
  { value: 'upcoming', label: 'Upcoming' },
  { value: 'live', label: 'Live' },
  { value: 'results', label: 'Results' },
];

describe('Tabs', () => {
  it('highlights the first segment when no option has the value; pressing it ticks and reports', () => {
    const onChange = jest.fn();
    // No option matches, so the index falls back to 0, yet pressing that tab still ticks because
    // "upcoming" differs from "gone".
    render(<Tabs options={TABS} value="gone" onChange={onChange} testID="tabs" />);
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Live' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(onChange).toHaveBeenCalledWith('upcoming');
    expect(fireHaptic).toHaveBeenCalledTimes(1);
  });

  it('reports every press but ticks only on a change', () => {
    const onChange = jest.fn();
    render(<Tabs options={TABS} value="live" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    expect(fireHaptic).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Results' }));
    expect(fireHaptic).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls).toEqual([['live'], ['results']]);
  });

  it('places the highlight under the selected segment once measured', () => {
    render(<Tabs options={TABS} value="results" onChange={jest.fn()} testID="tabs" />);
    expect(screen.queryByTestId('tabs-highlight')).toBeNull();
    // 310 less 10 leaves 300, or 100 for each of three segments; index 2 then sits at 200.
    fireEvent(screen.getByTestId('tabs'), 'layout', {
      nativeEvent: { layout: { width: 310, height: 48, x: 0, y: 0 } },
    });
    const hl = screen.getByTestId('tabs-highlight');
    const flat = [hl.props.style].flat(Infinity).reduce((a, b) => ({ ...a, ...b }), {});
    expect(flat.width).toBe(100);
    expect(flat.transform[0].translateX).toBe(200);
  });
});

describe('Pills', () => {
  it('reports the pressed pill, the selected one included', () => {
    const onChange = jest.fn();
    render(<Pills options={TABS} value="live" onChange={onChange} testID="f" />);
    // One choice of several: radio buttons in a group, the chosen one checked.
    expect(screen.getByTestId('f')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'Live' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Results' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Live' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Results' }));
    expect(onChange.mock.calls).toEqual([['live'], ['results']]);
    // Unlike the tabs, a pill ticks even when it was already selected.
    expect(fireHaptic).toHaveBeenCalledTimes(2);
  });
});
