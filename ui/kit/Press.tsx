import type { ReactNode } from 'react';
import { useState } from 'react';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { haptic } from '@/ui/kit/haptic';
import { NATIVE_DRIVER } from '@/ui/kit/styles';

/** Keys that place the pressable box in its parent; everything else styles the scaled box. */
const OUTER_KEYS = new Set<string>([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'zIndex',
]);

/** Splits a style into the pressable box's placement and the scaled box's look. */
export function splitStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(flat)) {
    if (OUTER_KEYS.has(k)) outer[k] = v;
    else inner[k] = v;
  }
  // A box given a size by its parent passes it on, so backgrounds fill what the caller sized.
  const sized =
    (typeof outer.flex === 'number' && outer.flex !== 0) ||
    (outer.width !== undefined && outer.width !== 0) ||
    (typeof outer.flexGrow === 'number' && outer.flexGrow !== 0);
  if (sized) inner.flexGrow = 1;
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

export type PressProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Scale the content springs to while held. */
  scale?: number;
  /** The tap haptic on press; on by default. */
  feedback?: boolean;
};

/** The pressable of the kit: springs down while held and ticks on press. */
export function Press({
  children,
  style,
  scale = 0.97,
  feedback = true,
  onPress,
  onPressIn,
  onPressOut,
  disabled,
  accessibilityRole,
  accessibilityState,
  ...rest
}: PressProps) {
  const v = useState(() => new Animated.Value(1))[0];
  const state = { disabled: !!disabled, ...accessibilityState };
  const { outer, inner } = splitStyle(style);
  const spring = (to: number) =>
    Animated.spring(v, {
      toValue: to,
      speed: 40,
      bounciness: 6,
      useNativeDriver: NATIVE_DRIVER,
    }).start();

  return (
    <Pressable
      style={outer}
      disabled={disabled}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={state}
      // The browser build reads states only from the aria props.
      aria-disabled={state.disabled}
      aria-selected={state.selected}
      aria-expanded={state.expanded}
      aria-busy={state.busy}
      aria-checked={state.checked}
      onPressIn={(e: GestureResponderEvent) => {
        spring(scale);
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        spring(1);
        onPressOut?.(e);
      }}
      onPress={(e: GestureResponderEvent) => {
        if (feedback) haptic('tap');
        onPress?.(e);
      }}
      {...rest}
    >
      <Animated.View style={[inner, { transform: [{ scale: v }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
