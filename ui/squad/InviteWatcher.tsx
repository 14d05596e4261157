// Invitations that reach the player anywhere in the app: checked on a timer, on return to the
// foreground, on a push and on request, and shown one at a time over every screen.
import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useInviteQueue } from '@/services/invites';
import { useAuth } from '@/services/session';
import { haptic, WASH, S } from '@/ui/kit';
import { SquadInviteCard, TeamInviteCard } from '@/ui/squad/InviteCards';

export function InviteWatcher() {
  const { t } = useLingui();
  const { me } = useAuth();
  const { queue, dismiss } = useInviteQueue(me ? (me.zid ?? '') : null, me, onNewInvite);
  const first = queue[0];
  const dismissFirst = useCallback(() => {
    if (first) dismiss(first.key);
  }, [first, dismiss]);

  if (!first) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={dismissFirst}
      visible
      aria-label={first.kind === 'squad' ? t`Squad invitation` : t`Team invitation`}
    >
      <View style={styles.backdrop} testID="invite-watcher">
        {first.kind === 'squad' ? (
          <SquadInviteCard key={first.key} invite={first.invite} onDismiss={dismissFirst} />
        ) : (
          <TeamInviteCard key={first.key} invite={first.invite} onDismiss={dismissFirst} />
        )}
      </View>
    </Modal>
  );
}

function onNewInvite() {
  haptic('success');
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: WASH.invite,
    alignItems: 'center',
    justifyContent: 'center',
    padding: S._2xlPlus,
  },
});
