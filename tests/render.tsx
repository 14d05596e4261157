// Renders app routes for screen tests: the real router, a fixed session, the dialog service, and
// documents served through the API client's fetch seam.
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setFetch } from '@/services/api';
import { clearCache } from '@/services/cache';
import type { User } from '@/services/me';
import { SessionContext, type Session } from '@/services/session';
import { DialogProvider } from '@/ui/kit';

/** What the fake service answers for one path: a document (200) or an explicit status and body. */
export type Answer = unknown | { status: number; body: unknown };
export type Served = Record<string, Answer | ((req: SentRequest) => Answer)>;
export type SentRequest = { method: string; path: string; body: unknown };

export type ScreenFixture = {
  /** Route files by their name under screens/, e.g. { 'tournament/[id]/index': TournamentScreen }. */
  routes: Record<string, ComponentType>;
  /** The address to open, e.g. '/tournament/abc'. */
  url: string;
  /** Documents by request path (path and query, or path alone to match any query). */
  docs?: Served;
  /** The signed-in account; absent for a signed-out player. */
  me?: User | null;
  unread?: number;
  /** Replaces any session operation (signIn, signOut, reload, setMe), e.g. with jest.fn(). */
  session?: Partial<Session>;
};

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function isAnswer(a: unknown): a is { status: number; body: unknown } {
  return (
    !!a && typeof a === 'object' && 'status' in a && 'body' in a && Object.keys(a).length === 2
  );
}

/** A fake service behind the fetch seam; records every request the screen sends. */
export function serve(docs: Served = {}) {
  const requests: SentRequest[] = [];
  setFetch(async (url, init) => {
    const u = new URL(url);
    const path = u.pathname + u.search;
    let body: unknown;
    try {
      body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    } catch {
      body = init.body;
    }
    const req = { method: init.method ?? 'GET', path, body };
    requests.push(req);
    const entry = path in docs ? docs[path] : docs[u.pathname];
    let answer: Answer =
      entry === undefined ? { status: 404, body: { error: 'Not found' } } : entry;
    if (typeof answer === 'function') answer = (answer as (r: SentRequest) => Answer)(req);
    const { status, body: out } = isAnswer(answer) ? answer : { status: 200, body: answer };
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => (out === undefined ? '' : JSON.stringify(out)),
    } as Response;
  });
  return requests;
}

export function testSession(f: Pick<ScreenFixture, 'me' | 'unread' | 'session'>): Session {
  return {
    me: f.me ?? undefined,
    unread: f.unread ?? 0,
    ready: true,
    offline: false,
    endedByService: false,
    signIn: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    reload: jest.fn(async () => {}),
    setMe: jest.fn(),
    ...f.session,
  };
}

export async function renderScreen(f: ScreenFixture) {
  clearCache();
  const requests = serve(f.docs);
  const session = testSession(f);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogProvider>
        <SessionContext.Provider value={session}>{children}</SessionContext.Provider>
      </DialogProvider>
    </SafeAreaProvider>
  );
  const result = await renderRouter(f.routes, { initialUrl: f.url, wrapper });
  return { ...result, requests, session };
}

const fakeTimers = () => 'clock' in setTimeout;

/**
 * Lets pending answers and effects settle, moving time on by `ms`. renderRouter switches jest to
 * fake timers, so this works with both.
 */
export async function settle(ms = 0) {
  await act(async () => {
    if (fakeTimers()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}
