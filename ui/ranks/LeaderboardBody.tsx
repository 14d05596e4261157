/*
 * Draws the leaderboard's choice bar and the board beneath it without holding any state: the
 * current choices come in as props, and a tap goes back out through onChange as a complete new
 * Choices object. The boards read undefined rows as still loading and an empty list as nobody
 * ranked yet. Labels are kept as message descriptors at module level and become text only during
 * render, so they follow the active language.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import type { PlayerRank, RankBy, RankPeriod, RankScope, TeamRank } from '@/services/leaderboard';
import { Empty, Loading, Pills, Tabs, type PillOption, type TabOption, S } from '@/ui/kit';
import { Podium } from '@/ui/ranks/Podium';
import { PlayerRows, TeamRows } from '@/ui/ranks/RankRows';

type Named<V> = { value: V; label: MessageDescriptor };

export const SCOPES: readonly Named<RankScope>[] = [
  { value: 'players', label: msg`Players` },
  { value: 'teams', label: msg`Teams` },
];

export const BYS: readonly Named<RankBy>[] = [
  { value: 'earnings', label: msg`Earnings` },
  { value: 'kills', label: msg`Kills` },
  { value: 'wins', label: msg`Booyahs` },
];

export const PERIODS: readonly Named<RankPeriod>[] = [
  { value: 'month', label: msg`30 days` },
  { value: 'all', label: msg`All time` },
];

export type Choices = { scope: RankScope; by: RankBy; period: RankPeriod };

/** The three choices: scope and measure as tabs, the period as pills. */
export function RankChoices({
  choices,
  onChange,
}: {
  choices: Choices;
  /**
   * Gets the full object, with the untouched choices copied by the spread: tapping Kills on
   * players/earnings/month yields players/kills/month.
   */
  onChange: (next: Choices) => void;
}) {
  const { i18n } = useLingui();
  // The return type meets both option types, so one helper serves Tabs and Pills. Being generic
  // over V keeps the literal values, which lets onChange receive a RankScope or RankBy and not a
  // bare string.
  const named = <V extends string>(list: readonly Named<V>[]): (TabOption<V> & PillOption<V>)[] =>
    list.map((o) => ({ value: o.value, label: i18n._(o.label) }));
  return (
    <View style={styles.choices}>
      <Tabs
        options={named(SCOPES)}
        value={choices.scope}
        onChange={(scope) => onChange({ ...choices, scope })}
        testID="rank-scope"
      />
      <Tabs
        options={named(BYS)}
        value={choices.by}
        onChange={(by) => onChange({ ...choices, by })}
        testID="rank-by"
      />
      <Pills
        options={named(PERIODS)}
        value={choices.period}
        onChange={(period) => onChange({ ...choices, period })}
        testID="rank-period"
      />
    </View>
  );
}

/**
 * Splits by position, not by the rank field, so rows must arrive best first. Ten rows put three on
 * the podium and seven in the list; two rows leave the third place empty and the list draws
 * nothing.
 */
export function PlayersBoard({ rows, by }: { rows: PlayerRank[] | undefined; by: RankBy }) {
  const { t } = useLingui();
  if (!rows) return <Loading rows={3} />;
  if (rows.length === 0) {
    return (
      <Empty
        game="medal"
        title={t`No results yet`}
        text={t`Play a tournament to get on the board.`}
        testID="rank-empty"
      />
    );
  }
  return (
    <>
      <Podium rows={rows.slice(0, 3)} by={by} />
      <PlayerRows rows={rows.slice(3)} by={by} />
    </>
  );
}

/**
 * Teams get no podium, so the whole list goes to TeamRows. The empty case has to be caught here,
 * because TeamRows draws its card even around zero rows.
 */
export function TeamsBoard({ rows, by }: { rows: TeamRank[] | undefined; by: RankBy }) {
  const { t } = useLingui();
  if (!rows) return <Loading rows={3} />;
  if (rows.length === 0) {
    return (
      <Empty
        game="squad"
        title={t`No team results yet`}
        text={t`Official teams rank here once they play duo or squad tournaments as their team.`}
        testID="rank-empty"
      />
    );
  }
  return <TeamRows rows={rows} by={by} />;
}

const styles = StyleSheet.create({ choices: { gap: S.lg } });
