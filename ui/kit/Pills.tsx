/*
 * Draws two controls for picking one value from a list: a scrolling row of pills and a segmented
 * bar with a moving highlight. Neither keeps the choice itself: a press hands the option's value
 * to the caller, and the look changes only when a new value comes back as a prop. Pills leave the
 * tick to the pressable, while the segmented bar turns that off and ticks itself on a real change.
 * Its only own state concerns the highlight, which needs a measured width before it can be placed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { haptic } from '@/ui/kit/haptic';
import { Press } from '@/ui/kit/Press';
import { S } from '@/ui/kit/spacing';
import { COMPACT_SCALE, NATIVE_DRIVER, s } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C, GOLD_GRAD, WASH } from '@/ui/kit/theme';
import { FS } from '@/ui/kit/typography';

export type PillOption<V extends string = string> = { value: V; label: string; icon?: ReactNode };

type PillsProps<V extends string> = {
  /**
   * Values serve as React keys and as test id endings, so they must differ from one another.
   */
  options: readonly PillOption<V>[];
  /** The selected value. */
  value: V | null | undefined;
  /** Called with the pressed pill's value, the selected one included. */
  onChange: (value: V) => void;
  /**
   * Applied after the row's own style, so it wins where both set the same key.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A horizontally scrolling row of choice pills. */
export function Pills<V extends string>({
  options,
  value,
  onChange,
  style,
  testID,
}: PillsProps<V>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.pillsScroll, style]}
      contentContainerStyle={styles.pillsRow}
      // One choice of several: announced as a group of radio buttons.
      accessibilityRole="radiogroup"
      testID={testID}
    >
      {options.map((o) => {
        // A null, undefined or unknown value matches no option, and then no pill is checked.
        const on = o.value === value;
        return (
          <Press
            key={o.value}
            scale={0.94}
            onPress={() => onChange(o.value)}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ checked: on }}
            testID={testID ? `${testID}-${o.value}` : undefined}
            style={[s.pill, on && styles.pillOn]}
          >
            {on ? (
              <LinearGradient
                colors={GOLD_GRAD}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            {o.icon}
            <T
              numberOfLines={1}
              maxFontSizeMultiplier={COMPACT_SCALE}
              color={on ? C.onGold : C.muted}
              style={on ? styles.pillTextOn : styles.pillText}
            >
              {o.label}
            </T>
          </Press>
        );
      })}
    </ScrollView>
  );
}

export type TabOption<V extends string = string> = { value: V; label: string };

type TabsProps<V extends string> = {
  options: readonly TabOption<V>[];
  /**
   * With no matching option, null included, the first segment is shown as selected.
   */
  value: V | null | undefined;
  /** Called on every press; the tick only fires when the choice changes. */
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A segmented control with a highlight that slides to the choice. */
export function Tabs<V extends string>({ options, value, onChange, style, testID }: TabsProps<V>) {
  // Gives -1 when nothing matches, which the next line turns into 0 so that the highlight has a
  // place to be.
  const found = options.findIndex((o) => o.value === value);
  const index = found < 0 ? 0 : found;
  // Stays 0 until the first layout event, and the highlight is not drawn while it is. The layout
  // handler takes 10 points off the outer width, so a bar of 310 stores 300.
  const [width, setWidth] = useState(0);
  // An empty list would divide by zero; 0 keeps the highlight hidden instead.
  const segment = options.length > 0 ? width / options.length : 0;
  // The initializer runs once, so the same animated value survives re-renders and a running slide
  // is not lost.
  const x = useState(() => new Animated.Value(0))[0];
  // A ref, because noting the first placement needs no new render.
  const placed = useRef(false);

  useEffect(() => {
    // Leaving before the flag is set keeps the jump for the first real measurement.
    if (segment <= 0) return;
    if (!placed.current) {
      // The first placement jumps; later changes slide.
      x.setValue(index * segment);
      placed.current = true;
      return;
    }
    // Runs for a new choice and also for a new width: going from index 0 to 2 with segments of 100
    // slides to 200, and a resize slides to the recomputed offset.
    Animated.spring(x, {
      toValue: index * segment,
      speed: 22,
      bounciness: 4,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [index, segment, x]);

  // Four or more segments share the width, so their labels start from the smaller size.
  const fontSize = options.length > 3 ? FS.xs : FS.sm;
  return (
    <View
      style={[styles.tabs, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 10)}
      accessibilityRole="tablist"
      testID={testID}
    >
      {segment > 0 ? (
        <Animated.View
          testID={testID ? `${testID}-highlight` : undefined}
          style={[styles.highlight, { width: segment, transform: [{ translateX: x }] }]}
        />
      ) : null}
      {options.map((o, i) => {
        // Compares positions, not values, so the fallback segment is marked too.
        const on = i === index;
        return (
          <Press
            key={o.value}
            feedback={false}
            style={styles.segment}
            accessibilityRole="tab"
            accessibilityLabel={o.label}
            accessibilityState={{ selected: on }}
            testID={testID ? `${testID}-${o.value}` : undefined}
            onPress={() => {
              // Compares with the caller's value and not the highlighted index, so pressing a
              // segment that is only highlighted as a fallback counts as a change.
              if (o.value !== value) haptic('tap');
              onChange(o.value);
            }}
          >
            <T
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
              maxFontSizeMultiplier={COMPACT_SCALE}
              color={on ? C.gold : C.muted}
              style={[styles.tabText, { fontSize }]}
            >
              {o.label}
            </T>
          </Press>
        );
      })}
    </View>
  );
}

/**
 * Segments all have flex 1 and so equal widths, which the highlight's arithmetic relies on. The
 * highlight is absolute and takes no room in the row; it is rendered before the segments so that
 * it lies beneath their labels.
 */
const styles = StyleSheet.create({
  // Room above and below the 36-point pills for their 48-point touch area, without moving them.
  pillsScroll: { flexGrow: 0, marginVertical: -S.sm },
  pillsRow: { gap: S.md, paddingVertical: S.sm },
  pillOn: { borderColor: C.transparent },
  pillText: { fontSize: FS.sm, fontWeight: '700' },
  pillTextOn: { fontSize: FS.sm, fontWeight: '800' },
  tabs: {
    flexDirection: 'row',
    padding: S.xs,
    borderRadius: 16,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  highlight: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 4,
    borderRadius: 12,
    backgroundColor: WASH.gold14,
    borderWidth: 1,
    borderColor: C.gold + '55',
  },
  segment: {
    flex: 1,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.xs,
  },
  tabText: { fontWeight: '800' },
});
