import type { TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { MAX_SCALE } from '@/ui/kit/styles';
import { C, F } from '@/ui/kit/theme';

export const TEXT = StyleSheet.create({
  display: { fontFamily: F.display, fontSize: 38, lineHeight: 40, color: C.ink },
  h1: { fontFamily: F.display, fontSize: 30, lineHeight: 34, color: C.ink },
  h2: { fontFamily: F.display, fontSize: 22, color: C.ink },
  h3: { fontFamily: F.display, fontSize: 18, color: C.ink },
  body: { fontSize: 14, color: C.ink },
  small: { fontSize: 12.5, color: C.muted },
  tiny: { fontSize: 11, color: C.dim },
  label: {
    fontSize: 10,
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
