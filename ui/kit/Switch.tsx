import { StyleSheet, View } from 'react-native';

import { Press } from '@/ui/kit/Press';
import { C } from '@/ui/kit/theme';

export type SwitchProps = {
  /** The position drawn; the caller owns it (a switch moves only when the caller says so). */
  value: boolean;
  /** Asked for the other position. */
  onChange?: (next: boolean) => void;
  /** Dimmed and not pressable. */
  disabled?: boolean;
  /** Read out with the switch's state. */
  accessibilityLabel: string;
  testID?: string;
};

/** An on/off switch, a 48-point target around its track. */
export function Switch({
  value,
  onChange,
  disabled = false,
  accessibilityLabel,
  testID,
}: SwitchProps) {
  return (
    <Press
      onPress={() => onChange?.(!value)}
      disabled={disabled}
      scale={0.94}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      testID={testID}
      style={styles.target}
    >
      <View style={[styles.track, value ? styles.on : styles.off, disabled ? styles.dim : null]}>
        <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
      </View>
    </Press>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  track: { width: 46, height: 28, borderRadius: 14, borderWidth: 1, justifyContent: 'center' },
  on: { backgroundColor: C.gold, borderColor: C.gold },
  off: { backgroundColor: C.card2, borderColor: C.line2 },
  dim: { opacity: 0.5 },
  knob: { width: 22, height: 22, borderRadius: 11, position: 'absolute' },
  knobOn: { right: 2, backgroundColor: C.onGold },
  knobOff: { left: 2, backgroundColor: C.muted },
});
