// The wallets the app knows by name, colour and logo; any other method is listed by its label.
import { t } from '@lingui/core/macro';

import type { ManualMethod } from '@/services/payments';
import { C, PAY_LOGOS, WALLET_COLORS, type ArtSource } from '@/ui/kit';

export type Wallet = { name: string; color: string; logo: ArtSource | null; trxHint: string };

const WALLETS: Readonly<Record<string, Omit<Wallet, 'trxHint'>>> = {
  MANUAL_BKASH: { name: 'bKash', color: WALLET_COLORS.bkash, logo: PAY_LOGOS.bkash },
  MANUAL_NAGAD: { name: 'Nagad', color: WALLET_COLORS.nagad, logo: PAY_LOGOS.nagad },
};

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** How a manual method is drawn: the wallet table's entry, else its label in gold without a logo. */
export function walletOf(m: Partial<ManualMethod> | null | undefined): Wallet {
  const method = text(m?.method);
  const known = Object.prototype.hasOwnProperty.call(WALLETS, method) ? WALLETS[method] : null;
  const trxHint = method === 'MANUAL_NAGAD' ? '73ABCD12' : '9BF3KX7Q2A';
  if (known) return { ...known, trxHint };
  return { name: text(m?.label) || method || t`Wallet`, color: C.gold, logo: null, trxHint };
}
