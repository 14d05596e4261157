// The notification health card's wording for each state of the phone, in the language in use.
import { i18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import type { NoteHealth } from '@/services/notificationHealth';
import type { Tone } from '@/ui/kit';

/**
 * Undefined until a test has ended; the view then depends on the phone's state alone.
 */
export type TestOutcome = 'sent' | 'failed' | undefined;

export type HealthView = {
  tone: Tone;
  title: string;
  /** "Allowed" and channel lines; empty when the build has no notifications. */
  facts: { label: string; value: string }[];
  /** A short plain hint when something is off. */
  hint?: string;
  canAsk: boolean;
  canTest: boolean;
};

/**
 * `msg` only describes the text, and `i18n._` translates it at each call. A text translated here
 * would stay in the language in use when the module loaded.
 */
const BATTERY_HINT = msg`No banner? Battery savers on many phones hold notifications back: set ZORVANE’s battery use to “Unrestricted” in the phone’s settings.`;

const PERMISSION_TEXT = {
  granted: msg`Yes`,
  denied: msg`No`,
  undetermined: msg`Not asked yet`,
  unknown: msg`Unknown`,
} as const;

const CHANNEL_TEXT = {
  on: msg`On`,
  muted: msg`Muted`,
  missing: msg`Not set up yet`,
  unknown: msg`Unknown`,
} as const;

/**
 * Picks one view from permission and channel, then lays the test outcome over it. The two early
 * returns, not checked yet and not supported, ignore the outcome.
 */
export function healthView(h: NoteHealth | undefined, test: TestOutcome): HealthView {
  if (!h)
    return {
      tone: 'gray',
      title: t`Checking notifications…`,
      facts: [],
      canAsk: false,
      canTest: false,
    };
  if (!h.supported) {
    return {
      tone: 'gray',
      title: t`Push notifications arrive in the ZORVANE Android app`,
      facts: [],
      canAsk: false,
      canTest: false,
    };
  }
  // A value the tables do not list is shown as "Unknown" rather than as an empty line.
  const facts = [
    {
      label: t`Allowed`,
      value: i18n._(PERMISSION_TEXT[h.permission] ?? PERMISSION_TEXT.unknown),
    },
    {
      label: t`“Matches & prizes” channel`,
      value: i18n._(CHANNEL_TEXT[h.channel] ?? CHANNEL_TEXT.unknown),
    },
  ];
  // Both buttons follow the permission alone, so they never show together, and a muted channel can
  // still be tested.
  const base = {
    facts,
    canAsk: h.permission === 'undetermined',
    canTest: h.permission === 'granted',
  };
  // The order matters: permission is judged before the channel, so denied with the channel on
  // reads "blocked", not "on". The last branch takes what is left, such as granted with an unknown
  // channel, which is grey but can still be tested.
  let view: HealthView;
  if (h.permission === 'denied') {
    view = {
      ...base,
      tone: 'red',
      title: t`Notifications are blocked`,
      hint: t`Turn on notifications for ZORVANE in the phone’s settings, or room IDs will not reach you.`,
    };
  } else if (h.permission === 'undetermined') {
    view = {
      ...base,
      tone: 'gold',
      title: t`Notifications are not allowed yet`,
      hint: t`Allow them so room IDs reach you in time.`,
    };
  } else if (h.channel === 'muted') {
    view = {
      ...base,
      tone: 'red',
      title: t`Match alerts are muted`,
      hint: t`Turn “Matches & prizes” back on in ZORVANE’s notification settings.`,
    };
  } else if (h.permission === 'granted' && h.channel === 'on') {
    view = { ...base, tone: 'green', title: t`Notifications are on` };
  } else if (h.permission === 'granted' && h.channel === 'missing') {
    view = {
      ...base,
      tone: 'gold',
      title: t`Notifications are allowed`,
      hint: t`Send a test notification to finish setting them up.`,
    };
  } else {
    view = { ...base, tone: 'gray', title: t`Couldn’t check everything` };
  }
  // A sent test replaces only the hint: granted and on stays green and gains the battery advice. A
  // failed one also turns the tone red, while the title and facts stay.
  if (test === 'sent') view = { ...view, hint: i18n._(BATTERY_HINT) };
  if (test === 'failed')
    view = { ...view, tone: 'red', hint: t`The test notification could not be shown.` };
  return view;
}
