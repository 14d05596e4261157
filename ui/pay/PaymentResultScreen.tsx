import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resultOutcome } from '@/domain/pay';
import { readPayment, refreshCredits, type Payment } from '@/services/payments';
import { Screen } from '@/ui/kit';
import { ResultCard } from '@/ui/pay/ResultCard';

function param(v: string | string[] | undefined): string | null {
  const one = Array.isArray(v) ? v[0] : v;
  return typeof one === 'string' && one !== '' ? one : null;
}

export function PaymentResultScreen() {
  const router = useRouter();
  const q = useLocalSearchParams<{ status?: string; invoice?: string; for?: string }>();
  const status = param(q.status);
  const invoice = param(q.invoice);
  const team = param(q.for) === 'team';
  // The link only claims an outcome: the service's record of the invoice decides what is said.
  const [payment, setPayment] = useState<Payment | null | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!invoice) return;
    let live = true;
    readPayment(invoice).then(
      (p) => {
        if (!live) return;
        setPayment(p && typeof p === 'object' ? p : null);
        if (p?.status === 'COMPLETED') refreshCredits();
      },
      () => {
        if (live) setPayment(null);
      },
    );
    return () => {
      live = false;
    };
  }, [invoice, attempt]);

  const retry = () => {
    setPayment(undefined);
    setAttempt((n) => n + 1);
  };

  const outcome = resultOutcome(status, !!invoice, payment);
  return (
    <Screen back testID="payment-result-screen">
      <View style={styles.body}>
        <ResultCard
          outcome={outcome}
          team={team}
          invoice={invoice}
          onRetry={invoice ? retry : undefined}
          onMine={() => router.replace(team ? '/team' : '/rewards')}
          onTournaments={() => router.replace('/tournaments')}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', paddingTop: 40 },
});
