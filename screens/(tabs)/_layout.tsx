import { Redirect, Tabs } from 'expo-router';
import { useEffect } from 'react';

import { prefetchApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import { userPath } from '@/services/players';
import { REWARDS_PATH } from '@/services/rewards';
import { useAuth } from '@/services/session';
import { UPCOMING_PATH } from '@/services/tournamentList';
import { C } from '@/ui/kit';
import { OfflineGate } from '@/ui/shell/OfflineGate';
import { TabBar } from '@/ui/shell/TabBar';

/** How long after the account is known the four tab documents are warmed. */
const WARM_UP_MS = 600;

/** Warms the tabs' documents shortly after an account is known; a new account starts over. */
function useWarmUp(zid: string | undefined): void {
  useEffect(() => {
    if (!zid) return;
    const t = setTimeout(() => {
      for (const path of [HOME_PATH, UPCOMING_PATH, REWARDS_PATH, userPath(zid)]) {
        prefetchApi(path);
      }
    }, WARM_UP_MS);
    return () => clearTimeout(t);
  }, [zid]);
}

export default function TabsLayout() {
  const { me, offline, reload } = useAuth();
  const finished = !!me && me.needsOnboarding !== true;
  useWarmUp(finished && typeof me.zid === 'string' ? me.zid : undefined);

  // Tokens kept but the account not confirmed for a passing reason: wait here, still signed in.
  if (!me && offline) return <OfflineGate onRetry={reload} />;
  if (!me) return <Redirect href="/login" />;
  if (me.needsOnboarding === true) return <Redirect href="/onboarding" />;
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        animation: 'shift',
        sceneStyle: { backgroundColor: C.bg },
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="tournaments" options={{ title: 'Play' }} />
      <Tabs.Screen name="rewards" options={{ title: 'Rewards' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
    </Tabs>
  );
}
