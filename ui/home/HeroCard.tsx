/*
 * Draws the player's level, XP and credits from plain numbers and one ready-made string. The
 * portrait is laid down first, a left-to-right gradient covers it, and the level tag, XP bar and
 * credits row follow, so each later layer paints over the earlier ones. Nothing is fetched or kept
 * in state: every render formats its props afresh, and the one action, the button, pushes the
 * passes route.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { grouped } from '@/domain/format';
import { Button, Progress, COMPACT_SCALE, s, T, C, F, GameIcon, PORTRAITS, FS, S } from '@/ui/kit';

type Props = {
  level: number;
  /**
   * Goes to the progress bar unchanged, while the text under the bar is built from xp and need;
   * the two agree only if the caller takes all three from the same level record.
   */
  pct: number;
  xp: number;
  need: number;
  /** Entry credits text ("–" while unknown). */
  credits: string;
  /**
   * Swaps the credits figure to a smaller font with a line height of 36 instead of 44; nothing
   * else in the card reacts to it.
   */
  narrow: boolean;
};

/** Level, XP progress and entry credits over the first portrait, with the way to a pass. */
export function HeroCard({ level, pct, xp, need, credits, narrow }: Props) {
  const router = useRouter();
  const { t } = useLingui();
  const lv = grouped(level);
  const have = grouped(xp);
  const goal = grouped(need);
  // The one is added to the number itself, before formatting. A level of 4 ends the line in "to
  // level 5", and a level of 0 in "to level 1".
  const next = grouped(level + 1);
  return (
    <View style={[s.card, styles.card]} testID="home-hero">
      <Image
        aria-hidden
        source={PORTRAITS[0]}
        style={styles.portrait}
        contentFit="cover"
        contentPosition="top"
        accessible={false}
      />
      <LinearGradient
        colors={[C.card + 'f7', C.card + 'e0', C.card + '59']}
        locations={[0, 0.55, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.levelRow}>
        <View style={styles.tag}>
          <T maxFontSizeMultiplier={COMPACT_SCALE} color={C.onGold} style={styles.tagText}>
            {t`LV ${lv}`}
          </T>
        </View>
        <T variant="label">
          <Trans>Player level</Trans>
        </T>
      </View>
      <View style={styles.xp}>
        <Progress pct={pct} label={t`Level progress`} style={styles.bar} />
        <T variant="tiny" color={C.muted}>
          {t`${have} / ${goal} XP to level ${next}`}
        </T>
      </View>
      <View style={styles.bottom}>
        <View style={styles.credits}>
          <T variant="label">
            <Trans>Entry credits</Trans>
          </T>
          <T
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            maxFontSizeMultiplier={COMPACT_SCALE}
            color={C.gold}
            style={[styles.figure, narrow && styles.figureNarrow]}
            testID="home-credits"
          >
            {credits}
          </T>
        </View>
        <Button
          title={t`Get pass`}
          small
          icon={<GameIcon name="pass" size={20} />}
          onPress={() => router.push('/passes')}
          testID="home-get-pass"
        />
      </View>
    </View>
  );
}

/**
 * The portrait takes the right 55% and the XP block may reach 72% of the width, so they overlap;
 * the gradient is densest on the left to keep the text readable there.
 */
const styles = StyleSheet.create({
  card: { gap: S.xl, borderColor: C.gold + '40' },
  portrait: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '55%' },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  tag: {
    borderRadius: 8,
    paddingHorizontal: S.md,
    paddingVertical: S._2xsPlus,
    backgroundColor: C.gold,
  },
  tagText: { fontFamily: F.display, fontSize: FS.md },
  xp: { gap: S.sm, maxWidth: '72%' },
  bar: { height: 7 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: S.xl,
  },
  credits: { flexShrink: 1, minWidth: 0 },
  figure: { fontFamily: F.display, fontSize: FS._9xl, lineHeight: 44 },
  figureNarrow: { fontSize: FS._7xl, lineHeight: 36 },
});
