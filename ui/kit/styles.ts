import { Platform, StyleSheet } from 'react-native';

import { S } from '@/ui/kit/spacing';
import { C, WASH } from '@/ui/kit/theme';

/** Cap of the system font-size multiplier on body texts. */
export const MAX_SCALE = 1.15;
/** Cap on compact controls: buttons, badges, pills, segments, statistic values, section actions. */
export const COMPACT_SCALE = 1.1;
/** Room below scrolling content so it clears the floating tab bar. */
export const TAB_BAR_SPACE = 104;

/** Colours shared by badges and notices; borders use the foreground with alpha "55". */
export const TONES = {
  gold: { fg: C.gold, bg: WASH.gold14 },
  green: { fg: C.success, bg: WASH.green12 },
  red: { fg: C.danger, bg: WASH.red12 },
  blue: { fg: C.info, bg: WASH.blue12 },
  violet: { fg: C.violet, bg: WASH.violet12 },
  gray: { fg: C.muted, bg: WASH.white06 },
} as const;
export type Tone = keyof typeof TONES;

/** A tone's colours; an unknown tone reads as gray. */
export function toneOf(tone: string | undefined): (typeof TONES)[Tone] {
  return tone && Object.prototype.hasOwnProperty.call(TONES, tone)
    ? TONES[tone as Tone]
    : TONES.gray;
}

/** The React Native driver is not available in the browser build. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

const shadow = Platform.select({
  web: { boxShadow: `0 10px 28px ${WASH.dropShadow}` },
  default: {
    shadowColor: C.black,
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
});

const goldGlow = Platform.select({
  web: { boxShadow: `0 8px 24px ${WASH.goldShadow}` },
  default: {
    shadowColor: C.gold,
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
});

/** The kit's base styles, public so other panels can draw the same surfaces. */
export const s = StyleSheet.create({
  card: {
    borderRadius: 22,
    padding: S._2xl,
    overflow: 'hidden',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xl,
    paddingHorizontal: S._2xl,
    paddingTop: S.md,
    paddingBottom: S.lg,
  },
  input: {
    minHeight: 52,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
    paddingHorizontal: S.xlPlus,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
  },
  pill: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: S._2xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
    overflow: 'hidden',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: C.line,
    overflow: 'hidden',
  },
  glow: goldGlow ?? {},
  shadow: shadow ?? {},
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
