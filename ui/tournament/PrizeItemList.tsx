import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { itemLabel, prizeItems } from '@/domain/prizes';
import { T, C, FS, S } from '@/ui/kit';
import { PrizeItemImage } from '@/ui/tournament/PrizeItemImage';

type Props = {
  /** Items as the service sent them; entries that are not items are left out. */
  items: unknown;
  /** Picture height. */
  size?: number;
  /** Short names ("Weekly" for the Weekly Membership). */
  short?: boolean;
  /** Overrides the names' style. */
  textStyle?: StyleProp<TextStyle>;
  /** Applied last, e.g. to align the list to the right. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Prize items as pictures with names, wrapping onto more lines; nothing at all when empty. */
export function PrizeItemList({
  items,
  size = 20,
  short = false,
  textStyle,
  style,
  testID,
}: Props) {
  const list = prizeItems(items);
  if (list.length === 0) return null;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {list.map((item, i) => (
        <View key={`${item.kind}-${i}`} style={styles.entry}>
          <PrizeItemImage kind={item.kind} size={size} />
          <T color={C.ink} style={[styles.label, textStyle]}>
            {itemLabel(item, short)}
          </T>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: S.lg,
    rowGap: S.xs,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: S.xsPlus },
  label: { fontSize: FS.xs, fontWeight: '600' },
});
