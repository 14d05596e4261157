/*
 * Tests how the profile form is filled from an account, turned back into a request body and given
 * its payout note. All three parts start from the same USER and change only the fields a case is
 * about, so an expected result can be read as a difference from that account.
 */
import type { User } from '@/services/me';
import { formFrom, payoutNote, saveBody } from '@/ui/account/profileForm';

/**
 * The banner and both payout fields are null on purpose, since the cases below need missing values
 * to convert.
 */
const USER: User = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  displayName: 'Rafi',
  bio: 'Rusher',
  avatarUrl: '/uploads/a.webp',
  bannerUrl: null,
  payoutMethod: null,
  payoutNumber: null,
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
};

test('the form opens with empty texts for missing fields and bKash for no method', () => {
  expect(formFrom(USER)).toEqual({
    username: 'RafiFF',
    displayName: 'Rafi',
    bio: 'Rusher',
    avatarUrl: '/uploads/a.webp',
    bannerUrl: '',
    payoutMethod: 'BKASH',
    payoutNumber: '',
  });
});

// The cases set apart three ways of clearing a field: the display name is left out of the body,
// the bio is sent as '' and pictures are sent as null. The payout method and number travel
// together or not at all, and it is the number that decides.
describe('saveBody', () => {
  // Shared by the cases, which spread it into a new object and so leave it unchanged.
  const form = formFrom(USER);
  // In the Bengali case only the digits are converted; the blank and the hyphen are still there in
  // '018 1234-5678'.
  it.each([
    [
      'the form as opened: no payout pair, banner null',
      {},
      {
        username: 'RafiFF',
        displayName: 'Rafi',
        bio: 'Rusher',
        avatarUrl: '/uploads/a.webp',
        bannerUrl: null,
      },
    ],
    [
      'a cleared display name is left out, so the stored one stays',
      { displayName: '' },
      { username: 'RafiFF', bio: 'Rusher', avatarUrl: '/uploads/a.webp', bannerUrl: null },
    ],
    [
      'a cleared bio is sent empty, and cleared pictures as null',
      { bio: '', avatarUrl: '' },
      { username: 'RafiFF', displayName: 'Rafi', bio: '', avatarUrl: null, bannerUrl: null },
    ],
    [
      'a payout number brings its method along',
      { payoutMethod: 'NAGAD' as const, payoutNumber: '01812345678' },
      {
        username: 'RafiFF',
        displayName: 'Rafi',
        bio: 'Rusher',
        avatarUrl: '/uploads/a.webp',
        bannerUrl: null,
        payoutMethod: 'NAGAD',
        payoutNumber: '01812345678',
      },
    ],
    [
      'a payout number typed in Bengali digits is sent in 0–9',
      { payoutNumber: '০১৮ ১২৩৪-৫৬৭৮' },
      {
        username: 'RafiFF',
        displayName: 'Rafi',
        bio: 'Rusher',
        avatarUrl: '/uploads/a.webp',
        bannerUrl: null,
        payoutMethod: 'BKASH',
        payoutNumber: '018 1234-5678',
      },
    ],
    [
      'a method without a number sends neither',
      { payoutMethod: 'ROCKET' as const, payoutNumber: '' },
      {
        username: 'RafiFF',
        displayName: 'Rafi',
        bio: 'Rusher',
        avatarUrl: '/uploads/a.webp',
        bannerUrl: null,
      },
    ],
  ])('%s', (_, change, want) => {
    // Exact keys: a field left out must be absent, not undefined.
    expect(saveBody({ ...form, ...change }, USER)).toStrictEqual(want);
  });
});

describe('payoutNote reads a number typed in Bengali digits as 0–9', () => {
  // These are the digits of 01812345678, so the refusal below, stored in 0–9, matches only if the
  // typed number is converted before the comparison.
  const form = { ...formFrom(USER), payoutNumber: '০১৮১২৩৪৫৬৭৮' };
  it.each([
    ['a good number has no note', undefined, null],
    [
      "the service's refusal of the same number, sent in 0–9, stays",
      { method: 'BKASH' as const, number: '01812345678', text: 'Not a bKash account' },
      { text: 'Not a bKash account', blocks: true },
    ],
  ])('%s', (_, refusal, want) => {
    expect(payoutNote(form, USER, refusal)).toStrictEqual(want);
  });

  // Six digits, 018123, must block without any refusal from the service. Only the flag is checked,
  // which leaves the wording free to change.
  it('a short number is still refused', () => {
    expect(payoutNote({ ...form, payoutNumber: '০১৮১২৩' }, USER)?.blocks).toBe(true);
  });
});
