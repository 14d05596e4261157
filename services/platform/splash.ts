import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until `hideSplash`; called once when the app's code loads. */
export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  } catch {
    // Without a splash screen there is nothing to hold.
  }
}

/** Takes the splash screen away; safe to call more than once. */
export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // Already gone.
  }
}
