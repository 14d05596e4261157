// Seeded support tickets: the linked player has one answered and one closed ticket, the rival one
// still open (so there is always someone else's ticket to be refused).
import type { Ticket, TicketMessage } from './state';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** Ids of the seeded tickets, for tests and journeys. */
export const TICKET_IDS = {
  /** The linked player's, answered by staff. */
  answered: 'tk_prize_bkash',
  /** The linked player's, closed. */
  closed: 'tk_relink_uid',
  /** The rival's, open. */
  rivalOpen: 'tk_rival_room',
} as const;

type Line = [isStaff: boolean, body: string, ago: number];

function ticket(
  t0: number,
  id: string,
  ownerId: string,
  head: Pick<Ticket, 'subject' | 'category' | 'status'>,
  lines: Line[],
): Ticket {
  const messages: TicketMessage[] = lines.map(([isStaff, body, ago], i) => ({
    id: `${id}_m${i + 1}`,
    isStaff,
    body,
    createdAt: t0 - ago,
  }));
  return {
    id,
    ownerId,
    ...head,
    createdAt: messages[0].createdAt,
    updatedAt: messages[messages.length - 1].createdAt,
    messages,
  };
}

export function seedSupport(t0: number, owners: { linked: string; rival: string }): Ticket[] {
  return [
    ticket(
      t0,
      TICKET_IDS.answered,
      owners.linked,
      { subject: 'Prize not received on bKash', category: 'prize', status: 'ANSWERED' },
      [
        [
          false,
          'I placed 2nd in the Evening Solo Cup but the prize has not reached my bKash yet.',
          2 * DAY,
        ],
        [
          true,
          'Thanks for writing. Payouts are sent within 24 hours of results; yours is queued now.',
          1 * DAY,
        ],
      ],
    ),
    ticket(
      t0,
      TICKET_IDS.closed,
      owners.linked,
      { subject: 'Re-link my UID', category: 'relink', status: 'CLOSED' },
      [
        [false, 'I linked the wrong UID by mistake, please help me change it.', 20 * DAY],
        [true, 'Your UID was reviewed and re-linked. Closing this ticket.', 19 * DAY],
      ],
    ),
    ticket(
      t0,
      TICKET_IDS.rivalOpen,
      owners.rival,
      { subject: 'Room password did not work', category: 'tournament', status: 'OPEN' },
      [[false, 'The password for the squad scrim room was refused in the game.', 3 * HOUR]],
    ),
  ];
}
