import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { COMPACT_SCALE, T, FS, S } from '@/ui/kit';

type ChipProps = {
  /** One line of text. */
  label: string;
  /** Background colour. */
  bg: string;
  /** Text colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small rounded label on a tournament card's cover. */
export function Chip({ label, bg, color, style, testID }: ChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: bg }, style]} testID={testID}>
      <T numberOfLines={1} maxFontSizeMultiplier={COMPACT_SCALE} color={color} style={styles.text}>
        {label}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: S.mdPlus, paddingVertical: S.xs, maxWidth: '100%' },
  text: { fontSize: FS._2xs, fontWeight: '800', letterSpacing: 0.3 },
});
