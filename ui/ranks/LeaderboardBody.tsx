import { StyleSheet, View } from 'react-native';

import type { PlayerRank, RankBy, RankPeriod, RankScope, TeamRank } from '@/services/leaderboard';
import { Empty, Loading, Pills, Tabs, type PillOption, type TabOption, S } from '@/ui/kit';
import { Podium } from '@/ui/ranks/Podium';
import { PlayerRows, TeamRows } from '@/ui/ranks/RankRows';

export const SCOPES: readonly TabOption<RankScope>[] = [
  { value: 'players', label: 'Players' },
  { value: 'teams', label: 'Teams' },
];
export const BYS: readonly TabOption<RankBy>[] = [
  { value: 'earnings', label: 'Earnings' },
  { value: 'kills', label: 'Kills' },
  { value: 'wins', label: 'Booyahs' },
];
export const PERIODS: readonly PillOption<RankPeriod>[] = [
  { value: 'month', label: '30 days' },
  { value: 'all', label: 'All time' },
];

export type Choices = { scope: RankScope; by: RankBy; period: RankPeriod };

/** The three choices: scope and measure as tabs, the period as pills. */
export function RankChoices({
  choices,
  onChange,
}: {
  choices: Choices;
  onChange: (next: Choices) => void;
}) {
  return (
    <View style={styles.choices}>
      <Tabs
        options={SCOPES}
        value={choices.scope}
        onChange={(scope) => onChange({ ...choices, scope })}
        testID="rank-scope"
      />
      <Tabs
        options={BYS}
        value={choices.by}
        onChange={(by) => onChange({ ...choices, by })}
        testID="rank-by"
      />
      <Pills
        options={PERIODS}
        value={choices.period}
        onChange={(period) => onChange({ ...choices, period })}
        testID="rank-period"
      />
    </View>
  );
}

export function PlayersBoard({ rows, by }: { rows: PlayerRank[] | undefined; by: RankBy }) {
  if (!rows) return <Loading rows={3} />;
  if (rows.length === 0) {
    return (
      <Empty
        game="medal"
        title="No results yet"
        text="Play a tournament to get on the board."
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

export function TeamsBoard({ rows, by }: { rows: TeamRank[] | undefined; by: RankBy }) {
  if (!rows) return <Loading rows={3} />;
  if (rows.length === 0) {
    return (
      <Empty
        game="squad"
        title="No team results yet"
        text="Official teams rank here once they play duo or squad tournaments as their team."
        testID="rank-empty"
      />
    );
  }
  return <TeamRows rows={rows} by={by} />;
}

const styles = StyleSheet.create({ choices: { gap: S.lg } });
