import { Placeholder } from '@/ui/shell/Placeholder';

export default function LiveScreen() {
  return <Placeholder title="Live" testID="tournament-id-live-screen" />;
}
