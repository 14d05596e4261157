import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
import { leaderboardRoute, playerRoute } from '@/domain/routes';
import { activeCount, canInvite } from '@/domain/team';
import type { MyTeamDoc, Team } from '@/services/teams';
import {
  Button,
  C,
  Card,
  GameIcon,
  Glyph,
  IconTile,
  Notice,
  Row,
  SectionHeader,
  T,
  dialog,
  S,
} from '@/ui/kit';
import { RosterRow } from '@/ui/team/RosterRow';
import { TeamHero } from '@/ui/team/TeamHero';
import type { Run } from '@/ui/team/useTeamRun';

type BlockProps = {
  doc: MyTeamDoc;
  team: Team;
  run: Run;
  reload: () => Promise<void>;
  onDisbanded: () => void;
  onEdit: () => void;
  onInvite: () => void;
  onPay: () => void;
  openPage: () => void;
};

/** The player's own team: registration, profile, roster and the captain's or member's controls. */
export function TeamBlock({
  doc,
  team,
  run,
  onDisbanded,
  onEdit,
  onInvite,
  onPay,
  openPage,
}: BlockProps) {
  const router = useRouter();
  const captain = doc.isCaptain;
  const approved = team.status === 'APPROVED';
  const pending = doc.payment?.status === 'PENDING_REVIEW';

  const del = async () => {
    const ok = await dialog.confirm('Delete this team?', 'The name becomes available again.', {
      confirmText: 'Delete',
      destructive: true,
    });
    if (ok && (await run({ action: 'disband' }, 'Team deleted'))) onDisbanded();
  };
  const disband = async () => {
    const ok = await dialog.confirm(
      'Disband the team?',
      "This can't be undone, and the registration fee is not refunded.",
      { confirmText: 'Disband', destructive: true },
    );
    if (ok && (await run({ action: 'disband' }, 'Team disbanded'))) onDisbanded();
  };
  const leave = async () => {
    const ok = await dialog.confirm('Leave the team?', undefined, {
      confirmText: 'Leave',
      destructive: true,
    });
    if (ok) await run({ action: 'leave' }, 'You left the team');
  };

  return (
    <View style={styles.stack}>
      {team.status === 'UNPAID' ? (
        <Card tint={C.gold} testID="team-unpaid">
          <GameIcon name="pass" size={40} />
          <T variant="h3">{`Finish registering ${team.name}`}</T>
          <T variant="small">
            {`Pay the one-time ${tk(doc.fee)} fee to make it official. The name is reserved for 48 hours.`}
          </T>
          {pending ? (
            <Notice tone="gold" testID="team-payment-pending">
              {`Verifying payment ${doc.payment?.invoice ?? ''}… ${doc.payment?.reason ?? ''}`}
            </Notice>
          ) : (
            <>
              {doc.payment?.status === 'FAILED' ? (
                <Notice tone="red" testID="team-payment-failed">
                  {`Last payment wasn't verified: ${doc.payment.reason ?? 'contact support'}`}
                </Notice>
              ) : null}
              {captain ? (
                <Row style={styles.buttons}>
                  <Button
                    title="Delete"
                    variant="ghost"
                    onPress={() => void del()}
                    style={styles.grow}
                    testID="team-delete"
                  />
                  <Button
                    title={`Pay ${tk(doc.fee)} & register`}
                    onPress={onPay}
                    style={styles.grow}
                    testID="team-pay"
                  />
                </Row>
              ) : null}
            </>
          )}
        </Card>
      ) : null}
      {team.status === 'REJECTED' ? (
        <Notice tone="red" testID="team-suspended">
          {`This team was suspended by staff${team.reviewNote ? `: ${team.reviewNote}` : '.'}`}
        </Notice>
      ) : null}
      <TeamHero team={team} stats={doc.stats}>
        {captain || approved ? (
          <Row style={styles.buttons}>
            {captain ? (
              <Button
                title="Edit profile"
                variant="soft"
                small
                icon={<Glyph name="camera" size={16} color={C.ink} />}
                onPress={onEdit}
                style={styles.grow}
                testID="team-edit"
              />
            ) : null}
            {approved ? (
              <Button
                title="Public page"
                variant="outline"
                small
                onPress={openPage}
                style={styles.grow}
                testID="team-public-page"
              />
            ) : null}
          </Row>
        ) : null}
      </TeamHero>
      <SectionHeader
        title={`Roster ${activeCount(team.members)}/${doc.maxMembers}`}
        testID="team-roster-title"
      />
      <Card style={styles.roster}>
        {team.members.map((m) => (
          <RosterRow
            key={m.userId}
            member={m}
            controls={captain && !m.isCaptain}
            run={run}
            onOpen={() => router.push(playerRoute(m.user.zid))}
          />
        ))}
      </Card>
      {canInvite(team, captain, doc.maxMembers) ? (
        <Button
          title="Invite player"
          variant="soft"
          icon={<Glyph name="person-plus" size={18} color={C.ink} />}
          onPress={onInvite}
          testID="team-invite-player"
        />
      ) : null}
      {approved ? (
        <Card onPress={() => router.push(leaderboardRoute('teams'))} testID="team-leaderboard">
          <Row>
            <IconTile size={42} icon={<Glyph name="trophy" size={22} color={C.gold} />} />
            <View style={styles.grow}>
              <T variant="h3">Team leaderboard</T>
              <T variant="small">{`Play as ${team.name} from any duo or squad tournament`}</T>
            </View>
            <Glyph name="chevron-right" color={C.muted} />
          </Row>
        </Card>
      ) : null}
      {team.status !== 'UNPAID' ? (
        captain ? (
          <Button
            title="Disband team"
            variant="danger"
            onPress={() => void disband()}
            testID="team-disband"
          />
        ) : (
          <Button
            title="Leave team"
            variant="danger"
            icon={<Glyph name="logout" size={18} color={C.ink} />}
            onPress={() => void leave()}
            testID="team-leave"
          />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: S.xl },
  grow: { flex: 1 },
  buttons: { marginTop: S.md },
  roster: { padding: 0 },
});
