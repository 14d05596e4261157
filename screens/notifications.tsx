import { Placeholder } from '@/ui/shell/Placeholder';

export default function Notifications() {
  return <Placeholder title="Notifications" testID="notifications-screen" />;
}
