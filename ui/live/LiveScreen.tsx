import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/domain/routes';
import { useAuth } from '@/services/session';
import { LiveView } from '@/ui/live/LiveView';
import { useLiveDoc } from '@/ui/live/useLiveDoc';

export function LiveScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const state = useLiveDoc(routeParam(id) ?? '');
  // The player's own entry is found by their linked Free Fire UID.
  const ownUid = useAuth().me?.gameAccount?.uid ?? null;
  return <LiveView state={state} ownUid={ownUid} />;
}
