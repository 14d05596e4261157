/*
 * Slides a panel up from the bottom of the window over a dimmed backdrop, inside a transparent
 * Modal. The caller owns the open flag: the backdrop, close button and system back action call
 * onClose, and the sheet leaves when the flag turns false. One animated value drives both the
 * panel's position and the backdrop's opacity, and it returns to zero on closing so the next
 * opening starts from the bottom again. Toasts are drawn inside the Modal too, since a native
 * modal covers whatever the page beneath it draws.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogShown } from '@/ui/kit/Dialog';
import { Glyph } from '@/ui/kit/Glyph';
import { Press } from '@/ui/kit/Press';
import { S } from '@/ui/kit/spacing';
import { NATIVE_DRIVER, s } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C, WASH } from '@/ui/kit/theme';
import { ToastLayer } from '@/ui/kit/Toasts';

export type SheetProps = {
  /** Shown while true; the caller owns it. */
  open: boolean;
  /** Called by the backdrop, the close button and the system back action. */
  onClose: () => void;
  /**
   * Heads the sheet and names the dialog in the browser; without it the heading is blank and the
   * dialog takes a generic translated name.
   */
  title?: string;
  children?: ReactNode;
  /**
   * Also the base of the backdrop's and close button's ids, which fall back to "sheet-backdrop"
   * and "sheet-close".
   */
  testID?: string;
};

/** A bottom sheet for forms and choices. */
export function Sheet({ open, onClose, title, children, testID }: SheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The lazy initialiser creates the value once, so re-renders in the middle of the animation keep
  // the same one.
  const v = useState(() => new Animated.Value(0))[0];
  const covered = useDialogShown();
  const { t } = useLingui();

  // Runs when the flag changes. Closing has no animation: the Modal hides at once, and the value
  // is reset out of sight.
  useEffect(() => {
    if (!open) {
      v.setValue(0);
      return;
    }
    const a = Animated.spring(v, {
      toValue: 1,
      speed: 16,
      bounciness: 2,
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    // Stops the spring on closing or unmounting. Cleanup runs before the next effect, so a spring
    // still moving cannot carry on after the reset to 0.
    return () => a.stop();
  }, [open, v]);

  // In a window 800 points high the panel starts 480 points down, is at 240 when the value is 0.5
  // and rests at 0. This range is not clamped, so the panel follows any overshoot of the spring,
  // whereas the opacity below stays within 0 and 1.
  const translateY = v.interpolate({ inputRange: [0, 1], outputRange: [height * 0.6, 0] });
  const fade = v.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      // The browser build draws the modal as a dialog: it is named by the sheet's title, and
      // hidden while a dialog covers it (on Android the dialog is a window of its own).
      aria-label={title ?? t`Sheet`}
      aria-hidden={(Platform.OS === 'web' && covered) || undefined}
    >
      <KeyboardAvoidingView
        style={styles.bottom}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: WASH.sheet }]}
            onPress={onClose}
            // The close button is the accessible way out; the backdrop is for fingers.
            accessible={false}
            importantForAccessibility="no"
            testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
          />
        </Animated.View>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[s.sheet, { maxHeight: height * 0.88, transform: [{ translateY }] }]}
        >
          <View style={styles.handle} />
          <View style={styles.head}>
            <T variant="h2" numberOfLines={1} style={styles.title} accessibilityRole="header">
              {title ?? ''}
            </T>
            <Press
              onPress={onClose}
              scale={0.9}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={t`Close`}
              testID={testID ? `${testID}-close` : 'sheet-close'}
            >
              <Glyph name="close" size={16} color={C.muted} weight={2.6} />
            </Press>
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { paddingBottom: S._3xl + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
      <ToastLayer />
    </Modal>
  );
}

/**
 * The flex-end alignment holds the panel to the bottom edge, so the keyboard padding on iOS lifts
 * it. A ScrollView grows to fill its parent by default; flexGrow 0 lets a short sheet fit its
 * content, while a long one still shrinks to the maximum height and scrolls.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: C.line2,
    marginTop: S.lg,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xl,
    paddingHorizontal: S._2xlPlus,
    paddingTop: S.lg,
    paddingBottom: S.md,
  },
  title: { flex: 1 },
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
  scroll: { flexGrow: 0 },
  content: { gap: S.xlPlus, paddingHorizontal: S._2xlPlus, paddingTop: S.sm },
});
