import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { grouped, relTime } from '@/domain/format';
import { amountInput, diamondState, validAmount } from '@/domain/invite';
import type { AffiliateDoc } from '@/services/affiliate';
import { useWithdraw } from '@/services/affiliateWrites';
import { errorText } from '@/services/apiError';
import {
  Badge,
  Button,
  C,
  Card,
  Glyph,
  Input,
  Notice,
  Progress,
  Sheet,
  T,
  dialog,
  type Tone,
  S,
} from '@/ui/kit';
import { PrizeItemImage } from '@/ui/tournament/PrizeItemImage';

type Diamonds = AffiliateDoc['diamonds'];

const STATES: Record<string, { label: string; tone: Tone }> = {
  PENDING: { label: 'On the way', tone: 'gold' },
  PAID: { label: 'Sent', tone: 'green' },
  REJECTED: { label: 'Declined', tone: 'red' },
};

type CardProps = {
  diamonds: Diamonds;
  /** Prefix of the card's ids: the card shows above the tabs and again in the Rewards tab. */
  testID?: string;
};

/** Balance, progress to the threshold, and the way to withdraw. */
export function DiamondCard({ diamonds: d, testID = 'diamond' }: CardProps) {
  const router = useRouter();
  const s = diamondState(d.balance, d.min, d.withdrawals);
  const [open, setOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const valid = validAmount(amount, d.min, d.balance);
  const withdraw = useWithdraw({
    onSuccess: (_, n) => {
      dialog.toast(`${grouped(n)} diamonds requested`);
      setOpen(false);
    },
    onError: (err) => dialog.alert("Couldn't withdraw", errorText(err), 'error'),
  });

  return (
    <Card testID={`${testID}-card`}>
      <View style={styles.row}>
        <PrizeItemImage kind="DIAMONDS" size={36} />
        <View style={styles.flex}>
          <T variant="small">Invite diamonds</T>
          <T variant="h1" testID={`${testID}-balance`}>
            {grouped(d.balance)}
          </T>
        </View>
        <Button
          title="Withdraw"
          small
          disabled={!s.canWithdraw}
          onPress={() => {
            // Each opening starts from the whole balance.
            setAmount(amountInput(String(Math.max(0, d.balance))));
            setOpen(true);
          }}
          testID={`${testID}-withdraw`}
        />
      </View>
      {s.pending ? (
        <T variant="small" color={C.gold} testID={`${testID}-pending`}>
          {grouped(s.pending.amount)} diamonds on the way to UID {s.pending.gameUid}
        </T>
      ) : (
        <View style={styles.gap}>
          <Progress pct={s.progress} label="Diamonds toward a withdrawal" />
          <View style={styles.between}>
            <T variant="tiny">{d.perQualified} 💎 per qualified player</T>
            <T variant="tiny" testID={`${testID}-status`}>
              {s.status}
            </T>
          </View>
        </View>
      )}
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title="Withdraw diamonds"
        testID="withdraw-sheet"
      >
        {!d.uid ? (
          <>
            <Notice tone="gold">
              Diamonds are topped up to your Free Fire account. Link it first.
            </Notice>
            <Button
              title="Link Free Fire"
              onPress={() => {
                setOpen(false);
                router.push('/link-game');
              }}
              testID="withdraw-link"
            />
          </>
        ) : (
          <>
            <Input
              label="Diamonds"
              keyboardType="number-pad"
              value={amount}
              onChangeText={(t) => setAmount(amountInput(t))}
              hint={`From ${grouped(d.min)} up to your balance of ${grouped(d.balance)}`}
              testID="withdraw-amount"
            />
            <T variant="small">
              They go to Free Fire UID {d.uid}, usually within 24 hours. You&apos;ll get a
              notification when they arrive.
            </T>
            <Button
              title={valid !== null ? `Withdraw ${grouped(valid)} diamonds` : 'Withdraw diamonds'}
              disabled={valid === null}
              loading={withdraw.busy}
              onPress={() => valid !== null && void withdraw.run(valid)}
              testID="withdraw-confirm"
            />
          </>
        )}
      </Sheet>
    </Card>
  );
}

/** The withdrawal history and programme rewards, under the programme's terms. */
export function RewardsTab({ doc }: { doc: AffiliateDoc }) {
  const d = doc.diamonds;
  const word = d.perQualified === 1 ? 'diamond' : 'diamonds';
  return (
    <View style={styles.list} testID="invite-rewards">
      <Notice tone="blue">
        Every qualified player you bring adds {d.perQualified} {word} to your balance. Withdraw from{' '}
        {grouped(d.min)} diamonds: they&apos;re topped up to your Free Fire UID. (
        {grouped(d.earned)} earned so far.)
      </Notice>
      <DiamondCard diamonds={d} testID="rewards-diamond" />
      {d.withdrawals.length > 0 && (
        <Card testID="withdrawal-list">
          {d.withdrawals.map((w, i) => {
            const state = STATES[w.status] ?? {
              label: w.status || 'Unknown',
              tone: 'gray' as const,
            };
            let line = `UID ${w.gameUid}`;
            if (w.trxRef) line += ` · order ${w.trxRef}`;
            if (w.status === 'REJECTED' && w.note) line += ` · ${w.note}`;
            return (
              <View key={`${w.id}-${i}`} style={styles.item}>
                <PrizeItemImage kind="DIAMONDS" size={22} />
                <View style={styles.flex}>
                  <T style={styles.bold}>{grouped(w.amount)} diamonds</T>
                  <T variant="tiny">{line}</T>
                </View>
                <View style={styles.end}>
                  <Badge label={state.label} tone={state.tone} />
                  <T variant="tiny">{relTime(w.processedAt ?? w.createdAt)}</T>
                </View>
              </View>
            );
          })}
        </Card>
      )}
      {doc.rewards.length > 0 && (
        <Card testID="programme-rewards">
          {doc.rewards.map((r, i) => (
            <View key={`${r.id}-${i}`} style={styles.item}>
              <Glyph name="gift" color={C.gold} />
              <View style={styles.flex}>
                <T style={styles.bold}>{r.title}</T>
                <T variant="tiny">
                  {r.milestone !== null
                    ? `${grouped(r.milestone)} qualified players`
                    : r.note || 'Bonus from ZORVANE'}
                </T>
              </View>
              <T variant="tiny">{relTime(r.createdAt)}</T>
            </View>
          ))}
        </Card>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  flex: { flex: 1, minWidth: 0 },
  gap: { gap: S.sm, marginTop: S.lg },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: S.md },
  list: { gap: S.xl },
  item: { flexDirection: 'row', alignItems: 'center', gap: S.lg, paddingVertical: S.md },
  bold: { fontWeight: '800' },
  end: { alignItems: 'flex-end', gap: S._2xsPlus },
});
