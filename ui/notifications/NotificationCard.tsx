import { StyleSheet, View } from 'react-native';

import { relTime } from '@/domain/format';
import { Card, C, Glyph, IconTile, T, S } from '@/ui/kit';
import { iconFor, type NotificationRow } from '@/ui/notifications/notificationsView';

type Props = {
  row: NotificationRow;
  /** Opens the notification's link; absent when the link leads nowhere. */
  onOpen?: () => void;
  testID?: string;
};

/** One notification: gold while unread, grey once read. */
export function NotificationCard({ row, onOpen, testID }: Props) {
  const tint = row.unread ? C.gold : C.muted;
  const when = relTime(row.createdAt);
  // The name is what the card shows; what the gold border means is read out as a hint.
  return (
    <Card
      glow={row.unread}
      onPress={onOpen}
      testID={testID}
      accessibilityHint={row.unread ? 'Unread' : undefined}
    >
      <View style={styles.row}>
        <IconTile
          color={tint}
          size={42}
          icon={<Glyph name={iconFor(row.type)} size={20} color={tint} />}
        />
        <View style={styles.texts}>
          <View style={styles.head}>
            <T style={styles.title} numberOfLines={2}>
              {row.title}
            </T>
            <T variant="tiny">{when}</T>
          </View>
          {row.body ? (
            <T variant="small" numberOfLines={6}>
              {row.body}
            </T>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.xl, alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0, gap: S.xs },
  head: { flexDirection: 'row', gap: S.md, alignItems: 'flex-start' },
  title: { flex: 1, fontWeight: '800' },
});
