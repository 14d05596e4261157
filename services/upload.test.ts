/*
 * Tests the path from a picked picture to the uploaded file, with the platform's picker and WebP
 * encoder mocked and the service played by `serve`. shrinkImage is checked alone for the size it
 * asks of the encoder; the pickAndUpload cases then follow a pick through to the request, or to
 * the point where it stops. Both mocks are shared by the whole file and are put back before each
 * test.
 */
import { ApiErr } from '@/services/apiError';
import { pickPicture, saveWebp } from '@/services/platform/picture';
import {
  NOT_A_PICTURE,
  PictureError,
  pickAndUpload,
  pickAndUploadTeam,
  shrinkImage,
} from '@/services/upload';
import { serve, type SentRequest } from '@/tests/render';

jest.mock('@/services/platform/picture', () => ({
  pickPicture: jest.fn(),
  saveWebp: jest.fn(async () => 'file:///cache/out.webp'),
  // Builds a real File whose content is just the uri text, which lets the form's name and type be
  // checked without reading from disk.
  formFile: (f: { uri: string; name: string; type: string }) =>
    new File([f.uri], f.name, { type: f.type }),
}));

const pick = pickPicture as jest.Mock;
const save = saveWebp as jest.Mock;

/** The fields of the multipart form a request carried. */
function parts(req: SentRequest): Record<string, unknown> {
  // A field name sent twice would show only its last value here.
  return Object.fromEntries((req.body as { entries(): Iterable<[string, unknown]> }).entries());
}

// mockReset also drops the picture an earlier test set, while mockClear forgets only the calls and
// keeps saveWebp answering out.webp.
beforeEach(() => {
  pick.mockReset();
  save.mockClear();
});

describe('shrinkImage', () => {
  // Columns are width, height, longest side allowed and the resize expected. Only the longer side
  // is named in the resize: 1000×3200 gives height 1600. A picture already within its bound, such
  // as 600×200 under 1600, gets null but is still encoded.
  it.each([
    // What the phone's picker hands over after cropping.
    ['a 4000×3000 photo cropped square, to 640', 3000, 3000, 640, { width: 640 }],
    ['a banner cropped to 4800×1600, to 1600 wide', 4800, 1600, 1600, { width: 1600 }],
    ['a small 600×200 banner, re-encoded at its own size', 600, 200, 1600, null],
    ['a tall picture with no bound given', 1000, 3200, undefined, { height: 1600 }],
  ])('%s', async (_, w, h, longest, resize) => {
    const file = await shrinkImage('file:///pick.jpg', w, h, longest);
    expect(save).toHaveBeenCalledWith('file:///pick.jpg', resize, 0.82);
    expect(file).toEqual({ uri: 'file:///cache/out.webp', name: 'photo.webp', type: 'image/webp' });
  });
});

describe('pickAndUpload', () => {
  it('crops at the aspect, shrinks by kind and uploads the file with its kind', async () => {
    const requests = serve({ '/api/upload': { url: '/uploads/abc.webp' } });
    pick.mockResolvedValue({
      uri: 'file:///a.jpg',
      width: 3000,
      height: 3000,
      mimeType: 'image/jpeg',
    });
    const onPicked = jest.fn();
    await expect(pickAndUpload('avatar', [1, 1], onPicked)).resolves.toBe('/uploads/abc.webp');
    expect(pick).toHaveBeenCalledWith([1, 1]);
    // Called once for a real pick; the cancel case below expects no call at all.
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('file:///a.jpg', { width: 640 }, 0.82);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/api/upload' });
    const sent = parts(requests[0]);
    expect(sent.kind).toBe('avatar');
    expect(sent.file).toMatchObject({ name: 'photo.webp', type: 'image/webp' });
  });

  it('answers nothing when the player cancels, before any mark or request', async () => {
    const requests = serve({});
    pick.mockResolvedValue(null);
    const onPicked = jest.fn();
    await expect(pickAndUpload('banner', [3, 1], onPicked)).resolves.toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  it.each([
    ['a file of another type', { uri: 'blob:x', width: 0, height: 0, mimeType: 'text/plain' }],
    ['a file the chooser could not read', { uri: '', width: 0, height: 0, mimeType: null }],
  ])('refuses %s as not a picture, without a request', async (_, picked) => {
    const requests = serve({});
    pick.mockResolvedValue(picked);
    // The catch turns the rejection into a value; had the upload succeeded, `err` would be no
    // PictureError and the next line would fail.
    const err = await pickAndUpload('avatar', [1, 1]).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PictureError);
    expect((err as Error).message).toBe(NOT_A_PICTURE);
    expect(requests).toEqual([]);
  });

  it('passes the service’s refusal on as an ApiErr', async () => {
    serve({ '/api/upload': { status: 413, body: { error: 'Too large', code: 'too_large' } } });
    // No mimeType is given here, and the picture is still sent: a missing type alone is not a
    // refusal.
    pick.mockResolvedValue({ uri: 'file:///a.jpg', width: 800, height: 800 });
    const err = await pickAndUpload('avatar', [1, 1]).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiErr);
    expect(err).toMatchObject({ status: 413, code: 'too_large', message: 'Too large' });
  });

  // The kind sent is the same for both, so the bound follows the picture's shape: 2000×2000 goes
  // to 640 wide, 3200×1800 to 1600. The last-call matcher is needed because `save` runs twice
  // within this test.
  it('sends team pictures as "team": square logos at 640, banners at 1600', async () => {
    const requests = serve({ '/api/upload': { url: '/uploads/t.webp' } });
    pick.mockResolvedValue({ uri: 'file:///t.jpg', width: 2000, height: 2000 });
    await pickAndUploadTeam([1, 1]);
    expect(save).toHaveBeenLastCalledWith('file:///t.jpg', { width: 640 }, 0.82);
    pick.mockResolvedValue({ uri: 'file:///b.jpg', width: 3200, height: 1800 });
    await pickAndUploadTeam([16, 9]);
    expect(save).toHaveBeenLastCalledWith('file:///b.jpg', { width: 1600 }, 0.82);
    expect(requests.map((r) => parts(r).kind)).toEqual(['team', 'team']);
  });
});
