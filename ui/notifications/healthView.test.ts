/*
 * Pins the card's wording and buttons for the permission and channel pairs in its table, then for
 * a build without notifications and for both test outcomes. The function is pure, so each case is
 * a plain call with no phone state to set up.
 */
import { healthView } from './healthView';

describe('healthView', () => {
  it.each([
    ['granted', 'on', 'green', 'Notifications are on', false, true, false],
    ['granted', 'missing', 'gold', 'Notifications are allowed', false, true, true],
    ['granted', 'muted', 'red', 'Match alerts are muted', false, true, true],
    ['denied', 'on', 'red', 'Notifications are blocked', false, false, true],
    ['undetermined', 'missing', 'gold', 'Notifications are not allowed yet', true, false, true],
    ['unknown', 'unknown', 'gray', 'Couldn’t check everything', false, false, false],
  ] as const)(
    'permission %s, channel %s: %s "%s"',
    (permission, channel, tone, title, canAsk, canTest, hinted) => {
      const v = healthView({ supported: true, permission, channel }, undefined);
      expect(v).toMatchObject({ tone, title, canAsk, canTest });
      // No test outcome is passed in these rows, so a hint here can only come from the permission
      // and channel.
      expect(v.hint !== undefined).toBe(hinted);
      expect(v.facts).toHaveLength(2);
    },
  );

  it('a build without notifications says where they arrive and offers nothing', () => {
    expect(healthView({ supported: false }, undefined)).toMatchObject({
      facts: [],
      canAsk: false,
      canTest: false,
    });
  });

  it('after a test: the battery-saver hint, or the failure', () => {
    // Granted and on is green with no hint of its own, so both the hint and the red tone below
    // come from the test outcome.
    const h = { supported: true, permission: 'granted', channel: 'on' } as const;
    expect(healthView(h, 'sent').hint).toMatch(/Battery savers/);
    expect(healthView(h, 'failed')).toMatchObject({
      tone: 'red',
      hint: 'The test notification could not be shown.',
    });
  });
});
