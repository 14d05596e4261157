import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogTone } from '@/ui/kit/dialogTypes';
import type { GlyphName } from '@/ui/kit/Glyph';
import { Glyph } from '@/ui/kit/Glyph';
import { S } from '@/ui/kit/spacing';
import { MAX_SCALE, NATIVE_DRIVER, s } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C } from '@/ui/kit/theme';
import { DUR } from '@/ui/kit/timing';
import { FS } from '@/ui/kit/typography';

/** Glyph and colour of each tone, shared by dialogs and toasts. */
export const DIALOG_TONES: Record<DialogTone, { glyph: GlyphName; color: string }> = {
  info: { glyph: 'info', color: C.info },
  success: { glyph: 'check-circle', color: C.success },
  error: { glyph: 'close-circle', color: C.danger },
  warning: { glyph: 'warning', color: C.gold },
};

export function toneStyle(tone: string | undefined) {
  return DIALOG_TONES[tone as DialogTone] ?? DIALOG_TONES.info;
}

export type Toast = {
  id: number;
  text: string;
  tone: DialogTone;
  /** When it was raised, in milliseconds since the epoch. */
  at: number;
};

/** How long a toast stays in the list, and when its fade-out starts so it ends on time. */
export const TOAST_MS = 2600;
const FADE_MS = DUR.md;
/** A toast older than this, drawn anew (its overlay closed or opened), is already in. */
const ENTERED_MS = 120;

type Layers = {
  toasts: Toast[];
  /** The most recently opened overlay draws the toasts, so they are never hidden under it. */
  top: number;
  enter: (id: number) => void;
  leave: (id: number) => void;
};

export const ToastLayers = createContext<Layers | null>(null);

let nextLayer = 1;

/** Draws the toasts inside an overlay (sheet or dialog) while it is the topmost one. */
export function ToastLayer({ root = false }: { root?: boolean }) {
  const ctx = useContext(ToastLayers);
  const [id] = useState(() => (root ? 0 : nextLayer++));
  const enter = ctx?.enter;
  const leave = ctx?.leave;
  useEffect(() => {
    if (root || !enter || !leave) return;
    enter(id);
    return () => leave(id);
  }, [id, root, enter, leave]);
  if (!ctx || ctx.top !== id || ctx.toasts.length === 0) return null;
  return <ToastStack toasts={ctx.toasts} />;
}

function ToastStack({ toasts }: { toasts: Toast[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.stack, { top: insets.top + 10 }]}>
      {toasts.map((t) => (
        <ToastView key={t.id} toast={t} />
      ))}
    </View>
  );
}

function ToastView({ toast }: { toast: Toast }) {
  const inV = useState(() => new Animated.Value(0))[0];
  const outV = useState(() => new Animated.Value(1))[0];
  const at = toast.at;
  useEffect(() => {
    // A toast that moves to another overlay keeps its place in time: no second entry, and its
    // fade still ends when it leaves the list.
    const elapsed = Math.max(0, Date.now() - at);
    const fade = Animated.timing(outV, {
      toValue: 0,
      duration: FADE_MS,
      delay: Math.max(0, TOAST_MS - FADE_MS - elapsed),
      useNativeDriver: NATIVE_DRIVER,
    });
    if (elapsed > ENTERED_MS) inV.setValue(1);
    const a =
      elapsed > ENTERED_MS
        ? fade
        : Animated.parallel([
            Animated.spring(inV, {
              toValue: 1,
              speed: 16,
              bounciness: 8,
              useNativeDriver: NATIVE_DRIVER,
            }),
            fade,
          ]);
    a.start();
    return () => a.stop();
  }, [inV, outV, at]);
  const t = toneStyle(toast.tone);
  const opacity = Animated.multiply(
    inV.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    outV,
  );
  const translateY = inV.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] });
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`toast-${toast.tone}`}
      style={[
        styles.toast,
        s.shadow,
        { borderColor: t.color + '55', opacity, transform: [{ translateY }] },
      ]}
    >
      <Glyph name={t.glyph} size={18} color={t.color} />
      <T maxFontSizeMultiplier={MAX_SCALE} style={styles.text} numberOfLines={3}>
        {toast.text}
      </T>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 16, right: 16, gap: S.md, zIndex: 1000, elevation: 1000 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    paddingHorizontal: S._2xl,
    paddingVertical: S.xl,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: C.card2,
  },
  text: { flex: 1, fontWeight: '700', fontSize: FS.smPlus },
});
