import { inviteCodeInput, uidInput, usernameInput } from '@/ui/account/inputs';

test.each([
  [usernameInput, ' rafi_ff ', 'rafi_ff'],
  [usernameInput, 'rafi ff', 'rafi ff'],
  [usernameInput, 'a'.repeat(25), 'a'.repeat(20)],
  [inviteCodeInput, 'rafi-10', 'RAFI10'],
  [inviteCodeInput, ' ab c!d ', 'ABCD'],
  [inviteCodeInput, 'ŕäfi10', 'FI10'],
  [inviteCodeInput, 'abcdefghijklmnop', 'ABCDEFGHIJKL'],
  [uidInput, '12 34-5a', '12345'],
  [uidInput, '١٢٣', ''],
])('%p keeps %j as %j', (rule, typed, kept) => {
  expect(rule(typed)).toBe(kept);
});
