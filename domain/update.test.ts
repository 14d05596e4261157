/*
 * Exercises the update rules as pure functions, with no network or device: whether a configuration
 * block leads to an install offer, which address and size that offer carries, how both figures are
 * shown, and when a check may start. Most cases begin with one block and one running build that
 * together yield an offer, and change a field or two, so a row's outcome comes from that change.
 * The address rules are tested twice, through the whole offer and directly. The pace tests pass in
 * their own times, so nothing waits on a real clock.
 */
import {
  CheckPace,
  downloadAddress,
  fullInstall,
  is64Bit,
  percentOf,
  sizeText,
  type RunningBuild,
} from './update';

const ORIGIN = 'https://zorvane.app';
const BUILD: RunningBuild = { runtimeVersion: '1.4.0', buildNumber: '14', abis: ['arm64-v8a'] };
/**
 * Against `BUILD` this block is an offer: the runtimes differ and 15 is above 14. One address is
 * absolute and the other a path, so the 32-bit rows also cover joining a path to the origin.
 */
const APK = {
  runtimeVersion: '1.5.0',
  versionCode: 15,
  version: '1.5.0',
  url: 'https://cdn.zorvane.app/zorvane-1.5.0.apk',
  size: 40_370_176,
  url32: '/downloads/zorvane-1.5.0-armv7.apk',
  size32: 36_700_160,
};

describe('fullInstall: which build must be installed by hand', () => {
  // Each row gives the changes to the block, the changes to the build, and whether an offer
  // results. Both conditions must hold: a different runtime alone is not enough when the number is
  // 14 against 14. An empty or unreadable build number counts as 0, so even `versionCode` 1 beats
  // "abc".
  it.each([
    ['a newer runtime and a higher build number', {}, {}, true],
    ['the same build number, other runtime', { versionCode: 14 }, {}, false],
    ['a lower build number', { versionCode: 9 }, {}, false],
    [
      'the same runtime, whatever the build number',
      { runtimeVersion: '1.4.0', versionCode: 99 },
      {},
      false,
    ],
    ['an empty runtime in the block', { runtimeVersion: '' }, {}, false],
    ['no runtime in the block', { runtimeVersion: undefined }, {}, false],
    ['a build number that is text', { versionCode: '15' }, {}, false],
    [
      'a build without a runtime (browser build, number 0)',
      {},
      { runtimeVersion: null, buildNumber: '' },
      true,
    ],
    ['a build number the platform reports oddly', { versionCode: 1 }, { buildNumber: 'abc' }, true],
  ])('%s', (_, apkChange, buildChange, offered) => {
    // The later spread wins even with an explicit `undefined`, which is how the row without a
    // runtime removes that field from the block.
    const got = fullInstall({ ...APK, ...apkChange }, { ...BUILD, ...buildChange }, ORIGIN);
    expect(got !== null).toBe(offered);
  });

  // Since not every entry is an array, `it.each` passes each one as a single argument, so `[]`
  // arrives as an empty array. It is refused as a non-record, while `{}` gets one step further and
  // fails on its empty runtime.
  it.each([null, undefined, 'apk', 42, [], {}])('offers nothing for a block like %p', (apk) => {
    expect(fullInstall(apk, BUILD, ORIGIN)).toBeNull();
  });

  // Address and size fall back separately. With `size32` at 0 the 32-bit address is kept, but the
  // size shown is that of the main package. An empty architecture list counts as 64-bit.
  it.each([
    ['a 64-bit phone', ['arm64-v8a', 'armeabi-v7a'], APK, APK.url, APK.size],
    ['a phone that gives no list', [], APK, APK.url, APK.size],
    ['a 32-bit phone', ['armeabi-v7a'], APK, `${ORIGIN}${APK.url32}`, APK.size32],
    [
      'a 32-bit phone, no 32-bit package',
      ['armeabi-v7a'],
      { ...APK, url32: '', size32: undefined },
      APK.url,
      APK.size,
    ],
    [
      'a 32-bit phone, 32-bit package without size',
      ['armeabi-v7a'],
      { ...APK, size32: 0 },
      `${ORIGIN}${APK.url32}`,
      APK.size,
    ],
  ])('on %s downloads the right package and size', (_, abis, apk, url, size) => {
    expect(fullInstall(apk, { ...BUILD, abis }, ORIGIN)).toEqual({
      kind: 'apk',
      url,
      size,
      version: '1.5.0',
    });
  });

  it('offers nothing when the chosen address may not be offered', () => {
    // The version conditions pass here, so the null comes from the address alone: "//" names
    // another host and is not a path under the origin.
    expect(fullInstall({ ...APK, url: '//cdn.zorvane.app/a.apk' }, BUILD, ORIGIN)).toBeNull();
  });

  it('announces a package at a plain http address and opens it over https', () => {
    expect(fullInstall({ ...APK, url: 'http://cdn.zorvane.app/a.apk' }, BUILD, ORIGIN)).toEqual({
      kind: 'apk',
      url: 'https://cdn.zorvane.app/a.apk',
      size: APK.size,
      version: '1.5.0',
    });
  });
});

describe('downloadAddress: only encrypted or own-origin addresses', () => {
  // Blanks and control characters are refused before any pattern is tried, which is why the
  // trailing newline fails an otherwise good address. An https address comes back exactly as
  // given, capitals included; only http has its scheme rewritten, and the port and query stay.
  it.each([
    ['/downloads/app.apk', `${ORIGIN}/downloads/app.apk`],
    ['https://cdn.example.com/z.apk', 'https://cdn.example.com/z.apk'],
    ['HTTPS://CDN.example.com/z.apk', 'HTTPS://CDN.example.com/z.apk'],
    // Plain http is opened encrypted, the rest of the address as given.
    ['http://cdn.example.com/z.apk', 'https://cdn.example.com/z.apk'],
    ['HTTP://CDN.example.com:8080/z.apk?v=2', 'https://CDN.example.com:8080/z.apk?v=2'],
    ['http://', null],
    ['http:/cdn.example.com/z.apk', null],
    ['httpx://cdn.example.com/z.apk', null],
    ['https:/cdn.example.com/z.apk', null],
    ['https://', null],
    ['httpsx://cdn.example.com/z.apk', null],
    ['//evil.example/z.apk', null],
    ['/\\evil.example/z.apk', null],
    ['downloads/app.apk', null],
    ['javascript:alert(1)', null],
    ['/downloads/app .apk', null],
    ['https://cdn.example.com/z.apk\n', null],
    ['', null],
    [42, null],
  ])('%p → %p', (address, expected) => {
    expect(downloadAddress(address, ORIGIN)).toBe(expected);
  });

  it('joins a path to an origin given with a trailing slash without doubling it', () => {
    // Only the address is raised to https, never the origin, so a local http origin keeps its
    // scheme.
    expect(downloadAddress('/a.apk', 'http://127.0.0.1:8080/')).toBe('http://127.0.0.1:8080/a.apk');
  });
});

it.each([
  [['arm64-v8a'], true],
  [['armeabi-v7a', 'arm64-v8a'], true],
  [[], true],
  [undefined, true],
  [['armeabi-v7a', 'x86'], false],
])('is64Bit(%p) is %p', (abis, wide) => {
  expect(is64Bit(abis)).toBe(wide);
});

// 40 370 176 / 1 048 576 is exactly 38.5. Text counts as 0 even when it holds digits.
it.each([
  [40_370_176, '38.5'],
  [1024 * 1024, '1.0'],
  [0, '0.0'],
  [104_858, '0.1'],
  [NaN, '0.0'],
  ['40370176', '0.0'],
])('sizeText(%p) is %p MB', (bytes, shown) => {
  expect(sizeText(bytes)).toBe(shown);
});

// Values are clamped to 0 to 1 before rounding, so 1.7 gives 100. Rounding is to the nearest
// whole, so 0.999 already reads 100 before the download has ended.
it.each([
  [undefined, 0],
  [0.004, 0],
  [0.425, 43],
  [0.999, 100],
  [1.7, 100],
  [-1, 0],
])('percentOf(%p) is %p', (progress, pct) => {
  expect(percentOf(progress)).toBe(pct);
});

describe('CheckPace', () => {
  const MIN = 60_000;
  it('starts once at first, not again within five minutes, again after', () => {
    const pace = new CheckPace();
    const t0 = 1_700_000_000_000;
    expect(pace.begin(t0)).toBe(true);
    pace.end(false);
    // Two minutes is 120 000 ms, below the 300 000 ms throttle. The refused call leaves the stored
    // start alone, so the next line is measured from `t0`: 360 000 ms, enough to start.
    expect(pace.begin(t0 + 2 * MIN)).toBe(false);
    expect(pace.begin(t0 + 6 * MIN)).toBe(true);
  });

  it('never starts while one runs, even after the throttle', () => {
    const pace = new CheckPace();
    expect(pace.begin(1000)).toBe(true);
    // `end` was not called, so the first check still counts as running, however much time has
    // passed.
    expect(pace.begin(1000 + 10 * MIN)).toBe(false);
  });

  it('a failed check lets the next one start at once', () => {
    const pace = new CheckPace();
    expect(pace.begin(5000)).toBe(true);
    // A failure resets the stored start to 0, which means "no start yet", so one millisecond later
    // is enough.
    pace.end(true);
    expect(pace.begin(5001)).toBe(true);
  });
});
