/*
 * Checks that a region code finds its display name only on an exact match, and that the codes keep
 * their order.
 */
import { REGION_CODES, REGION_NAMES, regionName } from './regions';

describe('regionName', () => {
  // Objects inherit 'constructor', so without the own-property check it would not come back as
  // sent.
  it.each([
    ['IND', 'India'],
    ['BD', 'Bangladesh'],
    ['US', 'North America'],
    ['CIS', 'CIS'],
    ['XX', 'XX'],
    ['ind', 'ind'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('%s → %s', (code, name) => {
    expect(regionName(code)).toBe(name);
  });

  it('keeps the table order pickers rely on', () => {
    expect(REGION_CODES).toEqual(Object.keys(REGION_NAMES));
    expect(REGION_CODES.join(' ')).toBe('BD IND SG PK ME ID TH VN BR US RU TW CIS');
  });
});
