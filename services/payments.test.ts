/*
 * Pins how loosely shaped payment answers become fixed records, and what a checkout sends. The
 * parser cases feed raw values straight to the parsers, with no request involved. The checkout
 * cases replace the fetch beneath the API layer, so `startCheckout` runs through to its parsed
 * result while the request body is captured.
 */
import { setFetch } from '@/services/api';
import {
  parsePayConfig,
  parsePayment,
  parseResultPayment,
  startCheckout,
} from '@/services/payments';

describe('payment answers', () => {
  // A numeric invoice such as 42 comes out as the text '42', and a bare string in place of a
  // record gives the fallback payment, not an error.
  it.each<[unknown, object]>([
    [
      { invoice: 'I1', status: 'COMPLETED', reason: null },
      { invoice: 'I1', status: 'COMPLETED', reason: null },
    ],
    [
      { invoice: 42, status: 'PENDING_REVIEW', reason: 'Busy' },
      { invoice: '42', status: 'PENDING_REVIEW', reason: 'Busy' },
    ],
    // Without a readable state a payment is neither a success nor under review.
    [
      { invoice: 'I1', status: null },
      { invoice: 'I1', status: 'FAILED', reason: null },
    ],
    [
      { invoice: 'I1', status: ['COMPLETED'] },
      { invoice: 'I1', status: 'FAILED', reason: null },
    ],
    ['COMPLETED', { invoice: '', status: 'FAILED', reason: null }],
  ])('%j reads as %j', (raw, read) => {
    expect(parsePayment(raw)).toEqual(read);
  });

  // The result screen keeps a state it cannot make out as unknown, never as a failure.
  it.each<[unknown, object]>([
    [
      { invoice: 'I1', status: 'PENDING', reason: null },
      { invoice: 'I1', status: 'PENDING', reason: null },
    ],
    [
      { invoice: 'I1', status: null },
      { invoice: 'I1', status: '', reason: null },
    ],
    [{ invoice: 'I1' }, { invoice: 'I1', status: '', reason: null }],
    [
      { invoice: 'I1', status: ['FAILED'] },
      { invoice: 'I1', status: '', reason: null },
    ],
    ['FAILED', { invoice: '', status: '', reason: null }],
  ])('%j reads on the result screen as %j', (raw, read) => {
    expect(parseResultPayment(raw)).toEqual(read);
  });

  it('a configuration keeps the readable methods in order', () => {
    // One bad entry costs only itself: 7 and null drop out of `gateway`, 'x' and null out of
    // `manual`.
    expect(
      parsePayConfig({
        gateway: ['BKASH_GATEWAY', 7, null],
        manual: [{ method: 'MANUAL_NAGAD', label: 'Nagad', number: '019' }, 'x', null],
      }),
    ).toEqual({
      gateway: ['BKASH_GATEWAY'],
      manual: [{ method: 'MANUAL_NAGAD', label: 'Nagad', number: '019' }],
    });
    expect(parsePayConfig(null)).toEqual({ gateway: [], manual: [] });
  });
});

// The flag is passed explicitly, so the `Platform.OS` default plays no part; only true adds
// `returnUrl` to the body.
it.each([
  [false, { planId: 'p1' }],
  [true, { planId: 'p1', returnUrl: '/payment-result' }],
])('a checkout from the browser build (%s) sends %j', async (web, body) => {
  const sent: unknown[] = [];
  setFetch(async (_url, init) => {
    sent.push(JSON.parse(String(init.body)));
    return new Response(JSON.stringify({ redirectUrl: 'https://x/c', invoice: 'I' }), {
      status: 200,
    });
  });
  await expect(startCheckout({ planId: 'p1' }, web)).resolves.toEqual({
    redirectUrl: 'https://x/c',
    invoice: 'I',
  });
  // Comparing the whole list also proves that exactly one request went out.
  expect(sent).toEqual([body]);
});
