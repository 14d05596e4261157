import { StyleSheet, View } from 'react-native';

import { regionName } from '@/domain/regions';
import { ALL, type TournamentTab } from '@/services/tournamentList';
import {
  Pills,
  type PillOption,
  Tabs,
  type TabOption,
  Select,
  type SelectOption,
  S,
  T,
  C,
} from '@/ui/kit';
import { RegionFlag } from '@/ui/kit';

export const TAB_OPTIONS: readonly TabOption<TournamentTab>[] = [
  { value: 'upcoming', label: 'Upcoming' },
  { value: 'live', label: 'Live' },
  { value: 'completed', label: 'Results' },
];

export const MODE_OPTIONS: readonly PillOption[] = [
  { value: ALL, label: 'All modes' },
  { value: 'SOLO', label: 'Solo' },
  { value: 'DUO', label: 'Duo' },
  { value: 'SQUAD', label: 'Squad' },
];

/**
 * "Any entry", then one pill per tier the service offers ("Free" for 0). A chosen tier the
 * document no longer lists keeps its pill, so the filter in force stays in sight.
 */
export function tierOptions(tiers: readonly number[], chosen: string = ALL): PillOption[] {
  const values = tiers.map(String);
  if (chosen !== ALL && /^\d+$/.test(chosen) && !values.includes(chosen)) values.push(chosen);
  return [
    { value: ALL, label: 'Any entry' },
    ...values.map((v) => ({ value: v, label: v === '0' ? 'Free' : `${v} TK` })),
  ];
}

/**
 * The entry pills say "TK" where the cards say "৳": one line over them names both as the Taka,
 * shown while a paid tier is offered.
 */
export const TIER_CURRENCY = 'Entry fees in Taka (TK = ৳)';

/** "All servers", then each offered server; a chosen server stays listed so it can be seen. */
export function regionOptions(regions: readonly string[], chosen: string): SelectOption[] {
  const codes = chosen !== ALL && !regions.includes(chosen) ? [...regions, chosen] : regions;
  return [
    { value: ALL, label: 'All servers', hint: 'Show tournaments on every server' },
    ...codes.map((code) => ({
      value: code,
      label: `${code} · ${regionName(code)}`,
      icon: <RegionFlag region={code} size={24} />,
    })),
  ];
}

/** The picker shows when there is a choice to make, and stays once a server is chosen. */
export function showServerPicker(regions: readonly string[], chosen: string): boolean {
  return regions.length > 1 || chosen !== ALL;
}

export type Choices = { tab: TournamentTab; tier: string; mode: string; region: string };

type FiltersProps = {
  choices: Choices;
  onChange: (next: Partial<Choices>) => void;
  /** Server codes of the document at hand. */
  regions: readonly string[];
  /** Entry tiers of the document at hand. */
  tiers: readonly number[];
};

/** The Play tab's controls: time state, server, mode and entry price. */
export function Filters({ choices, onChange, regions, tiers }: FiltersProps) {
  const tierPills = tierOptions(tiers, choices.tier);
  return (
    <View style={styles.filters}>
      <Tabs
        options={TAB_OPTIONS}
        value={choices.tab}
        onChange={(tab) => onChange({ tab })}
        testID="tab"
      />
      {showServerPicker(regions, choices.region) ? (
        <Select
          title="Free Fire server"
          value={choices.region}
          onChange={(region) => onChange({ region })}
          options={regionOptions(regions, choices.region)}
          testID="server"
        />
      ) : null}
      <Pills
        options={MODE_OPTIONS}
        value={choices.mode}
        onChange={(mode) => onChange({ mode })}
        testID="mode"
      />
      {tierPills.some((o) => o.value !== ALL && o.value !== '0') ? (
        <T variant="tiny" color={C.muted} style={styles.caption} testID="tier-currency">
          {TIER_CURRENCY}
        </T>
      ) : null}
      <Pills
        options={tierPills}
        value={choices.tier}
        onChange={(tier) => onChange({ tier })}
        testID="tier"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { gap: S.xl, paddingBottom: S.xlPlus },
  // Sits close over the pills it explains.
  caption: { marginBottom: -S.md },
});
