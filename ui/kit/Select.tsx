/*
 * Shows the caller's current choice in a pressable field and lets the user change it in a bottom
 * sheet of radio rows. The one piece of state held here is whether the sheet is open; the value
 * belongs to the caller. Pressing a row reports its value through onChange and closes the sheet,
 * and the field changes once the caller passes the new value back. Dismissing the sheet reports
 * nothing.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/ui/kit/Glyph';
import { Press } from '@/ui/kit/Press';
import { Sheet } from '@/ui/kit/Sheet';
import { S } from '@/ui/kit/spacing';
import { s } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C, WASH } from '@/ui/kit/theme';
import { FS } from '@/ui/kit/typography';

/**
 * Values must be unique within one list: each serves as the row's React key and as part of its
 * test id, and the field shows the first match.
 */
export type SelectOption<V extends string = string> = {
  value: V;
  label: string;
  /**
   * Drawn in the row and, once the option is chosen, in the field as well.
   */
  icon?: ReactNode;
  /**
   * A second line in the sheet's row; the field leaves it out.
   */
  hint?: string;
  /** Dimmed and not pressable. */
  disabled?: boolean;
};

export type SelectProps<V extends string> = {
  /** Shown above the field; also the sheet's title when there is no `title`. */
  label?: string;
  /** Title of the sheet. */
  title?: string;
  /** The caller's value; a value that matches no option shows the placeholder. */
  value: V | null | undefined;
  /**
   * Also called when the option already selected is pressed again, so a handler must tolerate an
   * unchanged value.
   */
  onChange: (value: V) => void;
  options: readonly SelectOption<V>[];
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Base for the inner ids: "wallet" gives "wallet-sheet" and "wallet-option-nagad". Without it
   * the rows carry no id.
   */
  testID?: string;
};

/** A field that picks one option from a sheet. */
export function Select<V extends string>({
  label,
  title,
  value,
  onChange,
  options,
  placeholder,
  style,
  testID,
}: SelectProps<V>) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);
  // Looked up on each render, so a change in options or value shows at once. Null and undefined
  // match no option and leave the placeholder.
  const current = options.find((o) => o.value === value);
  const hint = placeholder ?? t`Select…`;
  // The field prefers the label while the sheet prefers the title. With label "Server" and title
  // "Free Fire server", the field reads "Server: Select…" and the sheet is headed "Free Fire
  // server".
  const name = label ?? title ?? t`Select`;

  return (
    <View style={[styles.block, style]}>
      {label ? <T variant="label">{label}</T> : null}
      <Press
        onPress={() => setOpen(true)}
        scale={0.98}
        // Opens a sheet of options: a button that names the field and what it holds.
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${current ? current.label : hint}`}
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={[s.input, styles.field, open && { borderColor: C.gold }]}
      >
        {current?.icon}
        <T numberOfLines={1} color={current ? C.ink : C.dim} style={styles.value}>
          {current ? current.label : hint}
        </T>
        <Glyph name="chevron-down" size={16} color={C.muted} />
      </Press>
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title={title ?? label ?? t`Select`}
        testID={testID ? `${testID}-sheet` : undefined}
      >
        <View style={styles.list} accessibilityRole="radiogroup">
          {options.map((o) => {
            const on = o.value === value;
            return (
              <Press
                key={o.value}
                disabled={o.disabled}
                scale={0.98}
                onPress={() => {
                  // The caller hears of the choice before the sheet closes; if its handler throws,
                  // the sheet stays open.
                  onChange(o.value);
                  setOpen(false);
                }}
                accessibilityRole="radio"
                accessibilityLabel={o.label}
                accessibilityState={{ checked: on, disabled: !!o.disabled }}
                testID={testID ? `${testID}-option-${o.value}` : undefined}
                style={[styles.option, on && styles.optionOn, o.disabled && styles.off]}
              >
                {o.icon}
                <View style={styles.optionText}>
                  <T numberOfLines={1} color={on ? C.gold : C.ink} style={styles.optionLabel}>
                    {o.label}
                  </T>
                  {o.hint ? <T variant="tiny">{o.hint}</T> : null}
                </View>
                {on ? <Glyph name="check" size={18} color={C.gold} weight={2.8} /> : null}
              </Press>
            );
          })}
        </View>
      </Sheet>
    </View>
  );
}

/**
 * The field has a fixed height, while a row has a minimum one, so that a hint or larger text can
 * make it taller.
 */
const styles = StyleSheet.create({
  block: { gap: S.smPlus },
  field: { height: 52 },
  value: { flex: 1, fontSize: FS.mdPlus },
  list: { gap: S.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xl,
    minHeight: 52,
    paddingHorizontal: S.xlPlus,
    paddingVertical: S.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.card,
  },
  optionOn: { borderColor: C.gold, backgroundColor: WASH.gold10 },
  off: { opacity: 0.4 },
  optionText: { flex: 1, minWidth: 0, gap: S._2xs },
  optionLabel: { fontSize: FS.mdPlus, fontWeight: '700' },
});
