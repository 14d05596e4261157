import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countText, dateTime, inDigits, toMs } from '@/domain/format';
import { hasFilled, slotsLeft, type Tournament } from '@/domain/tournamentRecord';
import { Card, COMPACT_SCALE, T, C, F, GameIcon, FS, S } from '@/ui/kit';

/** Milliseconds from `now` to the start, never below 0 (an unreadable start counts as now). */
export function remainingMs(startsAt: unknown, now: number): number {
  const left = toMs(startsAt as string) - now;
  return Number.isFinite(left) && left > 0 ? left : 0;
}

/** "MM:SS" with at least two minute digits, both parts rounded down (125 minutes: "125:00"). */
export function fillCountdown(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The countdown as drawn: the same clock in the language's digits. */
function clockText(ms: number): string {
  return inDigits(fillCountdown(ms));
}

type Props = {
  /** A fill-start tournament; the banner counts down once its last slot has filled. */
  tournament: Tournament;
};

/** How many slots a fill-start tournament still needs, then the countdown to its start. */
export function FillBanner({ tournament: t }: Props) {
  const { t: say } = useLingui();
  const filled = hasFilled(t);
  const [now, setNow] = useState(() => Date.now());
  const left = remainingMs(t?.startsAt, now);
  const over = filled && left === 0;

  // The clock ticks only while the banner counts down; it stops once the start is reached.
  useEffect(() => {
    if (!filled || over) return;
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, [filled, over]);

  if (over) return null;
  const maxSlots = countText(t.maxSlots);
  const slots = countText(slotsLeft(t));
  const minutes = countText(t.fillStartMinutes ?? 0);
  const startsAt = dateTime(t.startsAt);
  const clock = clockText(left);
  return (
    <Card tint={C.gold} testID="fill-banner">
      <View style={styles.row}>
        <GameIcon name="clock" size={34} />
        <View style={styles.texts}>
          <T style={styles.title} numberOfLines={2}>
            {filled
              ? say`Slots full · registration closed`
              : say`Starts when all ${maxSlots} slots fill`}
          </T>
          <T variant="small">
            {filled
              ? say`Match starts at ${startsAt}`
              : say`${slots} left · then a ${minutes} min countdown`}
          </T>
        </View>
        {filled ? (
          <T
            color={C.gold}
            maxFontSizeMultiplier={COMPACT_SCALE}
            style={styles.clock}
            testID="fill-countdown"
            accessibilityLabel={say`Starts in ${clock}`}
          >
            {clock}
          </T>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  title: { fontWeight: '800' },
  clock: { fontFamily: F.display, fontSize: FS._6xl, fontVariant: ['tabular-nums'] },
});
