// The profile form: its values taken from the account, and what "Save changes" sends.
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

export const PAYOUT_METHODS: readonly { value: PayoutMethod; label: string }[] = [
  { value: 'BKASH', label: 'bKash' },
  { value: 'NAGAD', label: 'Nagad' },
  { value: 'ROCKET', label: 'Rocket' },
];

export const BIO_MAX = 100;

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

/**
 * The PATCH body: the display name only when there is one (the stored one stays otherwise), the
 * bio always, pictures or null, and the payout pair only with a number.
 */
export function saveBody(form: ProfileForm): MePatch {
  const body: MePatch = {
    username: form.username,
    bio: form.bio,
    avatarUrl: form.avatarUrl || null,
    bannerUrl: form.bannerUrl || null,
  };
  if (form.displayName) body.displayName = form.displayName;
  if (form.payoutNumber) {
    body.payoutMethod = form.payoutMethod;
    body.payoutNumber = form.payoutNumber;
  }
  return body;
}
