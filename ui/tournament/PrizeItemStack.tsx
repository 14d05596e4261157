import { StyleSheet, View } from 'react-native';

import { itemsLabel, prizeItems } from '@/domain/prizes';
import { S } from '@/ui/kit';
import { PrizeItemImage } from '@/ui/tournament/PrizeItemImage';

type Props = {
  /** Items as the service sent them; entries that are not items are left out. */
  items: unknown;
  /** Picture height. */
  size?: number;
  testID?: string;
};

/** Prize item pictures overlapping in one row, without names; nothing at all when empty. */
export function PrizeItemStack({ items, size = 22, testID }: Props) {
  const list = prizeItems(items);
  if (list.length === 0) return null;
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={itemsLabel(list)}>
      {list.map((item, i) => (
        <View key={`${item.kind}-${i}`} style={i > 0 ? styles.overlap : undefined}>
          <PrizeItemImage kind={item.kind} size={size} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  overlap: { marginLeft: -S.sm },
});
