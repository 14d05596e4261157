// When the verification sheet's buttons are live, and what its inputs keep.
import { msg, plural, t } from '@lingui/core/macro';

import { latinDigits } from '@/domain/digits';
import { digitCount } from '@/domain/phone';
import type { VerifyChannel } from '@/services/verify';

export const CODE_LENGTH = 6;
/** Seconds before another code can be asked for. */
export const RESEND_SECONDS = 60;
/** How a Bangladeshi mobile number looks, shown as it is in every language. */
export const NUMBER_SHAPE = '01XXXXXXXXX';
export const BAD_NUMBER = msg`Enter a Bangladeshi mobile number like ${NUMBER_SHAPE}`;

/** "Send code": a phone number needs 10 digits typed (it is validated on press); e-mail always. */
export function canSend(channel: VerifyChannel, phone: string): boolean {
  return channel === 'email' || digitCount(phone) >= 10;
}

/** "Verify": exactly six digits. */
export function canConfirm(code: string): boolean {
  return code.length === CODE_LENGTH && /^\d+$/.test(code);
}

/** The code field keeps digits only, at most six. */
export function codeInput(text: string): string {
  return latinDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The resend link's text, in the language drawn now. */
export function resendLabel(seconds: number): string {
  return seconds > 0
    ? t`${plural(seconds, { one: 'Resend in #s', other: 'Resend in #s' })}`
    : t`Resend code`;
}
