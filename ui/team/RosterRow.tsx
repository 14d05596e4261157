import { StyleSheet, View } from 'react-native';

import { memberName } from '@/domain/team';
import type { TeamMember } from '@/services/teams';
import { Avatar, Badge, C, Glyph, Press, Row, T, dialog, S } from '@/ui/kit';
import type { Run } from '@/ui/team/useTeamRun';

type RowProps = { member: TeamMember; controls: boolean; run: Run; onOpen: () => void };

/** One player on the team roster, with the captain's crown and remove buttons for the others. */
export function RosterRow({ member, controls, run, onOpen }: RowProps) {
  const u = member.user;
  const name = memberName(u);
  const invited = member.status === 'INVITED';
  const game = u.gameAccount;
  const line = game ? `UID ${game.uid ?? '–'} · Lv ${game.level ?? '–'}` : 'Free Fire not linked';

  const makeCaptain = async () => {
    const ok = await dialog.confirm(`Make ${name} captain?`, "You'll become a regular member.", {
      confirmText: 'Make captain',
    });
    if (ok) await run({ action: 'transfer', userId: member.userId }, 'Captain changed');
  };
  const remove = async () => {
    const ok = await dialog.confirm(invited ? 'Cancel this invite?' : 'Remove this player?', '', {
      confirmText: invited ? 'Cancel invite' : 'Remove',
      destructive: true,
    });
    if (ok) {
      await run(
        { action: 'remove', userId: member.userId },
        invited ? 'Invite cancelled' : 'Removed',
      );
    }
  };

  return (
    <Row style={[styles.member, invited && styles.invited]} testID={`team-member-${u.zid}`}>
      <Press onPress={onOpen} accessibilityRole="button" style={styles.memberMain}>
        <Avatar uri={u.avatarUrl} name={name} size={40} />
        <View style={styles.grow}>
          <Row gap={6}>
            <T numberOfLines={1} style={styles.shrink}>
              {name}
            </T>
            {member.isCaptain ? <Glyph name="crown" size={14} color={C.gold} /> : null}
            {invited ? <Badge label="Invited" tone="blue" /> : null}
          </Row>
          <T variant="small">{line}</T>
        </View>
      </Press>
      {controls && !invited ? (
        <Press
          onPress={() => void makeCaptain()}
          accessibilityRole="button"
          accessibilityLabel={`Make ${name} captain`}
          style={styles.icon}
          testID={`team-crown-${u.zid}`}
        >
          <Glyph name="crown" color={C.gold} />
        </Press>
      ) : null}
      {controls ? (
        <Press
          onPress={() => void remove()}
          accessibilityRole="button"
          accessibilityLabel={invited ? `Cancel invite of ${name}` : `Remove ${name}`}
          style={styles.icon}
          testID={`team-remove-${u.zid}`}
        >
          <Glyph name={invited ? 'close' : 'trash'} color={C.danger} />
        </Press>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  member: { paddingHorizontal: S.xl, minHeight: 60 },
  memberMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.lg, minHeight: 56 },
  invited: { opacity: 0.6 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
