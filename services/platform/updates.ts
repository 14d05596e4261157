import * as Updates from 'expo-updates';

// The browser build takes none (updates.web.ts).

/** Whether this build takes over-the-air updates. */
export function otaEnabled(): boolean {
  try {
    return Updates.isEnabled;
  } catch {
    return false;
  }
}

/** Asks the update service whether a newer update exists for this build. */
export async function otaAvailable(): Promise<boolean> {
  return (await Updates.checkForUpdateAsync()).isAvailable;
}

/** Downloads the newest update, reporting progress from 0 to 1 as it comes. */
export async function downloadOta(onProgress: (fraction: number) => void): Promise<void> {
  const sub = Updates.addUpdatesStateChangeListener((e) => {
    onProgress(e.context.downloadProgress ?? 0);
  });
  try {
    await Updates.fetchUpdateAsync();
  } finally {
    sub.remove();
  }
}

/** Starts the app again on the downloaded update. */
export async function restartOnUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
