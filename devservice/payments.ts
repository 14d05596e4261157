// Payments: the pass plans, the payment configuration, manual mobile-money transfers that the
// service reviews, gateway checkouts with a stand-in checkout page, and what a completed payment
// applies (a plan creates its pass; other targets register their own handler).
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import {
  body,
  isText,
  langOf,
  maybeSignedIn,
  me,
  refuse,
  signedIn,
  type Env,
  type Resource,
} from './http';
import { MESSAGES, say, storedText, type Lang } from './messages';
import { notify } from './notifications';
import { withQuery } from './pages';
import {
  accountById,
  nextId,
  now,
  randomToken,
  sha256hex,
  type Account,
  type Invoice,
  type Store,
} from './state';
import type { Checkout, PayConfig, Payment } from '../services/payments';

const DAY = 24 * 60 * 60_000;

/** The receiving wallets of the manual methods; a method not listed gets a stand-in wallet. */
const WALLETS: Record<string, { label: string; number: string }> = {
  MANUAL_BKASH: { label: 'bKash Personal', number: '01711000111' },
  MANUAL_NAGAD: { label: 'Nagad Personal', number: '01911000222' },
  MANUAL_ROCKET: { label: 'Rocket', number: '01811000333' },
};

const FINAL = ['COMPLETED', 'FAILED', 'CANCELLED'];
const CHECKOUT_RETURNS = ['zorvane://payment-result', '/payment-result'];
// How long the same transfer sent again counts as a retry of the first (an answer lost on the way).
const RETRY_WINDOW_MS = 30 * 60_000;
const REVIEW_FAILED = MESSAGES.review_failed.en;

/** What a payment can be for: the request member that names it and what completing it does. */
export type PayTarget = {
  /** The request member naming the record, e.g. "planId". */
  field: string;
  /** Price and a short label of the record for this payer; refuses when it cannot be bought. */
  quote(store: Store, account: Account, id: string): { amount: number; label: string };
  /** Applies a completed payment (runs once per invoice). */
  complete(store: Store, account: Account, invoice: Invoice): void;
  /** Listed among the player's pass purchases (the rewards document). */
  ledger?: boolean;
  /** Where the notification about the review's end leads. */
  link?: string;
  /** What a verified payment did, for its notification (default: "{label} is paid."). */
  paidText?(store: Store, invoice: Invoice): string | null;
};

const TARGETS = new Map<string, PayTarget>();

/** Lets a resource take payments for its records (the team fee registers "teamId"). */
export function registerPayTarget(target: PayTarget): void {
  TARGETS.set(target.field, target);
}

registerPayTarget({
  field: 'planId',
  ledger: true,
  link: '/rewards',
  quote(store, _account, id) {
    const plan = store.plans.find((p) => p.id === id);
    if (!plan) refuse(404, say('plan_gone'), 'not_found');
    return { amount: plan.price, label: plan.name };
  },
  complete(store, account, invoice) {
    const plan = store.plans.find((p) => p.id === invoice.target.id);
    if (!plan) return;
    store.passes.push({
      id: nextId(store, 'p'),
      ownerId: account.id,
      name: plan.name,
      theme: plan.theme,
      tier: plan.tier,
      expiresAt: now(store) + plan.validityDays * DAY,
      status: 'ACTIVE',
      entriesUsed: 0,
      entriesTotal: plan.entries,
    });
  },
});

// Every member that names what a payment is for, whether or not its resource takes payments yet.
const TARGET_MEMBERS = ['planId', 'teamId'];

/** The one target member of a payment request, or a refusal. */
function targetOf(payload: Record<string, unknown>): { target: PayTarget; id: string } {
  const named = [...new Set([...TARGET_MEMBERS, ...TARGETS.keys()])].filter(
    (f) => payload[f] !== undefined,
  );
  const target = named.length === 1 ? TARGETS.get(named[0]) : undefined;
  const id = target ? payload[target.field] : undefined;
  if (!target || !isText(id) || id === '') {
    refuse(400, say('invalid_target'), 'invalid_target');
  }
  return { target, id };
}

/** A Bangladeshi mobile number in its local form, or null. */
export function localMobile(raw: unknown): string | null {
  if (!isText(raw)) return null;
  const local = raw.replace(/^\+?88(?=01)/, '');
  return /^01[3-9]\d{8}$/.test(local) ? local : null;
}

/** A payment as its payer reads it: the reason is kept in English and read in their language. */
export function paymentView(inv: Invoice, lang: Lang = 'en'): Payment {
  return { invoice: inv.invoice, status: inv.status, reason: storedText(inv.reason, lang) };
}

function newInvoice(store: Store): string {
  for (;;) {
    const id = `INV-${randomBytes(4).toString('hex').toUpperCase()}`;
    if (!store.invoices.some((i) => i.invoice === id)) return id;
  }
}

function addToLedger(store: Store, inv: Invoice, label: string): void {
  store.payments.push({
    invoice: inv.invoice,
    ownerId: inv.ownerId,
    plan: label,
    createdAt: inv.createdAt,
    trxId: inv.trxId,
    note: inv.reason,
    amount: inv.amount,
    status: inv.status,
  });
}

/** Ends a payment; a payment that has ended stays as it is. */
export function settle(store: Store, inv: Invoice, status: string, reason: string | null): boolean {
  if (FINAL.includes(inv.status)) return false;
  inv.status = status;
  inv.reason = reason;
  inv.reviewUntil = null;
  const target = TARGETS.get(inv.target.field);
  const account = accountById(store, inv.ownerId);
  if (status === 'COMPLETED' && target && account) target.complete(store, account, inv);
  const entry = store.payments.find((p) => p.invoice === inv.invoice);
  if (entry) {
    entry.status = status;
    entry.note = reason;
  }
  if (inv.channel === 'MANUAL' && account) {
    const paid = target?.paidText?.(store, inv) ?? `${entry?.plan ?? 'Your payment'} is paid.`;
    notify(store, account.id, {
      type: 'payment',
      title: status === 'COMPLETED' ? 'Payment verified' : 'Payment not verified',
      body: status === 'COMPLETED' ? `${paid} Invoice ${inv.invoice}.` : (reason ?? ''),
      link: target?.link ?? null,
    });
  }
  return true;
}

/** Manual transfers whose review time is over get the verdict of the settings. */
function review(store: Store): void {
  const verdict = store.settings.paymentVerdict;
  if (verdict === 'hold') return;
  const at = now(store);
  for (const inv of store.invoices) {
    if (inv.status !== 'PENDING_REVIEW' || inv.reviewUntil === null || inv.reviewUntil > at) {
      continue;
    }
    if (verdict === 'complete') settle(store, inv, 'COMPLETED', null);
    else settle(store, inv, 'FAILED', REVIEW_FAILED);
  }
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/plans', maybeSignedIn(store), (c) =>
    c.json({ plans: store.plans.map((p) => ({ ...p })) }),
  );

  app.get('/payments/config', signedIn(store), (c) =>
    c.json<PayConfig>({
      gateway: [...store.settings.payGateway],
      manual: store.settings.payManual.map((method) => ({
        method,
        ...(WALLETS[method] ?? { label: method, number: '01700000000' }),
      })),
    }),
  );

  app.post('/payments/manual', signedIn(store), async (c) => {
    const account = me(c);
    const payload = await body(c);
    const { target, id } = targetOf(payload);
    const method = payload.method;
    if (!isText(method) || !store.settings.payManual.includes(method)) {
      refuse(400, say('method_off'), 'method_off');
    }
    const sender = localMobile(payload.senderNumber);
    if (!sender) {
      refuse(400, say('invalid_sender_number'), 'invalid_sender_number');
    }
    const trxId = isText(payload.trxId) ? payload.trxId.trim().toUpperCase() : '';
    if (!/^[A-Z0-9]{8,20}$/.test(trxId)) {
      refuse(400, say('invalid_trx_id'), 'invalid_trx_id');
    }
    const { amount, label } = target.quote(store, account, id);

    const used = store.invoices.find((i) => i.trxId === trxId);
    if (used) {
      // The same payer sending the same transfer for the same thing again (an answer lost on the
      // way) gets that payment back instead of a refusal.
      const same =
        used.ownerId === account.id &&
        used.target.field === target.field &&
        used.target.id === id &&
        now(store) - used.createdAt <= RETRY_WINDOW_MS;
      if (same) return c.json(paymentView(used, langOf(c)));
      refuse(409, say('trx_used'), 'trx_used');
    }

    const inv: Invoice = {
      invoice: newInvoice(store),
      ownerId: account.id,
      channel: 'MANUAL',
      method,
      target: { field: target.field, id },
      amount,
      senderNumber: sender,
      trxId,
      status: 'PENDING_REVIEW',
      reason: null,
      createdAt: now(store),
      reviewUntil: now(store) + store.settings.paymentReviewMs,
      returnTo: null,
      checkoutKeyHash: null,
    };
    store.invoices.push(inv);
    if (target.ledger) addToLedger(store, inv, label);
    // A review time of 0 settles at once: the answer is then already final.
    review(store);
    return c.json(paymentView(inv, langOf(c)));
  });

  app.post('/payments/checkout', signedIn(store), async (c) => {
    const account = me(c);
    const payload = await body(c);
    const { returnUrl, ...rest } = payload;
    const { target, id } = targetOf(rest);
    if (!store.settings.payGateway.includes('BKASH_GATEWAY')) {
      refuse(400, say('gateway_off'), 'method_off');
    }
    const returnTo = returnUrl === undefined ? CHECKOUT_RETURNS[0] : returnUrl;
    // Only the app's own return addresses: anything else would turn the page into a redirector.
    if (!isText(returnTo) || !CHECKOUT_RETURNS.includes(returnTo)) {
      refuse(400, say('invalid_return'), 'invalid_return');
    }
    const { amount, label } = target.quote(store, account, id);
    const key = randomToken(18);
    const inv: Invoice = {
      invoice: newInvoice(store),
      ownerId: account.id,
      channel: 'GATEWAY',
      method: 'BKASH_GATEWAY',
      target: { field: target.field, id },
      amount,
      senderNumber: null,
      trxId: null,
      status: 'PENDING',
      reason: null,
      createdAt: now(store),
      reviewUntil: null,
      returnTo,
      checkoutKeyHash: sha256hex(key),
    };
    store.invoices.push(inv);
    if (target.ledger) addToLedger(store, inv, label);
    const origin = new URL(c.req.url).origin;
    return c.json<Checkout>({
      redirectUrl: `${origin}/pay/checkout/${inv.invoice}?key=${key}`,
      invoice: inv.invoice,
    });
  });

  app.get('/payments/:invoice', signedIn(store), (c) => {
    const account = me(c);
    const inv = store.invoices.find((i) => i.invoice === c.req.param('invoice'));
    // Someone else's invoice is answered exactly like one that does not exist.
    if (!inv || inv.ownerId !== account.id) refuse(404, say('payment_not_found'), 'not_found');
    return c.json(paymentView(inv, langOf(c)));
  });

  return app;
}

function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function checkoutPage(title: string, content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>
  body { margin: 0; min-height: 100vh; background: #f4f4f6; color: #1b1b1f;
    font: 16px/1.45 system-ui, sans-serif; display: flex; align-items: center; justify-content: center; }
  main { width: min(400px, 92vw); background: #fff; border-radius: 16px; padding: 24px;
    box-shadow: 0 10px 40px #0002; }
  h1 { margin: 0 0 4px; font-size: 20px; color: #c2105c; }
  .amount { font-size: 34px; font-weight: 800; margin: 12px 0; }
  p { color: #55555f; margin: 0 0 16px; }
  button { width: 100%; border: 0; border-radius: 10px; padding: 13px; font: inherit;
    font-weight: 700; margin-top: 10px; cursor: pointer; }
  .pay { background: #c2105c; color: #fff; }
  .cancel { background: #e6e6ea; color: #1b1b1f; }
  .fail { background: #fff; color: #a01818; border: 1px solid #a01818; }
</style></head><body><main>${content}</main></body></html>`;
}

function returnAddress(inv: Invoice): string {
  const status =
    inv.status === 'COMPLETED' ? 'success' : inv.status === 'CANCELLED' ? 'cancelled' : 'failed';
  return withQuery(
    withQuery(inv.returnTo ?? CHECKOUT_RETURNS[0], 'status', status),
    'invoice',
    inv.invoice,
  );
}

function checkoutOf(store: Store, c: Context<Env>, key: unknown): Invoice | null {
  const inv = store.invoices.find((i) => i.invoice === c.req.param('invoice'));
  if (!inv || inv.channel !== 'GATEWAY' || !isText(key) || inv.checkoutKeyHash !== sha256hex(key)) {
    return null;
  }
  return inv;
}

function pageRoutes(store: Store) {
  const app = new Hono<Env>();
  const gone = checkoutPage(
    'Checkout',
    '<h1>Checkout not found</h1><p>This link is not valid.</p>',
  );

  app.get('/pay/checkout/:invoice', (c) => {
    const key = c.req.query('key');
    const inv = checkoutOf(store, c, key);
    if (!inv) return c.html(gone, 404);
    if (FINAL.includes(inv.status)) return c.redirect(returnAddress(inv), 303);
    const label = store.payments.find((p) => p.invoice === inv.invoice)?.plan ?? 'ZORVANE';
    const action = (name: string, text: string) => `
      <form method="post" action="/pay/checkout/${esc(inv.invoice)}">
        <input type="hidden" name="key" value="${esc(String(key))}">
        <button class="${name}" name="action" value="${name}" data-testid="checkout-${name}">${text}</button>
      </form>`;
    return c.html(
      checkoutPage(
        'bKash checkout',
        `<h1>bKash checkout</h1>
        <p>ZORVANE · ${esc(label)} · Invoice ${esc(inv.invoice)}<br>(test checkout of the devservice)</p>
        <div class="amount">৳${inv.amount.toLocaleString('en-IN')}</div>
        ${action('pay', 'Pay')}${action('cancel', 'Cancel')}${action('fail', 'Fail')}`,
      ),
    );
  });

  app.post('/pay/checkout/:invoice', async (c) => {
    const form = await c.req.parseBody();
    const inv = checkoutOf(store, c, form.key);
    if (!inv) return c.html(gone, 404);
    const action = form.action;
    if (action === 'pay') settle(store, inv, 'COMPLETED', null);
    else if (action === 'cancel') settle(store, inv, 'CANCELLED', null);
    else if (action === 'fail') settle(store, inv, 'FAILED', MESSAGES.gateway_declined.en);
    return c.redirect(returnAddress(inv), 303);
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Ends one payment now, whatever the verdict rule would say.
  app.post('/payment', async (c) => {
    const payload = await body(c);
    const inv = store.invoices.find((i) => i.invoice === payload.invoice);
    if (!inv) refuse(404, `No payment ${String(payload.invoice)}`, 'not_found');
    const status = payload.status;
    if (status !== 'COMPLETED' && status !== 'FAILED' && status !== 'CANCELLED') {
      refuse(400, 'status must be COMPLETED, FAILED or CANCELLED', 'invalid_request');
    }
    const reason = isText(payload.reason)
      ? payload.reason
      : status === 'FAILED'
        ? REVIEW_FAILED
        : null;
    if (!settle(store, inv, status, reason)) refuse(409, 'This payment has already ended', 'ended');
    return c.json({ payment: paymentView(inv) });
  });

  return app;
}

export const paymentsResource: Resource = {
  api: apiRoutes,
  pages: pageRoutes,
  dev: devRoutes,
  tick: review,
};
