import { Redirect, Tabs } from 'expo-router';

import { useAuth } from '@/services/session';
import { useTabWarmUp } from '@/services/warmUp';
import { C } from '@/ui/kit';
import { OfflineGate } from '@/ui/shell/OfflineGate';
import { TabBar } from '@/ui/shell/TabBar';

export default function TabsLayout() {
  const { me, offline, reload } = useAuth();
  const finished = !!me && me.needsOnboarding !== true;
  useTabWarmUp(finished && typeof me.zid === 'string' ? me.zid : undefined);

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
