// Proving an e-mail address or a Bangladeshi mobile number with a 6-digit code. The code is what
// an SMS or e-mail would carry; tests read it through /__dev/verify/code.
import { randomInt } from 'node:crypto';

import { Hono } from 'hono';

import { accountByZid, body, isText, me, refuse, signedIn, type Env, type Resource } from './http';
import { say } from './messages';
import { now, type Account, type Store, type VerifyChannel, type VerifyCode } from './state';
import { userView } from './views';
import { normalizeBdPhone } from '../domain/phone';

const CHANNELS: readonly VerifyChannel[] = ['email', 'phone'];

/**
 * Narrows the channel named in a request. `refuse` does not return, so the cast is reached only by
 * a value from `CHANNELS`.
 */
function channelOf(raw: string): VerifyChannel {
  if (!(CHANNELS as readonly string[]).includes(raw)) refuse(404, 'Not found', 'not_found');
  return raw as VerifyChannel;
}

/**
 * An account has at most one record per channel, because a send removes the old one before adding
 * the next. The record found may be spent or expired: confirm checks for that, and send still
 * needs its counts.
 */
function pendingOf(store: Store, accountId: string, channel: VerifyChannel) {
  return store.verifyCodes.find((v) => v.accountId === accountId && v.channel === channel);
}

/** The number as typed, checked: 11 digits "01…", or a refusal. */
function phoneOf(raw: unknown): string {
  const n = isText(raw) ? normalizeBdPhone(raw) : null;
  if (!n) refuse(400, say('invalid_phone'), 'invalid_phone');
  return n;
}

/** A number another account has already proven is theirs. */
function verifiedElsewhere(store: Store, account: Account, number: string): boolean {
  // `number` must already be in the 11-digit form. The stored one is normalised here because
  // accounts keep it with the country code. A number that another account holds without having
  // verified it does not count.
  return store.accounts.some(
    (a) => a.id !== account.id && a.hasPhone && !!a.phone && normalizeBdPhone(a.phone) === number,
  );
}

function refuseTaken(): never {
  refuse(409, say('phone_taken'), 'phone_taken');
}

function maskEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 2)}•••@${domain ?? ''}`;
}

/**
 * Expects the 11 digits from `phoneOf` and drops the leading 0, which the country code already
 * supplies: `01812345678` is shown as `+880 1812-345678`.
 */
function shownNumber(n: string): string {
  return `+880 ${n.slice(1, 5)}-${n.slice(5)}`;
}

/**
 * Send and confirm meet only in the `verifyCodes` record: send writes the code with its target and
 * limits, and confirm checks the request against it before it changes the account.
 */
function apiRoutes(store: Store) {
  const app = new Hono<Env>();
  // Has to be added before the two routes, since Hono runs handlers in the order they are
  // registered and both routes rely on `me(c)`.
  app.use('/me/verify/*', signedIn(store));

  app.post('/me/verify/:channel/send', async (c) => {
    const account = me(c);
    const channel = channelOf(c.req.param('channel'));
    const payload = await body(c);
    let target: string;
    let sentTo: string;
    if (channel === 'phone') {
      target = phoneOf(payload.phone);
      if (verifiedElsewhere(store, account, target)) refuseTaken();
      // Only the number already proven is refused; a player with a verified number may still move
      // to another one.
      if (account.hasPhone && account.phone && normalizeBdPhone(account.phone) === target) {
        refuse(409, say('phone_verified'), 'already_verified');
      }
      sentTo = shownNumber(target);
    } else {
      if (!account.email) refuse(400, say('no_email'), 'no_email');
      if (account.emailVerified) {
        refuse(409, say('email_verified'), 'already_verified');
      }
      // The address comes from the account, not from the request, so a code cannot be asked for
      // any other address.
      target = account.email;
      sentTo = maskEmail(account.email);
    }

    const t = now(store);
    const { verifyResendMs, verifySendLimit, verifyWindowMs, verifyCodeTtlMs } = store.settings;
    const last = pendingOf(store, account.id, channel);
    // The wait holds per channel, whichever number is asked for next.
    if (last && t - last.sentAt < verifyResendMs) {
      // Rounded up so that a short rest is not shown as 0 seconds: with 500 ms left of the wait,
      // the player is told 1.
      const wait = Math.ceil((verifyResendMs - (t - last.sentAt)) / 1000);
      refuse(429, say('too_soon', { seconds: wait }), 'too_soon');
    }
    // The window is fixed, not sliding: it opens with a send and keeps that start until
    // `verifyWindowMs` has passed, after which the next send opens a new one with a count of 1.
    const inWindow = !!last && t - last.windowStart < verifyWindowMs;
    if (inWindow && last.sends >= verifySendLimit) {
      refuse(429, say('too_many_codes'), 'too_many_codes');
    }
    // A new code starts with no attempts used but carries the send count and window start over, or
    // each send would lift the limit. `randomInt` leaves out its upper bound, so the value has at
    // most six digits; 42 is padded to `000042`.
    const next: VerifyCode = {
      accountId: account.id,
      channel,
      target,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: t,
      expiresAt: t + verifyCodeTtlMs,
      attempts: 0,
      sends: inWindow ? last.sends + 1 : 1,
      windowStart: inWindow ? last.windowStart : t,
    };
    // Replacing the old record makes the earlier code useless and keeps one record per channel. On
    // a first send `last` is undefined and the filter drops nothing.
    store.verifyCodes = store.verifyCodes.filter((v) => v !== last);
    store.verifyCodes.push(next);
    return c.json({ sentTo });
  });

  app.post('/me/verify/:channel/confirm', async (c) => {
    const account = me(c);
    const channel = channelOf(c.req.param('channel'));
    const payload = await body(c);
    const code = payload.code;
    // The code must arrive as text, because a number would lose its leading zeros.
    if (!isText(code) || !/^\d{6}$/.test(code)) {
      refuse(400, say('enter_code'), 'invalid_code');
    }
    const pending = pendingOf(store, account.id, channel);
    if (!pending) refuse(400, say('no_code'), 'no_code');
    if (channel === 'phone' && phoneOf(payload.phone) !== pending.target) {
      refuse(400, say('phone_mismatch'), 'phone_mismatch');
    }
    // A spent code is stopped here too, as success sets its expiry to 0. The comparison includes
    // the exact moment of expiry.
    if (now(store) >= pending.expiresAt) {
      refuse(400, say('code_expired'), 'code_expired');
    }
    // Read at confirm time, so a changed limit also applies to codes already sent.
    const max = store.settings.verifyMaxAttempts;
    if (pending.attempts >= max) {
      refuse(429, say('too_many_attempts'), 'too_many_attempts');
    }
    if (code !== pending.code) {
      // Counted before the answer is built, so `left` is what remains after this try; the try that
      // brings it to 0 is answered as too many attempts, not as a wrong code.
      pending.attempts += 1;
      const left = max - pending.attempts;
      if (left <= 0) refuse(429, say('too_many_attempts'), 'too_many_attempts');
      refuse(
        400,
        left === 1 ? say('wrong_code_one', { left }) : say('wrong_code', { left }),
        'wrong_code',
      );
    }
    // Spent: the code never works twice. The send history stays for the limits.
    pending.expiresAt = 0;
    pending.attempts = max;
    // The code is already spent at this point, so a player refused below has to ask for a new one.
    if (channel === 'phone') {
      // Someone else may have proven the same number since the code went out.
      if (verifiedElsewhere(store, account, pending.target)) refuseTaken();
      // `01812345678` is stored as `+8801812345678`. The number and the flag are set together,
      // since the checks for a proven number ask for both.
      account.phone = `+88${pending.target}`;
      account.hasPhone = true;
    } else {
      account.emailVerified = true;
    }
    return c.json({ user: userView(store, account) });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // The code last sent to an account's channel, as the SMS or e-mail would carry it.
  app.post('/verify/code', async (c) => {
    const { zid, channel } = await body(c);
    const account = accountByZid(store, zid);
    // A missing channel becomes the text `undefined`, which `channelOf` refuses with 404.
    const pending = pendingOf(store, account.id, channelOf(String(channel)));
    if (!pending) refuse(404, 'No code was sent', 'not_found');
    const { code, target, expiresAt, attempts } = pending;
    return c.json({ code, target, expiresAt: new Date(expiresAt).toISOString(), attempts });
  });

  // Makes the code last sent expire now (the wait before the next send is kept).
  app.post('/verify/expire', async (c) => {
    const { zid, channel } = await body(c);
    const account = accountByZid(store, zid);
    const pending = pendingOf(store, account.id, channelOf(String(channel)));
    if (!pending) refuse(404, 'No code was sent', 'not_found');
    pending.expiresAt = now(store);
    return c.json({ ok: true });
  });

  return app;
}

export const verifyResource: Resource = { api: apiRoutes, dev: devRoutes };
