import {
  canVerify,
  checkoutStatus,
  entryWord,
  resultOutcome,
  senderInput,
  spacedNumber,
  trxInput,
} from './pay';

describe('pay inputs', () => {
  it.each([
    ['+880 1712-345 678', '+8801712345678'],
    ['01712abc345678', '01712345678'],
    ['০১৭', ''],
    [null, ''],
  ])('the sender number %j keeps %j', (typed, kept) => {
    expect(senderInput(typed)).toBe(kept);
  });

  it.each([
    ['9bf3-kx7q', '9BF3KX7Q'],
    ['ab cd_12!é', 'ABCD12'],
    [42, ''],
  ])('the TrxID %j keeps %j', (typed, kept) => {
    expect(trxInput(typed)).toBe(kept);
  });

  it.each([
    ['+8801712345678', 'ABCD1234', true],
    ['01712345678', 'ABCD1234', true],
    ['0171234567', 'ABCD1234', false],
    ['+0171234567', 'ABCD1234', false],
    ['01712345678', 'ABCD123', false],
    ['', '', false],
  ])('%j with %j may be verified: %s', (sender, trx, ok) => {
    expect(canVerify(sender, trx)).toBe(ok);
  });
});

it.each([
  [0, 'entry'],
  [1, 'entry'],
  [2, 'entries'],
  ['5', 'entry'],
])('%j reads "%s"', (n, word) => {
  expect(entryWord(n)).toBe(word);
});

it.each([
  ['01711000111', '01711 000 111'],
  ['+8801711000111', '+8801711000111'],
  ['123', '123'],
  [undefined, ''],
])('the wallet number %j is shown as %j', (n, shown) => {
  expect(spacedNumber(n)).toBe(shown);
});

it.each([
  [{ type: 'cancel' }, 'cancelled'],
  [{ type: 'dismiss' }, 'cancelled'],
  [{ type: 'success', url: 'zorvane://payment-result' }, 'failed'],
  [{ type: 'success', url: 'zorvane://payment-result?status=' }, 'failed'],
  [{ type: 'success', url: 'zorvane://payment-result?status=success&invoice=I1' }, 'success'],
  [{ type: 'success', url: 'http://x/payment-result?invoice=I1&status=cancelled' }, 'cancelled'],
])('the checkout session %j ends as %s', (result, status) => {
  expect(checkoutStatus(result)).toBe(status);
});

describe('the result screen believes the service, not the link', () => {
  it.each<[unknown, boolean, { status?: unknown } | null | undefined, string]>([
    ['success', true, { status: 'COMPLETED' }, 'success'],
    ['success', true, { status: 'PENDING' }, 'failed'],
    ['success', true, { status: 'FAILED' }, 'failed'],
    ['success', true, null, 'unconfirmed'],
    ['success', true, undefined, 'checking'],
    ['success', false, undefined, 'unconfirmed'],
    ['pending', false, undefined, 'unconfirmed'],
    // The player paid and then closed the page: the money was taken.
    ['cancelled', true, { status: 'COMPLETED' }, 'success'],
    ['cancelled', true, { status: 'PENDING' }, 'cancelled'],
    ['cancelled', true, { status: 'CANCELLED' }, 'cancelled'],
    ['cancelled', false, undefined, 'cancelled'],
    ['pending', true, { status: 'PENDING_REVIEW' }, 'pending'],
    ['weird', true, { status: 42 }, 'failed'],
    [undefined, false, undefined, 'failed'],
    [['success'], false, undefined, 'failed'],
  ])('link %j, invoice %s, payment %j: %s', (status, hasInvoice, payment, outcome) => {
    expect(resultOutcome(status, hasInvoice, payment)).toBe(outcome);
  });
});
