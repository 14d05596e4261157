import sharp from 'sharp';
import { request } from 'undici';

import { SEED } from './seed';
import { startTestService, uploadPicture, webpBytes, type TestService } from './testkit';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

async function fetchBytes(path: string) {
  const res = await request(svc.url + path);
  return {
    status: res.statusCode,
    headers: res.headers,
    bytes: Buffer.from(await res.body.arrayBuffer()),
  };
}

describe('POST /api/upload', () => {
  it('stores a WebP picture and serves it back under the origin as a picture only', async () => {
    const { accessToken } = await svc.login();
    const bytes = await webpBytes(640, 640);
    const res = await uploadPicture(svc, accessToken, { bytes, kind: 'avatar' });
    expect(res.status).toBe(200);
    expect(res.body.url).toMatch(/^\/uploads\/[A-Za-z0-9_-]{16,}\.webp$/);

    const served = await fetchBytes(res.body.url);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/webp');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.bytes.equals(bytes)).toBe(true);
    expect((await fetchBytes('/uploads/AAAAAAAAAAAAAAAAAAAAAAAA.webp')).status).toBe(404);
  });

  it.each([
    [
      'a PNG sent as WebP',
      async () =>
        sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
          .png()
          .toBuffer(),
      415,
      'not_webp',
    ],
    [
      'a text file',
      async () => Buffer.from('hello, this is not a picture at all'),
      415,
      'not_webp',
    ],
    // The RIFF header says WEBP, but the container claims more bytes than arrived.
    ['a cut-off WebP', async () => (await webpBytes(64, 64)).subarray(0, 40), 415, 'not_webp'],
  ])('refuses %s by its bytes, whatever the name and type say', async (_, make, status, code) => {
    const { accessToken } = await svc.login();
    const res = await uploadPicture(svc, accessToken, { bytes: await make() });
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
  });

  it('refuses a picture over the size limit with 413', async () => {
    await svc.dev('config', { uploadMaxBytes: 1000 });
    const { accessToken } = await svc.login();
    const res = await uploadPicture(svc, accessToken, { bytes: await webpBytes(400, 400) });
    expect(res.status).toBe(413);
    expect(res.body.code).toBe('too_large');
    expect((await svc.dev<{ uploads: unknown[] }>('uploads')).uploads).toHaveLength(0);
  });

  it.each([
    ['no kind', null, 'invalid_kind'],
    ['an unknown kind', 'poster', 'invalid_kind'],
  ])('refuses %s with 400', async (_, kind, code) => {
    const { accessToken } = await svc.login();
    const res = await uploadPicture(svc, accessToken, { kind });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
  });

  it('refuses a form without a file, a JSON body and a caller without a session', async () => {
    const { accessToken } = await svc.login();
    const json = await svc.call('/api/upload', { body: { kind: 'avatar' }, token: accessToken });
    expect(json.status).toBe(400);
    expect((await uploadPicture(svc, null)).status).toBe(401);
  });
});

describe('picture fields of the account', () => {
  async function patch(token: string, body: Record<string, unknown>) {
    return svc.call('/api/me', { method: 'PATCH', body, token });
  }

  it('takes the caller’s own uploads, and keeps them on the public page', async () => {
    const { accessToken } = await svc.login();
    const avatar = (await uploadPicture(svc, accessToken, { kind: 'avatar' })).body.url;
    const banner = (await uploadPicture(svc, accessToken, { kind: 'banner' })).body.url;
    const res = await patch(accessToken, { avatarUrl: avatar, bannerUrl: banner });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ avatarUrl: avatar, bannerUrl: banner });
    const pub = await svc.call(`/api/users/${SEED.users.linked.zid}`);
    expect(pub.body.player).toMatchObject({ avatarUrl: avatar, bannerUrl: banner });
    // Saving the form again with the pictures it holds is no change at all.
    expect((await patch(accessToken, { avatarUrl: avatar, bio: 'x' })).status).toBe(200);
  });

  it.each([
    ['an outside web address', 'https://tracker.example/pixel.webp'],
    ['a plain http address', 'http://127.0.0.1:9/a.webp'],
    ['an upload path that was never stored', '/uploads/AAAAAAAAAAAAAAAAAAAAAAAA.webp'],
    ['another path on this origin', '/api/me'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s', async (_, url) => {
    const { accessToken } = await svc.login();
    const res = await patch(accessToken, { avatarUrl: url });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('invalid_picture');
  });

  it('refuses a picture another player uploaded', async () => {
    const rival = await svc.login(SEED.users.rival.zid);
    const theirs = (await uploadPicture(svc, rival.accessToken)).body.url;
    const { accessToken } = await svc.login();
    const res = await patch(accessToken, { bannerUrl: theirs });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('invalid_picture');
  });
});
