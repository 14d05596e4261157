/*
 * Renders the parts of the public payout page: a fixed promise, the summary figures and the list
 * of prizes. The figures and the list take the same document, which is undefined until a read
 * succeeds, and each handles that gap itself. The wording and the cash rule of a prize come from
 * the pure helpers in ledgerView, so the components here only choose which elements to show.
 */
import { useLingui as useLanguage } from '@lingui/react';
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { countText, tk } from '@/domain/format';
import type { LedgerItem, TransparencyDoc } from '@/services/transparency';
import { Badge, Card, C, Empty, Glyph, Loading, Row, Stat, T, FS, S } from '@/ui/kit';
import { statusName } from '@/ui/rewards/rewardsView';
import { PrizeItemList } from '@/ui/tournament/PrizeItemList';
import { paidOut, paymentLine, prizeLine, showsCash } from '@/ui/transparency/ledgerView';

export function PromiseCard() {
  return (
    <Card testID="transparency-promise">
      <Row gap={12}>
        <Glyph name="shield-check" size={30} color={C.success} />
        <T variant="small" style={styles.flex}>
          <Trans>
            Every prize is public. Prize pools are fixed and announced before registration. Each
            payout is listed with its bKash/Nagad transaction reference. No wallet, no deposits, no
            cash withdrawals: invite diamonds are game top-ups, not money.
          </Trans>
        </T>
      </Row>
    </Card>
  );
}

/** Awarded, paid out and tournaments; the money reads ৳0 until the document arrives. */
export function LedgerFigures({ doc }: { doc: TransparencyDoc | undefined }) {
  // Nothing here waits for the document: with none, awarded falls back to 0 and `paidOut` returns
  // 0, while the tournament count goes to `countText` as undefined, so that helper decides what a
  // missing count looks like.
  const { t } = useLingui();
  return (
    <Card testID="transparency-figures">
      <Row gap={6}>
        <Stat
          label={t`Awarded`}
          value={tk(doc?.totals.awarded ?? 0)}
          accent
          testID="ledger-awarded"
        />
        <Stat label={t`Paid out`} value={tk(paidOut(doc))} accent testID="ledger-paid" />
        <Stat
          label={t`Tournaments`}
          value={countText(doc?.totals.tournaments)}
          testID="ledger-tournaments"
        />
      </Row>
    </Card>
  );
}

/** One card per prize, or the loading placeholder while the document is missing. */
export function LedgerItems({ doc }: { doc: TransparencyDoc | undefined }) {
  const { t } = useLingui();
  // The missing document has to be handled before `items` is read. It also keeps "No payouts yet"
  // for a document that did arrive and holds no prizes.
  if (!doc) return <Loading rows={3} />;
  if (doc.items.length === 0) {
    return (
      <Empty
        game="medal"
        title={t`No payouts yet`}
        text={t`Prizes show up here once a tournament's results are in.`}
        testID="ledger-empty"
      />
    );
  }
  // The index is part of the key so that two entries with the same id still get distinct keys. The
  // cost is that an entry whose position changes is mounted afresh.
  return (
    <View style={styles.list} testID="ledger-items">
      {doc.items.map((item, i) => (
        <LedgerCard key={`${item.id}-${i}`} item={item} />
      ))}
    </View>
  );
}

function LedgerCard({ item }: { item: LedgerItem }) {
  // Called only for its subscription. `prizeLine` and `paymentLine` translate through Lingui's
  // global `t`, which doesn't make a component render again, so without this hook the card could
  // keep its old text after a language change. The alias avoids a clash with the macro of the same
  // name.
  useLanguage();
  // Null unless the status is PAID, which makes it the switch between the green payment line and
  // the status badge. A PAID prize of 960 shows the cash figure and the line; a pending one with
  // amount 0 and some items shows just the items and the badge.
  const line = paymentLine(item);
  return (
    <Card testID="ledger-item">
      <View style={styles.top}>
        <View style={styles.flex}>
          <T style={styles.bold} numberOfLines={1}>
            {item.player}
          </T>
          <T variant="small" numberOfLines={2}>
            {prizeLine(item)}
          </T>
        </View>
        <View style={styles.right}>
          {showsCash(item) ? (
            <T color={C.gold} style={styles.amount} testID="ledger-amount">
              {tk(item.amount)}
            </T>
          ) : null}
          <PrizeItemList items={item.items} short size={18} style={styles.items} />
        </View>
      </View>
      {line ? (
        <T variant="small" color={C.success} testID="ledger-paid-line">
          {line}
        </T>
      ) : (
        <Badge
          label={statusName(item.status)}
          tone="gold"
          style={styles.badge}
          testID="ledger-status"
        />
      )}
    </Card>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content, so a long player name is cut
 * instead of pushing the prize aside, and `maxWidth` holds the prize side to half the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  list: { gap: S.lg },
  top: { flexDirection: 'row', gap: S.lg, marginBottom: S.md },
  right: { alignItems: 'flex-end', maxWidth: '50%', gap: S.xs },
  items: { justifyContent: 'flex-end' },
  bold: { fontWeight: '800' },
  amount: { fontWeight: '800', fontSize: FS.lg },
  badge: { alignSelf: 'flex-start' },
});
