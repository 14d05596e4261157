import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { api } from '@/services/api';
import { ApiErr } from '@/services/apiError';
import { clearCache, prefetchApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import { keepDocsFor, restoreKeptDocs } from '@/services/keptDocs';
import { logoutRequest } from '@/services/logout';
import { ME_PATH, parseAccount, parseUser, type User } from '@/services/me';
import { clearOwn } from '@/services/ownStore';
import { deleteItem, getItem, setItem } from '@/services/platform/secureStore';
import { dropPush, registerPush } from '@/services/push';
import {
  accountScope,
  clearTokens,
  loadTokens,
  saveTokens,
  setLoggedOutHandler,
  type Tokens,
} from '@/services/tokens';

export type { GameAccount, LevelInfo, User } from '@/services/me';

const ME_KEY = 'zv_me';
const ME_MAX_CHARS = 2000;

/** Keeps the small stored copy of the account; never awaited, failures ignored. */
export function storeMeCopy(user: User | null | undefined): void {
  const text = user ? JSON.stringify(user) : '';
  const write = text && text.length < ME_MAX_CHARS ? setItem(ME_KEY, text) : deleteItem(ME_KEY);
  write.catch(() => {});
}

async function readMeCopy(): Promise<User | null> {
  try {
    const text = await getItem(ME_KEY);
    if (!text) return null;
    return parseUser(JSON.parse(text));
  } catch {
    return null;
  }
}

export type Session = {
  me: User | undefined;
  unread: number;
  ready: boolean;
  /**
   * True when the last account check got no usable answer (no connection, a timeout, a service
   * error) while the session itself stands: `me` is the stored copy or absent, and `reload()`
   * tries again. Never a reason to show the sign-in screen.
   */
  offline: boolean;
  /**
   * True once the service ended this phone's session (it was logged out from another device, or
   * the session ran out) rather than the player signing out here; the sign-in screen says why.
   * Cleared by the next sign-in or sign-out.
   */
  endedByService: boolean;
  signIn: (tokens: Tokens, user: User) => Promise<void>;
  signOut: () => Promise<void>;
  reload: () => Promise<void>;
  setMe: (user: User | null | undefined) => void;
};

/** Exported for tests, which hand screens a fixed session. */
export const SessionContext = createContext<Session | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [me, setMeState] = useState<User | undefined>(undefined);
  const [unread, setUnread] = useState(0);
  const [ready, setReady] = useState(false);
  const [offline, setOffline] = useState(false);
  const [endedByService, setEndedByService] = useState(false);

  const setMe = useCallback((user: User | null | undefined) => {
    const parsed = parseUser(user) ?? undefined;
    setMeState(parsed);
    storeMeCopy(parsed);
  }, []);

  /** Signed out on this phone: account, copy, tokens and every cached document go at once. */
  const endLocally = useCallback((): Promise<void> => {
    setMeState(undefined);
    setOffline(false);
    storeMeCopy(undefined);
    // Rooms seen and drafts typed stay with the account that saw them.
    void clearOwn();
    // Clearing the tokens starts a new account scope, which also empties the cache.
    const cleared = clearTokens();
    clearCache();
    return cleared.catch(() => {});
  }, []);

  // Checks are numbered as they start; an answer older than one already taken is stale (a check
  // started before a list was marked read must not bring back its old count).
  const checks = useRef({ started: 0, taken: 0 });

  const reload = useCallback(async () => {
    const at = accountScope();
    const n = ++checks.current.started;
    const stale = () => at !== accountScope() || n < checks.current.taken;
    try {
      const { user, unread: count } = parseAccount(await api(ME_PATH));
      // Meanwhile signed out or in as someone else (this answer is about nobody now), or a later
      // check has already answered.
      if (stale()) return;
      checks.current.taken = n;
      // A success without an account (a captive portal's page parses as {}) is no sign-out.
      if (!user) {
        setOffline(true);
        return;
      }
      setMeState(user);
      setUnread(count);
      setOffline(false);
      storeMeCopy(user);
    } catch (err) {
      if (stale()) return;
      if (err instanceof ApiErr && err.status === 401) {
        setEndedByService(true);
        await endLocally();
      } else setOffline(true);
    }
  }, [endLocally]);

  const signIn = useCallback(
    async (tokens: Tokens, user: User) => {
      await saveTokens(tokens);
      const parsed = parseUser(user) ?? undefined;
      setMeState(parsed);
      // The count belongs to the account: the one signed in has its own, which the sign-in
      // answer does not carry, so it is asked for now instead of waiting for a pull on Home.
      setUnread(0);
      setOffline(false);
      setEndedByService(false);
      storeMeCopy(parsed);
      void reload();
      void registerPush();
    },
    [reload],
  );

  // The phone's push token is let go first, while the session still counts (a shared phone must
  // not keep this account's notices), but never for long; the logout itself is told on the side,
  // and a phone without a connection is signed out all the same.
  const signOut = useCallback(async () => {
    await dropPush();
    void logoutRequest();
    setEndedByService(false);
    await endLocally();
  }, [endLocally]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A refused refresh: the API client has already cleared the tokens, and with them the cache.
    setLoggedOutHandler(() => {
      setMeState(undefined);
      setOffline(false);
      setEndedByService(true);
      storeMeCopy(undefined);
      void clearOwn();
    });
    void (async () => {
      let hasTokens = false;
      try {
        hasTokens = await loadTokens();
      } catch {
        hasTokens = false;
      }
      if (!hasTokens) {
        setReady(true);
        return;
      }
      prefetchApi(HOME_PATH);
      const copy = await readMeCopy();
      if (copy) {
        // The first screens draw what the phone kept of them while they read again.
        if (copy.zid) await restoreKeptDocs(copy.zid);
        setMeState(copy);
        setReady(true);
        await reload();
      } else {
        await reload();
        setReady(true);
      }
      void registerPush();
    })();
  }, [reload]);

  // What the service answers for the first screens is kept for this account until it changes.
  const zid = me?.zid ?? null;
  useEffect(() => (zid ? keepDocsFor(zid) : undefined), [zid]);

  const value = useMemo<Session>(
    () => ({ me, unread, ready, offline, endedByService, signIn, signOut, reload, setMe }),
    [me, unread, ready, offline, endedByService, signIn, signOut, reload, setMe],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

const noop = async () => {};

// Outside an AuthProvider nobody is signed in and nothing can change that.
const ABSENT: Session = {
  me: undefined,
  unread: 0,
  ready: false,
  offline: false,
  endedByService: false,
  signIn: noop,
  signOut: noop,
  reload: noop,
  setMe: () => {},
};

export function useAuth(): Session {
  return useContext(SessionContext) ?? ABSENT;
}
