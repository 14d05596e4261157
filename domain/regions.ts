/** Game servers by region code, in the order pickers list them. */
export const REGION_NAMES = {
  BD: 'Bangladesh',
  IND: 'India',
  SG: 'Singapore',
  PK: 'Pakistan',
  ME: 'Middle East',
  ID: 'Indonesia',
  TH: 'Thailand',
  VN: 'Vietnam',
  BR: 'Brazil',
  US: 'North America',
  RU: 'Russia',
  TW: 'Taiwan',
  CIS: 'CIS',
} as const;

export type RegionCode = keyof typeof REGION_NAMES;

export const REGION_CODES = Object.keys(REGION_NAMES) as RegionCode[];

export function isRegionCode(code: unknown): code is RegionCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(REGION_NAMES, code);
}

/** The region's display name; a code the app does not know is shown as it is. */
export function regionName(code: string): string {
  return isRegionCode(code) ? REGION_NAMES[code] : String(code ?? '');
}
