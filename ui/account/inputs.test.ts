/*
 * Checks, in one table, what each of the three input rules keeps of a typed text.
 */
import { inviteCodeInput, uidInput, usernameInput } from '@/ui/account/inputs';

const RULES = { username: usernameInput, inviteCode: inviteCodeInput, uid: uidInput };

// Accented letters are dropped, not converted: 'ŕäfi10' loses its first two and leaves FI10.
// Digits of other scripts become 0–9 first, so they survive the filter.
test.each([
  ['username', ' rafi_ff ', 'rafi_ff'],
  ['username', 'rafi ff', 'rafi ff'],
  ['username', 'a'.repeat(25), 'a'.repeat(20)],
  ['inviteCode', 'rafi-10', 'RAFI10'],
  ['inviteCode', ' ab c!d ', 'ABCD'],
  ['inviteCode', 'ŕäfi10', 'FI10'],
  ['inviteCode', 'abcdefghijklmnop', 'ABCDEFGHIJKL'],
  ['uid', '12 34-5a', '12345'],
  ['uid', '١٢٣', '123'],
  ['uid', '১২৩ ৪৫৬৭৮৯০', '1234567890'],
  ['inviteCode', 'rafi১০', 'RAFI10'],
] as const)('%s keeps %j as %j', (rule, typed, kept) => {
  expect(RULES[rule](typed)).toBe(kept);
});
