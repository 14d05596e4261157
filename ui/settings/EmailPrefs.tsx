/*
 * Lists the e-mail categories, each with a switch that shows whether the account still receives
 * it. A press goes through the one `send` function the parent got from its hook, and the updated
 * account goes up through `onUser`. It then comes back down as a new `me`, which is what moves the
 * switch; no row keeps an on or off value of its own.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { useAction } from '@/services/action';
import { errorText } from '@/services/apiError';
import type { User } from '@/services/me';
import { C, Card, dialog, SectionHeader, Switch, T, S } from '@/ui/kit';
import { EMAIL_CATEGORIES, isOn, type EmailCategory } from '@/ui/settings/emailPrefs';
import { useEmailPrefs } from '@/ui/settings/useEmailPrefs';

type RowProps = {
  category: EmailCategory;
  optOut: readonly string[];
  /**
   * One function for all rows, so that presses in different rows join the same queue.
   */
  send: (key: string) => Promise<User | null>;
  onUser: (user: User) => void;
  first: boolean;
};

/**
 * The switch's new value is ignored: a press sends only the category's key, and the hook works out
 * the new list from the newest record.
 */
function PrefRow({ category, optOut, send, onUser, first }: RowProps) {
  const { t } = useLingui();
  const label = t(category.label);
  const save = useAction(() => send(category.key), {
    onSuccess: (user) => {
      // The answer may be null, as it is for a key that can't be switched; the held record then
      // stays.
      if (user) onUser(user);
    },
    onError: (err) => dialog.alert(t`Couldn't save`, errorText(err), 'error'),
  });
  return (
    <View style={[styles.row, !first && styles.divided]}>
      <View style={styles.grow}>
        <T style={styles.bold}>{label}</T>
        {!category.optional ? (
          <T variant="tiny">
            <Trans>Always on</Trans>
          </T>
        ) : null}
      </View>
      {/* The switch follows the held record: it moves when the service's answer arrives. */}
      <Switch
        value={isOn(category, optOut)}
        onChange={() => void save.run()}
        disabled={!category.optional || save.busy}
        accessibilityLabel={label}
        testID={`email-pref-${category.key}`}
      />
    </View>
  );
}

type Props = { me: User; onUser: (user: User) => void };

/** Which e-mails the player receives, by category. */
export function EmailPrefs({ me, onUser }: Props) {
  const { t } = useLingui();
  // Called here and not in each row, because the hook keeps its queue and newest list in refs.
  // Separate calls would mean separate queues, and two quick switches could then overwrite each
  // other.
  const send = useEmailPrefs(me.emailOptOut);
  const email = me.email ?? '';
  return (
    <View style={styles.block} testID="email-prefs">
      <SectionHeader title={t`Email notifications`} />
      <T variant="small">
        <Trans>Sent to {email}. You always get them in the app too.</Trans>
      </T>
      <Card style={styles.card}>
        {EMAIL_CATEGORIES.map((c, i) => (
          <PrefRow
            key={c.key}
            category={c}
            optOut={me.emailOptOut}
            send={send}
            onUser={onUser}
            first={i === 0}
          />
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: S.md },
  card: { paddingVertical: S.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl, paddingVertical: S.sm },
  divided: { borderTopWidth: 1, borderTopColor: C.line },
  grow: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '700' },
});
