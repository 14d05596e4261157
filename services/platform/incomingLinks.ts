import { Linking } from 'react-native';

/** The link the app was opened with (in the browser build, the first page's address), if any. */
export async function launchLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) || null;
  } catch {
    return null;
  }
}

/** Calls `fn` with every link the system hands to the running app; answers the unsubscribe. */
export function onIncomingLink(fn: (url: string) => void): () => void {
  try {
    const sub = Linking.addEventListener('url', (e: { url: string }) => fn(e.url));
    return () => sub.remove();
  } catch {
    return () => {};
  }
}
