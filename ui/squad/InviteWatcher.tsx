// Invitations that reach the player anywhere in the app: checked on a timer, on return to the
// foreground, on a push and on request, and shown one at a time over every screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { hasNewKey, inviteQueue, type QueuedInvite } from '@/domain/squad';
import { api } from '@/services/api';
import { on } from '@/services/events';
import { INVITES_PATH, readInvitesDoc } from '@/services/invites';
import { isForeground, onAppStateChange } from '@/services/platform/appState';
import { onReceived } from '@/services/platform/notifications';
import { useAuth } from '@/services/session';
import { accountScope } from '@/services/tokens';
import { haptic, WASH, S } from '@/ui/kit';
import { SquadInviteCard, TeamInviteCard } from '@/ui/squad/InviteCards';

export const INVITE_CHECK_MS = 15_000;

export function InviteWatcher() {
  const { me } = useAuth();
  // Tagged with the account it was checked for, so another account never sees it.
  const [held, setHeld] = useState<{ who: string | null; list: QueuedInvite[] }>({
    who: null,
    list: [],
  });
  const queueRef = useRef<QueuedInvite[]>([]);
  // Put off or answered, for the life of the app; never sent anywhere.
  const dismissed = useRef(new Set<string>());
  const inFlight = useRef(false);
  const foreground = useRef(isForeground());
  // Bumped on every sign-in, sign-out and change of account: an answer for an older one is dropped.
  const account = useRef(0);
  const signedIn = !!me;
  const who = me?.zid ?? null;

  const replace = useCallback(
    (next: QueuedInvite[]) => {
      queueRef.current = next;
      setHeld({ who, list: next });
    },
    [who],
  );

  const check = useCallback(async () => {
    if (!signedIn || inFlight.current || !foreground.current) return;
    inFlight.current = true;
    const mine = account.current;
    const scope = accountScope();
    try {
      const doc = readInvitesDoc(await api(INVITES_PATH));
      if (mine !== account.current || scope !== accountScope()) return;
      const next = inviteQueue(doc, dismissed.current);
      if (hasNewKey(queueRef.current, next)) haptic('success');
      replace(next);
    } catch {
      // A failed check changes nothing and shows nothing.
    } finally {
      if (mine === account.current) inFlight.current = false;
    }
  }, [signedIn, replace]);

  useEffect(() => {
    account.current += 1;
    inFlight.current = false;
    queueRef.current = [];
  }, [who]);

  // At once, then every 15 s; a renewed account record restarts the timer.
  useEffect(() => {
    if (!signedIn) return;
    void check();
    const timer = setInterval(() => void check(), INVITE_CHECK_MS);
    return () => clearInterval(timer);
  }, [signedIn, me, check]);

  useEffect(() => {
    if (!signedIn) return;
    const offState = onAppStateChange((fg) => {
      foreground.current = fg;
      if (fg) void check();
    });
    const offEvent = on('zv:invites', () => void check());
    let offPush: () => void = () => {};
    try {
      offPush = onReceived(() => void check());
    } catch {
      // A build without notifications has no pushes to hear.
    }
    return () => {
      offState();
      offEvent();
      offPush();
    };
  }, [signedIn, check]);

  const queue = held.who === who ? held.list : [];
  const first = queue[0];
  const dismiss = useCallback(
    (key: string) => {
      dismissed.current.add(key);
      replace(queueRef.current.filter((q) => q.key !== key));
    },
    [replace],
  );
  const dismissFirst = useCallback(() => {
    if (first) dismiss(first.key);
  }, [first, dismiss]);

  if (!signedIn || !first) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={dismissFirst}
      visible
      aria-label={first.kind === 'squad' ? 'Squad invitation' : 'Team invitation'}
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: WASH.invite,
    alignItems: 'center',
    justifyContent: 'center',
    padding: S._2xlPlus,
  },
});
