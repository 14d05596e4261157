/*
 * Runs createUpdateCheck against fake sources and a hand-moved clock, so no network or real
 * waiting is involved. The cases cover the order of the two update kinds, how each kind of failure
 * is treated, and the pacing. In the results, null means a check ran and found nothing, while
 * undefined means the pace skipped it.
 */
import { createUpdateCheck, type UpdateSources } from '@/services/update';

const MIN = 60_000;
const APK = { runtimeVersion: '2', versionCode: 20, version: '2.0.0', url: '/d/z.apk', size: 10 };

/**
 * `now` reads `t` through the closure, so `later` moves the clock of a check that already exists.
 * `over` is spread last and can replace any source.
 */
function sources(over: Partial<UpdateSources> = {}) {
  let t = 1_000_000;
  const src = {
    readApk: jest.fn(async (): Promise<unknown> => undefined),
    build: { runtimeVersion: '1', buildNumber: '10', abis: [] },
    origin: 'https://zorvane.app',
    otaEnabled: jest.fn(() => true),
    otaAvailable: jest.fn(async () => false),
    now: () => t,
    ...over,
  };
  return { src, later: (ms: number) => void (t += ms) };
}

it('prefers a full install, else asks the update service', async () => {
  const { src } = sources({ readApk: jest.fn(async () => APK) });
  expect(await createUpdateCheck(src)()).toEqual({
    kind: 'apk',
    url: 'https://zorvane.app/d/z.apk',
    size: 10,
    version: '2.0.0',
  });
  expect(src.otaAvailable).not.toHaveBeenCalled();

  const ota = sources({ otaAvailable: jest.fn(async () => true) });
  expect(await createUpdateCheck(ota.src)()).toEqual({ kind: 'ota' });
});

// The check catches this rejection on its own, so it counts as "no package" and not as a failed
// check.
it('an unreachable configuration is no full install; the over-the-air check still runs', async () => {
  const { src } = sources({
    readApk: jest.fn(async () => Promise.reject(new Error('offline'))),
    otaAvailable: jest.fn(async () => true),
  });
  expect(await createUpdateCheck(src)()).toEqual({ kind: 'ota' });
});

it('checks again after 6 minutes but not after 2', async () => {
  const { src, later } = sources();
  const check = createUpdateCheck(src);
  expect(await check()).toBeNull();
  later(2 * MIN);
  expect(await check()).toBeUndefined();
  // 2 + 4 puts the clock 6 minutes past the first check; the skipped call did not restart the
  // wait.
  later(4 * MIN);
  expect(await check()).toBeNull();
  expect(src.readApk).toHaveBeenCalledTimes(2);
});

it('a failed over-the-air check shows no gate and lets the next return check at once', async () => {
  const { src, later } = sources({
    otaAvailable: jest.fn(async () => Promise.reject(new Error('offline'))),
  });
  const check = createUpdateCheck(src);
  expect(await check()).toBeNull();
  later(1000);
  // One second later would normally be skipped and give undefined; null shows the check really
  // ran.
  expect(await check()).toBeNull();
  expect(src.otaAvailable).toHaveBeenCalledTimes(2);
});

it('one check at a time: a second start while the first runs is skipped', async () => {
  let release: (v: unknown) => void = () => {};
  const { src } = sources({ readApk: jest.fn(() => new Promise((r) => (release = r))) });
  const check = createUpdateCheck(src);
  // The check calls readApk before its first await, so `release` is already the real resolver when
  // this line returns.
  const first = check();
  expect(await check()).toBeUndefined();
  release(APK);
  expect(await first).toMatchObject({ kind: 'apk' });
});

it('over-the-air updates off: never asks the update service', async () => {
  const { src } = sources({ otaEnabled: jest.fn(() => false) });
  expect(await createUpdateCheck(src)()).toBeNull();
  expect(src.otaAvailable).not.toHaveBeenCalled();
});
