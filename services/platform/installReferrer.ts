import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * What the Play Store passed on when this app was installed from a link (its `referrer`), e.g.
 * "utm_source=google-play&utm_medium=organic"; null when the platform gives none.
 */
export async function installReferrer(): Promise<string | null> {
  if (Platform.OS !== 'android') return null;
  try {
    return (await Application.getInstallReferrerAsync()) || null;
  } catch {
    return null;
  }
}
