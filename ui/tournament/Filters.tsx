import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { grouped } from '@/domain/format';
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

const TABS = [
  { value: 'upcoming', label: msg`Upcoming` },
  { value: 'live', label: msg`Live` },
  { value: 'completed', label: msg`Results` },
] as const;

const MODES = [
  { value: ALL, label: msg`All modes` },
  { value: 'SOLO', label: msg`Solo` },
  { value: 'DUO', label: msg`Duo` },
  { value: 'SQUAD', label: msg`Squad` },
] as const;

/** The time tabs in the drawn language. */
export function tabOptions(i18n: I18n): TabOption<TournamentTab>[] {
  return TABS.map(({ value, label }) => ({ value, label: i18n._(label) }));
}

/** The mode pills in the drawn language. */
export function modeOptions(i18n: I18n): PillOption[] {
  return MODES.map(({ value, label }) => ({ value, label: i18n._(label) }));
}

/**
 * "Any entry", then one pill per tier the service offers ("Free" for 0). A chosen tier the
 * document no longer lists keeps its pill, so the filter in force stays in sight.
 */
export function tierOptions(
  i18n: I18n,
  tiers: readonly number[],
  chosen: string = ALL,
): PillOption[] {
  const values = tiers.map(String);
  if (chosen !== ALL && /^\d+$/.test(chosen) && !values.includes(chosen)) values.push(chosen);
  return [
    { value: ALL, label: i18n._(msg`Any entry`) },
    ...values.map((v) => {
      // The tier is a price: the language's digits, ungrouped as the service lists it.
      const price = grouped(Number(v)).replace(/,/g, '');
      return { value: v, label: v === '0' ? i18n._(msg`Free`) : i18n._(msg`${price} TK`) };
    }),
  ];
}

/**
 * The entry pills say "TK" where the cards say "৳": one line over them names both as the Taka,
 * shown while a paid tier is offered.
 */
export const TIER_CURRENCY = msg`Entry fees in Taka (TK = ৳)`;

/** "All servers", then each offered server; a chosen server stays listed so it can be seen. */
export function regionOptions(
  i18n: I18n,
  regions: readonly string[],
  chosen: string,
): SelectOption[] {
  const codes = chosen !== ALL && !regions.includes(chosen) ? [...regions, chosen] : regions;
  return [
    {
      value: ALL,
      label: i18n._(msg`All servers`),
      hint: i18n._(msg`Show tournaments on every server`),
    },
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
  const { i18n, t } = useLingui();
  const tierPills = tierOptions(i18n, tiers, choices.tier);
  return (
    <View style={styles.filters}>
      <Tabs
        options={tabOptions(i18n)}
        value={choices.tab}
        onChange={(tab) => onChange({ tab })}
        testID="tab"
      />
      {showServerPicker(regions, choices.region) ? (
        <Select
          title={t`Free Fire server`}
          value={choices.region}
          onChange={(region) => onChange({ region })}
          options={regionOptions(i18n, regions, choices.region)}
          testID="server"
        />
      ) : null}
      <Pills
        options={modeOptions(i18n)}
        value={choices.mode}
        onChange={(mode) => onChange({ mode })}
        testID="mode"
      />
      {tierPills.some((o) => o.value !== ALL && o.value !== '0') ? (
        <T variant="tiny" color={C.muted} style={styles.caption} testID="tier-currency">
          {i18n._(TIER_CURRENCY)}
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
