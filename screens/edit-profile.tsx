import { Placeholder } from '@/ui/shell/Placeholder';

export default function EditProfile() {
  return <Placeholder title="Edit profile" testID="edit-profile-screen" />;
}
