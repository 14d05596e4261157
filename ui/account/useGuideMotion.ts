import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, useWindowDimensions } from 'react-native';

import { GUIDE_STEPS } from '@/ui/account/GuideStep';
import { haptic, NATIVE_DRIVER, DUR } from '@/ui/kit';

const TOTAL = GUIDE_STEPS.length;
const DRAG_START = 6;
const DRAG_CLOSE = 120;
const FLICK_CLOSE = 1.1;

/**
 * The guide's movement: the panel slides up on open and away on close (staying mounted until it
 * is gone), a drag down closes it, and a change of step fades the old one out and slides the new
 * one in from its side.
 */
export function useGuideMotion(open: boolean, onClose: () => void) {
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(false);
  const [step, setStep] = useState(0);
  const panel = useState(() => new Animated.Value(height))[0];
  const backdrop = useState(() => new Animated.Value(0))[0];
  const fade = useState(() => new Animated.Value(1))[0];
  const slide = useState(() => new Animated.Value(0))[0];
  const stepRef = useRef(0);
  // Opening mounts the guide at step 1 in the same render; closing keeps it until it slid away.
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setMounted(true);
      setStep(0);
    }
  }

  useEffect(() => {
    if (open) {
      stepRef.current = 0;
      fade.setValue(1);
      slide.setValue(0);
      panel.setValue(height);
      backdrop.setValue(0);
      const a = Animated.parallel([
        Animated.spring(panel, {
          toValue: 0,
          damping: 22,
          stiffness: 190,
          mass: 0.9,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(backdrop, {
          toValue: 1,
          duration: DUR.mdPlus,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]);
      a.start();
      return () => a.stop();
    }
    const a = Animated.parallel([
      Animated.timing(panel, {
        toValue: height,
        duration: DUR.smPlus,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(backdrop, { toValue: 0, duration: DUR.sm, useNativeDriver: NATIVE_DRIVER }),
    ]);
    a.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => a.stop();
    // The window height is read when the guide opens or closes, not followed while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const goTo = (i: number) => {
    if (!Number.isInteger(i) || i < 0 || i >= TOTAL) return;
    const dir = i > stepRef.current ? 1 : -1;
    stepRef.current = i;
    haptic('tap');
    Animated.timing(fade, { toValue: 0, duration: DUR.xs, useNativeDriver: NATIVE_DRIVER }).start(
      () => {
        setStep(i);
        slide.setValue(dir * 40);
        Animated.parallel([
          Animated.spring(fade, {
            toValue: 1,
            damping: 18,
            stiffness: 200,
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.spring(slide, {
            toValue: 0,
            damping: 18,
            stiffness: 200,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ]).start();
      },
    );
  };

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > DRAG_START && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => panel.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE || g.vy > FLICK_CLOSE) onClose();
          else
            Animated.spring(panel, {
              toValue: 0,
              damping: 20,
              stiffness: 220,
              useNativeDriver: NATIVE_DRIVER,
            }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(panel, {
            toValue: 0,
            damping: 20,
            stiffness: 220,
            useNativeDriver: NATIVE_DRIVER,
          }).start(),
      }),
    [onClose, panel],
  );

  return { mounted, step, stepRef, goTo, drag, panel, backdrop, fade, slide };
}
