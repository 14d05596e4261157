import { MAX_POLLS, POLL_MS, watchPayment } from '@/ui/pay/verification';

type P = { status: string };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A read whose answers the test hands out one by one. */
function service() {
  const calls: { resolve: (p: P) => void; reject: (e: unknown) => void }[] = [];
  const read = jest.fn(() => new Promise<P>((resolve, reject) => calls.push({ resolve, reject })));
  return { read, calls };
}

const flush = () => Promise.resolve().then(() => Promise.resolve());

test('the first poll is 3000 ms after the start, the next 3000 ms after each answer', async () => {
  const { read, calls } = service();
  const answers: P[] = [];
  watchPayment({ read, onAnswer: (p) => answers.push(p) });
  jest.advanceTimersByTime(POLL_MS - 1);
  expect(read).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(read).toHaveBeenCalledTimes(1);
  // A slow answer: no second poll while the first is out.
  jest.advanceTimersByTime(POLL_MS * 3);
  expect(read).toHaveBeenCalledTimes(1);
  calls[0].resolve({ status: 'PENDING_REVIEW' });
  await flush();
  jest.advanceTimersByTime(POLL_MS);
  expect(read).toHaveBeenCalledTimes(2);
  calls[1].resolve({ status: 'COMPLETED' });
  await flush();
  jest.advanceTimersByTime(POLL_MS * 10);
  expect(read).toHaveBeenCalledTimes(2);
  expect(answers.map((a) => a.status)).toEqual(['PENDING_REVIEW', 'COMPLETED']);
});

test.each(['FAILED', 'REFUNDED', undefined])('stops after an answer %s', async (status) => {
  const { read, calls } = service();
  watchPayment({ read, onAnswer: () => {} });
  jest.advanceTimersByTime(POLL_MS);
  calls[0].resolve({ status } as P);
  await flush();
  jest.advanceTimersByTime(POLL_MS * 5);
  expect(read).toHaveBeenCalledTimes(1);
});

test('failed polls count and are skipped: at most 61 polls in all', async () => {
  const { read, calls } = service();
  const onAnswer = jest.fn();
  watchPayment({ read, onAnswer });
  for (let i = 0; i < MAX_POLLS + 5; i++) {
    jest.advanceTimersByTime(POLL_MS);
    const last = calls[calls.length - 1];
    if (i % 2) last?.reject(new Error('offline'));
    else last?.resolve({ status: 'PENDING_REVIEW' });
    await flush();
  }
  expect(read).toHaveBeenCalledTimes(MAX_POLLS);
  expect(onAnswer).toHaveBeenCalledTimes(Math.ceil(MAX_POLLS / 2));
});

test('stopping cancels the waiting poll and drops an answer still on its way', async () => {
  const { read, calls } = service();
  const onAnswer = jest.fn();
  const stop = watchPayment({ read, onAnswer });
  jest.advanceTimersByTime(POLL_MS);
  stop();
  calls[0].resolve({ status: 'COMPLETED' });
  await flush();
  jest.advanceTimersByTime(POLL_MS * 5);
  expect(onAnswer).not.toHaveBeenCalled();
  expect(read).toHaveBeenCalledTimes(1);

  const second = service();
  const stop2 = watchPayment({ read: second.read, onAnswer });
  jest.advanceTimersByTime(POLL_MS - 1);
  stop2();
  jest.advanceTimersByTime(POLL_MS * 5);
  expect(second.read).not.toHaveBeenCalled();
});

test('a poll that falls due in the background waits for the foreground, then goes at once', async () => {
  const { read, calls } = service();
  let away = false;
  const shown = new Set<() => void>();
  const stop = watchPayment({
    read,
    onAnswer: () => {},
    hidden: () => away,
    onShown: (fn) => {
      shown.add(fn);
      return () => shown.delete(fn);
    },
  });
  away = true;
  jest.advanceTimersByTime(POLL_MS * 20);
  expect(read).not.toHaveBeenCalled();
  away = false;
  [...shown].forEach((fn) => fn());
  expect(read).toHaveBeenCalledTimes(1);
  expect(shown.size).toBe(0);
  calls[0].resolve({ status: 'PENDING_REVIEW' });
  await flush();
  away = true;
  jest.advanceTimersByTime(POLL_MS);
  stop();
  expect(shown.size).toBe(0);
  [...shown].forEach((fn) => fn());
  expect(read).toHaveBeenCalledTimes(1);
});
