// The app-state seam as screen tests steer it. Use it from a mock factory, since the query client
// listens to the seam from its first import:
//   jest.mock('@/services/platform/appState', () => require('@/tests/appStateSeam').appStateSeam);
import { act } from '@testing-library/react-native';

type Listener = (foreground: boolean) => void;

const state = { fg: true, listeners: new Set<Listener>() };

export const appStateSeam = {
  isForeground: () => state.fg,
  onAppStateChange: (cb: Listener) => {
    state.listeners.add(cb);
    return () => state.listeners.delete(cb);
  },
};

/** Sends the app to the background (false) or brings it back, telling every listener. */
export function setForeground(fg: boolean): void {
  state.fg = fg;
  act(() => state.listeners.forEach((cb) => cb(fg)));
}

/** In front again, with every listener dropped. */
export function resetAppState(): void {
  state.fg = true;
  state.listeners.clear();
}
