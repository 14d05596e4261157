// The browser build runs on whatever computer opened it: no emulator, CPU list, build number,
// device identifier or over-the-air runtime to read. Kept apart so the device and update
// modules, and the user-agent parser they bring, stay out of the browser bundle.

/** A browser always counts as a physical device. */
export function isPhysicalDevice(): boolean {
  return true;
}

export function supportedAbis(): string[] {
  return [];
}

export const nativeBuildNumber = '';

export function androidId(): string {
  return '';
}

export function otaRuntimeVersion(): string | null {
  return null;
}
