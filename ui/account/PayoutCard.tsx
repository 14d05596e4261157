/*
 * Draws the form section where a payout method is chosen and its number typed. It keeps no state:
 * the current values come in as props and each change goes straight out through onMethod or
 * onNumber, so the parent has to pass the new value back in. The optional note is worked out
 * elsewhere and only coloured and shown here.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PayoutMethod } from '@/services/me';
import { NUMBER_SHAPE, PAYOUT_METHODS, type PayoutNote } from '@/ui/account/profileForm';
import { C, Card, Input, PAY_LOGOS, Select, T, type ArtSource, S } from '@/ui/kit';

/**
 * Partial, because a method may have no artwork: ROCKET has no entry, so its lookup gives
 * undefined and its option is drawn without an icon.
 */
const LOGOS: Partial<Record<PayoutMethod, ArtSource>> = {
  BKASH: PAY_LOGOS.bkash,
  NAGAD: PAY_LOGOS.nagad,
};

type Props = {
  method: PayoutMethod;
  number: string;
  onMethod: (m: PayoutMethod) => void;
  onNumber: (n: string) => void;
  /** Why the number cannot be paid to, or that a stored one needs checking. */
  note?: PayoutNote | null;
};

/** The mobile-money account prizes are paid to. */
export function PayoutCard({ method, number, onMethod, onNumber, note }: Props) {
  const { t } = useLingui();
  // Copies each entry before adding the icon, which leaves the shared PAYOUT_METHODS list
  // unchanged.
  const options = PAYOUT_METHODS.map((m) => {
    const logo = LOGOS[m.value];
    return {
      ...m,
      icon: logo ? (
        <Image
          aria-hidden
          accessible={false}
          source={logo}
          style={styles.logo}
          contentFit="contain"
        />
      ) : undefined,
    };
  });
  // A note that blocks is drawn in the danger colour, any other in gold, and none leaves no gap.
  return (
    <Card style={styles.card} testID="edit-payout">
      <T variant="h3">
        <Trans>Prize payout account</Trans>
      </T>
      <T variant="small">
        <Trans>
          Prizes are sent straight to this personal mobile banking number. Make sure it&apos;s
          yours.
        </Trans>
      </T>
      <Select
        label={t`Method`}
        title={t`Payout method`}
        value={method}
        onChange={onMethod}
        options={options}
        testID="edit-payout-method"
      />
      <Input
        value={number}
        onChangeText={onNumber}
        keyboardType="phone-pad"
        placeholder={NUMBER_SHAPE}
        maxLength={20}
        accessibilityLabel={t`Payout number`}
        testID="edit-payout-number"
      />
      {note ? (
        <T
          variant="small"
          color={note.blocks ? C.danger : C.gold}
          accessibilityLiveRegion="polite"
          testID="edit-payout-reason"
        >
          {note.text}
        </T>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: S.xl },
  logo: { width: 26, height: 26, borderRadius: 6 },
});
