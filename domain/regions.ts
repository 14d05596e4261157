import { msg } from '@lingui/core/runtime-macro';

import { texts } from './locale';

export type RegionCode =
  | 'BD'
  | 'IND'
  | 'SG'
  | 'PK'
  | 'ME'
  | 'ID'
  | 'TH'
  | 'VN'
  | 'BR'
  | 'US'
  | 'RU'
  | 'TW'
  | 'CIS';

/** Game servers by region code, in the order pickers list them, named in the app's language. */
export const REGION_NAMES: Readonly<Record<RegionCode, string>> = texts({
  BD: msg`Bangladesh`,
  IND: msg`India`,
  SG: msg`Singapore`,
  PK: msg`Pakistan`,
  ME: msg`Middle East`,
  ID: msg`Indonesia`,
  TH: msg`Thailand`,
  VN: msg`Vietnam`,
  BR: msg`Brazil`,
  US: msg`North America`,
  RU: msg`Russia`,
  TW: msg`Taiwan`,
  CIS: msg`CIS`,
});

export const REGION_CODES = Object.keys(REGION_NAMES) as RegionCode[];

export function isRegionCode(code: unknown): code is RegionCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(REGION_NAMES, code);
}

/** The region's display name; a code the app does not know is shown as it is. */
export function regionName(code: string): string {
  return isRegionCode(code) ? REGION_NAMES[code] : String(code ?? '');
}
