/*
 * Draws the ranked lists as one card each, with a pressable row per entry: players below the
 * podium, and teams from the first place on. Rows are drawn in the order given, the printed rank
 * comes from the row itself, and rankValue formats the value for the chosen measure. A row opens
 * its player or team page only if it carries the zid or code the route is built from.
 */
import { useLingui as useLanguage } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { playerRoute, teamPageRoute } from '@/domain/routes';
import type { PlayerRank, RankBy, TeamRank } from '@/services/leaderboard';
import { bareNumber } from '@/ui/invite/numbers';
import { Avatar, Card, C, Press, T, S } from '@/ui/kit';
import { rankValue } from '@/ui/ranks/ranksView';

/** Players from the fourth on: rank, avatar, username over nickname, value. */
export function PlayerRows({ rows, by }: { rows: PlayerRank[]; by: RankBy }) {
  // Called for its subscription alone, so the rows render again on a language change.
  useLanguage();
  const router = useRouter();
  // With three players or fewer the podium has taken them all, and without this check an empty
  // card would sit beneath it.
  if (rows.length === 0) return null;
  return (
    <Card style={styles.card} testID="rank-rows">
      {rows.map((r, i) => (
        <Press
          key={`${r.zid}-${i}`}
          onPress={r.zid ? () => router.push(playerRoute(r.zid)) : undefined}
          accessibilityRole="button"
          style={[styles.row, i > 0 && styles.divider]}
          testID="rank-row"
        >
          <T variant="small" style={styles.rank}>{`#${bareNumber(r.rank)}`}</T>
          <Avatar uri={r.avatarUrl} name={r.username} size={36} />
          <View style={styles.names}>
            <T style={styles.bold} numberOfLines={1}>
              {r.username}
            </T>
            {r.nickname ? (
              <T variant="tiny" numberOfLines={1}>
                {r.nickname}
              </T>
            ) : null}
          </View>
          <T color={C.gold} style={styles.bold}>
            {rankValue(by, r.value)}
          </T>
        </Press>
      ))}
    </Card>
  );
}

/** Official teams: rank (gold for the first), logo, name over tag and size, value. */
export function TeamRows({ rows, by }: { rows: TeamRank[]; by: RankBy }) {
  const { t } = useLingui();
  const router = useRouter();
  // The index in the key keeps it unique when two teams share a code or have none. In return, a
  // row that moves to another position is mounted afresh.
  return (
    <Card style={styles.card} testID="team-rows">
      {rows.map((r, i) => {
        // Held in a variable because the macro names the placeholder after it, giving "{members}
        // players" in the catalog. Renaming it changes the message and so loses its translations.
        const members = bareNumber(r.members);
        return (
          <Press
            key={`${r.code}-${i}`}
            onPress={r.code ? () => router.push(teamPageRoute(r.code)) : undefined}
            accessibilityRole="button"
            style={[styles.row, i > 0 && styles.divider]}
            testID="team-row"
          >
            <T variant="small" color={r.rank === 1 ? C.gold : C.muted} style={styles.rank}>
              {`#${bareNumber(r.rank)}`}
            </T>
            <Avatar uri={r.logoUrl} name={r.tag} size={36} />
            <View style={styles.names}>
              <T style={styles.bold} numberOfLines={1}>
                {r.name}
              </T>
              <T variant="tiny" numberOfLines={1}>
                {`[${r.tag}] · ` + t`${members} players`}
              </T>
            </View>
            <T color={C.gold} style={styles.bold}>
              {rankValue(by, r.value)}
            </T>
          </Press>
        );
      })}
    </Card>
  );
}

/**
 * The fixed rank width lines the avatars up in a column whatever the number of digits. The names
 * column takes the space left over, and its zero minWidth lets a long name be cut off before it
 * pushes the value out.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: S.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    minHeight: 56,
    paddingVertical: S.md,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  rank: { width: 34, fontWeight: '800' },
  names: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '800' },
});
