// The browser build is always the newest page from the service: it takes no over-the-air updates,
// so the update gate never offers one here.

export function otaEnabled(): boolean {
  return false;
}

export async function otaAvailable(): Promise<boolean> {
  return false;
}

export async function downloadOta(): Promise<void> {
  throw new Error('The browser build takes no over-the-air updates');
}

export async function restartOnUpdate(): Promise<void> {
  throw new Error('The browser build takes no over-the-air updates');
}
