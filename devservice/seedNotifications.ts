// Seeded notifications: the linked player has a few unread and a few read, the rival a dozen
// unread (more than the bell shows), everyone else none.
import { TOURNAMENT_IDS as T } from './seedTournaments';
import type { Notification } from './state';

/**
 * Writes each account's notifications as short rows and expands them into full records in one
 * shared list. Each call of `add` covers one account and one read state, which is why the linked
 * player takes two calls. Rows give their age, not a time, and `t0` turns it into one.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

type Row = [type: string, title: string, body: string, link: string | null, ago: number];

export function seedNotifications(
  t0: number,
  owners: { linked: string; rival: string },
): Notification[] {
  const out: Notification[] = [];
  const add = (accountId: string, rows: Row[], read: boolean) => {
    for (const [type, title, body, link, ago] of rows) {
      // The id comes from the length of the shared list, so it stays unique across accounts: the
      // linked player gets `n_1` to `n_5`, the rival starts at `n_6`.
      out.push({
        id: `n_${out.length + 1}`,
        accountId,
        type,
        title,
        body,
        link,
        createdAt: t0 - ago,
        readAt: read ? t0 - ago + 10 * MIN : null,
      });
    }
  };

  add(
    owners.linked,
    [
      [
        'tournament',
        'Room released',
        'Room ID and password are out. Join now.',
        `/tournaments/${T.live}`,
        8 * MIN,
      ],
      ['result', 'You placed 2nd', 'Your prize is on its way to bKash.', '/rewards', 3 * HOUR],
      ['game', 'Figures refreshed', 'Your Free Fire figures are up to date.', '/profile', 5 * HOUR],
    ],
    false,
  );
  add(
    owners.linked,
    [
      ['payment', 'Payment failed', 'The amount did not match the plan price.', '/passes', 1 * DAY],
      [
        'account',
        'Welcome to ZORVANE',
        'Link your Free Fire account to join tournaments.',
        null,
        120 * DAY,
      ],
    ],
    true,
  );

  const rivalRows: Row[] = [
    [
      'team',
      'Squad entered',
      'Your squad is registered.',
      `/tournaments/${T.squadRegistered}`,
      20 * MIN,
    ],
    [
      'result',
      'Squad win',
      'Your squad won. The prize goes to you as leader.',
      '/rewards',
      2 * DAY,
    ],
    ['security', 'New sign-in', 'Your account was signed in on a new device.', null, 3 * DAY],
  ];
  // Three rows exist already, so this adds nine, aged 4 to 12 days. Their links point at the
  // numbered scrims in seedTournaments.ts, which end at 13.
  for (let i = 1; rivalRows.length < 12; i += 1) {
    rivalRows.push([
      'tournament',
      'Starting soon',
      `Scrim #${i} starts in 30 minutes.`,
      `/tournaments/t_daily_${i}`,
      (3 + i) * DAY,
    ]);
  }
  add(owners.rival, rivalRows, false);
  return out;
}
