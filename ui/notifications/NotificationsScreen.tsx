import { useLingui } from '@lingui/react/macro';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapLink, openLink } from '@/services/links';
import { markReadUpTo, rereadNamedIn, useNotifications } from '@/services/notifications';
import { useAuth } from '@/services/session';
import { C, Empty, Glyph, Loading, Screen, S } from '@/ui/kit';
import { HealthCard, useNoteHealth } from '@/ui/notifications/HealthCard';
import { NotificationCard } from '@/ui/notifications/NotificationCard';
import { markReadBody, notificationRows } from '@/ui/notifications/notificationsView';
import { ReadFailed } from '@/ui/shell/ReadFailed';

export function NotificationsScreen() {
  const { t } = useLingui();
  const { reload: reloadSession, unread } = useAuth();
  // The bell's count, read when a list arrives without re-running the marking when it changes.
  const bell = useRef(unread);
  useEffect(() => {
    bell.current = unread;
  }, [unread]);
  const renewing = useRef(false);
  const { data, error, refresh, refreshing, reload } = useNotifications();
  const rows = notificationRows(data);
  // A room released or a match started shows on its tournament's page without waiting for a push.
  useEffect(() => {
    if (data) rereadNamedIn(data.items);
  }, [data]);
  const health = useNoteHealth();
  // Moves on with every focus and pull-to-refresh, so a refused mark is tried again then.
  const [reads, setReads] = useState(0);
  useFocusEffect(useCallback(() => setReads((n) => n + 1), []));
  const pull = useCallback(async () => {
    await refresh();
    setReads((n) => n + 1);
  }, [refresh]);

  const listed = rows !== undefined;
  const upTo = rows ? markReadBody(rows)?.upTo : undefined;
  useEffect(() => {
    if (!listed) return;
    if (upTo) {
      // The list on screen keeps its highlights until it is next read; only the bell is renewed.
      void markReadUpTo(upTo).then((took) => (took ? reloadSession() : undefined));
      return;
    }
    // Nothing left to mark while the bell still counts: an earlier renewal failed, or they were
    // read elsewhere. The bell is renewed with this read (once at a time: a focus at the list's
    // arrival is the same read).
    if (bell.current > 0 && !renewing.current) {
      renewing.current = true;
      void reloadSession().finally(() => (renewing.current = false));
    }
  }, [listed, upTo, reads, reloadSession]);

  const v = health.health;
  // A problem is shown above the list; when all is well the check sits below it.
  const problem = !!v && v.supported && !(v.permission === 'granted' && v.channel === 'on');
  const card = <HealthCard {...health} />;

  return (
    <Screen
      title={t`Notifications`}
      back
      onRefresh={pull}
      refreshing={refreshing}
      testID="notifications-screen"
    >
      {problem ? card : null}
      {!rows ? (
        error ? (
          <ReadFailed
            error={error}
            onRetry={reload}
            what={t`your notifications`}
            testID="notifications-failed"
          />
        ) : (
          <Loading rows={3} />
        )
      ) : rows.length === 0 ? (
        <Empty
          icon={<Glyph name="bell" size={48} color={C.dim} />}
          title={t`All quiet`}
          text={t`Match updates, room details and prize alerts show up here.`}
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

const styles = StyleSheet.create({
  list: { gap: S.lg },
});
