/*
 * Owns the leaderboard's choices and passes them to two board hooks, one for players and one for
 * teams, with just one enabled at a time. A new choice renders the screen again, the hooks get the
 * new measure and period, and the enabled one supplies the rows, the refresh state and the error.
 */
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { routeParam } from '@/domain/routes';
import { usePlayerBoard, useTeamBoard, type RankScope } from '@/services/leaderboard';
import { Screen } from '@/ui/kit';
import { PlayersBoard, RankChoices, TeamsBoard, type Choices } from '@/ui/ranks/LeaderboardBody';
import { ReadFailed } from '@/ui/shell/ReadFailed';

export function LeaderboardScreen() {
  const { t } = useLingui();
  const params = useLocalSearchParams<{ scope?: string | string[] }>();
  // Anything but 'teams', a missing parameter included, opens on players. This value only seeds
  // the state, so a later change of the parameter does not move the tab.
  const initial: RankScope = routeParam(params.scope) === 'teams' ? 'teams' : 'players';
  const [choices, setChoices] = useState<Choices>({
    scope: initial,
    by: 'earnings',
    period: 'month',
  });
  const teams = choices.scope === 'teams';
  // Only the current scope is asked for: the other board is not read.
  const playerBoard = usePlayerBoard(choices.by, choices.period, !teams);
  const teamBoard = useTeamBoard(choices.by, choices.period, teams);
  // Refresh, retry and error follow the board on show, so pulling down on teams reloads teams.
  const current = teams ? teamBoard : playerBoard;
  // A failure replaces the board only while there is no data; once rows have loaded, they stay up
  // even if an error is set.
  return (
    <Screen
      title={t`Leaderboard`}
      subtitle={
        teams
          ? t`Official teams, on entries played as the team`
          : t`Tap a player to see their profile`
      }
      back
      onRefresh={current.refresh}
      refreshing={current.refreshing}
      testID="leaderboard-screen"
    >
      <RankChoices choices={choices} onChange={setChoices} />
      {current.error && !current.data ? (
        <ReadFailed
          error={current.error}
          onRetry={current.reload}
          what={t`the leaderboard`}
          testID="leaderboard-load-failed"
        />
      ) : teams ? (
        <TeamsBoard rows={teamBoard.data?.items} by={choices.by} />
      ) : (
        <PlayersBoard rows={playerBoard.data?.items} by={choices.by} />
      )}
    </Screen>
  );
}
