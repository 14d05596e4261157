import { useEffect, useState } from 'react';

import { family, loadFaces } from '@/ui/kit/fonts';

export {
  COVERS,
  FLAG_ART,
  GUIDE_ART,
  ICONS,
  ITEM_ART,
  MARK_PATHS,
  MARK_RATIO,
  MARK_VIEWBOX,
  NAV_ICONS,
  PAY_LOGOS,
  PORTRAITS,
  WORD_PATHS,
  WORD_RATIO,
  WORD_VIEWBOX,
} from '@/ui/kit/art';

/** The palette. Translucent variants append a two-digit alpha to these texts (`C.gold + '55'`). */
export const C = {
  bg: '#06080f',
  surface: '#0b0f1a',
  card: '#10162a',
  card2: '#151c33',
  line: '#1f2842',
  line2: '#2b3658',
  muted: '#8791aa',
  // Lightened from #5b6582 (2.91:1 on card2) to the nearest shade that reads at 4.5:1 on every
  // surface, the gold-washed selected option included.
  dim: '#7d87a4',
  ink: '#eef1f8',
  gold: '#ffc61a',
  gold2: '#ff9b1a',
  danger: '#ff4d5e',
  success: '#2ee59d',
  info: '#4da3ff',
  violet: '#a970ff',
  /** Text on gold fills. */
  onGold: '#120c00',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
} as const;
export type ColorName = keyof typeof C;

/** Washes and shadows that are not palette entries with an alpha suffix. */
export const WASH = {
  gold14: 'rgba(255,198,26,.14)',
  gold10: 'rgba(255,198,26,.1)',
  gold35: 'rgba(255,198,26,.35)',
  gold50: 'rgba(255,198,26,.5)',
  green12: 'rgba(46,229,157,.12)',
  red12: 'rgba(255,77,94,.12)',
  red10: 'rgba(255,77,94,.1)',
  red45: 'rgba(255,77,94,.45)',
  blue12: 'rgba(77,163,255,.12)',
  violet12: 'rgba(169,112,255,.12)',
  white06: 'rgba(255,255,255,.06)',
  sheen: 'rgba(255,255,255,.045)',
  gloss: 'rgba(255,255,255,.28)',
  glossEnd: 'rgba(255,255,255,0)',
  sheet: 'rgba(0,0,0,.72)',
  dialog: 'rgba(0,0,0,.7)',
  /** Behind the invitation cards that pop up over any screen. */
  invite: 'rgba(0,0,0,.75)',
  /** Shadow colours for the browser build, which draws shadows from CSS. */
  dropShadow: 'rgba(0,0,0,.45)',
  goldShadow: 'rgba(255,170,20,.35)',
} as const;

/** Primary buttons, selected pills, avatar rings and progress bars. */
export const GOLD_GRAD = ['#ffd84d', '#ffc61a', '#ff9b1a'] as const;

export const THEMES = {
  gold: { t1: '#ffc61a', t2: '#ff8a00' },
  blue: { t1: '#3d8bff', t2: '#1b3fb8' },
  purple: { t1: '#a970ff', t2: '#5b21b6' },
  red: { t1: '#ff4d5e', t2: '#9f1239' },
  green: { t1: '#2ee59d', t2: '#0f766e' },
} as const;
export type ThemeName = keyof typeof THEMES;
export type ThemePair = (typeof THEMES)[ThemeName];

/** A tournament's colour pair; anything missing or unknown is drawn gold. */
export function themeFor(name: unknown): ThemePair {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(THEMES, name)
    ? THEMES[name as ThemeName]
    : THEMES.gold;
}

/** The display faces: Rajdhani, Latin letters only. */
export const F = {
  display: family('Rajdhani_700Bold'),
  displaySemi: family('Rajdhani_600SemiBold'),
} as const;

/**
 * The display faces for Bengali texts: Hind Siliguri, from Rajdhani's type foundry, in the same
 * weights. `T` draws a text in these when the app speaks Bengali or the text holds Bengali letters.
 */
export const F_BENGALI = {
  display: family('HindSiliguri_700Bold'),
  displaySemi: family('HindSiliguri_600SemiBold'),
} as const;

/**
 * Line height of a Bengali text per unit of font size. Hind Siliguri's tallest marks (a
 * chandrabindu over a conjunct, ী) reach 1.105 em above the baseline and its vowel signs below
 * (ু ূ ৃ under a conjunct) 0.48 em under it; its own line spacing is 1.617 em. At 1.6 both fit
 * inside the line box, so neither the first line's top nor the last line's bottom is cut. The
 * system font-size multiplier scales size and line height alike, so the cap changes nothing.
 */
export const BENGALI_LINE = 1.6;

/**
 * Line height of a text of Bengali figures alone (৳১,২৫,০০০): digits reach 0.72 em up and
 * brackets 0.2 em down, so 1.1 keeps them whole. Such a text keeps the line height it has in
 * English (Rajdhani's own is 1.28 em), and the amount sits where the English one does.
 */
export const BENGALI_FIGURES_LINE = 1.1;
/** Rajdhani's own line spacing per unit of font size: the height of a display text left unset. */
export const DISPLAY_LINE = 1.28;

export const FILL = { width: '100%', height: '100%' } as const;

/**
 * Longest the splash waits for the display faces before the system font takes over. On the phone
 * they load from the package in a few milliseconds; a slow read must not hold the app.
 */
export const FONT_WAIT_MS = 500;

/**
 * Starts loading the display faces before the app's first render, so the splash rarely waits for
 * them; `useThemeFonts` then finds them loaded or joins the same load.
 */
export function preloadThemeFonts(): void {
  loadFaces().catch(() => {});
}

/**
 * Loads the display faces. Answers true once they are in, failed, or took too long: a font must
 * never hold the app (text then falls back to the system font).
 */
export function useThemeFonts(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const finish = () => {
      if (live) setDone(true);
    };
    loadFaces().then(finish, finish);
    const t = setTimeout(finish, FONT_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);
  return done;
}

/** Brand colours of the mobile-money wallets the pay sheet offers. */
export const WALLET_COLORS = { bkash: '#e2136e', nagad: '#f6921e' } as const;
