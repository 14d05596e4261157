/*
 * Wraps its children in a view whose opacity and vertical offset both follow one animated value,
 * run from 0 to 1 on mount.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/kit/styles';
import { DUR } from '@/ui/kit/timing';

type Props = {
  children?: ReactNode;
  /** Wait before fading in, in milliseconds; capped at 400 so long lists never lag. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Fades in and rises 12 points on first display. */
export function FadeIn({ children, delay = 0, style, testID }: Props) {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Negative delays count as 0 and long ones stop at the cap: -50 gives 0, 900 gives 400.
    const a = Animated.timing(v, {
      toValue: 1,
      duration: DUR.lg,
      delay: Math.min(Math.max(delay, 0), 400),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    return () => a.stop();
  }, [v, delay]);
  const translateY = v.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  // The animated styles come last, so an `opacity` or `transform` in the caller's `style` is
  // overridden.
  return (
    <Animated.View testID={testID} style={[style, { opacity: v, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
