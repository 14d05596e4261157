// Pictures players upload (profile pictures, banners, team pictures): stored in memory and served
// back under this origin. Only WebP is taken, checked by its bytes, never by the name or type sent.
import { Hono, type Context } from 'hono';
import { parseBody } from 'hono/utils/body';

import { me, refuse, signedIn, type Env, type Resource } from './http';
import { now, randomToken, type Store } from './state';

export const UPLOAD_KINDS = ['avatar', 'banner', 'team'] as const;

const UPLOAD_PATH = /^\/uploads\/([A-Za-z0-9_-]{16,64})\.webp$/;
// Room for the multipart framing around the picture itself.
const FORM_OVERHEAD = 16 * 1024;

/** A RIFF container of the WEBP form, whose declared size fits the bytes sent. */
export function isWebp(bytes: Uint8Array): boolean {
  if (bytes.length < 20) return false;
  const ascii = (from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));
  if (ascii(0) !== 'RIFF' || ascii(8) !== 'WEBP') return false;
  const declared = (bytes[4] | (bytes[5] << 8) | (bytes[6] << 16) | (bytes[7] << 24)) >>> 0;
  return declared + 8 <= bytes.length && ['VP8 ', 'VP8L', 'VP8X'].includes(ascii(12));
}

export function uploadPath(id: string): string {
  return `/uploads/${id}.webp`;
}

/**
 * Whether a picture address is one this service stored for `accountId`: a player's pictures are
 * only ever the service's own uploads, so no phone fetches an outside address for them.
 */
export function isOwnUpload(store: Store, address: string, accountId: string): boolean {
  const m = UPLOAD_PATH.exec(address);
  return !!m && store.uploads.some((u) => u.id === m[1] && u.ownerId === accountId);
}

/**
 * The request's body, read only as far as `max` bytes: past that it stops reading and answers
 * null, so a body without a Content-Length (or with a wrong one) costs no more than the limit.
 */
async function readUpTo(req: Request, max: number): Promise<ArrayBuffer | null> {
  if (!req.body) return new ArrayBuffer(0);
  const reader = req.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      // The rest is left unread; the 413 closes the connection.
      reader.releaseLock();
      return null;
    }
    parts.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole.buffer;
}

function tooLarge(c: Context<Env>, store: Store): never {
  // The rest of the body is never read: ending the connection stops the phone sending it.
  c.header('Connection', 'close');
  const mb = Math.round((store.settings.uploadMaxBytes / (1024 * 1024)) * 10) / 10;
  refuse(413, `That picture is too large (at most ${mb} MB)`, 'too_large');
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.post('/upload', signedIn(store), async (c) => {
    const account = me(c);
    const limit = store.settings.uploadMaxBytes;
    const declared = Number(c.req.header('content-length'));
    if (Number.isFinite(declared) && declared > limit + FORM_OVERHEAD) tooLarge(c, store);
    const type = c.req.header('content-type') ?? '';
    if (!/^multipart\/form-data/i.test(type)) {
      refuse(400, 'Send the picture as a multipart form', 'invalid_form');
    }
    const sent = await readUpTo(c.req.raw, limit + FORM_OVERHEAD);
    if (!sent) tooLarge(c, store);
    let form: Record<string, string | File | (string | File)[]>;
    try {
      form = await parseBody(
        new Request(c.req.url, { method: 'POST', headers: { 'Content-Type': type }, body: sent }),
      );
    } catch {
      refuse(400, 'Send the picture as a multipart form', 'invalid_form');
    }
    const kind = form.kind;
    if (typeof kind !== 'string' || !(UPLOAD_KINDS as readonly string[]).includes(kind)) {
      refuse(400, 'Upload kind must be avatar, banner or team', 'invalid_kind');
    }
    const file = form.file;
    if (!(file instanceof File)) refuse(400, 'Choose a picture to upload', 'no_file');
    if (file.size > limit) tooLarge(c, store);
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!isWebp(bytes)) {
      refuse(415, 'That file is not a picture the service takes (WebP only)', 'not_webp');
    }
    const id = randomToken(18);
    store.uploads.push({ id, ownerId: account.id, kind, bytes, createdAt: now(store) });
    return c.json({ url: uploadPath(id) });
  });

  return app;
}

function pageRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/uploads/:file', (c) => {
    const m = UPLOAD_PATH.exec(c.req.path);
    const upload = m ? store.uploads.find((u) => u.id === m[1]) : undefined;
    if (!upload) return c.json({ error: 'Not found' }, 404);
    return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': 'image/webp',
      'Content-Length': String(upload.bytes.length),
      // Served as a picture and nothing else, whatever its bytes look like to a browser.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // What was stored, without the bytes: tests check kinds, owners and sizes.
  app.on(['GET', 'POST'], '/uploads', (c) =>
    c.json({
      uploads: store.uploads.map((u) => ({
        url: uploadPath(u.id),
        ownerId: u.ownerId,
        kind: u.kind,
        size: u.bytes.length,
      })),
    }),
  );

  return app;
}

export const uploadsResource: Resource = { api: apiRoutes, pages: pageRoutes, dev: devRoutes };
