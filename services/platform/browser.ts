import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export type AuthResult = { type: 'success'; url: string } | { type: 'cancel' };

/** Opens `url` in an in-app auth session and waits until the browser is sent to `returnUrl`. */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthResult> {
  const r = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return r.type === 'success' ? { type: 'success', url: r.url } : { type: 'cancel' };
}

// Addresses from the service (streams, room links) are outside input: in the browser build a
// script or data address would run inside the app's own page, so only those stay closed.
const UNSAFE_SCHEME = /^(javascript|data|vbscript|file|blob):/i;

// What a browser reads as the scheme: tabs and line breaks anywhere are dropped, and so are
// leading control characters and spaces ("java\tscript:" is still a script address).
function schemeView(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

/** Opens an address outside the app (the system browser or the app that owns it). */
export async function openExternal(url: string): Promise<void> {
  if (typeof url !== 'string' || UNSAFE_SCHEME.test(schemeView(url))) {
    throw new Error('This address cannot be opened');
  }
  await Linking.openURL(url);
}

/** In the browser build, the return page of an auth session hands its address back here. */
export function completeAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}
