// The support screens' input rules and labels. The service decides what it accepts; these only
// cap lengths and enable buttons. Labels are read in the language in use.
import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { grouped } from '@/domain/format';
import { routeParam } from '@/domain/routes';
import type { Tone } from '@/ui/kit';

export const TICKET_CATEGORIES = [
  'general',
  'payment',
  'prize',
  'tournament',
  'report',
  'account',
  'relink',
] as const;
export type TicketCategory = (typeof TICKET_CATEGORIES)[number];

export const SUBJECT_MAX = 80;
export const MESSAGE_MAX = 2000;
const SUBJECT_MIN = 4;
const MESSAGE_MIN = 10;
/** How near the cap a message begins to show its length. */
const COUNT_WITHIN = 200;

const CATEGORY_LABELS: Readonly<Record<TicketCategory, MessageDescriptor>> = {
  general: msg`General`,
  payment: msg`Payment`,
  prize: msg`Prize`,
  tournament: msg`Tournament`,
  report: msg`Report`,
  account: msg`Account`,
  relink: msg`Relink`,
};

/** "relink" → "Relink"; a category the app does not know: the value with its first letter in capitals. */
export function categoryLabel(value: unknown): string {
  const v = typeof value === 'string' ? value : '';
  const known = TICKET_CATEGORIES.find((c) => c === v);
  if (known) return i18n._(CATEGORY_LABELS[known]);
  return v.charAt(0).toUpperCase() + v.slice(1);
}

// What the service's ticket states read as; a state the app does not know shows as sent.
const STATUS_LABELS: Readonly<Record<string, MessageDescriptor>> = {
  OPEN: msg({ message: 'OPEN', context: 'ticket status' }),
  ANSWERED: msg({ message: 'ANSWERED', context: 'ticket status' }),
  CLOSED: msg({ message: 'CLOSED', context: 'ticket status' }),
};

export function statusLabel(status: string): string {
  return Object.hasOwn(STATUS_LABELS, status) ? i18n._(STATUS_LABELS[status]) : status;
}

/** A category named by a link, or none when it is not one of the list. */
export function ticketCategory(value: unknown): TicketCategory | null {
  const v = routeParam(value);
  return TICKET_CATEGORIES.find((c) => c === v) ?? null;
}

/**
 * A new ticket filled in by whoever opened the support screen (a failed payment names its
 * category and message). The texts come from a route, so they are only capped, never trusted;
 * none when the route asks for no new ticket.
 */
export function prefilledTicket(params: {
  category?: unknown;
  subject?: unknown;
  message?: unknown;
}): { subject: string; category: TicketCategory; message: string } | null {
  const category = ticketCategory(params.category);
  if (!category) return null;
  const textOf = (v: unknown, max: number) => (routeParam(v) ?? '').slice(0, max);
  return {
    category,
    subject: textOf(params.subject, SUBJECT_MAX),
    message: textOf(params.message, MESSAGE_MAX),
  };
}

/** Lengths as typed: blanks count. */
export function canSubmitTicket(subject: string, message: string): boolean {
  return subject.length >= SUBJECT_MIN && message.length >= MESSAGE_MIN;
}

/**
 * The length of a message once it nears the cap ("1,850/2,000 characters"), so the input never
 * cuts text without a word; null while it is far from it.
 */
export function lengthCount(text: string, max: number = MESSAGE_MAX): string | null {
  const n = text.length;
  if (n < max - COUNT_WITHIN) return null;
  const length = grouped(Math.min(n, max));
  const most = grouped(max);
  const count = t`${length}/${most} characters`;
  return n >= max ? t`${count} · the most a message can hold` : count;
}

export function canSendReply(reply: string): boolean {
  return reply.trim().length > 0;
}

export function statusTone(status: unknown): Tone {
  if (status === 'ANSWERED') return 'green';
  if (status === 'OPEN') return 'gold';
  return 'gray';
}

/** The answers above the tickets; each text is read in the language in use when it is drawn. */
export const FIXED_ANSWERS: readonly { readonly q: string; readonly a: string }[] = [
  {
    get q() {
      return t`How do I get paid?`;
    },
    get a() {
      return t`Add your bKash/Nagad number in Edit Profile. After results, prizes are sent directly and listed on the Transparency page.`;
    },
  },
  {
    get q() {
      return t`Can I change my linked UID?`;
    },
    get a() {
      // Named as its chip reads, so the answer and the sheet say one word. The quotes go with the
      // name: next to a placeholder in a message they would hide it.
      const category = `'${categoryLabel('relink')}'`;
      return t`UIDs are locked for fair play. Open a ticket with category ${category} and staff will review it.`;
    },
  },
  {
    get q() {
      return t`When do I get the room ID?`;
    },
    get a() {
      return t`Room details unlock for registered players shortly before the match. You'll get a push notification.`;
    },
  },
];
