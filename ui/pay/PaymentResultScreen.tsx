/*
 * Reads the payment's status and invoice from the route, lets usePaymentResult turn them into an
 * outcome, and shows that in a ResultCard, while the remaining parameters only choose the wording
 * and where its buttons lead.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { routeParam, tournamentRoute } from '@/domain/routes';
import { Screen, S } from '@/ui/kit';
import { ResultCard } from '@/ui/pay/ResultCard';
import { usePaymentResult } from '@/ui/pay/usePaymentResult';

export function PaymentResultScreen() {
  const router = useRouter();
  const q = useLocalSearchParams<{
    status?: string;
    invoice?: string;
    for?: string;
    from?: string;
  }>();
  const status = routeParam(q.status);
  const invoice = routeParam(q.invoice);
  const team = routeParam(q.for) === 'team';
  // A purchase started from a tournament's "Get a pass" returns to that tournament.
  const from = routeParam(q.from);
  const { outcome, checkAgain, checking } = usePaymentResult(status, invoice);
  // replace() takes this screen out of the history, so going back does not land on a finished
  // payment; dismissTo() returns to the tournament screen already in the stack instead of opening
  // a second one.
  return (
    <Screen back testID="payment-result-screen">
      <View style={styles.body}>
        <ResultCard
          outcome={outcome}
          team={team}
          invoice={invoice}
          onRetry={checkAgain}
          retrying={checking}
          onMine={() => router.replace(team ? '/team' : '/rewards')}
          onTournaments={() =>
            from ? router.dismissTo(tournamentRoute(from)) : router.replace('/tournaments')
          }
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', paddingTop: S._6xl },
});
