// The shell in Bengali: the tour, the update gate and a failed read, and a switch back to English
// that redraws them in place (the page reached and the failure shown stay).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PendingUpdate } from '@/domain/update';
import Tour from '@/screens/tour';
import { ApiErr } from '@/services/apiError';
import { OFFLINE } from '@/services/exchange';
import type { User } from '@/services/me';
import { inBengali, inEnglish } from '@/tests/language';
import { renderScreen, settle } from '@/tests/render';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { UpdateGate } from '@/ui/shell/UpdateGate';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
/**
 * The name begins with mock because Jest lifts jest.mock() above this line and lets its factory
 * refer only to outside variables named so.
 */
const mockDownload = jest.fn(async (_onProgress: (f: number) => void) => {});
jest.mock('@/services/platform/updates', () => ({
  otaEnabled: () => true,
  otaAvailable: async () => true,
  // Wrapped in a function so that mockDownload is looked up when a download starts. Passing it
  // directly would read it while the factory runs, possibly before it is assigned.
  downloadOta: (onProgress: (f: number) => void) => mockDownload(onProgress),
  restartOnUpdate: async () => {},
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const unlinked: User = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  emailOptOut: [],
  levelInfo: { level: 9, xp: 150, need: 500, pct: 30 },
  gameAccount: null,
};

// The language is shared by the whole file, so a test that fails while in Bengali must not leave
// it on for the next.
afterEach(() => inEnglish());

/**
 * The watch function reports the update at once and returns an empty function for stopping, so the
 * gate has its update without any check being made.
 */
function gate(pending: PendingUpdate) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdateGate watch={(found) => (found(pending), () => {})} />
    </SafeAreaProvider>,
  );
}

test('the tour reads in Bengali and keeps the page reached through a switch to English', async () => {
  inBengali();
  await renderScreen({ routes: { tour: Tour }, url: '/tour', me: unlinked });
  await settle();
  expect(screen.getByText('১ · খেলা ট্যাব')).toBeTruthy();
  expect(screen.getByText('ম্যাচ খুঁজুন')).toBeTruthy();
  expect(screen.getByTestId('intro-skip')).toHaveTextContent('বাদ দিন');
  expect(screen.getByTestId('intro-next')).toHaveTextContent('পরের');

  // The dots count from zero and the pages from one: dot 2 leads to page 3, shown as ৩ here and as
  // 3 after the switch.
  fireEvent.press(screen.getByTestId('intro-dot-2'));
  await settle(300);
  expect(screen.getByText('৩ · ম্যাচের দিন')).toBeTruthy();
  expect(screen.getByTestId('intro-pager').props.accessibilityLabel).toMatch(/নম্বর পেজ$/);

  inEnglish();
  // Still page 3 in English. A tour that mounted again on the switch would be back at page 1.
  expect(screen.getByText('3 · MATCH DAY')).toBeTruthy();
  expect(screen.getByText('Room ID & alerts')).toBeTruthy();
  expect(screen.getByTestId('intro-pager').props.accessibilityLabel).toBe('Page 3 of 6');
  expect(screen.getByTestId('intro-next')).toHaveTextContent('Next');
});

test('a full install names its version in Latin digits and its size in megabytes', () => {
  inBengali();
  // 40,370,176 bytes is 38.5 times 1,048,576. The pattern below leaves the figure open and fixes
  // only the unit and the version's Latin digits.
  gate({ kind: 'apk', url: 'https://cdn.example.com/z.apk', size: 40_370_176, version: '9.0.10' });
  expect(screen.getByText('নতুন আপডেট এসেছে')).toBeTruthy();
  // Reading children as a string works only while the sentence is a single piece of text; split
  // into several children it would be an array and the match would fail.
  const text = screen.getByTestId('update-gate-text').props.children as string;
  expect(text).toMatch(/^ZORVANE 9\.0\.10 নতুন করে ইনস্টল করতে হবে \(.+ মেগাবাইট\)।/);
  expect(screen.getByTestId('update-gate-button')).toHaveTextContent('আপডেট ডাউনলোড করুন');
});

test('a failed download reads in the language in use, also after a switch', async () => {
  // Only the next download is rejected, and this has to be set before the press that starts it.
  mockDownload.mockRejectedValueOnce(new Error('offline'));
  inBengali();
  gate({ kind: 'ota' });
  fireEvent.press(screen.getByTestId('update-gate-button'));
  // The rejection reaches the gate a moment after the press. The empty act() lets it be handled
  // and drawn before the text is read.
  await act(async () => {});
  expect(screen.getByTestId('update-gate-error')).toHaveTextContent(
    'ডাউনলোড হয়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  );
  // No second attempt is made, yet the message changes language, so the gate must work out the
  // text when it draws and not when the download failed.
  inEnglish();
  expect(screen.getByTestId('update-gate-error')).toHaveTextContent(
    'Download failed. Check your internet connection and try again.',
  );
  expect(screen.getByText('Update now')).toBeTruthy();
});

test("a failed read shows the app's own reason in the language in use, the service's as sent", () => {
  // Two kinds of reason: OFFLINE is the app's own and gets translated, while the other is a
  // sentence from the service and must appear as it came.
  const offline = new ApiErr(0, OFFLINE, 'timeout');
  const refused = new ApiErr(503, 'সার্ভিস সাময়িকভাবে বন্ধ');
  inBengali();
  render(
    <>
      <ReadFailed error={offline} what="টুর্নামেন্ট" onRetry={async () => {}} testID="a" />
      <ReadFailed error={refused} what="টুর্নামেন্ট" onRetry={async () => {}} testID="b" />
    </>,
  );
  expect(screen.getAllByText('টুর্নামেন্ট লোড করা যায়নি')).toHaveLength(2);
  expect(screen.getByText('ইন্টারনেট সংযোগ নেই')).toBeTruthy();
  expect(screen.getByText('সার্ভিস সাময়িকভাবে বন্ধ')).toBeTruthy();
  expect(screen.getByTestId('a-retry')).toHaveTextContent('আবার চেষ্টা করুন');
  inEnglish();
  expect(screen.getByText('No internet connection')).toBeTruthy();
  // Still Bengali after the switch to English, because the app has no translation for words the
  // service sent.
  expect(screen.getByText('সার্ভিস সাময়িকভাবে বন্ধ')).toBeTruthy();
  expect(screen.getByTestId('a-retry')).toHaveTextContent('Try again');
});
