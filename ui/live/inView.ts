import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useMemo } from 'react';

import { isForeground, onAppStateChange } from '@/services/platform/appState';
import type { PollerOptions } from '@/ui/live/poller';

export type InView = Pick<PollerOptions<unknown>, 'isForeground' | 'onShown'>;

/**
 * Whether the screen is in view for a poller: the app in front (in the browser, the page shown)
 * and no other screen pushed over it; and a call each time it comes back into view.
 */
export function useInView(): Required<InView> {
  const navigation = useContext(NavigationContext);
  return useMemo(() => {
    // As the navigator's focus and blur events last said: inside those events the navigator's
    // own isFocused() still answers as before the change.
    let onTop: boolean | undefined;
    const focused = () => onTop ?? (navigation ? navigation.isFocused() : true);
    return {
      isForeground: () => isForeground() && focused(),
      onShown: (shown: () => void) => {
        const offApp = onAppStateChange((front) => front && shown());
        const offFocus = navigation?.addListener('focus', () => {
          onTop = true;
          shown();
        });
        const offBlur = navigation?.addListener('blur', () => {
          onTop = false;
        });
        return () => {
          offApp();
          offFocus?.();
          offBlur?.();
        };
      },
    };
  }, [navigation]);
}
