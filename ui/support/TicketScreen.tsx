/*
 * Shows the conversation of one support ticket and takes a reply to it. The id from the route
 * feeds both the ticket read and the reply action. Until a ticket is at hand the screen shows one
 * of three things: not found, a load error with a retry, or loading rows. After that the messages
 * scroll above a foot that holds the reply row or, for a closed ticket, a line saying so. The
 * typed reply is state of this component, so it outlives a failed send and is cleared when one
 * succeeds.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { routeParam } from '@/domain/routes';
import { ApiErr, errorText } from '@/services/apiError';
import { useReply, useTicket } from '@/services/support';
import { Button, C, Empty, Glyph, Loading, Screen, T, useDialog, S } from '@/ui/kit';
import { MessageBubble } from '@/ui/support/MessageBubble';
import { ReplyRow } from '@/ui/support/ReplyRow';
import { canSendReply } from '@/ui/support/ticketRules';

export function TicketScreen() {
  const { t } = useLingui();
  // The parameter may come as a string or a list, so routeParam settles it. With none the id is an
  // empty string, which is shown as not found and for which no reply is sent.
  const id = routeParam(useLocalSearchParams<{ id: string | string[] }>().id) ?? '';
  const { data, error, reload } = useTicket(id);
  const { show } = useDialog();
  const ticket = data?.ticket;
  const [reply, setReply] = useState('');

  // Straight after a reply the action reads the conversation again, however fresh the copy.
  const send = useReply(id, {
    onSuccess: () => setReply(''),
    // The reply stays in the input.
    onError: (err) =>
      show({
        title: t`Support`,
        message: errorText(err),
        tone: 'error',
      }),
  });

  // The error is looked at only when there is no ticket, so while data holds one the conversation
  // stays on screen.
  if (!ticket) {
    // A 200 that carries no ticket cannot be shown either.
    const notFound = !id || !!data || (error instanceof ApiErr && error.status === 404);
    // notFound is tested before error because a 404 sets both: it gets the not-found text without
    // a retry, while a 500 gets the button.
    return (
      <Screen title={t`Ticket`} back testID="ticket-id-screen">
        {notFound ? (
          <Empty
            icon={<Glyph name="headphones" size={48} color={C.dim} />}
            title={t`Ticket not found`}
            text={t`It may have been removed, or it belongs to another account.`}
            testID="ticket-not-found"
          />
        ) : error ? (
          <Empty
            icon={<Glyph name="warning" size={48} color={C.dim} />}
            title={t`Couldn't load this ticket`}
            text={t`Check your connection and try again.`}
            action={
              <Button
                title={t`Try again`}
                small
                onPress={() => void reload()}
                testID="ticket-retry"
              />
            }
            testID="ticket-error"
          />
        ) : (
          <Loading rows={3} />
        )}
      </Screen>
    );
  }

  // The screen's own scrolling is off: the messages have their own ScrollView, which keeps the
  // foot in place beneath them.
  return (
    <Screen
      title={ticket.subject || t`Ticket`}
      back
      scroll={false}
      padded={false}
      testID="ticket-id-screen"
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.messages}
          testID="ticket-messages"
        >
          {ticket.messages.map((m, i) => (
            <MessageBubble key={`${m.id}-${i}`} message={m} testID={`ticket-message-${i}`} />
          ))}
        </ScrollView>
        <View style={styles.foot}>
          {ticket.status === 'CLOSED' ? (
            <T variant="small" style={styles.closed} testID="ticket-closed">
              <Trans>This ticket is closed.</Trans>
            </T>
          ) : (
            <ReplyRow
              value={reply}
              onChange={setReply}
              sending={send.busy}
              onSend={() => {
                // Three spaces trim to nothing and are not sent; a reply that passes is handed on
                // as typed, blanks included.
                if (id && canSendReply(reply)) void send.run(reply);
              }}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { padding: S._2xl, gap: S.lg },
  foot: {
    paddingHorizontal: S._2xl,
    paddingTop: S.lg,
    paddingBottom: S._2xl,
    borderTopWidth: 1,
    borderTopColor: C.line,
    backgroundColor: C.bg,
  },
  closed: { textAlign: 'center' },
});
