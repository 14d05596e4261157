import * as Application from 'expo-application';
import { isDevice, supportedCpuArchitectures } from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

// Both read the device module only when asked (named imports, so it loads on first use): in the
// browser build it parses the whole user agent as it loads, which would sit on the start-up path.

/** True on a physical phone, false on an emulator (the browser build always counts as a device). */
export function isPhysicalDevice(): boolean {
  if (Platform.OS === 'web') return true;
  return isDevice;
}

/** CPU architectures the phone runs, e.g. ["arm64-v8a", "armeabi-v7a"]; empty when unknown. */
export function supportedAbis(): string[] {
  return supportedCpuArchitectures ?? [];
}

/** The native build number (Android versionCode) as text; empty when the platform reports none. */
export const nativeBuildNumber: string = Application.nativeBuildVersion ?? '';

/** The Android device identifier; empty when it cannot be read. */
export function androidId(): string {
  if (Platform.OS !== 'android') return '';
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

/** Over-the-air runtime version of the running build, or null when updates are off. */
export function otaRuntimeVersion(): string | null {
  // The browser build reports updates as enabled with an empty runtime: treat that as none.
  if (Platform.OS === 'web') return null;
  try {
    return Updates.runtimeVersion || null;
  } catch {
    return null;
  }
}
