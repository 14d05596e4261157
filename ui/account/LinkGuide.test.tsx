/*
 * Drives the link guide through its real dialog provider and a small owner component, with the
 * clipboard and haptics mocked and time under jest's control. Each test mounts the tree, advances
 * the clock so the opening motion settles, then presses controls by test ID and reads the step
 * heading. The step changes, the copied mark and the closing all depend on timers, so an
 * expectation placed before the matching advance would see the earlier state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { copyText } from '@/services/platform/clipboard';
import { LinkGuide } from '@/ui/account/LinkGuide';
import { DialogProvider } from '@/ui/kit/Dialog';

// The mock must return a promise, because the guide calls `.catch` on the result; a plain
// `jest.fn()` would return undefined and throw.
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * Given to the provider up front, since no native side reports a frame or insets under jest and
 * the provider holds its children back until it has insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** An owner that opens the guide and closes it when asked, as the link screen does. */
function Owner({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setOpen(true)}>
        <Text>reopen</Text>
      </Pressable>
      <LinkGuide
        open={open}
        zid="ZVT3H9Q2"
        onClose={() => {
          // The spy records the request, and the state change then carries it out; without the
          // second line the guide would stay open.
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Shared by the whole file, so the call counts hold only because beforeEach clears it.
 */
const onClose = jest.fn();

function mount() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogProvider>
        <Owner onClose={onClose} />
      </DialogProvider>
    </SafeAreaProvider>,
  );
}

/** Lets the step fade-out (120 ms) and spring-in run. */
const run = (ms = 400) => act(async () => jest.advanceTimersByTime(ms));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Throws when no heading or more than one matches, so it also checks that a single step is shown.
 */
const heading = () => screen.getByText(/^Step \d of 6$/).props.children;

beforeEach(() => {
  // Must come before the mount, or the timers set while mounting would be real ones that `run`
  // cannot advance.
  jest.useFakeTimers();
  onClose.mockClear();
  jest.mocked(copyText).mockClear();
});
afterEach(() => jest.useRealTimers());

test('"Copy & next" copies and advances; after Copy the button reads "Next" for 1800 ms', async () => {
  mount();
  await run();
  expect(heading()).toBe('Step 1 of 6');
  expect(screen.getByText('Copy your ZORVANE ID')).toBeTruthy();
  expect(screen.getByText('Copy & next')).toBeTruthy();
  press('link-guide-next');
  await run();
  expect(copyText).toHaveBeenCalledWith('ZVT3H9Q2');
  // Native-driven fades do not run under jest, so the toast and backdrop count as hidden.
  expect(screen.getByText('ZORVANE ID copied', { includeHiddenElements: true })).toBeTruthy();
  expect(heading()).toBe('Step 2 of 6');
  expect(screen.getByText('Open your Free Fire profile')).toBeTruthy();

  // About 400 ms have passed since the copy, and the next run makes it 800, still under the 1800
  // ms of the mark. The later run of 1800 brings it to 2600, past the end.
  press('link-guide-back');
  await run();
  expect(heading()).toBe('Step 1 of 6');
  // Still within the copied mark: "Next" moves on without copying again.
  expect(screen.getByText('Copied')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
  await run(1800);
  expect(screen.getByText('Copy')).toBeTruthy();
  expect(screen.getByText('Copy & next')).toBeTruthy();

  press('link-guide-copy');
  expect(copyText).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Next')).toBeTruthy();
  press('link-guide-next');
  await run();
  // Still two: one copy from "Copy & next" and one from the Copy button. This last "Next" added
  // none.
  expect(copyText).toHaveBeenCalledTimes(2);
  expect(heading()).toBe('Step 2 of 6');
});

test('segments jump to their step; step 4 carries the ID note; the last step hands over', async () => {
  mount();
  await run();
  expect(screen.queryByTestId('link-guide-back')).toBeNull();
  // Segment IDs count from 1, like the heading.
  press('link-guide-segment-3');
  await run();
  expect(heading()).toBe('Step 3 of 6');
  press('link-guide-next');
  await run();
  expect(screen.getByTestId('link-guide-note')).toHaveTextContent(
    'Your ID: ZVT3H9Q2. You can remove it from your bio after linking.',
  );
  press('link-guide-segment-6');
  await run();
  expect(screen.getByText('Paste the UID & verify')).toBeTruthy();
  expect(screen.queryByTestId('link-guide-next')).toBeNull();
  press('link-guide-done');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('closed on step 5 and opened again, the guide starts at step 1', async () => {
  mount();
  await run();
  press('link-guide-segment-5');
  await run();
  expect(heading()).toBe('Step 5 of 6');
  press('link-guide-close');
  expect(onClose).toHaveBeenCalledTimes(1);
  // The sheet is looked for only after the closing motion has had time to finish.
  await run(400);
  expect(screen.queryByTestId('link-guide')).toBeNull();
  press('reopen');
  await run();
  expect(heading()).toBe('Step 1 of 6');
});

test('the backdrop closes the guide', async () => {
  mount();
  await run();
  fireEvent.press(screen.getByTestId('link-guide-backdrop', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
