import { StyleSheet, View } from 'react-native';

import { dateTime } from '@/domain/format';
import type { TicketMessage } from '@/services/support';
import { C, T, WASH, S } from '@/ui/kit';

/** One message of a ticket: staff at the left in gold, the player's own at the right. */
export function MessageBubble({ message, testID }: { message: TicketMessage; testID?: string }) {
  const staff = message.isStaff;
  return (
    <View
      style={[styles.bubble, staff ? styles.staff : styles.own]}
      testID={testID}
      accessible
      accessibilityLabel={`${staff ? 'ZORVANE Support' : 'You'}: ${message.body}. ${dateTime(message.createdAt)}`}
    >
      {staff ? (
        <T variant="tiny" color={C.gold} style={styles.who}>
          ZORVANE Support
        </T>
      ) : null}
      <T>{message.body}</T>
      <T variant="tiny" style={styles.time}>
        {dateTime(message.createdAt)}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '86%', borderRadius: 16, padding: S.xl, borderWidth: 1, gap: S.xs },
  staff: { alignSelf: 'flex-start', backgroundColor: WASH.gold10, borderColor: WASH.gold35 },
  own: { alignSelf: 'flex-end', backgroundColor: C.card, borderColor: C.line },
  who: { fontWeight: '800' },
  time: { alignSelf: 'flex-end' },
});
