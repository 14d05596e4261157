import type { ReactNode } from 'react';
import { useState } from 'react';
import type {
  GestureResponderEvent,
  Insets,
  LayoutChangeEvent,
  PressableProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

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

/** The smallest touch area of any pressable, in points each way. */
export const MIN_TARGET = 48;

type Slop = Required<Pick<Insets, 'top' | 'bottom' | 'left' | 'right'>>;

/**
 * The touch area around a box of this size that brings it to `MIN_TARGET` each way, never less
 * than what the caller asked for.
 */
export function slopFor(width: number, height: number, asked?: Insets | number | null): Slop {
  const a: Insets =
    typeof asked === 'number'
      ? { top: asked, bottom: asked, left: asked, right: asked }
      : (asked ?? {});
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return {
    top: Math.max(y, a.top ?? 0),
    bottom: Math.max(y, a.bottom ?? 0),
    left: Math.max(x, a.left ?? 0),
    right: Math.max(x, a.right ?? 0),
  };
}

const NO_SLOP: Slop = { top: 0, bottom: 0, left: 0, right: 0 };
const sameSlop = (a: Slop, b: Slop) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

/** Roles whose selection the browser may announce; other pressables carry no `aria-selected`. */
const SELECTABLE_ROLES = new Set<string>(['tab']);

export type PressProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Scale the content springs to while held. */
  scale?: number;
  /** The tap haptic on press; on by default. */
  feedback?: boolean;
};

/**
 * The pressable of the kit: springs down while held and ticks on press. A box smaller than
 * `MIN_TARGET` takes touches from around itself until it reaches that size.
 */
export function Press({
  children,
  style,
  scale = 0.97,
  feedback = true,
  onPress,
  onPressIn,
  onPressOut,
  onLayout,
  disabled,
  hitSlop,
  accessibilityRole,
  accessibilityState,
  ...rest
}: PressProps) {
  const v = useState(() => new Animated.Value(1))[0];
  const [slop, setSlop] = useState<Slop>(() =>
    hitSlop == null ? NO_SLOP : slopFor(MIN_TARGET, MIN_TARGET, hitSlop),
  );
  const role = accessibilityRole ?? 'button';
  const state = { disabled: !!disabled, ...accessibilityState };
  const { outer, inner } = splitStyle(style);
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = slopFor(width, height, hitSlop);
    setSlop((old) => (sameSlop(old, next) ? old : next));
    onLayout?.(e);
  };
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
      accessibilityRole={role}
      accessibilityState={state}
      hitSlop={slop}
      onLayout={measure}
      // The browser build reads states only from the aria props.
      aria-disabled={state.disabled}
      aria-selected={SELECTABLE_ROLES.has(role) ? state.selected : undefined}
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
      {Platform.OS === 'web' && !sameSlop(slop, NO_SLOP) ? (
        // The browser ignores hitSlop: an empty box around the content takes those touches.
        <View
          testID="press-slop"
          style={[
            styles.slop,
            { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
          ]}
        />
      ) : null}
      <Animated.View style={[inner, { transform: [{ scale: v }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slop: { position: 'absolute' },
});
