import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { countText } from '@/domain/format';
import type { ArtSource } from '@/ui/kit';
import {
  Button,
  Glyph,
  haptic,
  Press,
  COMPACT_SCALE,
  MIN_TARGET,
  NATIVE_DRIVER,
  T,
  C,
  F,
  FS,
  S,
  DUR,
} from '@/ui/kit';

/** One page of an introduction. */
export type IntroPage = {
  /** Background picture. */
  art: ArtSource;
  /** Centre piece, usually an `IntroHero`. */
  hero: ReactNode;
  /** Kicker, glow disc and dot colour; gold by default. */
  accent?: string;
  /** Small heading above the title, shown in capitals. */
  kicker?: MessageDescriptor;
  title: MessageDescriptor;
  text: MessageDescriptor;
  /** Short tags under the text. */
  chips?: readonly MessageDescriptor[];
};

type SwiperProps = {
  pages: readonly IntroPage[];
  /** Called by the last page's button and by Skip. */
  onDone: () => void;
  doneLabel?: string;
  skipLabel?: string;
};

const INTRO_MS = DUR.xl;
const FLOAT_MS = DUR._3xl;
// A web scroll view reports no momentum end: there a swipe counts as at rest after this quiet time.
// Only there: on the phone a finger held still mid-swipe is not at rest.
const REST_MS = 120;
const REST_BY_QUIET = Platform.OS === 'web';

/** Fades in once on first display. */
function useEntrance(): Animated.Value {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const a = Animated.timing(v, {
      toValue: 1,
      duration: INTRO_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    return () => a.stop();
  }, [v]);
  return v;
}

/** 0 → 1 → 0 forever, for the hero's float. */
function useFloat(): Animated.Value {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const a = Animated.loop(
      Animated.sequence([
        Animated.timing(v, {
          toValue: 1,
          duration: FLOAT_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(v, {
          toValue: 0,
          duration: FLOAT_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    a.start();
    return () => a.stop();
  }, [v]);
  return v;
}

type PageProps = {
  page: IntroPage;
  index: number;
  width: number;
  scrollX: Animated.Value;
  float: Animated.Value;
  bottomSpace: number;
};

function Page({ page, index, width, scrollX, float, bottomSpace }: PageProps) {
  const { i18n } = useLingui();
  const accent = page.accent ?? C.gold;
  const around = [(index - 1) * width, index * width, (index + 1) * width];
  const at = (out: number[] | string[]) =>
    scrollX.interpolate({ inputRange: around, outputRange: out as number[], extrapolate: 'clamp' });
  const artShift = at([-0.35 * width, 0, 0.35 * width]);
  const heroScale = at([0.6, 1, 0.6]);
  const heroFade = at([0, 1, 0]);
  const heroTilt = scrollX.interpolate({
    inputRange: around,
    outputRange: ['-14deg', '0deg', '14deg'],
    extrapolate: 'clamp',
  });
  const bob = float.interpolate({ inputRange: [0, 1], outputRange: [0, -6] });
  const textShift = at([0.5 * width, 0, -0.5 * width]);

  return (
    <View style={[styles.page, { width }]} testID={`intro-page-${index}`}>
      <Animated.View
        style={[styles.art, { transform: [{ translateX: artShift }, { scale: 1.15 }] }]}
        pointerEvents="none"
      >
        <Image
          aria-hidden
          source={page.art}
          style={styles.fill}
          contentFit="cover"
          accessible={false}
        />
      </Animated.View>
      <LinearGradient
        colors={[C.bg + '00', C.bg + 'd9', C.bg]}
        locations={[0.25, 0.6, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.heroArea}>
        <View style={[styles.disc, { backgroundColor: accent + '21' }]} />
        <Animated.View
          style={{
            opacity: heroFade,
            transform: [{ translateY: bob }, { scale: heroScale }, { rotate: heroTilt }],
          }}
        >
          {page.hero}
        </Animated.View>
      </View>
      <Animated.View
        style={[
          styles.textBlock,
          { paddingBottom: bottomSpace, opacity: heroFade, transform: [{ translateX: textShift }] },
        ]}
      >
        {page.kicker ? (
          // Spacing pulls Bengali letters and their vowel signs apart.
          <T color={accent} style={[styles.kicker, i18n.locale === 'bn' && styles.joined]}>
            {i18n._(page.kicker).toUpperCase()}
          </T>
        ) : null}
        <T variant="display" accessibilityRole="header">
          {i18n._(page.title)}
        </T>
        <T color={C.muted} style={styles.text}>
          {i18n._(page.text)}
        </T>
        {page.chips?.length ? (
          <View style={styles.chips}>
            {page.chips.map((chip, i) => (
              <View key={i} style={styles.chip}>
                <T maxFontSizeMultiplier={COMPACT_SCALE} style={styles.chipText}>
                  {i18n._(chip)}
                </T>
              </View>
            ))}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

function Dot({
  active,
  color,
  onPress,
  index,
}: {
  active: boolean;
  color: string;
  onPress: () => void;
  index: number;
}) {
  const { t } = useLingui();
  const number = countText(index + 1);
  const v = useState(() => new Animated.Value(active ? 1 : 0))[0];
  useEffect(() => {
    const a = Animated.timing(v, {
      toValue: active ? 1 : 0,
      duration: DUR.sm,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [v, active]);
  return (
    <Press
      onPress={onPress}
      feedback={false}
      scale={0.9}
      style={styles.dotTarget}
      accessibilityRole="tab"
      accessibilityLabel={t`Page ${number}`}
      accessibilityState={{ selected: active }}
      testID={`intro-dot-${index}`}
    >
      <Animated.View
        style={[
          styles.dot,
          {
            backgroundColor: color,
            width: v.interpolate({ inputRange: [0, 1], outputRange: [DOT, DOT * 3.2] }),
            opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
          },
        ]}
      />
    </Press>
  );
}

const DOT = 8;
/** Space between the dots and the button under them. */
const BOTTOM_GAP = 18;

/** A full-screen pager of intro pages with Skip, dots and Next / done. */
export function IntroSwiper({ pages, onDone, doneLabel, skipLabel }: SwiperProps) {
  const { t } = useLingui();
  const doneTitle = doneLabel ?? t`Get started`;
  const skipTitle = skipLabel ?? t`Skip`;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scrollX = useState(() => new Animated.Value(0))[0];
  const float = useFloat();
  const entrance = useEntrance();
  const list = useRef<ScrollViewInstance>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);

  const last = Math.max(pages.length - 1, 0);
  const current = Math.min(index, last);
  const accent = pages[current]?.accent ?? C.gold;

  const moveTo = useCallback((i: number) => {
    indexRef.current = i;
    setIndex(i);
  }, []);
  // The page a tap on Next or a dot is taking the pager to. A rest on the way there (a busy
  // phone pauses the scroll) is not where it stopped: taken for one, it would send the index back
  // and the next tap on Next would land on the page already showing.
  const heading = useRef<number | null>(null);

  // Only a swipe that settles on another page ticks; taps on dots and Next set the index first.
  const settleAt = useCallback(
    (x: number) => {
      if (width <= 0) return;
      const i = Math.min(Math.max(Math.round(x / width), 0), last);
      if (heading.current !== null) {
        if (i !== heading.current) return;
        heading.current = null;
      }
      if (i === indexRef.current) return;
      moveTo(i);
      haptic('tap');
    },
    [width, last, moveTo],
  );

  // A swipe is at rest once the offset stops moving for a moment (the browser reports no end).
  useEffect(() => {
    if (!REST_BY_QUIET) return;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const id = scrollX.addListener(({ value }) => {
      if (rest) clearTimeout(rest);
      rest = setTimeout(() => settleAt(value), REST_MS);
    });
    return () => {
      scrollX.removeListener(id);
      if (rest) clearTimeout(rest);
    };
  }, [scrollX, settleAt]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: NATIVE_DRIVER,
      }),
    [scrollX],
  );

  const go = (i: number) => {
    if (i !== indexRef.current) heading.current = i;
    moveTo(i);
    list.current?.scrollTo({ x: i * width, animated: true });
  };

  const currentNumber = countText(current + 1);
  const pageCount = countText(pages.length);
  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  const bottomSpace = 150 + insets.bottom;

  return (
    <View style={styles.root}>
      <Animated.ScrollView
        ref={list}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          settleAt(e.nativeEvent.contentOffset.x)
        }
        // A finger on the pager takes over from a tap still on its way.
        onScrollBeginDrag={() => {
          heading.current = null;
        }}
        style={styles.fill}
        // The pages hold no controls: the pager itself takes focus so a keyboard can scroll it.
        focusable
        role="group"
        accessibilityLabel={t`Page ${currentNumber} of ${pageCount}`}
        testID="intro-pager"
      >
        {pages.map((page, i) => (
          <Page
            key={i}
            page={page}
            index={i}
            width={width}
            scrollX={scrollX}
            float={float}
            bottomSpace={bottomSpace}
          />
        ))}
      </Animated.ScrollView>

      {current < last ? (
        <Animated.View style={[styles.skip, { top: insets.top + 12, opacity: entrance }]}>
          <Press
            onPress={onDone}
            scale={0.94}
            accessibilityRole="button"
            accessibilityLabel={skipTitle}
            testID="intro-skip"
            style={styles.skipPill}
          >
            <T maxFontSizeMultiplier={COMPACT_SCALE} style={styles.skipText}>
              {skipTitle}
            </T>
          </Press>
        </Animated.View>
      ) : null}

      <Animated.View
        style={[
          styles.bottom,
          {
            paddingBottom: insets.bottom + 20,
            opacity: entrance,
            transform: [{ translateY: rise }],
          },
        ]}
      >
        <View style={styles.dots} accessibilityRole="tablist">
          {pages.map((p, i) => (
            <Dot
              key={i}
              index={i}
              active={i === current}
              color={p.accent ?? C.gold}
              onPress={() => go(i)}
            />
          ))}
        </View>
        {current < last ? (
          <Button
            title={t`Next`}
            variant="outline"
            onPress={() => go(current + 1)}
            trailing={<Glyph name="chevron-right" size={18} color={accent} />}
            testID="intro-next"
          />
        ) : (
          <Button title={doneTitle} onPress={onDone} testID="intro-done" />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  fill: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  art: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.55 },
  heroArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: S._6xl },
  disc: { position: 'absolute', width: 240, height: 240, borderRadius: 120 },
  textBlock: { paddingHorizontal: S._4xl, gap: S.lg },
  kicker: { fontFamily: F.displaySemi, fontSize: FS.md, letterSpacing: 3 },
  joined: { letterSpacing: 0 },
  text: { fontSize: FS.mdPlus, lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md, marginTop: S.xs },
  chip: {
    borderRadius: 14,
    paddingHorizontal: S.xl,
    paddingVertical: S.sm,
    backgroundColor: C.card + 'cc',
    borderWidth: 1,
    borderColor: C.line2,
  },
  chipText: { fontSize: FS.xs, fontWeight: '700' },
  skip: { position: 'absolute', right: 16 },
  skipPill: {
    height: 34,
    paddingHorizontal: S._2xl,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: C.card + 'cc',
    borderWidth: 1,
    borderColor: C.line2,
  },
  skipText: { fontSize: FS.sm, fontWeight: '800' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: S._4xl,
    gap: BOTTOM_GAP,
  },
  // Each dot sits in a full-size touch target that reaches up over the page and down to the
  // button below, so the dots stay where they were drawn.
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: -(MIN_TARGET - DOT) / 2,
    marginBottom: -BOTTOM_GAP,
  },
  dotTarget: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { height: DOT, borderRadius: DOT / 2 },
});
