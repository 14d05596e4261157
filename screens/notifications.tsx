import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/services/api';
import { useApi } from '@/services/cache';
import { mapLink, openLink } from '@/services/links';
import { NOTIFICATIONS_PATH, type NotificationsDoc } from '@/services/notifications';
import { useAuth } from '@/services/session';
import { C, Empty, Glyph, Loading, Screen } from '@/ui/kit';
import { HealthCard, useNoteHealth } from '@/ui/notifications/HealthCard';
import { NotificationCard } from '@/ui/notifications/NotificationCard';
import { markReadBody, notificationRows } from '@/ui/notifications/notificationsView';

// Each list received is marked read once, however often the screen shows that same copy again.
const marked = new WeakSet<object>();

export default function Notifications() {
  const { reload: reloadSession } = useAuth();
  const { data, refresh, refreshing } = useApi<NotificationsDoc>(NOTIFICATIONS_PATH);
  const rows = notificationRows(data);
  const health = useNoteHealth();

  useEffect(() => {
    if (!data || typeof data !== 'object' || marked.has(data)) return;
    marked.add(data);
    const body = markReadBody(notificationRows(data) ?? []);
    if (!body) return;
    // The list on screen keeps its highlights until it is next read; only the bell is renewed.
    api(NOTIFICATIONS_PATH, { method: 'POST', body }).then(
      () => reloadSession(),
      () => {},
    );
  }, [data, reloadSession]);

  const v = health.health;
  // A problem is shown above the list; when all is well the check sits below it.
  const problem = !!v && v.supported && !(v.permission === 'granted' && v.channel === 'on');
  const card = <HealthCard {...health} />;

  return (
    <Screen
      title="Notifications"
      back
      onRefresh={refresh}
      refreshing={refreshing}
      testID="notifications-screen"
    >
      {problem ? card : null}
      {!rows ? (
        <Loading rows={3} />
      ) : rows.length === 0 ? (
        <Empty
          icon={<BellIcon />}
          title="All quiet"
          text="Match updates, room details and prize alerts show up here."
          testID="notifications-empty"
        />
      ) : (
        <View style={styles.list} testID="notification-list">
          {rows.map((row, i) => (
            <NotificationCard
              key={`${row.id}-${i}`}
              row={row}
              onOpen={mapLink(row.link) !== undefined ? () => openLink(row.link) : undefined}
              testID={`notification-${row.id || i}`}
            />
          ))}
        </View>
      )}
      {problem ? null : card}
    </Screen>
  );
}

function BellIcon() {
  return <Glyph name="bell" size={48} color={C.dim} />;
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
