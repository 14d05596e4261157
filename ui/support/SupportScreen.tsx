/*
 * Shows fixed answers, the player's tickets and the form for a new one. The screen owns the draft
 * and the sheet's open state, and `NewTicketSheet` only reports edits back. Submitting hands a
 * copy of the draft to `useOpenTicket`, whose callbacks then close and clear the form or show the
 * error. Route parameters can fill and open the form on arrival.
 */
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ticketRoute } from '@/domain/routes';
import { errorText } from '@/services/apiError';
import { useOpenTicket, useTickets } from '@/services/support';
import {
  Button,
  Card,
  Empty,
  Glyph,
  Loading,
  Screen,
  SectionHeader,
  T,
  C,
  useDialog,
  S,
} from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { EMPTY_DRAFT, NewTicketSheet, type TicketDraft } from '@/ui/support/NewTicketSheet';
import { TicketCard } from '@/ui/support/TicketCard';
import { FIXED_ANSWERS, prefilledTicket } from '@/ui/support/ticketRules';

export function SupportScreen() {
  const { t } = useLingui();
  const router = useRouter();
  const { show, toast } = useDialog();
  const { data, error, refresh, refreshing, reload } = useTickets();
  // Undefined until a read has succeeded. The error view replaces the list only in that state, so
  // an error that arrives while tickets are held leaves them on screen.
  const tickets = data?.tickets;
  // Opened to write about something (a failed payment): the new ticket starts filled in and open.
  const params = useLocalSearchParams<{ category?: string; subject?: string; message?: string }>();
  // Worked out once, on the first render, so later renders cannot overwrite what the player has
  // typed or reopen a sheet they closed.
  const [prefilled] = useState(() => prefilledTicket(params));
  const [sheetOpen, setSheetOpen] = useState(!!prefilled);
  // Outlives the closed sheet: closing keeps the text, and only a sent ticket resets it.
  const [draft, setDraft] = useState<TicketDraft>(prefilled ?? EMPTY_DRAFT);

  // One ticket per tap: the action sends nothing more until its request settles; the list is
  // read again by the action.
  const submit = useOpenTicket({
    // The draft is cleared here and not on tapping Submit, so a failed request loses nothing.
    onSuccess: () => {
      setSheetOpen(false);
      setDraft(EMPTY_DRAFT);
      toast(t`Ticket sent`);
    },
    // Leaves the sheet and draft as they are, ready for another try.
    onError: (err) =>
      show({
        title: t`Support`,
        message: errorText(err),
        tone: 'error',
      }),
  });

  // List keys join id and index, so tickets with equal or empty ids still differ: two empty ids
  // give "-0" and "-1".
  return (
    <Screen
      title={t`Help & Support`}
      back
      right={
        <Button
          title={t`New`}
          small
          onPress={() => setSheetOpen(true)}
          icon={<Glyph name="plus" size={14} color={C.onGold} />}
          testID="support-new"
        />
      }
      onRefresh={refresh}
      refreshing={refreshing}
      testID="support-screen"
    >
      {FIXED_ANSWERS.map((f) => (
        <Card key={f.q}>
          <T style={styles.bold}>{f.q}</T>
          <T variant="small" style={styles.answer}>
            {f.a}
          </T>
        </Card>
      ))}
      <SectionHeader title={t`Your tickets`} />
      {!tickets ? (
        error ? (
          <ReadFailed
            error={error}
            onRetry={reload}
            what={t`your tickets`}
            testID="support-failed"
          />
        ) : (
          <Loading rows={2} />
        )
      ) : tickets.length === 0 ? (
        <Empty
          icon={<Glyph name="headphones" size={48} color={C.dim} />}
          title={t`No tickets`}
          text={t`Our team usually replies within a few hours.`}
          testID="support-empty"
        />
      ) : (
        <View style={styles.list} testID="ticket-list">
          {tickets.map((ticket, i) => (
            <TicketCard
              key={`${ticket.id}-${i}`}
              ticket={ticket}
              onOpen={() => router.push(ticketRoute(ticket.id))}
              testID={`ticket-${ticket.id || i}`}
            />
          ))}
        </View>
      )}
      <NewTicketSheet
        open={sheetOpen}
        draft={draft}
        onChange={setDraft}
        busy={submit.busy}
        onSubmit={() => void submit.run({ ...draft })}
        onClose={() => setSheetOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '800' },
  answer: { marginTop: S.xs },
  list: { gap: S.lg },
});
