// The e-mail notification categories and how a switch changes the opt-out list.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

export type EmailCategory = { key: string; label: MessageDescriptor; optional: boolean };

/** In display order; the keys are those of the account's `emailOptOut`. */
export const EMAIL_CATEGORIES: readonly EmailCategory[] = [
  { key: 'account', label: msg`Account & security`, optional: false },
  { key: 'payment', label: msg`Passes, payments & prizes`, optional: false },
  {
    key: 'tournament',
    label: msg`Match updates (joined, reminders, room details)`,
    optional: true,
  },
  { key: 'result', label: msg`Results & winnings`, optional: true },
  { key: 'team', label: msg`Team invites & changes`, optional: true },
  { key: 'support', label: msg`Support replies`, optional: true },
  { key: 'announcement', label: msg`Announcements & news`, optional: true },
];

export const OPTIONAL_CATEGORIES: readonly string[] = EMAIL_CATEGORIES.filter(
  (c) => c.optional,
).map((c) => c.key);

/** Whether a category's switch shows on: always for required ones. */
export function isOn(category: EmailCategory, optOut: readonly string[]): boolean {
  return !category.optional || !optOut.includes(category.key);
}

/** The list after switching `key`: without it when it is there, else with it at the end. */
export function toggled(optOut: readonly string[], key: string): string[] {
  return optOut.includes(key) ? optOut.filter((k) => k !== key) : [...optOut, key];
}
