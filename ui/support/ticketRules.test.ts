import { canSendReply, canSubmitTicket, categoryLabel, statusTone } from './ticketRules';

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

it.each([
  ['relink', 'Relink'],
  ['general', 'General'],
  ['', ''],
  [7, ''],
])('category %p is labelled %p', (value, label) => {
  expect(categoryLabel(value)).toBe(label);
});
