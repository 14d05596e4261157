// The language the app asks the service to write its own texts in (refusals, payment reasons),
// sent as `Accept-Language` on every request.

export type RequestLanguage = 'en' | 'bn';

/**
 * English, the language every screen speaks today, so the service's texts match the screens
 * around them. The language choice in Settings (following the phone, English or বাংলা) will feed
 * this; nothing in the app reads the phone's language yet.
 */
export function requestLanguage(): RequestLanguage {
  return 'en';
}
