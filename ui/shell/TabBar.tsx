/*
 * Draws the bottom tab bar from the navigator's state: one pressable item for each route, over a
 * gradient that fades the page out behind it. The bar keeps no selection of its own. A press emits
 * `tabPress`, then may ask the navigator to switch, and the changed `state.index` comes back as
 * `selected`, which drives each item's spring, icon and colours.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Press, MAX_SCALE, NATIVE_DRIVER, T, C, NAV_ICONS, FS, S } from '@/ui/kit';

/**
 * Taken from the kit's icon table, so a key in `TAB_ICONS` that the kit lacks fails type checking.
 */
type NavIcon = keyof typeof NAV_ICONS;

/** Tab route → its icon; a route missing here is drawn with the home icon. */
const TAB_ICONS: Readonly<Record<string, NavIcon>> = {
  index: 'home',
  tournaments: 'play',
  rewards: 'rewards',
  profile: 'profile',
};

/** Height of the fade that rises above the bar, so content scrolls away under it. */
const FADE_ABOVE = 28;

type ItemProps = {
  /**
   * Route name: picks the icon and forms the test ID, while `title` is what is shown and read
   * aloud.
   */
  name: string;
  title: string;
  selected: boolean;
  onPress: () => void;
};

function TabItem({ name, title, selected, onPress }: ItemProps) {
  // Starts at its resting value, so the tab selected on first draw is lit at once instead of
  // springing up from 0.
  const v = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    const a = Animated.spring(v, {
      toValue: selected ? 1 : 0,
      speed: 20,
      bounciness: 8,
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    // Stops the running spring when the selection flips again, so two springs never drive the same
    // value.
    return () => a.stop();
  }, [v, selected]);

  const icon = NAV_ICONS[TAB_ICONS[name] ?? 'home'];
  // These ranges are not clamped, so the spring's overshoot shows as a bounce: at v = 1.1 the glow
  // scales to 1.03, the icon to 1.132 and the lift to -2.2.
  const glowScale = v.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  const iconScale = v.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  const iconLift = v.interpolate({ inputRange: [0, 1], outputRange: [0, -2] });

  return (
    <Press
      onPress={onPress}
      scale={0.9}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={title}
      testID={`tab-${name}`}
      style={styles.item}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.glow, { opacity: v, transform: [{ scale: glowScale }] }]}
      >
        <LinearGradient
          colors={[C.gold + '30', C.gold2 + '0d']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateY: iconLift }, { scale: iconScale }] }}>
        <Image
          aria-hidden
          source={selected ? icon.on : icon.off}
          style={styles.icon}
          contentFit="contain"
          accessible={false}
        />
      </Animated.View>
      <T
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_SCALE}
        color={selected ? C.gold : C.muted}
        style={styles.title}
      >
        {title}
      </T>
    </Press>
  );
}

/** The floating bar of the four tabs. */
export function TabBar({ state, descriptors, emitter, navigateToTab, insets }: BottomTabBarProps) {
  // Keeps at least 10 below the bar: an inset of 0 gives 10, one of 34 stays 34. The fade's height
  // adds the same value, so it follows the bar: 34 + 64 + 28 = 126.
  const bottom = Math.max(insets.bottom, 10);
  return (
    <View pointerEvents="box-none" style={styles.wrap}>
      <LinearGradient
        pointerEvents="none"
        colors={[C.bg + '00', C.bg]}
        style={[styles.fade, { height: bottom + BAR_HEIGHT + FADE_ABOVE }]}
      />
      <View style={[styles.bar, { marginBottom: bottom }]} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key] ?? { options: {} };
          // A title that is missing or not a string falls back to the route name, so the label is
          // never undefined.
          const title = typeof options.title === 'string' ? options.title : route.name;
          const selected = state.index === index;
          const onPress = () => {
            // Emitted for the selected tab too, so listeners hear a repeat press. It must come
            // before the check below, because a listener can cancel the switch.
            const event = emitter.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // By key: the tab's route keeps its own parameters (the Play tab's filter).
            if (!selected && !event.defaultPrevented) navigateToTab(route.key);
          };
          return (
            <TabItem
              key={route.key}
              name={route.name}
              title={title}
              selected={selected}
              onPress={onPress}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shared by the bar and the fade; it has to stand above `styles`, which reads it as the module
 * loads.
 */
const BAR_HEIGHT = 64;

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    marginHorizontal: S.xlPlus,
    padding: S.xsPlus,
    borderRadius: 24,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line2,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S._2xs },
  glow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.gold + '66',
    overflow: 'hidden',
  },
  icon: { width: 26, height: 26 },
  title: { fontSize: FS._2xs, fontWeight: '900' },
});
