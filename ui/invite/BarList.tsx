/*
 * A stateless bar chart made of plain views: one pass over the rows finds the peak, and a second
 * draws each row with its bar's width as a percentage of the track.
 */
import { StyleSheet, View } from 'react-native';

import { grouped } from '@/domain/format';
import { barPct } from '@/domain/invite';
import { C, T, S } from '@/ui/kit';

/**
 * `note` follows the figure on the same line; null, undefined and an empty string all leave it
 * out.
 */
export type BarRow = { label: string; value: number; note?: string | null };

/** Labelled rows with a gold bar each, scaled to the largest value of the list. */
export function BarList({ rows, testID }: { rows: readonly BarRow[]; testID?: string }) {
  // The 1 keeps the peak above zero when every value is 0, and gives `Math.max` an argument when
  // there are no rows, where it would otherwise return -Infinity.
  const peak = Math.max(1, ...rows.map((r) => r.value));
  return (
    <View style={styles.list} testID={testID}>
      {rows.map((r, i) => (
        <View key={`${r.label}-${i}`} style={styles.row}>
          <View style={styles.head}>
            <T variant="small" style={styles.label} numberOfLines={1}>
              {r.label}
            </T>
            <T variant="small" color={C.ink}>
              {grouped(r.value)}
              {r.note ? `  ${r.note}` : ''}
            </T>
          </View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${barPct(r.value, peak)}%` }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: S.lg },
  row: { gap: S.xsPlus },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: S.md },
  label: { flex: 1 },
  track: { height: 8, borderRadius: 4, backgroundColor: C.line, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: C.gold },
});
