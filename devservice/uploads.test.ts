/*
 * Checks picture uploads from the form to the account that uses them: what is accepted, what is
 * served back, and which addresses a profile may hold. Ordinary uploads go through
 * `uploadPicture`, while `streamUpload` writes the form by hand to control how fast the body is
 * sent. The tests share one service that is reset before each of them, and those about size set
 * their own limit first.
 */
import { request as httpRequest } from 'node:http';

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

/**
 * Returns the body as raw bytes, so that a served picture can be compared exactly. An error status
 * does not throw, which lets the same helper check a 404.
 */
async function fetchBytes(path: string) {
  const res = await request(svc.url + path);
  return {
    status: res.statusCode,
    headers: res.headers,
    bytes: Buffer.from(await res.body.arrayBuffer()),
  };
}

/**
 * Must not occur in the picture bytes, or the file part would end early. On the wire it is
 * preceded by two dashes, and the closing one is followed by two more.
 */
const BOUNDARY = 'zvchunkedform';

/**
 * POST /api/upload as a chunked multipart form without a Content-Length: `picture` as the file,
 * followed by `padMb` megabytes of padding inside it, written only as fast as the service reads.
 * Stops writing once an answer comes, and says how much had been written by then.
 */
function streamUpload(token: string, picture: Uint8Array, padMb = 0) {
  return new Promise<{
    status: number;
    body: Record<string, unknown>;
    headers: object;
    sentMb: number;
  }>((resolve, reject) => {
    const req = httpRequest(`${svc.url}/api/upload`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'x-client': 'app',
        'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
        'Transfer-Encoding': 'chunked',
      },
    });
    // Counts the megabytes of padding handed to the request, not the bytes the service has read;
    // the form's head and the picture are left out.
    let sentMb = 0;
    let answered = false;
    req.on('response', (res) => {
      // Set before anything else, so that a `drain` still to come finds the loop closed and
      // neither writes more nor ends the form.
      answered = true;
      const seen = sentMb;
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: text ? JSON.parse(text) : {},
          headers: res.headers,
          sentMb: seen,
        }),
      );
    });
    // Writing on after the answer may meet a closed connection; only an unanswered one fails.
    req.on('error', (err) => !answered && reject(err));
    // The blank line after the file's headers opens its content: everything written from here to
    // the next boundary belongs to the file.
    req.write(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="kind"\r\n\r\navatar\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="photo.webp"\r\n` +
        'Content-Type: image/webp\r\n\r\n',
    );
    // The picture goes first, so the file starts with genuine WebP bytes and the padding only
    // makes it longer. Without padding the file is exactly the picture.
    req.write(picture);
    const pad = Buffer.alloc(1024 * 1024);
    // Writes until the request's buffer is full, then waits for `drain` and carries on from the
    // same count. Ignoring the result of `write` would queue all the padding at once, and `sentMb`
    // would reach its maximum however little the service had read.
    const pump = () => {
      while (!answered && !req.destroyed && sentMb < padMb) {
        sentMb += 1;
        if (!req.write(pad)) return void req.once('drain', pump);
      }
      // The form is closed only when all the padding went out unanswered. With `padMb` at 0 the
      // loop is skipped and this follows the picture directly.
      if (!answered && !req.destroyed) req.end(`\r\n--${BOUNDARY}--\r\n`);
    };
    pump();
  });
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
    // This name fits the pattern checked above, so the 404 comes from nothing being stored under
    // it, not from its shape.
    expect((await fetchBytes('/uploads/AAAAAAAAAAAAAAAAAAAAAAAA.webp')).status).toBe(404);
  });

  // Each case holds a function, so its bytes are made only when that case runs.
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
    // The limit is lowered so that a small generated picture exceeds it; the 400 by 400 one must
    // stay above 1000 bytes.
    await svc.dev('config', { uploadMaxBytes: 1000 });
    const { accessToken } = await svc.login();
    const res = await uploadPicture(svc, accessToken, { bytes: await webpBytes(400, 400) });
    expect(res.status).toBe(413);
    expect(res.body.code).toBe('too_large');
    // A refused upload must leave nothing behind in the store.
    expect((await svc.dev<{ uploads: unknown[] }>('uploads')).uploads).toHaveLength(0);
  });

  describe('a chunked form without a Content-Length', () => {
    it('within the limit is stored whole', async () => {
      const { accessToken } = await svc.login();
      const bytes = await webpBytes(200, 200);
      const res = await streamUpload(accessToken, bytes);
      expect(res.status).toBe(200);
      expect((await fetchBytes(res.body.url as string)).bytes.equals(bytes)).toBe(true);
    });

    it('past the limit is answered 413 while it is still being sent, and the service goes on', async () => {
      // The limit is 64 KiB and the padding 64 MiB, 1024 times as much. The wide gap is needed
      // because socket buffers take in data that the service never reads, so `sentMb` can pass the
      // limit even when the answer comes early.
      await svc.dev('config', { uploadMaxBytes: 64 * 1024 });
      const { accessToken } = await svc.login();
      const total = 64;
      const res = await streamUpload(accessToken, await webpBytes(64, 64), total);
      expect([res.status, res.body.code]).toEqual([413, 'too_large']);
      // The rest of the form is still unread when the answer goes out, so the connection cannot
      // carry another request.
      expect(res.headers).toMatchObject({ connection: 'close' });
      // Read whole, the answer would only come once every megabyte had been written.
      expect(res.sentMb).toBeLessThan(total);
      expect((await svc.dev<{ uploads: unknown[] }>('uploads')).uploads).toHaveLength(0);
      // An ordinary upload under the same lowered limit shows that the aborted one did not harm
      // the service; the default picture has to fit in 64 KiB.
      expect((await uploadPicture(svc, accessToken, { bytes: await webpBytes() })).status).toBe(
        200,
      );
    });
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
    // The token is valid here, so the 400 is about the JSON body and not the session. The next
    // call turns this round: a proper form without a token gives 401.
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
    // The public page is read without a token, and it is that of the linked player, who must
    // therefore be the default login.
    const pub = await svc.call(`/api/users/${SEED.users.linked.zid}`);
    expect(pub.body.player).toMatchObject({ avatarUrl: avatar, bannerUrl: banner });
    // Saving the form again with the pictures it holds is no change at all.
    expect((await patch(accessToken, { avatarUrl: avatar, bio: 'x' })).status).toBe(200);
  });

  // The cases fail for different reasons: some point outside the service, one has the right shape
  // but no stored picture, and one is a path here that is no upload.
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
    // This picture is valid and stored, so its owner is the only thing that can make the address
    // unacceptable.
    const theirs = (await uploadPicture(svc, rival.accessToken)).body.url;
    const { accessToken } = await svc.login();
    const res = await patch(accessToken, { bannerUrl: theirs });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('invalid_picture');
  });
});
