import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { grouped } from '@/domain/format';
import { GUIDE_STEPS } from '@/ui/account/GuideStep';
import { C, Glyph, MIN_TARGET, Press, T, S } from '@/ui/kit';

/** Height of a step bar. */
const SEGMENT = 5;
const TOTAL = GUIDE_STEPS.length;

type Props = {
  /** The step shown, from 0. */
  step: number;
  onClose: () => void;
  /** A step bar was tapped. */
  onPick: (step: number) => void;
  /** Dragging the top down closes the guide. */
  panHandlers: GestureResponderHandlers;
};

/** The guide's top: the drag handle, "Step n of 6" with the close button, and the step bars. */
export function GuideHead({ step, onClose, onPick, panHandlers }: Props) {
  const { t } = useLingui();
  const n = grouped(step + 1);
  const total = grouped(TOTAL);
  return (
    <View {...panHandlers} testID="link-guide-top">
      <View style={styles.handle} />
      <View style={styles.head}>
        <View style={styles.grow}>
          <T variant="label" color={C.gold}>
            <Trans>How to link</Trans>
          </T>
          <T variant="h2" accessibilityRole="header">{t`Step ${n} of ${total}`}</T>
        </View>
        <Press
          onPress={onClose}
          scale={0.9}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          testID="link-guide-close"
        >
          <Glyph name="close" size={16} color={C.muted} weight={2.6} />
        </Press>
      </View>
      <View style={styles.segments} accessibilityRole="tablist">
        {GUIDE_STEPS.map((_, i) => {
          const k = grouped(i + 1);
          const label = t`Step ${k}`;
          return (
            <Press
              key={i}
              onPress={() => onPick(i)}
              feedback={false}
              scale={0.9}
              style={styles.segmentBox}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: i === step }}
              testID={`link-guide-segment-${i + 1}`}
            >
              <View style={[styles.segment, { backgroundColor: i <= step ? C.gold : C.line2 }]} />
            </Press>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: C.line2,
    marginTop: S.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.xl, paddingTop: S.lg },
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
  segments: { flexDirection: 'row', gap: S.sm, marginTop: S.smPlus, marginBottom: -S.smPlus },
  segmentBox: { flex: 1, height: MIN_TARGET, justifyContent: 'center' },
  segment: { height: SEGMENT, borderRadius: 3 },
});
