import { useCallback, useMemo, useState } from 'react';

import { useApi } from '@/services/cache';
import { type TournamentList as ListDoc, tournamentsPath } from '@/services/tournaments';
import { Screen } from '@/ui/kit';
import { type Choices, Filters } from '@/ui/tournament/Filters';
import { listItems, listRegions, listTiers } from '@/ui/tournament/listDoc';
import { TournamentList } from '@/ui/tournament/TournamentList';

const INITIAL: Choices = { tab: 'upcoming', tier: 'all', mode: 'all', region: 'all' };

export default function TournamentsTab() {
  const [choices, setChoices] = useState<Choices>(INITIAL);
  const path = tournamentsPath(choices);
  const { data, refreshing, refresh } = useApi<ListDoc>(path);

  // While the new query loads, the filters keep offering what the last document offered.
  const [offered, setOffered] = useState<unknown>(data);
  if (data !== undefined && data !== offered) setOffered(data);
  const regions = useMemo(() => listRegions(offered), [offered]);
  const tiers = useMemo(() => listTiers(offered), [offered]);
  const items = useMemo(() => (data === undefined ? undefined : listItems(data)), [data]);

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
        items={items}
        tab={choices.tab}
        refreshing={refreshing}
        onRefresh={refresh}
        header={<Filters choices={choices} onChange={onChange} regions={regions} tiers={tiers} />}
      />
    </Screen>
  );
}
