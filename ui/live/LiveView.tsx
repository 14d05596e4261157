import { StyleSheet } from 'react-native';

import type { LiveDoc } from '@/services/live';
import { Loading, Screen, T } from '@/ui/kit';
import { LiveFigures, LiveHeader } from '@/ui/live/LiveHeader';
import { MatchFeed, Standings } from '@/ui/live/Standings';

/** The match centre: loading until the first answer, then header, figures, standings and feed. */
export function LiveView({ doc }: { doc: LiveDoc | undefined }) {
  if (!doc) {
    return (
      <Screen title="Live" back testID="tournament-id-live-screen">
        <Loading rows={3} />
      </Screen>
    );
  }
  return (
    <Screen
      title={doc.status === 'COMPLETED' ? 'Final scoreboard' : 'Live'}
      back
      testID="tournament-id-live-screen"
    >
      <LiveHeader doc={doc} />
      <LiveFigures doc={doc} />
      <Standings entries={doc.entries} status={doc.status} />
      <MatchFeed events={doc.events} status={doc.status} />
      <T variant="tiny" style={styles.note}>
        Live standings are provisional; official results are published after the match.
      </T>
    </Screen>
  );
}

const styles = StyleSheet.create({ note: { textAlign: 'center', marginVertical: 8 } });
