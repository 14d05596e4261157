// The squad lobby document of a tournament, its actions, and the app-wide lobby and invitation
// signals. Documents are read once here into clean values, so views never meet odd fields.
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import * as v from 'valibot';

import type { LobbyDoc, PublicProfile, Squad, SquadInvite, SquadMember } from '@/domain/squad';
import { api } from '@/services/api';
import { emit, on } from '@/services/events';
import { isForeground } from '@/services/platform/appState';
import {
  count,
  flag,
  label,
  listOf,
  maybeCount,
  maybeText,
  oneOf,
  orEmpty,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';
import { tournamentPath } from '@/services/tournamentDoc';

export type { LobbyDoc, Squad, SquadInvite, SquadMember } from '@/domain/squad';

/** GET (the document) and POST (an action) of one tournament's lobby. */
export function lobbyPath(tournamentId: string): string {
  return `${tournamentPath(tournamentId)}/lobby`;
}

/** The body of a lobby action; any action may be sent again with `switch: true`. */
export type LobbyAction =
  | { action: 'create'; asTeam: boolean }
  | { action: 'invite'; userId: string }
  | { action: 'uninvite'; memberId: string }
  | { action: 'respond'; lobbyId: string; accept: boolean }
  | { action: 'ready'; ready: boolean }
  | { action: 'leave' }
  | { action: 'kick'; userId: string }
  | { action: 'leader'; userId: string }
  | { action: 'prize'; mode: 'LEADER' | 'SPLIT' }
  | { action: 'team'; asTeam: boolean }
  | { action: 'register' }
  | { action: 'disband' };

/** Actions after which the tournament screen re-reads its own document. */
export const ENTRY_ACTIONS: ReadonlySet<LobbyAction['action']> = new Set([
  'register',
  'ready',
  'leave',
  'kick',
  'respond',
  'disband',
]);

/** Asks the invite watcher to check for invitations now. */
export function checkInvites(): void {
  emit('zv:invites');
}

/** Asks an open squad panel to reload its lobby. */
export function refreshLobby(): void {
  emit('zv:lobby');
}

// Reading documents: every field falls back to what the views draw for "none".

export const profileSchema: Schema<PublicProfile> = orEmpty(
  record({
    avatarUrl: maybeText(),
    username: maybeText(),
    nickname: maybeText(),
    zid: maybeText(),
  }),
);

/** A key the app answers or keys rows with: an entry without one is left out. */
const key = v.pipe(v.string(), v.nonEmpty());

const memberSchema: Schema<SquadMember> = record({
  id: key,
  userId: text(),
  isMe: flag(),
  isLeader: flag(),
  status: text(),
  registered: flag(),
  expiresAt: maybeText(),
  avatarUrl: maybeText(),
  username: maybeText(),
  nickname: maybeText(),
  zid: maybeText(),
  uid: label(),
  level: maybeCount(),
  issue: label(),
  noCredit: flag(),
  issueYou: label(),
});

const teamSchema = orNull(
  record({ code: maybeText(), name: key, tag: maybeText(), logoUrl: maybeText() }),
);

const squadSchema: Schema<Squad> = record({
  id: v.fallback(v.optional(v.string()), undefined),
  status: oneOf(['OPEN', 'REGISTERED'], 'OPEN'),
  team: teamSchema,
  members: listOf(memberSchema),
  seats: count(),
  seated: count(),
  minSeats: count(),
  hold: orNull(record({ until: key, slot: count() })),
  registration: orNull(record({ slot: count(), status: maybeText() })),
  isLeader: flag(),
  canInvite: flag(),
  canChoosePrize: flag(),
  prizeMode: oneOf(['LEADER', 'SPLIT'], 'LEADER'),
  canRegister: flag(),
  blockers: listOf(v.string()),
});

const inviteSchema: Schema<SquadInvite> = record({
  id: key,
  lobbyId: key,
  leader: profileSchema,
  team: orNull(record({ name: key })),
  seated: count(),
  tournament: orEmpty(
    record({ id: v.fallback(v.optional(v.string()), undefined), maxTeamSize: count() }),
  ),
  expiresAt: text(),
});

const PRIZE_MODES = ['LEADER', 'SPLIT', 'TEAM_CHOICE'] as const;

export const lobbySchema: Schema<LobbyDoc> = record({
  lobby: orNull(squadSchema),
  invites: listOf(inviteSchema),
  rules: orEmpty(
    record({
      perPlayerFee: flag(),
      prizeMode: oneOf(PRIZE_MODES, 'LEADER'),
      holdMinutes: count(),
      inviteMinutes: count(),
    }),
  ),
  held: count(),
  registered: flag(),
  myTeam: orNull(record({ name: key, tag: maybeText(), logoUrl: maybeText() })),
});

const parseLobby = parseWith<LobbyDoc | null>(lobbySchema, () => null);

/** The lobby document in clean values, or null when the answer is not one (no `lobby` field). */
export function readLobbyDoc(raw: unknown): LobbyDoc | null {
  const isDoc = !!raw && typeof raw === 'object' && 'lobby' in raw;
  return isDoc ? parseLobby(raw) : null;
}

export const FORMING_POLL_MS = 4000;
export const REGISTERED_POLL_MS = 10_000;

/** Whether the lobby is worth polling: an open tournament and a squad or an invitation. */
export function lobbyActive(phase: unknown, doc: LobbyDoc | null): boolean {
  return phase === 'open' && !!doc && (!!doc.lobby || doc.invites.length > 0);
}

/**
 * One tournament's lobby as the squad panel holds it: read on arrival and on focus, polled while
 * it matters, replaced by every action's answer. Read directly, not through the shared cache:
 * an answer is shown only when it was sent after the one on screen (a poll that straggles in
 * after an action must not bring the old state back), which the cache cannot tell.
 */
export function useLobbyDoc(
  tournamentId: string,
  phase: unknown,
  /** Another player's action (the leader registering, a kick) changed this player's entry. */
  onEntryChanged?: () => void,
) {
  const path = lobbyPath(tournamentId);
  const [doc, setDoc] = useState<LobbyDoc | null>(null);
  const navigation = useContext(NavigationContext);

  // Every request gets a number when it is sent; an answer older than the one shown is dropped.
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

  /** Sends one action; its answer replaces the document (the caller reports entry changes). */
  const post = useCallback(
    async (body: LobbyAction & { switch?: boolean }) => {
      const seq = ++sent.current;
      lastAction.current = seq;
      const raw = await api(pathRef.current, { method: 'POST', body });
      apply(seq, raw, false);
    },
    [apply],
  );

  // First read, and a read each time the screen gains focus again.
  useEffect(() => {
    void reload();
    if (!navigation) return;
    return navigation.addListener('focus', () => void reload());
  }, [navigation, reload, path]);

  useEffect(() => on('zv:lobby', () => void reload()), [reload]);

  const active = lobbyActive(phase, doc);
  const status = doc?.lobby?.status ?? null;
  useEffect(() => {
    if (!active) return;
    const every = status === 'REGISTERED' ? REGISTERED_POLL_MS : FORMING_POLL_MS;
    const poll = setInterval(() => {
      // Skipped, not saved for later, while another screen is on top or the app is away.
      const focused = navigation ? navigation.isFocused() : true;
      if (focused && isForeground()) void reload();
    }, every);
    return () => clearInterval(poll);
  }, [active, status, navigation, reload]);

  return { doc, active, reload, post };
}
