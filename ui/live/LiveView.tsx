/*
 * Chooses what the match centre shows for a polling state handed in from outside, so it does no
 * loading itself. Without a document it draws a not-found notice or loading rows; with one it
 * passes the parts down to the header, figures, standings and feed.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { matchStatus } from '@/domain/live';
import { Empty, Loading, Screen, T, S } from '@/ui/kit';
import { LiveFigures, LiveHeader } from '@/ui/live/LiveHeader';
import { MatchFeed, Standings } from '@/ui/live/Standings';
import type { LiveState } from '@/ui/live/useLiveDoc';

/** The match centre: loading until the first answer, then header, figures, standings and feed. */
export function LiveView({ state, ownUid = null }: { state: LiveState; ownUid?: string | null }) {
  const { t } = useLingui();
  const { doc } = state;
  // The document is tested first: once one is held, `missing` and `failed` are not looked at and
  // the scoreboard stays up. Without one, `missing` wins over `failed`, which only adds a note
  // under the loading rows.
  if (!doc) {
    return (
      <Screen title={t`Live`} back testID="tournament-id-live-screen">
        {state.missing ? (
          <Empty
            game="live"
            title={t`Match not found`}
            text={t`This tournament is not on ZORVANE.`}
          />
        ) : (
          <>
            <Loading rows={3} />
            {state.failed ? (
              <T variant="small" style={styles.note} testID="live-retrying">
                {t`Couldn't reach ZORVANE. Trying again…`}
              </T>
            ) : null}
          </>
        )}
      </Screen>
    );
  }
  // Derived once from the document's own status and shared, so the title and the four sections
  // cannot disagree about the phase.
  const status = matchStatus(doc.status);
  return (
    <Screen
      title={status === 'COMPLETED' ? t`Final scoreboard` : t`Live`}
      back
      testID="tournament-id-live-screen"
    >
      <LiveHeader doc={doc} status={status} />
      <LiveFigures doc={doc} status={status} />
      <Standings entries={doc.entries} status={status} ownUid={ownUid} />
      <MatchFeed events={doc.events} status={status} />
      <T variant="tiny" style={styles.note}>
        <Trans>
          Live standings are provisional; official results are published after the match.
        </Trans>
      </T>
    </Screen>
  );
}

const styles = StyleSheet.create({ note: { textAlign: 'center', marginVertical: S.md } });
