/*
 * Draws the tab frame for a signed-in player who has finished onboarding. The session is checked
 * in order: no account while offline waits at the gate, no account otherwise goes to login, and
 * unfinished onboarding goes there.
 */
import { useLingui } from '@lingui/react/macro';
import { Redirect, Tabs } from 'expo-router';

import { useAuth } from '@/services/session';
import { useTabWarmUp } from '@/services/warmUp';
import { C } from '@/ui/kit';
import { OfflineGate } from '@/ui/shell/OfflineGate';
import { TabBar } from '@/ui/shell/TabBar';

export default function TabsLayout() {
  const { t } = useLingui();
  const { me, offline, reload } = useAuth();
  // Only an explicit true holds the player back; a missing needsOnboarding counts as finished.
  const finished = !!me && me.needsOnboarding !== true;
  // Called above the early returns, since hooks must run on every render; it gets undefined until
  // a finished player has a string zid.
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
      <Tabs.Screen name="index" options={{ title: t({ message: 'Home', context: 'tab' }) }} />
      <Tabs.Screen name="tournaments" options={{ title: t({ message: 'Play', context: 'tab' }) }} />
      <Tabs.Screen name="rewards" options={{ title: t({ message: 'Rewards', context: 'tab' }) }} />
      <Tabs.Screen name="profile" options={{ title: t({ message: 'Profile', context: 'tab' }) }} />
    </Tabs>
  );
}
