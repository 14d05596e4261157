/*
 * Draws one card with two rows, e-mail and phone, from the account record it is handed. Each row
 * shows the stored value or a fallback text, and at its right end whatever the record's flags call
 * for. The card keeps no state and sends nothing: a button press only passes the channel's name up
 * through `onVerify`, and the rows change once the parent hands down a new record.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/services/me';
import type { VerifyChannel } from '@/services/verify';
import { Badge, Button, C, Card, Glyph, T, type GlyphName, S } from '@/ui/kit';

/**
 * The layout both rows share; the caller decides what stands at the right end. The value's test ID
 * is built from the row's, so `settings-email` also gives `settings-email-value`.
 */
function ContactRow({
  glyph,
  title,
  value,
  right,
  first,
  testID,
}: {
  glyph: GlyphName;
  title: string;
  value: string;
  right: ReactNode;
  /**
   * Leaves out the top border, so a divider line stands only between rows.
   */
  first?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.row, !first && styles.divided]} testID={testID}>
      <Glyph name={glyph} size={22} color={C.gold} />
      <View style={styles.grow}>
        <T style={styles.bold}>{title}</T>
        <T variant="small" numberOfLines={1} testID={`${testID}-value`}>
          {value}
        </T>
      </View>
      {right}
    </View>
  );
}

type Props = { me: User; onVerify: (channel: VerifyChannel) => void };

/** The account's e-mail address and phone number, each with its verification. */
export function ContactCard({ me, onVerify }: Props) {
  // The e-mail row has three outcomes: a badge when verified, a button for an unverified address,
  // and nothing without an address, as there is then nowhere to send a code. The phone row has two
  // and goes by `hasPhone`, not by the text in `phone`. The values use `||`, so an empty string
  // shows the fallback as well.
  const { t } = useLingui();
  return (
    <Card style={styles.card}>
      <ContactRow
        first
        glyph="envelope"
        title={t`Email`}
        value={me.email || t`Not linked`}
        testID="settings-email"
        right={
          me.emailVerified ? (
            <Badge label={t`Verified`} tone="green" testID="settings-email-verified" />
          ) : me.email ? (
            <Button
              title={t`Verify`}
              variant="soft"
              small
              onPress={() => onVerify('email')}
              style={styles.button}
              testID="settings-email-verify"
            />
          ) : null
        }
      />
      <ContactRow
        glyph="phone"
        title={t`Phone`}
        value={me.phone || t`Not added`}
        testID="settings-phone"
        right={
          me.hasPhone ? (
            <Badge label={t`Verified`} tone="green" testID="settings-phone-verified" />
          ) : (
            <Button
              title={t`Add number`}
              variant="soft"
              small
              onPress={() => onVerify('phone')}
              style={styles.button}
              testID="settings-phone-add"
            />
          )
        }
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: S.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl, paddingVertical: S.md },
  divided: { borderTopWidth: 1, borderTopColor: C.line },
  grow: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '700' },
  // The small look, on a full touch target.
  button: { minHeight: 48 },
});
