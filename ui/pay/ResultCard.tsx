/*
 * Shows how a payment ended, as an icon, a title and a sentence, with buttons leading on from
 * there. faceOf maps an outcome to its look and wording, and ResultCard draws that face.
 * "checking" is handled apart, with a spinner and no buttons. The card holds no state: the
 * outcome, the running check and the ways out all come from its parent.
 */
import { t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Outcome } from '@/domain/pay';
import { Button, Card, Glyph, T, C, type GlyphName, S } from '@/ui/kit';

type Face = { glyph: GlyphName; color: string; title: string; text: string };

/**
 * "as const" keeps the glyph a literal type; widened to string, it would not fit Face when spread
 * below.
 */
const CROSS = { glyph: 'close-circle', color: C.danger } as const;

/** What each outcome says, in the language in use; a team fee never speaks of passes. */
export function faceOf(outcome: Outcome, team: boolean): Face {
  // Translated on each call. A constant at module level would keep the language that was active at
  // load.
  const NOT_TAKEN = tNow`No money was taken for this attempt.`;
  switch (outcome) {
    case 'success':
      return {
        glyph: 'check-circle',
        color: C.success,
        title: tNow`Payment successful`,
        text: team ? tNow`Your team fee is paid.` : tNow`Your pass is active. Time to drop in!`,
      };
    case 'pending':
      return {
        glyph: 'clock-history',
        color: C.gold,
        title: tNow`Submitted for review`,
        text: team
          ? tNow`We'll verify your transaction and register your team shortly.`
          : tNow`We'll verify your transaction and activate the pass shortly.`,
      };
    case 'cancelled':
      return { ...CROSS, title: tNow`Payment cancelled`, text: NOT_TAKEN };
    // Looks like "pending" but promises nothing: it says neither that the payment will be verified
    // nor that no money was taken, and points to where the state can be seen.
    case 'unconfirmed':
      return {
        glyph: 'clock-history',
        color: C.gold,
        title: tNow`Payment not confirmed yet`,
        text: team
          ? tNow`We couldn't confirm this payment yet. Your team page shows when it is paid.`
          : tNow`We couldn't confirm this payment yet. Your purchases in Rewards show its state.`,
      };
    // Takes "failed" and any outcome without a case of its own, so a face is always returned.
    default:
      return { ...CROSS, title: tNow`Payment failed`, text: NOT_TAKEN };
  }
}

type Props = {
  /**
   * "checking" is not an Outcome, so faceOf needs no wording for it.
   */
  outcome: Outcome | 'checking';
  team: boolean;
  /**
   * Null leaves the invoice line out.
   */
  invoice: string | null;
  /** "Check again", shown while the payment can still change. */
  onRetry?: () => void;
  /** The check the player asked for is under way. */
  retrying?: boolean;
  onMine: () => void;
  onTournaments: () => void;
};

/** The centred card of the result screen. */
export function ResultCard({
  outcome,
  team,
  invoice,
  onRetry,
  retrying = false,
  onMine,
  onTournaments,
}: Props) {
  const { t } = useLingui();
  // Returning here also narrows the type: below this point outcome is a plain Outcome, as faceOf
  // requires.
  if (outcome === 'checking') {
    return (
      <Card style={styles.card} testID="payment-checking">
        <ActivityIndicator
          size="large"
          color={C.gold}
          accessibilityRole="progressbar"
          accessibilityLabel={t`Checking your payment`}
        />
        <T variant="h3" style={styles.center}>
          {t`Checking your payment…`}
        </T>
      </Card>
    );
  }
  // faceOf is no hook and cannot follow a language change itself; useLingui above renders the card
  // again, and the face is then rebuilt in the new language.
  const face = faceOf(outcome, team);
  return (
    <Card style={styles.card} testID={`payment-${outcome}`}>
      <Glyph name={face.glyph} size={64} color={face.color} />
      {/* The outcome can change with no touch, once the service settles the payment: say so. */}
      <T
        variant="h2"
        style={styles.center}
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
        testID="payment-title"
      >
        {face.title}
      </T>
      <T color={C.muted} style={styles.center} testID="payment-text">
        {face.text}
      </T>
      {invoice ? <T variant="small" testID="payment-invoice">{t`Invoice ${invoice}`}</T> : null}
      {onRetry ? (
        <Button
          title={t`Check again`}
          variant="soft"
          onPress={onRetry}
          loading={retrying}
          testID="payment-retry"
        />
      ) : null}
      <View style={styles.buttons}>
        <Button
          title={team ? t`My team` : t`My passes`}
          variant="outline"
          onPress={onMine}
          style={styles.grow}
          testID="payment-mine"
        />
        <Button
          title={t`Tournaments`}
          onPress={onTournaments}
          style={styles.grow}
          testID="payment-tournaments"
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: S.xl, paddingVertical: S._5xl },
  center: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: S.lg, alignSelf: 'stretch', marginTop: S.md },
  grow: { flex: 1 },
});
