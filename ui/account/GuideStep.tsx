/*
 * Holds the texts of the account-linking walkthrough and draws one step of it at a time. The step
 * number picks the text and the artwork by position, and two steps get an extra part showing the
 * player's ID. The component keeps no state: the parent owns the step, the copied mark and the two
 * animated values, and does the copying when `onCopy` is called.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { grouped } from '@/domain/format';
import { C, COMPACT_SCALE, F, GUIDE_ART, Glyph, Press, T, WASH, FS, S } from '@/ui/kit';

/** The walkthrough, in order; each step's picture is the guide artwork at the same position. */
export const GUIDE_STEPS = [
  {
    title: msg`Copy your ZORVANE ID`,
    text: msg`This code proves the Free Fire account is yours. Tap Copy below.`,
  },
  {
    title: msg`Open your Free Fire profile`,
    text: msg`Open Free Fire and tap your avatar at the top left of the lobby.`,
  },
  {
    title: msg`Add a text block`,
    text: msg`In INFORMATION on the left, drag the text block onto an empty slot of your profile card.`,
  },
  {
    title: msg`Paste the ID & save`,
    text: msg`Tap the text block, paste your ZORVANE ID, then tap the yellow Save button at the top right.`,
  },
  {
    title: msg`Copy your UID`,
    text: msg`Still on your profile card, tap the copy icon next to your UID.`,
  },
  {
    title: msg`Paste the UID & verify`,
    text: msg`Come back to ZORVANE, paste the UID, pick your server and tap Verify & link.`,
  },
] as const;

type Props = {
  /** The step shown, from 0. */
  step: number;
  zid: string;
  /** The ID was copied a moment ago. */
  copied: boolean;
  /**
   * Called by the box on the first step; the parent answers by setting `copied`, which swaps the
   * icon, word and colour.
   */
  onCopy: () => void;
  /** The step's fade and sideways slide while it changes. */
  fade: Animated.Value;
  /**
   * A sideways offset in points; at 0 the step sits in its place.
   */
  slide: Animated.Value;
};

/** One step of the guide: its picture, title and text; the ID to copy on the first, to paste on the fourth. */
export function GuideStep({ step, zid, copied, onCopy, fade, slide }: Props) {
  const { t, i18n } = useLingui();
  const { width, height } = useWindowDimensions();
  // A step without artwork is still drawn, only without its picture.
  const art = GUIDE_ART[step];
  // Leaves 20 points on each side and stops growing at a 560-point window: 390 gives 350, and 800
  // gives 520.
  const picWidth = Math.min(width, 560) - 40;
  // The height follows the artwork's ratio but takes at most 32% of the window. At 350 wide and
  // 16:9 that is about 197 points; in a window 600 high the limit of 192 wins, and `contain` then
  // shrinks the picture instead of cropping it.
  const picHeight = Math.min(picWidth / (art?.ratio || 16 / 9), height * 0.32);
  // `step` must be a valid position, 0 to 5: unlike the artwork, a missing text has no fallback
  // and the next line would throw.
  const current = GUIDE_STEPS[step];
  // Serves as both the heading and the picture's accessibility label.
  const title = i18n._(current.title);
  // The number on screen and in the test ID counts from 1, while the checks further down count
  // from 0: `step === 0` is the copying step and `step === 3` the pasting one. They are tied to
  // positions in `GUIDE_STEPS`, so reordering the steps means moving these checks and the artwork
  // along.
  return (
    <Animated.View
      style={[styles.step, { opacity: fade, transform: [{ translateX: slide }] }]}
      testID={`link-guide-step-${step + 1}`}
    >
      {art ? (
        <Image
          source={art.source}
          style={[styles.picture, { width: picWidth, height: picHeight }]}
          contentFit="contain"
          accessibilityLabel={title}
        />
      ) : null}
      <View style={styles.titleRow}>
        <View style={styles.disc}>
          <T color={C.onGold} style={styles.discText} maxFontSizeMultiplier={COMPACT_SCALE}>
            {grouped(step + 1)}
          </T>
        </View>
        <T variant="h3" style={styles.grow}>
          {title}
        </T>
      </View>
      <T variant="small" style={styles.body}>
        {i18n._(current.text)}
      </T>
      {step === 0 ? (
        <Press
          onPress={onCopy}
          style={styles.copyBox}
          accessibilityRole="button"
          // Named by what it shows: the ID, then "Copy" or "Copied".
          accessibilityHint={t`Copies your ZORVANE ID`}
          testID="link-guide-copy"
        >
          <T style={styles.zid} numberOfLines={1} adjustsFontSizeToFit>
            {zid}
          </T>
          <View style={styles.copyMark}>
            <Glyph name={copied ? 'check' : 'copy'} size={16} color={copied ? C.success : C.gold} />
            <T color={copied ? C.success : C.gold} style={styles.copyText}>
              {copied ? t`Copied` : t`Copy`}
            </T>
          </View>
        </Press>
      ) : null}
      {step === 3 ? (
        <T variant="small" testID="link-guide-note">
          <Trans>
            Your ID:{' '}
            <T color={C.gold} style={styles.bold}>
              {zid}
            </T>
            . You can remove it from your bio after linking.
          </Trans>
        </T>
      ) : null}
    </Animated.View>
  );
}

/**
 * In the copy box the ID has `flex: 1` and takes the width the copy mark leaves; that bounded
 * width is what lets its single line shrink to fit.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  step: { gap: S.lg },
  picture: { alignSelf: 'center', borderRadius: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontFamily: F.display, fontSize: FS.lg },
  body: { fontSize: FS.smPlus, lineHeight: 19 },
  copyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xl,
    paddingHorizontal: S._2xl,
    paddingVertical: S.xlPlus,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: WASH.gold50,
    backgroundColor: WASH.gold10,
  },
  zid: { flex: 1, fontFamily: F.display, fontSize: FS._4xl, letterSpacing: 4, color: C.ink },
  copyMark: { flexDirection: 'row', alignItems: 'center', gap: S.xsPlus },
  copyText: { fontWeight: '800', fontSize: FS.sm },
  bold: { fontWeight: '800' },
});
