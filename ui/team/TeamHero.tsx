/*
 * Draws the top card of a team from the `team` and `stats` it is handed, with no reads of its own.
 * The banner sits at the back, and the body is pulled up over its lower edge, running from the
 * logo down to the figures. Link presses go through `openLink`, which repeats the web-address test
 * used to disable a pill. Missing parts such as the bio, links or stats leave no empty row behind.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { countText, tk } from '@/domain/format';
import { isWebLink, SOCIAL_LABEL } from '@/domain/team';
import { openExternal } from '@/services/platform/browser';
import type { Team, TeamStats } from '@/services/teams';
import { Avatar, Badge, C, Card, Glyph, Press, Stat, T, coverFor, remote, S } from '@/ui/kit';

// The first built-in cover: the one an empty seed draws.
const FIRST_COVER = coverFor(null, '');

/**
 * A null `stats` drops the whole figures row, while a loaded record full of zeros still draws it.
 * `children` land inside the card body, below the figures.
 */
type Props = { team: Team; stats: TeamStats | null; children?: ReactNode };

/**
 * Fire and forget: the press handler waits for nothing, and the empty catch keeps a failed open
 * from becoming an unhandled rejection.
 */
function openLink(url: string): void {
  // Only web addresses leave the app from a team page.
  if (isWebLink(url)) void openExternal(url.trim()).catch(() => {});
}

/** The header card of a team: banner, logo, name, badges, bio, links and figures. */
export function TeamHero({ team, stats, children }: Props) {
  const { t } = useLingui();
  // When `remote` gives nothing back, the image falls to `FIRST_COVER` and the same check dims it
  // to 0.45 opacity, so a team's own banner keeps full strength.
  const banner = remote(team.bannerUrl);
  const socials = team.socials ?? [];
  // Any status other than APPROVED reads as pending. A tag such as ABCD gives the avatar the name
  // AB.
  return (
    <Card style={styles.card} testID="team-hero">
      <View style={styles.banner}>
        <Image
          aria-hidden
          source={banner ?? FIRST_COVER}
          style={[StyleSheet.absoluteFill, !banner && styles.faded]}
          resizeMode="cover"
        />
        {/* The banner melts into the card instead of ending in a hard edge. */}
        <LinearGradient
          colors={BANNER_FADE}
          style={styles.fade}
          pointerEvents="none"
          testID="team-banner-fade"
        />
      </View>
      <View style={styles.body}>
        <Avatar uri={team.logoUrl} name={team.tag.slice(0, 2)} size={80} ring />
        <T variant="h2" numberOfLines={1} testID="team-name">
          {team.name}
        </T>
        <T variant="small">{`[${team.tag}] · ${team.code} · ${team.region}`}</T>
        <View style={styles.badges}>
          {team.status === 'APPROVED' ? (
            <Badge label={t`Official team`} tone="green" testID="team-official" />
          ) : (
            <Badge label={t`Registration pending`} tone="gold" testID="team-pending" />
          )}
          {team.recruiting ? <Badge label={t`Recruiting`} tone="blue" /> : null}
        </View>
        {team.bio ? <T>{team.bio}</T> : null}
        {socials.length ? (
          <View style={styles.badges}>
            {socials.map((s, i) => {
              // A platform without an entry in `SOCIAL_LABEL` shows its raw key, so the pill still
              // has text.
              const name = SOCIAL_LABEL[s.platform] ?? s.platform;
              // A link that fails the test keeps its pill but can't be pressed.
              const opens = isWebLink(s.url);
              return (
                <Press
                  key={`${s.platform}${i}`}
                  onPress={() => openLink(s.url)}
                  disabled={!opens}
                  accessibilityRole="link"
                  accessibilityLabel={name}
                  style={styles.pill}
                  testID={`team-social-${i}`}
                >
                  <T variant="small" color={C.ink}>
                    {name}
                  </T>
                  <Glyph name="external" size={12} color={C.muted} />
                </Press>
              );
            })}
          </View>
        ) : null}
        {stats ? (
          <View style={styles.stats} testID="team-stats">
            <Stat label={t`Matches`} value={countText(stats.matches)} />
            <Stat label={t`Booyahs`} value={countText(stats.wins)} />
            <Stat label={t`Top 3`} value={countText(stats.top3)} />
            <Stat label={t`Kills`} value={countText(stats.kills)} />
            <Stat label={t`Won`} value={tk(stats.earnings)} accent />
          </View>
        ) : null}
        {children}
      </View>
    </Card>
  );
}

/** The body rides up over the banner's lower edge, so the logo overlaps it. */
const OVER_BANNER = -50;
/** Clear at the top of the fade, the card's own colour at the banner's foot. */
const BANNER_FADE = [C.card + '00', C.card] as const;

/**
 * The banner is 130 high and the fade covers its lowest 90, so the top 40 stay clear. The body
 * starts 50 above the banner's foot, at 80. `OVER_BANNER` has to be declared above this call,
 * which reads it while the module loads.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  banner: { height: 130, backgroundColor: C.surface },
  faded: { opacity: 0.45 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90 },
  body: { padding: S.xlPlus, marginTop: OVER_BANNER, gap: S.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    paddingHorizontal: S.lg,
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.line,
  },
  stats: { flexDirection: 'row', justifyContent: 'space-between', marginTop: S.sm },
});
