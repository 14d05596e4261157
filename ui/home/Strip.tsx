import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { S } from '@/ui/kit';

/** Space between strip cards. */
export const STRIP_GAP = 10;

type Props = {
  children?: ReactNode;
  /** Width of each card; the strip snaps card by card. */
  cardWidth: number;
  /**
   * Names a strip whose cards cannot be focused; the strip itself then takes focus, so a
   * keyboard can still scroll it.
   */
  label?: string;
  testID?: string;
};

/** A horizontal strip that snaps card by card and runs to the right screen edge. */
export function Strip({ children, cardWidth, label, testID }: Props) {
  return (
    <ScrollView
      horizontal
      testID={testID}
      focusable={label !== undefined}
      role={label !== undefined ? 'group' : undefined}
      accessibilityLabel={label}
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + STRIP_GAP}
      snapToAlignment="start"
      decelerationRate="fast"
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The page is padded by 16: the strip reaches past it to the screen edge.
  strip: { marginRight: -S._2xl, flexGrow: 0 },
  row: { gap: STRIP_GAP, paddingRight: S._2xl },
});
