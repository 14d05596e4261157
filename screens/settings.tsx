import { Placeholder } from '@/ui/shell/Placeholder';

export default function Settings() {
  return <Placeholder title="Settings" testID="settings-screen" />;
}
