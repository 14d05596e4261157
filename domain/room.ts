// Custom-room rules of a tournament and the chip labels drawn from them.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/runtime-macro';

import { say } from './locale';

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
/** A rule whose labels read in the app's language when they are read. */
function setting(key: RoomSettingKey, on: MessageDescriptor, off: MessageDescriptor): RoomSetting {
  return {
    key,
    get on() {
      return say(on);
    },
    get off() {
      return say(off);
    },
  };
}

export const ROOM_SETTINGS: readonly RoomSetting[] = [
  setting('mobileOnly', msg`Mobile only`, msg`Emulators allowed`),
  setting('characterSkill', msg`Character skills on`, msg`Character skills off`),
  setting('gunAttributes', msg`Gun attributes on`, msg`Gun attributes off`),
  setting('loadout', msg`Loadout allowed`, msg`No loadout`),
  setting('limitedAmmo', msg`Limited ammo`, msg`Unlimited ammo`),
  setting('airdrops', msg`Airdrops on`, msg`No airdrops`),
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
