import { Share } from 'react-native';

/** Opens the system share sheet with a text message. Resolves when the sheet closes. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

/** Like `shareText`, with a subject for apps that take one and a title for the chooser. */
export async function shareMessage(
  message: string,
  { subject, chooserTitle }: { subject?: string; chooserTitle?: string } = {},
): Promise<void> {
  await Share.share({ message, title: subject }, { subject, dialogTitle: chooserTitle });
}
