import { AppState } from 'react-native';

// Android knows only "active" and "background"; anything that is not "background" is in front.
const inFront = (state: string | null | undefined): boolean => state !== 'background';

/** True while the app is in the foreground. */
export function isForeground(): boolean {
  return inFront(AppState.currentState);
}

/** Calls `cb` each time the app moves to the foreground (true) or the background (false). */
export function onAppStateChange(cb: (foreground: boolean) => void): () => void {
  let last = isForeground();
  const sub = AppState.addEventListener('change', (state) => {
    const now = inFront(state);
    if (now === last) return;
    last = now;
    cb(now);
  });
  return () => sub.remove();
}
