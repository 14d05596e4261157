import { Placeholder } from '@/ui/shell/Placeholder';

export default function TeamProfile() {
  return <Placeholder title="Team" testID="teams-code-screen" />;
}
