/*
 * Stands up to three players side by side on cards that share the width. The rows come in rank
 * order, podiumOrder rearranges them from left to right, and Place draws each one or holds its
 * gap.
 */
import { useLingui as useLanguage } from '@lingui/react';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { playerRoute } from '@/domain/routes';
import type { PlayerRank, RankBy } from '@/services/leaderboard';
import { bareNumber } from '@/ui/invite/numbers';
import { Avatar, Card, C, Glyph, T, FS, S } from '@/ui/kit';
import { podiumOrder, rankValue } from '@/ui/ranks/ranksView';

/** The top three players: second at the left, first raised in the middle, third at the right. */
export function Podium({ rows, by }: { rows: PlayerRank[]; by: RankBy }) {
  // Two rows [a, b] become [b, a, null], so the leader is in the middle whatever the number of
  // rows.
  const [second, first, third] = podiumOrder(rows);
  return (
    <View style={styles.podium} testID="podium">
      <Place row={second} by={by} />
      <Place row={first} by={by} top />
      <Place row={third} by={by} />
    </View>
  );
}

function Place({ row, by, top = false }: { row: PlayerRank | null; by: RankBy; top?: boolean }) {
  // The result is not used: the call subscribes the component to Lingui's context, so it renders
  // again when the language changes.
  useLanguage();
  const router = useRouter();
  // The blank view keeps its flex share, so a lone leader still stands in the middle third and
  // does not stretch across the row.
  if (!row) return <View style={styles.place} testID="podium-empty" />;
  const value = rankValue(by, row.value);
  return (
    <Card
      style={[styles.place, top && styles.top]}
      glow={top}
      onPress={row.zid ? () => router.push(playerRoute(row.zid)) : undefined}
      testID={top ? 'podium-first' : 'podium-place'}
    >
      <View style={styles.inner}>
        <Glyph name={top ? 'crown' : 'medal'} size={top ? 22 : 18} color={C.gold} />
        <Avatar uri={row.avatarUrl} name={row.username} size={top ? 58 : 44} ring={top} />
        <T style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
          {row.username}
        </T>
        <T color={C.gold} style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </T>
        <T variant="tiny">{`#${bareNumber(row.rank)}`}</T>
      </View>
    </Card>
  );
}

/**
 * Cards align at the bottom, so the margin under the first one is what lifts it above its
 * neighbours.
 */
const styles = StyleSheet.create({
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: S.md },
  place: { flex: 1, minWidth: 0 },
  top: { marginBottom: S.xl },
  inner: { alignItems: 'center', gap: S.xs },
  name: { fontWeight: '800', fontSize: FS.sm },
  value: { fontWeight: '800' },
});
