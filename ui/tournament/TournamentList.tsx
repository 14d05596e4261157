import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Tournament } from '@/domain/tournamentRecord';
import type { TournamentTab } from '@/services/tournamentList';
import { Empty, FadeIn, Loading, TAB_BAR_SPACE, C, S, DUR } from '@/ui/kit';
import { TournamentCard } from '@/ui/tournament/TournamentCard';

/** Each card fades in this long after the one before it (the fade-in caps the wait). */
const STAGGER_MS = DUR._2xs;

type Props = {
  /** Absent while no document is at hand for the current query. */
  items: Tournament[] | undefined;
  tab: TournamentTab;
  /** The filters, scrolled with the list. */
  header: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn in place of the loading placeholder once the first read has failed. */
  failed?: ReactElement;
};

function keyOf(t: Tournament, index: number): string {
  return t.id || `#${index}`;
}

const renderCard: ListRenderItem<Tournament> = ({ item, index }) => (
  <FadeIn delay={index * STAGGER_MS}>
    <TournamentCard t={item} first={index === 0} />
  </FadeIn>
);

/** The Play tab's virtualised list of cards, with its loading and empty states. */
export function TournamentList({ items, tab, header, refreshing, onRefresh, failed }: Props) {
  const insets = useSafeAreaInsets();
  const { i18n, t } = useLingui();
  // An element, not a component: a new function each render would be a new component type and
  // remount the failure box (and lose its retry's busy state) on every render of the tab.
  const empty =
    items === undefined ? (
      (failed ?? <Loading rows={2} />)
    ) : (
      <Empty
        game={tab === 'live' ? 'live' : 'airdrop'}
        title={t`Nothing here yet`}
        text={
          tab === 'upcoming'
            ? t`New tournaments drop daily. Try another filter.`
            : t`Try another filter.`
        }
        testID="tournaments-empty"
      />
    );
  return (
    <FlatList
      testID="tournament-list"
      data={items ?? []}
      keyExtractor={keyOf}
      renderItem={renderCard}
      // The rows are drawn again in a newly chosen language.
      extraData={i18n.locale}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_SPACE + insets.bottom }]}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={C.gold}
          colors={[C.gold]}
          progressBackgroundColor={C.card}
        />
      }
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: S._2xl, paddingTop: S.xs },
  gap: { height: 14 },
});
