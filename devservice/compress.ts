// Compression of what the service sends: brotli or gzip as the request's Accept-Encoding asks,
// the body as it is otherwise. The real service must answer the same way.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

import type { Env } from './http';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Below this a compressed body saves less than its framing costs. */
export const MIN_COMPRESS_BYTES = 1024;

/** Preferred first when the client weighs both the same. */
const OFFERED: Encoding[] = ['br', 'gzip'];

/** The encoding to send for an Accept-Encoding header; `identity` when none asked for fits. */
export function chooseEncoding(header: string | undefined | null): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const [k, v] = p.trim().split('=');
      if (k === 'q') q = Number.isFinite(Number(v)) ? Number(v) : 0;
    }
    weights.set(name.trim(), q);
  }
  let best: Encoding = 'identity';
  let bestQ = 0;
  for (const enc of OFFERED) {
    const q = weights.get(enc) ?? weights.get('*') ?? 0;
    if (q > bestQ) {
      best = enc;
      bestQ = q;
    }
  }
  return best;
}

/** Text-like types; images, fonts in WOFF/WOFF2 and packages are compressed already. */
export function isCompressible(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/**
 * Encodes bytes; `best` spends more time for smaller output (static files, compressed once),
 * otherwise a quick setting fit for each API answer.
 */
export function encode(bytes: Uint8Array, enc: Exclude<Encoding, 'identity'>, best: boolean) {
  if (enc === 'gzip') return gzipSync(bytes, { level: best ? 9 : 6 });
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

/** Whether a request may get a compressed answer at all. */
export function mayCompress(method: string, range: string | undefined): boolean {
  return method !== 'HEAD' && range === undefined;
}

/** Adds Accept-Encoding to the response's Vary, beside what is there. */
export function addVary(headers: Headers) {
  const vary = headers.get('Vary');
  if (!vary) headers.set('Vary', 'Accept-Encoding');
  else if (!/accept-encoding|\*/i.test(vary)) headers.set('Vary', `${vary}, Accept-Encoding`);
}

/**
 * Compresses buffered JSON answers (the API's and the test controls'). Other answers pass as
 * they are: pages and build files are compressed where they are served, downloads stream.
 */
export function compressJson(): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    if (!type.toLowerCase().startsWith('application/json')) return;
    const headers = new Headers(res.headers);
    addVary(headers);
    let body: BodyInit | null = res.body;
    const enc = chooseEncoding(c.req.header('accept-encoding'));
    if (
      body &&
      !headers.has('Content-Encoding') &&
      enc !== 'identity' &&
      mayCompress(c.req.method, c.req.header('range'))
    ) {
      let bytes = new Uint8Array(await res.arrayBuffer());
      if (bytes.byteLength >= MIN_COMPRESS_BYTES) {
        bytes = new Uint8Array(encode(bytes, enc, false));
        headers.set('Content-Encoding', enc);
      }
      headers.set('Content-Length', String(bytes.byteLength));
      body = bytes;
    }
    // Set afresh, so the old answer's headers are not merged back in.
    c.res = undefined;
    c.res = new Response(body, { status: res.status, headers });
  };
}
