import type { TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { MAX_SCALE } from '@/ui/kit/styles';
import { C, F } from '@/ui/kit/theme';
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

/** Every text of the app: a variant of the kit, capped at the kit's font-size multiplier. */
export function T({ variant = 'body', color, style, maxFontSizeMultiplier, ...rest }: TProps) {
  const base: TextStyle = TEXT[variant] ?? TEXT.body;
  return (
    <Text
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_SCALE}
      style={[base, color ? { color } : null, style]}
      {...rest}
    />
  );
}
