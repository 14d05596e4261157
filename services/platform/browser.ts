import { msg } from '@lingui/core/macro';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { textError } from '@/services/apiError';

export type AuthResult = { type: 'success'; url: string } | { type: 'cancel' };

/** Opens `url` in an in-app auth session and waits until the browser is sent to `returnUrl`. */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthResult> {
  const r = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return r.type === 'success' ? { type: 'success', url: r.url } : { type: 'cancel' };
}

// Addresses from the service (streams, room links, notification links) are outside input. Only
// web addresses and the app links the app itself builds open; everything else (script and data
// addresses, intent: which can start any component of any app, content: and file: which reach
// files on the phone) stays closed.
const ALLOWED_SCHEMES = new Set([
  'https',
  'http',
  // The invite screen's WhatsApp button.
  'whatsapp',
  // The app's own links.
  'zorvane',
]);

/** True when `url` may be handed to the system to open. */
export function opensOutside(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // Spaces and control characters are read differently by browsers and by the system (a browser
  // drops a tab inside "java\tscript:"): an address that has any is not opened at all.
  if (/[\u0000-\u0020\u007f]/.test(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  return scheme === 'http' || scheme === 'https' ? /^https?:\/\/[^/?#]/i.test(url) : true;
}

/** Opens an address outside the app (the system browser or the app that owns it). */
export async function openExternal(url: string): Promise<void> {
  if (!opensOutside(url)) throw textError(msg`This address cannot be opened`);
  await Linking.openURL(url);
}

/**
 * In the browser build, the return page of an auth session hands its address back to the window
 * that opened it. True when this window is such a return page: the opener closes it at once.
 */
export function completeAuthSession(): boolean {
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}

/**
 * Opens an address in the app that owns it when the system knows one; false when none can take
 * it (on Android 11+ only apps named in the manifest's package queries are visible). A browser
 * cannot tell whether another app's address opened anything, so there only web addresses count.
 */
export async function openIfPossible(url: string): Promise<boolean> {
  if (!opensOutside(url)) return false;
  if (Platform.OS === 'web' && !/^https?:/i.test(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
