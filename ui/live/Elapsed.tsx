/*
 * Draws a running clock: an interval keeps the current time in state, and each render turns that
 * time and `since` into text.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { elapsedText } from '@/domain/live';
import { COMPACT_SCALE, C, T, FS } from '@/ui/kit';

/** Time since the match went live, renewed every second; dark on the red pill to stay legible. */
export function Elapsed({ since }: { since: string }) {
  const { t } = useLingui();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick stores a fresh `Date.now()` instead of adding 1000, so late or skipped ticks delay
    // the display but do not make it drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const elapsed = elapsedText(since, now);
  return (
    <T
      maxFontSizeMultiplier={COMPACT_SCALE}
      color={C.black}
      style={styles.clock}
      accessibilityLabel={t`Elapsed ${elapsed}`}
      testID="live-elapsed"
    >
      {elapsed}
    </T>
  );
}

const styles = StyleSheet.create({ clock: { fontSize: FS.xs, fontWeight: '800' } });
