// What the result screen says about a checkout, kept up to date while the payment is unsettled.
import { useEffect, useState } from 'react';

import { outcomeOpen, resultOutcome, type Outcome } from '@/domain/pay';
import { ApiErr } from '@/services/apiError';
import { readResultPayment, refreshCredits, type Payment } from '@/services/payments';
import { useInView } from '@/ui/live/inView';
import { startPolling } from '@/ui/live/poller';

export const RECHECK_SECONDS = 3;
/** Checks after the first read: a minute of them at one every 3 s, counting only those sent. */
export const RECHECKS = 20;

export type PaymentResult = {
  outcome: Outcome | 'checking';
  /** "Check again": given while the payment can still change. */
  checkAgain?: () => void;
  /** A check the player asked for is under way. */
  checking: boolean;
};

/**
 * Reads the payment at once, then every 3 s while it is unsettled and the screen is in view (never
 * while the app is away or another screen covers this one), for a minute; "Check again" reads at
 * once and watches for another minute.
 * Not through the shared cache: every check must reach the service, at this pace and budget.
 */
export function usePaymentResult(status: string | null, invoice: string | null): PaymentResult {
  const inView = useInView();
  // What was read for another invoice never stands in for this one.
  const [held, setHeld] = useState<{ invoice: string | null; payment?: Payment | null }>({
    invoice,
  });
  const payment = held.invoice === invoice ? held.payment : undefined;
  const [round, setRound] = useState(0);
  const [checking, setChecking] = useState(false);

  useEffect(() => {
    if (!invoice) return;
    let sent = 0;
    const more = () => sent <= RECHECKS;
    const stop = startPolling<Payment>({
      load: () => {
        sent += 1;
        return readResultPayment(invoice);
      },
      paceOf: () => RECHECK_SECONDS,
      onDoc: (p) => {
        setHeld({ invoice, payment: p });
        setChecking(false);
        if (p.status === 'COMPLETED') refreshCredits();
        if (!outcomeOpen(resultOutcome(status, true, p)) || !more()) stop();
      },
      onError: (err) => {
        // A failed check keeps what the last one found.
        setHeld((h) => ({ invoice, payment: h.invoice === invoice ? (h.payment ?? null) : null }));
        setChecking(false);
        // An invoice the service does not know stays unknown: asking again will not change that.
        return more() && !(err instanceof ApiErr && err.status === 404);
      },
      ...inView,
    });
    return stop;
  }, [status, invoice, round, inView]);

  const outcome = resultOutcome(status, !!invoice, payment);
  const open = !!invoice && outcome !== 'checking' && outcomeOpen(outcome);
  return {
    outcome,
    checking,
    checkAgain: open
      ? () => {
          if (checking) return;
          setChecking(true);
          setRound((n) => n + 1);
        }
      : undefined,
  };
}
