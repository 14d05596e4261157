/*
 * Shows the Free Fire account of another player, or an empty state if there is none. The values
 * are checked at run time before use: the region and nickname here, the four figures through the
 * figure helper that GameCard also supplies.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { regionName } from '@/domain/regions';
import type { PublicGame } from '@/services/players';
import { FigureTiles, figure, type Figure } from '@/ui/account/GameCard';
import { Card, Empty, RegionFlag, T, C, S } from '@/ui/kit';

/** The public view of a player's Free Fire account, or the empty state without one. */
export function PublicGameCard({ game }: { game: PublicGame | null | undefined }) {
  const { t } = useLingui();
  // Covers null, undefined and any value that is not an object, so the reads below are sure to
  // have one.
  if (!game || typeof game !== 'object') {
    return <Empty game="shield" title={t`No Free Fire account linked`} testID="player-no-game" />;
  }
  // An empty or non-string region becomes null, and the whole pill with its flag is left out.
  const region = typeof game.region === 'string' && game.region ? game.region : null;
  // The first item of each pair is typed as Figure, so a misspelt name fails to compile.
  const boxes: [Figure, string][] = [
    ['Level', figure(game.level)],
    ['Win %', figure(game.winRate, '%')],
    ['HS %', figure(game.headshotRate, '%')],
    ['K/D', figure(game.kd)],
  ];
  return (
    <Card style={styles.card} testID="player-game">
      <View style={styles.head}>
        <View style={styles.grow}>
          <T variant="label">
            <Trans>Free Fire</Trans>
          </T>
          <T variant="h3" numberOfLines={1}>
            {typeof game.nickname === 'string' ? game.nickname : ''}
          </T>
        </View>
        {region ? (
          <View style={styles.pill} testID="player-region">
            <RegionFlag region={region} size={18} />
            <T variant="small" color={C.ink} numberOfLines={1}>
              {regionName(region)}
            </T>
          </View>
        ) : null}
      </View>
      <FigureTiles tiles={boxes} testID="player-game" />
    </Card>
  );
}

/**
 * A minWidth of 0 lets a long nickname be cut instead of pushing the pill out, and the pill itself
 * stops at 160.
 */
const styles = StyleSheet.create({
  card: { gap: S.xl },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  grow: { flex: 1, minWidth: 0, gap: S._2xs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingHorizontal: S.lg,
    paddingVertical: S.xsPlus,
    borderRadius: 999,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line2,
    maxWidth: 160,
  },
});
