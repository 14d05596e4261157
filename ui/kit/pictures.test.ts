/*
 * Checks which source coverSourceFor picks, once over the real cover list and once over a list
 * with several widths per cover. The load helper gives each run its own copy of the pictures
 * module, and one table of cases is then held against both lists.
 */
import { SERVICE_ORIGIN } from '@/services/platform/origin';
import { COVERS } from '@/ui/kit/art';

// The browser build's covers are lists of widths; a stand-in list shows which entry each case takes.
const WIDTHS = COVERS.map((_, i) => [{ uri: `w384-${i}` }, { uri: `w768-${i}` }]);

function load(sources?: unknown[]): typeof import('@/ui/kit/pictures') {
  let mod: typeof import('@/ui/kit/pictures') | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the sources argument, but it has to run before the
    // require below.
    if (sources) jest.doMock('@/ui/kit/coverSources', () => ({ COVER_SOURCES: sources }));
    // A fresh copy of the module over the stand-in sources.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('@/ui/kit/pictures');
  });
  // isolateModules runs its callback synchronously, so mod is already set here.
  return mod!;
}

afterEach(() => jest.dontMock('@/ui/kit/coverSources'));

describe.each([
  ['the phone', undefined, COVERS as readonly unknown[]],
  ['the browser build', WIDTHS, WIDTHS],
])('coverSourceFor on %s', (_, sources, want) => {
  const { coverSourceFor, coverFor } = load(sources);

  // "/ff/cover-7.jpg" counts from 1, so it names index 6.
  it.each([
    ['no banner: the seed picks the cover', 'abc', undefined, 4],
    ['an empty banner', 'abc', '', 4],
    ['a built-in cover address', 'abc', '/ff/cover-7.jpg', 6],
    ['the last built-in cover', 'x', '/ff/cover-10.jpg', 9],
  ])('%s', (_case, seed, address, n) => {
    expect(coverSourceFor(seed, address)).toEqual(want[n]);
  });

  // Numbers outside the set are treated as ordinary service paths.
  it.each([
    [
      'a cover number past the set',
      '/ff/cover-11.jpg',
      { uri: `${SERVICE_ORIGIN}/ff/cover-11.jpg` },
    ],
    ['cover 0', '/ff/cover-0.jpg', { uri: `${SERVICE_ORIGIN}/ff/cover-0.jpg` }],
    ['an uploaded banner', '/uploads/b.webp', { uri: `${SERVICE_ORIGIN}/uploads/b.webp` }],
    ['an outside address', 'https://x.test/b.jpg', { uri: 'https://x.test/b.jpg' }],
  ])('%s is downloaded as sent', (_case, address, source) => {
    expect(coverSourceFor('abc', address)).toEqual(source);
  });

  it('leaves coverFor a single picture, for views that take one', () => {
    expect(coverFor('abc')).toEqual(COVERS[4]);
    expect(coverFor('abc', '/ff/cover-7.jpg')).toEqual(COVERS[6]);
  });
});
