import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { countText, tk } from '@/domain/format';
import { prizeItems } from '@/domain/prizes';
import { tournamentRoute } from '@/domain/routes';
import {
  type CardStatus,
  cardModeLine,
  cardPrize,
  cardStatus,
  cardStatusText,
  cardTimes,
  fillPercent,
  isTeamMode,
  regionOf,
  type Tournament,
} from '@/domain/tournamentRecord';
import { useConfig } from '@/services/config';
import {
  Press,
  RegionFlag,
  COMPACT_SCALE,
  T,
  C,
  coverSourceFor,
  F,
  GameIcon,
  themeFor,
  FS,
  S,
} from '@/ui/kit';
import { Chip } from '@/ui/tournament/Chip';
import { PrizeItemStack } from '@/ui/tournament/PrizeItemStack';

/** Dark translucent backing that keeps chips and clear pills readable on any cover. */
const BACKING = C.black + '99';

const PILL: Record<CardStatus, { bg: string | null; fg: string }> = {
  open: { bg: C.gold, fg: C.black },
  full: { bg: null, fg: C.danger },
  joined: { bg: null, fg: C.success },
  closed: { bg: null, fg: C.muted },
  // Dark on red: white on it is too faint to read.
  live: { bg: C.danger, fg: C.black },
  completed: { bg: null, fg: C.ink },
  cancelled: { bg: null, fg: C.danger },
};

/** Item names may wrap between items but never inside one ("2×" stays with "Weekly"). */
function keepItemsWhole(label: string): string {
  return label
    .split(' + ')
    .map((item) => item.replace(/ /g, '\u00a0'))
    .join(' + ');
}

type CardProps = {
  /** The record as the service sent it. */
  t: Tournament;
  /** Fixed width (carousels); full width otherwise. */
  width?: number;
  /** The first card on screen: its cover is the largest paint, so it is fetched at once. */
  first?: boolean;
};

type BodyProps = CardProps & { teamsEnabled: boolean };

const CardBody = memo(function CardBody({ t, width, first, teamsEnabled }: BodyProps) {
  const router = useRouter();
  // Every text of the card redraws when the language changes, the memo notwithstanding.
  const { t: say } = useLingui();
  const theme = themeFor(t.theme);
  const { id, title, entryTier: tier } = t;
  const featured = t.featured === true;
  const status = cardStatus(t);
  const pill = PILL[status];
  const pillText = cardStatusText(t, status);
  const prize = cardPrize(t);
  const items = prizeItems(t.prizeItems);
  const pct = fillPercent(t);
  const times = cardTimes(t);
  const region = regionOf(t);
  const price = tk(tier);
  const filled = countText(t.filled);
  const maxSlots = countText(t.maxSlots);

  return (
    <Press
      scale={0.975}
      onPress={() => router.push(tournamentRoute(id))}
      // Named by what it shows, so what a player sees and hears agree.
      accessibilityRole="button"
      testID={`tournament-card-${id}`}
      style={[
        styles.card,
        { borderColor: theme.t1 + (featured ? 'b3' : '40') },
        featured && styles.featured,
        width !== undefined ? { width } : null,
      ]}
    >
      <View style={styles.cover}>
        <Image
          aria-hidden
          source={coverSourceFor(id, t.bannerUrl ?? undefined)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          loading={first ? 'eager' : undefined}
          priority={first ? 'high' : 'normal'}
          transition={150}
          accessible={false}
        />
        <LinearGradient
          colors={[C.black + '00', C.black + '59', C.card + 'f2']}
          locations={[0, 0.55, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <LinearGradient
          colors={[C.black + '73', C.black + '00']}
          locations={[0, 0.45]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.topRow}>
          <View style={styles.chips}>
            {tier !== 0 ? (
              <Chip label={say`${price} entry`} bg={BACKING} color={C.ink} testID="chip-entry" />
            ) : (
              <Chip label={say`Free entry`} bg={BACKING} color={C.success} testID="chip-entry" />
            )}
            {featured ? (
              <Chip label={say`★ Featured`} bg={theme.t1} color={C.black} testID="chip-featured" />
            ) : null}
            {isTeamMode(t.mode) && !teamsEnabled ? (
              <Chip label={say`Soon`} bg={C.violet} color={C.black} testID="chip-soon" />
            ) : null}
          </View>
          <View
            style={[styles.pill, { backgroundColor: pill.bg ?? BACKING }]}
            testID={`status-${status}`}
          >
            <T
              numberOfLines={1}
              maxFontSizeMultiplier={COMPACT_SCALE}
              color={pill.fg}
              style={styles.pillText}
            >
              {pillText}
            </T>
          </View>
        </View>
        <View style={styles.prize}>
          <T variant="label" color={C.ink + 'cc'}>
            <Trans>Prize pool</Trans>
          </T>
          <View style={styles.prizeRow}>
            <T
              // Item names are long: a second line keeps them readable on narrow phones.
              numberOfLines={prize.cash ? 1 : 2}
              adjustsFontSizeToFit={prize.cash}
              minimumFontScale={0.7}
              color={theme.t1}
              style={[styles.prizeText, prize.cash ? styles.cash : styles.itemsText]}
              testID="card-prize"
            >
              {prize.cash ? prize.text : keepItemsWhole(prize.text)}
            </T>
            {items.length > 0 ? <PrizeItemStack items={items} size={26} /> : null}
          </View>
        </View>
      </View>

      <View style={styles.body}>
        <T variant="h3" numberOfLines={1} style={styles.title}>
          {title}
        </T>
        <View style={styles.line}>
          {/* Two lines at most, so the kill money is not cut off on narrow phones. */}
          <T variant="small" numberOfLines={2} style={styles.grow}>
            {cardModeLine(t)}
          </T>
          <RegionFlag region={region} size={16} />
          <T variant="tiny" color={C.muted} style={styles.code}>
            {region}
          </T>
        </View>
        <View style={styles.line}>
          <View style={styles.track} testID="fill-bar">
            <View style={[styles.fill, { width: `${pct}%` }]} testID={`fill-${pct}`}>
              <LinearGradient
                colors={[theme.t1, theme.t2]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            </View>
          </View>
          <GameIcon name="squad" size={16} />
          <T variant="tiny" color={C.ink} style={styles.count}>
            {`${filled}/${maxSlots}`}
          </T>
        </View>
        <View style={styles.line}>
          <GameIcon name="clock" size={14} />
          <T variant="tiny" color={C.muted} numberOfLines={1} style={styles.grow}>
            {times.left}
          </T>
          {times.right ? (
            <T variant="tiny" color={theme.t1} numberOfLines={1} style={styles.right}>
              {times.right}
            </T>
          ) : null}
        </View>
      </View>
    </Press>
  );
});

/**
 * A tournament in a list: cover, chips, status, prize, fill and times; a tap opens it. Redraws
 * only when its record or the teams flag changes.
 */
export const TournamentCard = memo(function TournamentCard(props: CardProps) {
  const teamsEnabled = useConfig()?.teamsEnabled === true;
  // Lists hand over whatever the service sent; an entry that is not a record draws nothing.
  if (!props.t || typeof props.t !== 'object') return null;
  return (
    <CardBody t={props.t} width={props.width} first={props.first} teamsEnabled={teamsEnabled} />
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: C.card,
  },
  featured: { borderWidth: 1.5 },
  cover: { height: 156, justifyContent: 'space-between', padding: S.xl },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: S.md },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  pill: { borderRadius: 999, paddingHorizontal: S.lg, paddingVertical: S.xs },
  pillText: { fontSize: FS._2xs, fontWeight: '800' },
  prize: { gap: S.hair },
  prizeRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  prizeText: { flexShrink: 1, fontFamily: F.display },
  cash: { fontSize: FS._6xl, lineHeight: 34 },
  itemsText: { fontSize: FS.xlPlus, lineHeight: 24 },
  // In a strip beside a taller card, the spare height spreads between the lines.
  body: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: S.xlPlus,
    paddingTop: S.lg,
    paddingBottom: S.xlPlus,
    gap: S.md,
  },
  title: { fontSize: FS.xlPlus },
  line: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  grow: { flex: 1, minWidth: 0 },
  code: { fontWeight: '700' },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: C.line, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3, overflow: 'hidden' },
  count: { fontWeight: '700' },
  right: { fontWeight: '700', flexShrink: 0, maxWidth: '55%' },
});
