/*
 * Shows the entry credits with a button to the passes page, two money totals side by side, and,
 * when the payout number needs attention, a notice that leads to the profile editor. It fetches
 * nothing: the figures and warning flags arrive as props, and the card only formats them, chooses
 * the notice and handles the taps.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
import { bareNumber } from '@/ui/invite/numbers';
import {
  Notice,
  Button,
  Card,
  FadeIn,
  Press,
  COMPACT_SCALE,
  T,
  C,
  F,
  GameIcon,
  FS,
  S,
} from '@/ui/kit';

type Props = {
  /** Absent while the document is. */
  credits?: number;
  /**
   * Both totals are plain numbers that tk turns into Taka text here, so 0 reads ৳0. Unlike credits
   * they are required, and the caller has to supply a fallback while it has no figures.
   */
  totalWon: number;
  totalPaid: number;
  /** An account without a payout number is asked to add one. */
  needsPayoutNumber: boolean;
  /** A stored payout number prizes could not be sent to: the player is asked to check it. */
  doubtfulPayoutNumber?: string;
};

/** Credits and money totals at the top of the Rewards tab. */
export function SummaryCard({
  credits,
  totalWon,
  totalPaid,
  needsPayoutNumber,
  doubtfulPayoutNumber,
}: Props) {
  const { t } = useLingui();
  const router = useRouter();
  // The shorter name is what the macro uses as the placeholder in the "Check this number" message,
  // so renaming it changes the catalog entry.
  const doubtful = doubtfulPayoutNumber;
  // Credits are compared with undefined and not tested for truth, so a player with none left sees
  // 0 and the dash is kept for an unknown balance. If both warnings were passed, the request to
  // add a number would win; an empty doubtful number counts as no warning.
  return (
    <FadeIn>
      <Card glow style={styles.card} testID="rewards-summary">
        <View style={styles.top}>
          <GameIcon name="pass" size={40} />
          <View style={styles.grow}>
            <T variant="label">
              <Trans>Entry credits</Trans>
            </T>
            <T
              color={C.gold}
              maxFontSizeMultiplier={COMPACT_SCALE}
              style={styles.credits}
              testID="rewards-credits"
            >
              {credits !== undefined ? bareNumber(credits) : '–'}
            </T>
          </View>
          <Button
            title={t`Get pass`}
            small
            onPress={() => router.push('/passes')}
            testID="rewards-get-pass"
          />
        </View>
        <View style={styles.boxes}>
          <Box icon="prize" label={t`Total won`} value={tk(totalWon)} testID="rewards-total-won" />
          <Box
            icon="wallet"
            label={t`Sent to you`}
            value={tk(totalPaid)}
            testID="rewards-total-paid"
          />
        </View>
        {needsPayoutNumber || doubtfulPayoutNumber ? (
          <Press
            onPress={() => router.push('/edit-profile')}
            accessibilityRole="link"
            testID="payout-number-notice"
          >
            <Notice tone="gold">
              {needsPayoutNumber
                ? t`⚠ Add your bKash/Nagad number so we can send your prizes →`
                : t`⚠ Check this number: ${doubtful} →`}
            </Notice>
          </Press>
        ) : null}
      </Card>
    </FadeIn>
  );
}

/**
 * One labelled figure, which expects its value already formatted. A long amount shrinks to as
 * little as 70% of its size to stay on one line, and COMPACT_SCALE limits how far the phone's text
 * size setting can enlarge it.
 */
function Box({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.box}>
      <GameIcon name={icon} size={26} />
      <View style={styles.grow}>
        <T variant="label" numberOfLines={1}>
          {label}
        </T>
        <T
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
          maxFontSizeMultiplier={COMPACT_SCALE}
          style={styles.boxValue}
          testID={testID}
        >
          {value}
        </T>
      </View>
    </View>
  );
}

/**
 * Each box has flex 1, so the two split the row evenly whatever the length of their amounts. The
 * zero minWidth on the inner column lets the text shrink inside its box and not widen it.
 */
const styles = StyleSheet.create({
  card: { gap: S.xlPlus },
  top: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  grow: { flex: 1, minWidth: 0 },
  credits: { fontFamily: F.display, fontSize: FS._9xl, lineHeight: 44 },
  boxes: { flexDirection: 'row', gap: S.lg },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.xl,
    borderRadius: 16,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  boxValue: { fontFamily: F.display, fontSize: FS._2xl },
});
