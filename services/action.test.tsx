import { act, renderHook } from '@testing-library/react-native';

import { useAction } from '@/services/action';
import { ApiErr, WRITE_TIMEOUT_MS, api, setFetch } from '@/services/api';

/** A fake service: every request waits until the test answers it. */
type Pending = { path: string; answer: (status: number, body: unknown) => void };
let pending: Pending[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  setFetch(
    (url) =>
      new Promise((resolve) => {
        pending.push({
          path: new URL(url).pathname,
          answer: (status, body) =>
            resolve({
              status,
              ok: status >= 200 && status < 300,
              text: async () => JSON.stringify(body),
            } as Response),
        });
      }),
  );
});
afterEach(() => jest.useRealTimers());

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
  expect(result.current.error).toBeUndefined();
});

test('a write without an answer asks for a re-read instead of an error', async () => {
  const onError = jest.fn();
  const onUnknown = jest.fn();
  const { result } = renderHook(() => useAction(join, { onError, onUnknown }));
  act(() => void result.current.run('t1'));
  await settle(WRITE_TIMEOUT_MS);
  expect(onUnknown).toHaveBeenCalledTimes(1);
  expect(onUnknown.mock.calls[0][0]).toMatchObject({ status: 0, code: 'timeout' });
  expect(onError).not.toHaveBeenCalled();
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
  sheet.unmount();
  pending[0].answer(200, { slot: 1 });
  await settle();
  expect(onSuccess).not.toHaveBeenCalled();
  act(() => void banner.result.current.run('t1'));
  await settle();
  expect(pending).toHaveLength(2);
});
