// Custom-room rules of a tournament and the chip labels drawn from them.

export type RoomSettingKey =
  | 'mobileOnly'
  | 'characterSkill'
  | 'gunAttributes'
  | 'loadout'
  | 'limitedAmmo'
  | 'airdrops';

/** A tournament's room rules; any key may be missing. */
export type RoomSettings = Partial<Record<RoomSettingKey, boolean>>;

export type RoomSetting = { key: RoomSettingKey; on: string; off: string };

/** The room rules in display order, with their labels when on and off. */
export const ROOM_SETTINGS: readonly RoomSetting[] = [
  { key: 'mobileOnly', on: 'Mobile only', off: 'Emulators allowed' },
  { key: 'characterSkill', on: 'Character skills on', off: 'Character skills off' },
  { key: 'gunAttributes', on: 'Gun attributes on', off: 'Gun attributes off' },
  { key: 'loadout', on: 'Loadout allowed', off: 'No loadout' },
  { key: 'limitedAmmo', on: 'Limited ammo', off: 'Unlimited ammo' },
  { key: 'airdrops', on: 'Airdrops on', off: 'No airdrops' },
];

export const DEFAULT_ROOM_SETTINGS: Readonly<Record<RoomSettingKey, boolean>> = {
  mobileOnly: true,
  characterSkill: true,
  gunAttributes: false,
  loadout: false,
  limitedAmmo: false,
  airdrops: true,
};

/** Labels of the rules that are set to yes or no, in display order; anything else is skipped. */
export function roomSettingLabels(settings: unknown): string[] {
  if (!settings || typeof settings !== 'object') return [];
  const values = settings as Record<string, unknown>;
  const labels: string[] = [];
  for (const { key, on, off } of ROOM_SETTINGS) {
    const value = values[key];
    if (value === true) labels.push(on);
    else if (value === false) labels.push(off);
  }
  return labels;
}
