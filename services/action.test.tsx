/*
 * Checks useAction, the hook that sends a write, through the app's own api function with only
 * fetch replaced. Each request lands in the shared pending list and stays open until the test
 * answers it, drops it or lets the write timeout pass on fake timers. A test presses run, settles
 * so that the request is sent, ends it, then settles again before looking at the callbacks, busy
 * or error.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAction } from '@/services/action';
import { WRITE_TIMEOUT_MS, api, setFetch } from '@/services/api';
import { ApiErr } from '@/services/apiError';

/** A fake service: every request waits until the test answers it. */
type Pending = {
  path: string;
  /** The `Idempotency-Key` it was sent with. */
  key: string | undefined;
  answer: (status: number, body: unknown) => void;
  /** The connection breaks after the request was sent. */
  drop: () => void;
};
/**
 * Holds requests in the order sent; emptied before each test, so index 0 is that test's first
 * request.
 */
let pending: Pending[] = [];

beforeEach(() => {
  // Fake timers let a test pass the whole write timeout without waiting for it.
  jest.useFakeTimers();
  pending = [];
  setFetch(
    (url, init) =>
      new Promise((resolve, reject) => {
        pending.push({
          path: new URL(url).pathname,
          key: (init.headers as Record<string, string>)['Idempotency-Key'],
          // Shaped like the error Node's fetch throws when a connection breaks: a TypeError with
          // the code on its cause.
          drop: () => reject(new TypeError('fetch failed', { cause: { code: 'ECONNRESET' } })),
          answer: (status, body) =>
            resolve({
              status,
              ok: status >= 200 && status < 300,
              // The body can be read only through text(); code under test that used json() or
              // headers would find neither here.
              text: async () => JSON.stringify(body),
            } as Response),
        });
      }),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act, so state updates are applied; even 0 ms lets pending promises
 * run on.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const join = (id: string) => api<{ slot: number }>(`/api/tournaments/${id}/join`, { body: {} });

test('two taps in one frame send one request and report once', async () => {
  const onSuccess = jest.fn();
  const { result } = renderHook(() => useAction(join, { onSuccess }));
  let first!: Promise<void>;
  let second!: Promise<void>;
  act(() => {
    first = result.current.run('t1');
    second = result.current.run('t1');
  });
  // The second tap gets the very same promise, so both callers wait for one result.
  expect(second).toBe(first);
  await settle();
  expect(pending).toHaveLength(1);
  expect(result.current.busy).toBe(true);
  pending[0].answer(200, { slot: 7 });
  await settle();
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onSuccess).toHaveBeenCalledWith({ slot: 7 }, 't1');
  expect(result.current.busy).toBe(false);
  // Settled: the next tap sends again.
  act(() => void result.current.run('t1'));
  await settle();
  expect(pending).toHaveLength(2);
});

test('a refusal goes to onError once and stays as the error until the next run', async () => {
  const onError = jest.fn();
  const { result } = renderHook(() => useAction(join, { onError }));
  act(() => void result.current.run('t1'));
  await settle();
  pending[0].answer(409, { error: 'Tournament full', code: 'full' });
  await settle();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0][0]).toMatchObject({ status: 409, message: 'Tournament full' });
  expect(result.current.error).toBeInstanceOf(ApiErr);
  act(() => void result.current.run('t1'));
  await settle();
  // The second run is still unanswered here, so starting it is what cleared the error.
  expect(result.current.error).toBeUndefined();
});

test('a write without an answer asks for a re-read instead of an error', async () => {
  const onError = jest.fn();
  const onUnknown = jest.fn();
  const { result } = renderHook(() => useAction(join, { onError, onUnknown }));
  act(() => void result.current.run('t1'));
  // Nothing answers the request; only the clock moves, which ends it with status 0 and the timeout
  // code.
  await settle(WRITE_TIMEOUT_MS);
  expect(onUnknown).toHaveBeenCalledTimes(1);
  expect(onUnknown.mock.calls[0][0]).toMatchObject({ status: 0, code: 'timeout' });
  expect(onError).not.toHaveBeenCalled();
  // Still one request: the hook did not send the write again by itself.
  expect(pending).toHaveLength(1);
});

test('a key makes the rule app-wide, and a screen that left hears nothing', async () => {
  const onSuccess = jest.fn();
  const sheet = renderHook(() => useAction(join, { key: 'join:t1', onSuccess }));
  const banner = renderHook(() => useAction(join, { key: 'join:t1', onSuccess }));
  act(() => void sheet.result.current.run('t1'));
  act(() => void banner.result.current.run('t1'));
  await settle();
  expect(pending).toHaveLength(1);
  // The sheet, whose press sent the request, leaves before the answer comes.
  sheet.unmount();
  pending[0].answer(200, { slot: 1 });
  await settle();
  // The banner is still mounted but hears nothing either: its press sent no request of its own.
  expect(onSuccess).not.toHaveBeenCalled();
  act(() => void banner.result.current.run('t1'));
  await settle();
  // The answer freed the shared key although the screen that sent the request had gone.
  expect(pending).toHaveLength(2);
});

// The key stays the same while the outcome of a press is unknown and the details are unchanged, so
// a repeat can be recognised as the same write. An answer, whether success or refusal, or
// different details bring a new key.
describe('the idempotency key of a press', () => {
  const ticket = (body: { subject: string }) => api('/api/support', { body });
  const press = async (run: (b: { subject: string }) => Promise<void>, subject = 'Help') => {
    act(() => void run({ subject }));
    await settle();
    // Returns the newest request, which is this press's own only if the press sent one.
    return pending[pending.length - 1];
  };

  // Each row gives a name, whether the key must be kept, how the first request ends, and the
  // subject of the second press. For example, a drop followed by 'Help' again keeps the key, while
  // a drop followed by 'Other' changes it.
  it.each<[string, boolean, (p: Pending) => void, string]>([
    ['a dropped connection', true, (p) => p.drop(), 'Help'],
    ['no whole answer in time', true, () => {}, 'Help'],
    ['a dropped connection, pressed with other details', false, (p) => p.drop(), 'Other'],
    ['a success', false, (p) => p.answer(200, {}), 'Help'],
    ['a refusal', false, (p) => p.answer(409, { error: 'No' }), 'Help'],
  ])('after %s, the next press keeps the key: %s', async (_name, same, end, subject) => {
    const { result } = renderHook(() => useAction(ticket, { onError: () => {} }));
    const first = await press(result.current.run);
    end(first);
    // The row that does nothing needs the full timeout to end its request; in the other rows it
    // has already ended.
    await settle(WRITE_TIMEOUT_MS);
    const second = await press(result.current.run, subject);
    expect(first.key).toEqual(expect.any(String));
    expect(second.key === first.key).toBe(same);
  });

  it('is shared by screens that send the same app-wide action, until an answer comes', async () => {
    const sheet = renderHook(() => useAction(ticket, { key: 'support:new', onError: () => {} }));
    const other = renderHook(() => useAction(ticket, { key: 'support:new', onError: () => {} }));
    const first = await press(sheet.result.current.run);
    first.drop();
    await settle();
    // Pressed on the other screen, so the kept key must belong to the shared action and not to one
    // hook instance.
    const again = await press(other.result.current.run);
    expect(again.key).toBe(first.key);
    again.answer(200, {});
    await settle();
    const next = await press(sheet.result.current.run);
    // The answer reached the other screen's request, yet it renews the key for this one too.
    expect(next.key).not.toBe(first.key);
  });
});
