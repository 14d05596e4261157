import type { ReactNode } from 'react';
import { useDeferredValue } from 'react';

/**
 * Draws its children in a render of their own, right after the screen around them is drawn: long
 * lists below the fold then never hold a screen's first frame (the tab bar at start, above all).
 */
export function AfterFirstFrame({ children }: { children?: ReactNode }) {
  const shown = useDeferredValue(true, false);
  return shown ? children : null;
}
