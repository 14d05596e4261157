/*
 * Covers picture addresses, seeded covers, theme names, font loading and the way T draws Bengali.
 * Font loading is driven through a mocked loadAsync, which each case makes resolve, reject or
 * hang. The T cases switch the app language with inBengali and inEnglish, render a text, and read
 * its flattened style through drawn. Language is shared between cases, so that group returns to
 * English after each one.
 */
import { Trans } from '@lingui/react';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_URL } from '@/services/webOrigin';
import { inBengali, inEnglish } from '@/tests/language';
import { COVERS } from '@/ui/kit/art';
import { FONT_FILES } from '@/ui/kit/fonts';
import { coverFor, remote } from '@/ui/kit/pictures';
import { MAX_SCALE } from '@/ui/kit/styles';
import { T, type TextVariant } from '@/ui/kit/T';
import {
  BENGALI_LINE,
  F,
  F_BENGALI,
  FONT_WAIT_MS,
  themeFor,
  THEMES,
  useThemeFonts,
} from '@/ui/kit/theme';
import { FS } from '@/ui/kit/typography';

/**
 * The "mock" prefix is required: jest.mock is hoisted above the imports, and its factory may refer
 * only to outer variables named this way.
 */
const mockLoadAsync = jest.fn();
// The rest of expo-font stays real; only loadAsync is replaced.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Wrapped in a function so that mockLoadAsync is read when a font load starts, not when the
  // factory runs, which can be before the constant is initialised.
  loadAsync: (map: unknown) => mockLoadAsync(map),
}));

describe('remote', () => {
  // The digits are read as a number, so "03" and "3" both lead to index 2.
  it.each([
    ['/ff/cover-3.jpg', COVERS[2]],
    ['/ff/cover-1.jpg', COVERS[0]],
    ['/ff/cover-10.jpg', COVERS[9]],
    ['/ff/cover-03.jpg', COVERS[2]],
  ])('%s is a built-in cover', (address, cover) => {
    expect(remote(address)).toBe(cover);
  });

  // Expected addresses are built from API_URL while remote prepends SERVICE_ORIGIN, so these rows
  // also require the two to be the same string.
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
    // Empty and missing seeds both hash to 0 and so share the first cover.
    expect(coverFor('')).toBe(COVERS[0]);
    expect(coverFor(undefined, null)).toBe(COVERS[0]);
    // An id that arrives as a number still gets its cover instead of breaking the card.
    expect(coverFor(123 as unknown as string)).toBe(coverFor('123'));
  });

  it('wraps the hash at 32 bits the same way on every run', () => {
    // A long seed overflows 2^32 many times; the reference is computed with big integers.
    const seed = 'tournament-6f1c2a9e-7d4b-4a5e-9c3f-0b8e1d2f3a4c';
    let h = 0n;
    // for...of walks whole characters and charCodeAt(0) takes the first unit of each, the same
    // steps as coverIndex. The power binds tighter than the remainder, so every step is reduced
    // modulo 2^32.
    for (const ch of seed) h = (h * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 32n;
    expect(coverFor(seed)).toBe(COVERS[Number(h % 10n)]);
    // A character outside the basic plane counts once, by its first UTF-16 unit.
    // 0xd83d = 55357 → position 7; counting both units would give another cover.
    expect(coverFor('🔥')).toBe(COVERS[7]);
  });

  // The seed counts only when remote returns undefined, as it does for an empty address.
  it('prefers an address remote resolves, whatever the seed', () => {
    expect(coverFor('abc', '/ff/cover-7.jpg')).toBe(COVERS[6]);
    expect(coverFor('abc', 'https://x.test/b.jpg')).toEqual({ uri: 'https://x.test/b.jpg' });
    expect(coverFor('abc', '')).toBe(COVERS[4]);
  });
});

describe('themeFor', () => {
  // Unknown names, an inherited property name, a missing value and a number all have to end at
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
  afterEach(() => jest.useRealTimers());

  // A rejected load must also end in ready, so that a font failure cannot keep the app from
  // drawing.
  it.each([
    ['load', () => Promise.resolve()],
    ['fail', () => Promise.reject(new Error('no font'))],
  ])('is ready when the faces %s', async (_, outcome) => {
    mockLoadAsync.mockImplementation(outcome);
    const { result } = renderHook(() => useThemeFonts());
    expect(result.current).toBe(false);
    // An empty async act lets the settled promise's callbacks run and their state update be
    // applied before the next check.
    await act(async () => {});
    expect(result.current).toBe(true);
  });

  it('loads every face the styles name, and only those', async () => {
    mockLoadAsync.mockResolvedValue(undefined);
    renderHook(() => useThemeFonts());
    await act(async () => {});
    // Two weights in each script. Both sides are sorted below because the order of the keys in the
    // map passed to loadAsync does not matter.
    const families = [F.display, F.displaySemi, F_BENGALI.display, F_BENGALI.displaySemi];
    expect(Object.keys(mockLoadAsync.mock.calls[0][0]).sort()).toEqual(families.sort());
  });

  it('stops waiting for faces that never arrive', () => {
    jest.useFakeTimers();
    // This promise never settles, so the timeout alone can end the wait.
    mockLoadAsync.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useThemeFonts());
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});

/** The style a kit text is drawn with, flattened. */
function drawn(testID: string) {
  // Styles may arrive as nested arrays; flattening merges them with later entries winning, which
  // gives the values that take effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// Hind Siliguri's own measures, per unit of font size (its upem is 1000): the line spacing its
// ascender and descender give, and the ink of its tallest and deepest marks in everyday words
// (স্টঁ, ঠী above; স্খৃ, ক্রু below), measured by shaping them with HarfBuzz.
const HIND = { ascender: 1.116, descender: 0.501, inkTop: 1.105, inkBottom: 0.48 };

describe('T in Bengali', () => {
  // Without this a Bengali case would leave its language on for the English rows, which set none
  // themselves.
  afterEach(() => inEnglish());

  const message = <Trans id="fonts.sample" message="Join now" />;

  // Each row gives the language, variant, children and the style values expected. The face follows
  // the characters drawn, not the language alone: Latin names keep Rajdhani in Bengali, and
  // Bengali text takes Hind Siliguri in English. Words get the tall BENGALI_LINE height, while
  // amounts made only of figures get a lower one. The amount split into two children checks that
  // the pieces are judged together.
  it.each<[string, 'en' | 'bn', TextVariant, React.ReactNode, object]>([
    [
      'a message in English keeps Rajdhani',
      'en',
      'h1',
      message,
      { fontFamily: F.display, lineHeight: 34 },
    ],
    [
      'a message in Bengali takes Hind Siliguri, with room for its marks',
      'bn',
      'h1',
      message,
      { fontFamily: F_BENGALI.display, lineHeight: Math.ceil(FS._6xl * BENGALI_LINE) },
    ],
    [
      'a heading with no line height of its own gets one',
      'bn',
      'h3',
      message,
      { fontFamily: F_BENGALI.display, lineHeight: Math.ceil(FS.xl * BENGALI_LINE) },
    ],
    [
      'a name in Latin letters keeps Rajdhani in Bengali',
      'bn',
      'h1',
      'Dhaka Dragons',
      { fontFamily: F.display, lineHeight: 34 },
    ],
    [
      'an identifier keeps Rajdhani in Bengali',
      'bn',
      'display',
      'ZV-4821',
      { fontFamily: F.display, lineHeight: 40 },
    ],
    [
      'Bengali text in English takes Hind Siliguri too',
      'en',
      'h2',
      'বাংলা',
      { fontFamily: F_BENGALI.display, lineHeight: Math.ceil(FS._3xl * BENGALI_LINE) },
    ],
    [
      'an amount in Bengali figures keeps the English height',
      'bn',
      'display',
      '৳১,২৫,০০০',
      { fontFamily: F_BENGALI.display, lineHeight: Math.ceil(FS._8xl * 1.1) },
    ],
    [
      'figures in a heading without a line height sit as Rajdhani would',
      'bn',
      'h2',
      ['৳', '৫০০'],
      { fontFamily: F_BENGALI.display, lineHeight: Math.ceil(FS._3xl * 1.28) },
    ],
    [
      'body text stays in the system face',
      'bn',
      'body',
      message,
      { fontFamily: undefined, lineHeight: undefined },
    ],
    [
      'a label loses its letter spacing',
      'bn',
      'label',
      message,
      { letterSpacing: 0, fontFamily: undefined },
    ],
    ['a label in English keeps it', 'en', 'label', message, { letterSpacing: 1.2 }],
  ])('%s', (_, language, variant, children, expected) => {
    if (language === 'bn') inBengali();
    render(
      <T variant={variant} testID="t">
        {children}
      </T>,
    );
    const style = drawn('t');
    // An undefined value means the style has none (the system face, no line height of its own).
    for (const [key, value] of Object.entries(expected))
      expect([key, style[key]]).toEqual([key, value]);
  });

  // The semi-bold face must map to its semi-bold counterpart, so the weight survives the switch.
  // The caller's spacing of 3 has to become 0, which means T's correction wins over the style
  // passed in.
  it("maps a caller's display face and drops its letter spacing", () => {
    inBengali();
    render(
      <T style={{ fontFamily: F.displaySemi, fontSize: FS.md, letterSpacing: 3 }} testID="t">
        {message}
      </T>,
    );
    expect(drawn('t')).toMatchObject({
      fontFamily: F_BENGALI.displaySemi,
      letterSpacing: 0,
      lineHeight: Math.ceil(FS.md * BENGALI_LINE),
    });
  });

  it('redraws in the other face when the language changes, without a remount', () => {
    render(
      <T variant="h1" testID="t">
        {message}
      </T>,
    );
    // Kept so that the identity check after the switch can show that the same element was updated,
    // not a new one mounted.
    const first = screen.getByTestId('t');
    expect(drawn('t').fontFamily).toBe(F.display);
    inBengali();
    expect(screen.getByTestId('t')).toBe(first);
    expect(drawn('t').fontFamily).toBe(F_BENGALI.display);
    inEnglish();
    expect(drawn('t').fontFamily).toBe(F.display);
  });

  it('keeps every mark inside the line box of every display size, at the size cap too', () => {
    inBengali();
    // Names in FS may share a size. Duplicates are dropped because the size serves as both key and
    // test id, and getByTestId throws when two elements match.
    const sizes = [...new Set(Object.values(FS))];
    render(
      <>
        {sizes.map((size) => (
          <T key={size} style={{ fontFamily: F.display, fontSize: size }} testID={`s${size}`}>
            {message}
          </T>
        ))}
      </>,
    );
    for (const size of sizes) {
      const t = screen.getByTestId(`s${size}`);
      // The system multiplier scales the size and the line height alike, up to the cap.
      const scale = t.props.maxFontSizeMultiplier;
      expect(scale).toBe(MAX_SCALE);
      // The line height was rounded up before scaling, so it is scaled here as drawn and not
      // worked out again from the larger size.
      const line = drawn(`s${size}`).lineHeight * scale;
      const em = size * scale;
      // Half of the leading goes above the ascender and half below the descender.
      const halfLeading = (line - (HIND.ascender + HIND.descender) * em) / 2;
      // The font's ascender and descender add up to 1.617 em, and the ink stays 0.011 em inside
      // the top and 0.021 em inside the bottom. Half the leading may therefore fall to -0.011 em
      // at the least, so the line height must be at least 1.617 - 0.022 = 1.595 em. At size 20
      // that is 31.9.
      expect(HIND.ascender * em + halfLeading).toBeGreaterThanOrEqual(HIND.inkTop * em);
      expect(HIND.descender * em + halfLeading).toBeGreaterThanOrEqual(HIND.inkBottom * em);
    }
  });

  it('names only faces the app loads', () => {
    // A face named in F or F_BENGALI but absent from FONT_FILES would have no file to load, so a
    // renamed family has to change in both places.
    for (const face of [F.display, F.displaySemi, F_BENGALI.display, F_BENGALI.displaySemi])
      expect(Object.keys(FONT_FILES)).toContain(face);
  });
});
