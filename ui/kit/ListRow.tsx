import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameIcon } from '@/ui/kit/GameIcon';
import { Glyph } from '@/ui/kit/Glyph';
import { Press } from '@/ui/kit/Press';
import { S } from '@/ui/kit/spacing';
import { T } from '@/ui/kit/T';
import { C } from '@/ui/kit/theme';

type IconTileProps = {
  /** Element drawn when there is no `game` icon. */
  icon?: ReactNode;
  /** Icon catalogue key. */
  game?: string;
  /** Tint of the tile. */
  color?: string;
  size?: number;
  testID?: string;
};

/** A tinted rounded square holding an icon. */
export function IconTile({ icon, game, color = C.gold, size = 46, testID }: IconTileProps) {
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.32,
        borderWidth: 1,
        borderColor: color + '40',
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LinearGradient
        colors={[color + '33', color + '0d']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {game ? <GameIcon name={game} size={size * 0.78} /> : icon}
    </View>
  );
}

type ListRowProps = {
  /** Element in the icon well. */
  icon?: ReactNode;
  title: string;
  sub?: string;
  /** Element at the end; replaces the chevron. */
  right?: ReactNode;
  onPress?: () => void;
  /** A destructive row: red, without chevron. */
  danger?: boolean;
  /** The first row of a list has no divider above it. */
  first?: boolean;
  testID?: string;
};

/** One row of a settings-style list. */
export function ListRow({ icon, title, sub, right, onPress, danger, first, testID }: ListRowProps) {
  const tint = danger ? C.danger : C.gold;
  const content = (
    <>
      <View style={[styles.well, { backgroundColor: tint + '1a', borderColor: tint + '33' }]}>
        {icon}
      </View>
      <View style={styles.texts}>
        <T numberOfLines={1} color={danger ? C.danger : C.ink} style={styles.title}>
          {title}
        </T>
        {sub ? (
          <T variant="tiny" color={C.muted} numberOfLines={2}>
            {sub}
          </T>
        ) : null}
      </View>
      {right != null ? (
        // A box of its own centres elements that pin themselves to the start, such as a Badge.
        <View>{right}</View>
      ) : onPress && !danger ? (
        <Glyph name="chevron-right" size={16} color={C.dim} />
      ) : null}
    </>
  );
  const look = [styles.row, !first && styles.divider];
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Press onPress={onPress} scale={0.985} style={look} accessibilityRole="button" testID={testID}>
      {content}
    </Press>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl, paddingVertical: S.xl },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  well: {
    width: 36,
    height: 36,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  title: { fontWeight: '700' },
});
