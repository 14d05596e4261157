import type { ReactNode } from 'react';
import { forwardRef, useState } from 'react';
import type {
  StyleProp,
  TextInputInstance,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { StyleSheet, View } from 'react-native';

import { BareInput } from '@/ui/kit/BareInput';
import { S } from '@/ui/kit/spacing';
import { s } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C } from '@/ui/kit/theme';
import { FS } from '@/ui/kit/typography';

export type InputProps = Omit<TextInputProps, 'style'> & {
  /** Shown above the field. */
  label?: string;
  /** Shown below the field. */
  hint?: string;
  /** Why the typed text cannot be sent; shown below the field, in place of the hint, and announced. */
  reason?: string | null;
  /** Element at the start of the field. */
  icon?: ReactNode;
  /** Style of the whole block (label, field and hint). */
  style?: StyleProp<ViewStyle>;
  /** Style of the typed text itself (a large centred code, for example). */
  inputStyle?: StyleProp<TextStyle>;
};

/** A labelled text field that lights up gold while focused. */
export const Input = forwardRef<TextInputInstance, InputProps>(function Input(
  {
    label,
    hint,
    reason,
    icon,
    style,
    inputStyle,
    onFocus,
    onBlur,
    multiline,
    accessibilityLabel,
    ...rest
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.block, style]}>
      {label ? <T variant="label">{label}</T> : null}
      <View
        style={[
          s.input,
          multiline && styles.multi,
          focused && { borderColor: C.gold, backgroundColor: C.card },
          reason ? { borderColor: C.danger } : null,
        ]}
      >
        {icon}
        <BareInput
          ref={ref}
          style={[styles.field, styles.noRing, multiline && styles.fieldMulti, inputStyle]}
          placeholderTextColor={C.dim}
          selectionColor={C.gold}
          cursorColor={C.gold}
          multiline={multiline}
          accessibilityLabel={accessibilityLabel ?? label}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          {...rest}
        />
      </View>
      {reason ? (
        <T
          variant="tiny"
          color={C.danger}
          accessibilityLiveRegion="polite"
          testID={rest.testID ? `${rest.testID}-reason` : undefined}
        >
          {reason}
        </T>
      ) : hint ? (
        <T variant="tiny">{hint}</T>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: S.smPlus },
  multi: { alignItems: 'flex-start', paddingVertical: S.xl },
  field: {
    flex: 1,
    minWidth: 0,
    color: C.ink,
    fontSize: FS.mdPlus,
    paddingVertical: S.xlPlus,
  },
  // The browser's own focus ring would draw inside the gold border.
  noRing: { outlineStyle: 'none', outlineWidth: 0 } as object,
  fieldMulti: { minHeight: 96, paddingVertical: 0, textAlignVertical: 'top' },
});
