import { Linking } from 'react-native';

import { openExternal } from '@/services/platform/browser';

const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => open.mockClear());

test.each([
  'https://youtube.com/live/abc',
  'http://example.com',
  'freefire://room?id=4411207',
  'intent://room#Intent;scheme=freefire;end',
])('opens %s', async (url) => {
  await openExternal(url);
  expect(open).toHaveBeenCalledWith(url);
});

test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0001javascript:alert(1)',
])('refuses %s without opening anything', async (url) => {
  await expect(openExternal(url)).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
});
