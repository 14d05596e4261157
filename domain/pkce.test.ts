/*
 * Checks the challenge made from a SHA-256 digest and the reading of one query parameter from an
 * address, with Node's own hash supplying the digests.
 */
import { createHash } from 'node:crypto';

import { challengeFromDigest, queryParam } from './pkce';

const b64 = (text: string) => createHash('sha256').update(text).digest('base64');

test('the RFC 7636 Appendix B verifier gives its published challenge', () => {
  const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
  expect(challengeFromDigest(b64(verifier))).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
});

// A SHA-256 digest is 32 bytes, which is 44 characters in Base64 with one "=" at the end; without
// that padding 43 remain.
test('challenges are 43 URL-safe characters, whatever the digest holds', () => {
  // Verifiers whose digests contain "+", "/" and padding in their standard Base64 form.
  for (let i = 0; i < 200; i++) {
    const c = challengeFromDigest(b64(`verifier-${i}`));
    expect(c).toMatch(/^[A-Za-z0-9_-]{43}$/);
  }
});

// An empty value stays an empty string while an absent name gives undefined. A broken percent
// escape also gives undefined instead of throwing, and names that merely contain "code" do not
// match.
test.each([
  ['zorvane://auth?code=abc123', 'abc123'],
  ['zorvane://auth?state=x&code=a%2Bb%3D', 'a+b='],
  ['https://zv.test/login?code=xyz#frag', 'xyz'],
  ['zorvane://auth?code=', ''],
  ['zorvane://auth?error=access_denied', undefined],
  ['zorvane://auth', undefined],
  ['zorvane://auth?code=%E0%A4%A', undefined],
  ['zorvane://auth?xcode=1&codex=2', undefined],
])('queryParam(%s, code) = %p', (address, expected) => {
  expect(queryParam(address, 'code')).toBe(expected);
});
