import { Placeholder } from '@/ui/shell/Placeholder';

export default function InviteScreen() {
  return <Placeholder title="Invite friends" testID="invite-screen" />;
}
