// The update gate over the transport's fetch seam, with the update service and app state faked.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setFetch } from '@/services/api';
import { clearCache } from '@/services/cache';
import { buildSources, foregroundChecks } from '@/services/update';
import { resetAppState, setForeground } from '@/tests/appStateSeam';
import { UpdateGate } from '@/ui/shell/UpdateGate';

const MIN = 60_000;
/**
 * The provider waits for a native layout event before it renders its children, and none arrives
 * under Jest. Passing these as initialMetrics lets the gate appear on the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/appState', () => require('@/tests/appStateSeam').appStateSeam);
/**
 * The name has to begin with "mock": Jest lifts the jest.mock call below above the imports and
 * rejects a factory that refers to other outside variables.
 */
const mockOta = {
  otaEnabled: jest.fn(() => false),
  otaAvailable: jest.fn(async () => false),
  downloadOta: jest.fn(async (_onProgress: (f: number) => void) => {}),
  restartOnUpdate: jest.fn(async () => {}),
};
// Each entry is an arrow function, so mockOta is read when the gate calls it. The factory can run
// while the imports load, before mockOta has a value.
jest.mock('@/services/platform/updates', () => ({
  otaEnabled: () => mockOta.otaEnabled(),
  otaAvailable: () => mockOta.otaAvailable(),
  downloadOta: (onProgress: (f: number) => void) => mockOta.downloadOta(onProgress),
  restartOnUpdate: () => mockOta.restartOnUpdate(),
}));
const mockOpen = jest.fn(async (_url: string) => {});
// One function is replaced and the rest of the module stays real, so the addresses the tests see
// have been through its actual code.
jest.mock('@/services/platform/browser', () => ({
  ...jest.requireActual('@/services/platform/browser'),
  openExternal: (url: string) => mockOpen(url),
}));

/**
 * The size is exactly 38.5 × 1024 × 1024 bytes, which is where the "38.5 MB" expected in the
 * gate's text comes from. The url is a path without a host.
 */
const APK = {
  runtimeVersion: '9.0.0',
  versionCode: 90,
  version: '9.0.0',
  url: '/downloads/zorvane.apk',
  size: 40_370_176,
};

type Sent = { url: string; headers: Record<string, string> };

/** A fresh gate (its check pace starts anew) whose config answers what `config()` gives. */
function mountGate(config: () => unknown) {
  // The array is returned while still being filled: requests made later in a test show up in it,
  // so its length counts the reads so far.
  const sent: Sent[] = [];
  setFetch(async (url, init) => {
    sent.push({ url, headers: (init.headers ?? {}) as Record<string, string> });
    // Asked anew for each request, so a test can change the server's answer between two checks.
    const body = config();
    return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdateGate watch={foregroundChecks(buildSources())} />
    </SafeAreaProvider>,
  );
  return sent;
}

/**
 * Runs the timers due within `ms` and lets pending promises settle, inside act so the resulting
 * state reaches the screen. With 0 the clock stands still but queued work still finishes.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function foreground(afterMs: number) {
  // Moves the clock without firing timers, so the check that follows comes from the return to the
  // foreground. Calls add up: 2 minutes and then 4 put the clock 6 minutes after the mount.
  jest.setSystemTime(Date.now() + afterMs);
  setForeground(true);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00Z') });
  resetAppState();
  // The gate's read of the configuration is the cache's too: each test starts with none held.
  clearCache();
  // This wipes the recorded calls but keeps what a mock was told to return, so the two
  // over-the-air answers are put back by hand below.
  jest.clearAllMocks();
  mockOta.otaEnabled.mockReturnValue(false);
  mockOta.otaAvailable.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

it('a newer full build covers the app; the back action does not close it; the button opens the package', async () => {
  const sent = mountGate(() => ({ teamsEnabled: true, apk: APK }));
  await flush();
  expect(screen.getByTestId('update-gate')).toBeTruthy();
  expect(screen.getByText('Update available')).toBeTruthy();
  expect(screen.getByTestId('update-gate-text').props.children).toBe(
    'ZORVANE 9.0.0 needs a fresh install (38.5 MB). Download it, open the file and tap Install. Your account and passes stay as they are.',
  );
  // A plain request: no token, no identification headers.
  expect(sent[0].url).toMatch(/\/api\/config$/);
  // Names are lowercased first because header names ignore case; the check fails if any of them is
  // "authorization".
  expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toEqual(
    expect.arrayContaining(['authorization']),
  );
  expect(sent[0].headers['x-client']).toBeUndefined();

  // Android's back action reaches a Modal through onRequestClose, so calling that prop stands for
  // the press.
  await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByTestId('update-gate')).toBeTruthy();

  fireEvent.press(screen.getByTestId('update-gate-button'));
  // The configuration gave a bare path, so the gate must have completed it to a full address
  // before opening it.
  expect(mockOpen).toHaveBeenCalledWith(
    expect.stringMatching(/^https?:\/\/.+\/downloads\/zorvane\.apk$/),
  );
  expect(screen.getByTestId('update-gate')).toBeTruthy();
});

// Over-the-air updates are off here, so a gate could come from the configuration alone. The '//'
// address starts with a slash like a path on our own server, yet names another host. 'nope' is
// sent as valid JSON that parses to a string.
it.each([
  ['no apk block', {}],
  ['the same build number', { apk: { ...APK, versionCode: 0 } }],
  [
    'an address on another host without a scheme',
    { apk: { ...APK, url: '//cdn.example.com/z.apk' } },
  ],
  ['a body that is not an object', 'nope'],
])('no gate for %s', async (_, config) => {
  mountGate(() => config);
  await flush();
  expect(screen.queryByTestId('update-gate')).toBeNull();
});

it('a package at a cleartext address is still announced, and opened over https', async () => {
  mountGate(() => ({ apk: { ...APK, url: 'http://cdn.example.com/z.apk' } }));
  await flush();
  expect(screen.getByTestId('update-gate')).toBeTruthy();
  fireEvent.press(screen.getByTestId('update-gate-button'));
  expect(mockOpen).toHaveBeenCalledWith('https://cdn.example.com/z.apk');
});

it('checks again on a return after 6 minutes, not after 2; a found update is never cleared', async () => {
  let config: unknown = { apk: APK };
  const sent = mountGate(() => config);
  await flush();
  expect(screen.getByTestId('update-gate')).toBeTruthy();
  // The second answer has no package, so a gate still standing after the second read shows that
  // the finding is kept and not recomputed.
  config = {};
  await foreground(2 * MIN);
  expect(sent).toHaveLength(1);
  await foreground(4 * MIN);
  expect(sent).toHaveLength(2);
  expect(screen.getByTestId('update-gate')).toBeTruthy();
});

it('a failed over-the-air check shows nothing and the next return checks at once', async () => {
  mockOta.otaEnabled.mockReturnValue(true);
  // The first check rejects and the second finds an update. A failure must not use up the waiting
  // time, or the return one second later would skip its check.
  mockOta.otaAvailable.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true);
  const sent = mountGate(() => ({}));
  await flush();
  expect(screen.queryByTestId('update-gate')).toBeNull();
  await foreground(1000);
  expect(mockOta.otaAvailable).toHaveBeenCalledTimes(2);
  // The configuration read a second ago is still fresh: the check uses it instead of reading again.
  expect(sent).toHaveLength(1);
  expect(screen.getByText('Update now')).toBeTruthy();
});

it('an over-the-air update downloads with a rounded percentage, restarts, and can be retried', async () => {
  mockOta.otaEnabled.mockReturnValue(true);
  mockOta.otaAvailable.mockResolvedValue(true);
  let progress: (f: number) => void = () => {};
  let fail: (e: Error) => void = () => {};
  // The first download stays pending until the test settles it through the captured callbacks. The
  // second press falls back to the default mock, which resolves at once.
  mockOta.downloadOta.mockImplementationOnce(
    (onProgress) =>
      new Promise<void>((_, reject) => {
        progress = onProgress;
        fail = reject;
      }),
  );
  mountGate(() => ({}));
  await flush();
  expect(screen.getByTestId('update-gate-text').props.children).toBe(
    'A new version of ZORVANE is ready. Only the changed parts are downloaded, so it takes a few seconds.',
  );
  fireEvent.press(screen.getByTestId('update-gate-button'));
  await flush();
  expect(screen.getByText('Updating…')).toBeTruthy();
  // 0.425 is 42.5 percent, and the expected 43% shows that the gate rounds instead of cutting off.
  await act(async () => progress(0.425));
  expect(screen.getByTestId('update-gate-pct').props.children).toBe('43%');
  await act(async () => fail(new Error('offline')));
  await flush();
  expect(screen.getByTestId('update-gate-error').props.children).toBe(
    'Download failed. Check your internet connection and try again.',
  );
  // A restart after a failed download would have nothing new to load, so it has to wait for the
  // retry.
  expect(mockOta.restartOnUpdate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('update-gate-button'));
  await flush();
  expect(mockOta.restartOnUpdate).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('update-gate-error')).toBeNull();
});
