/*
 * Pins which links and install referrers yield an invite code, and that unusable input gives null.
 */
import { inviteCodeIn } from './inviteLink';

describe('inviteCodeIn: the code a link or an install referrer carries', () => {
  // The raw text is searched first; the referrer with %3D has no plain "=", so it is decoded whole
  // and searched again. Cleaning precedes the length check: rafi%2D10 decodes to rafi-10 and loses
  // its dash. The broken %E0%A4%A makes decodeURIComponent throw, which ends as null.
  it.each([
    // Links into the app.
    ['/?invite_code=RAFI10', 'RAFI10'],
    ['/tournament/t1?invite_code=rafi10', 'RAFI10'],
    ['https://zorvane.app/passes?utm_source=yt&invite_code=RAFI10#x', 'RAFI10'],
    ['zorvane://?invite_code=RAFI10', 'RAFI10'],
    ['/?INVITE_CODE=RAFI10', 'RAFI10'],
    // Install referrers, as the Play Store hands them back.
    ['invite_code=RAFI10', 'RAFI10'],
    ['utm_source=google-play&utm_medium=organic&invite_code=RAFI10', 'RAFI10'],
    ['utm_source%3Dinvite%26invite_code%3DRAFI10', 'RAFI10'],
    ['invite_code=rafi%2D10', 'RAFI10'],
    // Nothing that can be a code.
    ['utm_source=google-play&utm_medium=organic', null],
    ['/?invite_code=', null],
    ['/?invite_code=AB1', null],
    ['/?invite_code=ABCDEFGHIJKLM', null],
    ['/?my_invite_code=RAFI10', null],
    ['/?invite_code=%E0%A4%A', null],
    ['/tournaments/abc?invite=1', null],
    ['', null],
    [null, null],
    [42, null],
    ['x'.repeat(2001) + '&invite_code=RAFI10', null],
  ])('%p → %p', (text, code) => {
    expect(inviteCodeIn(text)).toBe(code);
  });
});
