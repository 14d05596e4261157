import { StyleSheet, View } from 'react-native';

import { grouped } from '@/domain/format';
import { pct } from '@/domain/invite';
import type { AffiliateDoc } from '@/services/affiliate';
import { BarList } from '@/ui/invite/BarList';
import { C, Card, T, S } from '@/ui/kit';

type Totals = AffiliateDoc['totals'];

/** The four key figures in a two-column grid. */
export function KeyFigures({ totals: t }: { totals: Totals }) {
  const tiles = [
    { label: 'Clicks', value: t.clicks, line: 'all time' },
    { label: 'Joins', value: t.joins, line: `${pct(t.joins, t.clicks)}% of clicks` },
    {
      label: 'Qualified',
      value: t.qualified,
      line: `${pct(t.qualified, t.joins)}% of joins`,
      gold: true,
    },
    { label: 'Active today', value: t.activeToday, line: `${grouped(t.active7d)} this week` },
  ];
  return (
    <View style={styles.grid} testID="invite-figures">
      {tiles.map((tile) => (
        <Card key={tile.label} style={styles.tile} testID={`figure-${tile.label}`}>
          <T variant="label">{tile.label}</T>
          <T variant="h2" color={tile.gold ? C.gold : C.ink}>
            {grouped(tile.value)}
          </T>
          <T variant="tiny">{tile.line}</T>
        </Card>
      ))}
    </View>
  );
}

/** Clicks → joins → played → active, with the share of each step. */
export function Funnel({ totals: t }: { totals: Totals }) {
  const notes = [
    t.pending > 0 ? `${grouped(t.pending)} joined but haven't played yet` : null,
    t.flagged > 0 ? `${grouped(t.flagged)} being reviewed` : null,
  ].filter(Boolean);
  return (
    <Card testID="invite-funnel">
      <T variant="h3">Your funnel</T>
      {notes.length > 0 && <T variant="small">{notes.join(' · ')}</T>}
      <View style={styles.gap}>
        <BarList
          rows={[
            { label: 'Clicked your link', value: t.clicks },
            {
              label: 'Joined ZORVANE',
              value: t.joins,
              note: t.clicks !== 0 ? `${pct(t.joins, t.clicks)}%` : null,
            },
            {
              label: 'Played a tournament',
              value: t.qualified,
              note: t.joins !== 0 ? `${pct(t.qualified, t.joins)}%` : null,
            },
            {
              label: 'Active this week',
              value: t.active7d,
              // Every joined player counts here, played or not, so this step may pass the one
              // above it: the note says what it is a share of.
              note: t.joins !== 0 ? `${pct(t.active7d, t.joins)}% of joins` : null,
            },
          ]}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: S.lg },
  tile: { flexBasis: '47%', flexGrow: 1, gap: S._2xs },
  gap: { marginTop: S.lg },
});
