import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { canVerify, checkoutStatus, senderInput, trxInput } from '@/domain/pay';
import { ApiErr } from '@/services/api';
import { useApi } from '@/services/cache';
import {
  PAY_CONFIG_PATH,
  checkoutReturn,
  readPayment,
  refreshCredits,
  startCheckout,
  submitManual,
  type ManualMethod,
  type PayConfig,
  type PayTarget,
  type Payment,
} from '@/services/payments';
import { openAuthSession } from '@/services/platform/browser';
import { copyText } from '@/services/platform/clipboard';
import { Sheet, useDialog } from '@/ui/kit';
import {
  ChoiceView,
  ManualView,
  ResultView,
  SummaryCard,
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

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A payment answer as the sheet reads it: odd fields become empty ones. */
function paymentOf(answer: unknown): Payment {
  const r = isRecord(answer) ? answer : {};
  return {
    invoice: typeof r.invoice === 'string' ? r.invoice : '',
    status: typeof r.status === 'string' ? r.status : 'FAILED',
    reason: typeof r.reason === 'string' ? r.reason : null,
  };
}

function methodsOf(config: unknown): ManualMethod[] {
  const manual = isRecord(config) && Array.isArray(config.manual) ? config.manual : [];
  return manual.filter(isRecord).map((m) => ({
    method: typeof m.method === 'string' ? m.method : '',
    label: typeof m.label === 'string' ? m.label : '',
    number: typeof m.number === 'string' ? m.number : '',
  }));
}

function gatewaysOf(config: unknown): unknown[] {
  return isRecord(config) && Array.isArray(config.gateway) ? config.gateway : [];
}

function hasGateway(config: unknown): boolean {
  return (
    isRecord(config) && Array.isArray(config.gateway) && config.gateway.includes('BKASH_GATEWAY')
  );
}

function message(err: unknown): string {
  return err instanceof ApiErr || (err instanceof Error && err.message)
    ? err.message
    : 'Request failed';
}

/** The one place the app takes money: bKash checkout or a manual transfer the service verifies. */
export function PaySheet({ item, onClose }: Props) {
  const router = useRouter();
  const { show } = useDialog();
  const config = useApi<PayConfig>(PAY_CONFIG_PATH);
  const [method, setMethod] = useState<ManualMethod | null>(null);
  const [sender, setSender] = useState('');
  const [trxId, setTrxId] = useState('');
  const [payment, setPayment] = useState<Payment | null>(null);
  const [copied, setCopied] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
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

  /** One request at a time over both pay buttons. */
  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (err) {
      if (alive.current) show({ title: 'Payment', message: message(err), tone: 'error' });
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const verify = () =>
    exclusive(async () => {
      if (!method) return;
      const answer = paymentOf(
        await submitManual(item.target, { method: method.method, senderNumber: sender, trxId }),
      );
      if (!alive.current) return;
      take(answer);
      if (answer.status === 'PENDING_REVIEW' && answer.invoice) {
        stopPolling.current = watchPayment({
          read: () => readPayment(answer.invoice).then(paymentOf),
          onAnswer: (p) => {
            if (alive.current) take(p);
          },
        });
      }
    });

  const checkout = () =>
    exclusive(async () => {
      const answer = await startCheckout(item.target);
      const redirectUrl = isRecord(answer) ? answer.redirectUrl : undefined;
      const invoice = isRecord(answer) && typeof answer.invoice === 'string' ? answer.invoice : '';
      // Only a web page may be opened; anything else from the answer stays closed.
      if (typeof redirectUrl !== 'string' || !WEB_ADDRESS.test(redirectUrl)) {
        throw new Error('Request failed');
      }
      const result = await openAuthSession(redirectUrl, checkoutReturn());
      onClose();
      // Whatever the page said, the credits documents are read again.
      refreshCredits();
      const team = 'teamId' in item.target;
      const query = `status=${encodeURIComponent(checkoutStatus(result))}&invoice=${encodeURIComponent(invoice)}`;
      router.push(`/payment-result?${query}${team ? '&for=team' : ''}` as Href);
    });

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

  const title = payment
    ? payment.status === 'COMPLETED'
      ? 'Payment verified'
      : 'Verifying payment'
    : item.title;

  return (
    <Sheet open onClose={onClose} title={title} testID="pay-sheet">
      {payment ? (
        <ResultView
          payment={payment}
          walletName={wallet.name}
          success={item.success}
          onDone={onClose}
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
              canVerify={canVerify(sender, trxId)}
              onCopy={copy}
              onSender={(t) => setSender(senderInput(t))}
              onTrxId={(t) => setTrxId(trxInput(t))}
              onBack={() => setMethod(null)}
              onVerify={verify}
            />
          ) : (
            <ChoiceView
              loading={config.data === undefined}
              gateway={hasGateway(config.data)}
              anyMethod={gatewaysOf(config.data).length > 0}
              methods={methodsOf(config.data).map((m) => ({ method: m, wallet: walletOf(m) }))}
              busy={busy}
              onCheckout={checkout}
              onChoose={setMethod}
            />
          )}
        </>
      )}
    </Sheet>
  );
}
