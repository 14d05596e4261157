/*
 * Checks the links editor through a small stateful parent: each edit is reported to a mock and
 * then stored, so the next event acts on the updated rows. The cases cover the row limit and
 * removal, edits that must leave other rows alone, platforms unknown to the option list, and the
 * remove button being optional. Rows are reached by test IDs that end in their index, which shifts
 * when an earlier row is removed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Input } from '@/ui/kit/Input';
import { LinksEditor, type LinksEditorProps } from '@/ui/kit/LinksEditor';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * Given up front because the safe area provider otherwise waits for a native measurement before
 * rendering its children, and none arrives under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Channel = { platform: string; url: string; followers: string };
/**
 * `twitch` is left out, and the case about unlisted platforms depends on that.
 */
const OPTIONS = [
  { value: 'youtube', label: 'YouTube' },
  { value: 'facebook', label: 'Facebook' },
];

/** A caller that owns the rows, as the screens do; `seen` gets every list handed back. */
function Harness({
  initial,
  seen,
  ...rest
}: { initial: Channel[]; seen: jest.Mock } & Partial<LinksEditorProps<string, Channel>>) {
  const [links, setLinks] = useState(initial);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LinksEditor
        links={links}
        onChange={(next) => {
          seen(next);
          // Without this the editor would keep its first rows, and a second press on "add" would
          // again report two rows instead of three.
          setLinks(next);
        }}
        options={OPTIONS}
        max={3}
        blank={{ platform: 'facebook', url: '', followers: '' }}
        addTitle="Add channel"
        addTestID="add"
        urlLabel={(l) => `${l.platform} address`}
        urlPlaceholder="https://"
        testID="ch"
        {...rest}
      />
    </SafeAreaProvider>
  );
}

const row = (platform: string, url = '', followers = ''): Channel => ({ platform, url, followers });

describe('LinksEditor', () => {
  it('adds blank rows up to the limit, and removing one offers adding again', () => {
    const seen = jest.fn();
    render(<Harness initial={[row('youtube', 'https://y')]} seen={seen} removeLabel="Remove" />);
    fireEvent.press(screen.getByTestId('add'));
    fireEvent.press(screen.getByTestId('add'));
    expect(seen).toHaveBeenLastCalledWith([
      row('youtube', 'https://y'),
      row('facebook'),
      row('facebook'),
    ]);
    // One starting row plus two added makes three, the harness's `max`, so the button is gone.
    // `queryByTestId` is needed here, as `getByTestId` throws when nothing matches.
    expect(screen.queryByTestId('add')).toBeNull();
    fireEvent.press(screen.getByTestId('ch-remove-0'));
    expect(seen).toHaveBeenLastCalledWith([row('facebook'), row('facebook')]);
    expect(screen.getByTestId('add')).toBeTruthy();
  });

  it('changes only the row typed in, its extra fields included, and names each address', () => {
    const seen = jest.fn();
    render(
      <Harness
        initial={[row('youtube', 'https://y'), row('facebook')]}
        seen={seen}
        extra={(l, change, i) => (
          <Input
            value={l.followers}
            onChangeText={(followers) => change({ followers })}
            testID={`followers-${i}`}
          />
        )}
      />,
    );
    fireEvent.changeText(screen.getByTestId('ch-url-1'), 'https://f');
    // Passes only `followers`; the expected row still has the address typed just before, so the
    // change must be merged into the row, not replace it.
    fireEvent.changeText(screen.getByTestId('followers-1'), '12');
    expect(seen).toHaveBeenLastCalledWith([
      row('youtube', 'https://y'),
      row('facebook', 'https://f', '12'),
    ]);
    expect(screen.getByLabelText('facebook address')).toBeTruthy();
  });

  it('shows and keeps a platform missing from the options as it is', () => {
    const seen = jest.fn();
    render(<Harness initial={[row('twitch', 'https://t'), row('youtube')]} seen={seen} />);
    expect(screen.getByTestId('ch-platform-0')).toHaveTextContent('twitch');
    fireEvent.changeText(screen.getByTestId('ch-url-0'), 'https://twitch.tv/rafi');
    expect(seen).toHaveBeenLastCalledWith([
      row('twitch', 'https://twitch.tv/rafi'),
      row('youtube'),
    ]);
    // Another row offers only the known platforms.
    fireEvent.press(screen.getByTestId('ch-platform-1'));
    expect(screen.queryByTestId('ch-platform-1-option-twitch')).toBeNull();
    // The row that already holds `twitch` does list it, so its current value remains a choice.
    fireEvent.press(screen.getByTestId('ch-platform-0'));
    expect(screen.getByTestId('ch-platform-0-option-twitch')).toBeTruthy();
  });

  it('offers no remove button unless the caller names one', () => {
    // `removeLabel` is the prop left out here; the first case passes it and finds the button.
    render(<Harness initial={[row('youtube')]} seen={jest.fn()} />);
    expect(screen.queryByTestId('ch-remove-0')).toBeNull();
  });
});
