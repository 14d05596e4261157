import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { S } from '@/ui/kit/spacing';
import { NATIVE_DRIVER, s } from '@/ui/kit/styles';
import { C, GOLD_GRAD } from '@/ui/kit/theme';
import { DUR } from '@/ui/kit/timing';

type ProgressProps = {
  /** Percent filled; clamped to 0–100. */
  pct: number;
  /** What the bar measures, for screen readers ("Level progress"). */
  label: string;
  /** A solid fill instead of the gold gradient. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Clamps a percentage for drawing; anything that is not a number draws empty. */
export function clampPct(pct: number): number {
  return Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
}

/** A thin progress bar. */
export function Progress({ pct, label, color, style, testID }: ProgressProps) {
  const p = clampPct(pct);
  return (
    <View
      style={[styles.track, style]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(p) }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p)}
    >
      <View
        testID={testID ? `${testID}-fill` : undefined}
        style={[styles.fill, { width: `${p}%` }, color ? { backgroundColor: color } : null]}
      >
        {color ? null : (
          <LinearGradient
            colors={GOLD_GRAD}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
    </View>
  );
}

type SkeletonProps = {
  height?: number;
  width?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pulsing placeholder while content loads. */
export function Skeleton({
  height = 16,
  width = '100%',
  radius = 12,
  style,
  testID,
}: SkeletonProps) {
  const v = useState(() => new Animated.Value(0.35))[0];
  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, {
          toValue: 0.8,
          duration: DUR._2xl,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(v, {
          toValue: 0.35,
          duration: DUR._2xl,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);
  return (
    <Animated.View
      testID={testID}
      style={[{ height, width, borderRadius: radius, backgroundColor: C.card2, opacity: v }, style]}
    />
  );
}

/** Card-shaped placeholders for a list that is loading. */
export function Loading({ rows = 2, testID = 'loading' }: { rows?: number; testID?: string }) {
  const { t } = useLingui();
  return (
    // One element for screen readers, so the placeholders are announced rather than skipped.
    <View
      style={styles.loading}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t`Loading`}
    >
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <View key={i} style={[s.card, styles.loadingCard]}>
          <Skeleton height={110} radius={14} />
          <Skeleton height={14} width="60%" />
          <Skeleton height={10} width="40%" />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: C.line, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3, overflow: 'hidden' },
  loading: { gap: S.xl },
  // A darker card than content cards, so the pulsing bars read clearly.
  loadingCard: { gap: S.lg, backgroundColor: C.surface },
});
