/*
 * Draws one member's line in the squad list and, where `hasMenu` allows it, a menu of actions that
 * opens beneath. Texts, badge and issue come from the domain helpers; the row itself decides only
 * which actions the menu offers. An action goes out through `send` under this member's key, and
 * the parent passes the running key back as `busy`. Changing the leader and removing a player ask
 * for confirmation first, while cancelling an invite is sent at once.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { playerLabel } from '@/domain/format';
import {
  hasMenu,
  isGone,
  isSeated,
  memberBadge,
  memberIssue,
  memberSubLine,
  type Squad,
  type SquadMember,
} from '@/domain/squad';
import { Avatar, Badge, C, dialog, Glyph, Press, T, FS, S } from '@/ui/kit';
import type { Send } from '@/ui/squad/useLobby';

type Props = {
  squad: Squad;
  member: SquadMember;
  now: number;
  /** The key of the action under way, if any. */
  busy: string | null;
  send: Send;
};

/** One member of the squad, with the leader's menu for the others. */
export function MemberRow({ squad, member, now, busy, send }: Props) {
  const { t } = useLingui();
  // Each row has its own flag, so opening one menu does not close another.
  const [menu, setMenu] = useState(false);
  const name = playerLabel(member);
  const badge = memberBadge(member, now);
  const issue = memberIssue(member);
  // Unique per member: for a member with id 7 it is `m:7`, and only that row's options button
  // reports itself busy. The menu items are stricter and are disabled while any action of the
  // squad runs.
  const key = `m:${member.id}`;
  // Checked for the button and again for the open menu, so a menu disappears as soon as the member
  // no longer has one, even though `menu` is still true.
  const menuShown = hasMenu(squad, member);
  // Used for test IDs only. The actions send `member.userId` or `member.id` directly, so the
  // fallback never reaches a request.
  const id = member.userId || member.id;

  // The test ID keeps the English name of the action in every language.
  const item = (action: string, label: string, run: () => void, danger = false) => (
    <Press
      key={action}
      onPress={() => {
        // Closed before the action runs, so the menu is already gone when a confirmation dialog
        // opens.
        setMenu(false);
        run();
      }}
      disabled={busy !== null}
      style={[styles.item, busy !== null && styles.dim]}
      accessibilityRole="button"
      accessibilityLabel={t`${label}: ${name}`}
      testID={`member-${id}-${action}`}
    >
      <T color={danger ? C.danger : C.ink} style={styles.itemText}>
        {label}
      </T>
    </Press>
  );

  // The note about the cash is shown only when the prize goes to the leader, because only then
  // does the change move the money. Cancelling the dialog sends nothing.
  const makeLeader = async () => {
    const ok = await dialog.confirm(
      t`Make ${name} the leader?`,
      squad.prizeMode === 'LEADER' ? t`The leader receives the cash prize.` : undefined,
      { confirmText: t`Make leader` },
    );
    if (ok)
      await send(key, { action: 'leader', userId: member.userId }, { toast: t`Leader changed` });
  };
  // Names the player by `userId`, as the leader change does. Cancelling an invite uses the member
  // record's `id` instead, so the two must not be swapped.
  const remove = async () => {
    const ok = await dialog.confirm(t`Remove ${name}?`, undefined, {
      confirmText: t`Remove`,
      destructive: true,
    });
    if (ok)
      await send(key, { action: 'kick', userId: member.userId }, { toast: t`Player removed` });
  };

  // The menu follows the member's state: an INVITED one can have the invite cancelled, a seated
  // one can be removed, and Make leader is added only while the squad is OPEN. In a squad of
  // another status a seated member's menu therefore holds Remove alone.
  return (
    <View testID={`member-${id}`}>
      <View style={styles.row}>
        {/* Only the picture fades for a declined or missed member: faded text would be unreadable. */}
        <View style={isGone(member) && styles.gone} testID={`member-${id}-picture`}>
          <Avatar uri={member.avatarUrl} name={member.username ?? name} size={40} />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <T numberOfLines={1} style={styles.name}>
              {name}
            </T>
            {/* Beside the name, not in it: a long tag is shortened, "(you)" always shows. */}
            {member.isMe ? (
              <T variant="small" style={styles.you}>
                {t` (you)`}
              </T>
            ) : null}
            {member.isLeader ? (
              <View
                testID={`member-${id}-crown`}
                accessible
                accessibilityRole="image"
                accessibilityLabel={t`Leader`}
              >
                <Glyph name="crown" size={14} color={C.gold} />
              </View>
            ) : null}
          </View>
          <T variant="tiny" numberOfLines={1}>
            {memberSubLine(member)}
          </T>
          {issue ? (
            <T variant="tiny" color={C.danger} numberOfLines={2} testID={`member-${id}-issue`}>
              {issue}
            </T>
          ) : null}
        </View>
        {badge ? (
          <Badge label={badge.label} tone={badge.tone} testID={`member-${id}-badge`} />
        ) : null}
        {menuShown ? (
          <Press
            onPress={() => setMenu((v) => !v)}
            style={styles.more}
            accessibilityRole="button"
            accessibilityLabel={t`Options for ${name}`}
            accessibilityState={{ expanded: menu, busy: busy === key }}
            testID={`member-${id}-more`}
          >
            <Glyph name="more" size={20} color={C.muted} weight={3.2} />
          </Press>
        ) : null}
      </View>
      {menu && menuShown ? (
        <View style={styles.menu} testID={`member-${id}-menu`}>
          {member.status === 'INVITED'
            ? item(
                'cancel-invite',
                t`Cancel invite`,
                () =>
                  void send(
                    key,
                    { action: 'uninvite', memberId: member.id },
                    { toast: t`Invite cancelled` },
                  ),
              )
            : null}
          {isSeated(member) && squad.status === 'OPEN'
            ? item('make-leader', t`Make leader`, () => void makeLeader())
            : null}
          {isSeated(member) ? item('remove', t`Remove`, () => void remove(), true) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `name` may shrink and `you` may not, which keeps the mark visible beside a long name. The
 * negative margin of `you` cancels the row's gap, leaving just the space inside its text.
 */
const styles = StyleSheet.create({
  gone: { opacity: 0.6 },
  dim: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.lg, paddingVertical: S.sm },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  name: { fontWeight: '700', flexShrink: 1 },
  you: { flexShrink: 0, marginLeft: -S.sm },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    // Lined up under the name: past the 40 of the avatar and the row's gap.
    marginLeft: 40 + S.lg,
    marginBottom: S.sm,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.line2,
    backgroundColor: C.surface,
    overflow: 'hidden',
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: S.xlPlus },
  itemText: { fontWeight: '700', fontSize: FS.md },
});
