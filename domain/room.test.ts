/*
 * Pins the room rules, their defaults and the labels drawn from a tournament's settings. The table
 * decides the order and wording, while the settings object only supplies yes or no per key.
 * Settings arrive as unknown, so the cases also feed in values of the wrong shape.
 */
import { DEFAULT_ROOM_SETTINGS, ROOM_SETTINGS, roomSettingLabels } from './room';

describe('ROOM_SETTINGS', () => {
  it('holds the six rules in display order, with a default for each', () => {
    expect(ROOM_SETTINGS.map((r) => [r.key, r.on, r.off])).toEqual([
      ['mobileOnly', 'Mobile only', 'Emulators allowed'],
      ['characterSkill', 'Character skills on', 'Character skills off'],
      ['gunAttributes', 'Gun attributes on', 'Gun attributes off'],
      ['loadout', 'Loadout allowed', 'No loadout'],
      ['limitedAmmo', 'Limited ammo', 'Unlimited ammo'],
      ['airdrops', 'Airdrops on', 'No airdrops'],
    ]);
    expect(DEFAULT_ROOM_SETTINGS).toEqual({
      mobileOnly: true,
      characterSkill: true,
      gunAttributes: false,
      loadout: false,
      limitedAmmo: false,
      airdrops: true,
    });
  });
});

describe('roomSettingLabels', () => {
  // Only true and false themselves count: limitedAmmo: 1 is truthy but gives no label, so a
  // malformed value is never shown as a rule. A list passes the object check, yet it has no rule
  // keys and ends up empty.
  it.each<[string, unknown, string[]]>([
    [
      'table order, not the object order',
      { airdrops: false, mobileOnly: true },
      ['Mobile only', 'No airdrops'],
    ],
    ['a text instead of yes/no is skipped', { loadout: 'yes' }, []],
    [
      'numbers, nulls and unknown keys are skipped',
      { limitedAmmo: 1, gunAttributes: null, fastRevive: true, characterSkill: false },
      ['Character skills off'],
    ],
    [
      'the defaults',
      DEFAULT_ROOM_SETTINGS,
      [
        'Mobile only',
        'Character skills on',
        'Gun attributes off',
        'No loadout',
        'Unlimited ammo',
        'Airdrops on',
      ],
    ],
    ['an empty object', {}, []],
    ['absent', undefined, []],
    ['null', null, []],
    ['a text', 'mobileOnly', []],
    ['a list', [true, false], []],
  ])('%s', (_, settings, labels) => {
    expect(roomSettingLabels(settings)).toEqual(labels);
  });
});
