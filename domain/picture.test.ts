/*
 * Checks the picture sizing arithmetic with worked sizes: which side is resized, the size that
 * results, the centred crop and the test for a usable pick. resizeFor and sentSize share one table
 * because the second builds on the first, so a change to the bound or the rounding shows in both.
 */
import {
  centreCrop,
  longestFor,
  looksLikePicture,
  resizeFor,
  sentSize,
  teamLongest,
} from './picture';

describe('resizeFor and sentSize', () => {
  // A null resize means the picture goes out at its own size, as at exactly 1600. For 1200×4000
  // the height is the longer side, so it becomes 1600 and the width follows as 1200 × 1600 / 4000
  // = 480.
  it.each([
    // The picker crops a 4000×3000 photo square; the avatar goes out at 640.
    ['a square avatar crop', 3000, 3000, 640, { width: 640 }, [640, 640]],
    ['a cropped 4800×1600 banner', 4800, 1600, 1600, { width: 1600 }, [1600, 533]],
    ['a small banner', 600, 200, 1600, null, [600, 200]],
    ['a picture exactly at the bound', 1600, 900, 1600, null, [1600, 900]],
    ['a tall picture', 1200, 4000, 1600, { height: 1600 }, [480, 1600]],
    // Rounding: 1601 × (1600/1601) is 1600 for the wide side, the other follows the aspect.
    ['one pixel over', 1601, 1000, 1600, { width: 1600 }, [1600, 999]],
    ['a 16:9 team banner', 3840, 2160, 1600, { width: 1600 }, [1600, 900]],
  ])('%s', (_, w, h, longest, resize, size) => {
    expect(resizeFor(w, h, longest)).toEqual(resize);
    expect(sentSize(w, h, longest)).toEqual({ width: size[0], height: size[1] });
  });

  // With the width unknown and a height of 3200, the width counts as 1600, so the height is the
  // longer side and is halved. With neither side known both count as 1600 and nothing is resized.
  it.each([
    ['no width, a tall height', 0, 3200, { height: 1600 }],
    ['no height, a wide width', 3200, undefined, { width: 1600 }],
    ['neither side known', null, null, null],
    ['NaN sides', Number.NaN, Number.NaN, null],
  ])('treats a missing side as the bound: %s', (_, w, h, want) => {
    expect(resizeFor(w as number, h as number)).toEqual(want);
  });

  it('defaults the bound to 1600', () => {
    expect(resizeFor(3200, 1000)).toEqual({ width: 1600 });
  });
});

test('bounds by kind and aspect', () => {
  expect(longestFor('avatar')).toBe(640);
  expect(longestFor('banner')).toBe(1600);
  expect(teamLongest([1, 1])).toBe(640);
  expect(teamLongest([16, 9])).toBe(1600);
});

describe('centreCrop', () => {
  // One side is kept whole and the other is cut. For 4000×3000 at 3:1 the height becomes 4000 / 3,
  // rounded to 1333, and the offset (3000 − 1333) / 2 = 833.5 is floored to 833, so the crop stays
  // inside the picture.
  it.each([
    ['a landscape photo to a square', 4000, 3000, [1, 1], [500, 0, 3000, 3000]],
    ['a portrait photo to a square', 3000, 4000, [1, 1], [0, 500, 3000, 3000]],
    ['a 4:3 photo to a banner', 4000, 3000, [3, 1], [0, 833, 4000, 1333]],
    ['a wide panorama to a banner', 9000, 1000, [3, 1], [3000, 0, 3000, 1000]],
    ['an exact fit', 300, 100, [3, 1], [0, 0, 300, 100]],
  ])('%s', (_, w, h, aspect, [x, y, cw, ch]) => {
    expect(centreCrop(w, h, aspect as [number, number])).toEqual({
      originX: x,
      originY: y,
      width: cw,
      height: ch,
    });
  });

  it('gives nothing for a picture without size', () => {
    expect(centreCrop(0, 0, [1, 1])).toBeNull();
  });
});

describe('looksLikePicture', () => {
  // A missing type is no reason to refuse, so the sides decide alone; a type that is given must be
  // an image type as well.
  it.each([
    ['a JPEG', { width: 800, height: 600, mimeType: 'image/jpeg' }, true],
    ['a file without a type', { width: 800, height: 600, mimeType: null }, true],
    ['a file with no type field', { width: 800, height: 600 }, true],
    ['a PDF with sides', { width: 800, height: 600, mimeType: 'application/pdf' }, false],
    ['an image without a width', { width: 0, height: 600, mimeType: 'image/png' }, false],
    ['an image without a height', { width: 800, height: 0, mimeType: 'image/png' }, false],
    ['a text file', { width: 0, height: 0, mimeType: 'text/plain' }, false],
  ])('%s: %p', (_, picked, out) => expect(looksLikePicture(picked)).toBe(out));
});
