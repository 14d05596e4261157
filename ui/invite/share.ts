// Copying and sharing from the invite screen: every copy confirms itself with a toast, and a
// share that cannot happen copies the text instead and says so.
import { msg, t } from '@lingui/core/macro';

import { openIfPossible } from '@/services/platform/browser';
import { copyText } from '@/services/platform/clipboard';
import { hasShareSheet, shareText } from '@/services/platform/share';
import { dialog } from '@/ui/kit';

// The toasts of a share that fell back, in the language in use when it happens.
const SHARE_COPIED = msg`Sharing isn't available here, so the text was copied`;
const WHATSAPP_COPIED = msg`WhatsApp didn't open, so the text was copied`;
// Their English, as tests compare it.
export const NO_SHARE_SHEET = "Sharing isn't available here, so the text was copied";
export const NO_WHATSAPP = "WhatsApp didn't open, so the text was copied";

export function copyWithToast(
  text: string,
  toast = t`Copied`,
  tone: 'success' | 'info' = 'success',
) {
  copyText(text).then(
    () => dialog.toast(toast, tone),
    () => dialog.toast(t`Couldn't copy`, 'error'),
  );
}

/** The share sheet with the message; without one (most desktop browsers), the text is copied. */
export async function share(message: string): Promise<void> {
  if (hasShareSheet()) {
    try {
      // Closing the sheet without sharing is no failure the player needs to hear about.
      await shareText(message);
      return;
    } catch {
      // No sheet opened after all: copying still lets the player paste it somewhere.
    }
  }
  copyWithToast(message, t(SHARE_COPIED), 'info');
}

/**
 * WhatsApp with the message. When it cannot be opened the player hears so and has the text on the
 * clipboard, and the share sheet opens where there is one.
 */
export async function shareOnWhatsApp(message: string): Promise<void> {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- an app address, not a text
  if (await openIfPossible(`whatsapp://send?text=${encodeURIComponent(message)}`)) return;
  copyWithToast(message, t(WHATSAPP_COPIED), 'info');
  if (hasShareSheet()) await shareText(message).catch(() => {});
}
