// Shared plumbing of the routes: refusals, JSON bodies and the bearer check.
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { languageOf, render, say, type Lang, type Said } from './messages';
import { accountById, now, sha256hex, type Account, type Session, type Store } from './state';

export type Env = { Variables: { account: Account | null; sessionId: string | null } };

/**
 * One resource of the service, registered in one line in server.ts: its API routes (under
 * `/api`), its pages (on the origin's root) and its test controls (under `/__dev`, only mounted
 * when dev controls are on).
 */
export type Resource = {
  api?: (store: Store) => Hono<Env>;
  pages?: (store: Store) => Hono<Env>;
  dev?: (store: Store) => Hono<Env>;
  /** Brings the resource's records up to the service clock, before every API request. */
  tick?: (store: Store) => void;
  /** Wraps every API request, after the ticks and before the routes. */
  middleware?: (store: Store) => MiddlewareHandler<Env>;
};

/**
 * A refusal the service sends as `{ error, code? }`; a text from the message table is written in
 * the request's language, a plain string (test controls, developer errors) as it is.
 */
export class Refusal extends Error {
  readonly said: Said | null;
  constructor(
    readonly status: ContentfulStatusCode,
    error: string | Said,
    readonly code?: string,
  ) {
    super(typeof error === 'string' ? error : render(error, 'en'));
    this.said = typeof error === 'string' ? null : error;
  }
}

export function refuse(status: ContentfulStatusCode, error: string | Said, code?: string): never {
  throw new Refusal(status, error, code);
}

/** The language the request asks for with `Accept-Language` (English unless Bengali is asked). */
export function langOf(c: Context): Lang {
  return languageOf(c.req.header('accept-language'));
}

export function errorBody(error: string, code?: string) {
  return code ? { error, code } : { error };
}

export function handleError(err: Error, c: Context) {
  if (err instanceof Refusal) {
    const text = err.said ? render(err.said, langOf(c)) : err.message;
    return c.json(errorBody(text, err.code), err.status);
  }
  if (err instanceof HTTPException)
    return c.json({ error: err.message || 'Request failed' }, err.status);
  console.error('devservice error', err);
  return c.json({ error: render(say('failed'), langOf(c)) }, 500);
}

/** The JSON body as an object; an empty body counts as `{}`, anything not JSON is refused. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (!text.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    refuse(400, 'The request body must be JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    refuse(400, 'The request body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

function bearer(c: Context): string | null | undefined {
  const header = c.req.header('authorization');
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** Resolves the access token; a present but bad token is refused even where sign-in is optional. */
function resolve(store: Store, c: Context<Env>, required: boolean): void {
  const token = bearer(c);
  c.set('account', null);
  c.set('sessionId', null);
  if (token === undefined && !required) return;
  if (!token) refuse(401, say('sign_in'), 'unauthorized');
  const entry = store.accessTokens.get(sha256hex(token));
  const session = entry ? store.sessions.get(entry.sessionId) : undefined;
  if (!entry || !session || session.revoked) refuse(401, say('session_ended'), 'unauthorized');
  if (entry.expiresAt <= now(store)) refuse(401, say('session_expired'), 'token_expired');
  const account = accountById(store, session.accountId);
  if (!account) refuse(401, say('session_ended'), 'unauthorized');
  c.set('account', account);
  c.set('sessionId', session.id);
  touchSession(store, c, session);
}

/** Where a request comes from, as the session list shows it. */
export function clientOf(c: Context): { platform: string; device: string | null; ip: string } {
  let ip = 'unknown';
  try {
    ip = (getConnInfo(c).remote.address ?? 'unknown').replace(/^::ffff:/, '');
  } catch {
    // Not served by the node server (a test calling the app directly).
  }
  return {
    platform: c.req.header('x-client') === 'app' ? 'APP' : 'WEB',
    device: deviceOf(c.req.header('user-agent') ?? ''),
    ip,
  };
}

/** A short device description from a user agent ("Chrome on Android"), or null. */
export function deviceOf(agent: string): string | null {
  const browser = /Edg\//.test(agent)
    ? 'Edge'
    : /Firefox\//.test(agent)
      ? 'Firefox'
      : /Chrome\//.test(agent)
        ? 'Chrome'
        : /Safari\//.test(agent)
          ? 'Safari'
          : null;
  const os = /Android/.test(agent)
    ? 'Android'
    : /iPhone|iPad/.test(agent)
      ? 'iOS'
      : /Windows/.test(agent)
        ? 'Windows'
        : /Mac OS X/.test(agent)
          ? 'macOS'
          : /Linux/.test(agent)
            ? 'Linux'
            : null;
  if (browser && os) return `${browser} on ${os}`;
  return browser ?? (os ? `${os} device` : null);
}

/** Marks a session as used now, from this request's address. */
export function touchSession(store: Store, c: Context, session: Session): void {
  session.lastUsedAt = now(store);
  session.ip = clientOf(c).ip;
}

export function signedIn(store: Store): MiddlewareHandler<Env> {
  return async (c, next) => {
    resolve(store, c, true);
    await next();
  };
}

export function maybeSignedIn(store: Store): MiddlewareHandler<Env> {
  return async (c, next) => {
    resolve(store, c, false);
    await next();
  };
}

/** The signed-in account of a path behind `signedIn`. */
export function me(c: Context<Env>): Account {
  const account = c.get('account');
  if (!account) refuse(401, say('sign_in'), 'unauthorized');
  return account;
}

export function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/** A web address (http or https), trimmed, or null: the only links a profile or team page opens. */
export function webAddress(raw: unknown): string | null {
  if (!isText(raw)) return null;
  const text = raw.trim();
  // The scheme written out and no blanks: the URL parser alone lets "http:/x" and "https:x" by.
  if (text.length > 300 || !/^https?:\/\/\S+$/i.test(text)) return null;
  return URL.canParse(text) ? text : null;
}

/** The account a test control names by its ZORVANE ID. */
export function accountByZid(store: Store, zid: unknown): Account {
  if (!isText(zid)) refuse(400, 'zid is required', 'invalid_request');
  const account = store.accounts.find((a) => a.zid.toLowerCase() === zid.toLowerCase());
  if (!account) refuse(404, `No account ${zid}`, 'not_found');
  return account;
}
