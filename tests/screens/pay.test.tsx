import { onlineManager } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import Passes from '@/screens/passes';
import PaymentResult from '@/screens/payment-result';
import { isOutOfDate } from '@/services/cache';
import { openAuthSession, type AuthResult } from '@/services/platform/browser';
import { copyText } from '@/services/platform/clipboard';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { PaySheet, type PayItem } from '@/ui/pay/PaySheet';
import { SupportScreen } from '@/ui/support/SupportScreen';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/browser', () => ({
  openAuthSession: jest.fn(),
  openExternal: jest.fn(async () => {}),
  completeAuthSession: jest.fn(),
}));

const authSession = jest.mocked(openAuthSession);

const CONFIG = {
  gateway: ['BKASH_GATEWAY'],
  manual: [
    { method: 'MANUAL_BKASH', label: 'bKash Personal', number: '01711000111' },
    { method: 'MANUAL_NAGAD', label: 'Nagad Personal', number: '01911000222' },
  ],
};

const PLANS = {
  plans: [
    {
      id: 'plan_day',
      name: 'Day Pass',
      theme: 'red',
      price: 25,
      entries: 1,
      tier: 20,
      validityDays: 1,
    },
    {
      id: 'plan_pro',
      name: 'Pro Pass',
      theme: 'purple',
      badge: 'popular',
      price: 180,
      entries: 5,
      tier: 100,
      validityDays: 30,
      description: 'Bigger cups',
    },
  ],
};

const onDone = jest.fn();
const ITEM: PayItem = {
  title: 'Buy Pro Pass',
  price: 180,
  summary: '5 entries · 30 days',
  target: { planId: 'plan_pro' },
  onDone,
  success: { icon: 'pass', title: 'Pro Pass is active 🎉', text: '5 entries added.' },
};

function Where() {
  const params = useLocalSearchParams();
  return <Text testID="where">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

/** The sheet as a caller holds it: shown until it asks to close. */
function Harness() {
  const [open, setOpen] = useState(true);
  return open ? <PaySheet item={ITEM} onClose={() => setOpen(false)} /> : <Text>closed</Text>;
}

const routes = {
  index: Harness,
  passes: Passes,
  'payment-result': PaymentResult,
  rewards: Where,
  tournaments: Where,
  'tournament/[id]': Where,
  team: Where,
  support: SupportScreen,
};

async function openSheet(docs: Served = {}) {
  return renderScreen({ routes, url: '/', docs: { '/api/payments/config': CONFIG, ...docs } });
}

const polls = (requests: SentRequest[]) =>
  requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/payments/INV'));

async function toManual(method = 'MANUAL_BKASH') {
  await settle();
  fireEvent.press(screen.getByTestId(`pay-method-${method}`));
}

function type(sender: string, trx: string) {
  fireEvent.changeText(screen.getByTestId('pay-sender'), sender);
  fireEvent.changeText(screen.getByTestId('pay-trx'), trx);
}

beforeEach(() => {
  onDone.mockClear();
  authSession.mockReset();
  jest.mocked(copyText).mockClear();
});

describe('Passes', () => {
  it('lists the plans with their lines and ribbon, and a plan opens the sheet with its item', async () => {
    await renderScreen({
      routes,
      url: '/passes',
      docs: { '/api/plans': PLANS, '/api/payments/config': CONFIG },
    });
    expect(screen.getByTestId('passes-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('1 entry · up to ৳20 tournaments')).toBeTruthy();
    expect(screen.getByText('Valid for 1 day')).toBeTruthy();
    expect(screen.getByTestId('plan-plan_pro')).toHaveTextContent(/POPULAR/);
    expect(screen.getAllByTestId('plan-badge')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('plan-buy-plan_day'));
    expect(screen.getByRole('header', { name: 'Buy Day Pass' })).toBeTruthy();
    expect(screen.getByTestId('pay-summary')).toHaveTextContent('1 entry · 1 day৳25');
    fireEvent.press(screen.getByTestId('pay-sheet-close'));
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it.each([
    ['the Play tab, without an origin', '/passes', /^\/tournaments /],
    [
      'the tournament the player came from',
      '/passes?from=t%2F1',
      /^\/tournament\/\S+ \{"id":"t\/1"\}$/,
    ],
  ])('"Play now" after a purchase opens %s', async (_name, url, where) => {
    const docs = {
      '/api/plans': PLANS,
      '/api/payments/config': CONFIG,
      '/api/payments/manual': { invoice: 'INV1', status: 'COMPLETED', reason: null },
      '/api/payments/checkout': { redirectUrl: 'https://pay.example/c/INV9', invoice: 'INV9' },
    };
    const r = await renderScreen({ routes, url, docs });
    await settle();
    fireEvent.press(screen.getByTestId('plan-buy-plan_day'));
    await toManual();
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    fireEvent.press(screen.getByTestId('pay-play-now'));
    await settle();
    expect(screen.getByTestId('where')).toHaveTextContent(where);
    // A checkout from the same screen hands the origin on to the result.
    r.unmount();
    authSession.mockResolvedValue({ type: 'cancel' });
    const c = await renderScreen({ routes, url, docs });
    await settle();
    fireEvent.press(screen.getByTestId('plan-buy-plan_day'));
    await settle();
    fireEvent.press(screen.getByTestId('pay-checkout'));
    await settle();
    expect(c.getSearchParams().from).toBe(url.includes('from') ? 't/1' : undefined);
  });

  it('keeps the placeholder while the plans cannot be read', async () => {
    await renderScreen({
      routes,
      url: '/passes',
      docs: { '/api/plans': { status: 500, body: {} } },
    });
    await settle();
    expect(screen.getByTestId('passes-loading')).toBeTruthy();
  });
});

describe('the choice view', () => {
  it.each([
    ['both', CONFIG, ['pay-checkout', 'pay-method-MANUAL_BKASH', 'pay-method-MANUAL_NAGAD']],
    ['only the gateway', { gateway: ['BKASH_GATEWAY'], manual: [] }, ['pay-checkout']],
    ['nothing', { gateway: [], manual: [] }, ['pay-unavailable']],
    ['an unknown gateway', { gateway: ['NAGAD_GATEWAY'], manual: [] }, []],
  ])('offers %s', async (_name, config, shown) => {
    await openSheet({ '/api/payments/config': config });
    await settle();
    const all = [
      'pay-checkout',
      'pay-method-MANUAL_BKASH',
      'pay-method-MANUAL_NAGAD',
      'pay-unavailable',
    ];
    for (const id of all) expect(!!screen.queryByTestId(id)).toBe(shown.includes(id));
    expect(screen.getByTestId('pay-summary')).toBeTruthy();
  });

  it('lists a method outside the wallet table by its label, without a logo', async () => {
    await openSheet({
      '/api/payments/config': {
        gateway: [],
        manual: [{ method: 'MANUAL_ROCKET', label: 'Rocket', number: '018' }],
      },
    });
    await settle();
    expect(screen.getByTestId('pay-method-MANUAL_ROCKET')).toHaveTextContent(/^Rocket/);
    expect(screen.queryByLabelText('bKash')).toBeNull();
  });
});

describe('the manual view', () => {
  it('filters what is typed and enables "Verify payment" only at the minimum lengths', async () => {
    await openSheet();
    await toManual();
    const verify = screen.getByTestId('pay-verify');
    const cases: [string, string, string, string, boolean][] = [
      ['+880 1712-345678', '9bf3-kx7q', '+8801712345678', '9BF3KX7Q', true],
      ['0171234567', 'ABCD1234', '0171234567', 'ABCD1234', false],
      ['01712345678', 'abc-123', '01712345678', 'ABC123', false],
      ['01712345678', 'abcd1234', '01712345678', 'ABCD1234', true],
    ];
    for (const [sender, trx, keptSender, keptTrx, enabled] of cases) {
      type(sender, trx);
      expect(screen.getByTestId('pay-sender').props.value).toBe(keptSender);
      expect(screen.getByTestId('pay-trx').props.value).toBe(keptTrx);
      if (enabled) expect(verify).toBeEnabled();
      else expect(verify).toBeDisabled();
    }
  });

  it('says under each field what still holds "Verify payment" back', async () => {
    await openSheet();
    await toManual();
    const SENDER = 'Enter the bKash number you sent the money from, at least 11 digits.';
    const TRX = 'Enter the TrxID from the bKash SMS, at least 8 letters and digits.';
    // Empty fields only hint; a field with something not yet right is marked with its reason.
    const cases: [string, string, string[], string[]][] = [
      ['', '', [SENDER, TRX], []],
      ['0171234567', 'ABCD1234', [SENDER], ['pay-sender']],
      ['+880', '', [SENDER, TRX], ['pay-sender']],
      ['01712345678', 'ABC123', [TRX], ['pay-trx']],
      ['+8801712345678', 'ABCD1234', [], []],
    ];
    for (const [sender, trx, said, marked] of cases) {
      type(sender, trx);
      for (const line of [SENDER, TRX]) {
        if (said.includes(line)) expect(screen.getByText(line)).toBeTruthy();
        else expect(screen.queryByText(line)).toBeNull();
      }
      for (const field of ['pay-sender', 'pay-trx']) {
        const reason = screen.queryByTestId(`${field}-reason`);
        if (marked.includes(field)) expect(reason).toBeTruthy();
        else expect(reason).toBeNull();
      }
      if (said.length) expect(screen.getByTestId('pay-verify')).toBeDisabled();
      else expect(screen.getByTestId('pay-verify')).toBeEnabled();
    }
  });

  it('shows the wallet panel, copies the number for 1500 ms, and Back keeps what was typed', async () => {
    await openSheet();
    await toManual('MANUAL_NAGAD');
    expect(screen.getByText('Nagad · Send Money exactly')).toBeTruthy();
    expect(screen.getByTestId('pay-number')).toHaveTextContent('01911 000 222');
    expect(screen.getByTestId('pay-trx').props.placeholder).toBe('73ABCD12');
    fireEvent.press(screen.getByTestId('pay-copy'));
    await settle();
    expect(copyText).toHaveBeenCalledWith('01911000222');
    expect(screen.getByTestId('pay-copy-state')).toHaveTextContent('Copied ✓');
    await settle(1499);
    expect(screen.getByTestId('pay-copy-state')).toHaveTextContent('Copied ✓');
    await settle(1);
    expect(screen.getByTestId('pay-copy-state')).toHaveTextContent('Tap to copy');

    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-back'));
    expect(screen.getByTestId('pay-checkout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-method-MANUAL_BKASH'));
    expect(screen.getByTestId('pay-sender').props.value).toBe('01712345678');
    expect(screen.getByTestId('pay-trx').props.value).toBe('AB12CD34');
    expect(screen.getByTestId('pay-trx').props.placeholder).toBe('9BF3KX7Q2A');
  });
});

describe('the manual submission and its verification', () => {
  it('a refused TrxID shows the service message under "Payment" and keeps what was typed', async () => {
    const r = await openSheet({
      '/api/payments/manual': {
        status: 409,
        body: { error: 'This TrxID has already been used.', code: 'trx_used' },
      },
    });
    await toManual();
    type('01712345678', 'BK7HX2LQ9P');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByText('This TrxID has already been used.')).toBeTruthy();
    expect(screen.getByTestId('pay-trx').props.value).toBe('BK7HX2LQ9P');
    const sent = r.requests.find((q) => q.path === '/api/payments/manual');
    expect(sent).toMatchObject({
      method: 'POST',
      body: {
        planId: 'plan_pro',
        method: 'MANUAL_BKASH',
        senderNumber: '01712345678',
        trxId: 'BK7HX2LQ9P',
      },
    });
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a sender and TrxID typed with Bengali digits show and go in 0–9', async () => {
    const r = await openSheet({
      '/api/payments/manual': { invoice: 'INV1', status: 'COMPLETED', reason: null },
    });
    await toManual();
    type('০১৭১২৩৪৫৬৭৮', '৯bf৩kx৭q');
    expect(screen.getByTestId('pay-sender').props.value).toBe('01712345678');
    expect(screen.getByTestId('pay-trx').props.value).toBe('9BF3KX7Q');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    expect(screen.getByRole('header', { name: 'Payment verified' })).toBeTruthy();
    expect(r.requests.find((q) => q.path === '/api/payments/manual')?.body).toMatchObject({
      senderNumber: '01712345678',
      trxId: '9BF3KX7Q',
    });
  });

  it('an answer COMPLETED goes straight to success, calls the action once and never polls', async () => {
    const r = await openSheet({
      '/api/payments/manual': { invoice: 'INV1', status: 'COMPLETED', reason: null },
    });
    await toManual();
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    expect(screen.getByRole('header', { name: 'Payment verified' })).toBeTruthy();
    expect(screen.getByText('Pro Pass is active 🎉')).toBeTruthy();
    await settle(30_000);
    expect(polls(r.requests)).toHaveLength(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    // New credits are read again where shown, else marked to be; nothing is read twice.
    for (const path of ['/api/rewards', '/api/home']) {
      const reads = r.requests.filter((q) => q.path === path).length;
      expect(reads <= 1 && (reads === 1 || isOutOfDate(path))).toBe(true);
    }
    fireEvent.press(screen.getByTestId('pay-done'));
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('pending: polls 3 s after the answer and every 3 s, then success and the action once', async () => {
    const answers = ['PENDING_REVIEW', 'PENDING_REVIEW', 'COMPLETED', 'COMPLETED'];
    const r = await openSheet({
      '/api/payments/manual': { invoice: 'INV1', status: 'PENDING_REVIEW', reason: null },
      '/api/payments/INV1': () => ({ invoice: 'INV1', status: answers.shift(), reason: null }),
    });
    await toManual();
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    expect(screen.getByRole('header', { name: 'Verifying payment' })).toBeTruthy();
    expect(screen.getByText('Checking your bKash payment…')).toBeTruthy();
    expect(screen.getByText('This usually takes a few seconds.')).toBeTruthy();
    expect(screen.getByTestId('pay-invoice')).toHaveTextContent(/Invoice INV1$/);
    await settle(2999);
    expect(polls(r.requests)).toHaveLength(0);
    await settle(1);
    expect(polls(r.requests)).toHaveLength(1);
    await settle(3000);
    expect(polls(r.requests)).toHaveLength(2);
    expect(onDone).not.toHaveBeenCalled();
    await settle(3000);
    expect(screen.getByTestId('pay-result-success')).toBeTruthy();
    await settle(30_000);
    expect(polls(r.requests)).toHaveLength(3);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a poll answered FAILED shows its reason and polling stops', async () => {
    const r = await openSheet({
      '/api/payments/manual': { invoice: 'INV1', status: 'PENDING_REVIEW', reason: null },
      '/api/payments/INV1': { invoice: 'INV1', status: 'FAILED', reason: 'Amount did not match' },
    });
    await toManual();
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle(3000);
    expect(screen.getByText('Payment failed')).toBeTruthy();
    expect(screen.getByText('Amount did not match')).toBeTruthy();
    await settle(30_000);
    expect(polls(r.requests)).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('failed polls are skipped, the polls stop after 61, and closing stops them at once', async () => {
    let n = 0;
    const r = await openSheet({
      '/api/payments/manual': { invoice: 'INV1', status: 'PENDING_REVIEW', reason: null },
      '/api/payments/INV1': () =>
        ++n % 2
          ? { status: 503, body: { error: 'Busy' } }
          : { invoice: 'INV1', status: 'PENDING_REVIEW', reason: null },
    });
    await toManual();
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    for (let i = 0; i < 70; i++) await settle(3000);
    expect(polls(r.requests)).toHaveLength(61);
    expect(screen.getByTestId('pay-result-pending')).toBeTruthy();

    const again = await openSheet({
      '/api/payments/manual': { invoice: 'INV2', status: 'PENDING_REVIEW', reason: null },
      '/api/payments/INV2': { invoice: 'INV2', status: 'PENDING_REVIEW', reason: null },
    });
    await toManual();
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle(6000);
    expect(polls(again.requests)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pay-sheet-close'));
    await settle(30_000);
    expect(polls(again.requests)).toHaveLength(2);
  });

  it('one busy flag over both pay buttons while the checkout page is open', async () => {
    let finish!: (r: { type: 'cancel' }) => void;
    authSession.mockReturnValue(new Promise((res) => (finish = res)));
    const r = await openSheet({
      '/api/payments/checkout': { redirectUrl: 'https://pay.example/c/INV9', invoice: 'INV9' },
    });
    await settle();
    fireEvent.press(screen.getByTestId('pay-checkout'));
    await settle();
    expect(
      screen.getByTestId('pay-checkout-spinner', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-checkout'));
    // The manual route is blocked too while the page is open.
    fireEvent.press(screen.getByTestId('pay-method-MANUAL_BKASH'));
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    expect(screen.getByTestId('pay-verify-spinner', { includeHiddenElements: true })).toBeTruthy();
    finish({ type: 'cancel' });
    await settle();
    expect(r.requests.filter((q) => q.path === '/api/payments/checkout')).toHaveLength(1);
    expect(r.requests.filter((q) => q.path === '/api/payments/manual')).toHaveLength(0);
  });
});

describe('verification without a connection', () => {
  afterEach(() => onlineManager.setOnline(true));

  /** The fetch seam fails like a phone without signal: no answer at all. */
  const NO_SIGNAL = () => {
    throw new TypeError('Network request failed');
  };

  async function submitPending(read: Served[string]) {
    const r = await openSheet({
      '/api/payments/manual': { invoice: 'INV1', status: 'PENDING_REVIEW', reason: null },
      '/api/payments/INV1': read,
    });
    await toManual();
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    return r;
  }

  it('polls lost without a signal use none of the 61, so a return within 3 s finds the payment done', async () => {
    let connected = false;
    const r = await submitPending(() =>
      connected ? { invoice: 'INV1', status: 'COMPLETED', reason: null } : NO_SIGNAL(),
    );
    // Longer offline than the whole budget: the sheet keeps trying every 3 s, uncounted.
    for (let i = 0; i < 70; i++) await settle(3000);
    expect(polls(r.requests)).toHaveLength(70);
    expect(screen.getByText('Checking your bKash payment…')).toBeTruthy();
    connected = true;
    await settle(3000);
    expect(screen.getByTestId('pay-result-success')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Payment verified' })).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('while the device reports no connection nothing is sent; the poll goes the moment it is back', async () => {
    const r = await submitPending({ invoice: 'INV1', status: 'COMPLETED', reason: null });
    onlineManager.setOnline(false);
    await settle(61 * 3000 + 30_000);
    expect(polls(r.requests)).toHaveLength(0);
    onlineManager.setOnline(true);
    await settle();
    expect(polls(r.requests)).toHaveLength(1);
    expect(screen.getByTestId('pay-result-success')).toBeTruthy();
  });

  it('a spent budget stops the spinner, says what happens next, and "Check again" polls at once', async () => {
    let status = 'PENDING_REVIEW';
    const r = await submitPending(() => ({ invoice: 'INV1', status, reason: null }));
    for (let i = 0; i < 60; i++) await settle(3000);
    expect(screen.queryByTestId('pay-still-checking')).toBeNull();
    await settle(3000);
    expect(polls(r.requests)).toHaveLength(61);
    expect(screen.getByTestId('pay-still-checking')).toHaveTextContent(
      "We're still checking this payment. We'll notify you when it's verified.",
    );
    expect(screen.queryByText('Checking your bKash payment…')).toBeNull();
    expect(screen.getByRole('header', { name: 'Verifying payment' })).toBeTruthy();
    await settle(30_000);
    expect(polls(r.requests)).toHaveLength(61);

    status = 'COMPLETED';
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await settle();
    expect(polls(r.requests)).toHaveLength(62);
    expect(screen.getByTestId('pay-result-success')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('a failed manual payment', () => {
  async function failed() {
    const r = await openSheet({
      '/api/payments/manual': { invoice: 'INV1', status: 'FAILED', reason: null },
      '/api/support': { tickets: [] },
    });
    await toManual();
    type('01712345678', 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    return r;
  }

  it('is titled for what happened and "Try again" returns to the form with what was typed', async () => {
    const r = await failed();
    expect(screen.getByRole('header', { name: 'Payment not verified' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Verifying payment' })).toBeNull();
    expect(screen.getByText('Payment failed')).toBeTruthy();
    expect(screen.getByText('Contact support with your TrxID if money was sent.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('header', { name: 'Buy Pro Pass' })).toBeTruthy();
    expect(screen.getByText('bKash · Send Money exactly')).toBeTruthy();
    expect(screen.getByTestId('pay-sender').props.value).toBe('01712345678');
    expect(screen.getByTestId('pay-trx').props.value).toBe('AB12CD34');
    // The corrected TrxID goes out as a new submission.
    fireEvent.changeText(screen.getByTestId('pay-trx'), 'AB12CD35');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    const sent = r.requests.filter((q) => q.path === '/api/payments/manual');
    expect(sent.map((q) => (q.body as { trxId: string }).trxId)).toEqual(['AB12CD34', 'AB12CD35']);
  });

  it('"Contact support" closes the sheet and opens a payment ticket that names the transfer', async () => {
    await failed();
    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    await settle();
    const sheet = screen.getByTestId('new-ticket-sheet');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(within(sheet).getByTestId('ticket-category-payment')).toBeChecked();
    expect(within(sheet).getByTestId('ticket-subject').props.value).toBe('Payment failed');
    const message = within(sheet).getByTestId('ticket-message').props.value as string;
    expect(message).toContain('TrxID: AB12CD34');
    expect(message).toContain('Amount: ৳180');
    expect(message).toContain('Method: bKash Send Money');
    expect(message).toContain('Invoice: INV1');
    expect(within(sheet).getByTestId('ticket-submit')).toBeEnabled();
  });
});

describe('the bKash checkout', () => {
  it.each<[string, string, AuthResult]>([
    ['closed by the player', 'cancelled', { type: 'cancel' as const }],
    [
      'back without a status',
      'failed',
      { type: 'success' as const, url: 'zorvane://payment-result' },
    ],
    [
      'back paid',
      'success',
      { type: 'success' as const, url: 'zorvane://payment-result?status=success&invoice=INV9' },
    ],
  ])('%s opens the result with status %s', async (_name, status, result) => {
    authSession.mockResolvedValue(result);
    const r = await openSheet({
      '/api/payments/checkout': { redirectUrl: 'https://pay.example/c/INV9', invoice: 'INV9' },
      '/api/payments/INV9': { invoice: 'INV9', status: 'PENDING', reason: null },
    });
    await settle();
    fireEvent.press(screen.getByTestId('pay-checkout'));
    await settle();
    expect(authSession).toHaveBeenCalledWith(
      'https://pay.example/c/INV9',
      'zorvane://payment-result',
    );
    expect(r.requests.find((q) => q.path === '/api/payments/checkout')?.body).toEqual({
      planId: 'plan_pro',
    });
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(screen.getByTestId('payment-result-screen')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    // The route carries the session's outcome; the service's record still decides what is said.
    expect(r.requests.some((q) => q.path === '/api/payments/INV9')).toBe(true);
    expect(r.getPathname()).toBe('/payment-result');
    expect(r.getSearchParams()).toEqual({ status, invoice: 'INV9' });
  });

  it('a refused checkout shows "Payment" and the sheet stays', async () => {
    await openSheet({
      '/api/payments/checkout': { status: 400, body: { error: 'Checkout is off' } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('pay-checkout'));
    await settle();
    expect(screen.getByText('Checkout is off')).toBeTruthy();
    expect(authSession).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
  });

  it('a checkout answer that is not a web address is never opened', async () => {
    await openSheet({
      '/api/payments/checkout': { redirectUrl: 'javascript:alert(1)', invoice: 'I' },
    });
    await settle();
    fireEvent.press(screen.getByTestId('pay-checkout'));
    await settle();
    expect(authSession).not.toHaveBeenCalled();
    expect(screen.getByText('Request failed')).toBeTruthy();
  });
});

describe('PaymentResult', () => {
  async function result(url: string, payment?: unknown) {
    return renderScreen({
      routes,
      url,
      docs: payment === undefined ? {} : { '/api/payments/INV9': payment },
    });
  }

  it.each<[string, string, unknown, string, string]>([
    [
      'a confirmed success',
      'status=success&invoice=INV9',
      { status: 'COMPLETED' },
      'Payment successful',
      'Your pass is active. Time to drop in!',
    ],
    [
      'a success the service still holds open',
      'status=success&invoice=INV9',
      { status: 'PENDING' },
      'Payment not confirmed yet',
      "We couldn't confirm this payment yet. Your purchases in Rewards show its state.",
    ],
    [
      'a success the service cannot confirm',
      'status=success&invoice=INV9',
      { status: 500, body: {} },
      'Payment not confirmed yet',
      "We couldn't confirm this payment yet. Your purchases in Rewards show its state.",
    ],
    [
      'a cancel after paying',
      'status=cancelled&invoice=INV9',
      { status: 'COMPLETED' },
      'Payment successful',
      'Your pass is active. Time to drop in!',
    ],
    [
      'a real cancel',
      'status=cancelled&invoice=INV9',
      { status: 'CANCELLED' },
      'Payment cancelled',
      'No money was taken for this attempt.',
    ],
    [
      'pending review',
      'status=pending&invoice=INV9',
      { status: 'PENDING_REVIEW' },
      'Submitted for review',
      "We'll verify your transaction and activate the pass shortly.",
    ],
    [
      'an unknown status',
      'status=weird&invoice=INV9',
      { status: 'FAILED' },
      'Payment failed',
      'No money was taken for this attempt.',
    ],
  ])('%s', async (_name, query, payment, title, text) => {
    await result(`/payment-result?${query}`, payment);
    expect(screen.getByTestId('payment-checking')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('payment-title')).toHaveTextContent(title);
    expect(screen.getByTestId('payment-text')).toHaveTextContent(text);
    expect(screen.getByTestId('payment-invoice')).toHaveTextContent('Invoice INV9');
  });

  it('without any query: "Payment failed", no invoice line, and nothing is asked', async () => {
    const r = await result('/payment-result');
    await settle();
    expect(screen.getByTestId('payment-title')).toHaveTextContent('Payment failed');
    expect(screen.queryByTestId('payment-invoice')).toBeNull();
    expect(r.requests).toEqual([]);
  });

  it('a success link without an invoice cannot be confirmed', async () => {
    await result('/payment-result?status=success');
    await settle();
    expect(screen.getByTestId('payment-title')).toHaveTextContent('Payment not confirmed yet');
  });

  it('the buttons replace the result with Rewards or the Play tab', async () => {
    await result('/payment-result?status=success&invoice=INV9', { status: 'COMPLETED' });
    await settle();
    fireEvent.press(screen.getByTestId('payment-mine'));
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/rewards/);
  });

  it.each([
    ['the Play tab', '', /^\/tournaments /],
    ['the tournament the purchase started from', '&from=t_1', /^\/tournament\/t_1 /],
  ])('"Tournaments" opens %s', async (_name, from, where) => {
    await result(`/payment-result?status=success&invoice=INV9${from}`, { status: 'COMPLETED' });
    await settle();
    fireEvent.press(screen.getByTestId('payment-tournaments'));
    expect(screen.getByTestId('where')).toHaveTextContent(where);
  });

  it('a team fee speaks of the team, not of passes', async () => {
    await result('/payment-result?status=success&invoice=INV9&for=team', { status: 'COMPLETED' });
    await settle();
    expect(screen.getByTestId('payment-title')).toHaveTextContent('Payment successful');
    expect(screen.queryByText(/pass is active/)).toBeNull();
    expect(screen.queryByText('My passes')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-mine'));
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/team/);
  });
});

describe('odd documents', () => {
  it('the passes screen survives odd plans', async () => {
    await checkRobust({ routes, url: '/passes' }, '/api/plans', PLANS);
  });

  it('the sheet survives an odd configuration', async () => {
    await checkRobust({ routes, url: '/' }, '/api/payments/config', CONFIG);
  });

  it('the result screen survives an odd payment', async () => {
    await checkRobust(
      { routes, url: '/payment-result?status=success&invoice=INV9' },
      '/api/payments/INV9',
      { invoice: 'INV9', status: 'COMPLETED', reason: null },
    );
  });
});
