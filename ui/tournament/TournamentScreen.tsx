/*
 * Loads the tournament named in the route, works out what the viewer may do next, and hosts the
 * share, join and cancel flows around it. Tournament, own standing and participants all come from
 * one `doc`, which the screen does not edit: after a cancel or a squad change it is read again.
 * While there is no `doc`, a smaller screen shows not found, a failed read with any kept room, or
 * the loading placeholder. Every hook stands above that early return, because React needs the same
 * hooks in the same order on each render.
 */
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeParam } from '@/domain/routes';
import { showsSquadPanel } from '@/domain/squad';
import { ApiErr, errorText } from '@/services/apiError';
import { rereadAfterEntry, useCancelEntry } from '@/services/entries';
import { forgetRoom, useKeptRoom } from '@/services/keptRooms';
import { useAuth } from '@/services/session';
import {
  shareTournament,
  useTournament,
  type MyStanding,
  type Tournament,
} from '@/services/tournamentDoc';
import { dialog, useDialog, Empty, Press, Loading, Screen, T, C, S } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { SquadPanel } from '@/ui/squad/SquadPanel';
import { ActionRow } from '@/ui/tournament/ActionRow';
import { FillBanner } from '@/ui/tournament/FillBanner';
import { Cover, HeadCard } from '@/ui/tournament/HeadCard';
import { ShareIcon } from '@/ui/tournament/Icons';
import { JoinSheet } from '@/ui/tournament/JoinSheet';
import { Participants } from '@/ui/tournament/Participants';
import { PrizeDistribution, RulesCard } from '@/ui/tournament/PrizeDistribution';
import { RoomCard } from '@/ui/tournament/RoomCard';
import { Details, MatchCentreCard } from '@/ui/tournament/Sections';
import {
  actionFor,
  leaveTexts,
  roomOf,
  showsFillBanner,
  showsRoomCard,
} from '@/ui/tournament/tournamentView';
import { useRereads } from '@/ui/tournament/useRereads';

export function TournamentScreen() {
  // An id that cannot be read becomes an empty string, which `gone` below counts as not found, so
  // such a route does not wait on the placeholder.
  const id = routeParam(useLocalSearchParams<{ id: string | string[] }>().id) ?? '';
  const { data: doc, error, reload, refresh, refreshing } = useTournament(id);
  // The room and the start come by the clock; the screen does not wait for a push to show them.
  useRereads(doc, reload);
  const { me } = useAuth();
  // `||` also turns an empty zid into undefined, so the checks below have a single form of "no
  // account" to test.
  const account = me?.zid || undefined;
  // Drawn only when there is no document and the read failed, so a player can still see the room
  // details seen earlier.
  const kept = useKeptRoom(account, id, doc);
  // A null document means not found, while undefined only means there is none yet. Of the errors
  // only a 404 counts; any other failure may pass, so it must not cost the player the kept room.
  const gone = !id || doc === null || (error instanceof ApiErr && error.status === 404);
  // Runs after the render in which the tournament turns out to be gone, so its kept room does not
  // outlive it. Both account and id are needed to name that room.
  useEffect(() => {
    if (gone && account && id) void forgetRoom(account, id);
  }, [gone, account, id]);
  const { show, toast } = useDialog();
  const { t: say } = useLingui();
  // The join sheet is mounted only while this is true, so each opening starts with fresh state.
  const [joining, setJoining] = useState(false);
  // The entry's write hooks re-read what it changes: this document at once, as it is shown.
  const leave = useCancelEntry<[Tournament, MyStanding]>(id, {
    // `t` and `standing` are the values given to `run`, from before the cancel. The document may
    // have been read again by now and no longer describe the entry, so the toast must not be
    // worded from it.
    onSuccess: (_answer, t, standing) => {
      toast(leaveTexts(t, standing).toast);
      if (account) void forgetRoom(account, t.id);
    },
    onError: (err) =>
      show({
        title: say`Couldn't cancel`,
        message: errorText(err),
        tone: 'error',
      }),
    // No whole answer in time: the hook reads whether the entry is still there; no second ask.
    onUnknown: () => {},
  });
  // Handed to the squad panel for changes made there, which do not pass through `leave`. It keeps
  // its identity until `id` or `reload` changes.
  const entryChanged = useCallback(() => {
    rereadAfterEntry(id);
    void reload();
  }, [id, reload]);

  const share = doc ? (
    <Press
      onPress={() => {
        // Sharing can reject, and nothing awaits it here, so the catch turns a failure into a
        // toast instead of an unhandled rejection.
        shareTournament(doc.tournament).catch(() => toast(say`Couldn't open sharing`));
      }}
      scale={0.92}
      style={styles.share}
      accessibilityRole="button"
      accessibilityLabel={say`Share tournament`}
      testID="share-button"
    >
      <ShareIcon size={18} color={C.ink} />
    </Press>
  ) : undefined;

  // `gone` is tested before `error` because a 404 sets both, and a retry box would be of no use
  // there. Once a document is at hand this branch is skipped, so a later failed read leaves the
  // older copy on screen.
  if (!doc) {
    // Without any copy to show, a failed first read would otherwise leave the skeleton up for good.
    return (
      <Screen
        back
        title={say`Tournament`}
        onRefresh={error ? refresh : undefined}
        refreshing={refreshing}
        testID="tournament-screen"
      >
        {gone ? (
          <Empty
            game="shield"
            title={say`Tournament not found`}
            text={say`It may have been removed, or the link is wrong.`}
            testID="tournament-not-found"
          />
        ) : error ? (
          <>
            {kept ? (
              <>
                <T variant="h2" numberOfLines={3} testID="kept-title">
                  {kept.title}
                </T>
                <RoomCard room={kept.room} seenAt={kept.seenAt} />
              </>
            ) : null}
            <ReadFailed
              error={error}
              onRetry={reload}
              what={say`the tournament`}
              testID="tournament-load-failed"
            />
          </>
        ) : (
          <Loading rows={2} />
        )}
      </Screen>
    );
  }

  const { tournament: t, me: standing, participants } = doc;
  const hasGameAccount = !!me?.gameAccount && typeof me.gameAccount === 'object';
  const action = actionFor(t, standing, { signedIn: !!me, hasGameAccount }, participants);

  // The texts and the later `run` use the `t` and `standing` of the render in which the button was
  // drawn. A read that lands while the dialog is open therefore cannot change what the player
  // agreed to.
  const cancel = async () => {
    const texts = leaveTexts(t, standing);
    const ok = await dialog.confirm(texts.title, texts.message, {
      confirmText: texts.confirm,
      destructive: true,
    });
    if (ok) await leave.run(t, standing);
  };

  // The squad panel is drawn as a block of its own further down, so for that kind, as for `none`,
  // the head card gets no action row.
  const actionRow =
    action.kind === 'none' || action.kind === 'squad-panel' ? undefined : (
      <ActionRow
        action={action}
        canJoin={!!me && hasGameAccount}
        signedIn={!!me}
        onJoin={() => setJoining(true)}
        onCancel={() => void cancel()}
        cancelling={leave.busy}
      />
    );

  // The squad panel is keyed by tournament id, so moving to another tournament remounts it and
  // drops its state. The join sheet closes on every outcome, an unsure one included.
  return (
    <Screen
      back
      title={say`Tournament`}
      right={share}
      onRefresh={refresh}
      refreshing={refreshing}
      testID="tournament-screen"
    >
      <Cover t={t} />
      <HeadCard t={t} action={actionRow} />
      {showsFillBanner(t) ? <FillBanner tournament={t} /> : null}
      {showsRoomCard(t, standing) ? (
        <RoomCard room={roomOf(standing)} roomRevealAt={t.roomRevealAt} />
      ) : null}
      {showsSquadPanel(t, standing.registered === true, { signedIn: !!me, hasGameAccount }) ? (
        <SquadPanel key={t.id} tournament={t} onEntryChanged={entryChanged} />
      ) : null}
      <MatchCentreCard t={t} />
      <Details t={t} />
      <PrizeDistribution t={t} />
      <RulesCard t={t} />
      <View style={styles.section}>
        <Participants
          participants={participants}
          completed={t.phase === 'completed'}
          resultNote={t.resultNote}
        />
      </View>
      {joining ? (
        <JoinSheet
          tournament={t}
          onClose={() => setJoining(false)}
          onJoined={() => setJoining(false)}
          onUnsure={() => setJoining(false)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  share: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  section: { gap: S.xlPlus },
});
