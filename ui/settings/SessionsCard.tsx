/*
 * Shows the account's sessions as rows, with a log-out button on those other than the current one.
 * The parent reads the list and passes it in with a failure flag and a retry callback, and the
 * card picks between the list, an error with a retry button and loading rows. Each row runs its
 * own revocation and removes nothing itself: it goes when a new list comes down from the parent.
 */
import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { dateTime, relTime } from '@/domain/format';
import { useAction } from '@/services/action';
import type { SignedInSession } from '@/services/sessions';
import { revokeSession } from '@/services/sessions';
import { Badge, Button, C, Card, Glyph, Loading, Press, T, S } from '@/ui/kit';

/** The device as shown: its description, else what kind of session it is. */
export function sessionLabel(s: SignedInSession, i18n: I18n): string {
  // An empty description counts as missing and falls through to the platform.
  if (s.device) return s.device;
  // Any platform other than `APP` is shown as a browser; the row's icon makes the same split.
  return s.platform === 'APP' ? i18n._(msg`ZORVANE app`) : i18n._(msg`Web browser`);
}

function SessionRow({ session, first }: { session: SignedInSession; first: boolean }) {
  // The revocation reads the list again itself; a failure shows nothing: the list stays as it was.
  const { t, i18n } = useLingui();
  // Each row has its own action, so `busy` disables the button of this row and leaves the others
  // usable.
  const revoke = useAction(() => revokeSession(session.id), { onError: () => {} });
  const label = sessionLabel(session, i18n);
  // `ip` and `when` are plain variables so that the translated message gets named placeholders
  // instead of numbered ones.
  const ip = session.ip;
  const when = relTime(session.lastUsedAt);
  // May come back empty, in which case the "Signed in" line is left out instead of ending without
  // a date.
  const since = dateTime(session.createdAt);
  return (
    <View style={[styles.row, !first && styles.divided]} testID={`session-${session.id}`}>
      <Glyph name={session.platform === 'APP' ? 'phone' : 'monitor'} size={22} color={C.muted} />
      <View style={styles.grow}>
        <View style={styles.head}>
          <T style={styles.bold} numberOfLines={1}>
            {label}
          </T>
          {session.current ? <Badge label={t`This device`} tone="gold" /> : null}
        </View>
        <T variant="tiny" numberOfLines={1}>
          <Trans>
            {ip} · active {when}
          </Trans>
        </T>
        {since ? (
          // Two sessions of one browser on one address differ only here and in their last use.
          <T variant="tiny" numberOfLines={1} testID={`session-${session.id}-since`}>
            {t`Signed in ${since}`}
          </T>
        ) : null}
      </View>
      {session.current ? null : (
        <Press
          onPress={() => void revoke.run()}
          disabled={revoke.busy}
          accessibilityRole="button"
          accessibilityLabel={t`Log out ${label}`}
          style={styles.revoke}
          testID={`session-revoke-${session.id}`}
        >
          <Glyph name="logout" size={20} color={C.danger} />
        </Press>
      )}
    </View>
  );
}

type Props = {
  /**
   * Undefined while no list is held, which is not the same as an empty list.
   */
  sessions: SignedInSession[] | undefined;
  /** The read failed and nothing is held: offer another try instead of a spinner. */
  failed: boolean;
  onReload: () => void;
};

/** The signed-in devices, with remote log-out on every one but this. */
export function SessionsCard({ sessions, failed, onReload }: Props) {
  // The order of the checks matters. A held list wins over `failed`, so a failed refresh leaves
  // the rows on screen. The error shows only with no list, and the loading rows only when there is
  // neither. An empty array is truthy, so it gives a card without rows, not the loading state.
  const { t } = useLingui();
  return (
    <Card style={styles.card} testID="sessions">
      {sessions ? (
        sessions.map((s, i) => <SessionRow key={s.id} session={s} first={i === 0} />)
      ) : failed ? (
        <View style={styles.failed}>
          <T variant="small">
            <Trans>Couldn&apos;t load your sessions.</Trans>
          </T>
          <Button
            title={t`Try again`}
            variant="soft"
            small
            onPress={onReload}
            testID="sessions-retry"
          />
        </View>
      ) : (
        <Loading rows={2} testID="sessions-loading" />
      )}
    </Card>
  );
}

/**
 * The log-out button is 48 points square around a 20-point icon, to give it a full touch target.
 * The label may shrink, so a long device name is cut and leaves room for the badge beside it.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: S.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl, paddingVertical: S.sm },
  divided: { borderTopWidth: 1, borderTopColor: C.line },
  grow: { flex: 1, minWidth: 0, gap: S._2xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  bold: { fontWeight: '700', flexShrink: 1 },
  revoke: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  failed: { gap: S.lg, alignItems: 'flex-start', paddingVertical: S.md },
});
