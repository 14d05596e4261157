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
  return useMemo(
    () => ({
      isForeground: () => isForeground() && (navigation ? navigation.isFocused() : true),
      onShown: (shown: () => void) => {
        const offApp = onAppStateChange((front) => front && shown());
        const offFocus = navigation?.addListener('focus', shown);
        return () => {
          offApp();
          offFocus?.();
        };
      },
    }),
    [navigation],
  );
}
