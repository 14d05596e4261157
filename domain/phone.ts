// Bangladeshi mobile numbers: the one written form the service takes, from any way a player types one.
import { msg } from '@lingui/core/runtime-macro';

import { latinDigits } from './digits';
import { say } from './locale';

/** A mobile number as 11 digits "01…" with an operator digit 3 to 9. */
const MOBILE = /^01[3-9]\d{8}$/;

/**
 * The number as 11 digits "01…", or null when it is no Bangladeshi mobile number. Accepts
 * "+880 1712-345678", "8801712345678", "1712345678", "01712345678" and "০১৭১২৩৪৫৬৭৮" alike.
 */
export function normalizeBdPhone(text: string): string | null {
  let digits = latinDigits(text).replace(/\D/g, '');
  if (digits.startsWith('88')) digits = digits.slice(2);
  if (/^1[3-9]\d{8}$/.test(digits)) digits = `0${digits}`;
  return MOBILE.test(digits) ? digits : null;
}

/** How many digits a typed number holds (the send button waits for 10). */
export function digitCount(text: string): number {
  return latinDigits(text).replace(/\D/g, '').length;
}

/** What a written payout number may hold: digits, blanks, dashes, brackets and a "+". */
const PAYOUT_CHARS = /^[\d\s()+-]+$/;

/** A Rocket account: a mobile number followed by its one check digit. */
const ROCKET_ACCOUNT = /^01[3-9]\d{9}$/;

function rocketAccount(text: string): string | null {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('88')) digits = digits.slice(2);
  if (/^1[3-9]\d{9}$/.test(digits)) digits = `0${digits}`;
  return ROCKET_ACCOUNT.test(digits) ? digits : null;
}

/**
 * The payout number as the service keeps it, or null when prizes could not be sent to it: a
 * mobile number "01…" for bKash and Nagad; for Rocket that number, or it with its check digit (12
 * digits). Written the ways `normalizeBdPhone` reads, with nothing but digits and separators.
 */
export function normalizePayoutNumber(method: string, text: string): string | null {
  const written = latinDigits(text).trim();
  if (!PAYOUT_CHARS.test(written)) return null;
  if (method === 'BKASH' || method === 'NAGAD') return normalizeBdPhone(written);
  if (method === 'ROCKET') return normalizeBdPhone(written) ?? rocketAccount(written);
  return null;
}

/** Why a payout number was refused, told the same way by the form and the service. */
export function payoutNumberReason(method: string): string {
  return method === 'ROCKET'
    ? say(msg`Enter a Rocket number: 01XXXXXXXXX, with or without its check digit`)
    : say(msg`Enter a Bangladeshi mobile number like 01XXXXXXXXX`);
}
