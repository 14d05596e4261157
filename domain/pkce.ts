// Proof key for the sign-in code exchange (S256): the challenge the sign-in page keeps and the
// code it hands back.

/** Standard Base64 of the SHA-256 digest → the S256 challenge (Base64url without padding). */
export function challengeFromDigest(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The value of one query parameter of an address; absent when missing or unreadable. */
export function queryParam(address: string, name: string): string | undefined {
  const q = address.indexOf('?');
  if (q < 0) return undefined;
  const query = address.slice(q + 1).split('#', 1)[0];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (decode(key) !== name) continue;
    return eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return undefined;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
