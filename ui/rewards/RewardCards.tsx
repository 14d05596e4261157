// One card per held pass, prize and purchase.
import { useLingui as useLanguage } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tournamentRoute } from '@/domain/routes';
import type { HeldPass, Payment, Payout } from '@/services/rewards';
import { Badge, Card, IconTile, Progress, T, C, themeFor, S } from '@/ui/kit';
import { passView, paymentView, payoutView, statusTone } from '@/ui/rewards/rewardsView';
import { PrizeItemList } from '@/ui/tournament/PrizeItemList';

/**
 * Draws what passView works out: with 3 of 10 entries used, the bar stands at 30 and the text
 * reads 7/10 left. The badge's word is the translated v.status, but its tone is looked up with the
 * raw pass.status, since the tone table is keyed by the status as sent.
 */
export function PassCard({ pass }: { pass: HeldPass }) {
  const { t } = useLingui();
  const v = passView(pass);
  // A plain variable gives the macro a named {name} placeholder in the progress label.
  const name = v.name;
  const theme = themeFor(pass.theme);
  return (
    // A spent pass loses its colour rather than fading: faded text would be too faint to read.
    <Card style={{ borderColor: v.active ? theme.t1 + '66' : C.line }} testID="pass-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <T style={styles.bold} numberOfLines={1}>
            {v.name}
          </T>
          {/* Two lines: a Bengali date is longer than the English. */}
          <T variant="small" numberOfLines={2}>
            {v.detail}
          </T>
        </View>
        <Badge label={v.status} tone={statusTone(pass.status)} />
      </View>
      <View style={[styles.row, styles.progress]}>
        <Progress pct={v.pct} label={t`${name} used`} style={styles.grow} testID="pass-progress" />
        <T variant="small" color={C.ink}>
          {v.left}
        </T>
      </View>
    </Card>
  );
}

/**
 * A prize claimed through a squad leader shows its amount muted and without a plus sign, as
 * payoutView writes it; the player's own prize is in the success colour with a plus. The money is
 * left out when the amount is 0 and there are items, so an item prize shows its items alone.
 */
export function PayoutCard({ payout }: { payout: Payout }) {
  // payoutView translates through Lingui's global instance, outside React, so without this
  // subscription the card would keep its old text after a language change.
  useLanguage();
  const router = useRouter();
  const v = payoutView(payout);
  // A const keeps its narrowing inside the press callback, where v.tournamentId would count as
  // possibly undefined again. Without an id the card cannot be pressed.
  const id = v.tournamentId;
  return (
    <Card onPress={id ? () => router.push(tournamentRoute(id)) : undefined} testID="payout-card">
      <View style={styles.row}>
        <IconTile game="prize" color={v.squad ? C.gold : C.success} size={42} />
        <View style={styles.grow}>
          <T style={styles.bold} numberOfLines={1}>
            {v.title}
          </T>
          <T variant="small" numberOfLines={3} testID="payout-line">
            {v.line}
          </T>
        </View>
        <View style={styles.right}>
          {v.money !== undefined ? (
            <T color={v.squad ? C.muted : C.success} style={styles.bold} testID="payout-money">
              {v.money}
            </T>
          ) : null}
          <PrizeItemList items={v.items} size={16} short style={styles.itemsRight} />
          <Badge label={v.badge} tone={v.tone} style={styles.badgeRight} />
        </View>
      </View>
    </Card>
  );
}

/**
 * The line carries the transaction id, or the invoice when there is none. PENDING_REVIEW reads
 * "PENDING REVIEW" on the badge, while the tone still comes from the raw status.
 */
export function PaymentCard({ payment }: { payment: Payment }) {
  // Needed as in PayoutCard, since paymentView also builds its text outside React.
  useLanguage();
  const v = paymentView(payment);
  return (
    <Card testID="payment-card">
      <View style={styles.row}>
        <IconTile game="wallet" color={C.info} size={42} />
        <View style={styles.grow}>
          <T style={styles.bold} numberOfLines={1}>
            {v.plan}
          </T>
          <T variant="small" numberOfLines={3} testID="payment-line">
            {v.line}
          </T>
        </View>
        <View style={styles.right}>
          <T style={styles.bold}>{v.amount}</T>
          <Badge label={v.badge} tone={v.tone} style={styles.badgeRight} />
        </View>
      </View>
    </Card>
  );
}

/**
 * The right column is capped at 42% so that many items or a long badge cannot crowd out the text.
 * The zero minWidth on the growing column lets its lines wrap or be cut within the space left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  grow: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '800' },
  progress: { marginTop: S.xl },
  right: { alignItems: 'flex-end', gap: S.xs, maxWidth: '42%' },
  itemsRight: { justifyContent: 'flex-end' },
  badgeRight: { alignSelf: 'flex-end' },
});
