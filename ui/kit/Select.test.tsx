/*
 * Drives the select field and its sheet through presses, and reads the result from text, roles and
 * test ids. A small stateful wrapper holds the value for the main cases, so a choice travels out
 * through onChange and comes back as a new prop. The region cases check how codes become labels
 * and flags, including codes that have neither a name nor a picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegionFlag, RegionSelect } from '@/ui/kit/Region';
import { Select } from '@/ui/kit/Select';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One plain option, one with a second line and one disabled, so a single open sheet covers the
 * three kinds of row.
 */
const OPTIONS = [
  { value: 'bkash', label: 'bKash' },
  { value: 'nagad', label: 'Nagad', hint: 'Manual transfer' },
  { value: 'rocket', label: 'Rocket', disabled: true },
];

/** A caller that owns the value, as screens do. */
function Harness({ initial, onChange }: { initial: string | null; onChange: jest.Mock }) {
  // Select keeps no value of its own; without this state the field would go on showing the old
  // label after a choice.
  const [value, setValue] = useState(initial);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Select
        label="Wallet"
        testID="wallet"
        value={value}
        options={OPTIONS}
        onChange={(v) => {
          onChange(v);
          setValue(v);
        }}
      />
    </SafeAreaProvider>
  );
}

/**
 * Matches by prefix because the accessible name continues with the current label or the
 * placeholder, as in "Wallet: Nagad".
 */
const field = () => screen.getByRole('button', { name: /^Wallet: / });
/**
 * A Modal that is not visible renders nothing, so the presence of the sheet's id tells whether it
 * is open.
 */
const sheetOpen = () => !!screen.queryByTestId('wallet-sheet');

describe('Select', () => {
  it('shows the placeholder for a value that matches no option', () => {
    render(<Harness initial="upay" onChange={jest.fn()} />);
    expect(screen.getByText('Select…')).toBeTruthy();
  });

  it('picks an option, closes, and shows its label; a disabled option cannot be chosen', () => {
    const onChange = jest.fn();
    render(<Harness initial={null} onChange={onChange} />);
    fireEvent.press(field());
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('header', { name: 'Wallet' })).toBeTruthy();
    expect(screen.getByText('Manual transfer')).toBeTruthy();

    // The disabled row is pressed first, while the sheet is still open; after a successful choice
    // there would be no row left to press.
    fireEvent.press(screen.getByTestId('wallet-option-rocket'));
    expect(onChange).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('wallet-option-nagad'));
    expect(onChange).toHaveBeenCalledWith('nagad');
    expect(sheetOpen()).toBe(false);
    // The sheet is gone by now, so this text can come from the field alone.
    expect(screen.getByText('Nagad')).toBeTruthy();
  });

  it('pressing the selected option again still reports it and closes', () => {
    const onChange = jest.fn();
    render(<Harness initial="bkash" onChange={onChange} />);
    fireEvent.press(field());
    expect(screen.getByTestId('wallet-option-bkash')).toBeChecked();
    fireEvent.press(screen.getByTestId('wallet-option-bkash'));
    expect(onChange).toHaveBeenCalledWith('bkash');
    expect(sheetOpen()).toBe(false);
  });

  it('closes from the close button, the system back action and the backdrop without a choice', () => {
    const onChange = jest.fn();
    render(<Harness initial={null} onChange={onChange} />);
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('wallet-sheet-close'));
    expect(sheetOpen()).toBe(false);
    fireEvent.press(field());
    // The Modal has no test id, so it is found by its props; requestClose runs its onRequestClose
    // handler, as the system back action does.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(sheetOpen()).toBe(false);
    fireEvent.press(field());
    // The backdrop is still transparent here: its fade-in does not run in tests.
    fireEvent.press(screen.getByTestId('wallet-sheet-backdrop', { includeHiddenElements: true }));
    expect(sheetOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('RegionSelect', () => {
  it('labels codes with their names, in the given order, and keeps unknown codes', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <RegionSelect
          label="Server"
          regions={['SG', 'BD', 'XX']}
          value="IND"
          onChange={jest.fn()}
          testID="region"
        />
      </SafeAreaProvider>,
    );
    // "IND" is not among the three offered codes, so the field falls back to the placeholder even
    // though a value is set.
    expect(screen.getByText('Select…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Server: Select…' }));
    expect(screen.getByText('Free Fire server')).toBeTruthy();
    // The separator picks out the option labels alone. The result keeps the order given, and "XX ·
    // XX" shows that an unknown code stands in for its own name.
    expect(screen.getAllByText(/ · /).map((n) => n.props.children)).toEqual([
      'SG · Singapore',
      'BD · Bangladesh',
      'XX · XX',
    ]);
    expect(screen.getByTestId('flag-SG')).toBeTruthy();
    expect(screen.queryByTestId('flag-XX')).toBeNull();
  });

  it('draws no flag, and takes no space, for a code without one', () => {
    expect(render(<RegionFlag region="XX" />).toJSON()).toBeNull();
    expect(render(<RegionFlag region={undefined} />).toJSON()).toBeNull();
  });
});
