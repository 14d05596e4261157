// Rules of taking a payment that need no screen: what the pay inputs keep, when "Verify payment"
// may be pressed, the outcome of a checkout, and what the result screen may claim.
import { msg } from '@lingui/core/runtime-macro';

import { latinDigits } from './digits';
import { inDigits, tk } from './format';
import { say } from './locale';
import { queryParam } from './pkce';

/** The sender number as typed: only digits (as 0–9) and "+". */
export function senderInput(text: unknown): string {
  return typeof text === 'string' ? latinDigits(text).replace(/[^0-9+]/g, '') : '';
}

/** The TrxID as typed: capitals and digits (as 0–9) only. */
export function trxInput(text: unknown): string {
  return typeof text === 'string'
    ? latinDigits(text)
        .toUpperCase()
        .replace(/[^A-Z0-9]/g, '')
    : '';
}

export const MIN_SENDER_DIGITS = 11;
export const MIN_TRX_LENGTH = 8;

/** A number of 11 or more digits ("+" does not count) and a TrxID of 8 or more. */
export function canVerify(sender: string, trxId: string): boolean {
  return sender.replace(/\D/g, '').length >= MIN_SENDER_DIGITS && trxId.length >= MIN_TRX_LENGTH;
}

/** Which of the two inputs still holds "Verify payment" back; none when it may be pressed. */
export function verifyProblems(sender: string, trxId: string): { sender: boolean; trxId: boolean } {
  return {
    sender: sender.replace(/\D/g, '').length < MIN_SENDER_DIGITS,
    trxId: trxId.length < MIN_TRX_LENGTH,
  };
}

/** The message of a support ticket about a manual transfer, with what staff need to find it. */
export function supportMessage(p: {
  wallet: string;
  price: number;
  trxId: string;
  sender: string;
  invoice: string;
}): string {
  // The TrxID, sender number and invoice stay as typed: staff search for them.
  const { wallet, trxId, sender, invoice } = p;
  const amount = tk(p.price);
  return [
    say(msg`My ${{ wallet }} payment was not verified.`),
    say(msg`Method: ${{ wallet }} Send Money`),
    say(msg`Amount: ${{ amount }}`),
    say(msg`TrxID: ${{ trxId }}`),
    say(msg`Sender number: ${{ sender }}`),
    ...(invoice ? [say(msg`Invoice: ${{ invoice }}`)] : []),
  ].join('\n');
}

/** "entries" above 1, otherwise "entry" (0 and 1 both read "entry"). */
export function entryWord(count: unknown): string {
  return typeof count === 'number' && count > 1 ? say(msg`entries`) : say(msg`entry`);
}

/** A count of days with its word: "1 day", otherwise "{n} days" (0 days, 30 days). */
export function daysText(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  const days = inDigits(String(n));
  return n === 1 ? say(msg`${{ days }} day`) : say(msg`${{ days }} days`);
}

/** A wallet number grouped for reading it out: 01711 000 111. */
export function spacedNumber(number: unknown): string {
  if (typeof number !== 'string') return '';
  const m = /^(\d{5})(\d{3})(\d{3})$/.exec(number);
  return m ? `${m[1]} ${m[2]} ${m[3]}` : number;
}

/** Where the checkout page returns, as the system or the browser hands it back. */
export const CHECKOUT_RETURN = 'zorvane://payment-result';

/**
 * The result status of a checkout: "cancelled" when the browser session did not come back,
 * otherwise the return address's `status`, or "failed" when it has none.
 */
export function checkoutStatus(result: { type: string; url?: string }): string {
  if (result.type !== 'success') return 'cancelled';
  const status = typeof result.url === 'string' ? queryParam(result.url, 'status') : undefined;
  return status ? status : 'failed';
}

export type Outcome = 'success' | 'pending' | 'cancelled' | 'failed' | 'unconfirmed';

/** What a result status in a link reads as before anything is checked. */
export function claimedOutcome(status: unknown): Exclude<Outcome, 'unconfirmed'> {
  return status === 'success' || status === 'pending' || status === 'cancelled' ? status : 'failed';
}

/**
 * What the result screen may say. The link's status is only a claim (anyone can craft the link, and
 * a return can come before the gateway has told the service), so the payment as the service reports
 * it decides: success only for "COMPLETED", and "no money was taken" only for a payment the service
 * holds as failed or cancelled, or one the player cancelled while its checkout is still open.
 * Anything else not settled is "not confirmed yet". `payment` is undefined while it is being read
 * and null when it could not be read.
 */
export function resultOutcome(
  status: unknown,
  hasInvoice: boolean,
  payment: { status?: unknown } | null | undefined,
): Outcome | 'checking' {
  const claimed = claimedOutcome(status);
  if (!hasInvoice) return claimed === 'success' || claimed === 'pending' ? 'unconfirmed' : claimed;
  if (payment === undefined) return 'checking';
  if (payment === null) return 'unconfirmed';
  switch (payment.status) {
    case 'COMPLETED':
      return 'success';
    case 'PENDING_REVIEW':
      return 'pending';
    case 'CANCELLED':
      return 'cancelled';
    case 'FAILED':
      return 'failed';
    case 'PENDING':
      // The checkout is still open: the player's own cancel stands, anything else may yet be paid.
      return claimed === 'cancelled' ? 'cancelled' : 'unconfirmed';
    default:
      return 'unconfirmed';
  }
}

/** Whether the outcome can still change, so the result screen keeps asking the service. */
export function outcomeOpen(outcome: Outcome | 'checking'): boolean {
  return outcome === 'checking' || outcome === 'pending' || outcome === 'unconfirmed';
}
