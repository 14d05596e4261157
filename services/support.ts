// Support tickets: the list, one conversation, and the paths to open and answer them.
import { pathSegment } from '@/services/api';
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
