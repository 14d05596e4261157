/*
 * Shows the public page of the player named by the route's zid. The parameter becomes the key for
 * usePlayer, and the answer decides between two layouts: a plain screen for loading, failure or an
 * unknown player, and the full profile once a player is there. A player already held is shown even
 * if a later read reports an error, because the error is only looked at when there is none.
 */
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { dateTime, grouped } from '@/domain/format';
import { routeParam } from '@/domain/routes';
import { ApiErr } from '@/services/apiError';
import { usePlayer } from '@/services/players';
import { Banner, fallbackCover } from '@/ui/account/Banner';
import { PublicGameCard } from '@/ui/account/PublicGameCard';
import { StatsCard } from '@/ui/account/StatsCard';
import { Avatar, Badge, C, Empty, F, Loading, Progress, Screen, T, remote, FS, S } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';

/** Any player's public page, drawn with the same banner, game card and figures as the own profile. */
export function PlayerScreen() {
  const { t } = useLingui();
  const { zid } = useLocalSearchParams<{ zid: string }>();
  // A route without a usable zid gives '', which the missing check below treats as no such player.
  const key = routeParam(zid) ?? '';
  const { data, error, refresh, refreshing, reload } = usePlayer(key);
  const p = data?.player;

  if (!p) {
    // Only the service's "no such player" (or no key at all) means missing; a failed read may pass.
    const missing = data !== undefined || !key || (error instanceof ApiErr && error.status === 404);
    // The order of the tests sorts the three outcomes. A status of 500 leaves missing false with
    // an error set, so a retry is offered; a 404 makes missing true and shows the empty state;
    // with neither an error nor an answer the read is still running.
    return (
      <Screen title={t`Player`} back testID="player">
        {!missing && error ? (
          <ReadFailed error={error} onRetry={reload} what={t`this player`} testID="player-failed" />
        ) : missing ? (
          <Empty
            game="shield"
            title={t`Player not found`}
            text={t`They may have changed their username.`}
            testID="player-not-found"
          />
        ) : (
          <Loading rows={1} />
        )}
      </Screen>
    );
  }

  // From here on the ID comes from the answer, not from the route.
  const id = p.zid;
  const username = p.username ?? '';
  // Never a blank heading: without any name the ID stands in.
  const name = p.displayName || username || id;
  // Keeps what stands before the first comma of the formatted date and time. If that is empty, the
  // line under the name leaves out the joined part.
  const joined = dateTime(p.joinedAt).split(',')[0];
  const { bio, levelInfo: level } = p;
  const lv = grouped(level.level);

  // The screen's own padding is off so that the banner can reach both edges; the body style puts
  // the side padding back for the rest.
  return (
    <Screen
      title={username || id}
      back
      padded={false}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      testID="player"
    >
      <Banner
        height={130}
        source={remote(p.bannerUrl) ?? fallbackCover(id)}
        testID="player-banner"
      />
      <View style={styles.body}>
        <Avatar uri={p.avatarUrl} name={username || id} size={90} ring />
        <View style={styles.nameRow}>
          <T variant="h1" numberOfLines={2} style={styles.shrink} testID="player-name">
            {name}
          </T>
          {p.verification === 'VERIFIED' ? <Badge label={t`Verified`} tone="green" /> : null}
          {p.ambassador ? <Badge label={t`★ Ambassador`} tone="gold" /> : null}
        </View>
        <T variant="small" testID="player-line">
          {joined ? t`@${username} · ${id} · joined ${joined}` : `@${username} · ${id}`}
        </T>
        {bio ? <T>{bio}</T> : null}
        <View style={styles.level}>
          <T color={C.gold} style={styles.lv}>{t`LV ${lv}`}</T>
          <Progress pct={level.pct} label={t`Level progress`} style={styles.grow} />
        </View>
        <StatsCard stats={p.stats} />
        <PublicGameCard game={p.game} />
      </View>
    </Screen>
  );
}

/** The body rides up over the banner's lower edge, so the avatar overlaps it. */
const OVER_BANNER = -46;

/**
 * OVER_BANNER has to be declared above this call, which reads it as the module loads. With -46 and
 * an avatar of 90, about 46 points lie over the banner and 44 below it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: S._2xl, marginTop: OVER_BANNER, gap: S.xl },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: S.md },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  level: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  lv: { fontFamily: F.display, fontSize: FS.lg },
});
