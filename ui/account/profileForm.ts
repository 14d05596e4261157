// The profile form: its values taken from the account, and what "Save changes" sends.
import { t } from '@lingui/core/macro';

import { latinDigits } from '@/domain/digits';
import { normalizePayoutNumber, payoutNumberReason } from '@/domain/phone';
import type { MePatch, PayoutMethod, User } from '@/services/me';

export type ProfileForm = {
  username: string;
  displayName: string;
  bio: string;
  avatarUrl: string;
  bannerUrl: string;
  payoutMethod: PayoutMethod;
  payoutNumber: string;
};

// The wallets' own names, the same in every language.
export const PAYOUT_METHODS: readonly { value: PayoutMethod; label: string }[] = [
  { value: 'BKASH', label: 'bKash' },
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a wallet's name
  { value: 'NAGAD', label: 'Nagad' },
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a wallet's name
  { value: 'ROCKET', label: 'Rocket' },
];

export const BIO_MAX = 100;

/** How a Bangladeshi mobile number looks, shown as it is in every language. */
export const NUMBER_SHAPE = '01XXXXXXXXX';

/** The form as the screen opens it: every missing text empty, the method bKash. */
export function formFrom(user: User): ProfileForm {
  return {
    username: user.username ?? '',
    displayName: user.displayName ?? '',
    bio: user.bio ?? '',
    avatarUrl: user.avatarUrl ?? '',
    bannerUrl: user.bannerUrl ?? '',
    payoutMethod: user.payoutMethod ?? 'BKASH',
    payoutNumber: user.payoutNumber ?? '',
  };
}

/** The payout pair as the account holds it, the way the form shows it. */
function storedPayout(user: User) {
  return { method: user.payoutMethod ?? 'BKASH', number: user.payoutNumber ?? '' };
}

/** What the form says under the payout number; `blocks` keeps "Save changes" off. */
export type PayoutNote = { text: string; blocks: boolean };

/** The service's refusal of a payout pair, kept until the player changes it. */
export type PayoutRefusal = { method: PayoutMethod; number: string; text: string };

/**
 * Nothing for an empty or a good number; "Check this number" while a doubtful stored number is
 * left as it is (the rest of the form still saves); else why the number cannot be paid to.
 */
export function payoutNote(
  form: ProfileForm,
  user: User,
  refusal?: PayoutRefusal | null,
): PayoutNote | null {
  const method = form.payoutMethod;
  const number = latinDigits(form.payoutNumber);
  if (refusal && refusal.method === method && refusal.number === number) {
    return { text: refusal.text, blocks: true };
  }
  if (number === '' || normalizePayoutNumber(method, number) !== null) return null;
  const stored = storedPayout(user);
  if (method === stored.method && number === stored.number) {
    return { text: t`Check this number`, blocks: false };
  }
  return { text: payoutNumberReason(method), blocks: true };
}

/**
 * The PATCH body: the display name only when there is one (the stored one stays otherwise), the
 * bio always, pictures or null, and the payout pair only with a number (and not a doubtful stored
 * one left unchanged, which the service would refuse along with everything else).
 */
export function saveBody(form: ProfileForm, user: User): MePatch {
  const body: MePatch = {
    username: form.username,
    bio: form.bio,
    avatarUrl: form.avatarUrl || null,
    bannerUrl: form.bannerUrl || null,
  };
  if (form.displayName) body.displayName = form.displayName;
  const keptDoubtful = payoutNote(form, user)?.blocks === false;
  if (form.payoutNumber && !keptDoubtful) {
    body.payoutMethod = form.payoutMethod;
    // Kept as typed on screen, sent in 0–9.
    body.payoutNumber = latinDigits(form.payoutNumber);
  }
  return body;
}
