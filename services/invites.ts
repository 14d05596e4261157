// The invitations document: squads and teams waiting for the player (a team invitation is
// answered through the team's actions).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import * as v from 'valibot';

import {
  hasNewKey,
  inviteQueue,
  type InvitesDoc,
  type QueuedInvite,
  type SquadInviteFull,
  type TeamInvite,
} from '@/domain/squad';
import { useAction, type ActionOptions } from '@/services/action';
import { api } from '@/services/api';
import { rereadAfterEntry } from '@/services/entries';
import { on } from '@/services/events';
import { lobbyPath, profileSchema } from '@/services/lobby';
import { isForeground, onAppStateChange } from '@/services/platform/appState';
import { onReceived } from '@/services/platform/notifications';
import {
  count,
  flag,
  listOf,
  maybeText,
  oneOf,
  orEmpty,
  orNull,
  parseWith,
  record,
  text,
  type Schema,
} from '@/services/schema';
import { accountScope } from '@/services/tokens';

export type { InvitesDoc, SquadInviteFull, TeamInvite } from '@/domain/squad';

export const INVITES_PATH = '/api/invites';
export const INVITE_CHECK_MS = 15_000;

/** Without these keys an invitation can be neither answered nor opened: it is left out. */
const key = v.pipe(v.string(), v.nonEmpty());

const squadInviteSchema: Schema<SquadInviteFull> = record({
  id: key,
  kind: v.fallback(v.literal('squad'), 'squad'),
  lobbyId: key,
  leader: profileSchema,
  team: orNull(record({ name: key })),
  seated: count(),
  expiresAt: text(),
  tournament: record({
    id: key,
    title: text(),
    bannerUrl: maybeText(),
    mode: oneOf(['SOLO', 'DUO', 'SQUAD'], 'SQUAD'),
    matchType: text(),
    map: text(),
    startsAt: text(),
    maxTeamSize: count(),
    prizePool: count(),
    entryTier: count(),
    perPlayerFee: flag(),
    prizeMode: orNull(oneOf(['LEADER', 'SPLIT', 'TEAM_CHOICE'], 'LEADER')),
  }),
});

const teamInviteSchema: Schema<TeamInvite> = record({
  id: key,
  kind: v.fallback(v.literal('team'), 'team'),
  team: record({
    id: key,
    code: text(),
    name: text(),
    tag: text(),
    logoUrl: maybeText(),
    members: count(),
  }),
  captain: profileSchema,
});

/** The invitations in clean values; entries that cannot be answered are left out. */
export const readInvitesDoc = parseWith<InvitesDoc>(
  orEmpty(record({ squads: listOf(squadInviteSchema), teams: listOf(teamInviteSchema) })),
  () => ({ squads: [], teams: [] }),
);

/**
 * The invitations still to show for the signed-in account (`who`), checked at once, every 15 s,
 * back in the foreground, on a push and on "zv:invites"; a renewed account record (`record`)
 * restarts the timer. Read directly, not through the shared cache: checks run one at a time at
 * their own pace even with no screen showing them, and an answer for an account that is gone is
 * dropped.
 */
const unreadable = new WeakMap<object, string>();
let unreadableCount = 0;

/** What a record says, for telling a renewed copy from a changed one. */
function contentKey(record: unknown): string {
  try {
    return JSON.stringify(record) ?? '';
  } catch {
    // A record that cannot be written out counts as changed when it is another object.
    if (!record || typeof record !== 'object') return '';
    if (!unreadable.has(record)) unreadable.set(record, `#${(unreadableCount += 1)}`);
    return unreadable.get(record) ?? '';
  }
}

export function useInviteQueue(
  who: string | null,
  record: unknown,
  /** An invitation not in the previous queue came in. */
  onNew: () => void,
) {
  const signedIn = who !== null;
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
  const onNewRef = useRef(onNew);
  useEffect(() => {
    onNewRef.current = onNew;
  });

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
      if (hasNewKey(queueRef.current, next)) onNewRef.current();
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

  // The stored copy of the account and the fresh one read at start are the same record: only a
  // record that changed checks at once and restarts the timer.
  const recordKey = useMemo(() => contentKey(record), [record]);
  useEffect(() => {
    if (!signedIn) return;
    void check();
    const timer = setInterval(() => void check(), INVITE_CHECK_MS);
    return () => clearInterval(timer);
  }, [signedIn, recordKey, check]);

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

  const dismiss = useCallback(
    (key: string) => {
      dismissed.current.add(key);
      replace(queueRef.current.filter((q) => q.key !== key));
    },
    [replace],
  );

  const queue = signedIn && held.who === who ? held.list : [];
  return { queue, dismiss };
}

/**
 * Answers a squad invitation (`switching` after an "in_other_lobby" refusal). Joining changes
 * that tournament's entry: its documents are read again, nothing else.
 */
export function useRespondToSquad(
  invite: SquadInviteFull,
  options: ActionOptions<[accept: boolean, switching: boolean], unknown> = {},
) {
  const t = invite.tournament;
  return useAction(async (accept: boolean, switching: boolean) => {
    const body = { action: 'respond', lobbyId: invite.lobbyId, accept, switch: switching };
    const answer = await api(lobbyPath(t.id), { method: 'POST', body });
    if (accept) rereadAfterEntry(t.id);
    return answer;
  }, options);
}
