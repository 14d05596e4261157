/*
 * Lays out three tournament lists, one under the other. Live and own matches go through Carousel,
 * which chooses between one full-width card and a sideways strip, while upcoming ones are stacked
 * in a column and fade in one after another. Entries are drawn in the order given, with no sorting
 * or merging, so a tournament present in two lists appears in both sections.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Tournament } from '@/domain/tournamentRecord';
import { Strip } from '@/ui/home/Strip';
import { Empty, SectionHeader, FadeIn, S } from '@/ui/kit';
import { TournamentCard } from '@/ui/tournament/TournamentCard';

/** Each upcoming card fades in this long after the one before it (the fade-in caps the wait). */
const STAGGER_MS = 70;

/**
 * The index is part of every key, so a repeated id still gives distinct keys, such as "a1#0" and
 * "a1#3"; an entry without an id becomes "#2". In exchange, an entry that changes position is
 * mounted again.
 */
function keyOf(t: Tournament, i: number): string {
  return t.id ? `${t.id}#${i}` : `#${i}`;
}

type CarouselProps = {
  items: Tournament[];
  cardWidth: number;
  testID?: string;
};

/** One tournament at full width, or several in a snapping strip. */
export function Carousel({ items, cardWidth, testID }: CarouselProps) {
  // An empty list would fall through to an empty strip, so TournamentSections checks the length
  // before using this.
  if (items.length === 1) {
    return (
      <View testID={testID}>
        <TournamentCard t={items[0]} />
      </View>
    );
  }
  return (
    <Strip cardWidth={cardWidth} testID={testID ? `${testID}-strip` : undefined}>
      {items.map((t, i) => (
        <TournamentCard key={keyOf(t, i)} t={t} width={cardWidth} />
      ))}
    </Strip>
  );
}

type SectionsProps = {
  live: Tournament[];
  myMatches: Tournament[];
  /**
   * Drawn as a column, so cardWidth plays no part. The third card is given a delay of 2 × 70 = 140
   * ms.
   */
  upcoming: Tournament[];
  cardWidth: number;
};

/** Live now and My matches when they have any; Upcoming always, with its way to the Play tab. */
export function TournamentSections({ live, myMatches, upcoming, cardWidth }: SectionsProps) {
  const router = useRouter();
  // Inside the map over upcoming, t names the tournament and hides this translator.
  const { t } = useLingui();
  return (
    <>
      {live.length > 0 ? (
        <>
          <SectionHeader title={t`Live now`} icon="live" testID="home-live" />
          <Carousel items={live} cardWidth={cardWidth} testID="home-live-list" />
        </>
      ) : null}
      {myMatches.length > 0 ? (
        <>
          <SectionHeader title={t`My matches`} icon="calendar" testID="home-mine" />
          <Carousel items={myMatches} cardWidth={cardWidth} testID="home-mine-list" />
        </>
      ) : null}
      <SectionHeader
        title={t`Upcoming`}
        icon="fire"
        action={t`See all`}
        onAction={() => router.push('/tournaments')}
        testID="home-upcoming"
      />
      {upcoming.length === 0 ? (
        <Empty
          game="airdrop"
          title={t`No open tournaments right now`}
          text={t`New ones drop daily. We'll notify you.`}
          testID="home-upcoming-empty"
        />
      ) : (
        <View style={styles.column}>
          {upcoming.map((t, i) => (
            <FadeIn key={keyOf(t, i)} delay={i * STAGGER_MS}>
              <TournamentCard t={t} />
            </FadeIn>
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: S.xlPlus },
});
