/*
 * Runs the player's own team page. `TeamScreen` waits for the config and then picks the
 * coming-soon card or `Teams`, which reads one document holding the team, invites, fee and limits.
 * Team actions from the cards go through the shared `run`, while local flags decide which sheet is
 * open. Sheets hand their changes back by closing and calling `reload`, so the page is redrawn
 * from a fresh document instead of patched by hand; disbanding is the exception and clears the
 * team in place.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { teamPageRoute } from '@/domain/routes';
import { useConfig } from '@/services/config';
import { useAuth } from '@/services/session';
import { inviteToTeam, useMyTeam, type MyTeamDoc, type Team } from '@/services/teams';
import { Badge, Button, Card, GameIcon, Loading, Screen, Sheet, T, coverFor, S } from '@/ui/kit';
import type { PayItem } from '@/ui/pay/PaySheet';
import { PaySheet } from '@/ui/pay/PaySheet';
import { PlayerSearch } from '@/ui/players/PlayerSearch';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { CreateSheet } from '@/ui/team/CreateSheet';
import { EditSheet } from '@/ui/team/EditSheet';
import { InvitedCard, StartCard } from '@/ui/team/JoinCards';
import { TeamBlock } from '@/ui/team/TeamBlock';
import { useTeamRun } from '@/ui/team/useTeamRun';

/** The /team page: coming soon while teams are off, else the team body. */
export function TeamScreen() {
  const { t } = useLingui();
  const config = useConfig();
  // Until the config is here, neither branch can be chosen, so a loader stands in and the
  // coming-soon card doesn't flash up first.
  if (!config) {
    return (
      <Screen title={t`Team`} back testID="team-screen">
        <Loading rows={2} />
      </Screen>
    );
  }
  // `useMyTeam` is called inside `Teams`, so while teams are off this page doesn't ask for a team
  // at all.
  return config.teamsEnabled ? <Teams /> : <ComingSoon />;
}

function ComingSoon() {
  const { t } = useLingui();
  const router = useRouter();
  return (
    <Screen title={t`Team`} back testID="team-coming-soon">
      <Card style={styles.soon}>
        <Image
          aria-hidden
          source={coverFor(null, '')}
          style={[StyleSheet.absoluteFill, styles.soonCover]}
        />
        <GameIcon name="squad" size={72} />
        <Badge label={t`Coming soon`} tone="violet" />
        <T variant="h2">
          <Trans>Squad up with your friends</Trans>
        </T>
        <T variant="small">
          <Trans>Teams, duo and squad tournaments are almost ready.</Trans>
        </T>
        <Button title={t`Play solo tournaments`} onPress={() => router.push('/tournaments')} />
      </Card>
    </Screen>
  );
}

/** The player's team, or the invites and the start card when they have none. */
function Teams() {
  const { t } = useLingui();
  const { me } = useAuth();
  const router = useRouter();
  // Asked for signed out too: the service's 401 becomes the sign-in prompt.
  const { data, error, refresh, refreshing, reload, setData } = useMyTeam();
  // The edit, invite and pay sheets need both their flag and `data.team`, so they leave the screen
  // if a reload finds no team. The create sheet depends on its flag alone.
  const [creating, setCreating] = useState(false);
  const [editing, setEditing] = useState(false);
  const [inviting, setInviting] = useState(false);
  const [paying, setPaying] = useState(false);
  // After a paid creation: open the pay sheet once the reloaded document holds the new team.
  const payAfterCreate = useRef(false);

  // With no team the default id is undefined, and `run` then resolves to false without sending
  // unless the caller passes a team id itself. `busy` holds the invite cards while a request is
  // under way.
  const { run, busy } = useTeamRun(data?.team?.id, reload);

  // Runs when a new document arrives, not when the ref changes, since writing a ref causes no
  // render. That is why the create sheet sets the ref before it asks for the reload.
  useEffect(() => {
    if (payAfterCreate.current && data?.team?.status === 'UNPAID') {
      // Cleared before the sheet opens, so later reloads of a still unpaid team don't open it
      // again after the player closes it.
      payAfterCreate.current = false;
      setPaying(true);
    }
  }, [data]);

  // Null counts as a failed read here, even with no error set; only undefined without an error is
  // still loading.
  if (!data) {
    // A failed read offers a retry instead of a spinner that never ends.
    return (
      <Screen title={t`Team`} back testID="team-screen">
        {error !== undefined || data === null ? (
          <ReadFailed error={error} onRetry={reload} what={t`your team`} testID="team-failed" />
        ) : (
          <Loading rows={3} />
        )}
      </Screen>
    );
  }

  // Empty while there is no team, but it is used only in the pay sheet's texts, which need a team
  // to be drawn.
  const teamName = data.team?.name ?? '';
  return (
    <Screen
      title={t`Team`}
      back
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      testID="team-screen"
    >
      <View style={styles.stack}>
        {data.invites.map((inv) => (
          <InvitedCard key={inv.id} invite={inv} run={run} held={busy} />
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
            openPage={() => router.push(teamPageRoute(data.team?.code ?? ''))}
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
            // Uses the fee from the document on screen: a fee of 50 arms the pay sheet for the
            // next UNPAID document, and a fee of 0 leaves it closed.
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
            // Sent invites don't refresh the page one by one; closing the sheet reads the team
            // once for all of them.
            setInviting(false);
            void reload();
          }}
          title={t`Invite to roster`}
          testID="team-invite-sheet"
        >
          <T variant="small">
            <Trans>
              They get the invite on screen and in notifications. Players can be in one team at a
              time.
            </Trans>
          </T>
          <PlayerSearch
            teamId={data.team.id}
            onInvite={async (p) => {
              // Awaited so that a failed request rejects back to `PlayerSearch`. TypeScript
              // forgets the outer `data.team` check inside a callback, hence the fallback id.
              await inviteToTeam(data.team?.id ?? '', p.userId);
            }}
          />
        </Sheet>
      ) : null}
      {paying && data.team ? (
        <PaySheet
          item={payItem(data, data.team, {
            title: t`Register ${teamName}`,
            summary: t`Official team · one-time fee`,
            doneTitle: t`${teamName} is official 🛡️`,
            doneText: t`Invite your players and play as your team in duo and squad tournaments.`,
          })}
          onClose={() => {
            setPaying(false);
            void reload();
          }}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The texts are built in the component, where the `t` of `useLingui` is at hand, and passed to the
 * plain function below.
 */
type PayTexts = { title: string; summary: string; doneTitle: string; doneText: string };

// No onDone: closing the sheet reads the team again, a verified payment included.
function payItem(doc: MyTeamDoc, team: Team, texts: PayTexts): PayItem {
  // The price is the fee of the loaded document and the target is the team's id, so both come from
  // the same read.
  return {
    title: texts.title,
    price: doc.fee,
    summary: texts.summary,
    target: { teamId: team.id },
    success: { icon: 'squad', title: texts.doneTitle, text: texts.doneText },
  };
}

/**
 * `soonCover` is dimmed so the text on top stays readable, and `overflow` clips the image to the
 * card.
 */
const styles = StyleSheet.create({
  stack: { gap: S.xl },
  soon: { alignItems: 'center', gap: S.lg, paddingVertical: S._5xl, overflow: 'hidden' },
  soonCover: { opacity: 0.35 },
});
