import { StyleSheet, View } from 'react-native';

import { COMPACT_SCALE } from '@/ui/styles';
import { T } from '@/ui/T';
import { C, GameIcon } from '@/ui/theme';
import type { Tile } from '@/ui/tournament/model';

type Props = {
  tiles: Tile[];
  /** Colour of the accent tiles' values. */
  accent: string;
};

/** The head card's facts, two per row. */
export function InfoTiles({ tiles, accent }: Props) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.label} style={styles.tile} testID={`tile-${tile.label}`}>
          <GameIcon name={tile.icon} size={22} />
          <View style={styles.texts}>
            <T variant="label" numberOfLines={1} style={styles.label}>
              {tile.label}
            </T>
            <T
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              maxFontSizeMultiplier={COMPACT_SCALE}
              color={tile.accent ? accent : C.ink}
              style={styles.value}
            >
              {tile.value}
            </T>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: 9 },
  value: { fontSize: 13, fontWeight: '800' },
});
