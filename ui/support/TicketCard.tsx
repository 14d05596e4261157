import { useLingui } from '@lingui/react';
import { StyleSheet, View } from 'react-native';

import { relTime } from '@/domain/format';
import type { TicketSummary } from '@/services/support';
import { Badge, Card, T, S } from '@/ui/kit';
import { categoryLabel, statusLabel, statusTone } from '@/ui/support/ticketRules';

type Props = {
  ticket: TicketSummary;
  /** Absent for a ticket without an id, which cannot be opened. */
  onOpen?: () => void;
  testID?: string;
};

/** One ticket of the list: subject, status badge, category and when it last changed. */
export function TicketCard({ ticket, onOpen, testID }: Props) {
  // The category, state and time are written in the language in use.
  useLingui();
  const when = relTime(ticket.updatedAt);
  const sub = [categoryLabel(ticket.category), when].filter(Boolean).join(' · ');
  return (
    // The card is named by what it shows, so the name a screen reader says matches the words a
    // player sees (and speaks to select it).
    <Card onPress={onOpen} testID={testID}>
      <View style={styles.head}>
        <T style={styles.subject} numberOfLines={2}>
          {ticket.subject}
        </T>
        {ticket.status ? (
          <Badge
            label={statusLabel(ticket.status)}
            tone={statusTone(ticket.status)}
            testID={testID ? `${testID}-status` : undefined}
          />
        ) : null}
      </View>
      <T variant="small" numberOfLines={1}>
        {sub}
      </T>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: S.lg, marginBottom: S.xs },
  subject: { flex: 1, fontWeight: '800' },
});
