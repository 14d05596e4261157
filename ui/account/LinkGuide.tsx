import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copyText } from '@/services/platform/clipboard';
import {
  Button,
  dialog,
  Glyph,
  haptic,
  Press,
  COMPACT_SCALE,
  NATIVE_DRIVER,
  s,
  T,
  C,
  F,
  GUIDE_ART,
  WASH,
  ToastLayer,
  MIN_TARGET,
  useDialogShown,
} from '@/ui/kit';

/** The walkthrough, in order; each step's picture is the guide artwork at the same position. */
export const GUIDE_STEPS = [
  {
    title: 'Copy your ZORVANE ID',
    text: 'This code proves the Free Fire account is yours. Tap Copy below.',
  },
  {
    title: 'Open your Free Fire profile',
    text: 'Open Free Fire and tap your avatar at the top left of the lobby.',
  },
  {
    title: 'Add a text block',
    text: 'In INFORMATION on the left, drag the text block onto an empty slot of your profile card.',
  },
  {
    title: 'Paste the ID & save',
    text: 'Tap the text block, paste your ZORVANE ID, then tap the yellow Save button at the top right.',
  },
  {
    title: 'Copy your UID',
    text: 'Still on your profile card, tap the copy icon next to your UID.',
  },
  {
    title: 'Paste the UID & verify',
    text: 'Come back to ZORVANE, paste the UID, pick your server and tap Verify & link.',
  },
] as const;

const TOTAL = GUIDE_STEPS.length;
const COPIED_MS = 1800;
/** Height of a step bar. */
const SEGMENT = 5;
const DRAG_START = 6;
const DRAG_CLOSE = 120;
const FLICK_CLOSE = 1.1;

type Props = {
  open: boolean;
  /** The guide never closes itself; the owner sets `open` to false. */
  onClose: () => void;
  zid: string;
};

/** The six-step illustrated walkthrough of linking a Free Fire account. */
export function LinkGuide({ open, onClose, zid }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(false);
  const [step, setStep] = useState(0);
  const [copied, setCopied] = useState(false);
  const covered = useDialogShown();
  const panel = useState(() => new Animated.Value(height))[0];
  const backdrop = useState(() => new Animated.Value(0))[0];
  const fade = useState(() => new Animated.Value(1))[0];
  const slide = useState(() => new Animated.Value(0))[0];
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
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
        Animated.timing(backdrop, { toValue: 1, duration: 260, useNativeDriver: NATIVE_DRIVER }),
      ]);
      a.start();
      return () => a.stop();
    }
    const a = Animated.parallel([
      Animated.timing(panel, {
        toValue: height,
        duration: 240,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(backdrop, { toValue: 0, duration: 220, useNativeDriver: NATIVE_DRIVER }),
    ]);
    a.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => a.stop();
    // The window height is read when the guide opens or closes, not followed while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const goTo = (i: number) => {
    if (!Number.isInteger(i) || i < 0 || i >= TOTAL) return;
    const dir = i > stepRef.current ? 1 : -1;
    stepRef.current = i;
    haptic('tap');
    Animated.timing(fade, { toValue: 0, duration: 120, useNativeDriver: NATIVE_DRIVER }).start(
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

  const copy = () => {
    copyText(zid).catch(() => {});
    setCopied(true);
    haptic('success');
    dialog.toast('ZORVANE ID copied');
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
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

  if (!mounted) return null;

  const art = GUIDE_ART[step];
  const picWidth = Math.min(width, 560) - 40;
  const picHeight = Math.min(picWidth / (art?.ratio || 16 / 9), height * 0.32);
  const current = GUIDE_STEPS[step];
  const last = step === TOTAL - 1;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      // The browser build draws the modal as a dialog: named, and hidden while a dialog covers it.
      aria-label="How to link your Free Fire account"
      aria-hidden={(Platform.OS === 'web' && covered) || undefined}
    >
      <View style={styles.fill} testID="link-guide">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdrop }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: WASH.sheet }]}
            onPress={onClose}
            // The close button is the accessible way out; the backdrop is for fingers.
            accessible={false}
            importantForAccessibility="no"
            testID="link-guide-backdrop"
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          style={[
            s.sheet,
            styles.panel,
            {
              maxHeight: height * 0.92,
              paddingBottom: insets.bottom + 18,
              transform: [{ translateY: panel }],
            },
          ]}
        >
          <View {...drag.panHandlers} testID="link-guide-top">
            <View style={styles.handle} />
            <View style={styles.head}>
              <View style={styles.grow}>
                <T variant="label" color={C.gold}>
                  How to link
                </T>
                <T variant="h2" accessibilityRole="header">{`Step ${step + 1} of ${TOTAL}`}</T>
              </View>
              <Press
                onPress={onClose}
                scale={0.9}
                style={styles.close}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="link-guide-close"
              >
                <Glyph name="close" size={16} color={C.muted} weight={2.6} />
              </Press>
            </View>
            <View style={styles.segments} accessibilityRole="tablist">
              {GUIDE_STEPS.map((_, i) => (
                <Press
                  key={i}
                  onPress={() => goTo(i)}
                  feedback={false}
                  scale={0.9}
                  style={styles.segmentBox}
                  accessibilityRole="tab"
                  accessibilityLabel={`Step ${i + 1}`}
                  accessibilityState={{ selected: i === step }}
                  testID={`link-guide-segment-${i + 1}`}
                >
                  <View
                    style={[styles.segment, { backgroundColor: i <= step ? C.gold : C.line2 }]}
                  />
                </Press>
              ))}
            </View>
          </View>

          <Animated.View
            style={[styles.step, { opacity: fade, transform: [{ translateX: slide }] }]}
            testID={`link-guide-step-${step + 1}`}
          >
            {art ? (
              <Image
                source={art.source}
                style={[styles.picture, { width: picWidth, height: picHeight }]}
                contentFit="contain"
                accessibilityLabel={current.title}
              />
            ) : null}
            <View style={styles.titleRow}>
              <View style={styles.disc}>
                <T color={C.onGold} style={styles.discText} maxFontSizeMultiplier={COMPACT_SCALE}>
                  {step + 1}
                </T>
              </View>
              <T variant="h3" style={styles.grow}>
                {current.title}
              </T>
            </View>
            <T variant="small" style={styles.body}>
              {current.text}
            </T>
            {step === 0 ? (
              <Press
                onPress={copy}
                style={styles.copyBox}
                accessibilityRole="button"
                // Named by what it shows: the ID, then "Copy" or "Copied".
                accessibilityHint="Copies your ZORVANE ID"
                testID="link-guide-copy"
              >
                <T style={styles.zid} numberOfLines={1} adjustsFontSizeToFit>
                  {zid}
                </T>
                <View style={styles.copyMark}>
                  <Glyph
                    name={copied ? 'check' : 'copy'}
                    size={16}
                    color={copied ? C.success : C.gold}
                  />
                  <T color={copied ? C.success : C.gold} style={styles.copyText}>
                    {copied ? 'Copied' : 'Copy'}
                  </T>
                </View>
              </Press>
            ) : null}
            {step === 3 ? (
              <T variant="small" testID="link-guide-note">
                Your ID:{' '}
                <T color={C.gold} style={styles.bold}>
                  {zid}
                </T>
                . You can remove it from your bio after linking.
              </T>
            ) : null}
          </Animated.View>

          <View style={styles.buttons}>
            {step > 0 ? (
              // Back keeps its own width so the forward label ("Enter my UID") is never cut.
              <Button
                title="Back"
                variant="outline"
                icon={<Glyph name="chevron-left" size={16} color={C.ink} />}
                onPress={() => goTo(stepRef.current - 1)}
                testID="link-guide-back"
              />
            ) : null}
            {last ? (
              <Button
                title="Enter my UID"
                icon={<Glyph name="check" size={16} color={C.onGold} weight={3} />}
                onPress={onClose}
                style={styles.grow}
                testID="link-guide-done"
              />
            ) : (
              <Button
                title={step === 0 && !copied ? 'Copy & next' : 'Next'}
                trailing={<Glyph name="chevron-right" size={16} color={C.onGold} weight={3} />}
                onPress={() => {
                  if (stepRef.current === 0 && !copied) copy();
                  goTo(stepRef.current + 1);
                }}
                style={styles.grow}
                testID="link-guide-next"
              />
            )}
          </View>
        </Animated.View>
        <ToastLayer />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  panel: { gap: 14, paddingHorizontal: 20 },
  grow: { flex: 1, minWidth: 0 },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: C.line2,
    marginTop: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 10 },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  // The bars' touch targets fill the row, clear of the close button's touch area above; the row
  // gives back half of the panel's gap below it.
  segments: { flexDirection: 'row', gap: 6, marginTop: 7, marginBottom: -7 },
  segmentBox: { flex: 1, height: MIN_TARGET, justifyContent: 'center' },
  segment: { height: SEGMENT, borderRadius: 3 },
  step: { gap: 10 },
  picture: { alignSelf: 'center', borderRadius: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontFamily: F.display, fontSize: 16 },
  body: { fontSize: 13.5, lineHeight: 19 },
  copyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: WASH.gold50,
    backgroundColor: WASH.gold10,
  },
  zid: { flex: 1, fontFamily: F.display, fontSize: 24, letterSpacing: 4, color: C.ink },
  copyMark: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  copyText: { fontWeight: '800', fontSize: 13 },
  bold: { fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: 10 },
});
