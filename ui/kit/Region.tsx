import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { REGION_CODES, isRegionCode, regionName } from '@/domain/regions';
import type { RegionCode } from '@/domain/regions';
import type { Pic } from '@/ui/kit/pictures';
import { Select } from '@/ui/kit/Select';
import { FLAG_ART } from '@/ui/kit/theme';

/** Flag pictures by region code, in the table's order. */
export const REGION_FLAGS = Object.fromEntries(
  REGION_CODES.map((c) => [c, (FLAG_ART as Record<string, Pic>)[c]]),
) as Record<RegionCode, Pic>;

type FlagProps = {
  region: string | null | undefined;
  /** Width in points; the flag is three quarters as high. */
  size?: number;
  style?: StyleProp<ImageStyle>;
};

/** A region's flag; nothing at all for a code without one. */
export function RegionFlag({ region, size = 24, style }: FlagProps) {
  const src = isRegionCode(region) ? REGION_FLAGS[region] : undefined;
  if (src === undefined) return null;
  return (
    <Image
      source={src}
      style={[{ width: size, height: size * 0.75, borderRadius: Math.max(2, size * 0.12) }, style]}
      contentFit="cover"
      accessibilityLabel={regionName(region as string)}
      testID={`flag-${region}`}
    />
  );
}

type RegionSelectProps = {
  label?: string;
  /** Selectable codes in the order the service gives them. */
  regions: readonly string[];
  value: string | null | undefined;
  onChange: (code: string) => void;
  testID?: string;
};

/** Picks a Free Fire server from the codes the service offers. */
export function RegionSelect({ label, regions, value, onChange, testID }: RegionSelectProps) {
  const { t } = useLingui();
  const options = useMemo(
    () =>
      (Array.isArray(regions) ? regions : [])
        .filter((c): c is string => typeof c === 'string')
        .map((code) => ({
          value: code,
          label: `${code} · ${regionName(code)}`,
          icon: <RegionFlag region={code} size={24} />,
        })),
    [regions],
  );
  return (
    <Select
      label={label}
      title={t`Free Fire server`}
      value={value}
      onChange={onChange}
      options={options}
      testID={testID}
    />
  );
}
