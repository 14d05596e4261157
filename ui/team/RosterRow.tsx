/*
 * Draws one player of the roster and, where controls is set, the buttons to make that player
 * captain or to remove them. Pressing the name area calls onOpen; the buttons ask for confirmation
 * first and then send an action with the member's userId through run. An invited player gets the
 * same row with a badge, a faded picture, no captain button and the wording of a cancelled invite.
 * The row holds no state of its own.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { countText } from '@/domain/format';
import { memberName } from '@/domain/team';
import type { TeamMember } from '@/services/teams';
import { Avatar, Badge, C, Glyph, Press, Row, T, dialog, S } from '@/ui/kit';
import type { Run } from '@/ui/team/useTeamRun';

/**
 * The owner of the list decides controls: TeamBlock sets it when the viewer is the captain, on
 * rows other than a captain's.
 */
type RowProps = { member: TeamMember; controls: boolean; run: Run; onOpen: () => void };

/** One player on the team roster, with the captain's crown and remove buttons for the others. */
export function RosterRow({ member, controls, run, onOpen }: RowProps) {
  const { t } = useLingui();
  const u = member.user;
  const name = memberName(u);
  const invited = member.status === 'INVITED';
  // Without a linked account the two values below still get computed, but the line then says that
  // nothing is linked and leaves them out.
  const game = u.gameAccount;
  // The UID is typed into the game, so it keeps its Latin digits; the level is a count.
  const uid = game?.uid ?? '–';
  const level = countText(game?.level);
  const line = game ? t`UID ${uid} · Lv ${level}` : t`Free Fire not linked`;

  // Asks first because the one who presses it gives up the captain's role. The dialog is awaited,
  // so nothing is sent when the answer is no.
  const makeCaptain = async () => {
    const ok = await dialog.confirm(t`Make ${name} captain?`, t`You'll become a regular member.`, {
      confirmText: t`Make captain`,
    });
    if (ok) await run({ action: 'transfer', userId: member.userId }, t`Captain changed`);
  };
  // Cancelling an invite and removing a member send the same 'remove' action with the same userId;
  // only the texts differ.
  const remove = async () => {
    const ok = await dialog.confirm(invited ? t`Cancel this invite?` : t`Remove this player?`, '', {
      confirmText: invited ? t`Cancel invite` : t`Remove`,
      destructive: true,
    });
    if (ok) {
      await run(
        { action: 'remove', userId: member.userId },
        invited ? t`Invite cancelled` : t`Removed`,
      );
    }
  };

  // The two buttons stand beside the pressable name area, not inside it, so pressing one does not
  // also open the player.
  return (
    <Row style={styles.member} testID={`team-member-${u.zid}`}>
      <Press onPress={onOpen} accessibilityRole="button" style={styles.memberMain}>
        {/* Only the picture of an invitation fades: faded text would be unreadable. */}
        <View style={invited && styles.invited} testID={`team-member-${u.zid}-picture`}>
          <Avatar uri={u.avatarUrl} name={name} size={40} />
        </View>
        <View style={styles.grow}>
          <Row gap={6}>
            <T numberOfLines={1} style={styles.shrink}>
              {name}
            </T>
            {member.isCaptain ? <Glyph name="crown" size={14} color={C.gold} /> : null}
            {invited ? <Badge label={t`Invited`} tone="blue" /> : null}
          </Row>
          <T variant="small">{line}</T>
        </View>
      </Press>
      {controls && !invited ? (
        <Press
          onPress={() => void makeCaptain()}
          accessibilityRole="button"
          accessibilityLabel={t`Make ${name} captain`}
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
          accessibilityLabel={invited ? t`Cancel invite of ${name}` : t`Remove ${name}`}
          style={styles.icon}
          testID={`team-remove-${u.zid}`}
        >
          <Glyph name={invited ? 'close' : 'trash'} color={C.danger} />
        </Press>
      ) : null}
    </Row>
  );
}

/**
 * memberMain takes the width the buttons leave, and shrink makes a long name give way so that the
 * crown and badge next to it keep their room.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  member: { paddingHorizontal: S.xl, minHeight: 60 },
  memberMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.lg, minHeight: 56 },
  invited: { opacity: 0.6 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
