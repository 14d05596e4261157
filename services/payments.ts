// The pass plans, the payment configuration, payments and checkouts.
import { Platform } from 'react-native';
import * as v from 'valibot';

import { CHECKOUT_RETURN } from '@/domain/pay';
import { api, pathSegment } from '@/services/api';
import { rereadApi, useApi } from '@/services/cache';
import { homeKeys } from '@/services/home';
import { rewardsKeys } from '@/services/rewards';
import {
  count,
  label,
  listOf,
  maybeText,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';
import { API_URL } from '@/services/webOrigin';

export const PLANS_PATH = '/api/plans';
export const PAYMENTS_ROOT = '/api/payments';
export const PAY_CONFIG_PATH = `${PAYMENTS_ROOT}/config`;
export const MANUAL_PATH = `${PAYMENTS_ROOT}/manual`;
export const CHECKOUT_PATH = `${PAYMENTS_ROOT}/checkout`;

/** One pass plan on sale. */
export type Plan = {
  id: string;
  name: string;
  theme: string;
  /** Short promotional tag; its presence also strengthens the card border. */
  badge: string | null;
  price: number;
  entries: number;
  /** Highest tournament entry tier the credits admit, in Taka. */
  tier: number;
  validityDays: number;
  description: string | null;
};

/** GET /api/plans. */
export type PlansDoc = { plans: Plan[] };

export type ManualMethod = { method: string; label: string; number: string };

/** GET /api/payments/config. */
export type PayConfig = { gateway: string[]; manual: ManualMethod[] };

/** What the service tells a payment for: its members go unchanged into the request bodies. */
export type PayTarget = { planId: string } | { teamId: string };

/** A payment as the service reports it; "PENDING_REVIEW" while a transfer is verified. */
export type Payment = { invoice: string; status: string; reason: string | null };

export type Checkout = { redirectUrl: string; invoice: string };

const planSchema: Schema<Plan> = record({
  id: label(''),
  name: label(''),
  theme: text(),
  badge: label(),
  price: count(),
  entries: count(),
  tier: count(),
  validityDays: count(),
  description: label(),
});

/** The plan list; an answer without a list reads as none (the placeholder stays). */
export const parsePlans = parseWith<PlansDoc | null>(
  record({
    plans: v.pipe(
      v.array(v.unknown()),
      v.transform((l) => v.parse(listOf(planSchema), l)),
    ),
  }),
  () => null,
);

const methodSchema: Schema<ManualMethod> = record({
  method: label(''),
  label: label(''),
  number: label(''),
});

export const parsePayConfig = parseWith<PayConfig>(
  record({ gateway: listOf(v.string()), manual: listOf(methodSchema) }),
  () => ({ gateway: [], manual: [] }),
);

const paymentSchema: Schema<Payment> = record({
  invoice: label(''),
  // A payment without a readable state is no success and no review: it reads as failed.
  status: label('FAILED'),
  reason: maybeText(),
});

export const parsePayment = parseWith(paymentSchema, () => ({
  invoice: '',
  status: 'FAILED',
  reason: null,
}));

// The result screen reads the same payment, but a state it cannot make out must stay unknown: read
// as a failure it would tell the player that no money was taken.
export const parseResultPayment = parseWith<Payment>(
  record({ invoice: label(''), status: label(''), reason: maybeText() }),
  () => ({ invoice: '', status: '', reason: null }),
);

export const parseCheckout = parseWith<Checkout>(
  record({ redirectUrl: text(), invoice: label('') }),
  () => ({ redirectUrl: '', invoice: '' }),
);

export function paymentPath(invoice: string): string {
  return `${PAYMENTS_ROOT}/${pathSegment(invoice)}`;
}

/** The cache keys of the plans on sale (keys are paths). */
export const planKeys = { root: PLANS_PATH, list: PLANS_PATH };

/** The cache keys of the payment documents; a payment itself is read directly, never cached. */
export const paymentKeys = { root: PAYMENTS_ROOT, config: PAY_CONFIG_PATH, payment: paymentPath };

/** The plans on sale through the response cache. */
export function usePlans() {
  return useApi(planKeys.list, parsePlans);
}

/** The payment methods switched on, through the response cache. */
export function usePayConfig() {
  return useApi(paymentKeys.config, parsePayConfig);
}

export function submitManual(
  target: PayTarget,
  fields: { method: string; senderNumber: string; trxId: string },
): Promise<Payment> {
  return api(MANUAL_PATH, { body: { ...target, ...fields } }).then(parsePayment);
}

export function readPayment(invoice: string): Promise<Payment> {
  return api(paymentKeys.payment(invoice)).then(parsePayment);
}

/** The payment behind a checkout's result; its `status` is "" when the answer does not say. */
export function readResultPayment(invoice: string): Promise<Payment> {
  return api(paymentKeys.payment(invoice)).then(parseResultPayment);
}

// The browser build cannot be handed the app's scheme: its checkout comes back to this app's own
// result page, whose load hands the address to the waiting session.
const WEB_RETURN_PATH = '/payment-result';

/** Where the checkout page must send the player back, as the browser session waits for it. */
export function checkoutReturn(web = Platform.OS === 'web'): string {
  return web ? API_URL + WEB_RETURN_PATH : CHECKOUT_RETURN;
}

export function startCheckout(target: PayTarget, web = Platform.OS === 'web'): Promise<Checkout> {
  return api(CHECKOUT_PATH, {
    body: web ? { ...target, returnUrl: WEB_RETURN_PATH } : { ...target },
  }).then(parseCheckout);
}

/**
 * A purchase changes the credits: the rewards document (passes, purchases, credits) and Home's
 * credit count are read again, at once where shown, else when next shown. Nothing else is.
 */
export function refreshCredits(): void {
  rereadApi(rewardsKeys.doc);
  rereadApi(homeKeys.doc);
}
