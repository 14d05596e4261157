// What the support screens read from their documents, whatever arrives.
import type { TicketMessage, TicketSummary } from '@/services/support';

/**
 * 'a' stays 'a' and 12 becomes '12'; NaN, null, true or an object becomes '', so the views never
 * hold undefined in a text field.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * [{ id: 1 }, null, 'x', [2]] keeps only the first entry, so callers can read fields without a
 * check; a value that is no array gives an empty list.
 */
function objects(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v)
    ? v.filter(
        (x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x),
      )
    : [];
}

/** The ticket list, or undefined while there is no document. */
export function ticketSummaries(doc: unknown): TicketSummary[] | undefined {
  // A document without a ticket list gives [] instead, which keeps "nothing loaded" apart from "no
  // tickets".
  if (!doc || typeof doc !== 'object') return undefined;
  return objects((doc as { tickets?: unknown }).tickets).map((t) => ({
    id: text(t.id),
    subject: text(t.subject),
    category: text(t.category),
    status: text(t.status),
    updatedAt: text(t.updatedAt),
  }));
}

export type TicketView = {
  subject: string;
  status: string;
  closed: boolean;
  messages: TicketMessage[];
};

/** One ticket, or undefined while there is no usable document. */
export function ticketView(doc: unknown): TicketView | undefined {
  const t = doc && typeof doc === 'object' ? (doc as { ticket?: unknown }).ticket : undefined;
  // An array also has typeof 'object', so it needs its own test.
  if (!t || typeof t !== 'object' || Array.isArray(t)) return undefined;
  const r = t as Record<string, unknown>;
  const status = text(r.status);
  // isStaff must be exactly true: 1 or 'true' reads as not staff.
  return {
    subject: text(r.subject),
    status,
    closed: status === 'CLOSED',
    messages: objects(r.messages).map((m) => ({
      id: text(m.id),
      body: text(m.body),
      isStaff: m.isStaff === true,
      createdAt: text(m.createdAt),
    })),
  };
}
