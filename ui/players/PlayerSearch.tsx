/*
 * Draws a search box for players and lets the user invite those found. The typed text goes to
 * `usePlayerSearch`, which supplies the list, whether it is the recent one, and whether a search
 * is under way; a failed search opens an alert. For each player the parent settles one state from
 * three sources, the caller's `standing`, the search answer and the invitations sent from here,
 * and hands it to `PlayerRow`, which only draws. Pressing the button runs `invite` in the parent,
 * so the marks outlive a change of query.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { playerLabel } from '@/domain/format';
import { errorText } from '@/services/apiError';
import {
  STATE_LABEL,
  usePlayerSearch,
  type FoundPlayer,
  type SearchState,
} from '@/services/players';
import { bareNumber } from '@/ui/invite/numbers';
import { Avatar, Button, dialog, Glyph, Input, Skeleton, T, C, FS, S } from '@/ui/kit';

type Props = {
  /** The tournament a squad invitation is for. */
  tournamentId?: string;
  /** The team an invitation is for. */
  teamId?: string;
  /** Sends the invitation; a failure is shown as "Couldn't invite". */
  onInvite: (player: FoundPlayer) => Promise<unknown>;
  /**
   * Where players stand now by the caller's own document (a squad's members), by `userId`; null
   * when they can be invited again. It outranks the search answer and the marks made since the
   * list opened, so the list never contradicts the card behind it.
   */
  standing?: ReadonlyMap<string, SearchState | null>;
  /**
   * Prefix of the ids inside: `-input`, `-searching`, and `-row-0`, `-row-1` and so on for the
   * players.
   */
  testID?: string;
};

/**
 * Looks at own keys only, so a state that happens to be named like an object method gets no label.
 * Null or an unknown state gives null, and the row then offers the invite button.
 */
function stateLabel(state: string | null): string | null {
  return state !== null && Object.prototype.hasOwnProperty.call(STATE_LABEL, state)
    ? STATE_LABEL[state as SearchState]
    : null;
}

function capitalised(issue: string): string {
  return issue.charAt(0).toUpperCase() + issue.slice(1);
}

/** Search for players to invite, with the recently-played-with list before a query is typed. */
export function PlayerSearch({
  tournamentId,
  teamId,
  onInvite,
  standing,
  testID = 'player-search',
}: Props) {
  const { t } = useLingui();
  const [query, setQuery] = useState('');
  const { players, recent, searching } = usePlayerSearch(query, tournamentId, teamId, (err) =>
    dialog.alert(t`Search`, errorText(err), 'error'),
  );
  // The `userId` of the invitation started last, or null; it puts the spinner on that player's
  // row.
  const [inviting, setInviting] = useState<string | null>(null);
  // Players invited since the list opened. Kept by `userId`, not by row, so the mark is still
  // right when the next search orders them differently.
  const [invited, setInvited] = useState<ReadonlySet<string>>(() => new Set());
  // An invitation can end after the list has closed; this flag keeps `invite` from setting state
  // then.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: in React's Strict Mode development check the cleanup
    // runs once before the real use and would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const invite = async (player: FoundPlayer) => {
    setInviting(player.userId);
    try {
      await onInvite(player);
      // Makes a new Set, since React would take the same object, changed in place, for unchanged
      // state and not redraw.
      if (alive.current) setInvited((set) => new Set(set).add(player.userId));
    } catch (err) {
      // Shown even when the list has closed meanwhile, so the player still learns that the
      // invitation failed.
      dialog.alert(t`Couldn't invite`, errorText(err), 'error');
    } finally {
      // Another row's invitation may have started meanwhile: only this row's mark goes.
      if (alive.current) setInviting((cur) => (cur === player.userId ? null : cur));
    }
  };

  return (
    <View style={styles.box} testID={testID}>
      <Input
        value={query}
        onChangeText={setQuery}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        placeholder={t`Name, username, ZID or Free Fire UID`}
        accessibilityLabel={t`Search players`}
        icon={<Glyph name="search" size={18} color={C.muted} />}
        testID={`${testID}-input`}
      />
      <View style={styles.header}>
        {recent ? <Glyph name="clock-history" size={16} color={C.muted} /> : null}
        <T variant="label" style={styles.headerText}>
          {recent ? t`Played with recently` : t`Results`}
        </T>
        {searching ? (
          <ActivityIndicator size="small" color={C.gold} testID={`${testID}-searching`} />
        ) : null}
      </View>
      {players === null ? (
        <Skeleton height={160} radius={16} />
      ) : players.length === 0 ? (
        <View style={styles.empty}>
          <T variant="small" style={styles.center}>
            {recent
              ? t`No recent teammates yet. Search for a player above.`
              : t`No players found. Try their ZORVANE ID or Free Fire UID.`}
          </T>
        </View>
      ) : (
        players.map((p, i) => {
          // Three cases: undefined means the caller says nothing about this player, null means
          // free to be invited again, and anything else is the state to show.
          const known = standing?.has(p.userId) ? (standing.get(p.userId) ?? null) : undefined;
          const state = known === undefined ? p.state : known;
          // The local mark counts only when the caller is silent. If u1 was invited here but
          // `standing` maps u1 to null, `state` is null and this is false, so the invite button
          // comes back.
          const isInvited = state === 'invited' || (known === undefined && invited.has(p.userId));
          return (
            <PlayerRow
              key={`${p.userId}:${i}`}
              player={{ ...p, state }}
              invited={isInvited}
              inviting={inviting !== null && inviting === p.userId}
              onInvite={() => void invite(p)}
              testID={`${testID}-row-${i}`}
            />
          );
        })
      )}
    </View>
  );
}

type RowProps = {
  player: FoundPlayer;
  invited: boolean;
  inviting: boolean;
  onInvite: () => void;
  testID: string;
};

/**
 * Draws one player from the props alone: the picture, the texts, and on the right exactly one of
 * check mark, state label or button.
 */
function PlayerRow({ player, invited, inviting, onInvite, testID }: RowProps) {
  const { t } = useLingui();
  const { uid, issue } = player;
  const name = playerLabel({
    nickname: player.nickname ?? undefined,
    username: player.username ?? undefined,
    zid: player.zid,
  });
  const label = stateLabel(player.state);
  const level = player.level !== null ? bareNumber(player.level) : null;
  // Parts without a value leave out their separator too, for example "ZVA9D3W6 · UID 2766602345 ·
  // Lv 44" or just the ZID. The level is compared with null, so level 0 is not dropped by the
  // test.
  const line =
    player.zid +
    (uid ? ' · ' + t`UID ${uid}` : '') +
    (level !== null ? ' · ' + t`Lv ${level}` : '');

  // The order matters: `invited` comes first so that this state shows the check mark and not its
  // plain label, and the button is left for players without a known state.
  let right;
  if (invited) {
    right = (
      <View style={styles.invited} testID={`${testID}-invited`}>
        <Glyph name="check" size={14} color={C.success} weight={3} />
        <T color={C.success} style={styles.stateText}>
          <Trans>Invited</Trans>
        </T>
      </View>
    );
  } else if (label) {
    right = (
      <T variant="small" style={styles.stateText} numberOfLines={1}>
        {label}
      </T>
    );
  } else {
    right = (
      <Button
        small
        variant="soft"
        title={t`Invite`}
        icon={<Glyph name="person-plus" size={15} color={C.gold} />}
        disabled={!!issue}
        loading={inviting}
        onPress={onInvite}
        accessibilityLabel={t`Invite ${name}`}
        testID={`${testID}-invite`}
      />
    );
  }

  return (
    <View style={styles.row} testID={testID}>
      <Avatar uri={player.avatarUrl || null} name={name} size={40} />
      <View style={styles.texts}>
        <T numberOfLines={1} style={styles.name}>
          {name}
          {player.nickname && player.username ? (
            <T variant="small" color={C.muted}>{`  @${player.username}`}</T>
          ) : null}
        </T>
        <T variant="tiny" numberOfLines={1}>
          {line}
        </T>
        {issue ? (
          <T variant="tiny" color={C.danger} numberOfLines={2}>
            {capitalised(issue)}
          </T>
        ) : null}
      </View>
      {right}
    </View>
  );
}

/**
 * `texts` takes the width the picture and the right-hand part leave over, so long names are cut to
 * one line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  box: { gap: S.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  headerText: { flex: 1 },
  empty: {
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.line2,
    paddingVertical: S._3xlPlus,
    paddingHorizontal: S._2xl,
  },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl, paddingVertical: S.sm },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  name: { fontWeight: '700' },
  invited: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  stateText: { fontSize: FS.xs, fontWeight: '700' },
});
