import { useLingui as useLanguage } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { relTime } from '@/domain/format';
import { Card, C, Glyph, IconTile, Press, T, S } from '@/ui/kit';
import {
  BODY_LINES,
  iconFor,
  mayBeCut,
  TITLE_LINES,
  type NotificationRow,
} from '@/ui/notifications/notificationsView';

type Props = {
  row: NotificationRow;
  /** Opens the notification's link; absent when the link leads nowhere. */
  onOpen?: () => void;
  testID?: string;
};

/**
 * One notification: gold while unread, grey once read. A short one is shown whole; a long one is
 * folded with "Show more" beside the part that opens its link, so both stay in reach.
 */
export function NotificationCard({ row, onOpen, testID }: Props) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);
  const long = mayBeCut(row);
  const folded = long && !open;
  // The name is what the card shows; what the gold border means is read out as a hint.
  const hint = row.unread ? t`Unread` : undefined;
  const content = <Content row={row} folded={folded} />;

  if (!long) {
    return (
      <Card glow={row.unread} onPress={onOpen} testID={testID} accessibilityHint={hint}>
        {content}
      </Card>
    );
  }
  return (
    <Card glow={row.unread} testID={testID} style={styles.longCard}>
      {onOpen ? (
        <Press
          onPress={onOpen}
          scale={0.98}
          accessibilityRole="button"
          accessibilityHint={hint}
          testID={testID ? `${testID}-open` : undefined}
        >
          {content}
        </Press>
      ) : (
        <View accessibilityHint={hint}>{content}</View>
      )}
      <Press
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.more}
        testID={testID ? `${testID}-more` : undefined}
      >
        <T variant="small" color={C.gold} style={styles.moreText}>
          {open ? t`Show less` : t`Show more`}
        </T>
      </Press>
    </Card>
  );
}

function Content({ row, folded }: { row: NotificationRow; folded: boolean }): ReactNode {
  // The time is written in the language in use.
  useLanguage();
  const tint = row.unread ? C.gold : C.muted;
  const when = relTime(row.createdAt);
  return (
    <View style={styles.row}>
      <IconTile
        color={tint}
        size={42}
        icon={<Glyph name={iconFor(row.type)} size={20} color={tint} />}
      />
      <View style={styles.texts}>
        <View style={styles.head}>
          <T style={styles.title} numberOfLines={folded ? TITLE_LINES : undefined}>
            {row.title}
          </T>
          <T variant="tiny">{when}</T>
        </View>
        {row.body ? (
          <T variant="small" numberOfLines={folded ? BODY_LINES : undefined}>
            {row.body}
          </T>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  longCard: { paddingBottom: 0 },
  row: { flexDirection: 'row', gap: S.xl, alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0, gap: S.xs },
  head: { flexDirection: 'row', gap: S.md, alignItems: 'flex-start' },
  title: { flex: 1, fontWeight: '800' },
  more: { alignSelf: 'flex-end', minHeight: 48, justifyContent: 'center', paddingHorizontal: S.md },
  moreText: { fontWeight: '800' },
});
