// Support tickets: the list, one conversation, and the paths to open and answer them.
import { pathSegment } from '@/services/api';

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

export type Ticket = { subject: string; status: string; messages: TicketMessage[] };

export type TicketDoc = { ticket: Ticket };

/** POST /api/support. */
export type NewTicket = { subject: string; category: string; message: string };
