/*
 * Shows a player's four lifetime figures in one row and copes with stats that are absent, partial
 * or malformed. Each value is checked on its own, so one bad field turns into a dash while the
 * others still show.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { grouped, tk } from '@/domain/format';
import type { PlayerStats } from '@/services/players';
import { Stat, Card, S } from '@/ui/kit';

type Props = {
  /** Lifetime results; absent until the public document has loaded. */
  stats: Partial<PlayerStats> | null | undefined;
  /**
   * Also the prefix for the four figures: the default gives 'stats-played'.
   */
  testID?: string;
};

/**
 * Null means unknown, which is different from zero: a count of 0 is formatted and shown, while
 * undefined or NaN ends as a dash.
 */
function count(v: unknown): string | null {
  return typeof v === 'number' && Number.isFinite(v) ? grouped(v) : null;
}

/** Matches, Booyahs, Kills and Earned; each "–" until known. */
export function StatsCard({ stats, testID = 'stats' }: Props) {
  const { t } = useLingui();
  const s = stats && typeof stats === 'object' ? stats : null;
  // Checked apart from the counts because this amount is formatted by tk, not by grouped.
  const earned = typeof s?.earnings === 'number' && Number.isFinite(s.earnings);
  return (
    <Card style={styles.card} testID={testID}>
      <Stat
        label={t`Matches`}
        value={count(s?.played) ?? '–'}
        icon="calendar"
        testID={`${testID}-played`}
      />
      <Stat
        label={t`Booyahs`}
        value={count(s?.wins) ?? '–'}
        icon="booyah"
        testID={`${testID}-wins`}
      />
      <Stat
        label={t`Kills`}
        value={count(s?.kills) ?? '–'}
        icon="kill"
        testID={`${testID}-kills`}
      />
      <Stat
        label={t`Earned`}
        value={earned ? tk(s?.earnings) : '–'}
        icon="prize"
        accent
        testID={`${testID}-earnings`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: S.xlPlus, paddingHorizontal: S.md },
});
