// The browser build: a hidden tab (another tab in front, the window minimised) is the background.

const visible = (): boolean =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** True while the page is visible. */
export function isForeground(): boolean {
  return visible();
}

/** Calls `cb` each time the page becomes visible (true) or hidden (false). */
export function onAppStateChange(cb: (foreground: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  let last = visible();
  const onChange = () => {
    const now = visible();
    if (now === last) return;
    last = now;
    cb(now);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
