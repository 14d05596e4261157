/*
 * Shows the player's rewards: a summary on top and, below it, one of three lists picked by local
 * tab state. All three lists come from the same rewards document, so changing tabs only picks
 * another part of it. The payout number warnings come from the session's user instead, and can
 * therefore appear before the document has loaded.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { normalizePayoutNumber } from '@/domain/phone';
import { useRewards } from '@/services/rewards';
import { useAuth } from '@/services/session';
import { Button, Empty, Loading, Screen, S } from '@/ui/kit';
import { Tabs, type TabOption } from '@/ui/kit';
import { PassCard, PaymentCard, PayoutCard } from '@/ui/rewards/RewardCards';
import { SummaryCard } from '@/ui/rewards/SummaryCard';
import { ReadFailed } from '@/ui/shell/ReadFailed';

/**
 * The render below tests for passes and prizes and treats what remains as purchases, so a fourth
 * tab needs its own branch or it would show the purchases list.
 */
type ListTab = 'passes' | 'prizes' | 'purchases';

const TABS: readonly { value: ListTab; label: MessageDescriptor }[] = [
  { value: 'passes', label: msg`Passes` },
  { value: 'prizes', label: msg`Prizes` },
  { value: 'purchases', label: msg`Purchases` },
];

export function RewardsTab() {
  const { t, i18n } = useLingui();
  const router = useRouter();
  const { me } = useAuth();
  const tabs: TabOption<ListTab>[] = TABS.map((o) => ({ value: o.value, label: i18n._(o.label) }));
  // Both doc and error can be set at once, for which reason the render checks them together and
  // not error alone.
  const { data: doc, error, refresh, refreshing, reload } = useRewards();
  const [tab, setTab] = useState<ListTab>('passes');
  // Folds a missing user, a null number and an empty one into '', so a single comparison finds
  // them all.
  const payoutNumber = me?.payoutNumber ?? '';
  // Without a user neither warning shows, as nothing is known about the number yet. The two
  // exclude each other: an empty number is asked for, while a stored one that
  // normalizePayoutNumber gives nothing for is passed on to be checked. That check assumes BKASH
  // when no method is stored.
  const needsNumber = !!me && payoutNumber === '';
  // A number kept from before numbers were checked, which prizes could not be sent to.
  const doubtful =
    !!me && !needsNumber && !normalizePayoutNumber(me.payoutMethod ?? 'BKASH', payoutNumber)
      ? payoutNumber
      : undefined;

  // The failure view takes the list's place only when no document is held; with one in hand, the
  // lists stay up despite an error. The summary sits outside these branches and is drawn in every
  // state: until the document arrives, credits is undefined and both totals fall back to 0. List
  // keys add the index so that repeated or missing ids cannot collide.
  return (
    <Screen
      title={t({ message: 'Rewards', context: 'screen' })}
      subtitle={t`Passes, prizes and purchases`}
      onRefresh={refresh}
      refreshing={refreshing}
      testID="rewards-screen"
    >
      <SummaryCard
        credits={doc?.summary.credits ?? undefined}
        totalWon={doc?.summary.totalWon ?? 0}
        totalPaid={doc?.summary.totalPaid ?? 0}
        needsPayoutNumber={needsNumber}
        doubtfulPayoutNumber={doubtful}
      />
      <Tabs options={tabs} value={tab} onChange={setTab} testID="rewards-tabs" />
      {!doc && error ? (
        <ReadFailed error={error} onRetry={reload} what={t`your rewards`} testID="rewards-failed" />
      ) : !doc ? (
        <Loading rows={2} />
      ) : tab === 'passes' ? (
        doc.passes.length === 0 ? (
          <Empty
            game="pass"
            title={t`No passes yet`}
            text={t`Get a pass to join paid tournaments.`}
            action={
              <Button
                title={t`See passes`}
                small
                onPress={() => router.push('/passes')}
                testID="rewards-see-passes"
              />
            }
          />
        ) : (
          <View style={styles.list}>
            {doc.passes.map((p, i) => (
              <PassCard key={`${String(p.id)}-${i}`} pass={p} />
            ))}
          </View>
        )
      ) : tab === 'prizes' ? (
        doc.payouts.length === 0 ? (
          <Empty
            game="prize"
            title={t`No prizes yet`}
            text={t`Win or rack up kills and prizes show here.`}
          />
        ) : (
          <View style={styles.list}>
            {doc.payouts.map((p, i) => (
              <PayoutCard key={`${String(p.id)}-${i}`} payout={p} />
            ))}
          </View>
        )
      ) : doc.payments.length === 0 ? (
        <Empty
          game="wallet"
          title={t`No purchases yet`}
          text={t`Passes you buy show up here with their TrxID.`}
        />
      ) : (
        <View style={styles.list}>
          {doc.payments.map((p, i) => (
            <PaymentCard key={`${String(p.invoice)}-${i}`} payment={p} />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: S.xl },
});
