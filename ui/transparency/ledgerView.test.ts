/*
 * Pins the exact text and figures that the ledgerView helpers produce for the payout page. Each
 * table row overrides a few fields of one paid sample prize, so the row shows just what matters to
 * its case.
 */
import type { LedgerItem } from '@/services/transparency';
import { paidOut, paymentLine, prizeLine, showsCash } from '@/ui/transparency/ledgerView';

/**
 * The defaults describe a cash prize already paid to a mobile number. `over` is spread last, so
 * its fields win.
 */
const item = (over: Partial<LedgerItem> = {}): LedgerItem => ({
  id: 'po1',
  player: 'Rafi',
  tournament: { title: 'Evening Solo Rush' },
  placement: 2,
  kills: 6,
  amount: 960,
  items: [],
  status: 'PAID',
  paidAt: '2026-12-23T09:10:00Z',
  method: 'bKash',
  account: '017*****678',
  trxRef: 'BK123',
  ...over,
});

describe('the ledger lines', () => {
  it('reads "Paid out" from the PAID row, and ৳0 without one or without a document', () => {
    const totals = { awarded: 5000, tournaments: 3 };
    // Neither the pending 900 nor the awarded 5000 may leak into the paid figure.
    expect(paidOut({ totals, byStatus: [{ status: 'PENDING', amount: 900 }], items: [] })).toBe(0);
    expect(
      paidOut({
        totals,
        byStatus: [
          { status: 'PENDING', amount: 900 },
          { status: 'PAID', amount: 4100 },
        ],
        items: [],
      }),
    ).toBe(4100);
    expect(paidOut(undefined)).toBe(0);
  });

  // A null placement becomes a dash, while zero kills are still printed as 0K.
  it.each<[string, Partial<LedgerItem>, string]>([
    ['placement and kills', {}, 'Evening Solo Rush · 2nd · 6K'],
    ['no placement, kills counted 0', { placement: null, kills: 0 }, 'Evening Solo Rush · – · 0K'],
  ])('prize line with %s', (_, over, text) => {
    expect(prizeLine(item(over))).toBe(text);
  });

  // The last row is the exception: with amount 0 and no items the cash figure stays, so the card
  // isn't left without a prize.
  it.each<[string, Partial<LedgerItem>, boolean]>([
    ['cash', { amount: 960 }, true],
    ['cash and items', { amount: 500, items: [{ kind: 'DIAMONDS', qty: 100 }] }, true],
    [
      'items only',
      {
        amount: 0,
        items: [
          { kind: 'DIAMONDS', qty: 100 },
          { kind: 'WEEKLY', qty: 1 },
        ],
      },
      false,
    ],
    ['nothing at all', { amount: 0, items: [] }, true],
  ])('cash figure with %s', (_, over, shown) => {
    expect(showsCash(item(over))).toBe(shown);
  });

  // The sample's 09:10 UTC is expected as 03:10 pm, six hours ahead. A null account selects the
  // top-up wording, and a null date leaves two spaces after "Paid". The PROCESSING row keeps its
  // date and reference yet gives null, because the status alone decides.
  it.each<[string, Partial<LedgerItem>, string | null]>([
    ['to a mobile-money number', {}, '✓ Paid 23 Dec, 03:10 pm · bKash 017*****678 · Ref BK123'],
    [
      'as a game top-up',
      { account: null, method: '', trxRef: 'TU9' },
      '✓ Paid 23 Dec, 03:10 pm · Free Fire top-up · Ref TU9',
    ],
    ['without a date', { paidAt: null }, '✓ Paid  · bKash 017*****678 · Ref BK123'],
    ['while pending', { status: 'PROCESSING' }, null],
  ])('payment line %s', (_, over, line) => {
    expect(paymentLine(item(over))).toBe(line);
  });
});
