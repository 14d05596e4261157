// The squad panel's view of one tournament's lobby: the document from services, the sending
// steps every control goes through, and the clock of the countdowns.
import { t } from '@lingui/core/macro';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Tournament } from '@/domain/tournamentRecord';
import { useAction } from '@/services/action';
import { ApiErr, errorText } from '@/services/apiError';
import { ENTRY_ACTIONS, checkInvites, useLobbyDoc, type LobbyAction } from '@/services/lobby';
import { dialog } from '@/ui/kit';

export type SendOptions = { toast?: string };
/** Runs a lobby action through the panel's steps; true when it went through. */
export type Send = (key: string | null, body: LobbyAction, opts?: SendOptions) => Promise<boolean>;

export function useLobby(tour: Tournament, onEntryChanged?: () => void) {
  const { doc, active, reload, post } = useLobbyDoc(tour.id, tour.phase, onEntryChanged);
  const [busy, setBusy] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const alive = useRef(true);
  const entryRef = useRef(onEntryChanged);
  useEffect(() => {
    entryRef.current = onEntryChanged;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** The sending steps every control of the panel and the card goes through. */
  const steps = useCallback(
    async (key: string | null, body: LobbyAction, opts: SendOptions = {}): Promise<boolean> => {
      setBusy(key);
      try {
        try {
          await post(body);
        } catch (err) {
          if (!(err instanceof ApiErr) || err.code !== 'in_other_lobby') throw err;
          const ok = await dialog.confirm(t`Switch squads?`, err.message, {
            confirmText: t`Switch`,
          });
          if (!ok) return false;
          // A refusal of the retry, even "in_other_lobby" again, ends in the alert below.
          await post({ ...body, switch: true });
        }
        if (opts.toast) dialog.toast(opts.toast, 'success');
        if (ENTRY_ACTIONS.has(body.action)) entryRef.current?.();
        checkInvites();
        return true;
      } catch (err) {
        dialog.alert(t`Squad`, errorText(err), 'error');
        void reload();
        return false;
      } finally {
        if (alive.current) setBusy(null);
      }
    },
    [post, reload],
  );

  // One action at a time, however fast the taps come: a tap while one is under way joins it.
  const outcome = useRef(false);
  const action = useAction(async (key: string | null, body: LobbyAction, opts?: SendOptions) => {
    outcome.current = await steps(key, body, opts);
  });
  const { run } = action;
  const send = useCallback<Send>(
    async (key, body, opts) => {
      await run(key, body, opts);
      return outcome.current;
    },
    [run],
  );

  /** The invite sheet's action: no toast, no signal, no entry change; failures go to the caller. */
  const invite = useCallback((userId: string) => post({ action: 'invite', userId }), [post]);

  // The countdowns of holds and invitations, while the lobby is active.
  useEffect(() => {
    if (!active) return;
    const clock = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(clock);
  }, [active]);

  return { doc, busy, now, send, invite, reload };
}
