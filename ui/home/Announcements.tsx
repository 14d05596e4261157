import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import type { Announcement } from '@/services/home';
import { Strip } from '@/ui/home/Strip';
import { Glyph, s, T, C, S } from '@/ui/kit';

function AnnouncementCard({ a, width }: { a: Announcement; width?: number }) {
  return (
    <View
      style={[s.card, styles.card, width !== undefined ? { width } : null]}
      testID="announcement"
    >
      <Glyph name="megaphone" size={26} color={C.gold} />
      <View style={styles.texts}>
        {/* An announcement has no page of its own, so it is never cut short. */}
        <T style={styles.title}>{a.title}</T>
        <T variant="small">{a.body}</T>
      </View>
    </View>
  );
}

type Props = {
  items: Announcement[];
  /** Card width inside the strip. */
  cardWidth: number;
};

/** One announcement at full width; several in a snapping strip; none draws nothing. */
export function Announcements({ items, cardWidth }: Props) {
  const { t } = useLingui();
  if (items.length === 0) return null;
  if (items.length === 1) return <AnnouncementCard a={items[0]} />;
  return (
    <Strip cardWidth={cardWidth} label={t`Announcements`} testID="announcement-strip">
      {items.map((a, i) => (
        <AnnouncementCard key={a.id || `#${i}`} a={a} width={cardWidth} />
      ))}
    </Strip>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: S.xl, alignItems: 'flex-start', borderColor: C.gold + '33' },
  texts: { flex: 1, minWidth: 0, gap: S._2xsPlus },
  title: { fontWeight: '800' },
});
