import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

/** True on a physical phone, false on an emulator. */
export const isPhysicalDevice: boolean = Device.isDevice;

/** CPU architectures the phone runs, e.g. ["arm64-v8a", "armeabi-v7a"]; empty when unknown. */
export const supportedAbis: string[] = Device.supportedCpuArchitectures ?? [];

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
