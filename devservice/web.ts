// The service's web pages: the terms page, and the static web build, whose unknown pages get its
// index.html (a single-page app).
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Hono, type Context } from 'hono';

import {
  addVary,
  chooseEncoding,
  encode,
  isCompressible,
  mayCompress,
  MIN_COMPRESS_BYTES,
  type Encoding,
} from './compress';
import type { Env, Resource } from './http';
import { termsPage } from './pages';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

const NO_BUILD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ZORVANE devservice</title></head>
<body style="font-family:system-ui,sans-serif;background:#07080c;color:#f2f3f7;padding:40px">
<h1>No web build yet</h1><p>Run <code>npm run web:build</code>, then reload this page.</p></body></html>`;

type BuildFile = { path: string; mtimeMs: number; bytes: Buffer };

async function fileAt(file: string): Promise<BuildFile | null> {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return null;
    return { path: file, mtimeMs: stat.mtimeMs, bytes: await fs.readFile(file) };
  } catch {
    return null;
  }
}

/** Compressed copies of build files, made once per file, modification time and encoding. */
const compressed = new Map<string, Buffer>();

function compressedCopy(file: BuildFile, enc: Exclude<Encoding, 'identity'>): Buffer {
  const key = `${enc}:${file.mtimeMs}:${file.path}`;
  let out = compressed.get(key);
  if (!out) {
    for (const k of compressed.keys())
      if (k.endsWith(`:${file.path}`) && k.startsWith(`${enc}:`)) compressed.delete(k);
    out = encode(file.bytes, enc, true);
    compressed.set(key, out);
  }
  return out;
}

/** A name the export made from the file's content (`index-<hash>.js`, `logo.<hash>.png`). */
export function isHashed(filePath: string): boolean {
  return /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(filePath));
}

/** A build file as the request asks: compressed when it pays, cached for good when hashed. */
function sendFile(c: Context, file: BuildFile, type: string) {
  const headers = new Headers({
    'Content-Type': type,
    'Cache-Control': isHashed(file.path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  let body: Uint8Array = file.bytes;
  if (isCompressible(type) && file.bytes.byteLength >= MIN_COMPRESS_BYTES) {
    addVary(headers);
    const enc = chooseEncoding(c.req.header('accept-encoding'));
    if (enc !== 'identity' && mayCompress(c.req.method, c.req.header('range'))) {
      body = compressedCopy(file, enc);
      headers.set('Content-Encoding', enc);
    }
  }
  headers.set('Content-Length', String(body.byteLength));
  return new Response(new Uint8Array(body), { status: 200, headers });
}

/**
 * Resolves a request path inside the web root. Any path that would leave the root, or that
 * carries characters no build file has, resolves to nothing.
 */
export function insideRoot(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  const rel = path.relative(base, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  if (decoded.split('/').includes('..')) return null;
  return target;
}

/** The path as the client sent it, before anything tidied its dot segments away. */
function rawPath(c: Context): string {
  const incoming = (c.env as { incoming?: { url?: string } } | undefined)?.incoming;
  return (incoming?.url ?? new URL(c.req.url).pathname).split('?')[0];
}

function isTraversal(raw: string): boolean {
  if (/%2f|%5c|%00|\\/i.test(raw)) return true;
  return raw.split('/').some((seg) => /^(\.|%2e){2}$/i.test(seg));
}

export function webHandler(webRoot: string | null) {
  return async (c: Context) => {
    const reqPath = c.req.path;
    if (!webRoot) return c.html(NO_BUILD, 200);
    if (isTraversal(rawPath(c))) return c.json({ error: 'Not found' }, 404);
    const target = insideRoot(webRoot, reqPath);
    if (target === null) return c.json({ error: 'Not found' }, 404);
    const file = reqPath.endsWith('/') ? null : await fileAt(target);
    if (file) {
      return sendFile(
        c,
        file,
        TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      );
    }
    const index = await fileAt(path.join(webRoot, 'index.html'));
    if (!index) return c.html(NO_BUILD, 200);
    return sendFile(c, index, TYPES['.html']);
  };
}

function pageRoutes() {
  const app = new Hono<Env>();
  app.get('/legal', (c) => c.html(termsPage()));
  return app;
}

/** The terms page; the build itself is served by `webHandler`, after every other route. */
export const webResource: Resource = { pages: pageRoutes };
