import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { grouped } from '@/domain/format';
import { pct } from '@/domain/invite';
import type { AffiliateDoc } from '@/services/affiliate';
import { BarList } from '@/ui/invite/BarList';
import { C, Card, T, S } from '@/ui/kit';

type Totals = AffiliateDoc['totals'];

/** The four key figures in a two-column grid. */
export function KeyFigures({ totals }: { totals: Totals }) {
  const { t } = useLingui();
  const joined = share(totals.joins, totals.clicks);
  const qualified = share(totals.qualified, totals.joins);
  const week = grouped(totals.active7d);
  // `key` names the tile for tests and React, in English whatever the language.
  const tiles = [
    { key: 'Clicks', label: t`Clicks`, value: totals.clicks, line: t`all time` },
    { key: 'Joins', label: t`Joins`, value: totals.joins, line: t`${joined}% of clicks` },
    {
      key: 'Qualified',
      label: t`Qualified`,
      value: totals.qualified,
      line: t`${qualified}% of joins`,
      gold: true,
    },
    {
      key: 'Active today',
      label: t`Active today`,
      value: totals.activeToday,
      line: t`${week} this week`,
    },
  ];
  return (
    <View style={styles.grid} testID="invite-figures">
      {tiles.map((tile) => (
        <Card key={tile.key} style={styles.tile} testID={`figure-${tile.key}`}>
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

/** A share in percent, in the language's digits. */
function share(part: number, whole: number): string {
  return grouped(pct(part, whole));
}

/** Clicks → joins → played → active, with the share of each step. */
export function Funnel({ totals: n }: { totals: Totals }) {
  const { t } = useLingui();
  const pending = grouped(n.pending);
  const flagged = grouped(n.flagged);
  const notes = [
    n.pending > 0 ? t`${pending} joined but haven't played yet` : null,
    n.flagged > 0 ? t`${flagged} being reviewed` : null,
  ].filter(Boolean);
  const active = share(n.active7d, n.joins);
  return (
    <Card testID="invite-funnel">
      <T variant="h3">
        <Trans>Your funnel</Trans>
      </T>
      {notes.length > 0 && <T variant="small">{notes.join(' · ')}</T>}
      <View style={styles.gap}>
        <BarList
          rows={[
            { label: t`Clicked your link`, value: n.clicks },
            {
              label: t`Joined ZORVANE`,
              value: n.joins,
              note: n.clicks !== 0 ? `${share(n.joins, n.clicks)}%` : null,
            },
            {
              label: t`Played a tournament`,
              value: n.qualified,
              note: n.joins !== 0 ? `${share(n.qualified, n.joins)}%` : null,
            },
            {
              label: t`Active this week`,
              value: n.active7d,
              // Every joined player counts here, played or not, so this step may pass the one
              // above it: the note says what it is a share of.
              note: n.joins !== 0 ? t`${active}% of joins` : null,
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
