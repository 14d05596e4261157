/*
 * Draws the reply field with its send button, and a length count below when `lengthCount` returns
 * one. The text and the sending state belong to the caller, so clearing the field after a send is
 * up to it.
 */
import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { C, Glyph, Input, Press, T, S } from '@/ui/kit';
import { canSendReply, lengthCount, MESSAGE_MAX } from '@/ui/support/ticketRules';

type Props = {
  value: string;
  onChange: (text: string) => void;
  sending: boolean;
  onSend: () => void;
};

/** The reply input and its send button. */
export function ReplyRow({ value, onChange, sending, onSend }: Props) {
  const { t } = useLingui();
  // Covers both reasons not to send, but they look different: text that cannot be sent fades the
  // button to 0.4, while a send under way keeps it at full strength behind the spinner.
  const disabled = sending || !canSendReply(value);
  // Gold while the text is shorter than `MESSAGE_MAX` and the danger colour from that length on,
  // where the field takes no more typing. The polite live region lets Android announce changes
  // without interrupting speech.
  const count = lengthCount(value);
  return (
    <View style={styles.block} testID="ticket-reply-row">
      <View style={styles.row}>
        <Input
          value={value}
          onChangeText={onChange}
          placeholder={t`Write a reply…`}
          accessibilityLabel={t`Reply`}
          multiline
          maxLength={MESSAGE_MAX}
          style={styles.input}
          testID="ticket-reply"
        />
        <Press
          onPress={onSend}
          disabled={disabled}
          scale={0.9}
          accessibilityRole="button"
          accessibilityLabel={t`Send reply`}
          accessibilityState={{ disabled, busy: sending }}
          style={[styles.send, disabled && !sending && styles.off]}
          testID="ticket-send"
        >
          {sending ? (
            <ActivityIndicator color={C.onGold} />
          ) : (
            <Glyph name="send" size={20} color={C.onGold} />
          )}
        </Press>
      </View>
      {count ? (
        <T
          variant="tiny"
          color={value.length >= MESSAGE_MAX ? C.danger : C.gold}
          accessibilityLiveRegion="polite"
          style={styles.count}
          testID="ticket-reply-count"
        >
          {count}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: S.sm },
  count: { textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: S.lg },
  input: { flex: 1 },
  send: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.gold,
  },
  off: { opacity: 0.4 },
});
