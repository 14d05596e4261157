/*
 * Checks the notification health report and the test notification against a mocked platform layer,
 * so that permission, channel state and call order can be set and observed without a phone.
 */
import { checkNoteHealth, sendTestNotification } from '@/services/notificationHealth';
import * as platform from '@/services/platform/notifications';

/**
 * Only gives the module its mock types; this call replaces nothing by itself.
 */
const seam = jest.mocked(platform);

describe('checkNoteHealth', () => {
  it('reads the permission and the "default" channel', async () => {
    seam.getPermission.mockResolvedValueOnce('granted');
    seam.getChannelState.mockResolvedValueOnce('muted');
    expect(await checkNoteHealth()).toEqual({
      supported: true,
      permission: 'granted',
      channel: 'muted',
    });
    expect(seam.getChannelState).toHaveBeenCalledWith('default');
  });

  it('never fails: what the platform cannot tell is unknown', async () => {
    // Each read has its own catch, so two rejections still give a full report instead of rejecting
    // the Promise.all.
    seam.getPermission.mockRejectedValueOnce(new Error('no module'));
    seam.getChannelState.mockRejectedValueOnce(new Error('no module'));
    expect(await checkNoteHealth()).toEqual({
      supported: true,
      permission: 'unknown',
      channel: 'unknown',
    });
  });
});

it('the test notification makes the channel first, then shows on it', async () => {
  const order: string[] = [];
  // Each mock records its name when called, so the array holds the call order; void drops the
  // length that push returns.
  seam.ensureChannel.mockImplementationOnce(async () => void order.push('channel'));
  seam.showLocal.mockImplementationOnce(async () => void order.push('show'));
  await sendTestNotification();
  expect(order).toEqual(['channel', 'show']);
  expect(seam.ensureChannel).toHaveBeenCalledWith('default', 'Matches & prizes', '#FFC61A');
  expect(seam.showLocal).toHaveBeenCalledWith('default', 'ZORVANE test', expect.any(String));
});
