/*
 * Checks the ticket rules and labels with tables of inputs and expected results, mostly at the
 * edges of each rule. A last test ties the fixed answers to the category chips, so a renamed chip
 * and the answer that mentions it cannot drift apart unnoticed.
 */
import {
  canSendReply,
  canSubmitTicket,
  categoryLabel,
  FIXED_ANSWERS,
  lengthCount,
  statusTone,
  TICKET_CATEGORIES,
} from './ticketRules';

// The first two rows each fall one character short, 3 of 4 in the subject and 9 of 10 in the
// message; the third meets both limits exactly.
it.each([
  ['abc', '1234567890', false],
  ['abcd', '123456789', false],
  ['abcd', '1234567890', true],
  ['    ', '          ', true],
  ['a  b', 'x        y', true],
  ['', '', false],
])('subject %p and message %p allow Submit: %p (blanks count)', (subject, message, ok) => {
  expect(canSubmitTicket(subject, message)).toBe(ok);
});

it.each([
  ['', false],
  ['   \n\t ', false],
  [' ok ', true],
])('reply %p can be sent: %p', (reply, ok) => {
  expect(canSendReply(reply)).toBe(ok);
});

it.each([
  ['ANSWERED', 'green'],
  ['OPEN', 'gold'],
  ['CLOSED', 'gray'],
  ['PENDING', 'gray'],
  [undefined, 'gray'],
])('status %p has the %p badge', (status, tone) => {
  expect(statusTone(status)).toBe(tone);
});

// 7 is no string, so it is treated like an empty category.
it.each([
  ['relink', 'Relink'],
  ['general', 'General'],
  ['', ''],
  [7, ''],
])('category %p is labelled %p', (value, label) => {
  expect(categoryLabel(value)).toBe(label);
});

// The count starts at 2000 − 200 = 1800, so 1799 is the last length without one.
it.each([
  [0, null],
  [1799, null],
  [1800, '1,800/2,000 characters'],
  [1999, '1,999/2,000 characters'],
  [2000, '2,000/2,000 characters · the most a message can hold'],
  // Longer than the cap only from a route: still read as the cap.
  [2100, '2,000/2,000 characters · the most a message can hold'],
])('a message of %p characters shows its length as %p', (n, count) => {
  expect(lengthCount('x'.repeat(n))).toBe(count);
});

it('the fixed answers name each category they mention as its chip reads', () => {
  const text = FIXED_ANSWERS.map((f) => f.a).join(' ');
  const named = [...text.matchAll(/category '([^']*)'/g)].map((m) => m[1]);
  // If no category were quoted, the loop below would pass without checking anything; the exact
  // list prevents that.
  expect(named).toEqual(['Relink']);
  const labels: string[] = TICKET_CATEGORIES.map(categoryLabel);
  named.forEach((name) => expect(labels).toContain(name));
});
