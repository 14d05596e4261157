// Small controls of the squad views: a check box row and a two-way switch.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, Glyph, Press, T, WASH, S } from '@/ui/kit';

/**
 * The row keeps no state of its own. `checked` is drawn as passed, and `onPress` carries no value,
 * so the caller works out the new state; SquadCard does it by sending `asTeam: !team`.
 */
type CheckProps = {
  checked: boolean;
  label: string;
  hint?: string;
  /** Drawn before the texts, such as the team's logo. */
  leading?: ReactNode;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * The whole row is one pressable, so a tap on the hint or the leading picture counts as a tap on
 * the box. Screen readers get `label` as its name, without the hint.
 */
export function CheckRow({ checked, label, hint, leading, disabled, onPress, testID }: CheckProps) {
  return (
    <Press
      onPress={onPress}
      disabled={disabled}
      style={[styles.check, disabled && styles.dim]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !!disabled }}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked ? <Glyph name="check" size={14} color={C.onGold} weight={3} /> : null}
      </View>
      {leading}
      <View style={styles.texts}>
        <T style={styles.bold}>{label}</T>
        {hint ? <T variant="small">{hint}</T> : null}
      </View>
    </Press>
  );
}

type Option<V extends string> = { value: V; label: string };

/**
 * The tuple allows exactly two options, and `V` ties `value` and `onChange` to their values: with
 * LEADER and SPLIT, the handler receives one of those two literals and needs no cast.
 */
type SwitchProps<V extends string> = {
  options: [Option<V>, Option<V>];
  value: V;
  disabled?: boolean;
  onChange: (value: V) => void;
  testID?: string;
};

/**
 * Controlled by the caller: a press only reports the wish, and the gold half moves once a new
 * `value` is passed in. Option values double as React keys and test ID endings, so the two must
 * differ.
 */
export function TwoWay<V extends string>({
  options,
  value,
  disabled,
  onChange,
  testID,
}: SwitchProps<V>) {
  return (
    <View style={styles.switch} accessibilityRole="radiogroup" testID={testID}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Press
            key={o.value}
            onPress={() => {
              // A press on the half already chosen is dropped. With `value` LEADER, pressing that
              // half does nothing, while pressing the other calls `onChange('SPLIT')`, so the
              // squad card sends no request without a change.
              if (!on) onChange(o.value);
            }}
            disabled={disabled}
            style={[styles.half, on && styles.halfOn, disabled && styles.dim]}
            accessibilityRole="radio"
            accessibilityState={{ checked: on, disabled: !!disabled }}
            accessibilityLabel={o.label}
            testID={testID ? `${testID}-${o.value}` : undefined}
          >
            <T color={on ? C.onGold : C.muted} style={styles.bold} numberOfLines={1}>
              {o.label}
            </T>
          </Press>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  check: { flexDirection: 'row', alignItems: 'center', gap: S.xl, minHeight: 48 },
  dim: { opacity: 0.5 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: C.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: C.gold, borderColor: C.gold },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '700' },
  switch: {
    flexDirection: 'row',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.line2,
    backgroundColor: WASH.white06,
    padding: S._2xsPlus,
    gap: S._2xsPlus,
  },
  half: {
    flex: 1,
    minHeight: 44,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfOn: { backgroundColor: C.gold },
});
