/*
 * Two cards for a player who may join or start a team. One shows an invitation and sends the
 * answer through run, with the pressed button loading until that call ends. The other lists what
 * an official team brings and sends nothing itself: its single button calls back to start the
 * creation or, without a linked account, to link one first.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countText, tk } from '@/domain/format';
import type { TeamInvite } from '@/services/teams';
import { Avatar, Button, C, Card, GameIcon, Glyph, Row, T, S } from '@/ui/kit';
import type { Run } from '@/ui/team/useTeamRun';

type InviteProps = {
  invite: TeamInvite;
  run: Run;
  /** A team request is under way: another answer would not be sent, so none is offered. */
  held: boolean;
};

/** An invitation to join someone else's team, answered here. */
export function InvitedCard({ invite, run, held }: InviteProps) {
  const { t } = useLingui();
  const name = invite.name;
  const tag = invite.tag;
  // The zid steps in only when the username is null or undefined; an empty username would be kept.
  const captain = invite.captain.username ?? invite.captain.zid;
  // The answer on its way from this card. The pressed button shows it as loading and the other is
  // disabled. held counts only while this is null, because the card's own request may set held too
  // and would then disable the very button that shows its progress.
  const [busy, setBusy] = useState<'yes' | 'no' | null>(null);
  // The action carries only the answer, so the invite's id goes to run as a separate argument to
  // say which invitation is meant.
  const answer = async (accept: boolean) => {
    setBusy(accept ? 'yes' : 'no');
    await run(
      { action: 'respond', accept },
      accept ? t`Welcome to the team!` : t`Invite declined`,
      invite.id,
    );
    // From here the buttons depend on held alone again, so a card that is still shown can be
    // answered once more.
    setBusy(null);
  };
  return (
    <Card tint={C.gold} testID={`team-invite-${invite.id}`}>
      <Row>
        <Avatar uri={invite.logoUrl} name={invite.tag.slice(0, 2)} size={44} />
        <View style={styles.grow}>
          <T variant="h3">{t`${name} [${tag}] invited you`}</T>
          <T variant="small">{t`Captain ${captain}`}</T>
        </View>
      </Row>
      <Row style={styles.buttons}>
        <Button
          title={t`Decline`}
          variant="ghost"
          small
          loading={busy === 'no'}
          disabled={busy === 'yes' || (held && busy === null)}
          onPress={() => void answer(false)}
          style={styles.grow}
        />
        <Button
          title={t`Join team`}
          small
          loading={busy === 'yes'}
          disabled={busy === 'no' || (held && busy === null)}
          onPress={() => void answer(true)}
          style={styles.grow}
          testID={`team-invite-join-${invite.id}`}
        />
      </Row>
    </Card>
  );
}

type StartProps = {
  fee: number;
  maxMembers: number;
  /**
   * When false, the create button gives way to one that calls onLink, so onCreate cannot be
   * reached from this card.
   */
  linked: boolean;
  onCreate: () => void;
  onLink: () => void;
};

/** What an official team brings, and the way to create one (after linking Free Fire). */
export function StartCard({ fee, maxMembers, linked, onCreate, onLink }: StartProps) {
  const { t } = useLingui();
  const price = tk(fee);
  const most = countText(maxMembers);
  // Each line is also its own React key in the list below, so no two may read the same. The fee
  // decides only the first.
  const lines = [
    fee > 0
      ? t`One-time registration fee of ${price} (bKash/Nagad, verified automatically)`
      : t`Free to register right now: no fee`,
    t`Roster of up to ${most} players with linked Free Fire accounts`,
    t`Results played as the team count on the team leaderboard`,
    t`Just want to play duo/squad? No team needed: start a squad from any tournament`,
  ];
  // A fee of 0 makes the button read "Create team · Free"; a higher one puts the amount there.
  const createPrice = fee > 0 ? price : t`Free`;
  return (
    <Card testID="team-start">
      <GameIcon name="squad" size={56} />
      <T variant="h2">
        <Trans>Start an official team</Trans>
      </T>
      <T variant="small">
        <Trans>
          Your own name, tag, logo and banner, a public team page and a place on the team
          leaderboard.
        </Trans>
      </T>
      {lines.map((line) => (
        <Row key={line} gap={8}>
          <Glyph name="check" size={16} color={C.success} />
          <T style={styles.grow}>{line}</T>
        </Row>
      ))}
      {linked ? (
        <Button
          title={t`Create team · ${createPrice}`}
          icon={<Glyph name="shield" size={18} color={C.black} />}
          onPress={onCreate}
          testID="team-create"
        />
      ) : (
        <Button title={t`Link Free Fire first`} variant="soft" onPress={onLink} />
      )}
    </Card>
  );
}

/**
 * grow gives the two answer buttons equal widths, and lets a text take what its icon or picture
 * leaves of the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  buttons: { marginTop: S.md },
});
