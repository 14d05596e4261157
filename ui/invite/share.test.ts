/*
 * Checks what a share leaves behind for the player: which platform service was called, whether the
 * text reached the clipboard and which toast appeared. The three platform services are mocks with
 * the real share code running between them, and the dialog's toast is spied on and silenced. A
 * case sets the mocks' answers, calls the function, then flushes wherever a copy may still be
 * under way.
 */
import { openIfPossible } from '@/services/platform/browser';
import { copyText } from '@/services/platform/clipboard';
import { hasShareSheet, shareText } from '@/services/platform/share';
import { NO_SHARE_SHEET, NO_WHATSAPP, share, shareOnWhatsApp } from '@/ui/invite/share';
import { dialog } from '@/ui/kit';

jest.mock('@/services/platform/browser', () => ({ openIfPossible: jest.fn() }));
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/share', () => ({ hasShareSheet: jest.fn(), shareText: jest.fn() }));

const MESSAGE = 'Join me on ZORVANE 🔥\nhttps://zorvane.app/i/RAFI10\nInvite code: RAFI10';
const toast = jest.spyOn(dialog, 'toast').mockImplementation(() => {});
/**
 * The copy is started without being awaited, so the promise from share() can settle before the
 * toast is raised. setImmediate fires after the pending promise callbacks have run, which makes
 * the toast visible to the assertions.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks empties their recorded calls but keeps their implementations, so the rejection
  // set by the failing-sheet case would otherwise carry over into later tests.
  jest.mocked(shareText).mockResolvedValue(undefined);
});

describe('Share', () => {
  it.each([
    ['a share sheet opens', true, null, false],
    ['there is no share sheet (a desktop browser)', false, null, true],
    ['the sheet fails to open', true, new Error('Share is not supported'), true],
  ])(
    'when %s, the text is copied only if it could not be shared',
    async (_, sheet, fails, copied) => {
      jest.mocked(hasShareSheet).mockReturnValue(sheet);
      if (fails) jest.mocked(shareText).mockRejectedValue(fails);
      await share(MESSAGE);
      await flush();
      if (copied) {
        expect(copyText).toHaveBeenCalledWith(MESSAGE);
        expect(toast).toHaveBeenCalledWith(NO_SHARE_SHEET, 'info');
      } else {
        expect(shareText).toHaveBeenCalledWith(MESSAGE);
        expect(copyText).not.toHaveBeenCalled();
        expect(toast).not.toHaveBeenCalled();
      }
    },
  );
});

describe('WhatsApp', () => {
  it('opens WhatsApp with the whole message and nothing else', async () => {
    jest.mocked(openIfPossible).mockResolvedValue(true);
    await shareOnWhatsApp(MESSAGE);
    expect(openIfPossible).toHaveBeenCalledWith(
      `whatsapp://send?text=${encodeURIComponent(MESSAGE)}`,
    );
    expect(copyText).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  it.each([
    ['with a share sheet, which opens too', true],
    ['without a share sheet', false],
  ])('that cannot open says so and copies the text, %s', async (_, sheet) => {
    jest.mocked(openIfPossible).mockResolvedValue(false);
    jest.mocked(hasShareSheet).mockReturnValue(sheet);
    await shareOnWhatsApp(MESSAGE);
    await flush();
    expect(copyText).toHaveBeenCalledWith(MESSAGE);
    expect(toast).toHaveBeenCalledWith(NO_WHATSAPP, 'info');
    // Comparing the whole call list covers both rows: exactly one call with the message, or no
    // call.
    expect(jest.mocked(shareText).mock.calls).toEqual(sheet ? [[MESSAGE]] : []);
  });
});

test('a copy that fails says so instead', async () => {
  jest.mocked(hasShareSheet).mockReturnValue(false);
  jest.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
  await share(MESSAGE);
  await flush();
  expect(toast).toHaveBeenCalledWith("Couldn't copy", 'error');
});
