/*
 * Shows the walkthrough as a bottom sheet in a modal, one step at a time. The motion hook holds
 * the step, the mounted flag and the animated values, while this component holds the copied mark
 * and its timer. Copying can start from the step's own control or from the forward button, and
 * both go through the same function, so they share one mark. Every way out calls onClose, and the
 * sheet goes away only after the owner has changed `open`.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copyText } from '@/services/platform/clipboard';
import { GuideHead } from '@/ui/account/GuideHead';
import { GUIDE_STEPS, GuideStep } from '@/ui/account/GuideStep';
import { useGuideMotion } from '@/ui/account/useGuideMotion';
import { Button, dialog, Glyph, haptic, s, C, WASH, ToastLayer, useDialogShown, S } from '@/ui/kit';

/**
 * Taken from the step list, so the last-step check follows when a step is added or removed.
 */
const TOTAL = GUIDE_STEPS.length;
const COPIED_MS = 1800;

type Props = {
  open: boolean;
  /** The guide never closes itself; the owner sets `open` to false. */
  onClose: () => void;
  zid: string;
};

/** The six-step illustrated walkthrough of linking a Free Fire account. */
export function LinkGuide({ open, onClose, zid }: Props) {
  const { t } = useLingui();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [copied, setCopied] = useState(false);
  const covered = useDialogShown();
  // Held in a ref because changing the timer must not cause a render, and both a later copy and
  // the unmount cleanup need the current handle.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { mounted, step, stepRef, goTo, drag, panel, backdrop, fade, slide } = useGuideMotion(
    open,
    onClose,
  );

  useEffect(
    () => () => {
      // Runs on unmount only. Closing the guide does not unmount this component, it just renders
      // null, so a mark set shortly before closing still runs out on time.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const copy = () => {
    copyText(zid).catch(() => {});
    setCopied(true);
    haptic('success');
    dialog.toast(t`ZORVANE ID copied`);
    // Restarts the period on a repeated copy. With copies at 0 and 1000 ms the mark ends at 2800;
    // without this line the first timer would end it at 1800.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // Follows the motion hook's flag and not `open`, so the sheet can stay up while it animates out.
  // It has to stay below the hooks, whose order must be the same on each render.
  if (!mounted) return null;

  // Steps count from 0, so with six steps the last is 5.
  const last = step === TOTAL - 1;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      // The browser build draws the modal as a dialog: named, and hidden while a dialog covers it.
      aria-label={t`How to link your Free Fire account`}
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
          <GuideHead step={step} onClose={onClose} onPick={goTo} panHandlers={drag.panHandlers} />

          <GuideStep
            step={step}
            zid={zid}
            copied={copied}
            onCopy={copy}
            fade={fade}
            slide={slide}
          />

          <View style={styles.buttons}>
            {step > 0 ? (
              // Back keeps its own width so the forward label ("Enter my UID") is never cut.
              <Button
                title={t`Back`}
                variant="outline"
                icon={<Glyph name="chevron-left" size={16} color={C.ink} />}
                onPress={() => goTo(stepRef.current - 1)}
                testID="link-guide-back"
              />
            ) : null}
            {last ? (
              <Button
                title={t`Enter my UID`}
                icon={<Glyph name="check" size={16} color={C.onGold} weight={3} />}
                onPress={onClose}
                style={styles.grow}
                testID="link-guide-done"
              />
            ) : (
              <Button
                title={step === 0 && !copied ? t`Copy & next` : t`Next`}
                trailing={<Glyph name="chevron-right" size={16} color={C.onGold} weight={3} />}
                onPress={() => {
                  // On the first step an unmarked press copies and moves on; while the mark from
                  // an earlier copy lasts, the press only moves on. This is the same condition the
                  // title uses, so the label matches what the press does.
                  if (stepRef.current === 0 && !copied) copy();
                  // Counts from the ref and not from the rendered step, so a press handled before
                  // the next render does not work from an outdated number. No upper bound is
                  // needed here, as the last step draws another button.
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
  panel: { gap: S.xlPlus, paddingHorizontal: S._3xl },
  grow: { flex: 1, minWidth: 0 },
  buttons: { flexDirection: 'row', gap: S.lg },
});
