/*
 * Lays out the player's own team by its status and by whether the player is its captain. An UNPAID
 * team gets a payment card, a REJECTED one a notice, and an APPROVED one the links to its public
 * page and the leaderboard; profile and roster show in each case. Deleting, disbanding and leaving
 * ask for confirmation and then go through run, which the roster rows use as well. Editing,
 * inviting and paying are left to the owner's callbacks.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { countText, tk } from '@/domain/format';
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
  /**
   * Called when a 'disband' has gone through, from Delete and Disband alike; leaving the team does
   * not call it.
   */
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
  const { t } = useLingui();
  const router = useRouter();
  // Edit, Delete, Pay and Disband, as well as the buttons on the roster rows, depend on this;
  // another member gets Leave instead of Disband.
  const captain = doc.isCaptain;
  const approved = team.status === 'APPROVED';
  // While a payment is being verified, the unpaid card shows only that notice. Pay and Delete are
  // hidden, so neither a second payment nor a deletion can be started from the card in the
  // meantime.
  const pending = doc.payment?.status === 'PENDING_REVIEW';
  const teamName = team.name;
  const fee = tk(doc.fee);
  // The invoice is an identifier and the reason is the service's own text.
  const invoice = doc.payment?.invoice ?? '';
  // One field, read in two ways: a pending payment without a reason just shows nothing after the
  // dots, while a failed one needs an end to its sentence and says "contact support".
  const reason = doc.payment?.reason ?? '';
  const failure = doc.payment?.reason ?? t`contact support`;
  // A missing or empty note picks the shorter sentence, so the notice does not end in a colon.
  const note = team.reviewNote;
  // Comes from activeCount and not from the length of the list, so the figure in the title need
  // not equal the number of rows beneath it.
  const active = countText(activeCount(team.members));
  const most = countText(doc.maxMembers);

  // For a team that is still UNPAID. It sends the same 'disband' action as the function below and
  // differs in its words: the name is released, and no fee is mentioned.
  const del = async () => {
    const ok = await dialog.confirm(t`Delete this team?`, t`The name becomes available again.`, {
      confirmText: t`Delete`,
      destructive: true,
    });
    // The order of the tests matters: run is not called without a yes, and onDisbanded waits for a
    // truthy result, so a request that run reports as failed leaves the owner's view alone.
    if (ok && (await run({ action: 'disband' }, t`Team deleted`))) onDisbanded();
  };
  // Offered to the captain in any status but UNPAID, so a team suspended by staff can be disbanded
  // too. The warning names the fee because it is not refunded.
  const disband = async () => {
    const ok = await dialog.confirm(
      t`Disband the team?`,
      t`This can't be undone, and the registration fee is not refunded.`,
      { confirmText: t`Disband`, destructive: true },
    );
    if (ok && (await run({ action: 'disband' }, t`Team disbanded`))) onDisbanded();
  };
  // For members other than the captain, who has to hand over the role or disband instead. The team
  // goes on without the one who leaves, so nothing follows the request here.
  const leave = async () => {
    const ok = await dialog.confirm(t`Leave the team?`, undefined, {
      confirmText: t`Leave`,
      destructive: true,
    });
    if (ok) await run({ action: 'leave' }, t`You left the team`);
  };

  // The payment card and the button at the end exclude each other: UNPAID brings the card, any
  // other status brings Disband or Leave. The captain of an APPROVED team therefore sees Edit
  // profile, Public page, the roster, the leaderboard link and Disband, with the invite button
  // where canInvite allows it. A member of an UNPAID team sees the card without its buttons, and
  // no way to leave.
  return (
    <View style={styles.stack}>
      {team.status === 'UNPAID' ? (
        <Card tint={C.gold} testID="team-unpaid">
          <GameIcon name="pass" size={40} />
          <T variant="h3">{t`Finish registering ${teamName}`}</T>
          <T variant="small">
            {t`Pay the one-time ${fee} fee to make it official. The name is reserved for 48 hours.`}
          </T>
          {pending ? (
            <Notice tone="gold" testID="team-payment-pending">
              {t`Verifying payment ${invoice}… ${reason}`}
            </Notice>
          ) : (
            <>
              {doc.payment?.status === 'FAILED' ? (
                <Notice tone="red" testID="team-payment-failed">
                  {t`Last payment wasn't verified: ${failure}`}
                </Notice>
              ) : null}
              {captain ? (
                <Row style={styles.buttons}>
                  <Button
                    title={t`Delete`}
                    variant="ghost"
                    onPress={() => void del()}
                    style={styles.grow}
                    testID="team-delete"
                  />
                  <Button
                    title={t`Pay ${fee} & register`}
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
          {note
            ? t`This team was suspended by staff: ${note}`
            : t`This team was suspended by staff.`}
        </Notice>
      ) : null}
      <TeamHero team={team} stats={doc.stats}>
        {captain || approved ? (
          <Row style={styles.buttons}>
            {captain ? (
              <Button
                title={t`Edit profile`}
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
                title={t`Public page`}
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
      <SectionHeader title={t`Roster ${active}/${most}`} testID="team-roster-title" />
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
          title={t`Invite player`}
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
              <T variant="h3">
                <Trans>Team leaderboard</Trans>
              </T>
              <T variant="small">{t`Play as ${teamName} from any duo or squad tournament`}</T>
            </View>
            <Glyph name="chevron-right" color={C.muted} />
          </Row>
        </Card>
      ) : null}
      {team.status !== 'UNPAID' ? (
        captain ? (
          <Button
            title={t`Disband team`}
            variant="danger"
            onPress={() => void disband()}
            testID="team-disband"
          />
        ) : (
          <Button
            title={t`Leave team`}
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

/**
 * The roster card drops its padding because the rows bring their own at the sides and are meant to
 * reach its edges.
 */
const styles = StyleSheet.create({
  stack: { gap: S.xl },
  grow: { flex: 1 },
  buttons: { marginTop: S.md },
  roster: { padding: 0 },
});
