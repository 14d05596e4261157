import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/domain/routes';
import { LiveView } from '@/ui/live/LiveView';
import { useLiveDoc } from '@/ui/live/useLiveDoc';

export function LiveScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const state = useLiveDoc(routeParam(id) ?? '');
  return <LiveView state={state} />;
}
