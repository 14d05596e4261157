import { Placeholder } from '@/ui/shell/Placeholder';

export default function TeamScreen() {
  return <Placeholder title="Team" testID="team-screen" />;
}
