import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { intro } from '@/services/intro';
import { watchInviteLinks } from '@/services/keptInvite';
import { loadLanguage } from '@/services/language';
import { openLink } from '@/services/links';
import { rereadNamedBy } from '@/services/notifications';
import { onTapped } from '@/services/platform/notifications';
import { hideSplash } from '@/services/platform/splash';
import { useAuth } from '@/services/session';
import { C, useThemeFonts } from '@/ui/kit';
import { FetchScreensAhead } from '@/ui/shell/lazyScreen';

type RootProps = {
  /** Drawn beside the route stack once the app is shown (the invite watcher's place). */
  beside?: ReactNode;
};

/** Follows every notification tap; a tap that arrives before the stack exists waits for it. */
function useNotificationTaps(shown: boolean): void {
  const shownRef = useRef(shown);
  const waiting = useRef<unknown[]>([]);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    try {
      return onTapped((data) => {
        const link = data?.link;
        // A screen already showing what the notification names must not keep its old copy.
        rereadNamedBy(link);
        if (shownRef.current) openLink(link);
        else waiting.current.push(link);
      });
    } catch {
      // A build without notifications has no taps to follow.
      return undefined;
    }
  }, []);

  useEffect(() => {
    if (!shown || waiting.current.length === 0) return;
    const links = waiting.current.splice(0);
    // After this commit the stack is mounted and can take the navigation.
    const t = setTimeout(() => links.forEach((l) => openLink(l)), 0);
    return () => clearTimeout(t);
  }, [shown]);
}

/**
 * Draws nothing (the splash stays up) until the session, the first-run flags and the language are
 * known, so a Bengali player never sees the first screen in English.
 */
export function Root({ beside }: RootProps) {
  const { ready } = useAuth();
  const [flagsLoaded, setFlagsLoaded] = useState(false);
  // The kit gives up on fonts after a short wait, so a failing font never holds the app.
  const fonts = useThemeFonts();

  useEffect(() => {
    let live = true;
    Promise.all([intro.load().catch(() => {}), loadLanguage()]).finally(() => {
      if (live) setFlagsLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // From the very first link on: a code from an invite page must outlast the whole first run.
  useEffect(() => watchInviteLinks(), []);

  const shown = ready && flagsLoaded && fonts;
  useNotificationTaps(shown);
  useEffect(() => {
    if (shown) hideSplash();
  }, [shown]);

  if (!shown) return null;
  return (
    <>
      <StatusBar style="light" />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: C.bg },
          animation: 'fade_from_bottom',
          animationDuration: 220,
        }}
      />
      <FetchScreensAhead />
      {beside}
    </>
  );
}
