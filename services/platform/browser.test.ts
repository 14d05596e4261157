/*
 * Checks which addresses reach the system and which are stopped before it. `Linking.openURL` is
 * replaced by a spy, so nothing really opens and its recorded calls are the evidence.
 * `openExternal` must reject a refused address, while `openIfPossible` must answer false instead
 * of throwing.
 */
import { Linking, Platform } from 'react-native';

import { openExternal, openIfPossible } from '@/services/platform/browser';

const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
// Clearing drops the recorded calls but keeps the resolved value; without it, calls from earlier
// cases would break the `not.toHaveBeenCalled` checks.
beforeEach(() => open.mockClear());

test.each([
  'https://youtube.com/live/abc',
  'HTTPS://ff.garena.com/room/4411207',
  'http://example.com',
  'whatsapp://send?text=Join%20me',
  'zorvane://tournament/abc',
])('opens %s', async (url) => {
  await openExternal(url);
  expect(open).toHaveBeenCalledWith(url);
});

// 'https:evil.com' has an allowed scheme but no `//` and host, '/tournaments/abc' has no scheme,
// and an address with a line break inside is refused before its scheme is even read.
test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'FILE:///sdcard/Download/a.apk',
  'content://com.android.contacts/contacts',
  'intent://room#Intent;scheme=freefire;end',
  'intent:#Intent;component=com.android.settings/.Settings;end',
  'market://details?id=x',
  'sms:+8801700000000',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0001javascript:alert(1)',
  'https://x.com\n.evil',
  'https:evil.com',
  '/tournaments/abc',
  '',
])('refuses %j without opening anything', async (url) => {
  await expect(openExternal(url)).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
});

// `as never` gets these values past the compiler, so the runtime type check is what refuses them.
test.each([null, undefined, 42, { href: 'https://x.com' }])('refuses %p', async (url) => {
  await expect(openExternal(url as never)).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
});

describe('openIfPossible', () => {
  const WHATSAPP = 'whatsapp://send?text=Join%20me';
  beforeEach(() => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true));

  it.each([
    // The system knows whether an app takes the address.
    ['android', WHATSAPP, true],
    ['android', 'https://zorvane.app/i/RAFI10', true],
    // A browser says yes to every address and then shows nothing for an app's own scheme.
    ['web', WHATSAPP, false],
    ['web', 'https://zorvane.app/i/RAFI10', true],
  ])('on %s, %s opens: %p', async (os, url, opened) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(openIfPossible(url)).resolves.toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('is false when the system knows no app for it', async () => {
    // Overrides the yes set in `beforeEach`, so the false here comes from the system's answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(openIfPossible(WHATSAPP)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
