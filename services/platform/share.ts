import { Platform, Share } from 'react-native';

/**
 * Whether the system has a share sheet to open: always on the phone; in the browser build only
 * where the browser offers one (most desktop browsers do not).
 */
export function hasShareSheet(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

// A browser's share sheet closed by the player rejects with "AbortError": no failure.
function closedByPlayer(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { name?: unknown }).name === 'AbortError';
}

/**
 * Opens the system share sheet with a text message. Resolves when the sheet closes (also when the
 * player closes it without sharing); fails when no sheet could be opened.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (err) {
    if (!closedByPlayer(err)) throw err;
  }
}

/** Like `shareText`, with a subject for apps that take one and a title for the chooser. */
export async function shareMessage(
  message: string,
  { subject, chooserTitle }: { subject?: string; chooserTitle?: string } = {},
): Promise<void> {
  await Share.share({ message, title: subject }, { subject, dialogTitle: chooserTitle });
}
