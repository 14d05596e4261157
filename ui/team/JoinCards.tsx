import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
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
  const [busy, setBusy] = useState<'yes' | 'no' | null>(null);
  const answer = async (accept: boolean) => {
    setBusy(accept ? 'yes' : 'no');
    await run(
      { action: 'respond', accept },
      accept ? 'Welcome to the team!' : 'Invite declined',
      invite.id,
    );
    setBusy(null);
  };
  return (
    <Card tint={C.gold} testID={`team-invite-${invite.id}`}>
      <Row>
        <Avatar uri={invite.logoUrl} name={invite.tag.slice(0, 2)} size={44} />
        <View style={styles.grow}>
          <T variant="h3">{`${invite.name} [${invite.tag}] invited you`}</T>
          <T variant="small">{`Captain ${invite.captain.username ?? invite.captain.zid}`}</T>
        </View>
      </Row>
      <Row style={styles.buttons}>
        <Button
          title="Decline"
          variant="ghost"
          small
          loading={busy === 'no'}
          disabled={busy === 'yes' || (held && busy === null)}
          onPress={() => void answer(false)}
          style={styles.grow}
        />
        <Button
          title="Join team"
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
  linked: boolean;
  onCreate: () => void;
  onLink: () => void;
};

/** What an official team brings, and the way to create one (after linking Free Fire). */
export function StartCard({ fee, maxMembers, linked, onCreate, onLink }: StartProps) {
  const lines = [
    fee > 0
      ? `One-time registration fee of ${tk(fee)} (bKash/Nagad, verified automatically)`
      : 'Free to register right now: no fee',
    `Roster of up to ${maxMembers} players with linked Free Fire accounts`,
    'Results played as the team count on the team leaderboard',
    'Just want to play duo/squad? No team needed: start a squad from any tournament',
  ];
  return (
    <Card testID="team-start">
      <GameIcon name="squad" size={56} />
      <T variant="h2">Start an official team</T>
      <T variant="small">
        Your own name, tag, logo and banner, a public team page and a place on the team leaderboard.
      </T>
      {lines.map((line) => (
        <Row key={line} gap={8}>
          <Glyph name="check" size={16} color={C.success} />
          <T style={styles.grow}>{line}</T>
        </Row>
      ))}
      {linked ? (
        <Button
          title={`Create team · ${fee > 0 ? tk(fee) : 'Free'}`}
          icon={<Glyph name="shield" size={18} color={C.black} />}
          onPress={onCreate}
          testID="team-create"
        />
      ) : (
        <Button title="Link Free Fire first" variant="soft" onPress={onLink} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  buttons: { marginTop: S.md },
});
