/*
 * Exercises proving a phone number or an e-mail address over the service's HTTP API, from asking
 * for a code to confirming it. One service is started for all the tests and `reset` is called on
 * it before each, so the cases share a process but start over. A typical case logs a player in,
 * sends a code, reads it back through the dev route in place of an SMS, and confirms it. Time
 * limits are reached by moving the service's clock or expiring the code, never by waiting.
 */
import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

const NUSRAT = SEED.users.unlinked;
const NEW_NUMBER = '01812345678';

/**
 * Logs the player in and returns helpers bound to that player's token and zid, so a test can hold
 * two players side by side. `code` asks the dev route afresh on each call, so it gives the code of
 * the latest send.
 */
async function as(zid: string = NUSRAT.zid) {
  const { accessToken } = await svc.login(zid);
  const send = (channel: string, body: unknown = {}) =>
    svc.call(`/api/me/verify/${channel}/send`, { body, token: accessToken });
  const confirm = (channel: string, body: unknown) =>
    svc.call(`/api/me/verify/${channel}/confirm`, { body, token: accessToken });
  const code = async (channel = 'phone') =>
    (await svc.dev<{ code: string }>('verify/code', { zid, channel })).code;
  return { token: accessToken, send, confirm, code };
}

/**
 * Adding one modulo a million gives a code that is still six digits but never the right one, so it
 * passes the format check and counts as an attempt: `999999` becomes `000000`, and `000041`
 * becomes `000042`.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('phone verification', () => {
  it('sends a code to a Bangladeshi mobile in any written form and verifies it', async () => {
    const p = await as();
    const sent = await p.send('phone', { phone: '+880 1812-345678' });
    expect(sent.status).toBe(200);
    expect(sent.body.sentTo).toContain('1812');
    // The number is written differently here than in the send; both are normalised to the same 11
    // digits before they are compared.
    const res = await p.confirm('phone', { phone: NEW_NUMBER, code: await p.code() });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ hasPhone: true, phone: '+8801812345678' });
    // Spent: the same code never works twice.
    const again = await p.confirm('phone', { phone: NEW_NUMBER, code: await p.code() });
    // The record outlives the success, so the dev route still returns the code; its expiry was set
    // to zero, and the confirm is refused on that.
    expect(again.status).toBeGreaterThanOrEqual(400);
  });

  it.each([
    ['a number of another country', '+44 7911 123456'],
    ['an operator digit 2', '01212345678'],
    ['too few digits', '017123456'],
    ['no number', undefined],
  ])('refuses %s', async (_, phone) => {
    const res = await (await as()).send('phone', { phone });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('invalid_phone');
  });

  it('refuses with 409 a number another account has verified, at send and at confirm', async () => {
    const p = await as();
    // RafiFF holds +8801712345678, verified.
    const taken = await p.send('phone', { phone: '01712345678' });
    expect(taken.status).toBe(409);
    expect(taken.body.code).toBe('phone_taken');

    // Another player proves the number while this one's code is on its way.
    await p.send('phone', { phone: NEW_NUMBER });
    // Both players can have a code pending for the same number, since a number counts as taken
    // only once it is verified.
    const q = await as(SEED.users.rival.zid);
    await q.send('phone', { phone: NEW_NUMBER });
    expect((await q.confirm('phone', { phone: NEW_NUMBER, code: await q.code() })).status).toBe(
      200,
    );
    // This code is still right and in time. The refusal comes from the second look for a taken
    // number, made after the code has matched.
    const late = await p.confirm('phone', { phone: NEW_NUMBER, code: await p.code() });
    expect(late.status).toBe(409);
    expect(late.body.code).toBe('phone_taken');
  });

  it('says so for a wrong code, and a code stops working after the attempt limit', async () => {
    // With three attempts, the first wrong code leaves 2 tries, the second leaves 1, and the third
    // uses up the last and is itself answered with 429.
    await svc.dev('config', { verifyMaxAttempts: 3 });
    const p = await as();
    await p.send('phone', { phone: NEW_NUMBER });
    const code = await p.code();
    const first = await p.confirm('phone', { phone: NEW_NUMBER, code: wrongOf(code) });
    expect(first.status).toBe(400);
    expect(first.body).toMatchObject({
      code: 'wrong_code',
      error: expect.stringContaining('2 tries left'),
    });
    await p.confirm('phone', { phone: NEW_NUMBER, code: wrongOf(code) });
    const third = await p.confirm('phone', { phone: NEW_NUMBER, code: wrongOf(code) });
    expect(third.status).toBe(429);
    // Even the right code is dead now.
    const right = await p.confirm('phone', { phone: NEW_NUMBER, code });
    // The attempt count is checked before the digits are compared, so the right code gets the same
    // refusal as a wrong one.
    expect(right.body.code).toBe('too_many_attempts');
  });

  it('says so for an expired code', async () => {
    const p = await as();
    await p.send('phone', { phone: NEW_NUMBER });
    const code = await p.code();
    await svc.dev('verify/expire', { zid: NUSRAT.zid, channel: 'phone' });
    const res = await p.confirm('phone', { phone: NEW_NUMBER, code });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('code_expired');
  });

  it('expires a code by the service clock', async () => {
    const p = await as();
    await p.send('phone', { phone: NEW_NUMBER });
    const code = await p.code();
    // One second more than ten minutes, which has to outlast the default `verifyCodeTtlMs` for
    // this case to hold.
    await svc.dev('clock', { offsetMs: 10 * 60_000 + 1000 });
    expect((await p.confirm('phone', { phone: NEW_NUMBER, code })).body.code).toBe('code_expired');
  });

  it('refuses a code confirmed for another number than it was sent to', async () => {
    const p = await as();
    await p.send('phone', { phone: NEW_NUMBER });
    // The code itself is right; the number is compared first, so the mismatch is reported and no
    // attempt is used.
    const res = await p.confirm('phone', { phone: '01912345678', code: await p.code() });
    expect(res.body.code).toBe('phone_mismatch');
  });

  it('holds a wait between two sends, also for a changed number, and a limit per window', async () => {
    // With a limit of 2, the first send opens the window and the early second one is refused
    // without being counted. The send after the first clock move is number two, and the one after
    // the next move meets the limit.
    await svc.dev('config', { verifySendLimit: 2 });
    const p = await as();
    expect((await p.send('phone', { phone: NEW_NUMBER })).status).toBe(200);
    const soon = await p.send('phone', { phone: '01912345678' });
    expect(soon.status).toBe(429);
    expect(soon.body.code).toBe('too_soon');

    await svc.dev('clock', { offsetMs: 61_000 });
    expect((await p.send('phone', { phone: '01912345678' })).status).toBe(200);
    // Passes the resend wait once more, so that the refusal below can only come from the send
    // limit.
    await svc.dev('clock', { offsetMs: 122_000 });
    const many = await p.send('phone', { phone: '01912345678' });
    expect(many.status).toBe(429);
    expect(many.body.code).toBe('too_many_codes');
    // A new window, a new allowance.
    await svc.dev('clock', { offsetMs: 61 * 60_000 });
    // A fresh login, so the case does not depend on the earlier access token outlasting the hour's
    // jump.
    const later = await as();
    expect((await later.send('phone', { phone: '01912345678' })).status).toBe(200);
  });

  it('keeps codes per account: another player’s code does not verify this one', async () => {
    const p = await as();
    const q = await as(SEED.users.rival.zid);
    await p.send('phone', { phone: NEW_NUMBER });
    await q.send('phone', { phone: '01912345678' });
    const res = await p.confirm('phone', { phone: NEW_NUMBER, code: await q.code() });
    // Either wrong or, by a one-in-a-million chance, the same digits.
    if ((await p.code()) !== (await q.code())) expect(res.body.code).toBe('wrong_code');
  });
});

describe('e-mail verification', () => {
  it('sends to the account’s own address and marks it verified, once', async () => {
    // JoyBoy_BD's address is the one seeded unconfirmed.
    const p = await as('ZVJ6L8B3');
    const sent = await p.send('email', {});
    expect(sent.status).toBe(200);
    expect(sent.body.sentTo).toMatch(/^jo•••@gmail\.com$/);
    const res = await p.confirm('email', { code: await p.code('email') });
    expect(res.status).toBe(200);
    expect(res.body.user.emailVerified).toBe(true);
    // Sent right after the first one, yet answered 409 and not 429, because a verified address is
    // refused before the wait is looked at.
    const again = await p.send('email', {});
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('already_verified');
  });

  it('refuses an unknown channel and a malformed code', async () => {
    const p = await as();
    expect((await p.send('fax')).status).toBe(404);
    await p.send('phone', { phone: NEW_NUMBER });
    // Six characters but not six digits: the format check comes before the pending code is looked
    // up, so no attempt is spent.
    const res = await p.confirm('phone', { phone: NEW_NUMBER, code: '12ab56' });
    expect(res.body.code).toBe('invalid_code');
  });

  it('needs a session', async () => {
    expect(
      (await svc.call('/api/me/verify/phone/send', { body: { phone: NEW_NUMBER } })).status,
    ).toBe(401);
  });
});
