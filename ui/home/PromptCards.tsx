/*
 * Draws two tappable cards that share one layout: a picture, two pieces of text and a chevron. The
 * first takes no props and leads to linking a game account; the caller decides when it is shown.
 * The second turns a total into a Taka amount and leads to the payout list. Neither keeps state,
 * and both push their route, so going back returns to the page they were on.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
import { Card, Glyph, T, C, F, GameIcon, FS, S } from '@/ui/kit';

/** Shown while no Free Fire account is linked. */
export function LinkPrompt() {
  const router = useRouter();
  return (
    <Card tint={C.info} onPress={() => router.push('/link-game')} testID="home-link-prompt">
      <View style={styles.row}>
        <GameIcon name="shield" size={34} />
        <View style={styles.texts}>
          <T style={styles.title}>
            <Trans>Connect your Free Fire account</Trans>
          </T>
          <T variant="small">
            <Trans>Takes a minute. Required to join tournaments.</Trans>
          </T>
        </View>
        <Glyph name="chevron-right" size={18} color={C.info} />
      </View>
    </Card>
  );
}

type TransparencyProps = {
  /** Every prize payout ever made, in Taka. */
  totalPaid: number;
  /**
   * Picks the smaller font and line height for the payout sentence only; the icon and the text
   * under it stay the same.
   */
  narrow: boolean;
};

/** The public payout total, leading to the list of every payout. */
export function TransparencyCard({ totalPaid, narrow }: TransparencyProps) {
  const router = useRouter();
  const { t } = useLingui();
  // Formatted ahead of the translated sentence, so the amount enters it as one placeholder. A
  // total of 0 is still shown, not hidden.
  const paid = tk(totalPaid);
  return (
    <Card tint={C.success} onPress={() => router.push('/transparency')} testID="home-transparency">
      <View style={styles.row}>
        <Glyph name="shield-check" size={32} color={C.success} />
        <View style={styles.texts}>
          <T numberOfLines={2} color={C.success} style={[styles.paid, narrow && styles.paidNarrow]}>
            {t`${paid} paid to players`}
          </T>
          <T variant="small">
            <Trans>Every prize payout is public. Tap to verify.</Trans>
          </T>
        </View>
        <Glyph name="chevron-right" size={18} color={C.success} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  title: { fontWeight: '800' },
  paid: { fontFamily: F.display, fontSize: FS.xl, lineHeight: 22 },
  paidNarrow: { fontSize: FS.lg, lineHeight: 20 },
});
