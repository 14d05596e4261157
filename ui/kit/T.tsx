import { LinguiContext } from '@lingui/react';
import type { ReactNode } from 'react';
import { useContext } from 'react';
import type { TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { MAX_SCALE } from '@/ui/kit/styles';
import { BENGALI_FIGURES_LINE, BENGALI_LINE, C, DISPLAY_LINE, F, F_BENGALI } from '@/ui/kit/theme';
import { FS } from '@/ui/kit/typography';

export const TEXT = StyleSheet.create({
  display: { fontFamily: F.display, fontSize: FS._8xl, lineHeight: 40, color: C.ink },
  h1: { fontFamily: F.display, fontSize: FS._6xl, lineHeight: 34, color: C.ink },
  h2: { fontFamily: F.display, fontSize: FS._3xl, color: C.ink },
  h3: { fontFamily: F.display, fontSize: FS.xl, color: C.ink },
  body: { fontSize: FS.md, color: C.ink },
  small: { fontSize: FS.xsPlus, color: C.muted },
  tiny: { fontSize: FS._2xs, color: C.dim },
  label: {
    fontSize: FS._3xs,
    fontWeight: '700',
    color: C.muted,
    textTransform: 'uppercase',
    letterSpacing: 1.2,
  },
});
export type TextVariant = keyof typeof TEXT;

export type TProps = TextProps & {
  /** Text style of the kit; body by default. */
  variant?: TextVariant;
  /** Replaces the variant's colour. */
  color?: string;
};

const BENGALI_LETTER = /[\u0980-\u09e5\u09f0-\u09f2\u09f4-\u09ff]/;
const BENGALI_FIGURE = /[\u09e6-\u09ef\u09f3]/;

/** What a text holds, as far as its children tell. */
type Script = 'latin' | 'figures' | 'bengali';

const RANK: Record<Script, number> = { latin: 0, figures: 1, bengali: 2 };

/**
 * The script of plain text children: Bengali letters, Bengali figures alone (an amount or a count
 * in Bengali digits), or neither. Null when a child is an element (a translated message), whose
 * words only the language tells.
 */
export function scriptOf(children: ReactNode): Script | null {
  if (children == null || typeof children === 'boolean') return 'latin';
  if (typeof children === 'number' || typeof children === 'bigint') return 'latin';
  if (typeof children === 'string') {
    if (BENGALI_LETTER.test(children)) return 'bengali';
    return BENGALI_FIGURE.test(children) ? 'figures' : 'latin';
  }
  if (Array.isArray(children)) {
    let most: Script = 'latin';
    for (const child of children as ReactNode[]) {
      const s = scriptOf(child);
      if (s === null) return null;
      if (RANK[s] > RANK[most]) most = s;
    }
    return most;
  }
  return null;
}

const BENGALI_FACE: Record<string, string> = {
  [F.display]: F_BENGALI.display,
  [F.displaySemi]: F_BENGALI.displaySemi,
};

/**
 * What a Bengali text changes in a style: a display face becomes Hind Siliguri with a line height
 * that keeps its marks whole, and letter spacing goes, as it would break the line along the top of
 * the letters.
 */
export function bengaliOverrides(style: TextStyle, script: 'figures' | 'bengali'): TextStyle {
  const spacing: TextStyle = style.letterSpacing ? { letterSpacing: 0 } : {};
  const face = style.fontFamily ? BENGALI_FACE[style.fontFamily] : undefined;
  if (!face) return spacing;
  const size = style.fontSize ?? FS.md;
  const given = typeof style.lineHeight === 'number' ? style.lineHeight : undefined;
  const lineHeight =
    script === 'figures'
      ? Math.max(given ?? Math.ceil(size * DISPLAY_LINE), Math.ceil(size * BENGALI_FIGURES_LINE))
      : Math.max(given ?? 0, Math.ceil(size * BENGALI_LINE));
  return { ...spacing, fontFamily: face, lineHeight };
}

/**
 * Every text of the app: a variant of the kit, capped at the kit's font-size multiplier. A text in
 * Bengali (the app's language is Bengali, or its plain text holds Bengali letters) is drawn in the
 * Bengali display face; names and identifiers in Latin letters keep Rajdhani.
 */
export function T({ variant = 'body', color, style, maxFontSizeMultiplier, ...rest }: TProps) {
  // Read from the context directly: the kit's gallery draws without a language provider.
  const locale = useContext(LinguiContext)?.i18n.locale;
  const base: TextStyle = TEXT[variant] ?? TEXT.body;
  const styles = [base, color ? { color } : null, style];
  const script = scriptOf(rest.children) ?? (locale === 'bn' ? 'bengali' : 'latin');
  return (
    <Text
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_SCALE}
      style={
        script === 'latin'
          ? styles
          : [...styles, bengaliOverrides(StyleSheet.flatten(styles) ?? {}, script)]
      }
      {...rest}
    />
  );
}
