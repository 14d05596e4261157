/*
 * Tests how picture addresses resolve, how a seed picks a cover, how a theme name falls back to
 * gold, and when the font hook reports ready. The font package is replaced by a mock whose result
 * each font case sets first, and the last case runs on a fake clock.
 */
import { renderHook, act } from '@testing-library/react-native';

import { API_URL } from '@/services/webOrigin';
import { COVERS } from '@/ui/kit/art';
import { coverFor, remote } from '@/ui/kit/pictures';
import { FONT_WAIT_MS, themeFor, THEMES, useThemeFonts } from '@/ui/kit/theme';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockUseFonts = jest.fn();
jest.mock('@expo-google-fonts/rajdhani', () => ({
  Rajdhani_600SemiBold: 1,
  Rajdhani_700Bold: 2,
  // The arrow delays reading mockUseFonts until the hook is called; the factory itself can run
  // before that constant is initialised.
  useFonts: () => mockUseFonts(),
}));

describe('remote', () => {
  it.each([
    ['/ff/cover-3.jpg', COVERS[2]],
    ['/ff/cover-1.jpg', COVERS[0]],
    ['/ff/cover-10.jpg', COVERS[9]],
    ['/ff/cover-03.jpg', COVERS[2]],
  ])('%s is a built-in cover', (address, cover) => {
    expect(remote(address)).toBe(cover);
  });

  // A different extension or a query string misses the anchored pattern, and 0 and 11 fall outside
  // the set. A leading slash gets the origin in front; other addresses pass through unchanged.
  it.each([
    ['/ff/cover-11.jpg', { uri: `${API_URL}/ff/cover-11.jpg` }],
    ['/ff/cover-0.jpg', { uri: `${API_URL}/ff/cover-0.jpg` }],
    ['/ff/cover-3.png', { uri: `${API_URL}/ff/cover-3.png` }],
    ['/ff/cover-3.jpg?v=2', { uri: `${API_URL}/ff/cover-3.jpg?v=2` }],
    ['/uploads/a b.webp', { uri: `${API_URL}/uploads/a b.webp` }],
    ['https://cdn.example.com/x.webp', { uri: 'https://cdn.example.com/x.webp' }],
    ['uploads/x.webp', { uri: 'uploads/x.webp' }],
  ])('%s is downloaded', (address, source) => {
    expect(remote(address)).toEqual(source);
  });

  it.each([undefined, null, ''])('%p gives no picture', (address) => {
    expect(remote(address)).toBeUndefined();
  });
});

describe('coverFor', () => {
  it('hashes the seed into a stable cover', () => {
    // ((97 × 31 + 98) × 31 + 99) = 96354 → position 4
    expect(coverFor('abc')).toBe(COVERS[4]);
    // An empty seed never enters the hash loop, so the hash stays 0 and picks the first cover.
    expect(coverFor('')).toBe(COVERS[0]);
    expect(coverFor(undefined, null)).toBe(COVERS[0]);
    // An id that arrives as a number still gets its cover instead of breaking the card.
    expect(coverFor(123 as unknown as string)).toBe(coverFor('123'));
  });

  it('wraps the hash at 32 bits the same way on every run', () => {
    // A long seed overflows 2^32 many times; the reference is computed with big integers.
    const seed = 'tournament-6f1c2a9e-7d4b-4a5e-9c3f-0b8e1d2f3a4c';
    // Reducing modulo 2^32 at every step matches the unsigned 32-bit wrap in coverIndex.
    let h = 0n;
    for (const ch of seed) h = (h * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 32n;
    expect(coverFor(seed)).toBe(COVERS[Number(h % 10n)]);
    // A character outside the basic plane counts once, by its first UTF-16 unit.
    // 0xd83d = 55357 → position 7; counting both units would give another cover.
    expect(coverFor('🔥')).toBe(COVERS[7]);
  });

  it('prefers an address remote resolves, whatever the seed', () => {
    expect(coverFor('abc', '/ff/cover-7.jpg')).toBe(COVERS[6]);
    expect(coverFor('abc', 'https://x.test/b.jpg')).toEqual({ uri: 'https://x.test/b.jpg' });
    // An empty address resolves to nothing, so the seed decides.
    expect(coverFor('abc', '')).toBe(COVERS[4]);
  });
});

describe('themeFor', () => {
  // "toString" exists on every plain object, so a lookup that reached the prototype would not give
  // gold.
  it.each([
    ['blue', THEMES.blue],
    ['gold', THEMES.gold],
    ['teal', THEMES.gold],
    ['toString', THEMES.gold],
    [undefined, THEMES.gold],
    [42, THEMES.gold],
  ])('%p', (name, pair) => {
    expect(themeFor(name)).toBe(pair);
  });
});

describe('useThemeFonts', () => {
  // Puts the real clock back so that fake timers do not leak into another case.
  afterEach(() => jest.useRealTimers());

  it('is ready when the faces load or fail', () => {
    mockUseFonts.mockReturnValue([true, null]);
    expect(renderHook(() => useThemeFonts()).result.current).toBe(true);
    mockUseFonts.mockReturnValue([false, new Error('no font')]);
    expect(renderHook(() => useThemeFonts()).result.current).toBe(true);
  });

  it('stops waiting for faces that never arrive', () => {
    // The fake clock must be in place before the hook renders, or its timeout would be set on the
    // real one.
    jest.useFakeTimers();
    mockUseFonts.mockReturnValue([false, null]);
    const { result } = renderHook(() => useThemeFonts());
    expect(result.current).toBe(false);
    // One millisecond short of the limit must still be waiting; the next one ends the wait.
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
