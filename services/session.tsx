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

import {
  ApiErr,
  api,
  clearTokens,
  loadTokens,
  logoutRequest,
  saveTokens,
  setLoggedOutHandler,
  type Tokens,
} from '@/services/api';
import { clearCache, prefetchApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import { ME_PATH, parseAccount, parseUser, type User } from '@/services/me';
import { deleteItem, getItem, setItem } from '@/services/platform/secureStore';
import { registerPush } from '@/services/push';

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

  const setMe = useCallback((user: User | null | undefined) => {
    const parsed = parseUser(user) ?? undefined;
    setMeState(parsed);
    storeMeCopy(parsed);
  }, []);

  const reload = useCallback(async () => {
    try {
      const { user, unread: count } = parseAccount(await api(ME_PATH));
      // A success without an account (a captive portal's page parses as {}) is no sign-out.
      if (!user) return;
      setMeState(user);
      setUnread(count);
      storeMeCopy(user);
    } catch (err) {
      if (err instanceof ApiErr && err.status === 401) {
        setMeState(undefined);
        storeMeCopy(undefined);
      }
    }
  }, []);

  const signIn = useCallback(async (tokens: Tokens, user: User) => {
    await saveTokens(tokens);
    const parsed = parseUser(user) ?? undefined;
    setMeState(parsed);
    storeMeCopy(parsed);
    void registerPush();
  }, []);

  const signOut = useCallback(async () => {
    await logoutRequest();
    await clearTokens();
    clearCache();
    setMeState(undefined);
    storeMeCopy(undefined);
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setLoggedOutHandler(() => {
      setMeState(undefined);
      storeMeCopy(undefined);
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

  const value = useMemo<Session>(
    () => ({ me, unread, ready, signIn, signOut, reload, setMe }),
    [me, unread, ready, signIn, signOut, reload, setMe],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

const noop = async () => {};

// Outside an AuthProvider nobody is signed in and nothing can change that.
const ABSENT: Session = {
  me: undefined,
  unread: 0,
  ready: false,
  signIn: noop,
  signOut: noop,
  reload: noop,
  setMe: () => {},
};

export function useAuth(): Session {
  return useContext(SessionContext) ?? ABSENT;
}
