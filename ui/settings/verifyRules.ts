// When the verification sheet's buttons are live, and what its inputs keep.
import { latinDigits } from '@/domain/digits';
import { digitCount } from '@/domain/phone';
import type { VerifyChannel } from '@/services/verify';

export const CODE_LENGTH = 6;
/** Seconds before another code can be asked for. */
export const RESEND_SECONDS = 60;
export const BAD_NUMBER = 'Enter a Bangladeshi mobile number like 01XXXXXXXXX';

/** "Send code": a phone number needs 10 digits typed (it is validated on press); e-mail always. */
export function canSend(channel: VerifyChannel, phone: string): boolean {
  return channel === 'email' || digitCount(phone) >= 10;
}

/** "Verify": exactly six digits. */
export function canConfirm(code: string): boolean {
  return new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code);
}

/** The code field keeps digits only, at most six. */
export function codeInput(text: string): string {
  return latinDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The resend link's text. */
export function resendLabel(seconds: number): string {
  return seconds > 0 ? `Resend in ${seconds}s` : 'Resend code';
}
