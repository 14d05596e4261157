import { linkPath } from '@/services/affiliate';

it.each([
  ['lnk_1', '/api/affiliate/links/lnk_1'],
  ['a/b?c', '/api/affiliate/links/a%2Fb%3Fc'],
  // "." and ".." would be resolved away by the HTTP layer and reach another path.
  ['..', '/api/affiliate/links/%252E%252E'],
  ['.', '/api/affiliate/links/%252E'],
])('the link %p is addressed as %s', (id, path) => {
  expect(linkPath(id)).toBe(path);
  expect(new URL(path, 'https://x.test').pathname).toBe(path);
});
