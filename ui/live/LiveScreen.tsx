import { useLocalSearchParams } from 'expo-router';

import { LiveView } from '@/ui/live/LiveView';
import { useLiveDoc } from '@/ui/live/useLiveDoc';

export function LiveScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const state = useLiveDoc(typeof id === 'string' ? id : '');
  return <LiveView state={state} />;
}
