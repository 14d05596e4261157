// What the account forms keep of each change a player types.
import { latinDigits } from '@/domain/digits';

/** Gamer tag: surrounding blanks removed, at most 20 characters. */
export function usernameInput(text: string): string {
  return String(text ?? '')
    .trim()
    .slice(0, 20);
}

/** Invite code: upper case, letters and digits only, at most 12. */
export function inviteCodeInput(text: string): string {
  return latinDigits(text)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 12);
}

/** Free Fire UID: digits only, as 0–9. */
export function uidInput(text: string): string {
  return latinDigits(text).replace(/[^0-9]/g, '');
}
