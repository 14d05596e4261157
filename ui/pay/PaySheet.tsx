import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import {
  checkoutStatus,
  senderInput,
  supportMessage,
  trxInput,
  verifyProblems,
} from '@/domain/pay';
import { paymentResultRoute, supportRoute } from '@/domain/routes';
import { useAction } from '@/services/action';
import { errorText } from '@/services/apiError';
import { isOnline, noConnection, onReconnect } from '@/services/connection';
import {
  checkoutReturn,
  readPayment,
  refreshCredits,
  startCheckout,
  submitManual,
  usePayConfig,
  type ManualMethod,
  type PayTarget,
  type Payment,
} from '@/services/payments';
import { isForeground, onAppStateChange } from '@/services/platform/appState';
import { openAuthSession } from '@/services/platform/browser';
import { copyText } from '@/services/platform/clipboard';
import { Sheet, useDialog } from '@/ui/kit';
import {
  ChoiceView,
  ManualView,
  ResultView,
  SummaryCard,
  unsettledTitle,
  type PaySuccess,
} from '@/ui/pay/PayViews';
import { watchPayment } from '@/ui/pay/verification';
import { walletOf } from '@/ui/pay/wallets';

export type { PayAction, PaySuccess } from '@/ui/pay/PayViews';

/** What a caller buys through the sheet. */
export type PayItem = {
  /** Sheet title while choosing and paying. */
  title: string;
  /** Amount to pay, whole Taka. */
  price: number;
  /** One line describing what is bought. */
  summary: string;
  /** Copied unchanged into the request bodies. */
  target: PayTarget;
  /** The tournament the purchase started from: the result screen's way back to it. */
  origin?: string | null;
  /** Called once when a manual payment is found "COMPLETED". */
  onDone?: () => void;
  success: PaySuccess;
};

type Props = {
  item: PayItem;
  /** Called whenever the sheet is to go away. */
  onClose: () => void;
};

const COPIED_MS = 1500;
const WEB_ADDRESS = /^https?:\/\//i;
// Both pay buttons share one action key: while one request or checkout page is under way, the
// other sends nothing.
const PAY_KEY = 'pay';

/** The one place the app takes money: bKash checkout or a manual transfer the service verifies. */
export function PaySheet({ item, onClose }: Props) {
  const { t } = useLingui();
  const router = useRouter();
  const { show } = useDialog();
  const config = usePayConfig();
  const [method, setMethod] = useState<ManualMethod | null>(null);
  const [sender, setSender] = useState('');
  const [trxId, setTrxId] = useState('');
  const [payment, setPayment] = useState<Payment | null>(null);
  // The polls ran out with the payment still under review: the sheet stops spinning.
  const [spent, setSpent] = useState(false);
  const [copied, setCopied] = useState(false);
  const alive = useRef(true);
  const completed = useRef(false);
  const stopPolling = useRef<(() => void) | null>(null);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      // Closing stops the polls at once; the service carries on and notifies the player.
      alive.current = false;
      stopPolling.current?.();
      if (copyTimer.current) clearTimeout(copyTimer.current);
    };
  }, []);

  const wallet = walletOf(method);
  const refused = (err: unknown) =>
    show({ title: t`Payment`, message: errorText(err), tone: 'error' });

  const complete = () => {
    if (completed.current) return;
    completed.current = true;
    refreshCredits();
    item.onDone?.();
  };

  const take = (p: Payment) => {
    setPayment(p);
    if (p.status === 'COMPLETED') complete();
  };

  const watch = (invoice: string, now = false) => {
    stopPolling.current?.();
    setSpent(false);
    stopPolling.current = watchPayment({
      read: () => readPayment(invoice),
      onAnswer: (p) => {
        if (alive.current) take(p);
      },
      hidden: () => !isForeground(),
      onShown: (fn) => onAppStateChange((front) => front && fn()),
      offline: () => !isOnline(),
      onOnline: onReconnect,
      noConnection,
      onSpent: () => {
        if (alive.current) setSpent(true);
      },
      now,
    });
  };

  // A lost answer is sent again by the player: the same transfer gets the same payment back.
  const verify = useAction(
    (m: ManualMethod) =>
      submitManual(item.target, { method: m.method, senderNumber: sender, trxId }),
    {
      key: PAY_KEY,
      onError: refused,
      onSuccess: (answer) => {
        take(answer);
        if (answer.status === 'PENDING_REVIEW' && answer.invoice) watch(answer.invoice);
      },
    },
  );

  // Back to the form as it was typed: the player may correct the TrxID and send it again.
  const retry = () => {
    stopPolling.current?.();
    stopPolling.current = null;
    setPayment(null);
    setSpent(false);
  };

  const contactSupport = (p: Payment) => {
    const message = supportMessage({
      wallet: wallet.name,
      price: item.price,
      trxId,
      sender,
      invoice: p.invoice,
    });
    const subject = unsettledTitle(p.status);
    onClose();
    router.push(supportRoute({ category: 'payment', subject, message }));
  };

  const checkout = useAction(
    async () => {
      const { redirectUrl, invoice } = await startCheckout(item.target);
      // Only a web page may be opened; anything else from the answer stays closed.
      if (!WEB_ADDRESS.test(redirectUrl)) throw new Error(t`Request failed`);
      const result = await openAuthSession(redirectUrl, checkoutReturn());
      return { invoice, status: checkoutStatus(result) };
    },
    {
      key: PAY_KEY,
      onError: refused,
      onSuccess: ({ invoice, status }) => {
        onClose();
        // Whatever the page said, the documents that count credits are read again.
        refreshCredits();
        const team = 'teamId' in item.target;
        router.push(paymentResultRoute({ status, invoice, team, from: item.origin }));
      },
    },
  );
  const busy = verify.busy || checkout.busy;

  const copy = async () => {
    if (!method) return;
    try {
      await copyText(method.number);
    } catch {
      return;
    }
    if (!alive.current) return;
    setCopied(true);
    if (copyTimer.current) clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const title = !payment
    ? item.title
    : payment.status === 'COMPLETED'
      ? t`Payment verified`
      : payment.status === 'PENDING_REVIEW'
        ? t`Verifying payment`
        : t`Payment not verified`;

  return (
    <Sheet open onClose={onClose} title={title} testID="pay-sheet">
      {payment ? (
        <ResultView
          payment={payment}
          walletName={wallet.name}
          success={item.success}
          spent={spent}
          onDone={onClose}
          onCheckAgain={() => watch(payment.invoice, true)}
          onRetry={retry}
          onSupport={() => contactSupport(payment)}
        />
      ) : (
        <>
          <SummaryCard summary={item.summary} price={item.price} />
          {method ? (
            <ManualView
              method={method}
              wallet={wallet}
              price={item.price}
              sender={sender}
              trxId={trxId}
              copied={copied}
              busy={busy}
              problems={verifyProblems(sender, trxId)}
              onCopy={copy}
              onSender={(t) => setSender(senderInput(t))}
              onTrxId={(t) => setTrxId(trxInput(t))}
              onBack={() => setMethod(null)}
              onVerify={() => void verify.run(method)}
            />
          ) : (
            <ChoiceView
              loading={!config.data}
              gateway={!!config.data?.gateway.includes('BKASH_GATEWAY')}
              anyMethod={(config.data?.gateway.length ?? 0) > 0}
              methods={(config.data?.manual ?? []).map((m) => ({ method: m, wallet: walletOf(m) }))}
              busy={busy}
              onCheckout={() => void checkout.run()}
              onChoose={setMethod}
            />
          )}
        </>
      )}
    </Sheet>
  );
}
