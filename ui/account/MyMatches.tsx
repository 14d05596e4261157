/*
 * Lists the player's tournaments as cards and adds a result row under each completed one. The list
 * goes through four states in order: failed with nothing to show, loading, empty, and filled. The
 * row turns the raw result fields into a placement badge, a kill count and a line of winnings,
 * with a fallback for each missing value.
 */
import { i18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
import { itemsLabel, prizeItems } from '@/domain/prizes';
import { useMyTournaments, type HistoryItem } from '@/services/players';
import { Badge, Button, Empty, FadeIn, Loading, T, C, FS, S, DUR } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { PrizeItemStack } from '@/ui/tournament/PrizeItemStack';
import { TournamentCard } from '@/ui/tournament/TournamentCard';

/**
 * Lets only finite numbers through: 500 stays 500, while NaN, Infinity and the string "500" all
 * become null.
 */
function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** "won ৳500 + 100 Diamonds", or nothing when neither cash nor items were won. */
export function wonLine(prize: unknown, wonItems: unknown): string {
  const cash = num(prize);
  // Zero, negative or unusable cash becomes an empty string, which the filter drops, so the joined
  // text has no stray " + ". Cash of 0 with 100 Diamonds won leaves just the items part.
  const parts = [cash && cash > 0 ? tk(cash) : '', itemsLabel(prizeItems(wonItems), true)].filter(
    Boolean,
  );
  const prizes = parts.join(' + ');
  // Uses the global i18n because this is a plain function and cannot call the hook. The message is
  // looked up on each call, so it comes out in the language active then.
  return parts.length ? i18n._(msg`won ${prizes}`) : '';
}

/** The player's own result under a completed tournament's card. */
export function ResultRow({ item, testID }: { item: HistoryItem; testID?: string }) {
  const { t } = useLingui();
  const kills = item.kills ?? 0;
  // Missing and null both count as unplaced. The check below is against null, not truthiness, so
  // any number gets a "#" badge.
  const placement = item.placement ?? null;
  const won = wonLine(item.prize, item.wonItems);
  return (
    <View style={styles.result} testID={testID}>
      {placement !== null ? (
        <Badge label={`#${placement}`} tone={placement === 1 ? 'gold' : 'gray'} />
      ) : (
        <Badge label={t`Unplaced`} tone="gray" />
      )}
      <T variant="small">{t`${plural(kills, { one: '# kills', other: '# kills' })}`}</T>
      {won ? (
        <T color={C.gold} style={styles.won} numberOfLines={2}>
          {won}
        </T>
      ) : (
        <View style={styles.grow} />
      )}
      <PrizeItemStack items={item.wonItems} size={18} />
    </View>
  );
}

/** The tournaments the player entered, with their result once completed. */
export function MyMatches() {
  const { t } = useLingui();
  const router = useRouter();
  const { data, error, reload } = useMyTournaments();
  // Fails only when there is no data at all; an error that arrives beside held data leaves the
  // list on screen.
  if (data === undefined && error) {
    return (
      <ReadFailed error={error} onRetry={reload} what={t`your matches`} testID="matches-failed" />
    );
  }
  if (data === undefined) return <Loading rows={2} testID="matches-loading" />;
  const { items } = data;
  if (items.length === 0) {
    return (
      <Empty
        game="calendar"
        title={t`No matches yet`}
        text={t`Join a tournament and it shows up here.`}
        testID="matches-empty"
        action={
          <Button
            small
            variant="soft"
            title={t`Browse tournaments`}
            onPress={() => router.push('/tournaments')}
            testID="matches-browse"
          />
        }
      />
    );
  }
  // The index is part of the key, so two entries with the same tournament ID do not collide. The
  // delay grows with the index, which makes the cards appear one after another, the first without
  // a wait.
  return (
    <View style={styles.list}>
      {items.map((m, i) => (
        <FadeIn key={`${m.id}:${i}`} delay={i * DUR._2xs} style={styles.block}>
          <TournamentCard t={m} />
          {m.phase === 'completed' ? <ResultRow item={m} testID={`match-result-${i}`} /> : null}
        </FadeIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: S.xlPlus },
  block: { gap: S.md },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    paddingHorizontal: S.xlPlus,
    paddingVertical: S.lg,
    borderRadius: 16,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  won: { flex: 1, fontWeight: '800', fontSize: FS.sm },
  grow: { flex: 1 },
});
