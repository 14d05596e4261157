/*
 * Draws the player's squad and turns presses into lobby actions. `seatPlan` sorts the members into
 * groups, and the other domain helpers supply the badge, the notices and the texts, so the card
 * mostly decides who sees which control. Each action goes through `send` with a key; the parent
 * passes that key back as `busy`, which shows the spinner and holds back the other actions.
 * Disbanding and leaving ask first. The card keeps no state, so a change shows only when a new
 * `squad` arrives.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { passesRoute, teamPageRoute } from '@/domain/routes';
import {
  PRIZE_TOAST,
  confirmNotice,
  prizeLine,
  seatPlan,
  shortNotice,
  squadBadge,
  squadSubLine,
  type Squad,
} from '@/domain/squad';
import type { Tournament } from '@/domain/tournamentRecord';
import { Avatar, Badge, Button, C, Card, dialog, Glyph, Notice, Press, T, FS, S } from '@/ui/kit';
import { CheckRow, TwoWay } from '@/ui/squad/Controls';
import { MemberRow } from '@/ui/squad/MemberRow';
import type { Send } from '@/ui/squad/useLobby';

/**
 * Everything that changes comes from the parent. `squad` decides roles and permissions, while
 * `tournament` is needed for the entry tier, the notice of a short squad and the link to the
 * passes.
 */
type Props = {
  tournament: Tournament;
  squad: Squad;
  /**
   * Passed on to the subline and to every member row, so all times on the card are worked out from
   * the same moment.
   */
  now: number;
  /**
   * One key for the whole card: 'prize', 'team', 'ready', 'register', 'disband', 'leave' or a
   * member row's `m:` key, and null when nothing runs.
   */
  busy: string | null;
  /**
   * The third argument carries the toast. Taking back readiness and turning team play on or off
   * pass none, as the card itself shows the change.
   */
  send: Send;
  /**
   * Called from the short-squad notice, the empty seats and the Invite button. None of them waits
   * for `idle`, so inviting stays possible while another action runs.
   */
  openInvite: () => void;
  /** The player has an official team (the lobby's `myTeam`). */
  hasTeam: boolean;
};

/** The player's squad: members, the hold or slot, the prize rule and each role's controls. */
export function SquadCard({
  tournament: tour,
  squad,
  now,
  busy,
  send,
  openInvite,
  hasTeam,
}: Props) {
  const { t } = useLingui();
  const router = useRouter();
  // The groups are drawn in a fixed order: seated members, invited ones, empty seats, then those
  // who are gone. `plan.registered` also takes away the leader's controls once the squad is
  // entered.
  const plan = seatPlan(squad);
  const badge = squadBadge(squad);
  // May be missing, hence the optional chaining below. Someone who is neither the leader nor found
  // among the members gets no Leave button.
  const me = plan.me;
  // When present, it asks the player to confirm. `noCredit` replaces the confirm button with a
  // link to the passes, and `issueYou` shows the problem and keeps the confirm button disabled
  // until it is gone.
  const notice = confirmNotice(squad, tour.entryTier);
  const short = shortNotice(squad, tour);
  // Gates the actions so that two are not started together. Disband and Leave make an exception
  // for their own key: they show the spinner without being disabled.
  const idle = busy === null;
  // Set while the squad plays as an official team. It also serves as the check box state, so
  // pressing the box sends the opposite: with a team set, `asTeam` is false.
  const team = squad.team;

  // Shared by the three member groups. Each group is its own array, so a member who moves from
  // invited to seated is mounted anew and an open menu closes.
  const row = (m: (typeof squad.members)[number]) => (
    <MemberRow key={m.id} squad={squad} member={m} now={now} busy={busy} send={send} />
  );

  // Offered to the leader only, and only before registration. A cancelled dialog ends here with
  // nothing sent.
  const disband = async () => {
    const ok = await dialog.confirm(
      t`Disband the squad?`,
      t`Everyone is removed and the slot is released.`,
      { confirmText: t`Disband`, destructive: true },
    );
    // The key must stay the same as the one the Disband button compares with `busy`; otherwise its
    // spinner would not show.
    if (ok) await send('disband', { action: 'disband' }, { toast: t`Squad disbanded` });
  };
  // The counterpart of `disband` for everyone but the leader. Unlike that button, it remains after
  // the squad is registered, which is why the wording has two forms.
  const leave = async () => {
    // Looks at the player's own entry, not at `plan.registered`. With no `me` it is false, and the
    // plain question is asked.
    const inEntry = !!me?.registered;
    // The line about the refund appears only for a player who is in the entry; before that the
    // dialog has a question and no further text.
    const ok = await dialog.confirm(
      inEntry ? t`Leave the squad's entry?` : t`Leave this squad?`,
      inEntry ? t`Your pass credit (if you used one) is refunded.` : undefined,
      { confirmText: t`Leave`, destructive: true },
    );
    if (ok) await send('leave', { action: 'leave' }, { toast: t`You left the squad` });
  };

  // Controls depend on role and stage. Before registration a leader sees the team check box (if
  // they have a team), the blockers, Register and Disband; a READY member sees the notice with Not
  // ready. The prize switch needs both `canChoosePrize` and leadership, and any mode but SPLIT
  // shows as LEADER; others read a line of text. Empty seats are drawn only while `canInvite`
  // holds: two of them get the keys `empty-0` and `empty-1`. Blocker keys include the index, so
  // two equal texts don't clash.
  return (
    <Card testID="squad-card">
      <View style={styles.head}>
        {team ? (
          <Avatar uri={team.logoUrl} name={team.tag ?? team.name} size={44} ring />
        ) : (
          <View style={styles.icon}>
            <Glyph name="people" size={22} color={C.gold} />
          </View>
        )}
        <View style={styles.texts}>
          {team?.code ? (
            <Press
              onPress={() => router.push(teamPageRoute(team.code ?? ''))}
              accessibilityRole="link"
              accessibilityLabel={team.name}
              testID="squad-name"
            >
              <T variant="h3" numberOfLines={1}>
                {team.name}
              </T>
            </Press>
          ) : (
            <T variant="h3" numberOfLines={1} testID="squad-name">
              {team?.name ?? t`Your squad`}
            </T>
          )}
          <T variant="small" testID="squad-subline">
            {squadSubLine(squad, now)}
          </T>
        </View>
        <Badge label={badge.label} tone={badge.tone} testID="squad-badge" />
      </View>

      {short ? (
        <Notice tone="red" style={styles.short} testID="squad-short-notice">
          <View style={styles.notice}>
            <T color={C.danger} style={styles.bold} accessibilityRole="alert">
              {short.heading}
            </T>
            <T color={C.danger} variant="small">
              {short.text}
            </T>
            {short.invite ? (
              <Button
                title={t`Invite a player`}
                small
                variant="soft"
                icon={<Glyph name="person-plus" size={15} color={C.gold} />}
                onPress={openInvite}
                testID="squad-short-invite"
              />
            ) : null}
          </View>
        </Notice>
      ) : null}

      <View style={styles.members}>
        {plan.seated.map(row)}
        {plan.invited.map(row)}
        {squad.canInvite
          ? Array.from({ length: plan.emptySeats }, (_, i) => (
              <Press
                key={`empty-${i}`}
                onPress={openInvite}
                style={styles.emptySeat}
                accessibilityRole="button"
                accessibilityLabel={t`Invite a player`}
                testID="squad-empty-seat"
              >
                <View style={styles.dashed}>
                  <Glyph name="plus" size={18} color={C.muted} />
                </View>
                <T color={C.muted} style={styles.bold}>
                  <Trans>Invite a player</Trans>
                </T>
              </Press>
            ))
          : null}
        {plan.gone.map(row)}
      </View>

      {squad.canChoosePrize && squad.isLeader ? (
        <View style={styles.block}>
          <T variant="label">
            <Trans>Cash prize goes to</Trans>
          </T>
          <TwoWay
            options={[
              { value: 'LEADER', label: t`Leader (you)` },
              { value: 'SPLIT', label: t`Split equally` },
            ]}
            value={squad.prizeMode === 'SPLIT' ? 'SPLIT' : 'LEADER'}
            disabled={!idle}
            onChange={(mode) =>
              void send('prize', { action: 'prize', mode }, { toast: PRIZE_TOAST[mode] })
            }
            testID="squad-prize"
          />
        </View>
      ) : (
        <T variant="small" testID="squad-prize-line">
          {prizeLine(squad)}
        </T>
      )}

      {squad.isLeader && !plan.registered && hasTeam ? (
        <CheckRow
          checked={!!team}
          label={t`Play as my registered team`}
          disabled={!idle}
          onPress={() => void send('team', { action: 'team', asTeam: !team })}
          testID="squad-as-team"
        />
      ) : null}

      {notice ? (
        <Notice tone="gold" testID="squad-confirm-notice">
          <View style={styles.notice}>
            <T color={C.gold} style={styles.bold}>
              {notice.heading}
            </T>
            <T color={C.gold} variant="small">
              {notice.text}
            </T>
            {notice.issueYou ? (
              <T color={C.danger} variant="small" testID="squad-issue-you">
                {notice.issueYou}
              </T>
            ) : null}
            {notice.noCredit ? (
              <Button
                title={t`Get a pass`}
                small
                onPress={() => router.push(passesRoute(tour.id))}
                testID="squad-get-pass"
              />
            ) : (
              <Button
                title={notice.button}
                small
                icon={<Glyph name="check" size={16} color={C.onGold} weight={3} />}
                disabled={!idle || !!notice.issueYou}
                loading={busy === 'ready'}
                onPress={() =>
                  void send('ready', { action: 'ready', ready: true }, { toast: notice.toast })
                }
                testID="squad-confirm"
              />
            )}
          </View>
        </Notice>
      ) : null}

      {squad.isLeader && !plan.registered ? (
        <View style={styles.block}>
          {squad.blockers.map((b, i) => (
            <View key={`${i}:${b}`} style={styles.blocker} testID="squad-blocker">
              <Glyph name="clock" size={15} color={C.muted} />
              <T variant="small" style={styles.texts}>
                {b}
              </T>
            </View>
          ))}
          <Button
            title={t`Register squad`}
            icon={<Glyph name="shield" size={18} color={C.onGold} />}
            disabled={!squad.canRegister || !idle}
            loading={busy === 'register'}
            onPress={() =>
              void send('register', { action: 'register' }, { toast: t`Squad registered! ✅` })
            }
            testID="squad-register"
          />
        </View>
      ) : null}

      {!squad.isLeader && me?.status === 'READY' && !plan.registered ? (
        <Notice tone="green" testID="squad-ready-notice">
          <View style={styles.readyRow}>
            <T color={C.success} variant="small" style={styles.texts}>
              <Trans>You&apos;re ready. Waiting for the leader to register.</Trans>
            </T>
            <Press
              onPress={() => void send('ready', { action: 'ready', ready: false })}
              disabled={!idle}
              style={styles.link}
              accessibilityRole="button"
              accessibilityLabel={t`Not ready`}
              testID="squad-not-ready"
            >
              <T color={C.success} style={styles.underline}>
                <Trans>Not ready</Trans>
              </T>
            </Press>
          </View>
        </Notice>
      ) : null}

      <View style={styles.bottom}>
        {squad.canInvite ? (
          <Button
            title={t`Invite`}
            small
            variant="soft"
            icon={<Glyph name="person-plus" size={15} color={C.gold} />}
            onPress={openInvite}
            testID="squad-invite"
          />
        ) : (
          <View />
        )}
        {squad.isLeader && !plan.registered ? (
          <Button
            title={t`Disband`}
            small
            variant="danger"
            loading={busy === 'disband'}
            disabled={!idle && busy !== 'disband'}
            onPress={() => void disband()}
            testID="squad-disband"
          />
        ) : !squad.isLeader && me ? (
          <Button
            title={t`Leave squad`}
            small
            variant="outline"
            loading={busy === 'leave'}
            disabled={!idle && busy !== 'leave'}
            onPress={() => void leave()}
            testID="squad-leave"
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * `dashed` is 40 wide and `emptySeat` uses the gap of a member row, so the invite text lines up
 * with the names above it. `icon` has the 44 of the team logo it stands in for, and its radius of
 * 22 makes it a circle. `bottom` spreads its children to both ends, which is why an empty view
 * takes the place of a missing Invite button: without it, Leave or Disband would slide to the
 * left.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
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
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '700' },
  members: { marginTop: S.lg, marginBottom: S.md },
  emptySeat: { flexDirection: 'row', alignItems: 'center', gap: S.lg, minHeight: 52 },
  dashed: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { gap: S.md, marginTop: S.lg },
  notice: { gap: S.md },
  short: { marginTop: S.xl },
  blocker: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  readyRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: S.xs },
  underline: { textDecorationLine: 'underline', fontWeight: '700', fontSize: FS.sm },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: S.xlPlus,
  },
});
