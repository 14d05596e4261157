/*
 * Draws one ticket message as a bubble whose side, colours and sender all follow from `isStaff`.
 * The whole bubble is a single accessible element, so a screen reader speaks one label with
 * sender, text and time. That label says "You" for the player's own messages, where no sender is
 * drawn.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { dateTime } from '@/domain/format';
import type { TicketMessage } from '@/services/support';
import { C, T, WASH, S } from '@/ui/kit';

/** One message of a ticket: staff at the left in gold, the player's own at the right. */
export function MessageBubble({ message, testID }: { message: TicketMessage; testID?: string }) {
  const { t } = useLingui();
  const staff = message.isStaff;
  const who = staff ? t`ZORVANE Support` : t`You`;
  // Held in a variable so the translated label gets the named placeholder `body`; renaming it
  // changes the message translators see.
  const body = message.body;
  const when = dateTime(message.createdAt);
  return (
    <View
      style={[styles.bubble, staff ? styles.staff : styles.own]}
      testID={testID}
      accessible
      accessibilityLabel={t`${who}: ${body}. ${when}`}
    >
      {staff ? (
        <T variant="tiny" color={C.gold} style={styles.who}>
          {who}
        </T>
      ) : null}
      <T>{message.body}</T>
      <T variant="tiny" style={styles.time}>
        {when}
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
