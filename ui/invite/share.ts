// Copying and sharing from the invite screen: every copy confirms itself with a toast.
import { openIfPossible } from '@/services/platform/browser';
import { copyText } from '@/services/platform/clipboard';
import { shareText } from '@/services/platform/share';
import { dialog } from '@/ui/kit';

export function copyWithToast(text: string, toast = 'Copied'): void {
  copyText(text).then(
    () => dialog.toast(toast),
    () => dialog.toast("Couldn't copy", 'error'),
  );
}

export function share(message: string): void {
  // A closed or missing share sheet is not a failure the player needs to hear about.
  shareText(message).catch(() => {});
}

/** WhatsApp with the message, or the share sheet when WhatsApp cannot be opened. */
export async function shareOnWhatsApp(message: string): Promise<void> {
  const opened = await openIfPossible(`whatsapp://send?text=${encodeURIComponent(message)}`);
  if (!opened) share(message);
}
