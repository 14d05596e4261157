// Writes that are safe to send again: a write with an `Idempotency-Key` header has its answer kept
// per account for a day, and the same key gets that answer back instead of a second change.
import type { MiddlewareHandler } from 'hono';

import { refuse, type Env, type Resource } from './http';
import { now, sha256hex, type KeptAnswer, type Store } from './state';

/** How long the answer of a key is kept, on the service clock. */
export const KEPT_MS = 24 * 60 * 60_000;
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const MAX_KEY = 255;

type Stored = NonNullable<Awaited<KeptAnswer['answer']>>;

/** The account the bearer token signs in, or null: without one nothing is kept. */
function accountOf(store: Store, authorization: string | undefined): string | null {
  const token = authorization ? /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1] : undefined;
  if (!token) return null;
  const entry = store.accessTokens.get(sha256hex(token));
  const session = entry ? store.sessions.get(entry.sessionId) : undefined;
  if (!entry || !session || session.revoked || entry.expiresAt <= now(store)) return null;
  return session.accountId;
}

function prune(store: Store): void {
  const at = now(store);
  for (const [id, kept] of store.keptAnswers)
    if (kept.expiresAt <= at) store.keptAnswers.delete(id);
}

// Kept: what the service decided. Not kept: a 401 (the phone refreshes its token and sends the
// same key again) and a fault of the service (the same key may try again).
function keepable(status: number): boolean {
  return status !== 401 && status < 500;
}

function keptAnswers(store: Store): MiddlewareHandler<Env> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (key === undefined || !WRITES.has(c.req.method)) return next();
    // A picture upload is a multipart body, not compared here: it goes through as sent.
    const type = c.req.header('content-type') ?? '';
    if (type && !/^application\/json\b/i.test(type)) return next();
    if (!key || key.length > MAX_KEY || /[^\x21-\x7e]/.test(key)) {
      refuse(
        400,
        'The Idempotency-Key header must be 1 to 255 visible characters',
        'invalid_request',
      );
    }
    const account = accountOf(store, c.req.header('authorization'));
    if (!account) return next();

    const url = new URL(c.req.url);
    const fingerprint = sha256hex(
      `${c.req.method} ${url.pathname}${url.search}\n${await c.req.text()}`,
    );
    const id = `${account}\n${key}`;
    prune(store);
    const kept = store.keptAnswers.get(id);
    if (kept) {
      if (kept.fingerprint !== fingerprint) {
        refuse(422, 'This request was already sent with other details', 'idempotency_mismatch');
      }
      // The first sending may still be running: its answer is this one's.
      const stored = await kept.answer;
      if (stored) {
        const headers: Record<string, string> = { 'Idempotent-Replayed': 'true' };
        if (stored.type) headers['Content-Type'] = stored.type;
        return c.body(stored.body, stored.status as 200, headers);
      }
    }

    let settle!: (answer: Stored | null) => void;
    const entry: KeptAnswer = {
      fingerprint,
      expiresAt: now(store) + KEPT_MS,
      answer: new Promise((resolve) => (settle = resolve)),
    };
    store.keptAnswers.set(id, entry);
    const drop = () => {
      settle(null);
      if (store.keptAnswers.get(id) === entry) store.keptAnswers.delete(id);
    };
    try {
      await next();
    } catch (err) {
      drop();
      throw err;
    }
    if (!keepable(c.res.status)) return drop();
    settle({
      status: c.res.status,
      body: await c.res.clone().text(),
      type: c.res.headers.get('content-type'),
    });
  };
}

export const idempotencyResource: Resource = { middleware: keptAnswers };
