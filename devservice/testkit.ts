// A devservice per test file, spoken to over real HTTP.
import sharp from 'sharp';
import { FormData, request, type Dispatcher } from 'undici';

import { SEED } from './seed';
import { startDevservice, type DevserviceOptions } from './server';

export type Tokens = { accessToken: string; refreshToken: string };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers loosely and assert on them
export type Doc = Record<string, any>;
export type Answer = {
  status: number;
  body: Doc;
  headers: Record<string, string | string[] | undefined>;
  text: string;
};

type CallOptions = {
  method?: string;
  body?: unknown;
  raw?: string;
  token?: string | null;
  headers?: Record<string, string>;
};

export async function startTestService(opts: DevserviceOptions = {}) {
  const svc = await startDevservice({ port: 0, webRoot: null, devControls: true, ...opts });

  async function call(path: string, o: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'x-client': 'app', ...o.headers };
    if (o.body !== undefined || o.raw !== undefined) headers['Content-Type'] = 'application/json';
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    // undici's request rather than its fetch: under jest-expo, fetch stalls on bodies past about
    // 16 KB, because the preset installs a ReadableStream polyfill that fetch then streams through.
    const res = await request(svc.url + path, {
      method: (o.method ??
        (o.body !== undefined || o.raw !== undefined ? 'POST' : 'GET')) as Dispatcher.HttpMethod,
      headers,
      body: o.raw ?? (o.body !== undefined ? JSON.stringify(o.body) : undefined),
    });
    const text = await res.body.text();
    let parsed: Doc = {};
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = {};
    }
    return { status: res.statusCode, body: parsed, headers: res.headers, text };
  }

  async function dev<T = Doc>(control: string, payload: unknown = {}): Promise<T> {
    const res = await call(`/__dev/${control}`, { body: payload });
    if (res.status !== 200) throw new Error(`/__dev/${control}: ${res.status} ${res.text}`);
    return res.body as T;
  }

  /** A fresh session for a seeded account. */
  async function login(zid: string = SEED.users.linked.zid): Promise<Tokens> {
    return (await dev<{ tokens: Tokens }>('login', { zid })).tokens;
  }

  return { url: svc.url, call, dev, login, close: svc.close };
}

export type TestService = Awaited<ReturnType<typeof startTestService>>;

/** A real WebP picture of the given size (sharp renders it); noisy, so its size grows with it. */
export async function webpBytes(width = 64, height = 64): Promise<Buffer> {
  return sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#d4a017',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .webp({ quality: 82 })
    .toBuffer();
}

/** POST /api/upload with a multipart form, as the app sends it. */
export async function uploadPicture(
  svc: TestService,
  token: string | null,
  opts: { bytes?: Uint8Array; kind?: string | null; type?: string; name?: string } = {},
): Promise<Answer> {
  const form = new FormData();
  const bytes = opts.bytes ?? (await webpBytes());
  form.append(
    'file',
    new Blob([new Uint8Array(bytes)], { type: opts.type ?? 'image/webp' }),
    opts.name ?? 'photo.webp',
  );
  if (opts.kind !== null) form.append('kind', opts.kind ?? 'avatar');
  const headers: Record<string, string> = { 'x-client': 'app' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await request(`${svc.url}/api/upload`, { method: 'POST', headers, body: form });
  const text = await res.body.text();
  let parsed: Doc = {};
  try {
    parsed = text ? JSON.parse(text) : {};
  } catch {
    parsed = {};
  }
  return { status: res.statusCode, body: parsed, headers: res.headers, text };
}
