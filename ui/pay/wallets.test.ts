/*
 * Checks how `walletOf` turns a payment method into a name, colour, logo and hint, for known
 * wallets, unknown ones and missing input.
 */
import { PAY_LOGOS, WALLET_COLORS, C } from '@/ui/kit';
import { walletOf } from '@/ui/pay/wallets';

// `toString` exists on every object's prototype, so that row proves only the table's own keys
// match; its label 42 is no string, so the method becomes the name.
it.each([
  [
    { method: 'MANUAL_BKASH', label: 'bKash Personal' },
    { name: 'bKash', color: WALLET_COLORS.bkash, logo: PAY_LOGOS.bkash, trxHint: '9BF3KX7Q2A' },
  ],
  [
    { method: 'MANUAL_NAGAD', label: 'ignored' },
    { name: 'Nagad', color: WALLET_COLORS.nagad, logo: PAY_LOGOS.nagad, trxHint: '73ABCD12' },
  ],
  [
    { method: 'MANUAL_ROCKET', label: 'Rocket' },
    { name: 'Rocket', color: C.gold, logo: null, trxHint: '9BF3KX7Q2A' },
  ],
  [{ method: 'MANUAL_X' }, { name: 'MANUAL_X', color: C.gold, logo: null, trxHint: '9BF3KX7Q2A' }],
  [
    { method: 'toString', label: 42 },
    { name: 'toString', color: C.gold, logo: null, trxHint: '9BF3KX7Q2A' },
  ],
  [null, { name: 'Wallet', color: C.gold, logo: null, trxHint: '9BF3KX7Q2A' }],
])('%j is drawn as %j', (method, wallet) => {
  expect(walletOf(method as never)).toEqual(wallet);
});
