/*
 * Checks the payment rules with tables of inputs and expected values, from cleaning the typed
 * sender and TrxID to the outcome a player is told. The larger part covers resultOutcome: a grid
 * crosses the service's answers with the statuses a link may carry, and a property test repeats
 * the "no money was taken" rule on generated strings. The rules are pure apart from the wording,
 * which comes out in English because say activates an empty English catalogue when no locale is
 * set.
 */
import * as fc from 'fast-check';

import {
  canVerify,
  checkoutStatus,
  daysText,
  entryWord,
  outcomeOpen,
  resultOutcome,
  senderInput,
  spacedNumber,
  trxInput,
} from './pay';

describe('pay inputs', () => {
  it.each([
    ['+880 1712-345 678', '+8801712345678'],
    ['01712abc345678', '01712345678'],
    ['০১৭', '017'],
    [null, ''],
  ])('the sender number %j keeps %j', (typed, kept) => {
    expect(senderInput(typed)).toBe(kept);
  });

  // Capitals are made before the filter runs, so "ab cd" survives as "ABCD"; filtering first would
  // drop the lower-case letters. An accented letter stays outside A–Z even as a capital, and a
  // value that is not a string gives an empty text.
  it.each([
    ['9bf3-kx7q', '9BF3KX7Q'],
    ['ab cd_12!é', 'ABCD12'],
    [42, ''],
  ])('the TrxID %j keeps %j', (typed, kept) => {
    expect(trxInput(typed)).toBe(kept);
  });

  // "+0171234567" is 11 characters but only 10 digits, so it pins that the plus sign does not
  // count towards the minimum. "ABCD123" is one short of the 8 a TrxID needs.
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

// The string "5" reads "entry" because only a real number above 1 takes the plural.
it.each([
  [0, 'entry'],
  [1, 'entry'],
  [2, 'entries'],
  ['5', 'entry'],
])('%j reads "%s"', (n, word) => {
  expect(entryWord(n)).toBe(word);
});

it.each([
  [1, '1 day'],
  [0, '0 days'],
  [2, '2 days'],
  [30, '30 days'],
  [undefined, '0 days'],
])('%j days read "%s"', (n, text) => {
  expect(daysText(n)).toBe(text);
});

// Grouping needs exactly 11 bare digits, split 5-3-3. The form with a plus sign does not match and
// is returned untouched.
it.each([
  ['01711000111', '01711 000 111'],
  ['+8801711000111', '+8801711000111'],
  ['123', '123'],
  [undefined, ''],
])('the wallet number %j is shown as %j', (n, shown) => {
  expect(spacedNumber(n)).toBe(shown);
});

// A status that is present but empty ends as "failed", just like an absent one, and the order of
// the parameters makes no difference.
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
  // The order matters, since the grid's outcomes are matched to these by index. "weird" stands for
  // an unrecognised status and undefined for a link with none; both are claimed as "failed".
  const LINKS = ['success', 'pending', 'cancelled', 'failed', 'weird', undefined] as const;
  type Row = [string, { status?: unknown } | null | undefined, string[]];
  // One row per answer of the service; one column per status in the link, in the order of LINKS.
  const S = 'success';
  const P = 'pending';
  const C = 'cancelled';
  const F = 'failed';
  const U = 'unconfirmed';
  const GRID: Row[] = [
    // The player paid and then closed the page: the money was taken whatever the link says.
    ['COMPLETED', { status: 'COMPLETED' }, [S, S, S, S, S, S]],
    ['PENDING_REVIEW', { status: 'PENDING_REVIEW' }, [P, P, P, P, P, P]],
    ['FAILED', { status: 'FAILED' }, [F, F, F, F, F, F]],
    ['CANCELLED', { status: 'CANCELLED' }, [C, C, C, C, C, C]],
    // A checkout the service still holds open may yet be paid; only the player's own cancel stands.
    ['PENDING (an open checkout)', { status: 'PENDING' }, [U, U, C, U, U, U]],
    ['an unknown status', { status: 'REFUNDED' }, [U, U, U, U, U, U]],
    ['a lower-case failure', { status: 'failed' }, [U, U, U, U, U, U]],
    ['no readable status', { status: '' }, [U, U, U, U, U, U]],
    ['a status of the wrong type', { status: 42 }, [U, U, U, U, U, U]],
    ['a read that failed', null, [U, U, U, U, U, U]],
    ['a read under way', undefined, Array(6).fill('checking')],
  ];
  // Eleven rows by six links make 66 cases. The payment goes last so that the three placeholders
  // of the test title take the link, the row's name and the outcome. A new link status needs a
  // further column in the rows above, or its expected outcome would be undefined.
  const cases = GRID.flatMap(([name, payment, outcomes]) =>
    LINKS.map((link, i) => [link, name, outcomes[i], payment] as const),
  );

  it.each(cases)('link %j, service %s: %s', (link, _name, outcome, payment) => {
    expect(resultOutcome(link, true, payment)).toBe(outcome);
  });

  // Nothing to ask the service: only what the link claims, and never a success.
  it.each<[unknown, string]>([
    ['success', U],
    ['pending', U],
    ['cancelled', C],
    ['failed', F],
    ['weird', F],
    [undefined, F],
    [['success'], F],
  ])('link %j without an invoice: %s', (link, outcome) => {
    // The missing invoice is decided before the payment is looked at, so an undefined payment does
    // not read as "checking" here. The array holding "success" fails the strict comparison and
    // falls to "failed".
    expect(resultOutcome(link, false, undefined)).toBe(outcome);
  });

  it('says no money was taken only when the service failed or cancelled it, or it is an open checkout the player cancelled', () => {
    // "PENDING" is offered by name because a random string would hardly ever spell it, and it is
    // the one status for which the link still counts.
    fc.assert(
      fc.property(
        fc.oneof(fc.constantFrom(...LINKS), fc.string()),
        fc.oneof(fc.string(), fc.constantFrom('PENDING', 'COMPLETED', 'PENDING_REVIEW')),
        (link, status) => {
          const outcome = resultOutcome(link, true, { status });
          const notTaken = outcome === 'failed' || outcome === 'cancelled';
          const allowed =
            status === 'FAILED' ||
            status === 'CANCELLED' ||
            (status === 'PENDING' && link === 'cancelled');
          // Comparing the two booleans checks both directions: no false claim that nothing was
          // taken, and no such claim withheld. The link "cancelled" with "PENDING" gives true on
          // both sides; "success" with "PENDING" gives "unconfirmed" and false on both.
          expect(notTaken).toBe(allowed);
        },
      ),
    );
  });

  it.each<[string, boolean]>([
    ['checking', true],
    ['pending', true],
    ['unconfirmed', true],
    ['success', false],
    ['failed', false],
    ['cancelled', false],
  ])('%s can still change: %s', (outcome, open) => {
    // The table types its outcomes as plain strings, so the cast is needed, and the compiler will
    // not notice a misspelt one.
    expect(outcomeOpen(outcome as Parameters<typeof outcomeOpen>[0])).toBe(open);
  });
});
