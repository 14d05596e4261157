// The signed-in account: reading and editing it, and push registration.
import { Hono } from 'hono';

import { accountByZid, body, isText, me, refuse, signedIn, type Env, type Resource } from './http';
import { say, type Said } from './messages';
import { unreadOf } from './notifications';
import type { Account, PayoutMethod, Store } from './state';
import { isOwnUpload } from './uploads';
import { userView } from './views';
import { normalizePayoutNumber } from '../domain/phone';
import { hiddenReason } from '../domain/text';

const USERNAME = /^[A-Za-z0-9_]{3,20}$/;
const PAYOUT_METHODS: PayoutMethod[] = ['BKASH', 'NAGAD', 'ROCKET'];
// Only these e-mail categories can be switched off; account and payment mail always goes out.
const OPTIONAL_EMAIL = ['tournament', 'result', 'team', 'support', 'announcement'];

function optionalText(value: unknown, field: Said, max: number, code: string): string | null {
  if (value === null) return null;
  if (!isText(value)) refuse(400, say('not_text', { field }), code);
  const text = value.trim();
  if (text.length > max) refuse(400, say('too_long', { field, max }), code);
  return text || null;
}

/** Applies a PATCH to a copy first, so that a refused field changes nothing at all. */
function applyPatch(store: Store, account: Account, patch: Record<string, unknown>): Account {
  const next: Account = { ...account, emailOptOut: [...account.emailOptOut] };
  if ('username' in patch) {
    const raw = patch.username;
    const name = isText(raw) ? raw.trim() : raw;
    // The letters rule refuses hidden characters too; this says why, as the app does.
    if (isText(name) && hiddenReason(name, 'Username')) {
      refuse(400, say('text_hidden', { label: say('label_username') }), 'invalid_username');
    }
    if (!isText(name) || !USERNAME.test(name)) {
      refuse(400, say('username_rule'), 'invalid_username');
    }
    const taken = store.accounts.some(
      (a) => a.id !== account.id && a.username?.toLowerCase() === name.toLowerCase(),
    );
    if (taken) refuse(409, say('username_taken'), 'username_taken');
    next.username = name;
    next.needsOnboarding = false;
  }
  if ('displayName' in patch) {
    next.displayName = optionalText(
      patch.displayName,
      say('label_display_name'),
      32,
      'invalid_display_name',
    );
  }
  if ('bio' in patch) next.bio = optionalText(patch.bio, say('label_bio'), 100, 'invalid_bio');
  for (const key of ['avatarUrl', 'bannerUrl'] as const) {
    if (!(key in patch)) continue;
    const url = optionalText(patch[key], say('label_picture'), 500, 'invalid_picture');
    // Only the player's own uploads (or the picture already held): never an outside address that
    // every viewer's phone would then fetch.
    if (url !== null && url !== account[key] && !isOwnUpload(store, url, account.id)) {
      refuse(400, say('picture_upload'), 'invalid_picture');
    }
    next[key] = url;
  }
  if ('payoutMethod' in patch) {
    const m = patch.payoutMethod;
    if (m !== null && !PAYOUT_METHODS.includes(m as PayoutMethod)) {
      refuse(400, say('payout_method'), 'invalid_payout_method');
    }
    next.payoutMethod = m as PayoutMethod | null;
  }
  if ('payoutNumber' in patch) {
    next.payoutNumber = optionalText(
      patch.payoutNumber,
      say('label_payout_number'),
      20,
      'invalid_payout_number',
    );
  }
  // Prizes go to the pair, so a new number or a new method must fit together. A number stored
  // before numbers were checked stays until one of the two changes.
  const newMethod = next.payoutMethod !== null && next.payoutMethod !== account.payoutMethod;
  if (next.payoutNumber !== null && ('payoutNumber' in patch || newMethod)) {
    const method = next.payoutMethod ?? 'BKASH';
    const saved = normalizePayoutNumber(method, next.payoutNumber);
    const reason = method === 'ROCKET' ? say('payout_rocket') : say('invalid_phone');
    if (!saved) refuse(400, reason, 'invalid_payout_number');
    next.payoutNumber = saved;
  }
  if ('emailOptOut' in patch) {
    const list = patch.emailOptOut;
    if (!Array.isArray(list) || !list.every(isText)) {
      refuse(400, 'E-mail preferences must be a list', 'invalid_email_opt_out');
    }
    if (!list.every((k) => OPTIONAL_EMAIL.includes(k))) {
      refuse(400, 'Only optional e-mail categories can be switched off', 'invalid_email_opt_out');
    }
    next.emailOptOut = [...new Set(list)];
  }
  return next;
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.use('/me', signedIn(store));
  app.use('/me/*', signedIn(store));

  app.get('/me', (c) => {
    const account = me(c);
    return c.json({ user: userView(store, account), unread: unreadOf(store, account.id) });
  });

  app.patch('/me', async (c) => {
    const account = me(c);
    const next = applyPatch(store, account, await body(c));
    Object.assign(account, next);
    return c.json({ user: userView(store, account) });
  });

  // A phone's token belongs to the account that registered it last: on a shared phone the next
  // player's sign-in takes it, so the last one's prizes and room notices stop reaching it.
  app.post('/me/push-token', async (c) => {
    const account = me(c);
    const { token, kind } = await body(c);
    const text = pushToken(token);
    if (kind !== 'expo' && kind !== 'fcm')
      refuse(400, 'Token kind must be expo or fcm', 'invalid_kind');
    for (const other of store.accounts) {
      if (other !== account) other.pushTokens = other.pushTokens.filter((t) => t.token !== text);
    }
    const held = account.pushTokens.find((t) => t.token === text);
    if (held) held.kind = kind;
    else account.pushTokens.push({ token: text, kind });
    return c.json({});
  });

  // Signing out on a phone: only the caller's own hold on the token goes; a token the account
  // does not hold is no error.
  app.delete('/me/push-token', async (c) => {
    const account = me(c);
    const text = pushToken((await body(c)).token);
    account.pushTokens = account.pushTokens.filter((t) => t.token !== text);
    return c.json({});
  });

  return app;
}

function pushToken(token: unknown): string {
  if (!isText(token) || !token.trim() || token.length > 4096) {
    refuse(400, 'A push token is required', 'invalid_token');
  }
  return token;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Which accounts a push token would reach: tests check that a shared phone's token has one.
  app.on(['GET', 'POST'], '/push/holders', async (c) => {
    const token = c.req.method === 'GET' ? c.req.query('token') : (await body(c)).token;
    if (!isText(token)) refuse(400, 'token is required', 'invalid_request');
    const holders = store.accounts.filter((a) => a.pushTokens.some((t) => t.token === token));
    return c.json({ holders: holders.map((a) => a.zid) });
  });

  // Stores a payout number unchecked, as numbers were kept before the service checked them.
  app.post('/payout-number', async (c) => {
    const { zid, method, number } = await body(c);
    const account = accountByZid(store, zid);
    if (!PAYOUT_METHODS.includes(method as PayoutMethod) || !isText(number)) {
      refuse(400, 'A payout method and a number are required', 'invalid_request');
    }
    account.payoutMethod = method as PayoutMethod;
    account.payoutNumber = number;
    return c.json({ user: userView(store, account) });
  });

  return app;
}

export const accountResource: Resource = { api: apiRoutes, dev: devRoutes };
