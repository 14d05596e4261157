/*
 * Renders the payment result screen in a router with served answers and pins two things: the
 * wording chosen from the link and the service's answer, and the timing of repeated reads of the
 * payment. `open` mounts the screen with a queue of answers, `settle` lets pending work finish or
 * moves time on by the given milliseconds, and `reads` counts the requests sent so far. The
 * foreground state is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import PaymentResult from '@/screens/payment-result';
import { isOutOfDate, prefetchApi } from '@/services/cache';
import { setForeground, resetAppState } from '@/tests/appStateSeam';
import { renderScreen, settle, type Answer, type SentRequest } from '@/tests/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/appState', () => require('@/tests/appStateSeam').appStateSeam);

/**
 * Serves as both the key the answers are served under and the filter in `reads`, so it has to name
 * the same invoice as the links the tests open.
 */
const PATH = '/api/payments/INV9';
const OPEN = { invoice: 'INV9', status: 'PENDING', reason: null };
const PAID = { invoice: 'INV9', status: 'COMPLETED', reason: null };
/**
 * Checked only for absence, so keep it in step with the screen's own wording.
 */
const NOT_TAKEN = 'No money was taken for this attempt.';

const routes = {
  // A stack, as in the app: the result stays mounted under a screen pushed over it.
  _layout: () => <Stack />,
  'payment-result': PaymentResult,
  rewards: () => <Text>rewards</Text>,
};

/** Opens the result; `answers` are served in turn to the reads of the payment, the last repeated. */
async function open(query: string, ...answers: Answer[]) {
  let n = 0;
  return renderScreen({
    routes,
    url: `/payment-result?${query}`,
    docs: {
      // The index stops at the last answer: with three answers the reads get 0, 1, 2, 2, 2 and so
      // on. The counter belongs to one call of `open`, and at least one answer must be given.
      [PATH]: () => answers[Math.min(n++, answers.length - 1)],
      '/api/rewards': {},
      '/api/home': {},
      '/api/transparency': {},
    },
  });
}

/**
 * Counts by path alone, so reads of the other documents are left out and reads answered with an
 * error still count.
 */
const reads = (requests: SentRequest[]) => requests.filter((r) => r.path === PATH).length;
const title = () => screen.getByTestId('payment-title');

beforeEach(() => {
  // A test that stops early after `setForeground(false)` would otherwise leave the next one in the
  // background, where the screen sends no checks.
  resetAppState();
});

describe('what the result says', () => {
  // Columns: name, link query, answer, the words after "Payment ", and whether "Check again" is
  // offered. A final status from the service beats the link: a cancelled link with COMPLETED reads
  // "successful". While the service has nothing final, only a cancelled link is believed: failed
  // with PENDING still reads "not confirmed yet".
  it.each<[string, string, Answer, string, boolean]>([
    ['a success link, the checkout still open', 'status=success', OPEN, 'not confirmed yet', true],
    ['a pending link, the checkout still open', 'status=pending', OPEN, 'not confirmed yet', true],
    ['a failure link, the checkout still open', 'status=failed', OPEN, 'not confirmed yet', true],
    ['a cancel, the checkout still open', 'status=cancelled', OPEN, 'cancelled', false],
    [
      'a status the screen does not know',
      'status=success',
      { invoice: 'INV9', status: 'REFUNDED', reason: null },
      'not confirmed yet',
      true,
    ],
    ['no status in the answer', 'status=failed', { invoice: 'INV9' }, 'not confirmed yet', true],
    ['the service says failed', 'status=success', { status: 'FAILED' }, 'failed', false],
    ['the service says cancelled', 'status=success', { status: 'CANCELLED' }, 'cancelled', false],
    ['the service says paid', 'status=cancelled', PAID, 'successful', false],
  ])('%s (%s)', async (_name, link, answer, shown, recheck) => {
    await open(`${link}&invoice=INV9`, answer);
    await settle();
    expect(title()).toHaveTextContent(`Payment ${shown}`);
    expect(screen.getByTestId('payment-invoice')).toHaveTextContent('Invoice INV9');
    if (recheck) {
      // The payment may still go through at this point, so the screen must not say that no money
      // was taken.
      expect(screen.queryByText(NOT_TAKEN)).toBeNull();
      expect(screen.getByText('Check again')).toBeTruthy();
    } else {
      expect(screen.queryByText('Check again')).toBeNull();
    }
  });

  it('names its spinner while the first check is under way', async () => {
    await open('status=success&invoice=INV9', OPEN);
    // Looked up before any `settle`, while the first read is still unanswered.
    const spinner = screen.getByLabelText('Checking your payment');
    expect(spinner.props.accessibilityRole).toBe('progressbar');
    await settle();
    expect(screen.queryByLabelText('Checking your payment')).toBeNull();
  });

  it('a payment under review says so and keeps checking until it is verified', async () => {
    await open('status=pending&invoice=INV9', { status: 'PENDING_REVIEW' }, PAID);
    // Documents held from before: the credits, Home and one the purchase does not change.
    const held = ['/api/rewards', '/api/home', '/api/transparency'];
    // The documents are put in the cache before the payment settles, so there is something held
    // that can go out of date.
    held.forEach((path) => prefetchApi(path, 0));
    await settle();
    expect(title()).toHaveTextContent('Submitted for review');
    // A review alone changes no balance, so nothing held is marked out of date yet.
    expect(held.map(isOutOfDate)).toEqual([false, false, false]);
    // One interval brings the second read, which gets PAID.
    await settle(3000);
    expect(title()).toHaveTextContent('Payment successful');
    // The new credits are to be read again (at once where shown); nothing else is.
    expect(held.map(isOutOfDate)).toEqual([true, true, false]);
  });
});

describe('checking again', () => {
  it('checks every 3 s for a minute while shown, then stops and keeps "Check again"', async () => {
    const r = await open('status=success&invoice=INV9', OPEN);
    await settle();
    expect(reads(r.requests)).toBe(1);
    // 2999 ms and then 1 ms pin the edge: no read just before three seconds, the second read
    // exactly at three.
    await settle(2999);
    expect(reads(r.requests)).toBe(1);
    await settle(1);
    expect(reads(r.requests)).toBe(2);
    // 57 s hold 19 more checks, 2 + 19 = 21: the opening read plus twenty repeats, 20 × 3 s being
    // the full minute.
    await settle(57_000);
    expect(reads(r.requests)).toBe(21);
    await settle(120_000);
    expect(reads(r.requests)).toBe(21);
    expect(title()).toHaveTextContent('Payment not confirmed yet');

    // The button checks at once and watches for another minute.
    fireEvent.press(screen.getByText('Check again'));
    // No time is moved on here, so read 22 can only come from the press itself and not from the
    // interval.
    await settle();
    expect(reads(r.requests)).toBe(22);
    await settle(3000);
    expect(reads(r.requests)).toBe(23);
  });

  it('shows the payment settling with no touch, and asks no more after', async () => {
    const r = await open('status=success&invoice=INV9', OPEN, OPEN, PAID);
    await settle();
    expect(title()).toHaveTextContent('Payment not confirmed yet');
    // Two intervals: the reads at 0, 3 and 6 s get OPEN, OPEN and PAID. The count of 3 after
    // another 30 s shows that a final answer ends the checks.
    await settle(6000);
    expect(title()).toHaveTextContent('Payment successful');
    expect(screen.queryByText('Check again')).toBeNull();
    await settle(30_000);
    expect(reads(r.requests)).toBe(3);
  });

  it('asks nothing while the app is in the background, and asks at once on return', async () => {
    const r = await open('status=success&invoice=INV9', OPEN);
    await settle();
    setForeground(false);
    // Long enough for ten checks if the interval kept running in the background.
    await settle(30_000);
    expect(reads(r.requests)).toBe(1);
    setForeground(true);
    await settle();
    expect(reads(r.requests)).toBe(2);
    // The minute counts only checks sent: the time away took none of it.
    await settle(57_000);
    // The check on return is the second read, and 19 more in 57 s make 21, the same total as a
    // visit that was never interrupted.
    expect(reads(r.requests)).toBe(21);
  });

  it('asks nothing while another screen covers it, and asks at once when back on top', async () => {
    const r = await open('status=success&invoice=INV9', OPEN);
    await settle();
    // The result stays mounted under the pushed screen, so the checks have to stop because it is
    // covered; unmounting cannot be what ends them.
    act(() => router.push('/rewards'));
    await settle(30_000);
    expect(screen.getByText('rewards')).toBeTruthy();
    expect(reads(r.requests)).toBe(1);
    act(() => router.back());
    await settle();
    expect(reads(r.requests)).toBe(2);
  });

  it('a failed check keeps what the last one found', async () => {
    await open(
      'status=pending&invoice=INV9',
      { status: 'PENDING_REVIEW' },
      { status: 500, body: {} },
    );
    await settle();
    // The second read gets the 500, yet the title must still come from the first answer.
    await settle(3000);
    expect(title()).toHaveTextContent('Submitted for review');
  });

  it('an invoice the service does not know is asked for once, and the button asks once more', async () => {
    const r = await open('status=success&invoice=INV9', {
      status: 404,
      body: { error: 'Not found' },
    });
    await settle();
    expect(title()).toHaveTextContent('Payment not confirmed yet');
    await settle(30_000);
    // Unlike a 500, a 404 ends the repeated checks, although the title stays "not confirmed yet".
    expect(reads(r.requests)).toBe(1);
    fireEvent.press(screen.getByText('Check again'));
    // The press sends a single read and does not start another minute: 30 s later the count is 2.
    await settle(30_000);
    expect(reads(r.requests)).toBe(2);
  });

  it('a settled payment is read once', async () => {
    // The service still says PENDING, but a cancelled link counts as settled, so ten intervals
    // bring no second read.
    const r = await open('status=cancelled&invoice=INV9', OPEN);
    await settle(30_000);
    expect(title()).toHaveTextContent('Payment cancelled');
    expect(reads(r.requests)).toBe(1);
  });
});
