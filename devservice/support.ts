// Support tickets: a player's conversations with the staff. Only the owner reads or answers a
// ticket (anyone else gets 404, as for a ticket that does not exist); a closed ticket takes no
// more messages. Staff replies and closing come from test controls.
import { Hono, type Context } from 'hono';

import { body, isText, me, refuse, signedIn, type Env, type Resource } from './http';
import { checkedText, say } from './messages';
import { notify } from './notifications';
import { iso, nextId, now, type Store, type Ticket } from './state';
import type { Ticket as TicketDetail, TicketSummary } from '../services/support';

/**
 * The list doubles as the check in POST /support: a value outside it is refused with
 * invalid_category.
 */
export const TICKET_CATEGORIES = [
  'general',
  'payment',
  'prize',
  'tournament',
  'report',
  'account',
  'relink',
] as const;

/**
 * Each pair is [min, max], both ends allowed. New tickets use both numbers; a player's reply uses
 * just the message maximum.
 */
export const TICKET_LIMITS = { subject: [4, 80], message: [10, 2000] } as const;

function summaryView(t: Ticket): TicketSummary {
  return {
    id: t.id,
    subject: t.subject,
    category: t.category,
    status: t.status,
    updatedAt: iso(t.updatedAt),
  };
}

function ticketView(t: Ticket): TicketDetail {
  return {
    ...summaryView(t),
    createdAt: iso(t.createdAt),
    messages: t.messages.map((m) => ({
      id: m.id,
      body: m.body,
      isStaff: m.isStaff,
      createdAt: iso(m.createdAt),
    })),
  };
}

/** A text field within its limits; blanks count towards the length, but blanks alone do not do. */
function text(value: unknown, name: 'subject' | 'message'): string {
  const [min, max] = TICKET_LIMITS[name];
  // The code below reads value as a string, so it depends on refuse throwing rather than
  // returning. Missing, non-text and blank input share one message, which asks the player to write
  // something.
  if (!isText(value) || !value.trim()) {
    refuse(400, say(name === 'subject' ? 'write_subject' : 'write_message'), `invalid_${name}`);
  }
  // length counts UTF-16 units, so an emoji outside the basic plane counts as 2. A subject of 3
  // units is refused, one of 4 passes.
  if (value.length < min) {
    const text = name === 'subject' ? say('subject_short', { min }) : say('message_short', { min });
    refuse(400, text, `invalid_${name}`);
  }
  if (value.length > max) {
    const text = name === 'subject' ? say('subject_long', { max }) : say('message_long', { max });
    refuse(400, text, `invalid_${name}`);
  }
  return value;
}

/** The subject is what the staff and the player read first: one written form, nothing hidden. */
function readableSubject(subject: string): string {
  // The returned form replaces what the player typed, so callers must store the result and not
  // their own input.
  const { text: written, reason } = checkedText(subject, say('label_subject'));
  if (reason) refuse(400, reason, 'invalid_subject');
  return written;
}

/**
 * Looks a ticket up by id without asking whose it is. The test controls use it; player routes must
 * go through ownTicket instead.
 */
function findTicket(store: Store, id: string): Ticket {
  const t = store.tickets.find((x) => x.id === id);
  if (!t) refuse(404, 'Ticket not found', 'not_found');
  return t;
}

/** The ticket of this account; someone else's is answered as unknown, so ids reveal nothing. */
function ownTicket(store: Store, id: string, accountId: string): Ticket {
  const t = store.tickets.find((x) => x.id === id && x.ownerId === accountId);
  if (!t) refuse(404, 'Ticket not found', 'not_found');
  return t;
}

function addMessage(store: Store, t: Ticket, isStaff: boolean, message: string): void {
  // Applies to staff and players alike, and comes before anything is changed, so a refused message
  // leaves the ticket as it was.
  if (t.status === 'CLOSED') refuse(409, 'This ticket is closed', 'ticket_closed');
  // One clock reading serves both fields, so the ticket's updatedAt equals the createdAt of its
  // newest message.
  const at = now(store);
  t.messages.push({ id: nextId(store, 'tm'), isStaff, body: message, createdAt: at });
  t.updatedAt = at;
  // The status follows whoever wrote last: a player writing on an ANSWERED ticket turns it back to
  // OPEN.
  t.status = isStaff ? 'ANSWERED' : 'OPEN';
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/support', signedIn(store), (c) => {
    // filter makes a new array, so the sort, latest change first, does not reorder store.tickets.
    const own = store.tickets
      .filter((t) => t.ownerId === me(c).id)
      .sort((a, b) => b.updatedAt - a.updatedAt);
    return c.json({ tickets: own.map(summaryView) });
  });

  app.post('/support', signedIn(store), async (c) => {
    const payload = await body(c);
    const subject = readableSubject(text(payload.subject, 'subject'));
    const message = text(payload.message, 'message');
    // Only a missing or null category falls back to 'general'; an empty string goes on to the
    // check and is refused.
    const category = payload.category ?? 'general';
    if (!isText(category) || !(TICKET_CATEGORIES as readonly string[]).includes(category)) {
      refuse(400, 'Pick a category', 'invalid_category');
    }
    const at = now(store);
    // Built after the checks above, so a refused request takes no ids and stores nothing. The
    // player's text becomes the first message, and a ticket therefore starts with one.
    const t: Ticket = {
      id: nextId(store, 'tk'),
      ownerId: me(c).id,
      subject,
      category,
      status: 'OPEN',
      createdAt: at,
      updatedAt: at,
      messages: [{ id: nextId(store, 'tm'), isStaff: false, body: message, createdAt: at }],
    };
    store.tickets.push(t);
    return c.json({ ticket: summaryView(t) });
  });

  app.get('/support/:id', signedIn(store), (c) =>
    c.json({ ticket: ticketView(ownTicket(store, c.req.param('id'), me(c).id)) }),
  );

  app.post('/support/:id', signedIn(store), async (c) => {
    const t = ownTicket(store, c.req.param('id'), me(c).id);
    const { message } = await body(c);
    // Replies have no minimum length: "ok" is accepted here, though it would be too short to open
    // a ticket.
    if (!isText(message) || !message.trim()) refuse(400, 'Write a reply', 'invalid_message');
    if (message.length > TICKET_LIMITS.message[1]) {
      refuse(
        400,
        `A reply can have at most ${TICKET_LIMITS.message[1]} characters`,
        'invalid_message',
      );
    }
    addMessage(store, t, false, message);
    return c.json({ ok: true });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Finds the ticket named in the request and hands back the parsed body too, so the reply route
  // can read its message without parsing again.
  const target = async (c: Context<Env>) => {
    const payload = await body(c);
    if (!isText(payload.id)) refuse(400, 'id is required', 'invalid_request');
    return { t: findTicket(store, payload.id), payload };
  };

  // A staff answer: the ticket becomes ANSWERED and its owner is notified with a link to it.
  app.post('/support/reply', async (c) => {
    const { t, payload } = await target(c);
    const message =
      payload.message ?? 'Thanks for your patience. We have looked into this for you.';
    if (!isText(message) || !message.trim()) refuse(400, 'message must be text', 'invalid_request');
    // Must come before notify: on a closed ticket this throws, and the owner is not told of a
    // reply that was not stored.
    addMessage(store, t, true, message);
    notify(store, t.ownerId, {
      type: 'support',
      title: 'Support replied',
      body: `Re: ${t.subject}`,
      link: `/support/${t.id}`,
    });
    return c.json({ ticket: ticketView(t) });
  });

  app.post('/support/close', async (c) => {
    const { t } = await target(c);
    // From here addMessage refuses both sides. Closing a closed ticket again just moves updatedAt.
    t.status = 'CLOSED';
    t.updatedAt = now(store);
    return c.json({ ticket: ticketView(t) });
  });

  return app;
}

export const supportResource: Resource = { api: apiRoutes, dev: devRoutes };
