/*
 * Shows one tournament's squad lobby from the document `useLobby` supplies: a skeleton until it
 * arrives, then the pending invitations, then either the player's squad or the card that starts
 * one. The invitation rows, the start card and the squad card all get the same `send` and `busy`,
 * so an action begun in one of them disables the buttons of the others shown here. Whether the
 * invite sheet is open is held by the panel, because both starting a squad and a control on the
 * squad card can open it. Searching and inviting inside that sheet go through `invite` instead,
 * which leaves `busy` alone.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countText, countdown } from '@/domain/format';
import { routeParam } from '@/domain/routes';
import {
  PRIZE_FACT,
  entryFact,
  inviteRowTitle,
  squadSize,
  startButton,
  type LobbyDoc,
  type Squad,
  type SquadInvite,
} from '@/domain/squad';
import type { Tournament } from '@/domain/tournamentRecord';
import type { SearchState } from '@/services/players';
import {
  Avatar,
  Button,
  C,
  Card,
  GameIcon,
  Glyph,
  Skeleton,
  Sheet,
  T,
  type IconName,
  S,
  dialog,
} from '@/ui/kit';
import { PlayerSearch } from '@/ui/players/PlayerSearch';
import { CheckRow } from '@/ui/squad/Controls';
import { SquadCard } from '@/ui/squad/SquadCard';
import { useLobby, type Send } from '@/ui/squad/useLobby';

type Props = {
  tournament: Tournament;
  /** The player's entry may have changed: the screen re-reads its document. */
  onEntryChanged?: () => void;
};

/** The squad lobby of a duo or squad tournament on its screen. */
export function SquadPanel({ tournament: tour, onEntryChanged }: Props) {
  const { t } = useLingui();
  // `busy` is the key of the action under way, or null. `now` moves once a second while the lobby
  // is active, and each tick renders the panel again.
  const { doc, busy, now, send, invite } = useLobby(tour, onEntryChanged);
  // May turn true before the document contains the new squad. The sheet is drawn only with a
  // squad, so it then appears as soon as one arrives.
  const [inviting, setInviting] = useState(false);
  // Kept here and not in the start card, which unmounts once a squad exists; the choice is still
  // there if the card comes back.
  const [asTeam, setAsTeam] = useState(false);
  // Memoised on the lobby, so the clock's ticks hand the search the same map. Like the hook after
  // it, it has to stay above the loading return, since React needs the same hooks in the same
  // order on every render.
  const standing = useMemo(() => standingOf(doc?.lobby ?? null), [doc?.lobby]);
  useEndedInvitation(doc);

  if (!doc) {
    return (
      <View testID="squad-panel-loading">
        <Skeleton height={64} radius={18} />
      </View>
    );
  }
  // Null when the player is in no squad. The start card then shows unless they are already
  // registered, in which case neither card is drawn; invitations are listed either way.
  const squad = doc.lobby;
  const seated = countText(squad?.seated);
  const seats = countText(squad?.seats);
  const minutes = countText(doc.rules.inviteMinutes);

  return (
    <View style={styles.panel} testID="squad-panel">
      {doc.invites.map((inv, i) => (
        <InviteRow key={inv.id} invite={inv} index={i} now={now} busy={busy} send={send} />
      ))}

      {squad ? (
        <SquadCard
          tournament={tour}
          squad={squad}
          now={now}
          busy={busy}
          send={send}
          openInvite={() => setInviting(true)}
          hasTeam={!!doc.myTeam}
        />
      ) : doc.registered ? null : (
        <StartCard
          tour={tour}
          doc={doc}
          busy={busy}
          send={send}
          asTeam={asTeam}
          onToggleTeam={() => setAsTeam((v) => !v)}
          onStarted={() => setInviting(true)}
        />
      )}

      {squad ? (
        <Sheet
          open={inviting}
          onClose={() => setInviting(false)}
          title={t`Invite players`}
          testID="squad-invite-sheet"
        >
          <View style={styles.sheet}>
            <T variant="small">
              {t`${seated}/${seats} in the squad. Invites pop up on their screen and expire in ${minutes} min.`}
            </T>
            <PlayerSearch
              tournamentId={tour.id}
              onInvite={(p) => invite(p.userId)}
              standing={standing}
              testID="squad-search"
            />
          </View>
        </Sheet>
      ) : null}
    </View>
  );
}

/** The squad's members as the invite sheet shows them, so the sheet and the card agree. */
function standingOf(squad: Squad | null): ReadonlyMap<string, SearchState | null> {
  // Members INVITED, READY and one with any other status become 'invited', 'in_squad' and null. A
  // player outside the squad has no entry, so a lookup gives undefined, not null. Without a squad
  // the map is empty.
  const standing = new Map<string, SearchState | null>();
  for (const m of squad?.members ?? []) {
    if (m.status === 'INVITED') standing.set(m.userId, 'invited');
    else if (m.status === 'JOINED' || m.status === 'READY') standing.set(m.userId, 'in_squad');
    // A declined or missed invitation may be sent again.
    else standing.set(m.userId, null);
  }
  return standing;
}

/**
 * Opened from an invitation's notification (`?invite={squad}`): when that squad no longer
 * invites the player and they are not in it, say so once instead of showing the page mutely.
 */
function useEndedInvitation(doc: LobbyDoc | null) {
  const { t } = useLingui();
  const from = routeParam(useLocalSearchParams<{ invite?: string | string[] }>().invite);
  // The last squad id already checked. Being a ref, it changes without a render, and a link with
  // another id is checked afresh.
  const told = useRef<string | null>(null);
  useEffect(() => {
    // Waits for the document, since judging earlier would report every invitation as ended. The id
    // is marked before the check and whatever its result: if squad A still invites the player on
    // the first look, declining A later removes it from the list without a toast.
    if (!doc || !from || told.current === from) return;
    told.current = from;
    // The link carries a squad's id, so it is compared with `lobbyId` and not with the
    // invitation's own `id`. Being in that squad already also counts as open.
    const open = doc.invites.some((inv) => inv.lobbyId === from) || doc.lobby?.id === from;
    if (!open) dialog.toast(t`This invitation has ended`, 'info');
  }, [doc, from, t]);
}

type RowProps = {
  invite: SquadInvite;
  index: number;
  now: number;
  busy: string | null;
  send: Send;
};

/** An invitation into another squad: both answers share its busy key; the pressed one spins. */
function InviteRow({ invite: inv, index: i, now, busy, send }: RowProps) {
  const { t } = useLingui();
  // The prefix and id keep this key apart from 'create' and from the other invitations.
  const key = `inv:${inv.id}`;
  // Tells which answer was pressed, which the shared key cannot. It is read only while this row is
  // answering, so its starting value never shows.
  const [choice, setChoice] = useState<'accept' | 'decline'>('accept');
  // With `busy` at 'inv:7' and Decline pressed, row 7 shows Decline loading but not disabled, and
  // Accept disabled. In row 8 both buttons are disabled and neither spins.
  const answering = busy === key;
  const seated = countText(inv.seated);
  const size = countText(inv.tournament.maxTeamSize);
  const left = countdown(inv.expiresAt, now);
  // The result can be ignored here: the toast appears only after success, and the steps in
  // `useLobby` show a failure themselves. Accepting while in another squad may first ask whether
  // to switch, and the row stays busy during that question.
  const respond = (accept: boolean) => {
    setChoice(accept ? 'accept' : 'decline');
    void send(
      key,
      { action: 'respond', lobbyId: inv.lobbyId, accept },
      { toast: accept ? t`Joined. Now confirm below` : t`Invite declined` },
    );
  };
  return (
    <Card testID={`squad-invite-row-${i}`}>
      <View style={styles.row}>
        <Avatar uri={inv.leader.avatarUrl} name={inv.leader.username ?? inv.leader.zid} />
        <View style={styles.texts}>
          <T style={styles.bold}>{inviteRowTitle(inv)}</T>
          <T variant="small">{t`${seated}/${size} in the squad · expires in ${left}`}</T>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          title={t`Decline`}
          variant="ghost"
          small
          disabled={busy !== null && !(answering && choice === 'decline')}
          loading={answering && choice === 'decline'}
          onPress={() => respond(false)}
          style={styles.flex}
          testID={`squad-invite-decline-${i}`}
        />
        <Button
          title={t`Accept`}
          small
          disabled={busy !== null && !(answering && choice === 'accept')}
          loading={answering && choice === 'accept'}
          onPress={() => respond(true)}
          style={styles.flex}
          testID={`squad-invite-accept-${i}`}
        />
      </View>
    </Card>
  );
}

type StartProps = {
  tour: Tournament;
  doc: LobbyDoc;
  busy: string | null;
  send: Send;
  asTeam: boolean;
  onToggleTeam: () => void;
  /**
   * Called only after the create action went through, not after a refusal or a declined switch.
   */
  onStarted: () => void;
};

function Fact({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <GameIcon name={icon} size={22} />
      <T variant="small" style={styles.texts}>
        {text}
      </T>
    </View>
  );
}

/** "Play with your squad": what a squad is here, and the button that starts one. */
function StartCard({ tour, doc, busy, send, asTeam, onToggleTeam, onStarted }: StartProps) {
  const { t } = useLingui();
  // A count that is not a number is passed on as 0, here and for `maxSlots` below.
  const filled = typeof tour.filled === 'number' ? tour.filled : 0;
  const start = startButton(
    filled,
    doc.held,
    typeof tour.maxSlots === 'number' ? tour.maxSlots : 0,
  );
  // Decides between the button and the closed text. The hold note depends on `start.holdNote`
  // alone, so it can appear under either.
  const open = tour.phase === 'open';
  const team = doc.myTeam;
  // A plain variable gives the Lingui message a named placeholder, where a member expression would
  // get a numbered one. The row using it is drawn only when there is a team.
  const teamName = team?.name;
  const size = squadSize(tour);
  const hold = countText(doc.rules.holdMinutes);

  const create = async () => {
    // `onStarted` sets state in the panel, so it works even if the squad card has already replaced
    // this one.
    if (await send('create', { action: 'create', asTeam })) onStarted();
  };

  return (
    <Card testID="squad-start-card">
      <View style={styles.row}>
        <View style={styles.icon}>
          <Glyph name="people" size={22} color={C.gold} />
        </View>
        <T variant="h3" style={styles.texts}>
          <Trans>Play with your squad</Trans>
        </T>
      </View>
      <T variant="small" style={styles.intro}>
        <Trans>
          Start a squad, invite friends by name, ZORVANE ID or Free Fire UID, and register together
          once everyone confirms. No registered team needed.
        </Trans>
      </T>
      <View style={styles.facts}>
        <Fact icon="squad" text={t`${size} players per squad`} testID="squad-fact-size" />
        <Fact
          icon="pass"
          text={entryFact(tour.entryTier, doc.rules.perPlayerFee)}
          testID="squad-fact-entry"
        />
        <Fact icon="prize" text={PRIZE_FACT[doc.rules.prizeMode]} testID="squad-fact-prize" />
        <Fact
          icon="clock"
          text={t`Starting a squad holds a slot for ${hold} min`}
          testID="squad-fact-hold"
        />
      </View>
      {team ? (
        <CheckRow
          checked={asTeam}
          label={t`Play as ${teamName}`}
          hint={t`Counts for your team leaderboard. Everyone must be on the roster.`}
          leading={<Avatar uri={team.logoUrl} name={team.tag ?? team.name} size={32} />}
          onPress={onToggleTeam}
          testID="squad-play-as-team"
        />
      ) : null}
      {open ? (
        <Button
          title={start.title}
          disabled={start.disabled || (busy !== null && busy !== 'create')}
          loading={busy === 'create'}
          onPress={() => void create()}
          style={styles.start}
          testID="squad-start"
        />
      ) : (
        <T variant="small" style={styles.closed} testID="squad-closed">
          <Trans>Registration is closed.</Trans>
        </T>
      )}
      {start.holdNote ? (
        <T variant="tiny" style={styles.closed} testID="squad-hold-note">
          {t`Forming squads hold slots for up to ${hold} minutes. Check back soon.`}
        </T>
      ) : null}
    </Card>
  );
}

/**
 * `minWidth: 0` in `texts` lets a long title shrink beside its icon or avatar instead of pushing
 * the row wider. The icon's radius is half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: { gap: S.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: S.lg, marginTop: S.xl },
  flex: { flex: 1 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line2,
  },
  intro: { marginTop: S.lg },
  facts: { gap: S.lg, marginVertical: S.xlPlus },
  fact: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  start: { marginTop: S.sm },
  closed: { textAlign: 'center', marginTop: S.md },
  sheet: { gap: S.xlPlus },
});
