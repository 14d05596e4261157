/*
 * Runs the service over a temporary web root and checks how its answers are compressed, cached and
 * labelled. The files are written synchronously while the module loads, so they exist before
 * beforeAll starts the service on that folder. Requests go through raw, which keeps the body as
 * sent; decoded then undoes the encoding so the result can be compared with the source strings.
 * The HTTP suites share one service, and the folder is removed only after that service has closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { request } from 'undici';

import { chooseEncoding } from './compress';
import { startTestService, type TestService } from './testkit';

/**
 * Part of the script's and the image's file names; the caching test expects names that carry it to
 * be served as immutable.
 */
const HASH = '89aaf0226e34e6dc242ea616f661ee9d';
/**
 * 23 bytes repeated 400 times give 9200 bytes, far above MIN_COMPRESS_BYTES and very repetitive.
 */
const bundle = `console.log("bundle");\n`.repeat(400);
const page = `<!doctype html><html><body>${'<p>THE APP</p>'.repeat(200)}</body></html>`;

const base = mkdtempSync(path.join(tmpdir(), 'zv-compress-'));
const root = path.join(base, 'dist');
mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
mkdirSync(path.join(root, 'assets'), { recursive: true });
writeFileSync(path.join(root, 'index.html'), page);
writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), bundle);
// 4096 equal bytes are long enough and would shrink well, so only the content type can explain
// this file being sent plain.
writeFileSync(path.join(root, 'assets', `cover.${HASH}.webp`), Buffer.alloc(4096, 7));
// The opposite case: text that may be compressed, but at four bytes is too short for it.
writeFileSync(path.join(root, 'small.txt'), 'tiny');

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ webRoot: root });
});
afterAll(async () => {
  await svc.close();
  rmSync(base, { recursive: true, force: true });
});

/** The bytes as sent, undecoded, with the headers. */
async function raw(p: string, headers: Record<string, string> = {}, method = 'GET') {
  // undici's request leaves the body encoded, where fetch would decode it, so the byte count can
  // be held against Content-Length. The cast only satisfies the type; HEAD is passed through at
  // run time.
  const res = await request(svc.url + p, { method: method as 'GET', headers });
  const bytes = Buffer.from(await res.body.arrayBuffer());
  const h = (k: string) => res.headers[k] as string | undefined;
  return { status: res.statusCode, bytes, h };
}

function decoded(bytes: Buffer, enc: string | undefined): string {
  if (enc === 'br') return brotliDecompressSync(bytes).toString();
  if (enc === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('the encoding chosen from Accept-Encoding', () => {
  // With br;q=0.5, gzip;q=0.8, br is tried first and sets the best weight to 0.5, then gzip beats
  // it with 0.8. On a tie br stays, because a later encoding must weigh strictly more. In *;q=0.5,
  // br;q=0 the explicit 0 wins over the wildcard for br, leaving gzip with 0.5.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.2, br;q=0.9', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%j sends %s', (header, want) => {
    expect(chooseEncoding(header)).toBe(want);
  });
});

describe('build files', () => {
  const js = `/_expo/static/js/web/index-${HASH}.js`;

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.1', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    [null, undefined],
  ])('Accept-Encoding %j gets %s and the same file', async (accept, enc) => {
    // null stands for a request without the header, which differs from sending it empty.
    const res = await raw(js, accept === null ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.h('content-encoding')).toBe(enc);
    // Expected for plain answers too: a shared cache must know that the same URL can have other
    // encodings.
    expect(res.h('vary')).toMatch(/accept-encoding/i);
    expect(Number(res.h('content-length'))).toBe(res.bytes.byteLength);
    // The limit is 9200 / 4 = 2300 bytes, so a header set over a barely smaller body fails.
    if (enc) expect(res.bytes.byteLength).toBeLessThan(bundle.length / 4);
    expect(decoded(res.bytes, enc)).toBe(bundle);
  });

  it('caches hashed files for good and revalidates index.html and un-hashed files', async () => {
    const hashed = await raw(js);
    expect(hashed.h('cache-control')).toBe('public, max-age=31536000, immutable');
    const image = await raw(`/assets/cover.${HASH}.webp`);
    expect(image.h('cache-control')).toBe('public, max-age=31536000, immutable');
    // /tournament/abc names no file in the web root; it answers with the index page and so needs
    // the same revalidation.
    for (const p of ['/', '/index.html', '/tournament/abc', '/small.txt']) {
      expect((await raw(p)).h('cache-control')).toBe('no-cache');
    }
  });

  it('leaves images, small files, ranges and HEAD uncompressed', async () => {
    // Both encodings are acceptable here, so a missing Content-Encoding comes from the service's
    // own exclusions.
    const br = { 'accept-encoding': 'br, gzip' };
    const image = await raw(`/assets/cover.${HASH}.webp`, br);
    expect(image.h('content-encoding')).toBeUndefined();
    expect(image.bytes.byteLength).toBe(4096);
    const small = await raw('/small.txt', br);
    expect(small.h('content-encoding')).toBeUndefined();
    expect(small.bytes.toString()).toBe('tiny');
    const ranged = await raw(js, { ...br, range: 'bytes=0-9' });
    expect(ranged.h('content-encoding')).toBeUndefined();
    const head = await raw(js, br, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.h('content-encoding')).toBeUndefined();
  });

  it('serves pages compressed too', async () => {
    const res = await raw('/tournament/abc', { 'accept-encoding': 'gzip' });
    expect(res.h('content-encoding')).toBe('gzip');
    expect(decoded(res.bytes, 'gzip')).toBe(page);
  });
});

describe('API answers', () => {
  it.each(['br', 'gzip'])('come in %s and decode to the same JSON', async (enc) => {
    const { accessToken } = await svc.login();
    const auth = { authorization: `Bearer ${accessToken}`, 'x-client': 'app' };
    const plain = await raw('/api/tournaments?tab=upcoming', auth);
    expect(plain.h('content-encoding')).toBeUndefined();
    // Guards the comparison below: JSON under 1024 bytes is never encoded, so a shorter list would
    // make the packed checks fail for an unrelated reason.
    expect(plain.bytes.byteLength).toBeGreaterThan(1024);
    const packed = await raw('/api/tournaments?tab=upcoming', { ...auth, 'accept-encoding': enc });
    expect(packed.status).toBe(200);
    expect(packed.h('content-encoding')).toBe(enc);
    expect(packed.h('vary')).toMatch(/accept-encoding/i);
    expect(Number(packed.h('content-length'))).toBe(packed.bytes.byteLength);
    expect(packed.bytes.byteLength).toBeLessThan(plain.bytes.byteLength);
    // Two separate requests are compared, so the list must not change between them.
    expect(JSON.parse(decoded(packed.bytes, enc))).toEqual(JSON.parse(plain.bytes.toString()));
  });

  it('sends small answers and errors as they are, and logs compressed requests', async () => {
    // Empties the log so that the path found below can only come from this test's request.
    await svc.dev('requests/clear');
    const small = await raw('/api/unknown', { 'accept-encoding': 'br, gzip' });
    expect(small.status).toBe(404);
    expect(small.h('content-encoding')).toBeUndefined();
    expect(JSON.parse(small.bytes.toString())).toEqual({ error: expect.any(String) });
    const log = await svc.dev<{ requests: { path: string }[] }>('requests');
    expect(log.requests.map((r) => r.path)).toContain('/api/unknown');
  });
});
