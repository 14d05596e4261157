import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Press } from '@/ui/kit/Press';
import { S } from '@/ui/kit/spacing';
import { COMPACT_SCALE, s } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C, GOLD_GRAD, WASH } from '@/ui/kit/theme';
import { FS } from '@/ui/kit/typography';

export type ButtonVariant = 'primary' | 'soft' | 'danger' | 'ghost' | 'outline';

type Look = { bg: string; border?: string; fg: string };

const LOOKS: Record<Exclude<ButtonVariant, 'primary'>, Look> = {
  soft: { bg: WASH.gold10, border: WASH.gold35, fg: C.gold },
  danger: { bg: WASH.red10, border: WASH.red45, fg: C.danger },
  ghost: { bg: C.transparent, fg: C.ink },
  outline: { bg: C.card, border: C.line2, fg: C.ink },
};

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  /** Look of the button; anything unknown is drawn as "outline". */
  variant?: ButtonVariant | string;
  /** Shows a spinner and ignores presses, without dimming. */
  loading?: boolean;
  /** Dims the button and ignores presses. */
  disabled?: boolean;
  /** Element before the title (replaced by the spinner while loading). */
  icon?: ReactNode;
  /** Element after the title, such as a "Next" chevron; kept while loading. */
  trailing?: ReactNode;
  /** 38 high instead of 52. */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read out instead of the title. */
  accessibilityLabel?: string;
};

/** The kit's button. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  icon,
  trailing,
  small = false,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const primary = variant === 'primary';
  const look: Look = primary
    ? { bg: C.transparent, fg: C.onGold }
    : (LOOKS[variant as keyof typeof LOOKS] ?? LOOKS.outline);
  const height = small ? 38 : 52;

  return (
    <Press
      onPress={onPress}
      disabled={disabled || loading}
      scale={0.96}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={[
        styles.base,
        {
          height,
          borderRadius: small ? 12 : 16,
          paddingHorizontal: small ? 12 : 18,
          backgroundColor: look.bg,
        },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        primary && !disabled ? s.glow : null,
        disabled ? styles.dim : null,
        style,
      ]}
    >
      {primary ? (
        <View style={[StyleSheet.absoluteFill, { borderRadius: small ? 12 : 16 }, styles.clip]}>
          <LinearGradient
            colors={GOLD_GRAD}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            colors={[WASH.gloss, WASH.glossEnd]}
            style={styles.gloss}
            pointerEvents="none"
          />
        </View>
      ) : null}
      {loading ? (
        <ActivityIndicator
          // The button itself reads as busy.
          aria-hidden
          size="small"
          color={look.fg}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : icon ? (
        // A box of its own keeps the icon above the gradient in the browser build, where the
        // gradient is positioned and a bare vector drawing is not.
        <View>{icon}</View>
      ) : null}
      <T
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        maxFontSizeMultiplier={COMPACT_SCALE}
        color={look.fg}
        style={[styles.title, { fontSize: small ? FS.sm : FS.mdPlus }]}
      >
        {title}
      </T>
      {/* Boxed like the icon, for the same reason. */}
      {trailing ? <View>{trailing}</View> : null}
    </Press>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.md,
  },
  clip: { overflow: 'hidden' },
  gloss: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  title: { fontWeight: '800', flexShrink: 1 },
  dim: { opacity: 0.45 },
});
