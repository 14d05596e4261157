// What the payout ledger shows of its document: the paid-out figure and each prize's lines.
import { t } from '@lingui/core/macro';

import { countText, dateTime, ordinal } from '@/domain/format';
import type { LedgerItem, TransparencyDoc } from '@/services/transparency';

/** The amount of the "PAID" row; none means nothing is paid out yet. */
export function paidOut(doc: TransparencyDoc | undefined): number {
  return doc?.byStatus.find((row) => row.status === 'PAID')?.amount ?? 0;
}

/** "{tournament} · {placement} · {kills}K". */
export function prizeLine(item: LedgerItem): string {
  const place = item.placement !== null ? ordinal(item.placement) : '';
  const kills = countText(item.kills);
  return `${item.tournament.title} · ${place || '–'} · ` + t`${kills}K`;
}

/** Cash is shown when there is some, or when there is nothing else to show. */
export function showsCash(item: LedgerItem): boolean {
  return item.amount > 0 || item.items.length === 0;
}

/** The payment line of a paid prize; none while it is pending. */
export function paymentLine(item: LedgerItem): string | null {
  if (item.status !== 'PAID') return null;
  const destination = item.account ? `${item.method} ${item.account}` : t`Free Fire top-up`;
  const date = dateTime(item.paidAt);
  const ref = item.trxRef;
  return t`✓ Paid ${date} · ${destination} · Ref ${ref}`;
}
