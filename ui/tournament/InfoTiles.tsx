import { useLingui } from '@lingui/react';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { COMPACT_SCALE, T, C, GameIcon, FS, S } from '@/ui/kit';
import type { Tile } from '@/ui/tournament/tournamentView';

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
        <View key={tile.key} style={styles.tile} testID={`tile-${tile.key}`}>
          <GameIcon name={tile.icon} size={22} />
          <View style={styles.texts}>
            <T variant="label" numberOfLines={1} style={styles.label}>
              {tile.label}
            </T>
            <TileValue key={tile.value} value={tile.value} color={tile.accent ? accent : C.ink} />
          </View>
        </View>
      ))}
    </View>
  );
}

const VALUE_SIZE = 13;
const MIN_SCALE = 0.8;

/**
 * One line that shrinks to 80 % to fit; the browser build has no shrink-to-fit, so it measures.
 * Bengali dates and times run longer than the English: they may take a second line instead.
 */
function TileValue({ value, color }: { value: string; color: string }) {
  const lines = useLingui().i18n.locale === 'bn' ? 2 : 1;
  const [scale, setScale] = useState(1);
  const fit = useCallback(
    (e: LayoutChangeEvent) => {
      // In the browser the layout event carries the text's element.
      const el = (e.nativeEvent as { target?: unknown }).target as
        | { scrollWidth?: number; clientWidth?: number }
        | undefined;
      if (Platform.OS !== 'web' || !el?.scrollWidth || !el.clientWidth) return;
      const natural = el.scrollWidth / scale;
      const next = Math.min(1, Math.max(MIN_SCALE, el.clientWidth / natural));
      if (Math.abs(next - scale) > 0.01) setScale(next);
    },
    [scale],
  );
  return (
    <T
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={MIN_SCALE}
      maxFontSizeMultiplier={COMPACT_SCALE}
      color={color}
      onLayout={fit}
      style={[styles.value, scale < 1 && { fontSize: VALUE_SIZE * scale }]}
    >
      {value}
    </T>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: S.md },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingVertical: S.md,
    paddingHorizontal: S.md,
    borderRadius: 14,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: FS._4xs },
  value: { fontSize: VALUE_SIZE, fontWeight: '800' },
});
