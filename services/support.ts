// Support tickets: the list, one conversation, and the paths to open and answer them.
import { useEffect } from 'react';

import { useAction, type ActionOptions } from '@/services/action';
import { api, pathSegment } from '@/services/api';
import { cachedData, rereadApi, useApi } from '@/services/cache';
import {
  flag,
  label,
  listOf,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';

export const SUPPORT_PATH = '/api/support';

/** GET and POST /api/support/{id}. */
export function ticketPath(id: unknown): string {
  return `${SUPPORT_PATH}/${pathSegment(id)}`;
}

/** The support resource's documents (keys are paths; the cache adds the account). */
export const supportKeys = { root: SUPPORT_PATH, list: SUPPORT_PATH, ticket: ticketPath } as const;

export type TicketSummary = {
  id: string;
  subject: string;
  category: string;
  /** "OPEN", "ANSWERED", "CLOSED" or another state. */
  status: string;
  updatedAt: string;
};

export type TicketsDoc = { tickets: TicketSummary[] };

export type TicketMessage = { id: string; body: string; isStaff: boolean; createdAt: string };

export type Ticket = TicketSummary & { createdAt: string; messages: TicketMessage[] };

/** GET /api/support/{id}; `ticket` is null when the answer carries none. */
export type TicketDoc = { ticket: Ticket | null };

/** POST /api/support. */
export type NewTicket = { subject: string; category: string; message: string };

const summarySchema: Schema<TicketSummary> = record({
  id: label(''),
  subject: label(''),
  category: text(),
  status: text(),
  updatedAt: text(),
});

const messageSchema: Schema<TicketMessage> = record({
  id: label(''),
  body: label(''),
  isStaff: flag(),
  createdAt: text(),
});

const ticketSchema: Schema<Ticket> = record({
  id: label(''),
  subject: label(''),
  category: text(),
  status: text(),
  createdAt: text(),
  updatedAt: text(),
  messages: listOf(messageSchema),
});

/** The ticket list; a document that cannot be read at all shows as empty. */
export const parseTickets = parseWith(record({ tickets: listOf(summarySchema) }), () => ({
  tickets: [],
}));

/** One ticket; a document that cannot be read at all carries none. */
export const parseTicket = parseWith(record({ ticket: orNull(ticketSchema) }), () => ({
  ticket: null,
}));

/** The player's tickets, read through the cache. */
export function useTickets() {
  return useApi(supportKeys.list, parseTickets);
}

/**
 * Whether the stored list tells another story about this ticket than the ticket itself (a staff
 * reply or a closing the list has not seen). Without a stored list there is nothing to put right.
 */
export function listBehind(id: string, ticket: Ticket): boolean {
  const raw = cachedData<unknown>(supportKeys.list);
  if (raw === undefined) return false;
  const summary = parseTickets(raw).tickets.find((t) => t.id === id);
  if (!summary) return true;
  if (summary.status !== ticket.status) return true;
  return !!summary.updatedAt && !!ticket.updatedAt && summary.updatedAt !== ticket.updatedAt;
}

/**
 * One ticket, read through the cache (nothing without an id). When it shows a change the stored
 * list has not seen, the list is marked out of date, so it is read again on the way back to it.
 */
export function useTicket(id: string | null | undefined) {
  const state = useApi(id ? supportKeys.ticket(id) : null, parseTicket);
  const ticket = state.data?.ticket;
  useEffect(() => {
    if (id && ticket && listBehind(id, ticket)) rereadApi(supportKeys.list);
  }, [id, ticket]);
  return state;
}

/** Opens a ticket; on success the ticket list is read again (at once where shown). */
export function useOpenTicket(options: ActionOptions<[NewTicket], unknown> = {}) {
  return useAction(async (body: NewTicket) => {
    const answer = await api(SUPPORT_PATH, { method: 'POST', body });
    rereadApi(supportKeys.list);
    return answer;
  }, options);
}

/**
 * Sends a reply to one ticket; on success the conversation is read again however fresh its copy,
 * and the list (whose status and time the reply changes) is marked out of date.
 */
export function useReply(id: string, options: ActionOptions<[string], unknown> = {}) {
  return useAction(async (message: string) => {
    const answer = await api(supportKeys.ticket(id), { method: 'POST', body: { message } });
    rereadApi(supportKeys.ticket(id));
    rereadApi(supportKeys.list);
    return answer;
  }, options);
}
