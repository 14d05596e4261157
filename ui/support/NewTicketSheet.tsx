/*
 * Renders the new ticket form without keeping any of its state. Each edit goes to the caller as a
 * complete new draft, which comes back as the `draft` prop and fills the fields. Submitting only
 * signals the caller, which already holds the text.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { inputReason } from '@/domain/text';
import { Button, Input, Pills, Sheet, T, type PillOption } from '@/ui/kit';
import {
  canSubmitTicket,
  categoryLabel,
  lengthCount,
  MESSAGE_MAX,
  SUBJECT_MAX,
  TICKET_CATEGORIES,
  type TicketCategory,
} from '@/ui/support/ticketRules';

export type TicketDraft = { subject: string; category: TicketCategory; message: string };

/**
 * Shared by every reset, so it must not be mutated; the form's edits spread into a new object.
 */
export const EMPTY_DRAFT: TicketDraft = { subject: '', category: 'general', message: '' };

type Props = {
  open: boolean;
  /** The form; the caller keeps it, so a closed sheet opens again with what was typed. */
  draft: TicketDraft;
  /**
   * Receives the whole draft, not just the changed field, so the caller can store it as it is.
   */
  onChange: (draft: TicketDraft) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

/** The form for a new ticket. */
export function NewTicketSheet({ open, draft, onChange, busy, onSubmit, onClose }: Props) {
  const { t } = useLingui();
  // Serves twice: it is shown at the subject field, and any non-empty reason also disables Submit,
  // even when `canSubmitTicket` accepts both texts.
  const subjectReason = inputReason(draft.subject, t`Subject`);
  // Built during render, not once at module level, so the labels can follow a change of language.
  const options: readonly PillOption<TicketCategory>[] = TICKET_CATEGORIES.map((c) => ({
    value: c,
    label: categoryLabel(c),
  }));
  return (
    <Sheet open={open} onClose={onClose} title={t`New ticket`} testID="new-ticket-sheet">
      <T variant="label">
        <Trans>Category</Trans>
      </T>
      <Pills
        options={options}
        value={draft.category}
        onChange={(category) => onChange({ ...draft, category })}
        testID="ticket-category"
      />
      <Input
        label={t`Subject`}
        value={draft.subject}
        onChangeText={(subject) => onChange({ ...draft, subject })}
        maxLength={SUBJECT_MAX}
        reason={subjectReason}
        testID="ticket-subject"
      />
      <Input
        label={t`Message`}
        value={draft.message}
        onChangeText={(message) => onChange({ ...draft, message })}
        maxLength={MESSAGE_MAX}
        multiline
        // Near the cap the length takes the hint's place, so nothing is cut without a word.
        hint={lengthCount(draft.message) ?? t`Include tournament, TrxID or UID if relevant`}
        style={styles.message}
        testID="ticket-message"
      />
      <Button
        title={t`Submit`}
        onPress={onSubmit}
        loading={busy}
        disabled={!canSubmitTicket(draft.subject, draft.message) || !!subjectReason}
        testID="ticket-submit"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  message: { minHeight: 120 },
});
