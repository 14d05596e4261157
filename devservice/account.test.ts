/*
 * Exercises the account endpoints over HTTP against one running test service: reading and patching
 * the signed-in account, and deciding which account a phone's push token reaches. The service
 * starts once and its state is reset before each test, so a test may edit the seeded accounts
 * freely. Most cases send a patch through one helper that signs in first, then check the status,
 * the error code and, where it matters, what the account holds afterwards. Dev calls set up or
 * read state that the player's own endpoints do not offer, such as an unchecked payout number or
 * the holders of a token.
 */
import { SEED } from './seed';
import { startTestService, uploadPicture, type TestService } from './testkit';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Tests here rename accounts, change payout pairs and move tokens. Without the reset, a later case
// that expects the fresh account to have no username would depend on what ran before it.
beforeEach(() => svc.dev('reset'));

/**
 * Signs in on every call, so a test can switch players by zid alone. An empty patch matches none
 * of the fields that the service looks for, so it changes nothing and its answer serves as a read
 * of the account.
 */
async function patchAs(zid: string, patch: unknown) {
  const { accessToken } = await svc.login(zid);
  return svc.call('/api/me', { method: 'PATCH', body: patch, token: accessToken });
}

describe('GET /api/me', () => {
  it('answers the account and the unread count', async () => {
    const { accessToken } = await svc.login();
    const res = await svc.call('/api/me', { token: accessToken });
    expect(res.status).toBe(200);
    expect(res.body.unread).toEqual(expect.any(Number));
    const { user } = res.body;
    expect(user).toMatchObject({
      zid: SEED.users.linked.zid,
      username: SEED.users.linked.username,
      needsOnboarding: false,
      emailOptOut: [],
      gameAccount: { uid: SEED.uids.linked, status: 'LINKED' },
    });
    expect(user.payoutNumber).toBeTruthy();
    // toEqual, unlike toMatchObject above, also fails on an extra key, so these four make up the
    // whole level object.
    expect(user.levelInfo).toEqual({
      level: expect.any(Number),
      xp: expect.any(Number),
      need: expect.any(Number),
      pct: expect.any(Number),
    });
  });

  it('seeds the unlinked and the fresh accounts as named', async () => {
    const unlinked = await patchAs(SEED.users.unlinked.zid, {});
    expect(unlinked.body.user.gameAccount).toBeNull();
    expect(unlinked.body.user.username).toBe(SEED.users.unlinked.username);
    // Other tests rely on this state: the fresh account has no username and still needs
    // onboarding.
    const fresh = await patchAs(SEED.users.fresh.zid, {});
    expect(fresh.body.user).toMatchObject({ needsOnboarding: true, username: null });
  });
});

describe('PATCH /api/me', () => {
  it('saves the first username, which ends onboarding', async () => {
    // The username is what ends onboarding: the service clears needsOnboarding in that branch, and
    // a display name alone would leave it set.
    const res = await patchAs(SEED.users.fresh.zid, {
      username: 'Tanvir_07',
      displayName: 'Tanvir_07',
    });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ username: 'Tanvir_07', needsOnboarding: false });
  });

  // The length cases sit one step outside their limits: 2 and 21 characters against 3 to 20 for a
  // username, 33 against 32 for a display name, 101 against 100 for a bio. Null is refused for a
  // username although it clears a display name, a bio or a picture. The picture cases each fail
  // because the address is not an upload of the player's own.
  it.each([
    ['a username of 2 characters', { username: 'ab' }, 'invalid_username'],
    ['a username of 21 characters', { username: 'a'.repeat(21) }, 'invalid_username'],
    ['a username with a dash', { username: 'rafi-ff' }, 'invalid_username'],
    ['a username with a space inside', { username: 'rafi ff' }, 'invalid_username'],
    ['a null username', { username: null }, 'invalid_username'],
    ['a display name of 33 characters', { displayName: 'd'.repeat(33) }, 'invalid_display_name'],
    ['a bio of 101 characters', { bio: 'b'.repeat(101) }, 'invalid_bio'],
    ['an unknown payout method', { payoutMethod: 'PAYPAL' }, 'invalid_payout_method'],
    ['a lower-case payout method', { payoutMethod: 'bkash' }, 'invalid_payout_method'],
    ['e-mail switches that are not a list', { emailOptOut: 'news' }, 'invalid_email_opt_out'],
    ['an unknown e-mail category', { emailOptOut: ['news'] }, 'invalid_email_opt_out'],
    [
      'switching off account e-mail',
      { emailOptOut: ['result', 'account'] },
      'invalid_email_opt_out',
    ],
    ['a script picture address', { avatarUrl: 'javascript:alert(1)' }, 'invalid_picture'],
    ['a protocol-relative banner', { bannerUrl: '//evil.example/b.webp' }, 'invalid_picture'],
    ['a picture on another site', { avatarUrl: 'https://cdn.example/a.webp' }, 'invalid_picture'],
    ['an upload never stored', { bannerUrl: '/uploads/b.webp' }, 'invalid_picture'],
  ])('refuses %s with 400 and a code', async (_, patch, code) => {
    const res = await patchAs(SEED.users.fresh.zid, patch);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.error).toBe('string');
  });

  // The username pattern would refuse these too, but the hidden-character check runs before it and
  // gives the more useful message. Trimming does not remove a zero-width space, so the third value
  // is still four characters long when it is checked.
  it.each([
    ['a zero-width space', 'Tanvir\u200B07'],
    ['a right-to-left override', '\u202ETanvir07'],
    ['zero-width spaces alone', '\u200B\u200B\u200B\u200B'],
  ])('refuses a username with %s and says the characters are hidden', async (_, username) => {
    const res = await patchAs(SEED.users.fresh.zid, { username });
    // Status and code are compared as one object, so a failure shows both.
    expect({ status: res.status, code: res.body.code }).toEqual({
      status: 400,
      code: 'invalid_username',
    });
    expect(res.body.error).toMatch(/^Username has hidden characters/);
  });

  // The other side of the refused lengths: the limits themselves are allowed. The last case also
  // shows that Rocket takes an 11-digit number without a check digit.
  it.each([
    ['username of 3', { username: 'abc' }],
    ['username of 20', { username: 'a'.repeat(20) }],
    ['display name of 32', { displayName: 'd'.repeat(32) }],
    ['bio of 100', { bio: 'b'.repeat(100) }],
    ['payout method ROCKET', { payoutMethod: 'ROCKET', payoutNumber: '01812345678' }],
  ])('accepts a %s', async (_, patch) => {
    expect((await patchAs(SEED.users.fresh.zid, patch)).status).toBe(200);
  });

  describe('payout number', () => {
    // bKash and Nagad share the first message, and Rocket has its own because its number may carry
    // a twelfth digit.
    const mobile = 'Enter a Bangladeshi mobile number like 01XXXXXXXXX';
    const rocket = 'Enter a Rocket number: 01XXXXXXXXX, with or without its check digit';

    // Ten digits are too short for each method, 12 fit only Rocket, and 13 are too long even
    // there. 01212345678 has the right length but a prefix that is not accepted. The value with
    // "ext 9" is 17 characters, under the field's limit of 20, so it is the number check that
    // refuses it rather than the length check.
    it.each([
      ['BKASH', '0171234567', mobile],
      ['BKASH', 'abc', mobile],
      ['NAGAD', '01212345678', mobile],
      ['BKASH', '017123456789', mobile],
      ['NAGAD', '01712345678 ext 9', mobile],
      ['ROCKET', '0171234567', rocket],
      ['ROCKET', '0171234567890', rocket],
      ['ROCKET', 'abc', rocket],
    ])(
      '%s refuses %s with 400 invalid_payout_number and keeps the stored one',
      async (method, number, error) => {
        const res = await patchAs(SEED.users.linked.zid, {
          payoutMethod: method,
          payoutNumber: number,
        });
        expect(res.status).toBe(400);
        expect(res.body).toEqual({ error, code: 'invalid_payout_number' });
        // Reads the account back with an empty patch. The stored method must survive as well: in
        // the NAGAD and ROCKET cases it stays BKASH.
        const { user } = (await patchAs(SEED.users.linked.zid, {})).body;
        expect(user).toMatchObject({ payoutMethod: 'BKASH', payoutNumber: '01712345678' });
      },
    );

    // The saved form is plain local digits: spaces and dashes go, a leading +880 or 880 becomes 0,
    // and a missing first 0 is added. So +880 1812-345678-4 is stored as 018123456784, with the
    // Rocket check digit kept.
    it.each([
      ['BKASH', '+880 1812-345678', '01812345678'],
      ['NAGAD', '8801912345678', '01912345678'],
      ['NAGAD', '1612345678', '01612345678'],
      ['ROCKET', '01812345678', '01812345678'],
      ['ROCKET', '018123456784', '018123456784'],
      ['ROCKET', '+880 1812-345678-4', '018123456784'],
    ])('%s saves %s as %s', async (method, number, saved) => {
      const res = await patchAs(SEED.users.fresh.zid, {
        payoutMethod: method,
        payoutNumber: number,
      });
      expect(res.status).toBe(200);
      expect(res.body.user).toMatchObject({ payoutMethod: method, payoutNumber: saved });
    });

    it('checks the stored number against a new method, and the number alone against the stored method', async () => {
      await patchAs(SEED.users.fresh.zid, { payoutMethod: 'ROCKET', payoutNumber: '018123456784' });
      // Only the method is sent, yet the stored 12-digit number is checked again, because a
      // changed method must fit the number already held.
      const bkash = await patchAs(SEED.users.fresh.zid, { payoutMethod: 'BKASH' });
      expect(bkash.status).toBe(400);
      expect(bkash.body.code).toBe('invalid_payout_number');
      // The reverse case: the number comes alone and is judged by the linked account's stored
      // method, BKASH, which takes no check digit.
      const alone = await patchAs(SEED.users.linked.zid, { payoutNumber: '018123456784' });
      expect(alone.status).toBe(400);
      expect(alone.body.code).toBe('invalid_payout_number');
    });

    it('keeps a number stored before the check until the player changes it', async () => {
      // The dev route writes the number without checking it, since a normal patch would refuse
      // "abc".
      await svc.dev('payout-number', {
        zid: SEED.users.linked.zid,
        method: 'BKASH',
        number: 'abc',
      });
      // The patch has no payout number and no new method, so the number check is skipped and the
      // bad number does not block an unrelated edit.
      const other = await patchAs(SEED.users.linked.zid, { bio: 'Still here' });
      expect(other.status).toBe(200);
      expect(other.body.user).toMatchObject({ bio: 'Still here', payoutNumber: 'abc' });
      // The method is unchanged here; the presence of a payout number in the patch is enough to
      // trigger the check.
      const fixed = await patchAs(SEED.users.linked.zid, {
        payoutMethod: 'BKASH',
        payoutNumber: '01712345679',
      });
      expect(fixed.body.user.payoutNumber).toBe('01712345679');
    });
  });

  // Both names are lower-cased before they are compared, so an all-capitals copy still clashes.
  it('refuses a username taken by another player, in any case, with 409', async () => {
    const res = await patchAs(SEED.users.fresh.zid, {
      username: SEED.users.linked.username.toUpperCase(),
    });
    expect(res.status).toBe(409);
    expect(res.body.code).toBe('username_taken');
    // Keeping one's own name is no conflict.
    const own = await patchAs(SEED.users.linked.zid, { username: SEED.users.linked.username });
    expect(own.status).toBe(200);
  });

  it('changes nothing when one field of the patch is refused', async () => {
    // The username is valid and is handled before the bio, so it has already been set on the
    // working copy when the 101-character bio is refused. That copy is then dropped.
    const res = await patchAs(SEED.users.fresh.zid, { username: 'GoodName', bio: 'b'.repeat(101) });
    expect(res.status).toBe(400);
    const { accessToken } = await svc.login(SEED.users.fresh.zid);
    const me = await svc.call('/api/me', { token: accessToken });
    expect(me.body.user).toMatchObject({ username: null, needsOnboarding: true });
  });

  it('keeps the change for the next read, and null clears a picture', async () => {
    const { accessToken } = await svc.login();
    // The picture has to be uploaded first, by the same player, because a new picture address is
    // accepted only if it is an own upload.
    const picture = (await uploadPicture(svc, accessToken)).body.url;
    const saved = await svc.call('/api/me', {
      method: 'PATCH',
      body: { bio: 'New bio', avatarUrl: picture, emailOptOut: ['result', 'team'] },
      token: accessToken,
    });
    expect(saved.body.user.avatarUrl).toBe(picture);
    // Null skips the upload check. The read below also shows that fields left out of this second
    // patch keep their values.
    await svc.call('/api/me', { method: 'PATCH', body: { avatarUrl: null }, token: accessToken });
    const me = await svc.call('/api/me', { token: accessToken });
    expect(me.body.user).toMatchObject({
      bio: 'New bio',
      avatarUrl: null,
      emailOptOut: ['result', 'team'],
    });
  });

  it('refuses a body that is not JSON with 400', async () => {
    const { accessToken } = await svc.login();
    const res = await svc.call('/api/me', { method: 'PATCH', raw: '{oops', token: accessToken });
    expect(res.status).toBe(400);
    expect(typeof res.body.error).toBe('string');
  });
});

describe('push token and unknown paths', () => {
  it('takes a push token of a known kind', async () => {
    const { accessToken } = await svc.login();
    const ok = await svc.call('/api/me/push-token', {
      body: { token: 'ExponentPushToken[abc]', kind: 'expo' },
      token: accessToken,
    });
    expect(ok.status).toBe(200);
    // Any non-blank text passes as a token, so the 400 here comes from the unknown kind.
    const bad = await svc.call('/api/me/push-token', {
      body: { token: 'abc', kind: 'apns' },
      token: accessToken,
    });
    expect(bad.status).toBe(400);
    const anonymous = await svc.call('/api/me/push-token', { body: { token: 'a', kind: 'fcm' } });
    expect(anonymous.status).toBe(401);
  });

  describe('a shared phone', () => {
    const TOKEN = 'ExponentPushToken[shared-phone]';
    const register = (accessToken: string, token = TOKEN) =>
      svc.call('/api/me/push-token', { body: { token, kind: 'expo' }, token: accessToken });
    // A null access token sends the request without a session; the body can be replaced to try
    // malformed ones.
    const drop = (accessToken: string | null, body: unknown = { token: TOKEN }) =>
      svc.call('/api/me/push-token', { method: 'DELETE', body, token: accessToken });
    // Asks the dev route for the zids of the accounts holding the token, which the player's
    // endpoints do not reveal.
    const holders = async (token = TOKEN) =>
      (await svc.dev<{ holders: string[] }>('push/holders', { token })).holders;
    const A = SEED.users.linked.zid;
    const B = SEED.users.rival.zid;

    it('gives the token to the newest account that registered it', async () => {
      const a = await svc.login(A);
      const b = await svc.login(B);
      expect((await register(a.accessToken)).status).toBe(200);
      expect(await holders()).toEqual([A]);
      // Registering for B removes the token from the other accounts, so A loses it without signing
      // out.
      expect((await register(b.accessToken)).status).toBe(200);
      expect(await holders()).toEqual([B]);
      // The same account registering again keeps one hold; the other phone's token is untouched.
      await register(b.accessToken);
      await register(a.accessToken, 'ExponentPushToken[a-own-phone]');
      expect(await holders()).toEqual([B]);
      expect(await holders('ExponentPushToken[a-own-phone]')).toEqual([A]);
    });

    it('DELETE drops the token from the caller only, and answers {} when not held', async () => {
      const a = await svc.login(A);
      const b = await svc.login(B);
      await register(b.accessToken);
      await register(a.accessToken, 'ExponentPushToken[a-own-phone]');
      // A holds a different token, so removing the shared one finds nothing. That still counts as
      // success and must not touch B's hold.
      const notHeld = await drop(a.accessToken);
      expect([notHeld.status, notHeld.body]).toEqual([200, {}]);
      expect(await holders()).toEqual([B]);
      expect((await drop(b.accessToken)).status).toBe(200);
      expect(await holders()).toEqual([]);
      expect(await holders('ExponentPushToken[a-own-phone]')).toEqual([A]);
    });

    // The second column is only a flag: any text means "use B's real access token", null means no
    // session.
    it.each<[string, string | null, unknown, number]>([
      ['without a session', null, { token: TOKEN }, 401],
      ['without a token', 'session', {}, 400],
      ['with a blank token', 'session', { token: '  ' }, 400],
      ['with a token that is not text', 'session', { token: 42 }, 400],
    ])('DELETE %s is refused', async (_name, session, payload, status) => {
      // B registers first, so the last check can prove that a refused DELETE left the token in
      // place.
      const b = await svc.login(B);
      await register(b.accessToken);
      const res = await drop(session ? b.accessToken : null, payload);
      expect(res.status).toBe(status);
      expect(await holders()).toEqual([B]);
    });
  });

  it('answers unknown API paths with 404 {error}', async () => {
    // Sent without a token, and the answer is still 404 rather than 401.
    const res = await svc.call('/api/nothing-here');
    expect(res.status).toBe(404);
    expect(typeof res.body.error).toBe('string');
  });
});
