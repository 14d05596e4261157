import * as Application from 'expo-application';
import { isDevice, supportedCpuArchitectures } from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

// The browser build has its own answers (device.web.ts).

/** True on a physical phone, false on an emulator. */
export function isPhysicalDevice(): boolean {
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
  try {
    return Updates.runtimeVersion || null;
  } catch {
    return null;
  }
}
