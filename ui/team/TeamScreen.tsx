import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
import { activeCount, canInvite } from '@/domain/team';
import { useAction } from '@/services/action';
import { errorText } from '@/services/api';
import { useApi, useConfig } from '@/services/cache';
import { useAuth } from '@/services/session';
import {
  MY_TEAM_PATH,
  parseMyTeam,
  teamAction,
  type MyTeamDoc,
  type Team,
  type TeamAction,
  type TeamInvite,
  type TeamMember,
} from '@/services/teams';
import {
  Avatar,
  Badge,
  Button,
  C,
  Card,
  GameIcon,
  Glyph,
  Loading,
  Notice,
  Press,
  Row,
  Screen,
  SectionHeader,
  Sheet,
  T,
  dialog,
  coverFor,
} from '@/ui/kit';
import type { PayItem } from '@/ui/pay/PaySheet';
import { PaySheet } from '@/ui/pay/PaySheet';
import { PlayerSearch } from '@/ui/players/PlayerSearch';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { CreateSheet } from '@/ui/team/CreateSheet';
import { EditSheet } from '@/ui/team/EditSheet';
import { TeamHero } from '@/ui/team/TeamHero';

/** The /team page: coming soon while teams are off, else the team body. */
export function TeamScreen() {
  const config = useConfig();
  if (!config) {
    return (
      <Screen title="Team" back testID="team-screen">
        <Loading rows={2} />
      </Screen>
    );
  }
  return config.teamsEnabled ? <Teams /> : <ComingSoon />;
}

function ComingSoon() {
  const router = useRouter();
  return (
    <Screen title="Team" back testID="team-coming-soon">
      <Card style={styles.soon}>
        <Image
          aria-hidden
          source={coverFor(null, '')}
          style={[StyleSheet.absoluteFill, styles.soonCover]}
        />
        <GameIcon name="squad" size={72} />
        <Badge label="Coming soon" tone="violet" />
        <T variant="h2">Squad up with your friends</T>
        <T variant="small">Teams, duo and squad tournaments are almost ready.</T>
        <Button title="Play solo tournaments" onPress={() => router.push('/tournaments')} />
      </Card>
    </Screen>
  );
}

type Run = (body: TeamAction, toast?: string, teamId?: string) => Promise<boolean>;

function Teams() {
  const { me } = useAuth();
  const router = useRouter();
  // Asked for signed out too: the service's 401 becomes the sign-in prompt.
  const { data, error, refresh, refreshing, reload, setData } = useApi(MY_TEAM_PATH, parseMyTeam);
  const [creating, setCreating] = useState(false);
  const [editing, setEditing] = useState(false);
  const [inviting, setInviting] = useState(false);
  const [paying, setPaying] = useState(false);
  // After a paid creation: open the pay sheet once the reloaded document holds the new team.
  const payAfterCreate = useRef(false);

  // One team request at a time; its callbacks run before `run` settles.
  const outcome = useRef(false);
  const send = useAction(
    (body: TeamAction, _toast: string, teamId: string) => teamAction(teamId, body),
    {
      onSuccess: (_answer, _body, toast) => {
        outcome.current = true;
        dialog.toast(toast, 'success');
      },
      onError: (err) => dialog.alert('Team', errorText(err), 'error'),
    },
  );
  const teamId = data?.team?.id;
  const run: Run = async (body, toast = 'Done', id = teamId) => {
    if (!id) return false;
    outcome.current = false;
    await send.run(body, toast, id);
    if (outcome.current) await reload();
    return outcome.current;
  };

  useEffect(() => {
    if (payAfterCreate.current && data?.team?.status === 'UNPAID') {
      payAfterCreate.current = false;
      setPaying(true);
    }
  }, [data]);

  if (!data) {
    // A failed read offers a retry instead of a spinner that never ends.
    return (
      <Screen title="Team" back testID="team-screen">
        {error !== undefined || data === null ? (
          <ReadFailed error={error} onRetry={reload} what="your team" testID="team-failed" />
        ) : (
          <Loading rows={3} />
        )}
      </Screen>
    );
  }

  return (
    <Screen
      title="Team"
      back
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      testID="team-screen"
    >
      <View style={styles.stack}>
        {data.invites.map((inv) => (
          <InviteCard key={inv.id} invite={inv} run={run} held={send.busy} />
        ))}
        {data.team ? (
          <TeamBlock
            doc={data}
            team={data.team}
            run={run}
            reload={reload}
            onDisbanded={() => setData({ ...data, team: null })}
            onEdit={() => setEditing(true)}
            onInvite={() => setInviting(true)}
            onPay={() => setPaying(true)}
            openPage={() => router.push(`/teams/${encodeURIComponent(data.team?.code ?? '')}`)}
          />
        ) : (
          <StartCard
            fee={data.fee}
            maxMembers={data.maxMembers}
            linked={!!me?.gameAccount}
            onCreate={() => setCreating(true)}
            onLink={() => router.push('/link-game')}
          />
        )}
      </View>
      {creating ? (
        <CreateSheet
          fee={data.fee}
          onClose={() => setCreating(false)}
          onDone={() => {
            setCreating(false);
            payAfterCreate.current = data.fee > 0;
            void reload();
          }}
        />
      ) : null}
      {editing && data.team ? (
        <EditSheet
          team={data.team}
          canRenameAt={data.canRenameAt}
          onClose={() => setEditing(false)}
          onSaved={() => {
            setEditing(false);
            void reload();
          }}
        />
      ) : null}
      {inviting && data.team ? (
        <Sheet
          open
          onClose={() => {
            setInviting(false);
            void reload();
          }}
          title="Invite to roster"
          testID="team-invite-sheet"
        >
          <T variant="small">
            They get the invite on screen and in notifications. Players can be in one team at a
            time.
          </T>
          <PlayerSearch
            teamId={data.team.id}
            onInvite={async (p) => {
              await teamAction(data.team?.id ?? '', { action: 'invite', userId: p.userId });
            }}
          />
        </Sheet>
      ) : null}
      {paying && data.team ? (
        <PaySheet
          item={payItem(data, data.team)}
          onClose={() => {
            setPaying(false);
            void reload();
          }}
        />
      ) : null}
    </Screen>
  );
}

// No onDone: closing the sheet reads the team again, a verified payment included.
function payItem(doc: MyTeamDoc, team: Team): PayItem {
  return {
    title: `Register ${team.name}`,
    price: doc.fee,
    summary: 'Official team · one-time fee',
    target: { teamId: team.id },
    success: {
      icon: 'squad',
      title: `${team.name} is official 🛡️`,
      text: 'Invite your players and play as your team in duo and squad tournaments.',
    },
  };
}

type InviteProps = {
  invite: TeamInvite;
  run: Run;
  /** A team request is under way: another answer would not be sent, so none is offered. */
  held: boolean;
};

function InviteCard({ invite, run, held }: InviteProps) {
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

function StartCard({ fee, maxMembers, linked, onCreate, onLink }: StartProps) {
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

function TeamBlock({ doc, team, run, onDisbanded, onEdit, onInvite, onPay, openPage }: BlockProps) {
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
          <MemberRow
            key={m.userId}
            member={m}
            controls={captain && !m.isCaptain}
            run={run}
            onOpen={() => router.push(`/player/${encodeURIComponent(m.user.zid)}`)}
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
        <Card onPress={() => router.push('/leaderboard?scope=teams')} testID="team-leaderboard">
          <Row>
            <GameIcon name="prize" size={36} />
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

type RowProps = { member: TeamMember; controls: boolean; run: Run; onOpen: () => void };

function MemberRow({ member, controls, run, onOpen }: RowProps) {
  const u = member.user;
  const name = u.gameAccount?.nickname || u.username || u.zid;
  const invited = member.status === 'INVITED';
  const game = u.gameAccount;
  const line = game ? `UID ${game.uid ?? '–'} · Lv ${game.level ?? '–'}` : 'Free Fire not linked';

  const makeCaptain = async () => {
    const ok = await dialog.confirm(
      `Make ${u.username ?? name} captain?`,
      "You'll become a regular member.",
      { confirmText: 'Make captain' },
    );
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
  stack: { gap: 12 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  buttons: { marginTop: 8 },
  soon: { alignItems: 'center', gap: 10, paddingVertical: 28, overflow: 'hidden' },
  soonCover: { opacity: 0.35 },
  roster: { padding: 0 },
  member: { paddingHorizontal: 12, minHeight: 60 },
  memberMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 56 },
  invited: { opacity: 0.6 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
