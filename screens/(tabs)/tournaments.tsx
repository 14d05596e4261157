import { useCallback, useState } from 'react';

import { useApi } from '@/services/cache';
import { parseTournamentList, tournamentsPath } from '@/services/tournaments';
import { Screen } from '@/ui/kit';
import { type Choices, Filters } from '@/ui/tournament/Filters';
import { TournamentList } from '@/ui/tournament/TournamentList';

const INITIAL: Choices = { tab: 'upcoming', tier: 'all', mode: 'all', region: 'all' };
const NONE: string[] = [];
const NO_TIERS: number[] = [];

export default function TournamentsTab() {
  const [choices, setChoices] = useState<Choices>(INITIAL);
  const path = tournamentsPath(choices);
  const { data, refreshing, refresh } = useApi(path, parseTournamentList);

  // While the new query loads, the filters keep offering what the last document offered.
  const [offered, setOffered] = useState(data);
  if (data !== undefined && data !== offered) setOffered(data);

  const onChange = useCallback(
    (next: Partial<Choices>) => setChoices((c) => ({ ...c, ...next })),
    [],
  );

  return (
    <Screen
      title="Tournaments"
      subtitle="Pick a match, lock your slot, drop in."
      scroll={false}
      padded={false}
      testID="tournaments-screen"
    >
      <TournamentList
        items={data?.items}
        tab={choices.tab}
        refreshing={refreshing}
        onRefresh={refresh}
        header={
          <Filters
            choices={choices}
            onChange={onChange}
            regions={offered?.regions ?? NONE}
            tiers={offered?.tiers ?? NO_TIERS}
          />
        }
      />
    </Screen>
  );
}
