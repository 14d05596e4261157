/*
 * Shows the public page of the team whose code is in the route. `useTeamPage` supplies one
 * document with the team, its stats and its recent entries; until that arrives the page shows a
 * not-found, failed or loading state. With the document in hand, `TeamHero` draws the head, the
 * roster is listed below it, and `EntryRow` draws each recent tournament. Pressing a member or an
 * entry pushes that player's or tournament's route.
 */
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { countText, dateTime, modeLabel, ordinal, tk } from '@/domain/format';
import { playerRoute, routeParam, tournamentRoute } from '@/domain/routes';
import { memberName } from '@/domain/team';
import { ApiErr } from '@/services/apiError';
import { useTeamPage, type RecentEntry } from '@/services/teams';
import {
  Avatar,
  Badge,
  C,
  Card,
  Empty,
  Glyph,
  Loading,
  Press,
  Row,
  Screen,
  SectionHeader,
  T,
  S,
} from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { TeamHero } from '@/ui/team/TeamHero';

/** A team's public page. */
export function TeamProfile() {
  const { t } = useLingui();
  const router = useRouter();
  // A route without a code becomes an empty string, so the hook below can still be called on each
  // render; `missing` then treats that empty code as not found.
  const code = routeParam(useLocalSearchParams<{ code: string }>().code) ?? '';
  const { data, error, refresh, refreshing, reload } = useTeamPage(code);

  if (!data) {
    // Only the service's "no such team" (or no code) means missing; any other failure may pass.
    const missing = !code || data === null || (error instanceof ApiErr && error.status === 404);
    // The order matters: a 404 also sets `error`, so `missing` is tested first, or an unknown team
    // would be offered a retry. What remains, undefined data with no error, is the first load.
    return (
      <Screen title={t`Team`} back testID="team-profile">
        {missing ? (
          <Empty game="squad" title={t`Team not found`} testID="team-not-found" />
        ) : error !== undefined ? (
          <ReadFailed
            error={error}
            onRetry={reload}
            what={t`this team`}
            testID="team-profile-failed"
          />
        ) : (
          <Loading rows={2} />
        )}
      </Screen>
    );
  }

  // From here the page draws whatever document it holds. An `error` that arrives while `data` is
  // still set is not shown.
  const { team, stats, recent } = data;
  // Formatted into a named variable first, so the Lingui message carries a `rosterSize`
  // placeholder instead of a numbered one.
  const rosterSize = countText(team.members.length);
  return (
    <Screen
      title={t`Team`}
      back
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      testID="team-profile"
    >
      <View style={styles.stack}>
        <TeamHero team={team} stats={stats} />
        <SectionHeader title={t`Roster · ${rosterSize}`} />
        <Card style={styles.flat}>
          {team.members.map((m) => {
            const u = m.user;
            const name = memberName(u);
            // Without a game account this is worked out from undefined, but the next line then
            // picks the empty string, so the subtitle is the username alone.
            const lv = countText(u.gameAccount?.level);
            const level = u.gameAccount ? t` · Lv ${lv}` : '';
            return (
              <Press
                key={m.userId}
                onPress={() => router.push(playerRoute(u.zid))}
                accessibilityRole="button"
                style={styles.row}
                testID={`team-profile-member-${u.zid}`}
              >
                <Avatar uri={u.avatarUrl} name={name} size={40} />
                <View style={styles.grow}>
                  <Row gap={6}>
                    <T numberOfLines={1} style={styles.shrink}>
                      {name}
                    </T>
                    {m.isCaptain ? <Glyph name="crown" size={14} color={C.gold} /> : null}
                  </Row>
                  <T variant="small">{`@${u.username ?? ''}${level}`}</T>
                </View>
              </Press>
            );
          })}
        </Card>
        <SectionHeader title={t`Recent tournaments`} />
        {recent.length === 0 ? (
          <Empty
            game="squad"
            title={t`No team entries yet`}
            text={t`Results show here when the team plays as itself in duo or squad tournaments.`}
            testID="team-profile-no-entries"
          />
        ) : (
          <Card style={styles.flat}>
            {recent.map((e, i) => (
              <EntryRow
                key={`${e.tournament.id}${i}`}
                entry={e}
                onOpen={() => router.push(tournamentRoute(e.tournament.id))}
              />
            ))}
          </Card>
        )}
      </View>
    </Screen>
  );
}

/**
 * One row of the recent list: placement disc, title with mode and time, and a right side chosen
 * from the entry's and the tournament's status. Navigation stays with the parent through `onOpen`.
 */
function EntryRow({ entry, onOpen }: { entry: RecentEntry; onOpen: () => void }) {
  const { t } = useLingui();
  const tour = entry.tournament;
  let right;
  // Tested before the tournament's status, so a disqualified entry in a completed tournament shows
  // the badge and not its prize or kills.
  if (entry.status === 'DISQUALIFIED') {
    right = <Badge label={t`DQ`} tone="red" />;
  } else if (tour.status === 'COMPLETED') {
    // A completed tournament can still lack a placement, which reads as a dash; null kills read as
    // zero. A prize of 0 leaves out the gold line, so just the placement and kills remain.
    const place = entry.placement !== null ? ordinal(entry.placement) : '–';
    const kills = countText(entry.kills ?? 0);
    right = (
      <View style={styles.end}>
        {entry.prize > 0 ? <T color={C.gold}>{tk(entry.prize)}</T> : null}
        <T variant="small">{t`${place} · ${kills} kills`}</T>
      </View>
    );
  } else {
    // Any status that is neither COMPLETED nor LIVE falls through to Upcoming.
    right =
      tour.status === 'LIVE' ? (
        <Badge label={t`Live`} tone="red" />
      ) : (
        <Badge label={t`Upcoming`} tone="blue" />
      );
  }
  // The disc depends on the placement alone, so a disqualified or running entry that has one still
  // shows it.
  return (
    <Press
      onPress={onOpen}
      accessibilityRole="button"
      style={styles.row}
      testID={`team-profile-entry-${tour.id}`}
    >
      <View style={styles.plate}>
        <T variant="small" color={C.ink}>
          {entry.placement !== null ? `#${countText(entry.placement)}` : '–'}
        </T>
      </View>
      <View style={styles.grow}>
        <T numberOfLines={1}>{tour.title}</T>
        <T variant="small">{`${modeLabel(tour.mode)} · ${dateTime(tour.startsAt)}`}</T>
      </View>
      {right}
    </Press>
  );
}

/**
 * `flat` removes the card's padding so each pressable row spans its full width and brings its own.
 * `grow` takes the free width and pushes the right side to the edge, while `shrink` lets a long
 * name be cut before it pushes the crown out.
 */
const styles = StyleSheet.create({
  stack: { gap: S.xl },
  flat: { padding: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    paddingHorizontal: S.xl,
    minHeight: 60,
  },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  plate: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: C.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
