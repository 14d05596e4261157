/*
 * Checks that a share sheet dismissed by the player counts as success while another rejection
 * reaches the caller, and that the platform is consulted before `navigator.share`.
 */
import { Platform, Share } from 'react-native';

import { hasShareSheet, shareText } from '@/services/platform/share';

const sheet = () => jest.spyOn(Share, 'share');
afterEach(() => jest.restoreAllMocks());

describe('shareText', () => {
  it('resolves when the player closes a browser sheet without sharing', async () => {
    // `shareText` matches on the error's `name` alone; the message plays no part.
    sheet().mockRejectedValueOnce(
      Object.assign(new Error('Share canceled'), { name: 'AbortError' }),
    );
    await expect(shareText('hi')).resolves.toBeUndefined();
  });

  it('fails when no sheet could be opened', async () => {
    sheet().mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await expect(shareText('hi')).rejects.toThrow('not supported');
  });
});

describe('hasShareSheet', () => {
  const g = globalThis as { navigator?: unknown };
  const before = g.navigator;
  // `navigator` is assigned directly, so `restoreAllMocks` would not put it back.
  afterEach(() => {
    g.navigator = before;
  });

  it.each([
    ['the phone', 'android', undefined, true],
    ['a browser with a share sheet', 'web', () => Promise.resolve(), true],
    ['a browser without one', 'web', undefined, false],
  ])('on %s: %s', (_, os, share, has) => {
    // Undone by the `restoreAllMocks` above, so the next row starts from the real platform.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    g.navigator = { share };
    expect(hasShareSheet()).toBe(has);
  });
});
