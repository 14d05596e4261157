// Bangladeshi mobile numbers: the one written form the service takes, from any way a player types one.

/** A mobile number as 11 digits "01…" with an operator digit 3 to 9. */
const MOBILE = /^01[3-9]\d{8}$/;

/**
 * The number as 11 digits "01…", or null when it is no Bangladeshi mobile number. Accepts
 * "+880 1712-345678", "8801712345678", "1712345678" and "01712345678" alike.
 */
export function normalizeBdPhone(text: string): string | null {
  let digits = String(text ?? '').replace(/\D/g, '');
  if (digits.startsWith('88')) digits = digits.slice(2);
  if (/^1[3-9]\d{8}$/.test(digits)) digits = `0${digits}`;
  return MOBILE.test(digits) ? digits : null;
}

/** How many digits a typed number holds (the send button waits for 10). */
export function digitCount(text: string): number {
  return String(text ?? '').replace(/\D/g, '').length;
}
