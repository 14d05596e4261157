/*
 * Shows the diamond balance with its withdrawal sheet, and a rewards tab that places the same card
 * above the withdrawals and bonus rewards. `diamondState` works out from the balance, the minimum
 * and the past withdrawals whether one can be started and what the card says about progress.
 * `validAmount` then judges the typed amount, and the confirmed number goes to the withdraw hook,
 * which answers with a toast or an error dialog. Each card holds its own sheet and typed text, so
 * two cards shown at once don't affect each other.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { grouped, relTime } from '@/domain/format';
import { amountInput, diamondState, validAmount } from '@/domain/invite';
import type { AffiliateDoc } from '@/services/affiliate';
import { useWithdraw } from '@/services/affiliateWrites';
import { errorText } from '@/services/apiError';
import { bareNumber } from '@/ui/invite/numbers';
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

/**
 * Taken from the document's type by index, so it follows any change made there.
 */
type Diamonds = AffiliateDoc['diamonds'];

/**
 * Label and colour of each withdrawal status named here. The `context` on "Declined" gives it a
 * catalogue entry of its own, so it can be translated apart from the same word used elsewhere.
 */
const STATES: Record<string, { label: MessageDescriptor; tone: Tone }> = {
  PENDING: { label: msg`On the way`, tone: 'gold' },
  PAID: { label: msg`Sent`, tone: 'green' },
  REJECTED: { label: msg({ message: 'Declined', context: 'withdrawal' }), tone: 'red' },
};

type CardProps = {
  diamonds: Diamonds;
  /** Prefix of the card's ids: the card shows above the tabs and again in the Rewards tab. */
  testID?: string;
};

/** Balance, progress to the threshold, and the way to withdraw. */
export function DiamondCard({ diamonds: d, testID = 'diamond' }: CardProps) {
  const { t } = useLingui();
  const router = useRouter();
  // `s.pending` is the withdrawal still on its way, if there is one; it swaps the progress bar for
  // a line about that withdrawal.
  const s = diamondState(d.balance, d.min, d.withdrawals);
  const [open, setOpen] = useState(false);
  const [amount, setAmount] = useState('');
  // Worked out on each render from the typed text and the current limits, so a balance that
  // changes while the sheet is open is taken into account. Null means the amount can't be
  // withdrawn, and it disables the confirm button.
  const valid = validAmount(amount, d.min, d.balance);
  // The toast takes its count from the callback's argument, not from the input. After an error the
  // sheet stays open with the amount as typed.
  const withdraw = useWithdraw({
    onSuccess: (_, n) => {
      const count = grouped(n);
      dialog.toast(t`${count} diamonds requested`);
      setOpen(false);
    },
    onError: (err) => dialog.alert(t`Couldn't withdraw`, errorText(err), 'error'),
  });
  const balance = grouped(d.balance);
  const min = grouped(d.min);
  const per = bareNumber(d.perQualified);
  const uid = d.uid;
  // Empty when nothing is pending; the line that uses it is drawn only when `s.pending` is set.
  const pending = s.pending ? grouped(s.pending.amount) : '';
  const pendingUid = s.pending?.gameUid;
  const chosen = valid !== null ? grouped(valid) : '';

  // The sheet has two bodies. Without a linked UID it offers just the way to link one, so the
  // amount field and the confirm button appear only once `d.uid` is set. The pending line takes
  // its UID from the withdrawal itself, not from `d.uid`.
  return (
    <Card testID={`${testID}-card`}>
      <View style={styles.row}>
        <PrizeItemImage kind="DIAMONDS" size={36} />
        <View style={styles.flex}>
          <T variant="small">
            <Trans>Invite diamonds</Trans>
          </T>
          <T variant="h1" testID={`${testID}-balance`}>
            {grouped(d.balance)}
          </T>
        </View>
        <Button
          title={t`Withdraw`}
          small
          disabled={!s.canWithdraw}
          onPress={() => {
            // Each opening starts from the whole balance.
            setAmount(amountInput(String(Math.max(0, d.balance))));
            // Set in the same handler as the amount, so React draws both in one render and the
            // sheet doesn't open on the previous text. A balance of 250 is handed on as "250", and
            // a negative one as "0".
            setOpen(true);
          }}
          testID={`${testID}-withdraw`}
        />
      </View>
      {s.pending ? (
        <T variant="small" color={C.gold} testID={`${testID}-pending`}>
          <Trans>
            {pending} diamonds on the way to UID {pendingUid}
          </Trans>
        </T>
      ) : (
        <View style={styles.gap}>
          <Progress pct={s.progress} label={t`Diamonds toward a withdrawal`} />
          <View style={styles.between}>
            <T variant="tiny">
              <Trans>{per} 💎 per qualified player</Trans>
            </T>
            <T variant="tiny" testID={`${testID}-status`}>
              {s.status}
            </T>
          </View>
        </View>
      )}
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title={t`Withdraw diamonds`}
        testID="withdraw-sheet"
      >
        {!d.uid ? (
          <>
            <Notice tone="gold">
              {t`Diamonds are topped up to your Free Fire account. Link it first.`}
            </Notice>
            <Button
              title={t`Link Free Fire`}
              onPress={() => {
                // Closed before leaving, so the sheet isn't still open when the player comes back
                // from linking.
                setOpen(false);
                router.push('/link-game');
              }}
              testID="withdraw-link"
            />
          </>
        ) : (
          <>
            <Input
              label={t`Diamonds`}
              keyboardType="number-pad"
              value={amount}
              onChangeText={(t) => setAmount(amountInput(t))}
              hint={t`From ${min} up to your balance of ${balance}`}
              testID="withdraw-amount"
            />
            <T variant="small">
              <Trans>
                They go to Free Fire UID {uid}, usually within 24 hours. You&apos;ll get a
                notification when they arrive.
              </Trans>
            </T>
            <Button
              title={valid !== null ? t`Withdraw ${chosen} diamonds` : t`Withdraw diamonds`}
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
  const { t, i18n } = useLingui();
  const d = doc.diamonds;
  const min = grouped(d.min);
  const earned = grouped(d.earned);
  const per = bareNumber(d.perQualified);
  // Singular or plural is chosen on the number itself, as `per` is already text: 1 takes
  // "diamond", 5 takes "diamonds". The phrase then goes into the notice as one placeholder.
  const adds = d.perQualified === 1 ? t`adds ${per} diamond` : t`adds ${per} diamonds`;
  // Either list is left out when it is empty, so without withdrawals or rewards the tab is just
  // the notice and the balance card.
  return (
    <View style={styles.list} testID="invite-rewards">
      <Notice tone="blue">
        {t`Every qualified player you bring ${adds} to your balance. Withdraw from ${min} diamonds: they're topped up to your Free Fire UID. (${earned} earned so far.)`}
      </Notice>
      <DiamondCard diamonds={d} testID="rewards-diamond" />
      {d.withdrawals.length > 0 && (
        <Card testID="withdrawal-list">
          {d.withdrawals.map((w, i) => {
            // The lookup can miss although the record's type doesn't say so, hence the check. An
            // unlisted status is shown as its own text in grey, and an empty one as "Unknown".
            const known = STATES[w.status];
            const state = known
              ? { label: i18n._(known.label), tone: known.tone }
              : { label: w.status || t`Unknown`, tone: 'gray' as const };
            const order = w.trxRef;
            const amount = grouped(w.amount);
            // Built up in a fixed order: UID, then the order reference, then the note. The note is
            // added only for a rejected withdrawal, so one on a paid or pending entry isn't shown.
            let line = `UID ${w.gameUid}`;
            if (order) line += ' · ' + t`order ${order}`;
            if (w.status === 'REJECTED' && w.note) line += ` · ${w.note}`;
            // The index keeps the keys unique even if an id is repeated. The time shown is that of
            // processing, or of creation while there is no processing time.
            return (
              <View key={`${w.id}-${i}`} style={styles.item}>
                <PrizeItemImage kind="DIAMONDS" size={22} />
                <View style={styles.flex}>
                  <T style={styles.bold}>{t`${amount} diamonds`}</T>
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
          {doc.rewards.map((r, i) => {
            // Made before the null check below but used only when there is a milestone. Without
            // one the row shows the reward's note, or a general bonus text if the note is empty.
            const milestone = grouped(r.milestone);
            return (
              <View key={`${r.id}-${i}`} style={styles.item}>
                <Glyph name="gift" color={C.gold} />
                <View style={styles.flex}>
                  <T style={styles.bold}>{r.title}</T>
                  <T variant="tiny">
                    {r.milestone !== null
                      ? t`${milestone} qualified players`
                      : r.note || t`Bonus from ZORVANE`}
                  </T>
                </View>
                <T variant="tiny">{relTime(r.createdAt)}</T>
              </View>
            );
          })}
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
