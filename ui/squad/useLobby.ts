// The lobby document of one tournament as the squad panel holds it: loaded, polled while it
// matters, replaced by every action's answer, and never set back by an answer that was sent
// before the one already shown.
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { LobbyDoc } from '@/domain/squad';
import type { Tournament } from '@/domain/tournamentRecord';
import { useAction } from '@/services/action';
import { api } from '@/services/api';
import { ApiErr, errorText } from '@/services/apiError';
import { on } from '@/services/events';
import {
  ENTRY_ACTIONS,
  checkInvites,
  lobbyPath,
  readLobbyDoc,
  type LobbyAction,
} from '@/services/lobby';
import { isForeground } from '@/services/platform/appState';
import { dialog } from '@/ui/kit';

export const FORMING_POLL_MS = 4000;
export const REGISTERED_POLL_MS = 10_000;

export type SendOptions = { toast?: string };
/** Runs a lobby action through the panel's steps; true when it went through. */
export type Send = (key: string | null, body: LobbyAction, opts?: SendOptions) => Promise<boolean>;

/** Whether the lobby is worth polling: an open tournament and a squad or an invitation. */
export function lobbyActive(phase: unknown, doc: LobbyDoc | null): boolean {
  return phase === 'open' && !!doc && (!!doc.lobby || doc.invites.length > 0);
}

export function useLobby(t: Tournament, onEntryChanged?: () => void) {
  const path = lobbyPath(t.id);
  const [doc, setDoc] = useState<LobbyDoc | null>(null);
  const [busy, setBusy] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const navigation = useContext(NavigationContext);

  // Every request gets a number when it is sent; an answer is shown only when it is newer than
  // the one on screen, so a poll that straggles in after an action cannot bring the old state back.
  const sent = useRef(0);
  const shown = useRef(0);
  const lastAction = useRef(0);
  const reading = useRef<{ seq: number; p: Promise<void> } | null>(null);
  const alive = useRef(true);
  const pathRef = useRef(path);
  const entryRef = useRef(onEntryChanged);
  useEffect(() => {
    pathRef.current = path;
    entryRef.current = onEntryChanged;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const registered = useRef<boolean | null>(null);
  const apply = useCallback((seq: number, raw: unknown, report = true) => {
    const next = readLobbyDoc(raw);
    if (!next || seq <= shown.current || !alive.current) return;
    shown.current = seq;
    setDoc(next);
    // Another player's action (the leader registering, a kick) changes this player's entry too.
    const before = registered.current;
    registered.current = next.registered;
    if (report && before !== null && before !== next.registered) entryRef.current?.();
  }, []);

  const reload = useCallback((): Promise<void> => {
    // One read at a time, unless the one under way was sent before the last action.
    const running = reading.current;
    if (running && running.seq > lastAction.current) return running.p;
    const seq = ++sent.current;
    const p = api(pathRef.current)
      .then((raw) => apply(seq, raw))
      // A failed read keeps the document on screen as it was.
      .catch(() => {})
      .finally(() => {
        if (reading.current?.seq === seq) reading.current = null;
      });
    reading.current = { seq, p };
    return p;
  }, [apply]);

  const post = useCallback(
    async (body: LobbyAction & { switch?: boolean }) => {
      const seq = ++sent.current;
      lastAction.current = seq;
      const raw = await api(pathRef.current, { method: 'POST', body });
      // The sending steps report the entry change of an action themselves.
      apply(seq, raw, false);
    },
    [apply],
  );

  /** The sending steps every control of the panel and the card goes through. */
  const steps = useCallback(
    async (key: string | null, body: LobbyAction, opts: SendOptions = {}): Promise<boolean> => {
      setBusy(key);
      try {
        try {
          await post(body);
        } catch (err) {
          if (!(err instanceof ApiErr) || err.code !== 'in_other_lobby') throw err;
          const ok = await dialog.confirm('Switch squads?', err.message, { confirmText: 'Switch' });
          if (!ok) return false;
          // A refusal of the retry, even "in_other_lobby" again, ends in the alert below.
          await post({ ...body, switch: true });
        }
        if (opts.toast) dialog.toast(opts.toast, 'success');
        if (ENTRY_ACTIONS.has(body.action)) entryRef.current?.();
        checkInvites();
        return true;
      } catch (err) {
        dialog.alert('Squad', errorText(err), 'error');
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

  // First read, and a read each time the screen gains focus again.
  useEffect(() => {
    void reload();
    if (!navigation) return;
    return navigation.addListener('focus', () => void reload());
  }, [navigation, reload, path]);

  useEffect(() => on('zv:lobby', () => void reload()), [reload]);

  const active = lobbyActive(t.phase, doc);
  const status = doc?.lobby?.status ?? null;
  useEffect(() => {
    if (!active) return;
    const every = status === 'REGISTERED' ? REGISTERED_POLL_MS : FORMING_POLL_MS;
    const poll = setInterval(() => {
      // Skipped, not saved for later, while another screen is on top or the app is away.
      const focused = navigation ? navigation.isFocused() : true;
      if (focused && isForeground()) void reload();
    }, every);
    const clock = setInterval(() => setNow(Date.now()), 1000);
    return () => {
      clearInterval(poll);
      clearInterval(clock);
    };
  }, [active, status, navigation, reload]);

  return { doc, busy, now, send, invite, reload };
}
