/*
 * Pins down the two pure helpers behind the boards: the text of a value under each measure, and
 * the podium order for lists of none to three rows.
 */
import { podiumOrder, rankValue } from '@/ui/ranks/ranksView';

describe('rankValue', () => {
  it.each<[Parameters<typeof rankValue>[0], number, string]>([
    ['earnings', 125000, '৳1,25,000'],
    ['earnings', 0, '৳0'],
    ['kills', 1234567, '12,34,567'],
    ['wins', 7, '7'],
  ])('%s %p reads %p', (by, value, text) => {
    expect(rankValue(by, value)).toBe(text);
  });
});

// Podium destructures three places, so even an empty list must give three nulls.
describe('podiumOrder', () => {
  it.each<[string[], (string | null)[]]>([
    [['a'], [null, 'a', null]],
    [
      ['a', 'b'],
      ['b', 'a', null],
    ],
    [
      ['a', 'b', 'c'],
      ['b', 'a', 'c'],
    ],
    [[], [null, null, null]],
  ])('%j stands as %j', (rows, places) => {
    expect(podiumOrder(rows)).toEqual(places);
  });
});
