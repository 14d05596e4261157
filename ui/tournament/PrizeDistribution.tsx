/*
 * Shows what a tournament pays and the rules it is played by, as two separate cards. The prize
 * card gets its rows ready-made from the view helpers and draws for each a place, an amount and
 * any item chips, followed by the money per kill and a closing note. Both cards are drawn straight
 * from the record and keep no state.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
import { itemLabel } from '@/domain/prizes';
import type { Tournament } from '@/domain/tournamentRecord';
import { Card, SectionHeader, T, C, S } from '@/ui/kit';
import { CrownIcon } from '@/ui/tournament/Icons';
import { PrizeItemImage } from '@/ui/tournament/PrizeItemImage';
import { OutlineChip } from '@/ui/tournament/Sections';
import { prizeNote, prizeRows, rulesText } from '@/ui/tournament/tournamentView';

/** One row per paid placement, the kill money, and the fixed-pool note. */
export function PrizeDistribution({ t }: { t: Tournament }) {
  // The translator is called say because t is the tournament here.
  const { t: say } = useLingui();
  // A row without money shows "In-game rewards" in the amount's place. Whether any row has items
  // is passed on to the note at the foot, which is worded from it.
  const { rows, anyItems } = prizeRows(t);
  // Missing counts as 0, and 0 draws no "Every kill" line.
  const perKill = t.perKill ?? 0;
  // Dividers go above a row, never under it: the first placement has none, and the kill line gets
  // one just when placements stand above it. Item chips are keyed by kind and position, since one
  // row may hold the same kind twice.
  return (
    <>
      <SectionHeader title={say`Prize distribution`} icon="prize" />
      <Card testID="prize-distribution">
        {rows.map((row, i) => (
          <View
            key={row.key}
            style={[styles.row, i > 0 && styles.divider]}
            testID={`split-${row.key}`}
          >
            <View style={styles.line}>
              {row.first ? <CrownIcon /> : null}
              <T style={[styles.place, styles.grow]}>{row.place}</T>
              <T color={C.gold} style={styles.amount}>
                {row.money ?? say`In-game rewards`}
              </T>
            </View>
            {row.items.length ? (
              <View style={styles.chips}>
                {row.items.map((item, j) => (
                  <OutlineChip key={`${item.kind}-${j}`} label={itemLabel(item)}>
                    <PrizeItemImage kind={item.kind} size={24} />
                  </OutlineChip>
                ))}
              </View>
            ) : null}
          </View>
        ))}
        {perKill > 0 ? (
          <View style={[styles.line, styles.row, rows.length > 0 && styles.divider]}>
            <T style={[styles.place, styles.grow]}>
              <Trans>Every kill</Trans>
            </T>
            <T color={C.gold} style={styles.amount}>
              {tk(perKill)}
            </T>
          </View>
        ) : null}
        <T variant="tiny" color={C.muted} style={styles.note} testID="prize-note">
          {prizeNote(anyItems)}
        </T>
      </Card>
    </>
  );
}

/**
 * The text comes from the view helper, not from a field read here, so wording is changed there.
 */
export function RulesCard({ t }: { t: Tournament }) {
  const { t: say } = useLingui();
  return (
    <>
      <SectionHeader title={say`Rules`} icon="shield" />
      <Card>
        <T variant="small" color={C.ink} style={styles.rules} testID="rules-text">
          {rulesText(t)}
        </T>
      </Card>
    </>
  );
}

/**
 * The kill line combines line and row; both set a gap and the later style wins, so it is spaced by
 * row's. The growing place text may shrink and wrap, which keeps the amount at the right edge.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: S.lg, gap: S.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  line: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  grow: { flex: 1, minWidth: 0 },
  place: { fontWeight: '800' },
  amount: { fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
  note: { marginTop: S.md, lineHeight: 16 },
  rules: { lineHeight: 19 },
});
