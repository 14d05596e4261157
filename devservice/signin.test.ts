/*
 * Walks the browser sign-in from end to end: posting the sign-in form with a challenge gives a
 * redirect that carries a code, and that code with the matching verifier is traded for tokens.
 * `codeFor` builds on `choose` to get the code, and `exchange` spends it. Other tests cover the
 * page itself and the return addresses it accepts, both by calling `safeReturn` directly and over
 * HTTP. One service is shared and reset before each test, so a changed setting does not leak into
 * the next.
 */
import { createHash } from 'node:crypto';

import { fetch } from 'undici';

import { safeReturn } from './auth';
import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';

// RFC 7636, appendix B.
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * The SHA-256 digest of the verifier in base64url without padding: 32 bytes give 43 characters.
 */
const CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

/** Chooses an account on the sign-in page and answers where the page sends the browser. */
async function choose(fields: Record<string, string>) {
  const res = await fetch(`${svc.url}/app-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  return { status: res.status, location: res.headers.get('location'), text: await res.text() };
}

async function codeFor(email: string, challenge = CHALLENGE, ret?: string) {
  const fields: Record<string, string> = { challenge, email };
  if (ret !== undefined) fields.return = ret;
  const { status, location } = await choose(fields);
  expect(status).toBe(302);
  const code = new URL(location!, svc.url).searchParams.get('code');
  expect(code).toBeTruthy();
  return code!;
}

const exchange = (code: string, verifier = VERIFIER) =>
  svc.call('/api/auth/app-exchange', { body: { code, verifier } });

describe('the exchange', () => {
  it('checks the verifier against the challenge (RFC 7636 vector)', () => {
    expect(createHash('sha256').update(VERIFIER).digest('base64url')).toBe(CHALLENGE);
  });

  it('trades a code and its verifier for tokens and the seeded account', async () => {
    const res = await exchange(await codeFor(SEED.users.linked.email));
    expect(res.status).toBe(200);
    expect(res.body.user.zid).toBe(SEED.users.linked.zid);
    expect(res.body.user.needsOnboarding).toBe(false);
    const me = await svc.call('/api/me', { token: res.body.tokens.accessToken });
    expect(me.body.user.zid).toBe(SEED.users.linked.zid);
  });

  it('refuses a verifier that does not match, and the code is spent', async () => {
    const code = await codeFor(SEED.users.linked.email);
    const wrong = await exchange(code, `${VERIFIER}x`);
    expect(wrong.status).toBe(400);
    expect(typeof wrong.body.error).toBe('string');
    // The right verifier now fails as well: a failed try uses the code up just as a successful one
    // does.
    expect((await exchange(code)).status).toBe(400);
  });

  it('accepts a code once only', async () => {
    const code = await codeFor(SEED.users.unlinked.email);
    expect((await exchange(code)).status).toBe(200);
    expect((await exchange(code)).status).toBe(400);
  });

  it('refuses a code after two minutes on the service clock', async () => {
    // Two codes, because each works only once. By default a code lives 120,000 ms, so one is
    // exchanged at 110,000 and the other refused at 121,000.
    const late = await codeFor(SEED.users.linked.email);
    const onTime = await codeFor(SEED.users.linked.email);
    await svc.dev('clock', { offsetMs: 110_000 });
    expect((await exchange(onTime)).status).toBe(200);
    await svc.dev('clock', { offsetMs: 121_000 });
    expect((await exchange(late)).status).toBe(400);
  });

  it('follows the code lifetime of the settings', async () => {
    // Under the default of two minutes the code would still be good after 11 seconds. The
    // code_expired answer shows that its age, not an unknown or spent code, is the reason.
    await svc.dev('config', { signInCodeTtlMs: 10_000 });
    const code = await codeFor(SEED.users.linked.email);
    await svc.dev('clock', { offsetMs: 11_000 });
    const res = await exchange(code);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('code_expired');
  });

  it.each([
    ['an unknown code', { code: 'nope', verifier: VERIFIER }],
    ['no verifier', { code: 'nope' }],
    ['no fields', {}],
  ])('refuses %s with 400', async (_, payload) => {
    // Sent without `exchange`, whose default verifier would fill in the missing field.
    const res = await svc.call('/api/auth/app-exchange', { body: payload });
    expect(res.status).toBe(400);
    expect(typeof res.body.error).toBe('string');
  });

  it('makes a new account for a new Google account, needing onboarding, once', async () => {
    const first = await exchange(await codeFor('someone.new@gmail.com'));
    expect(first.status).toBe(200);
    expect(first.body.user.needsOnboarding).toBe(true);
    expect(first.body.user.username).toBeNull();
    // The same address in other capitals must find the account just made, not open a second one.
    const again = await exchange(await codeFor('Someone.New@gmail.com'));
    expect(again.body.user.zid).toBe(first.body.user.zid);
    // One welcome notification, from the first sign-in only.
    const me = await svc.call('/api/me', { token: again.body.tokens.accessToken });
    expect(me.body.unread).toBe(1);
  });

  it('gives the "new" button a different fresh account each time', async () => {
    // `new` goes in the email field in place of an address; unlike a repeated address, repeating
    // it must give another account.
    const a = await exchange(await codeFor('new'));
    const b = await exchange(await codeFor('new'));
    expect(a.body.user.needsOnboarding).toBe(true);
    expect(a.body.user.zid).not.toBe(b.body.user.zid);
  });
});

describe('the sign-in page', () => {
  it('offers the test accounts and a cancel link back to the return address', async () => {
    const res = await fetch(`${svc.url}/app-login?challenge=${CHALLENGE}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(SEED.users.linked.email);
    expect(html).toContain('href="zorvane://auth?error=access_denied"');
  });

  it('sends the code to zorvane://auth by default and to a same-origin path when asked', async () => {
    const native = await choose({ challenge: CHALLENGE, email: SEED.users.linked.email });
    expect(native.location).toMatch(/^zorvane:\/\/auth\?code=[\w-]+$/);
    const web = await choose({ challenge: CHALLENGE, email: 'a@b.co', return: '/login?x=1' });
    // The path already has a query, so the code is joined with & rather than ?, and the address
    // stays relative.
    expect(web.location).toMatch(/^\/login\?x=1&code=[\w-]+$/);
  });

  // The padded case is 42 characters plus =, so its length is the right 43 and only the character
  // set can give it away.
  it.each([
    ['missing challenge', ''],
    ['short challenge', 'abc'],
    ['challenge with padding', `${CHALLENGE.slice(0, 42)}=`],
  ])('answers 400 for a %s', async (_, challenge) => {
    const res = await fetch(`${svc.url}/app-login?challenge=${encodeURIComponent(challenge)}`);
    expect(res.status).toBe(400);
  });

  it('refuses an e-mail that is not an address', async () => {
    const res = await choose({ challenge: CHALLENGE, email: 'not-an-address' });
    expect(res.status).toBe(400);
    expect(res.location).toBeNull();
  });
});

describe('the return-address rule', () => {
  it.each([
    [undefined, 'zorvane://auth'],
    ['', 'zorvane://auth'],
    ['zorvane://auth', 'zorvane://auth'],
    ['zorvane://payment-result', 'zorvane://payment-result'],
    ['/login', '/login'],
    ['/a/b?c=d', '/a/b?c=d'],
  ])('accepts %p', (raw, expected) => {
    expect(safeReturn(raw)).toBe(expected);
  });

  // A leading slash alone does not make a path local: browsers read // as the start of a host and
  // treat a backslash like a slash. The scheme must match exactly, capitals included, and line
  // breaks have no place in a Location header.
  it.each([
    'https://evil.example/steal',
    '//evil.example/steal',
    '/\\evil.example',
    'javascript:alert(1)',
    'zorvane:/auth',
    'ZORVANE://auth',
    'login',
    '/login\r\nSet-Cookie: x=1',
    'zorvane://auth#x y',
  ])('refuses %p', (raw) => {
    expect(safeReturn(raw)).toBeNull();
  });

  it('answers the page and the form with 400, never a redirect, for a refused address', async () => {
    const page = await fetch(
      `${svc.url}/app-login?challenge=${CHALLENGE}&return=${encodeURIComponent('//evil.example')}`,
      { redirect: 'manual' },
    );
    expect(page.status).toBe(400);
    // The form is posted without loading the page first, so the POST has to check the address
    // itself.
    const form = await choose({
      challenge: CHALLENGE,
      email: 'a@b.co',
      return: 'https://evil.example',
    });
    expect(form.status).toBe(400);
    expect(form.location).toBeNull();
  });
});

it('serves the terms page', async () => {
  const res = await fetch(`${svc.url}/legal`);
  expect(res.status).toBe(200);
  // Contains rather than equals, since the header may carry a charset too.
  expect(res.headers.get('content-type')).toContain('text/html');
});
