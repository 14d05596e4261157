/*
 * Holds the player's filter choices and turns them into the list on screen. The choices go into
 * the list query; its items are joined with the player's own matches and passed to the list, with
 * the filters as its header. A change in a filter updates the choices, which starts the round
 * again.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { withOwnSlots } from '@/domain/tournamentRecord';
import { useMyTournaments } from '@/services/players';
import { useAuth } from '@/services/session';
import { useTournamentList } from '@/services/tournamentList';
import { S, Screen } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { SavedCopy } from '@/ui/shell/SavedCopy';
import { type Choices, Filters } from '@/ui/tournament/Filters';
import { TournamentList } from '@/ui/tournament/TournamentList';

/**
 * The 'all' values have to equal the ALL constant the filters compare with, or an untouched filter
 * would count as a chosen one.
 */
const INITIAL: Choices = { tab: 'upcoming', tier: 'all', mode: 'all', region: 'all' };
/**
 * Kept outside the component so that the fallback is the same array on each render.
 */
const NONE: string[] = [];
const NO_TIERS: number[] = [];

export function PlayTab() {
  const { t } = useLingui();
  const [choices, setChoices] = useState<Choices>(INITIAL);
  const { data, error, savedAt, refreshing, refresh, reload } = useTournamentList(choices);
  // The public list carries no personal fields: the player's own matches tell which cards are theirs.
  const { me } = useAuth();
  // Without a player the flag is false and the own matches may be undefined; the merge below is
  // then handed undefined for them.
  const own = useMyTournaments(!!me).data;
  const items = useMemo(() => withOwnSlots(data?.items, own?.items), [data, own]);

  // While the new query loads, the filters keep offering what the last document offered.
  const [offered, setOffered] = useState(data);
  // Setting state during render is allowed here because of the guard: once offered equals data the
  // condition is false and the repeat stops. While data is undefined the old document stays, so
  // server and tier pills do not vanish between queries.
  if (data !== undefined && data !== offered) setOffered(data);

  // Merges into the latest choices: { tab: 'live' } leaves tier, mode and region alone, and two
  // quick changes both survive.
  const onChange = useCallback(
    (next: Partial<Choices>) => setChoices((c) => ({ ...c, ...next })),
    [],
  );

  // An error is shown in one of two ways: with no data it is handed to the list as its failed
  // view, with data and a save time it becomes a notice above the filters. The filters are in the
  // header either way.
  return (
    <Screen
      title={t`Tournaments`}
      subtitle={t`Pick a match, lock your slot, drop in.`}
      scroll={false}
      padded={false}
      testID="tournaments-screen"
    >
      <TournamentList
        items={items}
        failed={
          !data && error ? (
            <ReadFailed
              error={error}
              onRetry={reload}
              what={t`tournaments`}
              testID="tournaments-failed"
            />
          ) : undefined
        }
        tab={choices.tab}
        refreshing={refreshing}
        onRefresh={refresh}
        header={
          <>
            {data && error && savedAt !== undefined ? (
              <SavedCopy
                savedAt={savedAt}
                onRetry={reload}
                style={styles.saved}
                testID="tournaments-saved-copy"
              />
            ) : null}
            <Filters
              choices={choices}
              onChange={onChange}
              regions={offered?.regions ?? NONE}
              tiers={offered?.tiers ?? NO_TIERS}
            />
          </>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ saved: { marginBottom: S.md } });
