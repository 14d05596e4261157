/*
 * Drives the dialog service through both of its entrances, the module-level object and the hook,
 * and reads the outcome from the rendered screen. Dialogs form a queue: the cases raise requests
 * inside act, answer the one in front by button or back action, then check what follows. Toasts
 * live beside that queue and are tested on fake timers, so their lifetimes can be checked to the
 * millisecond. Haptics are mocked and cleared before each test because their calls are asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fireHaptic } from '@/services/platform/haptics';
import { inBengali, inEnglish } from '@/tests/language';
import { DialogProvider, dialog, useDialog } from '@/ui/kit/Dialog';
import { Sheet } from '@/ui/kit/Sheet';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * With initial metrics the safe-area provider draws its children at once; without them it waits
 * for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function mount(children?: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogProvider>{children ?? <Text>app</Text>}</DialogProvider>
    </SafeAreaProvider>,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => jest.mocked(fireHaptic).mockClear());

describe('dialogs', () => {
  it('shows requests one at a time in arrival order', () => {
    mount();
    act(() => {
      dialog.alert('First', 'one');
      dialog.alert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    press('OK');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    press('OK');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('gives a request without buttons a single OK that only closes it', () => {
    let api: ReturnType<typeof useDialog> | undefined;
    // A hook can only be called while rendering, so this component hands its result out to the
    // test. It has to be mounted under the provider.
    function Grab() {
      api = useDialog();
      return null;
    }
    mount(<Grab />);
    act(() => api!.show({ title: 'Heads up', message: '', buttons: [] }));
    // The pattern matches any non-empty name, so the list holds every named button on screen, and
    // a second one would fail the comparison.
    expect(
      screen.getAllByRole('button', { name: /./ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['OK']);
    // An empty message must not leave an empty text element behind.
    expect(screen.queryByText('', { exact: true })).toBeNull();
    press('OK');
    expect(screen.queryByText('Heads up')).toBeNull();
  });

  it('runs the chosen button after taking its dialog off the queue', () => {
    let api: ReturnType<typeof useDialog> | undefined;
    function Grab() {
      api = useDialog();
      return null;
    }
    mount(<Grab />);
    act(() => {
      api!.show({
        title: 'Delete?',
        buttons: [
          { text: 'No', style: 'cancel' },
          {
            text: 'Yes',
            style: 'destructive',
            // This request is raised during the press, when "Queued" is already waiting, so it
            // joins the end: "Delete?", then "Queued", then "Done".
            onPress: () => api!.show({ title: 'Done' }),
          },
        ],
      });
      api!.show({ title: 'Queued' });
    });
    press('Yes');
    // The dialog queued before the action comes first.
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.getByText('Queued')).toBeTruthy();
    press('OK');
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it.each([
    [{ destructive: true, confirmText: 'Leave' }, 'Leave', true],
    [{} as { destructive?: boolean; confirmText?: string }, 'OK', true],
    [{ destructive: true, confirmText: 'Leave' }, 'Cancel', false],
  ])('confirm %p answered with %s gives %p', async (options, choice, answer) => {
    mount();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = dialog.confirm('Leave squad?', 'You lose your slot.', options);
    });
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The dialog's buttons are the last two on screen, with Cancel first and the confirming one
    // after it, named OK unless the options say otherwise.
    expect(labels.slice(-2)).toEqual(['Cancel', options.confirmText ?? 'OK']);
    press(choice);
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('answers no to a confirm closed with the system back action, and closes an alert', async () => {
    mount();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = dialog.confirm('Cancel entry?', undefined, { destructive: true });
      dialog.alert('After');
    });
    act(() => {
      // The system back action reaches a modal as its close request. The visible, transparent
      // modal is the one holding the dialog.
      fireEvent(screen.UNSAFE_getByProps({ transparent: true, visible: true }), 'requestClose');
    });
    await expect(result).resolves.toBe(false);
    expect(screen.getByText('After')).toBeTruthy();
    act(() => {
      fireEvent(screen.UNSAFE_getByProps({ transparent: true, visible: true }), 'requestClose');
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('hears the back button through BackHandler too, once per press', async () => {
    mount();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = dialog.confirm('Sure?');
      dialog.alert('After');
    });
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await expect(result).resolves.toBe(false);
    // If one press were handled twice, the alert behind the confirm would be gone as well.
    expect(screen.getByText('After')).toBeTruthy();
  });

  it('gives the error haptic for error dialogs only', () => {
    mount();
    act(() => dialog.alert('Oops', 'x', 'info'));
    expect(fireHaptic).not.toHaveBeenCalled();
    act(() => dialog.alert('Couldn\u2019t join', 'Full', 'error'));
    expect(fireHaptic).toHaveBeenCalledWith('error');
  });

  it('without a mounted service does nothing and answers no at once', async () => {
    const { unmount } = mount();
    unmount();
    expect(() => dialog.alert('Nobody')).not.toThrow();
    expect(() => dialog.toast('Nobody')).not.toThrow();
    // A confirm with nobody to show it must still settle, or its caller would wait forever.
    await expect(dialog.confirm('Sure?')).resolves.toBe(false);
    expect(fireHaptic).not.toHaveBeenCalled();
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps at most three, pushing out the oldest at once, each for 2600 ms', () => {
    mount();
    act(() => dialog.toast('one'));
    act(() => jest.advanceTimersByTime(500));
    act(() => {
      dialog.toast('two');
      dialog.toast('three', 'info');
    });
    act(() => jest.advanceTimersByTime(500));
    // The clock stands at 1000 ms here: "one" is only 1000 ms old and leaves because a fourth
    // toast arrived, not because its time ran out.
    act(() => dialog.toast('four', 'error'));
    expect(screen.queryByText('one')).toBeNull();
    expect(['two', 'three', 'four'].map((t) => !!screen.queryByText(t))).toEqual([
      true,
      true,
      true,
    ]);
    // "two" was raised at 500 ms, so at 3099 ms it is 2599 ms old and still shown; one more
    // millisecond completes its 2600. "four", raised at 1000 ms, lasts until 3600 ms.
    act(() => jest.advanceTimersByTime(2099));
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('four')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('four')).toBeNull();
  });

  it('a toast raised in a sheet stays shown, without entering again, when the sheet closes', () => {
    let closeSheet = () => {};
    function WithSheet() {
      const [open, setOpen] = useState(true);
      // Hands the state setter out so the test can close the sheet from outside, without pressing
      // anything in it.
      closeSheet = () => setOpen(false);
      return (
        <Sheet open={open} onClose={() => setOpen(false)} title="Join">
          <Text>in sheet</Text>
        </Sheet>
      );
    }
    mount(<WithSheet />);
    act(() => dialog.toast('Copied to clipboard'));
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('toast-success').props.style).opacity;
    // At 1000 ms the entrance has finished, so a lower opacity after the sheet closes could only
    // mean that the toast entered a second time.
    act(() => jest.advanceTimersByTime(1000));
    act(() => closeSheet());
    expect(screen.queryByText('in sheet')).toBeNull();
    // Drawn now by the page's layer, already in: it neither starts from transparent again…
    expect(opacity()).toBe(1);
    // …nor outlives its 2600 ms.
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('ticks success and error toasts, and nothing for the other tones', () => {
    mount();
    act(() => {
      dialog.toast('Saved');
      dialog.toast('Heads up', 'info');
      dialog.toast('Careful', 'warning');
      dialog.toast('Failed', 'error');
    });
    // Comparing the full list also fixes the order and shows that a toast without a tone counts as
    // success.
    expect(jest.mocked(fireHaptic).mock.calls).toEqual([['success'], ['error']]);
  });
});

describe('dialogs in Bengali', () => {
  afterEach(() => inEnglish());

  it('keep the test names of OK and Cancel whatever their text', async () => {
    // The language is switched before mounting, so the first render is already in Bengali;
    // afterEach puts English back for other tests.
    inBengali();
    mount();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = dialog.confirm('Leave?');
    });
    // The test name stays in English while the visible text is translated, so tests can find the
    // button in either language.
    expect(screen.getByTestId('dialog-button-Cancel')).toHaveTextContent('বাতিল');
    fireEvent.press(screen.getByTestId('dialog-button-OK'));
    await expect(answer).resolves.toBe(true);
    act(() => dialog.alert('Saved'));
    expect(screen.getByTestId('dialog-button-OK')).not.toHaveTextContent('OK');
  });
});
