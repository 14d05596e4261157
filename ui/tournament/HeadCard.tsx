/*
 * Draws the head of a tournament from its record: a 16:9 cover that fades into the page colour,
 * and a tinted card with the facts and an optional action row. Neither part keeps state: sizes
 * come from the window width, and the badge, tiles and colours are worked out anew on each render.
 * The cover's negative bottom margin lets whatever is laid out right after it climb over the faded
 * foot.
 */
import { useLingui } from '@lingui/react';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Tournament } from '@/domain/tournamentRecord';
import { Badge, Card, T, C, coverSourceFor, themeFor, S } from '@/ui/kit';
import { InfoTiles } from '@/ui/tournament/InfoTiles';
import { TierBadge } from '@/ui/tournament/TierBadge';
import { headBadge, infoTiles } from '@/ui/tournament/tournamentView';

/**
 * The fade is capped at the picture's height, so on a very narrow window it does not reach above
 * the cover.
 */
const FADE = 70;
/**
 * Applied as a negative bottom margin on the cover: the next element starts 44 points higher, over
 * the faded part.
 */
const OVERLAP = 44;

/** The cover picture at full width, fading into the page at its foot. */
export function Cover({ t }: { t: Tournament }) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives (390 - 32) * 9 / 16, about 201. The floor of 0 keeps a width under 32
  // from giving a negative height.
  const height = Math.max(0, ((width - 32) * 9) / 16);
  return (
    <View style={[styles.cover, { height }]} testID="tournament-cover">
      <Image
        aria-hidden
        source={coverSourceFor(t.id, t.bannerUrl ?? '')}
        style={styles.fill}
        contentFit="cover"
      />
      <LinearGradient
        colors={[C.bg + '00', C.bg]}
        style={[styles.fade, { height: Math.min(FADE, height) }]}
        pointerEvents="none"
      />
    </View>
  );
}

type Props = {
  t: Tournament;
  /** The action row, drawn at the foot of the card. */
  action?: ReactNode;
};

/** Tier, phase, title, the information tiles and the action row. */
export function HeadCard({ t, action }: Props) {
  // The badge and tiles are worked out in the drawn language.
  useLingui();
  // Two hex digits of alpha are appended to these colours below, so they have to be six-digit hex:
  // '22' is about 13 % opaque, '08' about 3 %.
  const theme = themeFor(t.theme);
  const phase = headBadge(t);
  return (
    <Card tint={theme.t1} style={styles.head} testID="head-card">
      <LinearGradient
        colors={[theme.t1 + '22', theme.t2 + '08']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.top}>
        <TierBadge tier={t.entryTier} color={theme.t1} size={60} testID="tier-badge" />
        <View style={styles.titles}>
          <Badge label={phase.label} tone={phase.tone} testID="phase-badge" />
          <T variant="h2" numberOfLines={3} testID="tournament-title">
            {t.title}
          </T>
        </View>
      </View>
      <InfoTiles tiles={infoTiles(t)} accent={theme.t1} />
      {action ? <View style={styles.action}>{action}</View> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 22, overflow: 'hidden', backgroundColor: C.card, marginBottom: -OVERLAP },
  fill: { width: '100%', height: '100%' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  head: { gap: S.xlPlus },
  top: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  titles: { flex: 1, minWidth: 0, gap: S.sm },
  action: { marginTop: S._2xs },
});
