/*
 * Checks the list's pure helpers: how far marking reaches, how raw documents become rows, which
 * icon a type gets and when a row may need folding. The marking cases build rows by hand, while
 * the schema cases send raw input through the parser and then the row mapping, so they hold the
 * two steps to one result.
 */
import { parseNotifications } from '@/services/notifications';

import {
  iconFor,
  markReadBody,
  mayBeCut,
  notificationRows,
  type NotificationRow,
} from './notificationsView';

/**
 * A read row with a usable id and a valid time; each case overrides only the fields it is about.
 */
const row = (over: Partial<NotificationRow>): NotificationRow => ({
  id: 'n1',
  type: 'tournament',
  title: 't',
  body: 'b',
  link: null,
  unread: false,
  createdAt: '2026-12-24T10:00:00.000Z',
  ...over,
});

describe('markReadBody: marks only up to the newest notification shown', () => {
  // In the newest-by-time case the row marked up to is itself already read: one unread row
  // anywhere makes a mark due, and the reach is then chosen among all rows with an id. Where no
  // time parses, the row without an id is skipped, `x` is taken as the first candidate, and `y`
  // cannot replace it.
  it.each<[string, NotificationRow[], { upTo: string } | null]>([
    ['an empty list', [], null],
    ['a list read through', [row({ id: 'a' }), row({ id: 'b' })], null],
    [
      'one unread item',
      [row({ id: 'a', unread: true }), row({ id: 'b', createdAt: '2026-12-20T00:00:00Z' })],
      { upTo: 'a' },
    ],
    [
      'the newest by time, wherever the service put it',
      [
        row({ id: 'old', unread: true, createdAt: '2026-12-01T00:00:00Z' }),
        row({ id: 'new', createdAt: '2026-12-24T12:00:00Z' }),
      ],
      { upTo: 'new' },
    ],
    [
      'times that do not parse: the first item with an id',
      [
        row({ id: '', unread: true }),
        row({ id: 'x', createdAt: 'soon' }),
        row({ id: 'y', createdAt: '' }),
      ],
      { upTo: 'x' },
    ],
    ['no usable id at all', [row({ id: '', unread: true })], null],
  ])('%s', (_, rows, body) => {
    expect(markReadBody(rows)).toEqual(body);
  });
});

describe('the list as the schema reads it', () => {
  const rowsOf = (raw: unknown) => notificationRows(parseNotifications(raw));

  // A malformed document gives an empty list, not undefined, which the screen would take as still
  // loading. Entries that are not objects are dropped one by one, so the good one beside them
  // survives.
  it.each([
    [null, []],
    ['text', []],
    [{}, []],
    [{ items: 'x' }, []],
    [{ items: [null, 3, [], { id: 'a' }] }, [expect.objectContaining({ id: 'a', unread: true })]],
    [{ items: [{ id: 7 }] }, [expect.objectContaining({ id: '7' })]],
  ])('reads %p safely', (doc, rows) => {
    expect(rowsOf(doc)).toEqual(rows);
  });

  // The row mapping tests `readAt` against null only, so the parser has to turn a missing or empty
  // value into null.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['2026-12-24T10:00:00Z', false],
  ])('readAt %p is unread: %p', (readAt, unread) => {
    expect(rowsOf({ items: [{ id: 'a', readAt }] })?.[0].unread).toBe(unread);
  });

  it('an empty or non-text link is no link', () => {
    const rows = rowsOf({ items: [{ link: '' }, { link: {} }, { link: '/support/9' }] });
    expect(rows?.map((r) => r.link)).toEqual([null, null, '/support/9']);
  });
});

// `constructor` is a name every plain object inherits; the lookup accepts own keys only, so it
// falls back to the bell.
it.each([
  ['account', 'shield-check'],
  ['security', 'shield-check'],
  ['payment', 'card'],
  ['tournament', 'trophy'],
  ['result', 'trophy'],
  ['team', 'people'],
  ['game', 'gamepad'],
  ['support', 'bell'],
  ['constructor', 'bell'],
  [undefined, 'bell'],
])('the icon of type %p is %p', (type, icon) => {
  expect(iconFor(type)).toBe(icon);
});

describe('mayBeCut: a row that folding could cut offers "Show more"', () => {
  // The long cases sit just past the limit: 45 characters at 22 a line round up to 3 title lines
  // against 2, and 181 at 30 to 7 body lines against 6. Line breaks count too, so seven one-letter
  // lines are also 7.
  it.each([
    ['a short title and body', 'Room released', 'Room ID and password are in.', false],
    ['no body', 'Room released', '', false],
    ['a title past two lines', 'x'.repeat(45), '', true],
    ['a body past six lines of text', 'Prize sent', 'y'.repeat(181), true],
    ['a body of six short lines', 'Rules', ['a', 'b', 'c', 'd', 'e', 'f'].join('\n'), false],
    ['a body of seven short lines', 'Rules', ['a', 'b', 'c', 'd', 'e', 'f', 'g'].join('\n'), true],
    // Emoji are one character each however many code units they take.
    ['emoji in a short body', 'Booyah', '🏆'.repeat(30), false],
  ])('%s: %p', (_, title, body, cut) => {
    expect(mayBeCut({ title, body })).toBe(cut);
  });
});
