// The pass plans, the payment configuration, payments and checkouts.
import { Platform } from 'react-native';

import { CHECKOUT_RETURN } from '@/domain/pay';
import { API_URL, api, pathSegment } from '@/services/api';
import { prefetchApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import { REWARDS_PATH } from '@/services/rewards';

export const PLANS_PATH = '/api/plans';
export const PAY_CONFIG_PATH = '/api/payments/config';
export const MANUAL_PATH = '/api/payments/manual';
export const CHECKOUT_PATH = '/api/payments/checkout';

/** One pass plan on sale. */
export type Plan = {
  id: string;
  name: string;
  theme: string;
  /** Short promotional tag; its presence also strengthens the card border. */
  badge?: string;
  price: number;
  entries: number;
  /** Highest tournament entry tier the credits admit, in Taka. */
  tier: number;
  validityDays: number;
  description?: string;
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

export function paymentPath(invoice: string): string {
  return `/api/payments/${pathSegment(invoice)}`;
}

export function submitManual(
  target: PayTarget,
  fields: { method: string; senderNumber: string; trxId: string },
): Promise<Payment> {
  return api<Payment>(MANUAL_PATH, { body: { ...target, ...fields } });
}

export function readPayment(invoice: string): Promise<Payment> {
  return api<Payment>(paymentPath(invoice));
}

// The browser build cannot be handed the app's scheme: its checkout comes back to this app's own
// result page, whose load hands the address to the waiting session.
const WEB_RETURN_PATH = '/payment-result';

/** Where the checkout page must send the player back, as the browser session waits for it. */
export function checkoutReturn(web = Platform.OS === 'web'): string {
  return web ? API_URL + WEB_RETURN_PATH : CHECKOUT_RETURN;
}

export function startCheckout(target: PayTarget, web = Platform.OS === 'web'): Promise<Checkout> {
  return api<Checkout>(CHECKOUT_PATH, {
    body: web ? { ...target, returnUrl: WEB_RETURN_PATH } : { ...target },
  });
}

/** New credits show at once: the documents that count them are read again. */
export function refreshCredits(): void {
  prefetchApi(REWARDS_PATH, 0);
  prefetchApi(HOME_PATH, 0);
}
