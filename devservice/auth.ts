// Signing in and staying signed in: the sign-in page that stands in for Google sign-in, the code
// exchange, sessions and their token pairs, refresh and logout, and the session controls.
import {
  createCipheriv,
  createDecipheriv,
  createHash,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';

import { Hono } from 'hono';

import {
  accountByZid,
  body,
  clientOf,
  isText,
  refuse,
  touchSession,
  type Env,
  type Resource,
} from './http';
import { notify } from './notifications';
import { badRequest, loginPage, withQuery } from './pages';
import {
  newZid,
  nextId,
  now,
  randomToken,
  sha256hex,
  type Account,
  type RefreshEntry,
  type Session,
  type Store,
} from './state';
import { userView } from './views';

export const DEFAULT_RETURN = 'zorvane://auth';

export function issueTokens(store: Store, sessionId: string) {
  const accessToken = randomToken();
  const refreshToken = randomToken();
  store.accessTokens.set(sha256hex(accessToken), {
    sessionId,
    expiresAt: now(store) + store.settings.accessTtlMs,
  });
  store.refreshTokens.set(sha256hex(refreshToken), { sessionId, used: false });
  return { accessToken, refreshToken };
}

export function startSession(
  store: Store,
  accountId: string,
  client: { platform: string; device: string | null; ip: string } = {
    platform: 'APP',
    device: null,
    ip: '127.0.0.1',
  },
) {
  const session: Session = {
    id: nextId(store, 's'),
    accountId,
    createdAt: now(store),
    revoked: false,
    ...client,
    lastUsedAt: now(store),
  };
  store.sessions.set(session.id, session);
  return issueTokens(store, session.id);
}

/** Ends a session: every access and refresh token issued under it stops working. */
export function revokeSession(store: Store, sessionId: string): void {
  const session = store.sessions.get(sessionId);
  if (session) session.revoked = true;
  for (const [key, t] of store.accessTokens)
    if (t.sessionId === sessionId) store.accessTokens.delete(key);
}

export function revokeAccount(store: Store, accountId: string): number {
  let count = 0;
  for (const s of store.sessions.values()) {
    if (s.accountId === accountId && !s.revoked) {
      revokeSession(store, s.id);
      count += 1;
    }
  }
  return count;
}

/** base64url(sha256(verifier)), the S256 challenge of a verifier. */
export function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'utf8').digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A challenge as the S256 method makes it: 43 characters of base64url. */
export function isChallenge(text: unknown): text is string {
  return typeof text === 'string' && /^[A-Za-z0-9_-]{43}$/.test(text);
}

/**
 * The only places the page sends a browser back to: the app's own scheme, or a path on this
 * origin. Anything else would let a link bounce players (and their codes) to another site.
 */
export function safeReturn(raw: string | undefined): string | null {
  if (raw === undefined || raw === '') return DEFAULT_RETURN;
  if (/[\u0000-\u001f\u007f\s\\]/.test(raw)) return null;
  if (raw.startsWith('zorvane://')) return raw;
  if (raw.startsWith('/') && !raw.startsWith('//')) return raw;
  return null;
}

// The pair a refresh handed out is kept only sealed with a key made from the old refresh token,
// which the service itself never keeps: only the phone that sent that token can open it.
function sealKey(refreshToken: string): Buffer {
  return createHash('sha256').update(`zv-successor:${refreshToken}`).digest();
}

function seal(refreshToken: string, tokens: { accessToken: string; refreshToken: string }) {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(refreshToken), iv);
  const text = Buffer.concat([cipher.update(JSON.stringify(tokens), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), text]).toString('base64');
}

function unseal(refreshToken: string, sealed: string) {
  const raw = Buffer.from(sealed, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', sealKey(refreshToken), raw.subarray(0, 12));
  decipher.setAuthTag(raw.subarray(12, 28));
  const text = Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]);
  return JSON.parse(text.toString('utf8')) as { accessToken: string; refreshToken: string };
}

/**
 * A used refresh token that comes back within the overlap, while the pair it was traded for is
 * still unused, is a phone whose answer was lost: it gets that same pair, once.
 */
function lostAnswer(store: Store, entry: RefreshEntry, refreshToken: string) {
  const successor = entry.successor;
  if (!successor || entry.usedAt === undefined) return null;
  // Given back at most once: a second return of the old token is treated as a copy.
  entry.successor = undefined;
  if (now(store) - entry.usedAt > store.settings.refreshOverlapMs) return null;
  if (store.refreshTokens.get(successor.refreshHash)?.used !== false) return null;
  return unseal(refreshToken, successor.sealed);
}

function newAccount(store: Store, email: string, name: string): Account {
  const zid = newZid(store);
  const account: Account = {
    id: nextId(store, 'u'),
    zid,
    googleEmail: email,
    createdAt: now(store),
    needsOnboarding: true,
    username: null,
    displayName: null,
    bio: null,
    avatarUrl: null,
    bannerUrl: null,
    payoutMethod: null,
    payoutNumber: null,
    email,
    emailVerified: true,
    phone: null,
    hasPhone: false,
    emailOptOut: [],
    verification: 'NONE',
    ambassador: false,
    xp: 0,
    inviteCode: `${(name.replace(/[^A-Za-z]/g, '').toUpperCase() || 'ZV').slice(0, 6)}${zid.slice(-3)}`,
    referredBy: null,
    pushTokens: [],
  };
  store.accounts.push(account);
  notify(store, account.id, {
    type: 'account',
    title: 'Welcome to ZORVANE',
    body: 'Link your Free Fire account to join your first tournament.',
    link: '/link-game',
  });
  return account;
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.post('/auth/refresh', async (c) => {
    const { refreshToken } = await body(c);
    if (!isText(refreshToken) || !refreshToken)
      refuse(401, 'Your session has ended', 'unauthorized');
    const entry = store.refreshTokens.get(sha256hex(refreshToken));
    const session = entry ? store.sessions.get(entry.sessionId) : undefined;
    if (!entry || !session || session.revoked) {
      refuse(401, 'Your session has ended', 'unauthorized');
    }
    if (entry.used) {
      const again = lostAnswer(store, entry, refreshToken);
      if (again) {
        touchSession(store, c, session);
        return c.json({ tokens: again });
      }
      // A rotated token coming back means it leaked or was copied: the whole sign-in ends.
      revokeSession(store, session.id);
      refuse(401, 'Your session has ended', 'unauthorized');
    }
    // Each refresh token works once: the pair is replaced whole.
    const tokens = issueTokens(store, session.id);
    entry.used = true;
    entry.usedAt = now(store);
    entry.successor = {
      refreshHash: sha256hex(tokens.refreshToken),
      sealed: seal(refreshToken, tokens),
    };
    touchSession(store, c, session);
    return c.json({ tokens });
  });

  app.post('/auth/logout', async (c) => {
    // Ends the session whatever arrives; a logout never fails.
    let payload: Record<string, unknown> = {};
    try {
      payload = await body(c);
    } catch {
      payload = {};
    }
    const ids = new Set<string>();
    if (isText(payload.refreshToken)) {
      const entry = store.refreshTokens.get(sha256hex(payload.refreshToken));
      if (entry) ids.add(entry.sessionId);
    }
    const header = c.req.header('authorization');
    const token = header ? /^Bearer\s+(\S+)/i.exec(header)?.[1] : undefined;
    if (token) {
      const entry = store.accessTokens.get(sha256hex(token));
      if (entry) ids.add(entry.sessionId);
    }
    for (const id of ids) revokeSession(store, id);
    return c.json({});
  });

  app.post('/auth/app-exchange', async (c) => {
    const { code, verifier } = await body(c);
    if (!isText(code) || !code || !isText(verifier) || !verifier) {
      refuse(400, 'The sign-in code and verifier are required', 'invalid_request');
    }
    const key = sha256hex(code);
    const issued = store.codes.get(key);
    // A code is good for one exchange, whatever its outcome.
    store.codes.delete(key);
    if (!issued)
      refuse(400, 'This sign-in link is no longer valid. Please try again.', 'invalid_code');
    if (now(store) - issued.issuedAt > store.settings.signInCodeTtlMs) {
      refuse(400, 'This sign-in link has expired. Please try again.', 'code_expired');
    }
    if (!sameText(challengeOf(verifier), issued.challenge)) {
      refuse(400, 'Sign-in could not be verified. Please try again.', 'invalid_verifier');
    }
    const email = issued.googleEmail.toLowerCase();
    const account =
      store.accounts.find((a) => a.googleEmail?.toLowerCase() === email) ??
      newAccount(store, email, issued.googleName);
    const tokens = startSession(store, account.id, clientOf(c));
    return c.json({ tokens, user: userView(store, account) });
  });

  return app;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function pageRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/app-login', (c) => {
    const ret = safeReturn(c.req.query('return'));
    if (!ret)
      return c.html(badRequest('The return address of this sign-in link is not allowed.'), 400);
    const challenge = c.req.query('challenge');
    if (!isChallenge(challenge)) return c.html(badRequest('This sign-in link is incomplete.'), 400);
    return c.html(loginPage(challenge, ret));
  });

  app.post('/app-login', async (c) => {
    const form = await c.req.parseBody();
    const field = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : undefined);
    const ret = safeReturn(field('return'));
    if (!ret)
      return c.html(badRequest('The return address of this sign-in link is not allowed.'), 400);
    const challenge = field('challenge');
    if (!isChallenge(challenge)) return c.html(badRequest('This sign-in link is incomplete.'), 400);
    let email = (field('email') ?? '').trim().toLowerCase();
    let name = (field('name') ?? '').trim().slice(0, 40);
    if (email === 'new') {
      store.seq += 1;
      email = `player${store.seq}.${randomToken(3)
        .toLowerCase()
        .replace(/[^a-z0-9]/g, '')}@gmail.com`;
      name = name || 'New player';
    }
    if (!EMAIL.test(email) || email.length > 120) {
      return c.html(loginPage(challenge, ret, 'Enter a valid e-mail address.'), 400);
    }
    const code = randomToken(24);
    store.codes.set(sha256hex(code), {
      challenge,
      googleEmail: email,
      googleName: name || email.split('@')[0],
      issuedAt: now(store),
    });
    return c.redirect(withQuery(ret, 'code', code), 302);
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  app.post('/login', async (c) => {
    const { zid, platform, device } = await body(c);
    const account = accountByZid(store, zid);
    // A phone app sign-in unless the control names another platform or a device.
    const tokens = startSession(store, account.id, {
      platform: platform === 'WEB' ? 'WEB' : 'APP',
      device: isText(device) ? device.slice(0, 60) : null,
      ip: clientOf(c).ip,
    });
    return c.json({ tokens, user: userView(store, account) });
  });

  app.post('/expire-tokens', (c) => {
    for (const t of store.accessTokens.values()) t.expiresAt = 0;
    return c.json({ ok: true, expired: store.accessTokens.size });
  });

  app.post('/revoke', async (c) => {
    const account = accountByZid(store, (await body(c)).zid);
    return c.json({ ok: true, revoked: revokeAccount(store, account.id) });
  });

  return app;
}

export const authResource: Resource = { api: apiRoutes, pages: pageRoutes, dev: devRoutes };
